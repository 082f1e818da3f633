/**
 * The mock build's payment road, apart from the payment service: the entry installs it, the
 * service (which comes with its first use) reads it. The road itself is `./mock-payment`.
 */
import type { PaymentOptions } from './payment';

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

/** The road installed, if any. */
export function paymentRoad(): MockPayment | null {
  return mockPayment;
}
