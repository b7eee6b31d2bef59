/*
 * Signs in as the demo account, queries the name search over HTTP and checks both who is found and
 * which fields a row exposes. A request with no session must be answered with 401.
 */
import { expect, test } from './fixtures';
import { DEMO, LINA_ID, TOMAS_ID, VERSION, api, authed, sessionOf } from './api-accounts';

// GET /search/users/name: vorbels by name, for the share panel.

test.beforeEach(({ backend }) => void backend);

test('finds vorbels by part of their name, accents aside, never the searcher, with what a row shows only', async ({ request }) => {
  const token = await sessionOf(request, DEMO._id);
  const search = async (terms: string) => {
    const res = await request.get(api('/search/users/name'), { params: { searchTerms: terms }, headers: authed(token) });
    expect(res.status(), terms).toBe(200);
    return (await res.json()) as Record<string, unknown>[];
  };
  const [lina] = await search('LINA');
  // An exact match: one extra field in the row, such as an email, would fail here.
  expect(lina).toEqual({ _id: LINA_ID, name: 'Lina Moreau', type: 'individual', profilePic: expect.anything() });
  expect((await search('tomas')).map((u) => u['_id'])).toEqual([TOMAS_ID]);
  const names = (await search('vorbel')).map((u) => u['name']);
  expect(names).toContain('Admin Vorbel');
  // The demo account's own name contains the term too, so its absence shows that the searcher is
  // left out.
  expect(names).not.toContain('Demo Vorbel');
  // Blank terms give an empty list, not everyone.
  expect(await search('   ')).toEqual([]);
  expect(await search('a+b&c')).toEqual([]);
});

test('answers only a signed-in vorbel', async ({ request }) => {
  const res = await request.get(api('/search/users/name?searchTerms=lina'), { headers: VERSION });
  expect(res.status()).toBe(401);
});
