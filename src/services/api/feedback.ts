/** Feedback: the kinds offered, sending one, and the shopper's earlier feedback. */
import { callApi, type Params } from './call';

export const feedbackTypes = () => callApi('post5d63ba953ee01', 'POST', {});
export const sendFeedback = (p: Params) => callApi('post5cc3f28296cf0', 'POST', p);
export const feedbackHistory = () => callApi('post5cb97ad30ea88', 'GET');
