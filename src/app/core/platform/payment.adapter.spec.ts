import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { GlobalCtrl } from '../global.ctrl';
import { provideAppTesting } from '../../../testing/providers';
import { CheckoutActions, CheckoutButtonOptions, CheckoutLibrary, CheckoutScriptPaymentAdapter, PaymentButton } from './payment.adapter';

const LIVE = 'L'.repeat(80);
const SANDBOX = 'S'.repeat(80);

/** A stand-in for the checkout library: records each render and draws a marker. */
function library(render?: (options: CheckoutButtonOptions, container: HTMLElement) => Promise<unknown>) {
  const renders: { options: CheckoutButtonOptions; container: HTMLElement }[] = [];
  const lib: CheckoutLibrary = {
    Button: {
      render: (options, container) => {
        renders.push({ options, container: container as HTMLElement });
        if (render) return render(options, container as HTMLElement);
        (container as HTMLElement).append(document.createElement('iframe'));
        return Promise.resolve();
      },
    },
  };
  return { lib, renders };
}

function actions(execute: () => Promise<unknown> = () => Promise.resolve({ state: 'approved' })) {
  const created: unknown[] = [];
  const a: CheckoutActions = {
    payment: {
      create: (payment) => {
        created.push(payment);
        return Promise.resolve('PAY-1');
      },
      execute,
    },
  };
  return { actions: a, created };
}

function setup() {
  TestBed.configureTestingModule({ providers: [provideAppTesting(), CheckoutScriptPaymentAdapter] });
  const global = TestBed.inject(GlobalCtrl);
  const load = vi.spyOn(global, 'loadExternalScript');
  const adapter = TestBed.inject(CheckoutScriptPaymentAdapter);
  const container = document.createElement('div');
  const paid: string[] = [];
  let total: string | null = '20.00';
  const button: PaymentButton = { total: () => total, paid: (t) => paid.push(t) };
  return { adapter, load, container, button, paid, setTotal: (t: string | null) => (total = t) };
}

const win = window as unknown as { paypal?: CheckoutLibrary };

/** A button drawn with the library already on the page; the options it was drawn with. */
async function drawn() {
  const t = setup();
  const { lib, renders } = library();
  win.paypal = lib;
  await t.adapter.renderButton(t.container, t.button);
  return { ...t, options: renders[0].options };
}

describe('CheckoutScriptPaymentAdapter', () => {
  const ids = { ...environment.payment.clientIds };
  beforeEach(() => {
    environment.payment.clientIds.live = LIVE;
    environment.payment.clientIds.sandbox = SANDBOX;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Object.assign(environment.payment.clientIds, ids);
    delete win.paypal;
    vi.restoreAllMocks();
  });

  it('renders the button with the options of the donate page into the given container', async () => {
    const { adapter, load, container, button } = setup();
    const { lib, renders } = library();
    win.paypal = lib;
    expect(await adapter.renderButton(container, button)).toBe(true);
    expect(load).not.toHaveBeenCalled();
    expect(renders).toHaveLength(1);
    expect(renders[0].container).toBe(container);
    expect(renders[0].options).toMatchObject({
      env: 'production',
      style: { label: 'paypal', size: 'medium', shape: 'pill', color: 'gold' },
      client: { sandbox: SANDBOX, production: LIVE },
      commit: true,
    });
  });

  it('creates the payment with the total read at the press, and reports the total charged once it is executed', async () => {
    const { paid, setTotal, options } = await drawn();
    const { actions: a, created } = actions();

    setTotal('7.13');
    await options.payment({}, a);
    setTotal('50.00'); // changed while the payment window is open
    expect(created).toEqual([{ transactions: [{ amount: { total: '7.13', currency: 'USD' } }] }]);
    expect(paid).toEqual([]);
    await options.onAuthorize({ paymentID: 'PAY-1' }, a);
    expect(paid).toEqual(['7.13']);
  });

  it('starts no payment without a total, and reports nothing when the execution fails', async () => {
    const { paid, setTotal, options } = await drawn();

    setTotal(null);
    const none = actions();
    await expect(options.payment({}, none.actions)).rejects.toThrow();
    expect(none.created).toEqual([]);

    setTotal('5.00');
    const failing = actions(() => Promise.reject(new Error('INSTRUMENT_DECLINED')));
    await options.payment({}, failing.actions);
    await expect(options.onAuthorize({}, failing.actions)).rejects.toThrow();
    expect(paid).toEqual([]);
  });

  it('loads the checkout script from the configured address once, however many buttons are drawn', async () => {
    const { adapter, load, container, button } = setup();
    const { lib, renders } = library();
    load.mockImplementation(async () => {
      win.paypal = lib;
      return new Event('load');
    });
    expect(await adapter.renderButton(container, button)).toBe(true);
    expect(await adapter.renderButton(document.createElement('div'), button)).toBe(true);
    expect(load).toHaveBeenCalledExactlyOnceWith(environment.payment.checkoutScriptUrl);
    expect(renders).toHaveLength(2);
  });

  it.each<[string, () => Promise<Event>]>([
    ['the script fails to load', () => Promise.reject(new Event('error'))],
    ['the script loads without the library', () => Promise.resolve(new Event('load'))],
  ])('draws nothing when %s, and the next button tries again', async (_name, outcome) => {
    const { adapter, load, container, button } = setup();
    load.mockImplementation(outcome);
    expect(await adapter.renderButton(container, button)).toBe(false);
    expect(container.childElementCount).toBe(0);
    expect(await adapter.renderButton(container, button)).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a button the library cannot draw leaves the container empty', async () => {
    const { adapter, container, button } = setup();
    win.paypal = library((_o, c) => {
      c.append(document.createElement('iframe'));
      return Promise.reject(new Error('invalid client id'));
    }).lib;
    expect(await adapter.renderButton(container, button)).toBe(false);
    expect(container.childElementCount).toBe(0);
  });

  it('without a live client id it loads nothing and draws nothing', async () => {
    environment.payment.clientIds.live = '';
    const { adapter, load, container, button } = setup();
    expect(await adapter.renderButton(container, button)).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });
});
