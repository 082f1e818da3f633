/**
 * The goods of an order handed to the evaluation page: the order row and the order detail write
 * them under "order_goods_list" (a JSON text of the lines) right before opening it; the
 * evaluation page takes them (reads and removes).
 */
import { storage } from '@/kit/storage';
import { isRecord } from '@/common/reply';
import type { OrderGoods } from '@/types/order';

export const ORDER_GOODS_KEY = 'order_goods_list';

/** Keeps the goods lines for the next page; anything but a list of records keeps an empty list. */
export function writeOrderGoods(lines: unknown): void {
  const list = Array.isArray(lines) ? lines.filter(isRecord) : [];
  storage.set(ORDER_GOODS_KEY, JSON.stringify(list));
}

/** The lines kept under the key, without removing them; [] when there are none or they are unreadable. */
export function readOrderGoods(): OrderGoods[] {
  let value: unknown = storage.get(ORDER_GOODS_KEY);
  if (typeof value === 'string') {
    try {
      value = value ? JSON.parse(value) : [];
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? (value.filter(isRecord) as OrderGoods[]) : [];
}

/** Reads the lines and removes the key, so a later visit does not see an old order's goods. */
export function takeOrderGoods(): OrderGoods[] {
  const list = readOrderGoods();
  storage.remove(ORDER_GOODS_KEY);
  return list;
}
