/*
 * Checks a group goods card's tag and amount together, since both depend on the same `goods_type`.
 */
import { describe, expect, it } from 'vitest';
import { groupPrice, groupTag } from './group';

describe('group goods card', () => {
  // A missing `hand_price` gives an empty amount and not the shop price; the amount otherwise
  // keeps its type, as with the number 36.
  it.each([
    [{ goods_type: 1, hand_price: '50.00', shop_price: '199.00' }, '定金预售', '50.00'],
    [{ goods_type: '1', hand_price: '50.00', shop_price: '199.00' }, '定金预售', '50.00'],
    [{ goods_type: 2, hand_price: '9.00', shop_price: '36.00' }, '买一送一', '36.00'],
    [{ goods_type: '2', shop_price: 36 }, '买一送一', 36],
    [{ goods_type: 0, hand_price: '1.00', shop_price: '9.90' }, '', ''],
    [{ goods_type: undefined, shop_price: '9.90' }, '', ''],
    [{ goods_type: 1, shop_price: '9.90' }, '定金预售', ''],
  ])('%j shows tag %j and amount %j', (goods, tag, amount) => {
    expect(groupTag(goods)).toBe(tag);
    expect(groupPrice(goods)).toBe(amount);
  });
});
