import { loaders, setupAccountPage } from '../../../testing/account';
import { PasswordPage } from './password.page';

afterEach(() => loaders().forEach((l) => l.remove()));

async function open() {
  const t = await setupAccountPage(PasswordPage);
  const back = vi.spyOn(t.nav, 'back').mockResolvedValue();
  return { ...t, back };
}

describe('PasswordPage', () => {
  it.each(['', 'ana@example', 'not an address'])('%j shows the one line and sends nothing', async (email) => {
    const { page, element, fixture, http } = await open();
    page.emailController.setValue({ email });
    await page.sendPasswordResetToken();
    fixture.detectChanges();
    http.verify();
    expect(Array.from(element.querySelectorAll('.validation')).map((p) => p.textContent!.trim())).toEqual(['The email is required']);
  });

  it('sends the address as typed; any success confirms and goes back', async () => {
    const { page, request, confToast, errorToast, back } = await open();
    page.emailController.setValue({ email: 'Demo@Example.com' });
    const done = page.sendPasswordResetToken();
    const req = await request('/password/forgot');
    expect(req.request.body).toEqual({ email: 'Demo@Example.com' });
    expect(req.request.headers.keys()).toEqual(['app-version']);
    req.flush(null);
    await done;
    expect(confToast.mock.calls).toEqual([['PWD.TOAST.CHECK_EMAIL']]);
    expect(errorToast).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
    expect(loaders()).toEqual([]);
  });

  it('a failure keeps the page and the address and shows the error toast', async () => {
    const { page, request, confToast, errorToast, back } = await open();
    page.emailController.setValue({ email: 'demo@example.com' });
    const done = page.sendPasswordResetToken();
    (await request('/password/forgot')).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    await done;
    expect(errorToast.mock.calls).toEqual([['PWD.TOAST.BAD_REQUEST']]);
    expect(confToast).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(page.emailController.getRawValue().email).toBe('demo@example.com');
    expect(loaders()).toEqual([]);
  });
});
