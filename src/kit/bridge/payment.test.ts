import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPayment, setMockPayment } from './payment';

afterEach(() => setMockPayment(null));

const order = { provider: 'wxpay' as const, orderInfo: { appid: 'a', sign: 's', nested: { x: [1] } } };

describe('web payment', () => {
  it('fails as a phone without the service when no mock road is installed', async () => {
    await expect(createWebPayment().requestPayment(order)).rejects.toEqual({ errMsg: 'requestPayment:fail service not found' });
  });

  it('completes through the mock road, which gets the order data unchanged', async () => {
    const road = vi.fn(async () => undefined);
    setMockPayment(road);
    await expect(createWebPayment().requestPayment(order)).resolves.toEqual({ errMsg: 'requestPayment:ok' });
    expect(road).toHaveBeenCalledWith(order);
    expect((road.mock.calls[0] as unknown[])[0]).toMatchObject({ orderInfo: order.orderInfo });
  });

  it.each([
    ['a payment failure of its own', { errMsg: 'requestPayment:fail cancel' }, 'requestPayment:fail cancel'],
    ['an error', new Error('network'), 'requestPayment:fail'],
    ['an errMsg of another kind', { errMsg: 'ok' }, 'requestPayment:fail'],
    ['nothing', undefined, 'requestPayment:fail'],
  ])('a mock road rejecting with %s fails the payment', async (_label, reason, errMsg) => {
    setMockPayment(() => Promise.reject(reason));
    await expect(createWebPayment().requestPayment(order)).rejects.toEqual({ errMsg });
  });

  it('removing the road brings the failure back', async () => {
    setMockPayment(async () => undefined);
    setMockPayment(null);
    await expect(createWebPayment().requestPayment(order)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail/) });
  });
});
