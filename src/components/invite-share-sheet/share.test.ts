/*
 * Follows a goods row and an order number through the three steps of an invitation: target, link
 * and share options. Incomplete rows must give empty texts, not the word "undefined".
 */
import { describe, expect, it } from 'vitest';
import { product_host } from '@/config';
import { inviteLinkOf, shareOptionsOf, shareTargetOf } from './share';

const site = 'https://' + product_host.replace(/^https?:\/\//, '');
/**
 * The numeric id 7 must come out as the text '7', and the second row must be ignored.
 */
const rows = [{ goods_id: 7, goods_name: '手工刺绣抱枕', goods_thumb: 'https://cdn.example/7.png' }, { goods_id: 8, goods_name: '其他' }];

describe('the invitation', () => {
  it('takes the first goods row and the group buy\'s own number', () => {
    const t = shareTargetOf(rows, 'MRB01000502');
    expect(t).toEqual({ goods_name: '手工刺绣抱枕', goods_id: '7', order_sn: 'MRB01000502', goods_thumb: 'https://cdn.example/7.png' });
    expect(inviteLinkOf(t)).toBe(site + '/h5/register/pintuan.html#/?goods_id=7&p_order_sn=MRB01000502');
  });

  it.each([
    ['no goods rows', []],
    ['no goods list', undefined],
    ['a row without fields', [{}]],
  ])('%s builds a link without "undefined"', (_n, goods) => {
    const t = shareTargetOf(goods as never, 'MRB1');
    expect(inviteLinkOf(t)).toBe(site + '/h5/register/pintuan.html#/?goods_id=&p_order_sn=MRB1');
    // JSON.stringify drops keys whose value is undefined, so this catches the word where it was
    // built into a text such as the link.
    expect(JSON.stringify(shareOptionsOf(t, 'WXSceneSession'))).not.toContain('undefined');
  });

  it.each(['WXSceneSession', 'WXSceneTimeline'] as const)('shares to %s as a WeChat link with the goods name and picture', (scene) => {
    expect(shareOptionsOf(shareTargetOf(rows, 'MRB1'), scene)).toEqual({
      provider: 'weixin',
      scene,
      type: 0,
      href: site + '/h5/register/pintuan.html#/?goods_id=7&p_order_sn=MRB1',
      title: '手工刺绣抱枕',
      imageUrl: 'https://cdn.example/7.png',
    });
  });
});
