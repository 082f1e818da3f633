/** The evaluation detail's reading of its reply and its small picture rules. */
import { STATIC_URL } from '@/config';
import type { EvaluationRecord, EvaluationReply } from '@/types/evaluation';

export const EMPTY_REPLY_TOAST = '请输入评论内容！';
export const REPLY_SENT_TOAST = '评论成功！';

export interface DetailView {
  evaluation: EvaluationRecord;
  replies: EvaluationReply[];
  total: number | string;
}

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * What a detail reply shows, or null when it does not count (refused, or no evaluation in it).
 * Missing replies read as none and a missing `total` as 0.
 */
export function readDetail(body: unknown): DetailView | null {
  const b = record(body);
  if (!b || (b.code !== 1 && b.code !== '1')) return null;
  const data = record(b.data);
  const evaluation = data && record(data.goods_comment_detail);
  if (!data || !evaluation) return null;
  const list = record(data.goods_comment_reply_list);
  const replies = Array.isArray(list?.data) ? (list.data as unknown[]).filter((r): r is EvaluationReply => !!record(r)) : [];
  const t = list?.total;
  const total = typeof t === 'number' || (typeof t === 'string' && t !== '') ? t : 0;
  return { evaluation: evaluation as EvaluationRecord, replies, total };
}

/** The like control's picture: 87 not liked, 11 liked, none for any other value. */
export function likePicture(isLikes: unknown): string {
  if (isLikes === 0 || isLikes === '0') return STATIC_URL + '87.png';
  if (isLikes === 1 || isLikes === '1') return STATIC_URL + '11.png';
  return '';
}

/** A reply's picture, the default avatar when it has none. */
export function replyAvatar(reply: EvaluationReply): string {
  return reply?.head_img || STATIC_URL + '153.png';
}

/** The evaluation's pictures: addresses only. */
export function pictures(evaluation: EvaluationRecord): string[] {
  return Array.isArray(evaluation?.thumb) ? evaluation.thumb.filter((s) => typeof s === 'string' && s !== '') : [];
}

/** No replies to show: `total` 0 (also before the evaluation has arrived, when it is "0"). */
export function noReplies(total: number | string): boolean {
  return Number(total) === 0;
}
