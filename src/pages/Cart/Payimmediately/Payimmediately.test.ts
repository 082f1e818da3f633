/*
 * Mounts the cashier page over a faked service and a faked phone bridge, then checks its text, the
 * requests it sent and the navigation spies. Each case hands its replies to `service` before
 * calling `open`, because the page sends its load requests as it mounts. After that, taps go
 * through `pay` and `back`, and time moves through `tick`. The bridge in `fake` is replaced before
 * each case, so a payment answer set in one case does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { deferred, useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';
import { PAGES } from '@/config/pages';
import { buttonNamed, fakeService, mountPage, ok, refused, unmountPages, usePageSpies } from '@/testing';
import { orderChangeMark } from '@/common/order';
import Payimmediately from './Payimmediately.vue';

const spies = usePageSpies();
let fake: FakeBridge;

/**
 * The offset is written out, so the instant is the same whatever time zone the tests run in.
 */
const NOW = new Date('2026-12-26T12:00:00+08:00').getTime();
/**
 * `cancel_time` counts whole seconds while Date counts milliseconds, hence the division; a
 * negative argument gives a deadline already past.
 */
const inSeconds = (s: number) => Math.floor(NOW / 1000) + s;
/**
 * 172800 + 180 + 4 = 172984 seconds. The hours are zero on purpose: the time row still prints them
 * as "00", while the leave text drops them and reads "2天03分04秒".
 */
const TWO_DAYS_3M_4S = 2 * 86400 + 3 * 60 + 4;

/**
 * The two amounts differ so that a case can tell which one the page shows. `fields` is spread last
 * and therefore wins over the defaults.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  order_sn: 'S1',
  order_type: 3,
  status: 0,
  send_type: 0,
  payable_money: '88.50',
  order_last_price: '149.00',
  cancel_time: inSeconds(TWO_DAYS_3M_4S),
  order_goods_list: [],
  ...fields,
});

/**
 * The nested list and the percent-encoded text reveal any change on the way to the payment app:
 * decoding `ALI` once, for example, would turn "%2B" into "+" and fail the comparison.
 */
const WX = { appid: 'wx1', package: 'Sign=WXPay', nested: { list: [1, '2'] } };
const ALI = 'app_id=1&biz_content=%7B%22a%22%3A1%7D&sign=x%2By';

/**
 * Answers are keyed by endpoint and replace the defaults. Besides a ready reply, a case may pass
 * 'fail' for a request that gets no answer, or a function that produces the reply when the request
 * is made.
 */
function service(answers: Record<string, unknown> = {}) {
  return fakeService({
    post5d88ab98cbb1f: ok(order()),
    post5cc45274d6be9: ok({ user_money: '10.00' }),
    post5d7868c138418: ok(WX),
    post5d7a088403825: ok(ALI),
    ...answers,
  });
}

/**
 * The flush lets the order and balance replies settle, so a case starts from the loaded page
 * unless it holds a reply back.
 */
async function open(query: Record<string, string> = { order_sn: 'S1', order_type: '3' }) {
  const m = await mountPage(Payimmediately, { path: PAGES.cashier, query });
  await flushPromises();
  return m.wrapper;
}

type Page = Awaited<ReturnType<typeof open>>;
/**
 * Looks the row up again on each call, because the page adds and removes it as the deadline
 * changes.
 */
const timeRow = (w: Page) => w.find('[role="timer"]');
const pay = async (w: Page) => {
  await buttonNamed(w, '立即支付').trigger('click');
  await flushPromises();
};
const back = async (w: Page) => {
  await w.find('.page-title-bar__back').trigger('click');
  await flushPromises();
};
/**
 * Advancing the clock runs the interval callbacks at once, but Vue renders later in a microtask,
 * so the flush has to come before the text is read.
 */
const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms);
  await flushPromises();
};

beforeEach(() => {
  // Just the clock and the intervals are faked. `flushPromises` waits for a real task, and a faked
  // one would not fire by itself.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
  fake = useFakeBridge();
});
afterEach(() => {
  vi.useRealTimers();
  useWebBridge();
});

