/*
 * Mounts the order detail page over a fake service and a faked clock, then drives it through
 * button clicks, page events and advancing time. open() wires the answers and mounts; a test then
 * checks the text shown, the requests counted per service key, the toasts and the "onPageUpdata"
 * events on the bus. Loads are counted on the order's own key, so a reload shows up as a second
 * call. Deadlines are built relative to one fixed moment, which the clock is set to before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { $util } from '@/services';
import { PAGES } from '@/config/pages';
import { fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import OrderDetail from './orderDetail.vue';

const spies = usePageSpies();
/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 4, 0, 0);
/**
 * Turns an offset in ms into whole Unix seconds. NOW falls on a full second, so secs(2500) floors
 * to NOW plus 2 s, and secs(-5000) lies 5 s in the past.
 */
const secs = (ms: number) => Math.floor((NOW + ms) / 1000);
/**
 * The base record is an unpaid delivery order; other states are made by spreading fields over it.
 * Passing 0 is for tests that want no count-down running beside the action they check.
 */
const unpaid = (cancel_time: unknown) => ({ order_sn: 'S1', order_type: 3, status: 0, send_type: 0, payable_money: '9.90', cancel_time, is_remind: { info: 0 }, order_goods_list: [] });

/**
 * The given answers are spread last, so a test can replace the default list with its single
 * reason. The mount is returned as an unawaited promise beside the service. The query's itemIndex
 * '3' is what the bus events must carry back, as text.
 */
function open(answers: Record<string, unknown>) {
  const service = fakeService({ post5ff677038962c: ok([{ id: 1, reason: '我不想买了' }]), ...answers });
  return { service, mounted: mountPage(OrderDetail, { path: PAGES.orderDetail, query: { order_sn: 'S1', order_type: '3', itemIndex: '3' } }) };
}

// The clock has to stand at NOW before the page mounts, otherwise the deadlines from secs() would
// not lie at the intended distance.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Tests add bus listeners and do not take them off themselves, so the bus is reset along with the
// clock.
afterEach(() => {
  vi.useRealTimers();
  bus.reset();
});

describe('order detail count-down', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['not a number', 'soon'],
    ['already past', secs(-5000)],
  ])('a deadline that is %s starts no timer, shows no line and never reloads', async (_name, cancel_time) => {
    const { service, mounted } = open({ post5d88ab98cbb1f: ok(unpaid(cancel_time)) });
    const { wrapper } = await mounted;
    expect(wrapper.text()).toContain('订单待付款');
    expect(wrapper.text()).not.toContain('剩余时间');
    // Ten seconds give a wrongly started timer time to end and reload; the single call is then the
    // load made on opening.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.of('post5d88ab98cbb1f')).toHaveLength(1);
  });

  it('counts down, reloads once at zero and then counts to the new state', async () => {
    // The first deadline ends after 2 s. The second is 2 days, 5 hours and 10 s from NOW: when it
    // is read 3 s have passed, and the spare 10 s keep the text at 2 days 05 hours instead of
    // dropping to 04.
    const replies = [ok(unpaid(secs(2500))), ok({ ...unpaid(0), status: 2, order_receive_time: secs(2 * 86_400_000 + 3_600_000 * 5 + 10_000) })];
    const { service, mounted } = open({ post5d88ab98cbb1f: () => replies.shift() ?? refused('无') });
    const { wrapper } = await mounted;
    expect(wrapper.text()).toContain('剩余时间: 00:00:02');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toContain('剩余时间: 00:00:01');
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.of('post5d88ab98cbb1f')).toHaveLength(2);
    expect(wrapper.text()).toContain('还剩2天05时自动确认');
    // The shipped order's count-down is far from its end, so more time must bring no third load.
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.of('post5d88ab98cbb1f')).toHaveLength(2);
  });

  it('keeps the last order when a load is refused or unanswered', async () => {
    // The first reply fills the page on opening; the two "show" events then use up the refusal and
    // the missing answer. As an order is already held, getDetail returns without setting an error
    // or a toast.
    const replies: unknown[] = [ok(unpaid(secs(60_000))), refused('系统繁忙'), 'fail'];
    const { mounted } = open({ post5d88ab98cbb1f: () => replies.shift() });
    const { wrapper, page } = await mounted;
    for (let i = 0; i < 2; i++) {
      page.fire('show');
      await flushPromises();
      expect(wrapper.text()).toContain('订单待付款');
    }
    expect(spies.info).not.toHaveBeenCalled();
  });
});

