/*
 * Drives the browsing-history page through its two endpoints, one that lists records by day and
 * one that deletes them. A reply becomes day groups, taps on headers or records collect picks per
 * day, and a delete sends the picked ids as one text before the same day is loaded again. The
 * tests follow that path and its failures, checking that a failed request leaves days, picks and
 * edit mode as they were. `open` supplies working answers that a test can override by key.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { PAGES } from '@/config/pages';
import { $message } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import Calendar from '@/components/calendar/calendar.vue';
import MyTracks from './myTracks.vue';

const spies = usePageSpies();

/**
 * Ids are derived from `aid` so they can be told apart: `rec(21)` has goods id 121 and the title
 * 商品21, which its check mark's label repeats.
 */
const rec = (aid: number, goods_type = 0) => ({ aid, collect_id: 100 + aid, goods_type, collect_img: '', collect_title: '商品' + aid, shop_price: '1234.5' });
/**
 * Date keys are not integer-like, so the object keeps this order, newest day first. The days
 * differ in size (2 and 3 records), and 22 is the one record of `goods_type` 2.
 */
const DAYS = { '2024-05-02': [rec(21), rec(22, 2)], '2024-05-01': [rec(11), rec(12), rec(13)] };

async function open(answers: Record<string, unknown> = {}) {
  const service = fakeService({ post5ff4289075e49: ok(DAYS), post5d8a1c18cf048: ok(null), ...answers });
  return { ...(await mountPage(MyTracks, { path: PAGES.history })), service };
}
const heads = (w: VueWrapper<any>) => w.findAll('.my-tracks__head');
/**
 * Cuts each picture's path down to its file name: `52.png` for a day picked whole, `145.png`
 * otherwise.
 */
