/*
 * Pins which list page each order type opens, with numbers and numeric texts treated alike and an
 * empty path for the rest.
 */
import { describe, expect, it } from 'vitest';
import { PAGES } from '@/config/pages';
import { orderListOf } from './result';

describe('where "查看订单" leads', () => {
  it.each([
    [3, PAGES.orderList],
    ['3', PAGES.orderList],
    [5, PAGES.myGroupBuys],
    ['5', PAGES.myGroupBuys],
    [4, ''],
    [7, ''],
    ['', ''],
    [undefined, ''],
  ])('order_type %j opens %j', (orderType, page) => {
    expect(orderListOf(orderType)).toBe(page);
  });
});
