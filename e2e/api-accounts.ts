import { expect, type APIRequestContext } from '@playwright/test';
import { API } from './fixtures';

/** Seeded accounts of the development back end. */
export const DEMO = { _id: '5f0000000000000000000001', email: 'demo@example.com', password: 'parkour-demo' };
export const ADMIN_ID = '5f0000000000000000000002';
export const NEWCOMER = { _id: '5f0000000000000000000003', email: 'newcomer@example.com', password: 'parkour-newcomer' };
export const LINA_ID = '5f0000000000000000000004';
/** Signs in with Facebook only (provider id "fb-tomas-1001"); skills private. */
export const TOMAS_ID = '5f0000000000000000000005';
/** In ghost mode, a few hundred metres from the demo account. */
export const KENJI_ID = '5f0000000000000000000006';
export const DEMO_PLACE = { lat: 45.764, lng: 4.8357 };

export const api = (path: string) => `${API}/api${path}`;
export const VERSION = { 'app-version': '20201' };
export const authed = (token: string) => ({ Authorization: token, ...VERSION });

export async function login(request: APIRequestContext, email: string, password: string) {
  const res = await request.post(api('/auth/login'), { data: { email, password }, headers: VERSION });
  expect(res.status(), `login of ${email}`).toBe(200);
  return res.json();
}

/** A session for a seeded vorbel, without signing in. */
export async function sessionOf(request: APIRequestContext, userId: string): Promise<string> {
  const res = await request.post(`${API}/__test/session`, { data: { userId } });
  expect(res.ok()).toBe(true);
  return (await res.json()).token;
}

/** A token of the test sign-in provider. */
export async function providerToken(
  request: APIRequestContext,
  claims: { provider: 'facebook' | 'apple'; sub: string; email?: string; name?: string; ttlSeconds?: number },
): Promise<string> {
  return (await (await request.post(`${API}/__test/provider-token`, { data: claims })).json()).token;
}

/** Requests to the API in a seeded vorbel's name. */
export async function asVorbel(request: APIRequestContext, userId: string) {
  const headers = authed(await sessionOf(request, userId));
  return {
    get: (path: string) => request.get(api(path), { headers }),
    post: (path: string, data: object) => request.post(api(path), { headers, data }),
    put: (path: string, data: object) => request.put(api(path), { headers, data }),
  };
}
