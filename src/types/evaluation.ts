/** The evaluation list and detail replies. The records themselves live with the goods records. */
import type { EvaluationRecord, EvaluationReply } from './goods';

export type { EvaluationRecord, EvaluationReply };

/** One filter tab of the evaluation list, as the service supplies it. */
export interface EvaluationTab {
  /** The text shown. */
  type_title: string;
  /** Shown after the title when set (0 and "" show nothing). */
  type_count?: number | string;
  /** Sent as `star_type` when the tab is chosen. */
  type_name: string;
}

/** `data` of the evaluation list: one page of records under the chosen tab. */
export interface EvaluationListReply {
  list: EvaluationRecord[];
  tabList?: EvaluationTab[];
  /** Number of all records under the tab. */
  total: number | string;
}

/** `data` of the evaluation detail: the evaluation and its replies. */
export interface EvaluationDetailReply {
  goods_comment_detail: EvaluationRecord;
  goods_comment_reply_list: {
    data: EvaluationReply[];
    total?: number | string;
  };
}