describe('order detail first load', () => {
  // No order is held yet, so the load error is set: the server's own message when refused, the
  // general network text when there is no answer. The page adds the same retry wording to both.
  it.each([
    ['refused', refused('订单不存在'), '订单不存在，加载失败，点击重试'],
    ['unanswered', 'fail', '网络错误，加载失败，点击重试'],
  ])('%s: says why with a retry in place of the order, and the retry shows it', async (_name, first, text) => {
    const replies: unknown[] = [first, ok(unpaid(secs(60_000)))];
    const { mounted } = open({ post5d88ab98cbb1f: () => replies.shift() });
    const { wrapper } = await mounted;
    const retry = wrapper.find('.list-footer__retry');
    expect(retry.text()).toBe(text);
    await retry.trigger('click');
    await flushPromises();
    expect(wrapper.find('.list-footer__retry').exists()).toBe(false);
    expect(wrapper.text()).toContain('订单待付款');
  });
});

describe('order detail actions', () => {
  it('sends no cancellation when no reasons could be loaded', async () => {
    // The refused reasons override the default in open(), leaving the reason list empty while the
    // sheet can still be opened.
    const { service, mounted } = open({ post5d88ab98cbb1f: ok(unpaid(secs(60_000))), post5ff677038962c: refused('无'), post5ddcb385e1ccd: ok() });
    const { wrapper } = await mounted;
    await wrapper.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click');
    // The sheet's button is searched in document.body, not in the wrapper; the last match is taken
    // in case more than one is there.
    const confirm = document.body.querySelectorAll<HTMLButtonElement>('.cancel-popup__action--main');
    confirm[confirm.length - 1].click();
    expect(spies.info).toHaveBeenCalledWith('请选择取消原因');
    expect(service.of('post5ddcb385e1ccd')).toHaveLength(0);
  });

  // The last column is the number of backs expected: 1 while the page stays, 0 once it has left.
  it.each([
    ['stays', false, 1],
    ['has left', true, 0],
  ])('after a deletion the list hears of it; the back runs only while the page %s', async (_name, leave, backs) => {
    // The deletion runs inside the success callback, so the mock must call it; resolving the
    // promise alone would send nothing.
    vi.spyOn($util, 'showModal').mockImplementation(async (o) => {
      o.success?.({ confirm: true, cancel: false });
      return { confirm: true, cancel: false };
    });
    const heard: unknown[] = [];
    bus.on('onPageUpdata', (u) => heard.push(u));
    const { mounted } = open({ post5d88ab98cbb1f: ok({ ...unpaid(0), status: -1 }), post5dd6330bae65c: ok(null, '删除成功') });
    const { wrapper, page } = await mounted;
    await wrapper.findAll('button').find((b) => b.text() === '删除订单')!.trigger('click');
    await flushPromises();
    expect(spies.info).toHaveBeenCalledWith('删除成功');
    // The page leaves after the deletion succeeded but before the delayed back is due. The unload
    // hook then sends the notice and the back is dropped.
    if (leave) page.fire('unload');
    await vi.advanceTimersByTimeAsync(1000);
    expect(spies.navigateBack).toHaveBeenCalledTimes(backs);
    // Exactly one event in both cases: the pending notice is cleared when it is sent, so the back
    // and the unload cannot both deliver it.
    expect(heard).toEqual([{ type: 2, data: { itemIndex: '3' }, msg: '删除订单' }]);
  });
  // A null toast or event means none may appear, and loads 2 means the action reloaded the order.
  // The accepted receipt shows the reply's message, while the accepted reminder shows the page's
  // fixed text and not the reply's '好'.
  it.each<[string, Record<string, unknown>, string, boolean, string, unknown, string | null, unknown, number]>([
    // name, order, button, confirm, key, reply, toast, event, loads
    ['receipt', { status: 2 }, '确认收货', true, 'post5dd63212b1c1b', ok(null, '确认收货成功'), '确认收货成功', { type: 3, data: { itemIndex: '3' }, msg: '确认收货' }, 2],
    ['receipt declined', { status: 2 }, '确认收货', false, 'post5dd63212b1c1b', ok(), null, null, 1],
    ['receipt refused', { status: 2 }, '确认收货', true, 'post5dd63212b1c1b', refused('已确认'), '已确认', null, 1],
    ['receipt unanswered', { status: 2 }, '确认收货', true, 'post5dd63212b1c1b', 'fail', '网络错误', null, 1],
    ['remind', { status: 1, is_remind: { info: 0 } }, '提醒发货', true, 'post5dd631e6d9ea8', ok(null, '好'), '已提醒,请耐心等待', { type: 4, data: { itemIndex: '3' }, msg: '已提醒,请耐心等待' }, 2],
    ['remind refused', { status: 1, is_remind: { info: 0 } }, '提醒发货', true, 'post5dd631e6d9ea8', refused('已提醒过'), '已提醒过', null, 1],
    ['delete refused', { status: 4 }, '删除订单', true, 'post5dd6330bae65c', refused('不能删除'), '不能删除', null, 1],
    ['delete unanswered', { status: 4 }, '删除订单', true, 'post5dd6330bae65c', 'fail', '网络错误', null, 1],
    ['remind unanswered', { status: 1, is_remind: { info: 0 } }, '提醒发货', true, 'post5dd631e6d9ea8', 'fail', '网络错误', null, 1],
  ])('%s', async (_name, order, text, confirm, key, reply, toast, event, loads) => {
    // Answers the question with the row's choice. The reminder rows do not depend on it, since
    // reminding asks nothing.
    vi.spyOn($util, 'showModal').mockImplementation(async (o) => {
      o.success?.({ confirm, cancel: !confirm });
      return { confirm, cancel: !confirm };
    });
    const heard: unknown[] = [];
    bus.on('onPageUpdata', (u) => heard.push(u));
    // The row's fields override the unpaid state, and the same order answers a reload too. With no
    // count-down due, a second load can come only from the action.
    const { service, mounted } = open({ post5d88ab98cbb1f: ok({ ...unpaid(0), ...order }), [key]: reply });
    const { wrapper } = await mounted;
    await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click');
    await flushPromises();
    // A declined question must send no request at all; a confirmed one sends the order number
    // alone, exactly once.
    expect(service.of(key).map((c) => c.params)).toEqual(confirm ? [{ order_sn: 'S1' }] : []);
    if (toast) expect(spies.info).toHaveBeenCalledWith(toast);
    else expect(spies.info).not.toHaveBeenCalled();
    expect(heard).toEqual(event ? [event] : []);
    expect(service.of('post5d88ab98cbb1f')).toHaveLength(loads);
  });

  // The last two columns are whether the sheet stays open and how many events the list hears.
  it.each<[string, unknown, boolean, number]>([
    ['accepted', ok(null, '取消成功'), false, 1],
    ['refused', refused('订单已支付'), true, 0],
  ])('a cancellation %s shows its message; a refused one keeps the sheet open', async (_name, reply, stillOpen, events) => {
    const heard: unknown[] = [];
    bus.on('onPageUpdata', (u) => heard.push(u));
    const { service, mounted } = open({ post5d88ab98cbb1f: ok(unpaid(secs(60_000))), post5ddcb385e1ccd: reply });
    const { wrapper } = await mounted;
    await wrapper.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click');
    await flushPromises();
    // A reason has to be picked first, since confirming without one stops at a toast. open()
    // supplies one reason with id 1, which is the return_id expected below.
    const reason = [...document.body.querySelectorAll<HTMLElement>('.cancel-popup__reason')].pop()!;
    reason.click();
    await flushPromises();
    const confirm = document.body.querySelectorAll<HTMLButtonElement>('.cancel-popup__action--main');
    confirm[confirm.length - 1].click();
    await flushPromises();
    expect(service.of('post5ddcb385e1ccd').map((c) => c.params)).toEqual([{ order_sn: 'S1', return_id: 1 }]);
    // Both outcomes show the reply's own message, so the expected text is read from the reply.
    expect(spies.info).toHaveBeenCalledWith((reply as { msg: string }).msg);
    expect(wrapper.findComponent({ name: 'CancelPopup' }).props('modelValue')).toBe(stillOpen);
    expect(heard).toHaveLength(events);
  });
});
