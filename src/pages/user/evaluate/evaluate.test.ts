/*
 * Mounts the evaluation page with its goods lines in storage and drives it as a shopper would,
 * typing reviews and tapping submit. The tests cover the page's two brakes on repeated taps, a
 * 2000 ms guard and the request still under way, and then what follows success: a toast at once,
 * and 800 ms later the bus events and the step back. Fake timers step through these delays, while
 * promises are flushed for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { storage } from '@/kit/storage';
import { PAGES } from '@/config/pages';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import Evaluate from './evaluate.vue';

const spies = usePageSpies();
/**
 * Covers both kinds of line: one with a variant and points, one with neither. A full submission
 * needs a review for each.
 */
const LINES = [
  { goods_id: 11, sku_id: 101, goods_thumb: 'a.png', goods_name: '保温杯', sku_name: '白色', goods_money: '59.00', num: 1, total_integral: 300 },
  { goods_id: 12, sku_id: 0, goods_thumb: 'b.png', goods_name: '帆布包', sku_name: '', goods_money: '39.90', num: 2, total_integral: 0 },
];

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// Listeners added with `bus.on` and pending page timers must not reach the next test.
afterEach(() => {
  vi.useRealTimers();
  bus.reset();
});

/**
 * Storage is filled before mounting because the page takes its goods lines from there; `undefined`
 * leaves the key unset. The lines are passed as JSON text, not as an array.
 */
async function open(stored: unknown, query: Record<string, string> = { order_sn: 'SN1', order_type: '3' }) {
  if (stored !== undefined) storage.set('order_goods_list', stored);
  const m = await mountPage(Evaluate, { path: PAGES.evaluate, query });
  const submit = async () => {
    await buttonNamed(m.wrapper, '提交').trigger('click');
    await flushPromises();
  };
  const review = async (i: number, text: string) => m.wrapper.findAll('textarea')[i].setValue(text);
  return { ...m, submit, review };
}

describe('evaluation page', () => {
  // In each case the page has no lines to review, so the tap has nothing to send.
  it.each([
    ['absent', undefined],
    ['not JSON', '[{'],
    ['not a list', '{"goods_id":1}'],
  ])('with the goods list %s shows no block and a tap sends nothing', async (_, stored) => {
    const api = fakeService({ post5dd6325e6face: ok() });
    const { wrapper, submit } = await open(stored);
    expect(wrapper.findAll('.evaluate__block')).toHaveLength(0);
    await submit();
    expect(api.calls).toHaveLength(0);
  });

  it('shows the points only for a points order', async () => {
    fakeService({});
    const points = await open(JSON.stringify(LINES), { order_sn: 'SN1', order_type: '4' });
    // The first line has 300 points and a price of 59.00. Order type 4 joins them, and type 3
    // leaves the points out for the very same goods.
    expect(points.wrapper.find('.evaluate__price').text()).toContain('300积分+￥59.00');
    const plain = await open(JSON.stringify(LINES), { order_sn: 'SN1', order_type: '3' });
    expect(plain.wrapper.find('.evaluate__price').text()).not.toContain('积分+');
  });

  it('a tap within 2000 ms of one stopped by the text check is too fast; later the same tap is checked again', async () => {
    const api = fakeService({ post5dd6325e6face: ok() });
    const { submit, review } = await open(JSON.stringify(LINES));
    // Reviews the first of two lines, so the text check stops the tap because of the second.
    await review(0, '好');
    await submit();
    expect(spies.info).toHaveBeenLastCalledWith('请输入您对该商品评论内容');
    // Spaces alone count as empty, but this tap comes too early to get that far: the guard answers
    // before the text is checked.
    await review(1, '   ');
    await submit();
    expect(spies.info).toHaveBeenLastCalledWith('您的手速太快了');
    // With the guard cleared the same blank review is checked again and stopped for its text, so a
    // failed check never turns into a request.
    vi.advanceTimersByTime(2000);
    await submit();
    expect(spies.info).toHaveBeenLastCalledWith('请输入您对该商品评论内容');
    expect(api.calls).toHaveLength(0);
  });

  it('sends nothing more while its request is under way, even after the time guard', async () => {
    // Holds the request open until the test calls `answer`, which the promise's executor puts in
    // place.
    let answer: (v: unknown) => void = () => {};
    const api = fakeService({ post5dd6325e6face: new Promise((r) => (answer = r)) });
    const { submit, review } = await open(JSON.stringify(LINES));
    await review(0, '好');
    await review(1, '不错');
    await submit();
    // 2500 ms is past the 2000 ms guard, so what stops the next tap is the pending request and not
    // the clock.
    vi.advanceTimersByTime(2500);
    await submit();
    expect(api.of('post5dd6325e6face')).toHaveLength(1);
    expect(spies.info).toHaveBeenLastCalledWith('您的手速太快了');
    // Settles the held request; the refusal's own message then replaces the "too fast" toast.
    answer(refused('评价失败'));
    await flushPromises();
    expect(spies.info).toHaveBeenLastCalledWith('评价失败');
  });

  it('an unanswered submission says so, keeps the reviews and may be sent again once the guard clears', async () => {
    const api = fakeService({ post5dd6325e6face: 'fail' });
    const { submit, review, wrapper } = await open(JSON.stringify(LINES));
    await review(0, '好');
    await review(1, '不错');
    await submit();
    expect(spies.info).toHaveBeenLastCalledWith('网络错误');
    // The typed text outlives the failure, so the shopper need not write it again.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好');
    // The guard also runs after a submission that was sent, so the second try has to wait it out.
    vi.advanceTimersByTime(2000);
    await submit();
    expect(api.of('post5dd6325e6face')).toHaveLength(2);
  });

  it('after success tells the list and the order, then goes back; the goods list leaves storage with the page', async () => {
    fakeService({ post5dd6325e6face: ok() });
    const heard: unknown[] = [];
    bus.on('onPageUpdata', (u) => heard.push(['onPageUpdata', u]));
    bus.on('refreshOrder', () => heard.push(['refreshOrder']));
    const { submit, review, page } = await open(JSON.stringify(LINES));
    await review(0, '好');
    await review(1, '不错');
    await submit();
    expect(spies.info).toHaveBeenLastCalledWith('评论成功');
    // Nothing is announced at the moment of success; the toast has its 800 ms first.
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(800);
    // The list is told before the order. The page was opened without a row index in its query, and
    // the message carries 0.
    expect(heard).toEqual([['onPageUpdata', { type: 5, data: { itemIndex: 0 }, msg: '评论' }], ['refreshOrder']]);
    expect(spies.navigateBack).toHaveBeenCalledWith(1);
    // Unloading the page is what clears the stored goods list.
    page.fire('unload');
    expect(storage.get('order_goods_list')).toBe('');
  });

  it('a shopper who left before the 800 ms is not taken back another page, but the list still hears of it', async () => {
    fakeService({ post5dd6325e6face: ok() });
    const heard = vi.fn();
    bus.on('onPageUpdata', heard);
    // A single line, so one review is enough to pass the text check.
    const { submit, review, page } = await open(JSON.stringify([LINES[0]]));
    await review(0, '好');
    await submit();
    // Leaves while the 800 ms timer is pending. The timer still runs and tells the list, but going
    // back now would close a page the shopper has since moved to.
    page.fire('unload');
    vi.advanceTimersByTime(800);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(spies.navigateBack).not.toHaveBeenCalled();
  });
});
