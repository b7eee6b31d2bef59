import { Provider } from '@angular/core';
import { FakePaymentAdapter } from './dev/fake-payment.adapter';
import { PaymentAdapter } from './payment.adapter';

/**
 * Development builds reach no payment service: the donate page draws the fake
 * button, which charges at once. Only the development configurations swap this
 * file in; production builds never contain the fake.
 */
export function providePayment(): Provider[] {
  return [{ provide: PaymentAdapter, useClass: FakePaymentAdapter }];
}
