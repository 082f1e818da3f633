/*
 * Mounts the favourites page against a fake service and checks it from the outside: the requests
 * it sends, the text and marks it draws, and the toasts and navigations the spies record. Every
 * test opens its own page through one helper, which answers the list and delete requests and lets
 * a test replace either answer. Edits are made by tapping the rendered buttons and check marks.
 * Page events are fired by hand and followed by a flush, so that replies have settled before
 * anything is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { PAGES } from '@/config/pages';
import { $message } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import MyCollection from './myCollection.vue';

const spies = usePageSpies();

/**
 * The two ids differ on purpose in value: `aid` 1 gives `collect_id` 101, so a check can tell
 * which of them a delete or a goods link carries.
 */
const rec = (aid: number, goods_type = 0) => ({
  aid,
  collect_id: 100 + aid,
  goods_type,
  collect_img: '',
  collect_title: '商品' + aid,
  shop_price: '12.50',
  sales_sum: 8,
});
/**
 * Only record 2 has `goods_type` 1, the case `goodsTarget` sends to the group page.
 */
const LIST = [rec(1), rec(2, 1), rec(3)];

async function open(answers: Record<string, unknown> = {}) {
  // `answers` is spread last, so an answer under the same key replaces the default one.
  const service = fakeService({ post5d89f2123b6be: ok(LIST), post5d8a1c18cf048: ok(null, '删除成功'), ...answers });
  const mounted = await mountPage(MyCollection, { path: PAGES.favourites });
  return { ...mounted, service };
}
/**
 * The mark is found by its title, which is why the titles in the list must be distinct. Await the
 * result, or the next step may read the page before it is redrawn.
 */
const pick = (w: VueWrapper<any>, title: string) => w.find(`[aria-label="选择 ${title}"]`).trigger('click');
const marks = (w: VueWrapper<any>) => w.findAll('.my-collection__mark').map((m) => m.attributes('aria-pressed'));

