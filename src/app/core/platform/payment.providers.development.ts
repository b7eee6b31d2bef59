import { FakePaymentAdapter } from './dev/fake-payment.adapter';
import type { PaymentAdapter } from './payment.adapter';

/**
 * Development builds reach no payment service: the donate page draws the fake
 * button, which charges at once. Only the development configurations swap this
 * file in; production builds never contain the fake.
 */
export function createPayment(): PaymentAdapter {
  return new FakePaymentAdapter();
}
