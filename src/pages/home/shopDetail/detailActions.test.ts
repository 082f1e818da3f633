/*
 * Feeds plain values to the helpers behind the goods detail's actions and compares the complete
 * results, with no page or service involved. Most cases are tables of loosely typed input, because
 * ids, counts and flags may come as numbers, as text or not at all. One goods record and one
 * address serve several groups, so a change to either shifts the expected values in the parameter
 * and share tests.
 */
import { describe, expect, it } from 'vitest';
import { addressText, buildShareInfo, buyNowParams, cartBadge, cartParams, collectParams, flipCollect, noComments, outOfStock } from './detailActions';
import type { GoodsInfo } from './detailState';

const info: GoodsInfo = {
  name: '纯棉短袖T恤', price: '79.00', shop_price: '79.00', market_price: '97.00', member_price: '75.05', discounts: 0, share_award_money: 0,
  thumb: 'sku.png', description: '精梳棉', is_collect: 0, stock: 12, sales_sum: 3402, is_spec: 1, praise_rate: 98, number: 2,
};
const addr = { address_id: 7, province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号' };

describe('request parameters of the actions', () => {
  // The first three rows are different ways of having no SKU, and all leave the key out. A chosen
  // id keeps its type: 403 stays a number and "403" a text.
  it.each([
    ['no SKU chosen', 0, { num: 2, goods_id: '4' }],
    ['the query default "0"', '0', { num: 2, goods_id: '4' }],
    ['an empty SKU id', '', { num: 2, goods_id: '4' }],
    ['a chosen SKU', 403, { num: 2, goods_id: '4', sku_id: 403 }],
    ['a SKU id from the query', '403', { num: 2, goods_id: '4', sku_id: '403' }],
  ])('add to cart with %s', (_n, sku, expected) => {
    expect(cartParams('4', 2, sku)).toEqual(expected);
  });

  // The SKU and the address are independent, so the four rows cover each combination of present
  // and absent.
  it.each([
    ['nothing chosen', 0, null, { type: 'buy', goods_id: '4', number: 2 }],
    ['a SKU only', 403, null, { type: 'buy', goods_id: '4', number: 2, sku_id: 403 }],
    ['an address only', 0, addr, { type: 'buy', goods_id: '4', number: 2, address_id: 7 }],
    ['both', 403, addr, { type: 'buy', goods_id: '4', number: 2, sku_id: 403, address_id: 7 }],
  ])('buy now with %s', (_n, sku, a, expected) => {
    expect(buyNowParams('4', 2, sku, a)).toEqual(expected);
  });

  it('sends the favourite with the reply pictures and the current price', () => {
    expect(collectParams('4', info, ['a.png', 'b.png'])).toEqual({
      collect_id: '4', collect_sales: 3402, collect_price: '79.00', collect_img: ['a.png', 'b.png'], collect_title: '纯棉短袖T恤', type: 1,
    });
  });

  it('flips a set favourite flag to 0 and anything else to 1', () => {
    // The text "0" is the special case, as a non-empty text would otherwise count as set. The
    // value 2 shows that a set flag need not be 1.
    expect([1, '1', 2, 0, '0', '', null, false].map(flipCollect)).toEqual([0, 0, 0, 1, 1, 1, 1, 1]);
  });

  // The empty text needs its own row because Number('') is 0, which would otherwise read as sold
  // out. Unknown or unreadable stock does not block buying.
  it.each([
    [0, true], ['0', true], ['0.00', true], [3, false], ['', false], [undefined, false], ['x', false],
  ])('stock %j refuses buying: %s', (stock, refused) => {
    expect(outOfStock(stock)).toBe(refused);
  });

  // Unreadable totals go the other way from unreadable stock: "x" becomes NaN, which is not above
  // 0, so it counts as no comments.
  it.each([[0, true], ['0', true], [undefined, true], ['x', true], [1, false], ['12', false]])('comment total %j means none: %s', (t, none) => {
    expect(noComments(t)).toBe(none);
  });
});

describe('tool bar and address row', () => {
  // The whole-number part decides and the original value is shown. So 2.5 reads as 2 and shows
  // "2.5", 0.5 reads as 0 and shows nothing, and "3件" reads as 3 and keeps its unit.
  it.each([
    [0, ''], ['0', ''], ['', ''], [null, ''], ['abc', ''], [1, '1'], [150, '150'], ['3件', '3件'], [2.5, '2.5'], [0.5, ''],
  ])('cart count %j gives the badge %j', (n, badge) => {
    expect(cartBadge(n)).toBe(badge);
  });

  it('joins the address parts without separators', () => {
    expect(addressText(addr)).toBe('浙江省杭州市西湖区文三路90号');
    // A missing part becomes an empty text, so the word "undefined" never enters the address line.
    expect(addressText({ province: '北京市', city: undefined })).toBe('北京市');
    expect(addressText(null)).toBe('');
  });
});

describe('the share record', () => {
  // Leaves out the user, which each test adds for itself.
  const source = { goods_id: '4', sku_id: 403, goodsInfo: info, swipers: ['poster.png', 'a.png'], shareCode: 'qr.png', href: 'https://s.example/h5/registered/register.html?id=K2' };

  it('carries the signed-in user, the first gallery item and the QR address', () => {
    // The two pictures have different sources: goodsImage is the first gallery item, thumb comes
    // from the goods record.
    expect(buildShareInfo({ ...source, user: { head_img: 'me.png', user_name: '马小乐' } })).toEqual({
      goods_id: '4', sku_id: 403, goodsName: '纯棉短袖T恤', goodsImage: 'poster.png', thumb: 'sku.png', summary: '精梳棉',
      price: '79.00', market_price: '97.00', avatar: 'me.png', name: '马小乐', href: source.href, code: 'qr.png',
    });
  });

  it('has no avatar, name or code when signed out before the QR arrived', () => {
    // The overrides stand after the spread because later keys win. Empty swipers also cover the
    // fallback for a gallery without a first item.
    const s = buildShareInfo({ ...source, user: null, shareCode: '', swipers: [] });
    expect(s).toMatchObject({ avatar: '', name: '', code: '', goodsImage: '' });
  });

});
