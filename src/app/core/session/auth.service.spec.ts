/*
 * Sends the sign-in requests through HttpClient to a testing backend and checks what goes out,
 * what comes back and what stays untouched. Each test starts the call without awaiting it, answers
 * the captured request with flush and only then awaits the result, since the promise cannot settle
 * before the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from './auth.service';
import { StorageCtrl } from '../storage.ctrl';
import { provideAppTesting } from '../../../testing/providers';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()],
  });
  return { auth: TestBed.inject(AuthService), http: TestBed.inject(HttpTestingController), storage: TestBed.inject(StorageCtrl) };
}

describe('AuthService', () => {
  it('facebookLogin adds the access token to the caller object itself and sends that object', async () => {
    const { auth, http } = setup();
    const profile: Record<string, unknown> = { id: '10', email: 'a@b.c', name: 'Ana' };
    const done = auth.facebookLogin(profile, 'EAAB-token');
    // Already true before any answer, because the property is set before the request is made.
    expect(profile['accessToken']).toBe('EAAB-token');
    const req = http.expectOne((r) => r.url.endsWith('/auth/facebook'));
    // toBe compares identity, so sending a copy with equal contents would fail here.
    expect(req.request.body).toBe(profile);
    req.flush({ token: 't', user: { _id: 'u1' } });
    await done;
  });

  it('the sign-in answer leaves the token and storage to the calling page', async () => {
    const { auth, http, storage } = setup();
    const set = vi.spyOn(storage, 'set');
    const done = auth.login({ email: 'a@b.c', password: 'pw' });
    http.expectOne((r) => r.url.endsWith('/auth/login')).flush({ token: 'new', user: { _id: 'u1' }, error: 'TERMS_NOT_ACCEPTED' });
    // The answer resolves in spite of its error field, as the HTTP status is a success; reading
    // that field is up to the caller.
    await expect(done).resolves.toEqual({ token: 'new', user: { _id: 'u1' }, error: 'TERMS_NOT_ACCEPTED' });
    expect(auth.token).toBeNull();
    expect(set).not.toHaveBeenCalled();
  });

  it('a failed login is written to the console by status alone and rejected unchanged', async () => {
    const { auth, http } = setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = auth.login({ email: 'ana@example.com', password: 'hunter2-secret' });
    http.expectOne((r) => r.url.endsWith('/auth/login')).flush({ message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
    await expect(done).rejects.toMatchObject({ status: 401, statusText: 'Unauthorized', error: { message: 'Unauthorized' } });
    expect(log).toHaveBeenCalledWith('login failed:', 401, 'Unauthorized');
    // Searches all logged arguments, so credentials would also be found inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/hunter2|ana@example/);
    log.mockRestore();
  });
});
