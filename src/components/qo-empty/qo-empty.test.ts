/*
 * Checks the footer of a paged list twice over: through the mounted component, by the text it
 * shows, and through `footerState`, which turns the paging flags into one state. Several flags can
 * be set at once, so the rows also pin down which one wins.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import QoEmpty from './qo-empty.vue';
import { footerState } from './state';

describe('qo-empty', () => {
  it.each([
    ['before the first page arrives', { isLoadInit: false, listDataLength: 0 }, '加载中'],
    ['while more pages follow', { isLoadInit: true, listDataLength: 15 }, '加载中'],
    ['after the last page', { isLoadInit: true, listDataLength: 20, pagingListLoadedAll: true }, '已加载全部数据'],
    ['for an empty list', { isLoadInit: true, listDataLength: 0, pagingListLoadedAll: true, pagingListNoListData: true }, '暂无数据'],
  ])('shows its text %s', async (_name, props, text) => {
    const w = mount(QoEmpty, { props });
    // The empty state comes in a chunk of its own.
    await vi.waitFor(() => expect(w.text()).toBe(text));
  });

  it('offers a retry after a failed load, with the reply\'s message', async () => {
    // Three rows are already there, yet the error wins, since `footerState` tests it before the
    // other flags.
    const w = mount(QoEmpty, { props: { isLoadInit: true, listDataLength: 3, pagingListError: '服务繁忙' } });
    expect(w.text()).toBe('服务繁忙，加载失败，点击重试');
    await w.find('button').trigger('click');
    expect(w.emitted('retry')).toHaveLength(1);
    // `true` marks a failure without a message, so only the fixed words remain.
    const silent = mount(QoEmpty, { props: { pagingListError: true } });
    expect(silent.text()).toBe('加载失败，点击重试');
  });

  it('draws the empty state with its picture, and the footer texts without one', async () => {
    const empty = mount(QoEmpty, { props: { isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true } });
    await vi.waitFor(() => expect(empty.find('.van-empty__image').exists()).toBe(true));
    const end = mount(QoEmpty, { props: { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 3 } });
    expect(end.find('.van-empty').exists()).toBe(false);
  });

  it.each([
    [{ pagingListLoadedAll: true, listDataLength: '0' }, 'empty'],
    [{ pagingListLoadedAll: true, listDataLength: '4' }, 'end'],
    [{ pagingListNoListData: true }, 'empty'],
    [{}, 'first'],
    [{ isLoadInit: true, listDataLength: 15 }, 'loading'],
    [{ pagingListError: '服务繁忙', listDataLength: 4 }, 'error'],
  ] as const)('reads %j as %s', (flags, state) => {
    // The length may come as text: '0' becomes 0 and reads as empty, '4' becomes 4 and reads as
    // end. With no flags at all the length counts as 0 and nothing has loaded, which gives first.
    expect(footerState(flags)).toBe(state);
  });
});
