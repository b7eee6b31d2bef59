import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GlobalCtrl } from '../global.ctrl';

/** What a payment button asks of the page that shows it. */
export interface PaymentButton {
  /**
   * The amount to charge in US dollars as the payment service's total, a text
   * with exactly two decimals ("20.00"); read when the user presses the button.
   * Null starts no payment.
   */
  total(): string | null;
  /** The payment went through; `total` is what was charged. */
  paid(total: string): void;
}

/** The payment service's checkout button. */
export abstract class PaymentAdapter {
  /**
   * Draws a payment button into `container`. Resolves false, with nothing drawn,
   * when there is no button to offer (the checkout script did not load, the
   * service is not configured, the button could not be drawn).
   */
  abstract renderButton(container: HTMLElement, button: PaymentButton): Promise<boolean>;
}

/** The options of the checkout script's button, as far as this app uses them. */
export interface CheckoutButtonOptions {
  env: 'production' | 'sandbox';
  style: { label: string; size: string; shape: string; color: string };
  client: { sandbox: string; production: string };
  commit: boolean;
  payment(data: unknown, actions: CheckoutActions): Promise<unknown>;
  onAuthorize(data: unknown, actions: CheckoutActions): Promise<unknown>;
  onError(error: unknown): void;
}

export interface CheckoutActions {
  payment: {
    create(payment: { transactions: { amount: { total: string; currency: string } }[] }): Promise<unknown>;
    execute(): Promise<unknown>;
  };
}

export interface CheckoutLibrary {
  Button: { render(options: CheckoutButtonOptions, container: HTMLElement | string): Promise<unknown> };
}

type CheckoutWindow = { paypal?: Partial<CheckoutLibrary> };

/**
 * The payment service's checkout script, loaded through `loadExternalScript`
 * from the configured address only, and only when the library is not already
 * on the page: every later button reuses it.
 */
@Injectable()
export class CheckoutScriptPaymentAdapter extends PaymentAdapter {
  private readonly global = inject(GlobalCtrl);
  private library: Promise<CheckoutLibrary> | null = null;

  async renderButton(container: HTMLElement, button: PaymentButton): Promise<boolean> {
    const { live, sandbox } = environment.payment.clientIds;
    if (!live) return false;
    let checkout: CheckoutLibrary;
    try {
      checkout = await this.load();
    } catch {
      console.warn('payment button unavailable: the checkout script did not load');
      return false;
    }
    // The total of the payment being made, kept from its creation to its execution.
    let charged = '';
    const options: CheckoutButtonOptions = {
      env: 'production',
      style: { label: 'paypal', size: 'medium', shape: 'pill', color: 'gold' },
      client: { sandbox, production: live },
      commit: true,
      payment: (_data, actions) => {
        const total = button.total();
        if (total === null) return Promise.reject(new Error('No amount to charge'));
        charged = total;
        return actions.payment.create({ transactions: [{ amount: { total, currency: 'USD' } }] });
      },
      onAuthorize: (_data, actions) => actions.payment.execute().then(() => button.paid(charged)),
      // A refused or unfinished payment is the payment window's to explain.
      onError: () => console.warn('payment not completed'),
    };
    try {
      await checkout.Button.render(options, container);
      return true;
    } catch {
      container.replaceChildren();
      console.warn('payment button could not be drawn');
      return false;
    }
  }

  private load(): Promise<CheckoutLibrary> {
    const present = (window as unknown as CheckoutWindow).paypal;
    if (typeof present?.Button?.render === 'function') return Promise.resolve(present as CheckoutLibrary);
    if (!this.library) {
      const library = this.global.loadExternalScript(environment.payment.checkoutScriptUrl).then(() => {
        const loaded = (window as unknown as CheckoutWindow).paypal;
        if (typeof loaded?.Button?.render !== 'function') throw new Error('Checkout library missing after load');
        return loaded as CheckoutLibrary;
      });
      // A failed load may be tried again by the next button.
      library.catch(() => {
        if (this.library === library) this.library = null;
      });
      this.library = library;
    }
    return this.library;
  }
}
