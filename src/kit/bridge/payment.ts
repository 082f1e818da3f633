import { failure, rejectWith, settle, type Outcome } from './outcome';

export interface PaymentOptions {
  provider: 'wxpay' | 'alipay';
  /** The order data from the service, handed over unchanged. */
  orderInfo: unknown;
}

export interface PaymentResult {
  errMsg: string;
}

export interface PaymentService {
  /** Resolves `{errMsg: "requestPayment:ok"}`; rejects `{errMsg: "requestPayment:fail …"}`. */
  requestPayment(options: PaymentOptions): Promise<PaymentResult>;
}

/**
 * Completes a payment in the mock build: resolves when paid, rejects (ideally with an errMsg
 * such as "requestPayment:fail cancel") when not.
 */
export type MockPayment = (options: PaymentOptions) => Promise<unknown>;

let mockPayment: MockPayment | null = null;

/** The mock build installs its payment road here; `null` removes it. */
export function setMockPayment(fn: MockPayment | null): void {
  mockPayment = fn;
}

/** A browser has no payment service; only the mock build's road can complete a payment. */
export function createWebPayment(): PaymentService {
  return {
    async requestPayment(options) {
      if (!mockPayment) return rejectWith('requestPayment:fail service not found');
      try {
        await mockPayment(options);
      } catch (err) {
        const msg = (err as { errMsg?: unknown })?.errMsg;
        throw failure(typeof msg === 'string' && msg.startsWith('requestPayment:fail') ? msg : 'requestPayment:fail');
      }
      return { errMsg: 'requestPayment:ok' };
    },
  };
}

export interface FakePayment extends PaymentService {
  answer: Outcome<PaymentResult>;
  calls: PaymentOptions[];
}

export function createFakePayment(): FakePayment {
  return {
    answer: { ok: { errMsg: 'requestPayment:ok' } },
    calls: [],
    requestPayment(options) {
      this.calls.push(options);
      return settle(this.answer);
    },
  };
}
