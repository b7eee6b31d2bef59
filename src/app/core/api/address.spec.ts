/*
 * Fixes how addresses, query strings and headers are built. The first two suites call plain
 * functions, while the last creates an ApiClient and changes its token through AuthService.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AuthService } from '../session/auth.service';
import { provideHttpClient } from '@angular/common/http';
import { apiUrl, query } from './address';
import { ApiClient } from './api-client';
import { provideAppTesting } from '../../../testing/providers';

describe('apiUrl', () => {
  // A trailing slash is dropped only when an id is appended: /spots/id/ loses it,
  // /spots/all-markers/ keeps it. In the last row 's1' fills the placeholder and the left-over
  // 'c1' is appended.
  it.each([
    { path: '/spots/id', segments: ['5f1a'], url: '/spots/id/5f1a' },
    { path: '/spots/id/', segments: ['5f1a'], url: '/spots/id/5f1a' },
    { path: '/users/me', segments: [], url: '/users/me' },
    { path: '/spots/all-markers/', segments: [], url: '/spots/all-markers/' },
    { path: '/spots/id', segments: ['../users/me'], url: '/spots/id/..%2Fusers%2Fme' },
    { path: '/spots/id', segments: ['a?b=1#c'], url: '/spots/id/a%3Fb%3D1%23c' },
    { path: '/spots', segments: ['hide', 42], url: '/spots/hide/42' },
    { path: '/spots/{}/reviews', segments: ['5f1a'], url: '/spots/5f1a/reviews' },
    { path: '/spots/{}/reviews/{}/', segments: ['a/b', 'c'], url: '/spots/a%2Fb/reviews/c/' },
    { path: '/moves/user/{}/', segments: ['u1'], url: '/moves/user/u1/' },
    { path: '/spots/{}/comments', segments: ['s1', 'c1'], url: '/spots/s1/comments/c1' },
  ])('$path + $segments', ({ path, segments, url }) => {
    expect(apiUrl(path, ...segments)).toBe(environment.api + url);
  });
});

describe('query', () => {
  it('keeps ids and commas as they are, and typed separators inside their value', () => {
    const params = query({ idarray: 'a1,b2,c3', searchTerms: 'a&b=c#d+e f', skip: 0, none: undefined });
    // An equals sign inside a value may appear raw or as %3D, since both parse back the same. The
    // plus must be %2B, or the parser below would read it as a space.
    expect(params.toString()).toMatch(/^idarray=a1,b2,c3&searchTerms=a%26b(=|%3D)c%23d%2Be%20f&skip=0$/);
    const parsed = new URLSearchParams(params.toString());
    expect([...parsed.keys()]).toEqual(['idarray', 'searchTerms', 'skip']);
    expect(parsed.get('searchTerms')).toBe('a&b=c#d+e f');
  });
});

describe('ApiClient headers', () => {
  it('sends no Authorization while no token is held, and the bare token once one is', () => {
    TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient()] });
    const api = TestBed.inject(ApiClient);
    const auth = TestBed.inject(AuthService);
    expect(api.headers().keys()).toEqual(['app-version']);
    // Set after the client was created, so this also shows that headers are not cached.
    auth.token = 'tok en/+=';
    expect(api.headers().get('Authorization')).toBe('tok en/+=');
    expect(api.headers().get('app-version')).toBe('20201');
    expect(api.headers('version').keys()).toEqual(['app-version']);
    expect(api.headers('none').keys()).toEqual([]);
    expect(api.headers({ token: 'other' }).get('Authorization')).toBe('other');
    // An explicit null does not fall back to the session token, although one is held at this
    // point.
    expect(api.headers({ token: null }).keys()).toEqual(['app-version']);
  });
});
