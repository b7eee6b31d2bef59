import { TestBed } from '@angular/core/testing';
import { FakePaymentAdapter } from '../../core/platform/dev/fake-payment.adapter';
import { PaymentAdapter } from '../../core/platform/payment.adapter';
import { settle, setupAccountPage } from '../../../testing/account';
import { DonatePage, paymentTotal } from './donate.page';

async function setup() {
  TestBed.configureTestingModule({ providers: [FakePaymentAdapter, { provide: PaymentAdapter, useExisting: FakePaymentAdapter }] });
  const t = await setupAccountPage(DonatePage);
  await settle();
  t.fixture.detectChanges();
  const payment = TestBed.inject(FakePaymentAdapter);
  const tiles = () => Array.from(t.element.querySelectorAll<HTMLButtonElement>('button.amount'));
  const selected = () => tiles().filter((b) => b.classList.contains('selected')).map((b) => b.textContent!.trim());
  const payButton = () => t.element.querySelector<HTMLButtonElement>('#paypal-button-container button')!;
  /** Types into the amount field as the user would. */
  const type = (value: string) => {
    const field = t.element.querySelector('ion-input') as HTMLIonInputElement;
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    t.fixture.detectChanges();
  };
  return { ...t, payment, tiles, selected, payButton, type };
}

describe('paymentTotal', () => {
  it.each<[number | null | undefined, string | null]>([
    [20, '20.00'],
    [7.5, '7.50'],
    [7.125, '7.13'],
    [0.004, null],
    [0.005, '0.01'],
    [100, '100.00'],
    [0, null],
    [-5, null],
    [null, null],
    [Number.NaN, null],
    [1e21, null],
  ])('%s → %s', (amount, total) => {
    expect(paymentTotal(amount)).toBe(total);
  });
});

describe('DonatePage amounts', () => {
  it('offers the presets with 5 selected, and a tap on 20 selects it, fills the field and makes the total 20.00', async () => {
    const { page, tiles, selected, fixture, element } = await setup();
    expect(tiles().map((b) => b.textContent!.trim())).toEqual(['$ 2', '$ 5', '$ 10', '$ 20', '$ 50', '$ 100']);
    expect(selected()).toEqual(['$ 5']);

    tiles()[3].click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(selected()).toEqual(['$ 20']);
    expect(tiles()[3].getAttribute('aria-pressed')).toBe('true');
    expect((element.querySelector('ion-input') as HTMLIonInputElement).value).toBe(20);
    expect(page.chargeTotal()).toBe('20.00');
  });

  it.each<[string, string[], string]>([
    ['7.5', [], '7.50'],
    ['50', ['$ 50'], '50.00'],
  ])('typing %s selects %j and makes the total %s', async (typed, tiles, total) => {
    const { page, selected, type } = await setup();
    type(typed);
    expect(selected()).toEqual(tiles);
    expect(page.chargeTotal()).toBe(total);
  });
});

describe('DonatePage payment', () => {
  it('draws the payment button in place of its placeholder', async () => {
    const { element, payment, page } = await setup();
    expect(payment.renders).toBe(1);
    expect(page.buttonState()).toBe('ready');
    expect(element.querySelector('ion-skeleton-text')).toBeNull();
    expect(element.querySelector('#paypal-button-container button')?.textContent).toBe('Pay (test payment)');
  });

  it('a payment of a typed 7.125 charges 7.13, thanks the user, then records 7.13, and the page stays as it is', async () => {
    const { payButton, payment, request, confToast, type, page, navCtrl } = await setup();
    type('7.125');
    payButton().click();
    expect(payment.charges).toEqual(['7.13']);
    expect(confToast).toHaveBeenCalledWith('DONATE.TOAST.THANKS');
    const req = await request('/donations/create');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ amount: 7.13 });
    expect(req.request.headers.get('app-version')).toBe('20201');
    req.flush({ status: 'OK' });
    await settle();
    expect(page.donation()).toBe(7.125);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('the amount is read when the button is pressed, not when it was drawn', async () => {
    const { payButton, payment, request, tiles, fixture } = await setup();
    tiles()[5].click();
    fixture.detectChanges();
    payButton().click();
    expect(payment.charges).toEqual(['100.00']);
    expect((await request('/donations/create')).request.body).toEqual({ amount: 100 });
  });

  it.each(['cancel', 'refuse'] as const)('a payment that ends with %s shows no toast and records nothing', async (outcome) => {
    const { payButton, payment, http, confToast, errorToast } = await setup();
    payment.outcome = outcome;
    payButton().click();
    await settle();
    expect(confToast).not.toHaveBeenCalled();
    expect(errorToast).not.toHaveBeenCalled();
    http.expectNone(() => true);
  });

  it.each(['', '0', '-4'])('with the field at "%s" the button starts no payment and says why', async (typed) => {
    const { payButton, payment, http, confToast, errorToast, type } = await setup();
    type(typed);
    payButton().click();
    await settle();
    expect(payment.charges).toEqual([]);
    expect(errorToast).toHaveBeenCalledWith('DONATE.TOAST.INVALID_AMOUNT');
    expect(confToast).not.toHaveBeenCalled();
    http.expectNone(() => true);
  });

  it('a failed recording reports nothing more: the thanks were already shown', async () => {
    const { payButton, request, confToast, errorToast } = await setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    payButton().click();
    (await request('/donations/create')).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(confToast).toHaveBeenCalledTimes(1);
    expect(errorToast).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('without a payment button, the page shows neither a button nor its placeholder', async () => {
    TestBed.overrideProvider(PaymentAdapter, { useValue: { renderButton: () => Promise.resolve(false) } });
    const { element, fixture } = await setupAccountPage(DonatePage);
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('ion-skeleton-text')).toBeNull();
    expect(element.querySelector('#paypal-button-container')!.classList).toContain('hidden');
    expect(element.querySelector('#paypal-button-container')!.childElementCount).toBe(0);
  });

  it('the back button goes back without a fallback', async () => {
    const { element, nav } = await setup();
    const back = vi.spyOn(nav, 'back').mockResolvedValue();
    (element.querySelector('ion-button.back') as HTMLElement).click();
    expect(back).toHaveBeenCalledExactlyOnceWith();
  });
});
