/** Evaluations: the list of a goods, one evaluation with its replies, likes and replies. */
import { callApi, ignoreData, type Params } from './call';

/** One page of a goods' evaluations, with the tabs: the whole reply body, as the list reads it. */
export const evaluationList = (p: Params) => callApi('post5def10d71d037', 'POST', p, (_data, body) => body);

/** One evaluation with its replies: the whole reply body, whose `total` stands beside `data`. */
export const evaluationDetail = (p: { gc_id: string }) => callApi('post5ff57fc83ff1d', 'POST', p, (_data, body) => body);

/** Likes an evaluation or takes the like back (a toggle). */
export const likeEvaluation = (p: { collect_id: string }) => callApi('post5ff917e784dc1', 'POST', p, ignoreData);

/** Replies to an evaluation. */
export const replyEvaluation = (p: { gc_id: string; content: string }) => callApi('post5ff5733d6241e', 'POST', p, ignoreData);
