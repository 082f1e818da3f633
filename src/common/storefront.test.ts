/*
 * Runs the storefront rules over tables of input and expected result, each row a test of its own,
 * with no page mounted and no state carried between rows. The same value appears as a number and
 * as a text, because the rules must treat both alike. Targets are compared whole with `toEqual`,
 * so a changed url, way of opening or param fails the row.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeText,
  categoryCellTarget,
  countOf,
  goodsDetailTarget,
  groupGoodsDetailTarget,
  hasMarketPrice,
  subCategoryTarget,
} from './storefront';
import { inviteCodeOf, inviteLink } from './invite/register-link';

describe('count badge', () => {
  it.each([
    ['', null],
    [0, null],
    ['0', null],
    [-3, null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [{}, null],
    [1, '1'],
    [99, '99'],
    ['99', '99'],
    [100, '•••'],
    ['100', '•••'],
    [12345, '•••'],
  ])('%j shows %j', (value, text) => {
    // The edge lies between 99 and 100: 99 is still printed, 100 becomes dots. Null means no badge
    // at all, which differs from a badge reading "0".
    expect(badgeText(value)).toBe(text);
  });

  it('counts only finite numbers', () => {
    // `Number([3])` would be 3, so this pins that a list is not coerced into a count.
    expect([countOf('7'), countOf(Infinity), countOf(NaN), countOf(' '), countOf([3])]).toEqual([7, 0, 0, 0, 0]);
  });
});

describe('list price', () => {
  it.each([
    ['0', false],
    ['0.00', false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['12.50', true],
    [12.5, true],
  ])('%j is shown: %s', (v, shown) => {
    // "0.00" is hidden because the comparison is numeric, not textual.
    expect(hasMarketPrice(v)).toBe(shown);
  });
});

describe('where a tap leads', () => {
  it.each([
    [{ id: 7, category_type: 2 }, { how: 'switchTab', url: '/pages/tabbar/spellOrders/spellOrders' }],
    [{ id: 7, category_type: '2' }, { how: 'switchTab', url: '/pages/tabbar/spellOrders/spellOrders' }],
    [{ id: 7, category_type: 1 }, { how: 'navigateTo', url: '/pages/home/allCategories/allCategories', params: { currentIndex: '7' } }],
    [{ id: '12' }, { how: 'navigateTo', url: '/pages/home/allCategories/allCategories', params: { currentIndex: '12' } }],
  ])('category cell %j opens %j', (cell, target) => {
    // Without a `category_type` the kind is NaN, which is not 2, so the cell falls through to the
    // category page.
    expect(categoryCellTarget(cell)).toEqual(target);
  });

  it.each([
    [{ id: 31, category_type: 1 }, { how: 'navigateTo', url: '/pages/home/newProductZone/newProductZone', params: { cid: '31', goods_type: '0' } }],
    [{ id: 31, category_type: '1' }, { how: 'navigateTo', url: '/pages/home/newProductZone/newProductZone', params: { cid: '31', goods_type: '0' } }],
    [{ id: 32, category_type: 2 }, { how: 'navigateTo', url: '/pages/home/pingList/pingList', params: { cid: '32' } }],
    [{ id: 33, category_type: 3 }, null],
    [{ id: 34 }, null],
  ])('sub-category %j opens %j', (sub, target) => {
    // Here an unknown or missing kind opens nothing, unlike the category cell, which has a default
    // page.
    expect(subCategoryTarget(sub)).toEqual(target);
  });

  it('carries a service id with "&" and "=" as a whole param, never inside the url', () => {
    // Pasted into a query, this id would read as two `goods_id` entries; as a param it stays one
    // value.
    const t = goodsDetailTarget({ id: '5&goods_id=9' });
    expect(t.url).toBe('/pages/home/shopDetail/shopDetail');
    expect(t.params).toEqual({ goods_id: '5&goods_id=9' });
    expect(groupGoodsDetailTarget({ id: 3 })).toEqual({ how: 'navigateTo', url: '/pages/spell/spellOrderDetail/spellOrderDetail', params: { goods_id: '3' } });
  });
});

describe('invitation link', () => {
  it.each([
    ['a stored record', { invite_code: 'MRB8K2Q' }, 'MRB8K2Q'],
    ['nothing stored', '', ''],
    ['an empty record', {}, ''],
    ['a record without a code', { id: 1 }, ''],
    ['a text', 'MRB8K2Q', ''],
  ])('reads the invite code from %s', (_n, stored, code) => {
    // Only a record yields a code; a bare text gives "" even when it looks like one.
    expect(inviteCodeOf(stored)).toBe(code);
  });

  it.each([
    ['https://shop.example', 'MRB8K2Q', 'https://shop.example/h5/registered/register.html?id=MRB8K2Q'],
    ['https://shop.example', '', 'https://shop.example/h5/registered/register.html?id='],
    ['https://shop.example', 'a&b=c#d', 'https://shop.example/h5/registered/register.html?id=a%26b%3Dc%23d'],
    ['https://s.example', 'MRB8K2Q', 'https://s.example/h5/registered/register.html?id=MRB8K2Q'],
    ['https://s.example', '', 'https://s.example/h5/registered/register.html?id='],
    ['https://s.example', 'a&b=c#d', 'https://s.example/h5/registered/register.html?id=a%26b%3Dc%23d'],
  ])('on %s the code %j gives %s, never adding query parts', (site, code, href) => {
    // Encoding turns "&", "=" and "#" into %26, %3D and %23, so the code stays within `id`.
    expect(inviteLink(site, code)).toBe(href);
  });
});
