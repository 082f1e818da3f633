/** What the membership page shows of the service's values; it derives none of them. */
import { numberOf, textOf } from '@/common/reply';
import type { MemberLevel } from '@/types/member';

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
