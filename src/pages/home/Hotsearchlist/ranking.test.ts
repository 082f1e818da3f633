/*
 * Checks the ranking's pure rules on plain values: how replies become lists, how a rank picks its
 * badge, and what the sales line and the share contain.
 */
import { describe, expect, it } from 'vitest';
import { rankBadge, readRanking, readSlides, shareOptions, soldText } from './ranking';

describe('ranking rules', () => {
  it('a reply of 12 goods keeps them in order; ranks 1 to 3 are badges, the rest digits', () => {
    const list = readRanking(Array.from({ length: 12 }, (_, i) => ({ goods_id: i + 1, name: `g${i}` })))!;
    expect(list.map((g) => g.goods_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // A badge is 242 plus the rank, so rank 1 gives 243 and rank 3 gives 245; from rank 4 on the
    // result is 0.
    expect(list.map((_, i) => rankBadge(i + 1))).toEqual([243, 244, 245, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each([null, 'x', { data: [] }])('a reply without a list (%j) is no reply', (data) => {
    expect(readRanking(data)).toBeNull();
    expect(readSlides(data)).toBeNull();
  });

  it('slides keep picture and link texts only', () => {
    // The text entry is no record and disappears, while the record with a numeric `thumb` stays as
    // a slide with empty texts.
    expect(readSlides([{ thumb: 'a.png', href: '/pages/x' }, 'junk', { thumb: 3 }])).toEqual([
      { thumb: 'a.png', href: '/pages/x' },
      { thumb: '', href: '' },
    ]);
    expect(readSlides([])).toEqual([]);
  });

  it('the sales line', () => {
    expect(soldText(1286)).toBe('1286 人已购买');
  });
});

describe('invitation share', () => {
  it('sends a web page with the link and "邀请好友" only', () => {
    expect(shareOptions('WXSceneTimeline', 'h')).toEqual({ provider: 'weixin', type: 0, scene: 'WXSceneTimeline', href: 'h', title: '邀请好友' });
  });
});
