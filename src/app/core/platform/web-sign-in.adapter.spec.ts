import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { GlobalCtrl } from '../global.ctrl';
import { FacebookSdkSignInAdapter } from './web-sign-in.adapter';

type LoginAnswer = { status?: string; authResponse?: { accessToken?: string } | null };

/** The SDK as the loaded script leaves it on the window. */
function fakeSdk(login: LoginAnswer, me: Record<string, unknown> = { id: 'fb-1', name: 'Ana Lima', email: 'ana@example.com' }) {
  return {
    init: vi.fn(),
    login: vi.fn((callback: (r: LoginAnswer) => void, _options: unknown) => callback(login)),
    api: vi.fn((_path: string, _params: unknown, callback: (r: unknown) => void) => callback(me)),
  };
}

function setup(appId: string, sdk: ReturnType<typeof fakeSdk>) {
  const loadExternalScript = vi.fn(async () => {
    (window as unknown as { FB: unknown }).FB = sdk;
    return new Event('load');
  });
  TestBed.configureTestingModule({
    providers: [FacebookSdkSignInAdapter, { provide: GlobalCtrl, useValue: { loadExternalScript } }],
  });
  environment.facebook.appId = appId;
  return { adapter: TestBed.inject(FacebookSdkSignInAdapter), loadExternalScript };
}

const configured = environment.facebook.appId;
afterEach(() => {
  environment.facebook.appId = configured;
  delete (window as unknown as { FB?: unknown }).FB;
});

describe('FacebookSdkSignInAdapter', () => {
  it('without an application id loads nothing and refuses the sign-in', async () => {
    const { adapter, loadExternalScript } = setup('', fakeSdk({ status: 'connected', authResponse: { accessToken: 'x' } }));
    adapter.prepare();
    await expect(adapter.signIn()).rejects.toThrow();
    expect(loadExternalScript).not.toHaveBeenCalled();
  });

  it('loads the configured SDK once, sets it up with the application id, and answers the user with the token', async () => {
    const sdk = fakeSdk({ status: 'connected', authResponse: { accessToken: 'EAAB' } });
    const { adapter, loadExternalScript } = setup('1234', sdk);
    adapter.prepare();
    await expect(adapter.signIn()).resolves.toEqual({ id: 'fb-1', name: 'Ana Lima', email: 'ana@example.com', authToken: 'EAAB' });
    await adapter.signIn();
    expect(loadExternalScript.mock.calls).toEqual([[environment.facebook.sdkUrl]]);
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(sdk.init.mock.calls[0][0]).toMatchObject({ appId: '1234' });
    expect(sdk.login.mock.calls[0][1]).toEqual({ scope: 'public_profile,email' });
    expect(sdk.api.mock.calls[0].slice(0, 2)).toEqual(['/me', { fields: 'id,name,email' }]);
  });

  it.each<{ name: string; login: LoginAnswer; me?: Record<string, unknown> }>([
    { name: 'cancelled', login: { status: 'unknown', authResponse: null } },
    { name: 'not authorised', login: { status: 'not_authorized' } },
    { name: 'profile refused', login: { status: 'connected', authResponse: { accessToken: 'EAAB' } }, me: { error: { message: 'x' } } },
  ])('rejects when $name', async ({ login, me }) => {
    const { adapter } = setup('1234', fakeSdk(login, me));
    await expect(adapter.signIn()).rejects.toThrow();
  });

  it('tries the SDK again after a failed load', async () => {
    const sdk = fakeSdk({ status: 'connected', authResponse: { accessToken: 'EAAB' } });
    const { adapter, loadExternalScript } = setup('1234', sdk);
    loadExternalScript.mockRejectedValueOnce(new Event('error'));
    await expect(adapter.signIn()).rejects.toBeDefined();
    await expect(adapter.signIn()).resolves.toMatchObject({ authToken: 'EAAB' });
    expect(loadExternalScript).toHaveBeenCalledTimes(2);
  });
});
