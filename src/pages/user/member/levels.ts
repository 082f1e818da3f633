/** What the membership page shows of the service's values; it derives none of them. */
import { numberOf, textOf } from '@/common/reply';
import type { MemberLevel, MemberStatus } from '@/types/member';

export interface MemberView {
  result: Partial<MemberStatus>;
  all_level: MemberLevel[];
}

const asRecord = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

/** The reply `data` as the page state; missing or wrong-shaped parts read as empty. */
export function memberViewOf(data: unknown): MemberView {
  const d = asRecord(data) ?? {};
  const levels = Array.isArray(d.all_level) ? d.all_level : [];
  return {
    result: (asRecord(d.result) ?? {}) as Partial<MemberStatus>,
    all_level: levels.map(asRecord).filter((l): l is Record<string, unknown> => !!l) as MemberLevel[],
  };
}

/** What stands beside a level's heading: the badge "已解锁", the activity it needs, or nothing. */
export function unlockText(level: Pick<MemberLevel, 'is_unlock' | 'price'>): { unlocked: boolean; text: string } | null {
  const flag = numberOf(level.is_unlock);
  if (flag === 1) return { unlocked: true, text: '已解锁' };
  if (flag === 0) return { unlocked: false, text: '达到' + textOf(level.price) + '活跃值解锁' };
  return null;
}

/** The filled share of the progress bar in percent, kept inside the bar. */
export function barPercent(value: unknown): number {
  const n = numberOf(value);
  return n === null ? 0 : Math.min(100, Math.max(0, n));
}
