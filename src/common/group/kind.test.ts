/*
 * Checks that a kind given as 1 or "1" picks the same price and tag, and that any other value
 * yields an empty price and no tag.
 */
import { describe, expect, it } from 'vitest';
import { groupPrice, kindTexts } from './kind';

describe('group goods kinds', () => {
  it.each([
    [1, '50.00', '定金预售'],
    ['1', '50.00', '定金预售'],
    [2, '199.00', '买一送一'],
    ['2', '199.00', '买一送一'],
    [0, '', undefined],
    [null, '', undefined],
  ])('goods_type %j is shown at %j with tag %s', (goods_type, price, tag) => {
    expect(groupPrice({ goods_type, hand_price: '50.00', shop_price: '199.00' })).toBe(price);
    expect(kindTexts(goods_type)?.tag).toBe(tag);
  });
});
