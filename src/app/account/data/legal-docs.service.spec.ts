import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/session/auth.service';
import { provideAppTesting } from '../../../testing/providers';
import { LegalDocsService } from './legal-docs.service';

function setup() {
  TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  // A session is open: the documents must still go without its token.
  TestBed.inject(AuthService).token = 'session-token';
  return { docs: TestBed.inject(LegalDocsService), http: TestBed.inject(HttpTestingController) };
}

describe('LegalDocsService', () => {
  afterEach(() => vi.restoreAllMocks());

  const cases = [
    ['getTermsAndConditions', 'en', '/html/terms/en'],
    ['getTermsAndConditions', 'fr', '/html/terms/fr'],
    ['getTermsAndConditions', 'pt-br', '/html/terms/en'],
    ['getPrivacyPolicy', 'fr', '/html/policy/fr'],
    ['getPrivacyPolicy', 'es', '/html/policy/en'],
    ['getPrivacyPolicy', 'it', '/html/policy/en'],
    ['getPrivacyPolicy', 'ru', '/html/policy/en'],
  ] as const;

  it.each(cases)('%s(%s) reads %s as text, with app-version and no Authorization', async (method, language, path) => {
    const { docs, http } = setup();
    const answer = docs[method](language);
    const req = http.expectOne(`${environment.api}${path}`);
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('text');
    expect(req.request.headers.get('app-version')).toBe('20201');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush('<h1>Doc</h1>');
    await expect(answer).resolves.toBe('<h1>Doc</h1>');
  });

  it.each([
    ['getTermsAndConditions', 1],
    ['getPrivacyPolicy', 0],
  ] as const)('%s rejects with the HTTP error (logged %i times)', async (method, logged) => {
    const { docs, http } = setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = docs[method]('en');
    http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(answer).rejects.toMatchObject({ status: 503 });
    expect(log).toHaveBeenCalledTimes(logged);
  });
});
