import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PaymentAdapter, PaymentButton } from '../payment.adapter';

/** How the fake's next payments end: paid, closed by the user, or refused by the service. */
export type FakePaymentOutcome = 'approve' | 'cancel' | 'refuse';

/**
 * Development builds and tests only: a plain button in place of the payment
 * service's, which charges the page's total at once, with no payment service
 * behind it. The total it charged stays on the button as `data-charged`.
 */
@Injectable()
export class FakePaymentAdapter extends PaymentAdapter {
  private readonly translate = inject(TranslateService);

  outcome: FakePaymentOutcome = 'approve';
  /** The totals charged, in order. */
  readonly charges: string[] = [];
  renders = 0;

  async renderButton(container: HTMLElement, button: PaymentButton): Promise<boolean> {
    this.renders++;
    const element = document.createElement('button');
    element.type = 'button';
    element.className = 'fake-payment-button';
    element.textContent = this.translate.instant('DONATE.TEST_PAYMENT');
    Object.assign(element.style, {
      display: 'block',
      width: '100%',
      maxWidth: '300px',
      margin: '0 auto',
      padding: '12px 20px',
      border: '0',
      borderRadius: '999px',
      background: '#ffc439',
      color: '#111',
      font: 'inherit',
      fontWeight: '700',
      cursor: 'pointer',
    });
    element.addEventListener('click', () => {
      const total = button.total();
      if (total === null || this.outcome !== 'approve') return;
      this.charges.push(total);
      element.dataset['charged'] = total;
      button.paid(total);
    });
    container.replaceChildren(element);
    return true;
  }
}
