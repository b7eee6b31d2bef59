import { CheckoutScriptPaymentAdapter, type PaymentAdapter } from './payment.adapter';

/**
 * Donations through the payment service's checkout button. Development builds
 * replace this file (angular.json) with one that uses a fake button, so no
 * payment service is ever reached from them. `PaymentAdapter` binds itself
 * through it, so that its code comes with the donate page.
 */
export function createPayment(): PaymentAdapter {
  return new CheckoutScriptPaymentAdapter();
}
