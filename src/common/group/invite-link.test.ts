/*
 * Checks that the link builder puts the goods and the order number into one fixed address on the
 * given site, and that the site is always brought to https. A new group, a missing number and a
 * non-text value all end in an empty `p_order_sn`.
 */
import { describe, expect, it } from 'vitest';
import { groupInviteLink, inviteSite } from './invite-link';

const SITE = 'https://shop.example.com';

describe('groupInviteLink', () => {
  it.each([
    ['a new group', 12, '', `${SITE}/h5/register/pintuan.html#/?goods_id=12&p_order_sn=`],
    ['a group to join', '12', 'PT20240501123', `${SITE}/h5/register/pintuan.html#/?goods_id=12&p_order_sn=PT20240501123`],
    ['no number at all', '7', undefined, `${SITE}/h5/register/pintuan.html#/?goods_id=7&p_order_sn=`],
    ['a null number', 7, null, `${SITE}/h5/register/pintuan.html#/?goods_id=7&p_order_sn=`],
    ['a record for a number', 7, { sn: 1 }, `${SITE}/h5/register/pintuan.html#/?goods_id=7&p_order_sn=`],
  ])('%s', (_, goods, sn, href) => {
    expect(groupInviteLink(goods, sn, SITE)).toBe(href);
  });

  it('keeps a number from outside inside its own value', () => {
    const href = groupInviteLink('7&x=1', 'A1&goods_id=99#/evil', SITE);
    // The query stands behind the "#", where `URL.searchParams` would not see it, so it is cut out
    // by hand. An unencoded "&" would show up here as an extra or repeated key.
    const query = new URLSearchParams(href.split('#/?')[1]);
    expect([...query.keys()]).toEqual(['goods_id', 'p_order_sn']);
    expect(query.get('goods_id')).toBe('7&x=1');
    expect(query.get('p_order_sn')).toBe('A1&goods_id=99#/evil');
  });

  it.each([
    ['https://shop.example.com', 'https://shop.example.com'],
    ['http://shop.example.com/', 'https://shop.example.com'],
    ['shop.example.com', 'https://shop.example.com'],
  ])('leads to %s over https', (site, expected) => {
    // Any scheme and trailing slashes are stripped before https is put in front.
    expect(inviteSite(site)).toBe(expected);
  });
});
