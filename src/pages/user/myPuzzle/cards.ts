/**
 * My group buys: the four tabs, the group states and what a card shows by them, and the guard
 * that keeps a count-down at zero from reloading the list over and over.
 */
import { isOne, numberOf } from '@/common/reply';
import type { GroupBuyOrder, GroupTabType } from '@/types/group-order';

export interface GroupTab {
  text: string;
  type: GroupTabType;
  state: number;
}

export const GROUP_TABS: readonly GroupTab[] = [
  { text: '全部', type: 'all', state: 0 },
  { text: '拼团中', type: 'dough', state: 1 },
  { text: '拼团成功', type: 'dough_success', state: 2 },
  { text: '拼团失败', type: 'dough_lose', state: 3 },
];

/** The type of the tab at `index`; the current one for a position that is not a tab. */
export function tabTypeAt(index: unknown, current: GroupTabType): GroupTabType {
  const n = numberOf(index);
  return n !== null && Number.isInteger(n) && GROUP_TABS[n] ? GROUP_TABS[n].type : current;
}

/** The state of a group: 0 running, 1 succeeded, -1 failed. */
export const DOUGH_STATES: ReadonlyMap<number, { label: string; detail: string }> = new Map([
  [0, { label: '拼团中', detail: '订单拼团中' }],
  [1, { label: '拼团成功', detail: '订单拼团成功' }],
  [-1, { label: '拼团失败', detail: '订单拼团失败' }],
]);

/** The card's status label; "" for a value that is no group state. */
export function doughLabel(status: unknown): string {
  const n = numberOf(status);
  return n === null ? '' : (DOUGH_STATES.get(n)?.label ?? '');
}

/** The detail's status header; "" for a value that is no group state. */
export function doughDetailText(status: unknown): string {
  const n = numberOf(status);
  return n === null ? '' : (DOUGH_STATES.get(n)?.detail ?? '');
}

/** A running group shows its count-down; any other state its `tip`. */
export function isRunning(status: unknown): boolean {
  return numberOf(status) === 0;
}

export type CardButton = 'invite' | 'payLast' | 'service';

/** The card's buttons in their order: "邀请好友", "支付尾款", then "联系客服" on every card. */
export function cardButtons(card: Pick<GroupBuyOrder, 'can_invite_user' | 'can_pay_last'>): CardButton[] {
  const out: CardButton[] = [];
  if (isOne(card.can_invite_user)) out.push('invite');
  if (isOne(card.can_pay_last)) out.push('payLast');
  out.push('service');
  return out;
}

/**
 * Count-downs that reach zero reload the list, each group once: a card the service still sends
 * with no time left would otherwise reload the list without end.
 */
export function endedOnce(): (orderSn: string) => boolean {
  const seen = new Set<string>();
  return (orderSn) => {
    if (seen.has(orderSn)) return false;
    seen.add(orderSn);
    return true;
  };
}

/** The cashier's parameters for the balance of a group buy. */
export function balanceParams(o: { order_sn: unknown; order_type: unknown }) {
  return { order_sn: o.order_sn, order_type: o.order_type, pay_last: 1 };
}
