import { failure, settle, type BridgeFailure, type Outcome } from './outcome';

export interface PaymentResult {
  errMsg: string;
}

export interface PaymentOptions {
  provider: 'wxpay' | 'alipay';
  /** The order data from the service, handed over unchanged (an object or a text). */
  orderInfo: unknown;
  /** Paid: `errMsg` "requestPayment:ok". */
  success?: (res: PaymentResult) => void;
  /** Not paid: "requestPayment:fail canceled" when the shopper cancelled, another failure else. */
  fail?: (err: BridgeFailure) => void;
  /** After either of them, always. */
  complete?: (res: PaymentResult | BridgeFailure) => void;
}

export interface PaymentService {
  /**
   * Opens the phone's payment app. Answers through the callbacks (never before this returns)
   * and through the promise: resolved `{errMsg: "requestPayment:ok"}`, rejected with the failure.
   */
  requestPayment(options: PaymentOptions): Promise<PaymentResult>;
}

/**
 * Completes a payment in the mock build: resolves when paid, rejects (ideally with an errMsg
 * such as "requestPayment:fail canceled") when not.
 */
export type MockPayment = (options: Pick<PaymentOptions, 'provider' | 'orderInfo'>) => Promise<unknown>;

let mockPayment: MockPayment | null = null;

/** The mock build installs its payment road here; `null` removes it. */
export function setMockPayment(fn: MockPayment | null): void {
  mockPayment = fn;
}

function call<A>(label: string, fn: ((arg: A) => void) | undefined, arg: A): void {
  if (!fn) return;
  try {
    fn(arg);
  } catch (err) {
    console.error(`requestPayment: the ${label} callback failed`, err);
  }
}

/** Runs the callbacks of `options` when `answer` settles; the promise is handed back as is. */
function answerWith(options: PaymentOptions, answer: Promise<PaymentResult>): Promise<PaymentResult> {
  answer.then(
    (res) => {
      call('success', options.success, res);
      call('complete', options.complete, res);
    },
    (err: unknown) => {
      const msg = (err as { errMsg?: unknown })?.errMsg;
      const f = failure(typeof msg === 'string' ? msg : 'requestPayment:fail');
      call('fail', options.fail, f);
      call('complete', options.complete, f);
    },
  );
  return answer;
}

const notInstalled = (provider: string) => (provider === 'alipay' ? 'requestPayment:fail 未安装支付宝' : 'requestPayment:fail 未安装微信');

/**
 * A browser has no payment app: it fails as a phone without one does. Only the mock build's
 * road can complete a payment.
 */
export function createWebPayment(): PaymentService {
  return {
    requestPayment(options) {
      const { provider, orderInfo } = options;
      const road = mockPayment;
      const answer = (async (): Promise<PaymentResult> => {
        if (!road) throw failure(notInstalled(provider));
        try {
          await road({ provider, orderInfo });
        } catch (err) {
          const msg = (err as { errMsg?: unknown })?.errMsg;
          throw failure(typeof msg === 'string' && msg.startsWith('requestPayment:fail') ? msg : 'requestPayment:fail');
        }
        return { errMsg: 'requestPayment:ok' };
      })();
      return answerWith(options, answer);
    },
  };
}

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

export interface FakePayment extends PaymentService {
  /** What the next payment answers: paid, a failure, or a promise the test settles later. */
  answer: Outcome<PaymentResult>;
  calls: Array<Pick<PaymentOptions, 'provider' | 'orderInfo'>>;
}

export function createFakePayment(): FakePayment {
  return {
    answer: { ok: { errMsg: 'requestPayment:ok' } },
    calls: [],
    requestPayment(options) {
      this.calls.push({ provider: options.provider, orderInfo: options.orderInfo });
      return answerWith(options, settle(this.answer));
    },
  };
}