describe('cashier load', () => {
  it('asks for the order and the balance, then shows the amount, the time row and the leave text', async () => {
    const svc = service();
    const w = await open();
    expect(svc.of('post5d88ab98cbb1f')[0]).toMatchObject({ method: 'GET', params: { order_sn: 'S1', order_type: '3' } });
    expect(svc.of('post5cc45274d6be9')[0]).toMatchObject({ method: 'POST', params: {} });
    expect(w.find('.cashier__money').text()).toBe('88.50');
    expect(timeRow(w).text()).toBe('支付剩余时间：2天00:03:04');
    await back(w);
    expect(document.body.textContent).toContain('确认要离开收银台？');
    expect(document.body.textContent).toContain('您的订单在2天03分04秒未支付将被取消，请尽快完成支付');
    expect(spies.navigateBack).not.toHaveBeenCalled();
    // The countdown keeps running behind the open dialog: 172984 seconds become 172983, so 03:04
    // turns into 03:03.
    await tick(1000);
    expect(timeRow(w).text()).toBe('支付剩余时间：2天00:03:03');
  });

  it('stays on "继续支付" and leaves on "确认离开"', async () => {
    service();
    const w = await open();
    await back(w);
    await buttonNamed(w, '继续支付').trigger('click');
    await flushPromises();
    expect(spies.navigateBack).not.toHaveBeenCalled();
    await back(w);
    await buttonNamed(w, '确认离开').trigger('click');
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
  });

  // The two load replies count as a pair: if either gets no answer, there is neither amount nor
  // deadline, and so nothing to confirm on leaving. Paying still works because the order number
  // comes from the query, not from the loaded order.
  it.each([
    ['an order reply that never came', { post5d88ab98cbb1f: 'fail' }],
    ['a balance reply that never came', { post5cc45274d6be9: 'fail' }],
  ])('with %s: no amount, no time row, no going back by itself, the back arrow leaves at once, paying still works', async (_l, answers) => {
    const svc = service(answers);
    const w = await open();
    expect(w.find('.cashier__money').text()).toBe('');
    expect(timeRow(w).exists()).toBe(false);
    expect(spies.info).not.toHaveBeenCalled();
    await tick(5000);
    expect(spies.navigateBack).not.toHaveBeenCalled();
    await back(w);
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).not.toContain('确认要离开收银台？');
    await pay(w);
    expect(svc.of('post5d7868c138418')).toHaveLength(1);
  });

  // Unlike a missing answer, these replies did arrive, and they leave no time to pay. The expired
  // order still shows its 88.50 because its record was readable; the other two have no record to
  // take an amount from.
  it.each([
    ['a refused order reply', { post5d88ab98cbb1f: refused('订单不存在') }, ''],
    ['a cancel time already past', { post5d88ab98cbb1f: ok(order({ cancel_time: inSeconds(-5) })) }, '88.50'],
    ['order data that is not a record', { post5d88ab98cbb1f: ok(null) }, ''],
  ])('with %s the deadline counts as passed: back one page at once, once, without a toast', async (_l, answers, amount) => {
    service(answers);
    const w = await open();
    expect(w.find('.cashier__money').text()).toBe(amount);
    expect(timeRow(w).exists()).toBe(false);
    expect(spies.info).not.toHaveBeenCalled();
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
    expect(spies.navigateBack).toHaveBeenCalledWith(1);
    // Five more seconds would expose an interval left running, which would go back a second time.
    await tick(5000);
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
  });

  // These values mean that there is no deadline, which differs from a deadline in the past:
  // `inSeconds(-5)` above is a real time and sends the shopper back, while 0 or "soon" keeps the
  // page open.
  it.each([
    ['no cancel time', ''],
    ['a cancel time of 0', 0],
    ['a cancel time that is not a number', 'soon'],
  ])('with %s the order has no automatic cancel: no time row, it stays and can be paid', async (_l, cancel_time) => {
    const svc = service({ post5d88ab98cbb1f: ok(order({ cancel_time })) });
    const w = await open();
    expect(w.find('.cashier__money').text()).toBe('88.50');
    expect(timeRow(w).exists()).toBe(false);
    await tick(5000);
    expect(spies.navigateBack).not.toHaveBeenCalled();
    await back(w);
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).not.toContain('确认要离开收银台？');
    await pay(w);
    expect(svc.of('post5d7868c138418')).toHaveLength(1);
  });

  it('goes back once when the deadline passes, and closes the leave dialog', async () => {
    service({ post5d88ab98cbb1f: ok(order({ cancel_time: inSeconds(2) })) });
    const w = await open();
    expect(timeRow(w).text()).toBe('支付剩余时间：00:00:02');
    // The dialog is open while the time runs out, so the automatic return has to work with it on
    // screen.
    await back(w);
    await tick(1000);
    expect(spies.navigateBack).not.toHaveBeenCalled();
    await tick(1000);
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
    expect(spies.navigateBack).toHaveBeenCalledWith(1);
    expect(timeRow(w).exists()).toBe(false);
    await tick(5000);
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('waits with the deadline back while the payment app is open, and goes back once it closes unpaid', async () => {
    service({ post5d88ab98cbb1f: ok(order({ cancel_time: inSeconds(2) })) });
    const later = deferred<{ errMsg: string }>();
    fake.payment.answer = { wait: later.promise };
    const w = await open();
    await pay(w);
    // Three seconds pass a deadline of two. The page has to stay for now, because a cashier that
    // has left ignores the payment app's answer, even a successful one.
    await tick(3000);
    expect(spies.navigateBack).not.toHaveBeenCalled();
    // The cancel text ends the wait: its toast appears first, then the postponed return takes
    // place.
    later.reject({ errMsg: 'requestPayment:fail canceled' });
    await flushPromises();
    expect(spies.info).toHaveBeenCalledWith('取消支付');
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('in balance mode shows order_last_price, no time row, and the back arrow leaves at once', async () => {
    service();
    const w = await open({ order_sn: 'S1', order_type: '5', pay_last: '1' });
    expect(w.find('.cashier__money').text()).toBe('149.00');
    expect(timeRow(w).exists()).toBe(false);
    await back(w);
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
    // The order still carries its deadline of two days, so the clock is moved one second past it.
    // The count stays at the one return made by the back arrow, which shows that balance mode
    // ignores the deadline.
    await tick(TWO_DAYS_3M_4S * 1000 + 1000);
    expect(spies.navigateBack).toHaveBeenCalledTimes(1);
  });
});

describe('cashier paying', () => {
  it('hands the WeChat Pay data over unchanged, marks the order lists stale and opens the result on "requestPayment:ok"', async () => {
    const svc = service();
    const w = await open();
    // Read after the load, so a difference below can come from the payment alone.
    const mark = orderChangeMark();
    await pay(w);
    expect(orderChangeMark()).not.toBe(mark);
    expect(svc.of('post5d7868c138418')[0].params).toEqual({ ismini: 0, order_sn: 'S1', pay_type: 'wxpay', wxpaytype: 'apppay' });
    expect(fake.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: WX }]);
    expect(spies.redirectTo).toHaveBeenCalledWith({ url: PAGES.payResult, params: { order_sn: 'S1', pay_type: 'wxpay' } });
  });

  it('pays with Alipay when it is chosen, handing the order text over unchanged', async () => {
    const svc = service();
    const w = await open();
    // The selector limits the search to the method buttons. The choice decides both the endpoint
    // asked and the provider handed to the bridge.
    await buttonNamed(w, '支付宝支付', '.cashier__method').trigger('click');
    await pay(w);
    expect(svc.of('post5d7a088403825')[0].params).toEqual({ order_sn: 'S1' });
    expect(svc.of('post5d7868c138418')).toHaveLength(0);
    expect(fake.payment.calls).toEqual([{ provider: 'alipay', orderInfo: ALI }]);
    expect(spies.redirectTo).toHaveBeenCalledWith({ url: PAGES.payResult, params: { order_sn: 'S1', pay_type: 'alipay' } });
  });

  // A resolved payment is not enough: the page moves on for the exact text "requestPayment:ok" and
  // treats another text as unpaid, here without a toast. The second request proves that the button
  // was freed.
  it.each([
    ['a cancel', { fail: { errMsg: 'requestPayment:fail canceled' } }, '取消支付'],
    ['another failure', { fail: { errMsg: 'requestPayment:fail 未安装微信' } }, '支付失败,请稍后重试'],
    ['a success of another text', { ok: { errMsg: 'requestPayment:unknown' } }, null],
  ] as const)('after %s the cashier stays and the shopper can pay again', async (_l, answer, toast) => {
    const svc = service();
    fake.payment.answer = answer;
    const w = await open();
    await pay(w);
    if (toast) expect(spies.info).toHaveBeenCalledWith(toast);
    else expect(spies.info).not.toHaveBeenCalled();
    expect(spies.redirectTo).not.toHaveBeenCalled();
    await pay(w);
    expect(svc.of('post5d7868c138418')).toHaveLength(2);
  });

  it('sends one pay request for two quick taps, and none while the payment app is open', async () => {
    // Assigned when the request is made, so it can be called only after the first tap.
    let answer!: (v: unknown) => void;
    const svc = service({ post5d7868c138418: () => new Promise((r) => (answer = r)) });
    const later = deferred<{ errMsg: string }>();
    fake.payment.answer = { wait: later.promise };
    const w = await open();
    await pay(w);
    await pay(w);
    expect(svc.of('post5d7868c138418')).toHaveLength(1);
    // The reply moves the page from waiting for the service to waiting for the payment app. The
    // button must stay locked across both stages, until the app's own answer arrives.
    answer(ok(WX));
    await flushPromises();
    await pay(w);
    expect(svc.of('post5d7868c138418')).toHaveLength(1);
    expect(fake.payment.calls).toHaveLength(1);
    later.reject({ errMsg: 'requestPayment:fail canceled' });
    await flushPromises();
    await pay(w);
    expect(svc.of('post5d7868c138418')).toHaveLength(2);
  });

  it.each([
    ['refused', refused('订单已支付'), '订单已支付'],
    ['not answered', 'fail', '网络错误'],
  ])('a pay request %s shows its msg or the transport\'s words, opens no payment and frees the button', async (_l, reply, toast) => {
    const svc = service({ post5d7868c138418: reply });
    const w = await open();
    const mark = orderChangeMark();
    await pay(w);
    if (toast) expect(spies.info).toHaveBeenCalledWith(toast);
    else expect(spies.info).not.toHaveBeenCalled();
    expect(fake.payment.calls).toHaveLength(0);
    // A request that opened no payment changed no order, so the order lists keep their state.
    expect(orderChangeMark()).toBe(mark);
    await pay(w);
    expect(svc.of('post5d7868c138418')).toHaveLength(2);
  });

  it('the methods are one radio group: arrows move the choice and the one Tab stop, wrapping around', async () => {
    const svc = service();
    const w = await open();
    const radios = () => w.findAll('[role="radio"]');
    const state = () => radios().map((r) => [r.attributes('aria-checked'), r.attributes('tabindex')]);
    expect(state()).toEqual([
      ['true', '0'],
      ['false', '-1'],
    ]);
    // From the first method: down goes to 1, down again wraps to 0, up wraps back to 1, and Enter
    // has a step of 0, so the choice stays at 1.
    for (const [key, chosen] of [
      ['ArrowDown', 1],
      ['ArrowDown', 0],
      ['ArrowUp', 1],
      ['Enter', 1],
    ] as const) {
      // Focus starts on the one radio that Tab can reach, and after the key it must sit on the
      // chosen one.
      (radios().find((r) => r.attributes('tabindex') === '0')!.element as HTMLElement).focus();
      await w.find('[role="radiogroup"]').trigger('keydown', { key });
      expect(radios().map((r) => r.attributes('aria-checked'))).toEqual([chosen === 0 ? 'true' : 'false', chosen === 1 ? 'true' : 'false']);
      expect(document.activeElement).toBe(radios()[chosen].element);
    }
    // The loop ended on the second method, so the Alipay endpoint is the one asked.
    await pay(w);
    expect(svc.of('post5d7a088403825')).toHaveLength(1);
  });

  it('sends nothing with the chosen method tapped off, and pays once a method is chosen again', async () => {
    const svc = service();
    const w = await open();
    await buttonNamed(w, '微信支付', '.cashier__method').trigger('click');
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(0);
    await pay(w);
    // The balance request is also a POST, sent during the load, so it is left out of the count;
    // what remains would be a pay request to either provider.
    expect(svc.calls.filter((c) => c.method === 'POST' && c.key !== 'post5cc45274d6be9')).toHaveLength(0);
    await buttonNamed(w, '微信支付', '.cashier__method').trigger('click');
    await pay(w);
    expect(svc.of('post5d7868c138418')).toHaveLength(1);
  });

  it('drops a payment answer that comes after the cashier has left', async () => {
    service();
    const later = deferred<{ errMsg: string }>();
    fake.payment.answer = { wait: later.promise };
    const w = await open();
    await pay(w);
    // The bridge's promise outlives the page, so the answer arrives with no cashier left to open
    // the result.
    unmountPages();
    later.resolve({ errMsg: 'requestPayment:ok' });
    await flushPromises();
    expect(spies.redirectTo).not.toHaveBeenCalled();
    expect(w.exists()).toBe(false);
  });

  // The same rule one stage earlier: the payment app must not open over whatever page the shopper
  // has moved on to.
  it('drops a pay reply that comes after the cashier has left', async () => {
    let answer!: (v: unknown) => void;
    service({ post5d7868c138418: () => new Promise((r) => (answer = r)) });
    const w = await open();
    await pay(w);
    unmountPages();
    answer(ok(WX));
    await flushPromises();
    expect(fake.payment.calls).toHaveLength(0);
  });
});
