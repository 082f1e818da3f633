/** The fold state of the feedback history's entries. */
import type { FeedbackRecord } from '@/types/feedback';

export interface HistoryEntry extends FeedbackRecord {
  isMoreLine: boolean;
  isOpent: boolean;
}

/** Text boxes taller than this, measured at two lines, belong to entries that can fold. */
export const FOLD_HEIGHT = 40;

/** A deep copy of the reply's entries, each unfolded until it is measured. */
export function readHistory(data: unknown): HistoryEntry[] {
  if (!Array.isArray(data)) return [];
  return (JSON.parse(JSON.stringify(data)) as unknown[])
    .filter((r): r is FeedbackRecord => !!r && typeof r === 'object')
    .map((r) => ({ ...r, thumb: Array.isArray(r.thumb) ? r.thumb.filter((t) => typeof t === 'string') : [], isMoreLine: false, isOpent: true }));
}

/** A long entry starts folded with its toggle; a short one has none and stays open. */
export function applyMeasure(entry: HistoryEntry, height: number): void {
  const long = height > FOLD_HEIGHT;
  entry.isMoreLine = long;
  entry.isOpent = !long;
}
