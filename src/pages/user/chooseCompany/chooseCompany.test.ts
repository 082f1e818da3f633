/*
 * Mounts the courier picker against a fake service and follows two flows: a good search, a refused
 * one and then a pick, and a first search that fails and is retried. The fake service takes a
 * function here, so the reply is worked out per request and can change mid-test. The pick is
 * checked on two channels, the bus event that carries the company and the delayed step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { PAGES } from '@/config/pages';
import { fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import ChooseCompany from './chooseCompany.vue';

const spies = usePageSpies();

// Just these two timer functions are faked: the delay before going back is stepped by hand, while
// `flushPromises` and the rest of the clock run for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  bus.reset();
});

describe('courier picker', () => {
  it('searches at once, keeps its list after a refused search, and hands the chosen company back before going back', async () => {
    const list = [
      { aid: 1, name: '韵达快递' },
      { aid: 2, name: '顺丰速运' },
    ];
    let reply: unknown = ok({ list });
    // Reads `reply` at request time, so reassigning it below changes the second search without
    // another mount.
    const api = fakeService({ post5ec6549885e21: () => reply });
    const { wrapper } = await mountPage(ChooseCompany, { path: PAGES.chooseCompany });
    await flushPromises();
    expect(api.of('post5ec6549885e21')[0].params).toEqual({ keyword: '' });
    reply = refused('查询失败');
    await wrapper.find('input').setValue('顺');
    await wrapper.find('button[aria-label="搜索"]').trigger('click');
    await flushPromises();
    expect(api.of('post5ec6549885e21')[1].params).toEqual({ keyword: '顺' });
    // Both names still come from the first reply; the refused one brought no list.
    expect(wrapper.findAll('.company__item').map((b) => b.text())).toEqual(['韵达快递', '顺丰速运']);

    const heard = vi.fn();
    bus.on('company', heard);
    await wrapper.findAll('.company__item')[1].trigger('click');
    // The event carries the picked record plus `checked: true`, and it is sent on the tap itself,
    // before any timer runs.
    expect(heard).toHaveBeenCalledWith({ aid: 2, name: '顺丰速运', checked: true });
    expect(wrapper.findAll('.company__item img')).toHaveLength(1);
    expect(spies.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(spies.navigateBack).toHaveBeenCalledWith(1);
  });

  it.each([
    ['refused', refused('查询失败'), '查询失败，加载失败，点击重试'],
    ['unanswered', 'fail', '网络错误，加载失败，点击重试'],
  ])('a first search %s says why with a retry, which searches again', async (_name, first, text) => {
    // Used up in order: the mount takes the failure and the retry takes the list.
    const replies: unknown[] = [first, ok({ list: [{ aid: 1, name: '韵达快递' }] })];
    const api = fakeService({ post5ec6549885e21: () => replies.shift() });
    const { wrapper } = await mountPage(ChooseCompany, { path: PAGES.chooseCompany });
    await flushPromises();
    const retry = wrapper.find('.list-footer__retry');
    expect(retry.text()).toBe(text);
    await retry.trigger('click');
    await flushPromises();
    expect(api.of('post5ec6549885e21')).toHaveLength(2);
    expect(wrapper.findAll('.company__item').map((b) => b.text())).toEqual(['韵达快递']);
    expect(wrapper.find('.list-footer__retry').exists()).toBe(false);
  });
});
