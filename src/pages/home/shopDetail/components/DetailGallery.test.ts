/*
 * Drives the goods gallery with synthetic touches and a fake clock, then reads the inline
 * transforms and emitted events. The swipe tests derive a gesture's speed and direction from its
 * distance and duration, and they check both the track and the individual pictures, since going
 * round depends on moving single pictures out of their place. The ticker tests advance the clock
 * step by step and compare the column's offset with its moving class. Fake timers must be on
 * before a ticker is mounted, or its timers would run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import DetailGallery from './DetailGallery.vue';

/**
 * The minutes count from 1 and the last digit from 0, so buyers(3) runs from "1分钟前" with 0000 to
 * "3分钟前" with 0002.
 */
const buyers = (n: number) => Array.from({ length: n }, (_, i) => ({ time: `${i + 1}分钟前`, mobile: `138****000${i}` }));

function gallery(count: number, swipers = ['a.png']) {
  return mount(DetailGallery, {
    props: { swipers, hasVideo: false, swiperVideo: '', isPlay: false, curSwiper: 1, noticeList: buyers(count) },
  });
}

// Restores the clock even when a test fails, because the ticker tests switch to fake timers inside
// their own bodies.
afterEach(() => vi.useRealTimers());

type Wrapper = ReturnType<typeof gallery>;

/** A drag from x 300 by `dx` (and `dy`) over `ms` of the fake clock, in three moves. */
async function drag(w: Wrapper, dx: number, ms: number, dy = 0) {
  const strip = w.find('.detail-gallery__swipe');
  await strip.trigger('touchstart', { touches: [{ clientX: 300, clientY: 200 }] });
  for (const part of [1, 2, 3]) {
    // The clock advances before each move, so the moves carry different times. With dx -200 and
    // 150 ms, the finger is near x 233, 167 and 100 after 50, 100 and 150 ms.
    vi.advanceTimersByTime(ms / 3);
    await strip.trigger('touchmove', { touches: [{ clientX: 300 + (dx * part) / 3, clientY: 200 + (dy * part) / 3 }] });
  }
  await strip.trigger('touchend');
}

const track = (w: Wrapper) => (w.find('.detail-gallery__track').element as HTMLElement).style.transform;
const shifts = (w: Wrapper) => w.findAll('.detail-gallery__item').map((el) => (el.element as HTMLElement).style.transform);

