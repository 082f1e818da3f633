/*
 * Checks which buttons an order row offers, and its summary, from plain row objects without a
 * page. The tables compare button texts in their display order, for every status the list handles
 * and for unknown or missing ones. Numbers and texts are mixed because the service's values may
 * come as either.
 */
import { describe, expect, it } from 'vitest';
import { pieceCount, rowButtons, totalLabel, type RowState } from './row-buttons';

const texts = (row: RowState) => rowButtons(row).map((b) => b.text);
/**
 * The two fields that leave after-sales open for an ordinary order; most rows spread them in so
 * that only the status varies.
 */
const open = { stop_refund: 0, dough_goods_type: 0 };

describe('order row buttons', () => {
  // In the first table a reminder button needs a readable is_remind record: without one, or with
  // 'x' in its place, only '申请售后' is left. An unknown or missing status offers nothing.
  it.each<[string, RowState, string[]]>([
    ['unpaid', { status: 0, ...open }, ['取消订单', '去付款']],
    ['unpaid, status as text', { status: '0' }, ['取消订单', '去付款']],
    ['cancelled', { status: -2, ...open }, ['删除订单']],
    ['closed', { status: -1, ...open }, ['删除订单']],
    ['paid, not reminded', { status: 1, ...open, is_remind: { info: 0 } }, ['申请售后', '提醒发货']],
    ['paid, reminded', { status: 1, ...open, is_remind: { info: '1' } }, ['申请售后', '已提醒']],
    ['paid, no remind record', { status: 1, ...open }, ['申请售后']],
    ['paid, remind record not a record', { status: 1, ...open, is_remind: 'x' }, ['申请售后']],
    ['shipped, delivery', { status: 2, send_type: 0, ...open }, ['查看物流', '申请售后', '确认收货']],
    ['shipped, pick-up', { status: 2, send_type: 1, ...open }, ['申请售后', '确认收货']],
    ['shipped, pick-up as text', { status: 2, send_type: '1', stop_refund: '1' }, ['确认收货']],
    ['received', { status: 3, ...open }, ['申请售后', '评价']],
    ['finished', { status: 4, ...open }, ['删除订单', '申请售后']],
    ['after-sales in progress', { status: 5, ...open }, []],
    ['after-sales over', { status: 6, ...open }, ['删除订单', '查看详情']],
    ['after-sales over, pick-up', { status: 7, ...open }, ['删除订单']],
    ['unknown status', { status: 9, ...open }, []],
    ['no status', { ...open }, []],
  ])('%s', (_name, row, want) => {
    expect(texts(row)).toEqual(want);
  });

  // stop_refund must be present and read as 0, so a missing value hides the button. Group-buy
  // goods need is_dough_refund of 1 as well, while a missing dough_goods_type counts as ordinary
  // goods.
  it.each<[string, RowState, boolean]>([
    ['ordinary, after-sales open', { status: 2, stop_refund: 0, dough_goods_type: 0 }, true],
    ['ordinary, closed by stop_refund', { status: 2, stop_refund: 1, dough_goods_type: 0 }, false],
    ['stop_refund missing', { status: 2, dough_goods_type: 0 }, false],
    ['group-buy goods, refund allowed', { status: 2, stop_refund: 0, dough_goods_type: 1, is_dough_refund: 1 }, true],
    ['group-buy goods, refund not allowed', { status: 2, stop_refund: 0, dough_goods_type: 1, is_dough_refund: 0 }, false],
    ['group-buy goods as texts', { status: '3', stop_refund: '0', dough_goods_type: '2', is_dough_refund: '1' }, true],
    ['no group-buy flag at all', { status: 4, stop_refund: 0 }, true],
  ])('申请售后: %s', (_name, row, shown) => {
    expect(texts(row).includes('申请售后')).toBe(shown);
  });

  it('shows either the reminder or its inert twin, never both', () => {
    for (const info of [0, 1, '0', '1', undefined]) {
      const t = texts({ status: 1, is_remind: { info } });
      // The bound is at most one, not exactly one, because the undefined value need not give
      // either button.
      expect(t.filter((x) => x === '提醒发货' || x === '已提醒').length).toBeLessThanOrEqual(1);
    }
  });
});

describe('order row summary', () => {
  it.each<[unknown, number]>([
    [[{ num: 2 }, { num: 3 }], 5],
    [[{ num: '2' }, { num: '3' }], 5],
    [[{ num: 1 }, { num: 'x' }, {}, null], 1],
    [[], 0],
    [undefined, 0],
    ['2,3', 0],
  ])('goods %j count %i pieces', (goods, n) => {
    // Entries without a readable number add nothing, so 1, 'x', an empty row and null make 1. A
    // text such as '2,3' is not a list and counts 0.
    expect(pieceCount(goods)).toBe(n);
  });

  it.each<[unknown, string]>([
    [0, '应付款'],
    [-1, '应付款'],
    ['-2', '应付款'],
    [1, '实付款'],
    [4, '实付款'],
    [undefined, '实付款'],
  ])('status %j reads %s', (status, label) => {
    // Zero and below read as still to be paid, anything above as paid. A missing status is not
    // taken for 0 and falls on the paid side.
    expect(totalLabel(status)).toBe(label);
  });
});
