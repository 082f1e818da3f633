/*
 * Checks that a payment reports its outcome twice, through the returned promise and through the
 * success, fail and complete callbacks, and that both tell the same story. The web service is run
 * without a mock road, where it fails, and with one, where the road's promise decides. The road
 * that talks to a mock server is tested with a substitute for fetch, and the fake with scripted
 * answers. A shared helper logs callbacks as text so that their order can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from './outcome';
import { createFakePayment, createWebPayment, mockServiceRoad, setMockPayment, type PaymentOptions } from './payment';

// The road is set for the whole module, so one left behind would let payments succeed in tests
// that expect failure.
afterEach(() => setMockPayment(null));

/**
 * The nested value would reveal order data that was flattened or turned into text on its way.
 */
const order = { provider: 'wxpay' as const, orderInfo: { appid: 'a', sign: 's', nested: { x: [1] } } };

/** Options whose callbacks write what they hear into `log`. */
function heard(base: Pick<PaymentOptions, 'provider' | 'orderInfo'> = order) {
  // Each call has its own log, so several payments in one test can be told apart.
  const log: string[] = [];
  const options: PaymentOptions = {
    ...base,
    success: (r) => log.push(`success ${r.errMsg}`),
    fail: (e) => log.push(`fail ${e.errMsg}`),
    complete: (r) => log.push(`complete ${r.errMsg}`),
  };
  return { log, options };
}

describe('web payment', () => {
  it.each([
    ['wxpay', 'requestPayment:fail 未安装微信'],
    ['alipay', 'requestPayment:fail 未安装支付宝'],
  ] as const)('fails for %s as a phone without the payment app, through the callbacks too', async (provider, errMsg) => {
    // The order is a string here and an object elsewhere; both forms are valid orderInfo.
    const { log, options } = heard({ provider, orderInfo: 'x' });
    await expect(createWebPayment().requestPayment(options)).rejects.toEqual({ errMsg });
    // Exactly one outcome callback runs, followed by complete with the same message.
    expect(log).toEqual([`fail ${errMsg}`, `complete ${errMsg}`]);
  });

  it('completes through the mock road, which gets the order data unchanged', async () => {
    const road = vi.fn(async () => undefined);
    setMockPayment(road);
    const { log, options } = heard();
    await expect(createWebPayment().requestPayment(options)).resolves.toEqual({ errMsg: 'requestPayment:ok' });
    // The match is on the whole argument, so callbacks passed along with the provider and order
    // would fail it.
    expect(road).toHaveBeenCalledWith(order);
    expect((road.mock.calls[0] as unknown[])[0]).toMatchObject({ orderInfo: order.orderInfo });
    expect(log).toEqual(['success requestPayment:ok', 'complete requestPayment:ok']);
  });

  // A reason is passed on when its errMsg is a requestPayment failure. An Error, { errMsg: 'ok' }
  // and undefined all become the plain "requestPayment:fail", so callers see one shape.
  it.each([
    ['a payment failure of its own', { errMsg: 'requestPayment:fail canceled' }, 'requestPayment:fail canceled'],
    ['an error', new Error('network'), 'requestPayment:fail'],
    ['an errMsg of another kind', { errMsg: 'ok' }, 'requestPayment:fail'],
    ['nothing', undefined, 'requestPayment:fail'],
  ])('a mock road rejecting with %s fails the payment', async (_label, reason, errMsg) => {
    setMockPayment(() => Promise.reject(reason));
    const { log, options } = heard();
    await expect(createWebPayment().requestPayment(options)).rejects.toEqual({ errMsg });
    expect(log).toEqual([`fail ${errMsg}`, `complete ${errMsg}`]);
  });

  it('removing the road brings the failure back', async () => {
    setMockPayment(async () => undefined);
    // null takes the road away again, and the payment then fails as if none had been set.
    setMockPayment(null);
    await expect(createWebPayment().requestPayment(order)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail/) });
  });

  it('answers after requestPayment has returned, and a throwing callback still lets complete run', async () => {
    setMockPayment(async () => undefined);
    const log: string[] = [];
    // Silences the expected report of the throwing callback and lets the test count it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = createWebPayment().requestPayment({
      ...order,
      success: () => {
        log.push('success');
        throw new Error('page bug');
      },
      complete: () => log.push('complete'),
    });
    // Still empty straight after the call: callbacks must not run before the caller holds the
    // promise.
    expect(log).toEqual([]);
    await p;
    // Gives callbacks queued behind the promise one more microtask turn before the log is read.
    await Promise.resolve();
    expect(log).toEqual(['success', 'complete']);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('mock service road', () => {
  // The body goes through JSON.stringify, so '<html>' arrives as a valid JSON string that has no
  // errMsg, not as broken JSON.
  const reply = (body: unknown) => vi.fn(async () => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }));

  it('posts the provider and the data unchanged and resolves on "requestPayment:ok"', async () => {
    const send = reply({ errMsg: 'requestPayment:ok' });
    await mockServiceRoad('http://mock.test', send)({ provider: 'alipay', orderInfo: 'a=1&b=%2B' });
    // The body is compared as exact text, so %2B must stay escaped and provider must come before
    // orderInfo.
    expect(send).toHaveBeenCalledWith('http://mock.test/__mock/payment', expect.objectContaining({ method: 'POST', body: JSON.stringify({ provider: 'alipay', orderInfo: 'a=1&b=%2B' }) }));
  });

  // A stated failure keeps its reason, while an answer without an errMsg becomes the plain
  // failure. A reply that arrives is thus not enough; it has to say ok.
  it.each([
    [{ errMsg: 'requestPayment:fail canceled' }, 'requestPayment:fail canceled'],
    [{}, 'requestPayment:fail'],
    ['<html>', 'requestPayment:fail'],
  ])('rejects an answer of %j with %s', async (body, errMsg) => {
    await expect(mockServiceRoad('http://mock.test', reply(body))(order)).rejects.toEqual({ errMsg });
  });
});

describe('fake payment', () => {
  it('records the hand-over and answers as scripted, a late answer included', async () => {
    const fake = createFakePayment();
    const first = heard();
    await fake.requestPayment(first.options);
    fake.answer = { fail: { errMsg: 'requestPayment:fail canceled' } };
    const second = heard({ provider: 'alipay', orderInfo: 'text' });
    await expect(fake.requestPayment(second.options)).rejects.toEqual({ errMsg: 'requestPayment:fail canceled' });
    const later = deferred<{ errMsg: string }>();
    // The answer is swapped between calls on the same fake; this one leaves the payment open until
    // later.resolve runs.
    fake.answer = { wait: later.promise };
    const third = heard();
    const p = fake.requestPayment(third.options);
    // One microtask turn passes first, so an answer given too early would already show in the log.
    await Promise.resolve();
    expect(third.log).toEqual([]);
    later.resolve({ errMsg: 'requestPayment:ok' });
    await p;
    expect([first.log, second.log, third.log]).toEqual([
      ['success requestPayment:ok', 'complete requestPayment:ok'],
      ['fail requestPayment:fail canceled', 'complete requestPayment:fail canceled'],
      ['success requestPayment:ok', 'complete requestPayment:ok'],
    ]);
    // Calls hold the provider and order without the callbacks, and include the payment that
    // failed.
    expect(fake.calls).toEqual([order, { provider: 'alipay', orderInfo: 'text' }, order]);
  });
});
