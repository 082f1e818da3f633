/** Feedback records, with the service's own field names. */

/** One feedback type: `id` is sent as `type`, `title` is the chip text. */
export interface FeedbackType {
  id: number | string;
  title: string;
  isSelected?: boolean;
  [field: string]: unknown;
}

/** One earlier piece of feedback, as the history lists it. */
export interface FeedbackRecord {
  id: number | string;
  body: string;
  thumb: string[];
  type: string;
  create_time: number | string;
  replay: string;
}
