import { Provider } from '@angular/core';
import { CheckoutScriptPaymentAdapter, PaymentAdapter } from './payment.adapter';

/**
 * Donations through the payment service's checkout button. Development builds
 * replace this file (angular.json) with one that uses a fake button, so no
 * payment service is ever reached from them.
 */
export function providePayment(): Provider[] {
  return [{ provide: PaymentAdapter, useClass: CheckoutScriptPaymentAdapter }];
}