const headMarks = (w: VueWrapper<any>) => w.findAll('.my-tracks__head img').map((i) => i.attributes('src')!.replace(/.*\//, ''));
/**
 * Emits the calendar's own event, which spares the tests from depending on the month it shows.
 */
const dayTap = async (w: VueWrapper<any>, date: string) => {
  w.findComponent(Calendar).vm.$emit('onDayClick', { date });
  await flushPromises();
};

describe('browsing history page', () => {
  it('loads every day once on open and shows the days in the reply’s order with their prices', async () => {
    const { wrapper, page, service } = await open();
    expect(heads(wrapper).map((h) => h.text())).toEqual(['2024-05-02', '2024-05-01']);
    expect(wrapper.find('.my-tracks__price').text()).toBe('￥1234.5');
    page.fire('show');
    await flushPromises();
    // An empty `time` asks for all days. The exact list also proves that a second show sends
    // nothing.
    expect(service.calls).toEqual([{ key: 'post5ff4289075e49', method: 'POST', params: { time: '' } }]);
  });

  it('a day tap asks for that day; in edit mode the picks start empty and edit mode stays', async () => {
    const { wrapper, service } = await open();
    await buttonNamed(wrapper, '编辑').trigger('click');
    await buttonNamed(wrapper, '全选').trigger('click');
    await dayTap(wrapper, '2024-05-01');
    expect(service.calls.map((c) => c.params)).toEqual([{ time: '' }, { time: '2024-05-01' }]);
    expect(buttonNamed(wrapper, '完成')).toBeTruthy();
    // The fake reply holds both days whatever `time` asks for, so two unpicked headers show that
    // the select-all picks were dropped with the reload.
    expect(headMarks(wrapper)).toEqual(['145.png', '145.png']);
    // The label keeps its text until the next toggle.
    expect(wrapper.find('.select-delete-bar__all').text()).toBe('取消全选');
  });

  it('a header tap outside edit mode picks the whole day; the marks show once editing', async () => {
    const { wrapper } = await open();
    await heads(wrapper)[1].trigger('click');
    expect(wrapper.findAll('.my-tracks__mark')).toHaveLength(0);
    await buttonNamed(wrapper, '编辑').trigger('click');
    expect(headMarks(wrapper)).toEqual(['145.png', '52.png']);
    // Unpicks one of the day's three records; with 2 of 3 left the day no longer counts as whole
    // and its header mark goes off.
    await wrapper.find('[aria-label="选择 商品12"]').trigger('click');
    expect(headMarks(wrapper)).toEqual(['145.png', '145.png']);
  });

  it('deletes the picks day by day with type 3, then reloads the same day out of edit mode', async () => {
    const { wrapper, service } = await open();
    await dayTap(wrapper, '2024-05-02');
    await buttonNamed(wrapper, '编辑').trigger('click');
    // Picked in the order 13, 22, 11 on purpose. The ids go out by the days' order, and within a
    // day by picking order: 22 from the first day, then 13 and 11 from the second.
    await wrapper.find('[aria-label="选择 商品13"]').trigger('click');
    await wrapper.find('[aria-label="选择 商品22"]').trigger('click');
    await wrapper.find('[aria-label="选择 商品11"]').trigger('click');
    await buttonNamed(wrapper, '删除').trigger('click');
    await flushPromises();
    expect(service.of('post5d8a1c18cf048').map((c) => c.params)).toEqual([{ aid: '22,13,11', type: 3 }]);
    expect(spies.info).toHaveBeenCalledWith('删除成功');
    // The opening load, the day tap, then the reload after the delete, which repeats the tapped
    // day and does not fall back to all days.
    expect(service.of('post5ff4289075e49').map((c) => c.params)).toEqual([{ time: '' }, { time: '2024-05-02' }, { time: '2024-05-02' }]);
    expect(buttonNamed(wrapper, '编辑')).toBeTruthy();
    expect(wrapper.find('.my-tracks__bar').exists()).toBe(false);
  });

  it('"删除" with nothing picked sends nothing; a refused delete keeps picks and edit mode', async () => {
    const { wrapper, service } = await open({ post5d8a1c18cf048: refused('删除失败') });
    await buttonNamed(wrapper, '编辑').trigger('click');
    await buttonNamed(wrapper, '删除').trigger('click');
    expect(spies.info).toHaveBeenLastCalledWith('请选择要删除的商品');
    expect(service.of('post5d8a1c18cf048')).toHaveLength(0);
    await heads(wrapper)[0].trigger('click');
    await buttonNamed(wrapper, '删除').trigger('click');
    await flushPromises();
    expect(spies.info).toHaveBeenLastCalledWith('删除失败');
    expect(headMarks(wrapper)).toEqual(['52.png', '145.png']);
    // Still the opening load alone: a refused delete must not reload, since a load empties the
    // picks.
    expect(service.of('post5ff4289075e49')).toHaveLength(1);
  });

  // Columns are the name, the answer to the day tap, the expected toasts and the expected error
  // messages. A refusal and a missing answer are reported through different channels.
  it.each([
    ['a refusal shows its message', refused('稍后再试'), ['稍后再试'], []],
    ['no answer says so', 'fail', [], ['网络错误']],
  ])('%s, ends the loading and keeps the days', async (_name, answer, toasts, errors) => {
    const error = vi.spyOn($message, 'error').mockImplementation(() => {});
    // Read when a request is made, so the opening load succeeds and the later answer applies to
    // the day tap.
    let next: unknown = ok(DAYS);
    const { wrapper } = await open({ post5ff4289075e49: () => next });
    next = answer;
    await dayTap(wrapper, '2024-05-01');
    expect(spies.info.mock.calls).toEqual(toasts.map((t) => [t]));
    expect(error.mock.calls).toEqual(errors.map((t) => [t]));
    expect(wrapper.find('.qo-loading').exists()).toBe(false);
    expect(heads(wrapper)).toHaveLength(2);
  });

  it('a first load that gets no answer shows its words and a retry, not "no history"; the retry loads', async () => {
    let next: unknown = 'fail';
    const { wrapper } = await open({ post5ff4289075e49: () => next });
    const retry = wrapper.find('.list-footer__retry');
    expect(retry.text()).toBe('网络错误，加载失败，点击重试');
    expect(wrapper.text()).not.toContain('暂无数据');
    next = ok(DAYS);
    await retry.trigger('click');
    await flushPromises();
    expect(heads(wrapper)).toHaveLength(2);
    expect(wrapper.find('.list-footer__retry').exists()).toBe(false);
  });

  it('opens a record’s goods page outside edit mode only', async () => {
    const { wrapper } = await open();
    const cells = wrapper.findAll('.my-tracks__cell');
    await cells[0].trigger('click');
    await cells[1].trigger('click');
    await buttonNamed(wrapper, '编辑').trigger('click');
    // Cells run through the days in order, so this is record 11. In edit mode its tap must not add
    // a third navigation.
    await cells[2].trigger('click');
    expect(spies.navigateTo.mock.calls).toEqual([
      [{ url: PAGES.goodsDetail, params: { goods_id: '121' } }],
      [{ url: PAGES.groupDetail, params: { goods_id: '122' } }],
    ]);
  });

  // `groupsOf` turns all three into no groups: a list and null are rejected outright, and an empty
  // object has no days.
  it.each([
    ['an empty list', ok([])],
    ['an empty object', ok({})],
    ['null data', ok(null)],
  ])('%s shows the empty notice and no edit button', async (_name, answer) => {
    const { wrapper } = await open({ post5ff4289075e49: answer });
    expect(wrapper.find('.qo-empty-ui').exists()).toBe(true);
    expect(wrapper.findAll('button').some((b) => b.text() === '编辑')).toBe(false);
  });
});
