import { failure, settle, type BridgeFailure, type Outcome } from './outcome';
import { paymentRoad } from './payment-road';

export { setMockPayment, type MockPayment } from './payment-road';
export { mockServiceRoad } from './mock-payment';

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
      const road = paymentRoad();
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