describe('gallery swipe', () => {
  beforeEach(() => vi.useFakeTimers());

  // The order of the drags matters, since each starts from the picture the previous one left. The
  // five drags visit 1, 2, 0, 2 and 1.
  it('goes round: past the last picture comes the first, and back from the first the last', async () => {
    const w = gallery(0, ['a.png', 'b.png', 'c.png']);
    const seen: Array<[number, string, string[]]> = [];
    for (const dx of [-200, -200, -200, 200, 200]) {
      await drag(w, dx, 150);
      // Emitted events accumulate over the wrapper's life, so the last entry is the one this drag
      // caused.
      const changes = w.emitted('change') ?? [];
      seen.push([changes[changes.length - 1]?.[0] as number, track(w), shifts(w)]);
    }
    // A picture is in view when its place, its own shift and the track's shift add up to zero.
    // After the third drag the first picture has 0 + 300 - 300. After the fourth the last one, at
    // place 200%, has 200 - 300 + 100.
    expect(seen).toEqual([
      [1, 'translateX(calc(-100% + 0px))', ['', '', '']],
      [2, 'translateX(calc(-200% + 0px))', ['', '', '']],
      // The first picture waits right of the last.
      [0, 'translateX(calc(-300% + 0px))', ['translateX(300%)', '', '']],
      // Back right: the first goes home unseen and the last waits left of it.
      [2, 'translateX(calc(100% + 0px))', ['', '', 'translateX(-300%)']],
      [1, 'translateX(calc(-100% + 0px))', ['', '', '']],
    ]);
    // Two more drags to the right from picture 1 reach 0 and then wrap to 2, this time crossing
    // the edge without having just come over it.
    await drag(w, 200, 150);
    await drag(w, 200, 150);
    expect(w.emitted('change')?.slice(-2)).toEqual([[0], [2]]);
    expect([track(w), shifts(w)]).toEqual(['translateX(calc(100% + 0px))', ['', '', 'translateX(-300%)']]);
  });

  // The first two rows share the distance and differ only in speed: 60 px in 1000 ms is 0.06 px
  // per ms, in 100 ms it is 0.6. The last row moves 30 px sideways but 120 px up, so the vertical
  // part wins although it is quick.
  it.each([
    ['a slow short drag springs back', -60, 1000, 0, false],
    ['a quick flick turns the page', -60, 100, 0, true],
    ['a slow drag past half the width turns the page', -250, 1000, 0, true],
    ['an upward stroke scrolls the page, not the pictures', -30, 100, -120, false],
  ])('%s', async (_, dx, ms, dy, turns) => {
    const w = gallery(0, ['a.png', 'b.png']);
    // Gives the strip a fixed width of 375, so half is 187.5 px: the 250 px drag passes it and the
    // 60 px one does not.
    Object.defineProperty(w.find('.detail-gallery__swipe').element, 'clientWidth', { value: 375 });
    await drag(w, dx, ms, dy);
    // A wrapper that has never emitted an event returns undefined for it, not an empty list.
    expect(w.emitted('change')).toEqual(turns ? [[1]] : undefined);
    expect(track(w)).toBe(turns ? 'translateX(calc(-100% + 0px))' : 'translateX(calc(0% + 0px))');
    expect(w.find('.detail-gallery__track').classes('is-swiping')).toBe(false);
  });

  it('follows the finger while it moves, and a single picture stays put', async () => {
    const w = gallery(0, ['a.png', 'b.png']);
    const strip = w.find('.detail-gallery__swipe');
    await strip.trigger('touchstart', { touches: [{ clientX: 300, clientY: 200 }] });
    await strip.trigger('touchmove', { touches: [{ clientX: 340, clientY: 202 }] });
    // Pulling right from the first picture uncovers its left side, so the last one already waits
    // there: its place at 100% less 200% gives -100%.
    expect([track(w), shifts(w)]).toEqual(['translateX(calc(0% + 40px))', ['', 'translateX(-200%)']]);
    expect(w.find('.detail-gallery__track').classes('is-swiping')).toBe(true);

    const one = gallery(0);
    await drag(one, -300, 100);
    expect(one.emitted('change')).toBeUndefined();
    expect(track(one)).toBe('translateX(calc(0% + 0px))');
  });

  // With a video, the first item acts as the poster: tapping it emits play without arguments,
  // while the other picture emits preview with its address.
  it('a tap on a picture opens its preview, on the poster plays the video', async () => {
    const w = mount(DetailGallery, {
      props: { swipers: ['v.png', 'b.png'], hasVideo: true, swiperVideo: 'v.webm', isPlay: false, curSwiper: 1, noticeList: [] },
    });
    await w.get('[aria-label="播放视频"]').trigger('click');
    await w.get('[aria-label="查看第2张图片"]').trigger('click');
    expect([w.emitted('play'), w.emitted('preview')]).toEqual([[[]], [['b.png']]]);
  });
});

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
    // The elapsed times are 2, 4, 6, 6.5 and 8 s. The jump back happens within 500 ms of the third
    // step and without the moving class, so it is not animated. The next step still falls on the 2
    // s beat.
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
    // Unmounting must stop the ticker, otherwise its timers would keep running for a gallery that
    // is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a single buyer stands still', async () => {
    vi.useFakeTimers();
    const w = gallery(1);
    await vi.advanceTimersByTimeAsync(6000);
    expect(w.findAll('.detail-gallery__notice')).toHaveLength(1);
    expect((w.find('.detail-gallery__lines').element as HTMLElement).style.transform).toBe('translateY(0%)');
    // The gallery is still mounted here, so a zero count means no timer is pending for a single
    // buyer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
