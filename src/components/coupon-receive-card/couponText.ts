/** How a goods-side coupon card reads its record. */

/** The amount a money text reads as, without trailing zeros ("10.00" → "10", "9.50" → "9.5"). */
export function filterPrice(money: unknown): string {
  if (typeof money !== 'number' && typeof money !== 'string') return '';
  const n = Number.parseFloat(String(money));
  return Number.isFinite(n) ? String(n) : '';
}

type Receive = 'received' | 'open' | 'unknown';

/** 1 received, 0 not yet, compared by value; any other value is unknown. */
export function receiveState(isReceive: unknown): Receive {
  if (typeof isReceive !== 'number' && typeof isReceive !== 'string') return 'unknown';
  const t = String(isReceive).trim();
  if (t === '') return 'unknown';
  if (Number(t) === 1) return 'received';
  if (Number(t) === 0) return 'open';
  return 'unknown';
}

/** The card's button text: "已领取", "立即领取", or nothing. */
export function receiveButtonText(isReceive: unknown): string {
  const s = receiveState(isReceive);
  return s === 'received' ? '已领取' : s === 'open' ? '立即领取' : '';
}
