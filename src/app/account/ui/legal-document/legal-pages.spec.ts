import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { settle, setupAccountPage } from '../../../../testing/account';
import { PrivacyPolicyPage } from '../../privacy-policy/privacy-policy.page';
import { TermsAndConditionsPage } from '../../terms-and-conditions/terms-and-conditions.page';

const PAGES: { name: string; page: Type<unknown>; path: string; toast: string }[] = [
  { name: 'terms', page: TermsAndConditionsPage, path: '/html/terms/en', toast: 'TERMS_AND_CONDITIONS.TOAST.ERROR_GETTING_TERMS' },
  { name: 'privacy policy', page: PrivacyPolicyPage, path: '/html/policy/en', toast: 'PRIVACY_POLICY.TOAST.ERROR_GETTING_POLICY' },
];

describe.each(PAGES)('the $name page', ({ page, path, toast }) => {
  async function open(modal?: { dismiss: () => Promise<boolean> }) {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (modal) TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
    return setupAccountPage(page);
  }
  const spinner = (element: HTMLElement) => element.querySelector('ion-spinner');

  it('shows a spinner, then the document in place of it', async () => {
    const { element, fixture, request } = await open();
    expect(spinner(element)).not.toBeNull();
    (await request(path)).flush('<h2>Hello</h2><script>no()</script>');
    await settle();
    fixture.detectChanges();
    expect(spinner(element)).toBeNull();
    expect(element.querySelector('.legal-text')?.innerHTML).toBe('<h2>Hello</h2>');
  });

  it.each([
    ['an empty document', (r: { flush: (b: string, o?: object) => void }) => r.flush(''), false],
    ['a failed fetch', (r: { flush: (b: string, o?: object) => void }) => r.flush('x', { status: 500, statusText: 'Error' }), true],
  ])('keeps the spinner after %s', async (_name, answer, toastShown) => {
    const { element, fixture, request, errorToast } = await open();
    answer(await request(path));
    await settle();
    fixture.detectChanges();
    expect(spinner(element)).not.toBeNull();
    expect(errorToast.mock.calls).toEqual(toastShown ? [[toast]] : []);
  });

  it('closes its modal, or goes back to the settings when it is a routed page', async () => {
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    const inModal = await open(modal);
    const close = inModal.element.querySelector<HTMLElement>('ion-button.close')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(inModal.navCtrl.navigateBack).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    const routed = await open();
    const back = vi.spyOn(routed.nav, 'back').mockResolvedValue();
    routed.element.querySelector<HTMLElement>('ion-button.close')!.click();
    expect(back).toHaveBeenCalledWith('/app/settings');
  });
});
