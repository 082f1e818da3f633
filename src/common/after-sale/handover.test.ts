/*
 * Covers the one slot in memory that both functions share: each case hands a line over first and
 * then reads it back, so neither relies on what the other left there.
 */
import { describe, expect, it } from 'vitest';
import { appliedGoodsFor, handOverAppliedGoods } from './handover';

describe('goods handed to the after-sales application', () => {
  it('is found by its goods and specification compared as texts, and only by them', () => {
    handOverAppliedGoods({ goods_id: 11, sku_id: 101, goods_name: '保温杯', goods_thumb: 'a.png', sku_name: '白色', shop_price: '59.00' });
    expect(appliedGoodsFor('11', '101')).toEqual({ goods_id: '11', sku_id: '101', goods_thumb: 'a.png', goods_name: '保温杯', sku_name: '白色', shop_price: '59.00' });
    expect(appliedGoodsFor('11', '102')).toBeNull();
    expect(appliedGoodsFor('12', '101')).toBeNull();
  });

  // Fields left out, here `sku_name` and `shop_price`, are expected to read the same as an object
  // or null.
  it('reads fields of the wrong kind as empty texts', () => {
    handOverAppliedGoods({ goods_id: '5', sku_id: '', goods_name: { x: 1 }, goods_thumb: null });
    expect(appliedGoodsFor('5', '')).toMatchObject({ goods_name: '', goods_thumb: '', sku_name: '', shop_price: '' });
  });
});