describe('favourites page', () => {
  it('reads the whole list once, with type 1 alone, and shows price and sales', async () => {
    const { wrapper, page, service } = await open();
    expect(wrapper.findAll('.my-collection__cell')).toHaveLength(3);
    expect(wrapper.find('.my-collection__price').text()).toBe('￥12.50');
    expect(wrapper.find('.my-collection__sales').text()).toBe('销量8');
    // The list is already complete, so reaching the bottom must not ask again. Comparing all the
    // calls below covers both their number and their parameters.
    page.fire('reachBottom');
    await flushPromises();
    expect(service.calls).toEqual([{ key: 'post5d89f2123b6be', method: 'GET', params: { type: 1 } }]);
    expect(wrapper.text()).toContain('已加载全部数据');
  });

  it('opens the goods page a record names, and nothing in edit mode', async () => {
    const { wrapper } = await open();
    const cells = wrapper.findAll('.my-collection__cell');
    await cells[0].trigger('click');
    await cells[1].trigger('click');
    // `goods_id` is the `collect_id` as text: record 1 gives 100 + 1, so '101'.
    expect(spies.navigateTo.mock.calls).toEqual([
      [{ url: PAGES.goodsDetail, params: { goods_id: '101' } }],
      [{ url: PAGES.groupDetail, params: { goods_id: '102' } }],
    ]);
    await buttonNamed(wrapper, '编辑').trigger('click');
    await cells[0].trigger('click');
    // The spy still holds the two earlier taps, so a count of 2 means the tap in edit mode added
    // none.
    expect(spies.navigateTo).toHaveBeenCalledTimes(2);
  });

  it('refuses a delete with nothing picked and sends nothing', async () => {
    const { wrapper, service } = await open();
    await buttonNamed(wrapper, '编辑').trigger('click');
    await buttonNamed(wrapper, '删除').trigger('click');
    expect(spies.info).toHaveBeenCalledWith('请选择要删除的商品');
    expect(service.of('post5d8a1c18cf048')).toHaveLength(0);
  });

  it('picking every record by hand reads "取消全选"; "完成" keeps the picks', async () => {
    const { wrapper } = await open();
    await buttonNamed(wrapper, '编辑').trigger('click');
    // Picks are awaited one by one. `toggleRow` compares the number of picked ids with the number
    // of rows, so 1 and 2 of 3 leave the label alone and the third pick turns it.
    for (const r of LIST) await pick(wrapper, r.collect_title);
    expect(wrapper.find('.select-delete-bar__all').text()).toBe('取消全选');
    expect(wrapper.find('.select-delete-bar__all img').attributes('src')).toMatch(/\/52\.png$/);
    await buttonNamed(wrapper, '完成').trigger('click');
    expect(wrapper.find('.my-collection__bar').exists()).toBe(false);
    await buttonNamed(wrapper, '编辑').trigger('click');
    expect(marks(wrapper)).toEqual(['true', 'true', 'true']);
  });

  it('deletes the picks in pick order, then reads the list again out of edit mode', async () => {
    // The answer is a function over this variable, so each read of the list returns whatever it
    // holds at that moment.
    let list: unknown[] = LIST;
    const { wrapper, service } = await open({ post5d89f2123b6be: () => ok(list) });
    await buttonNamed(wrapper, '编辑').trigger('click');
    await pick(wrapper, '商品3');
    await pick(wrapper, '商品1');
    // Swapped before the delete is tapped, because the page reads the list again as soon as the
    // delete succeeds.
    list = [rec(2, 1)];
    await buttonNamed(wrapper, '删除').trigger('click');
    await flushPromises();
    // The ids follow the order of the taps: '3,1', where list order would give '1,3'.
    expect(service.of('post5d8a1c18cf048').map((c) => c.params)).toEqual([{ aid: '3,1', type: 1 }]);
    expect(spies.info).toHaveBeenCalledWith('删除成功');
    expect(service.of('post5d89f2123b6be')).toHaveLength(2);
    expect(wrapper.findAll('.my-collection__cell')).toHaveLength(1);
    expect(buttonNamed(wrapper, '编辑')).toBeTruthy();
    expect(wrapper.find('.my-collection__bar').exists()).toBe(false);
  });

  // Each row holds the name, the delete's answer, the expected toasts and the expected errors. A
  // refusal goes through the toast, a missing answer through `$message.error`.
  it.each([
    ['a refusal shows its message', refused('删除失败'), ['删除失败'], []],
    ['no answer says so', 'fail', [], ['网络错误']],
  ])('%s and keeps the picks and edit mode', async (_name, answer, toasts, errors) => {
    const error = vi.spyOn($message, 'error').mockImplementation(() => {});
    const { wrapper, service } = await open({ post5d8a1c18cf048: answer });
    await buttonNamed(wrapper, '编辑').trigger('click');
    await pick(wrapper, '商品2');
    await buttonNamed(wrapper, '删除').trigger('click');
    await flushPromises();
    // Whole call lists are compared, so an empty expectation also proves that this channel stayed
    // silent.
    expect(spies.info.mock.calls).toEqual(toasts.map((t) => [t]));
    expect(error.mock.calls).toEqual(errors.map((t) => [t]));
    expect(marks(wrapper)).toEqual(['false', 'true', 'false']);
    // The one read is the opening one: a failed delete does not reload the list.
    expect(service.of('post5d89f2123b6be')).toHaveLength(1);
  });

  it('a show starts the list again and drops the picks and edit mode', async () => {
    const { wrapper, page } = await open();
    await buttonNamed(wrapper, '编辑').trigger('click');
    await pick(wrapper, '商品1');
    page.fire('show');
    await flushPromises();
    expect(wrapper.find('.my-collection__bar').exists()).toBe(false);
    // Edit mode is entered again because the select-all bar is not drawn outside it.
    await buttonNamed(wrapper, '编辑').trigger('click');
    expect(marks(wrapper)).toEqual(['false', 'false', 'false']);
    expect(wrapper.find('.select-delete-bar__all').text()).toBe('全选');
  });

  // `rowsOf` turns anything that is no array into no rows, so 'none' must look the same as an
  // empty list.
  it.each([
    ['an empty list', ok([])],
    ['data of the wrong shape', ok('none')],
  ])('%s shows the empty state and no edit button', async (_name, answer) => {
    const { wrapper } = await open({ post5d89f2123b6be: answer });
    // The empty state's picture comes in a chunk of its own.
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'));
    expect(wrapper.findAll('button').some((b) => b.text() === '编辑')).toBe(false);
  });

  it('reads records sent inside a page record', async () => {
    // The records sit under `data` here instead of being the reply's data themselves; both forms
    // must give the same three cells.
    const { wrapper } = await open({ post5d89f2123b6be: ok({ data: LIST, total: 3 }) });
    expect(wrapper.findAll('.my-collection__cell')).toHaveLength(3);
  });
});
