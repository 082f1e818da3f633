import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import DetailGallery from './DetailGallery.vue';

const buyers = (n: number) => Array.from({ length: n }, (_, i) => ({ time: `${i + 1}分钟前`, mobile: `138****000${i}` }));

function gallery(count: number) {
  return mount(DetailGallery, {
    props: { swipers: ['a.png'], hasVideo: false, swiperVideo: '', isPlay: false, curSwiper: 1, noticeList: buyers(count) },
  });
}

afterEach(() => vi.useRealTimers());

describe('buyers ticker', () => {
  it('moves up a line every 2 s and, past the last buyer, starts again at the first unseen', async () => {
    vi.useFakeTimers();
    const w = gallery(3);
    const lines = () => w.find('.detail-gallery__lines');
    // Three buyers and the first repeated: each step is a quarter of the column.
    expect(w.findAll('.detail-gallery__notice').map((p) => p.text())).toEqual([
      '1分钟前 138****0000刚刚购买了此商品',
      '2分钟前 138****0001刚刚购买了此商品',
      '3分钟前 138****0002刚刚购买了此商品',
      '1分钟前 138****0000刚刚购买了此商品',
    ]);
    const seen: Array<[string, boolean]> = [];
    for (const ms of [2000, 2000, 2000, 500, 1500]) {
      await vi.advanceTimersByTimeAsync(ms);
      seen.push([(lines().element as HTMLElement).style.transform, lines().classes('is-moving')]);
    }
    expect(seen).toEqual([
      ['translateY(-25%)', true],
      ['translateY(-50%)', true],
      ['translateY(-75%)', true],
      ['translateY(0%)', false],
      ['translateY(-25%)', true],
    ]);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a single buyer stands still', async () => {
    vi.useFakeTimers();
    const w = gallery(1);
    await vi.advanceTimersByTimeAsync(6000);
    expect(w.findAll('.detail-gallery__notice')).toHaveLength(1);
    expect((w.find('.detail-gallery__lines').element as HTMLElement).style.transform).toBe('translateY(0%)');
    expect(vi.getTimerCount()).toBe(0);
  });
});
