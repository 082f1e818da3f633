import { failure } from './outcome';
import type { MockPayment } from './payment-road';

/**
 * The mock build's road: the mock service plays the payment app at `base` + "/__mock/payment"
 * and answers `{errMsg}`; it pays only the data a pay request handed out, unchanged.
 */
export function mockServiceRoad(base: string, send: typeof fetch = (...a) => fetch(...a)): MockPayment {
  return async ({ provider, orderInfo }) => {
    const res = await send(`${base}/__mock/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
    });
    const body = (await res.json().catch(() => null)) as { errMsg?: unknown } | null;
    if (body?.errMsg === 'requestPayment:ok') return;
    throw failure(typeof body?.errMsg === 'string' ? body.errMsg : 'requestPayment:fail');
  };
}
