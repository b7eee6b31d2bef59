import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AuthService } from './auth.service';
import { RestHeaders, apiUrl, query } from './rest';
import { provideFakePlatform } from './platform/fakes';
import { provideTestIonic } from '../../testing/ionic';
import { provideTestTranslations } from '../../testing/translate';

describe('apiUrl', () => {
  it.each([
    { path: '/spots/id', segments: ['5f1a'], url: '/spots/id/5f1a' },
    { path: '/spots/id/', segments: ['5f1a'], url: '/spots/id/5f1a' },
    { path: '/users/me', segments: [], url: '/users/me' },
    { path: '/spots/all-markers/', segments: [], url: '/spots/all-markers/' },
    { path: '/spots/id', segments: ['../users/me'], url: '/spots/id/..%2Fusers%2Fme' },
    { path: '/spots/id', segments: ['a?b=1#c'], url: '/spots/id/a%3Fb%3D1%23c' },
    { path: '/spots', segments: ['hide', 42], url: '/spots/hide/42' },
  ])('$path + $segments', ({ path, segments, url }) => {
    expect(apiUrl(path, ...segments)).toBe(environment.api + url);
  });
});

describe('query', () => {
  it('keeps ids and commas as they are, and typed separators inside their value', () => {
    const params = query({ idarray: 'a1,b2,c3', searchTerms: 'a&b=c#d+e f', skip: 0, none: undefined });
    expect(params.toString()).toMatch(/^idarray=a1,b2,c3&searchTerms=a%26b(=|%3D)c%23d%2Be%20f&skip=0$/);
    const parsed = new URLSearchParams(params.toString());
    expect([...parsed.keys()]).toEqual(['idarray', 'searchTerms', 'skip']);
    expect(parsed.get('searchTerms')).toBe('a&b=c#d+e f');
  });
});

describe('RestHeaders', () => {
  it('sends no Authorization while no token is held, and the bare token once one is', () => {
    TestBed.configureTestingModule({ providers: [provideTestIonic(), provideTestTranslations(), provideFakePlatform()] });
    const headers = TestBed.inject(RestHeaders);
    const auth = TestBed.inject(AuthService);
    expect(headers.authed().keys()).toEqual(['app-version']);
    auth.token = 'tok en/+=';
    expect(headers.authed().get('Authorization')).toBe('tok en/+=');
    expect(headers.authed().get('app-version')).toBe('20201');
    expect(headers.versionOnly().keys()).toEqual(['app-version']);
    expect(headers.withToken('other').get('Authorization')).toBe('other');
  });
});
