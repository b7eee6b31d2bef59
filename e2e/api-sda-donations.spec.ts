/*
 * Covers the sponsor cards and the donations over REST. Cards are listed by format, language,
 * country and count; their pictures are fetched from the media host, and their links are followed
 * one step to see where they lead. Donations are posted and then read back from the store, because
 * the vorbel and the currency noted there do not come from the body.
 */
import { expect, test } from './fixtures';
import { DEMO, NEWCOMER, api, authed, sessionOf } from './api-accounts';
import { API } from './fixtures';

// Requesting the back-end fixture starts each test from the seeds.
test.beforeEach(({ backend }) => void backend);

const GRIPLINE = '5fc000000000000000000001';
const ACADEMY = '5fc000000000000000000002';
const FESTIVAL = '5fc000000000000000000003';

// The rows keep one order, with cards dropping out: ACADEMY is missing for 'en', and only GRIPLINE
// is left for country CA or for 'es' without a country. In the last row a `qty` of 2 cuts the
// three French cards to the first two.
test.describe('/sda/get', () => {
  for (const { lang, country, qty, cards } of [
    { lang: 'fr', country: 'FR', qty: 3, cards: [GRIPLINE, ACADEMY, FESTIVAL] },
    { lang: 'en', country: 'FR', qty: 3, cards: [GRIPLINE, FESTIVAL] },
    { lang: 'fr', country: 'CA', qty: 3, cards: [GRIPLINE] },
    { lang: 'es', country: undefined, qty: 3, cards: [GRIPLINE] },
    { lang: 'fr', country: 'FR', qty: 2, cards: [GRIPLINE, ACADEMY] },
  ]) {
    test(`lang ${lang}, country ${country}, qty ${qty}: ${cards.length} cards with only their id and picture`, async ({ request }) => {
      const headers = authed(await sessionOf(request, DEMO._id));
      const params: Record<string, string | number> = { format: 'WHAM_CARD', qty, lang };
      // For the row without a country the parameter is left out altogether rather than sent empty.
      if (country) params['country'] = country;
      const res = await request.get(api('/sda/get/'), { params, headers });
      expect(res.status()).toBe(200);
      const body: Record<string, unknown>[] = await res.json();
      // The order counts as well as the ids.
      expect(body.map((c) => c['_id'])).toEqual(cards);
      // Comparing the full key list makes any additional field fail, which a check for the two
      // wanted keys would not.
      for (const card of body) expect(Object.keys(card).sort()).toEqual(['_id', 'image']);
    });
  }

  test('an unknown format is an empty list; a missing session, format or count is refused', async ({ request }) => {
    const headers = authed(await sessionOf(request, NEWCOMER._id));
    const none = await request.get(api('/sda/get/'), { params: { format: 'BANNER', qty: 3, lang: 'en' }, headers });
    expect(await none.json()).toEqual([]);
    expect((await request.get(api('/sda/get/'), { params: { format: 'WHAM_CARD', qty: 3 } })).status()).toBe(401);
    // Rows with a missing format, a missing count, a count of zero and a count in words. The
    // stringified row names the one that failed.
    for (const params of [{ qty: 3 }, { format: 'WHAM_CARD' }, { format: 'WHAM_CARD', qty: 0 }, { format: 'WHAM_CARD', qty: 'three' }]) {
      expect((await request.get(api('/sda/get/'), { params, headers })).status(), JSON.stringify(params)).toBe(400);
    }
  });

  test('each card\'s picture is on the media host', async ({ request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    const cards: { image: string }[] = await (await request.get(api('/sda/get/'), { params: { format: 'WHAM_CARD', qty: 3, lang: 'fr', country: 'FR' }, headers })).json();
    // Byte lengths stand in for the pictures' contents. Equal lengths collapse in the set, so a
    // placeholder served for two cards would leave fewer than three.
    const sizes = new Set<number>();
    for (const { image } of cards) {
      // The name goes in as one path segment, so characters such as a space or a slash have to be
      // encoded.
      const res = await request.get(`${API}/media/sda/${encodeURIComponent(image)}`);
      expect(res.status(), image).toBe(200);
      expect(res.headers()['content-type']).toBe('image/jpeg');
      sizes.add((await res.body()).length);
    }
    // three pictures of their own, not the placeholder
    expect(sizes.size).toBe(3);
  });
});

test.describe('/sda/redirect', () => {
  test('sends the browser to the card\'s registered target, whatever else the address carries, without a referrer', async ({ request }) => {
    for (const query of ['?userid=5f0000000000000000000001', '?userid=x&url=https://evil.example/&target=https://evil.example/', '']) {
      // With `maxRedirects: 0` the 302 itself is returned; otherwise Playwright would follow it
      // and the checks would see the sponsor's page. No session is sent with these requests.
      const res = await request.get(api(`/sda/redirect/${ACADEMY}${query}`), { maxRedirects: 0 });
      expect(res.status(), query).toBe(302);
      expect(res.headers()['location']).toBe('https://www.example.com/sponsors/academie-traceur-lyon');
      expect(res.headers()['referrer-policy'], 'the sponsor is not told where the vorbel came from').toBe('no-referrer');
    }
  });

  test('an unknown card redirects nowhere', async ({ request }) => {
    // The first id is well formed but names no card. The second is an encoded URL, whose %2F keeps
    // it within one path segment.
    for (const id of ['5fc0000000000000000000ff', 'https%3A%2F%2Fevil.example']) {
      const res = await request.get(api(`/sda/redirect/${id}`), { maxRedirects: 0 });
      expect(res.status(), id).toBe(404);
      expect(res.headers()['location']).toBeUndefined();
    }
  });
});

test.describe('/donations/create', () => {
  test('notes the amount for the vorbel of the token, unverified, whoever the body names', async ({ request, backend }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    // The body names another vorbel on purpose; the stored record below must carry the token's.
    const res = await request.post(api('/donations/create'), { data: { amount: 7.13, user: NEWCOMER._id }, headers });
    expect(res.status()).toBe(200);
    expect(await res.json()).toMatchObject({ status: 'OK', verified: false });
    // Exactly one record may exist, though it may have further fields. The currency is filled in
    // by the back end, as the body gives none.
    expect(await backend.records('donations')).toEqual([
      expect.objectContaining({ user: DEMO._id, amount: 7.13, currency: 'USD', verified: false }),
    ]);
  });

  test('refuses a missing session and amounts that are not a positive number', async ({ request, backend }) => {
    expect((await request.post(api('/donations/create'), { data: { amount: 5 } })).status()).toBe(401);
    const headers = authed(await sessionOf(request, DEMO._id));
    // The text '20' is refused although it reads as a number, and 'NaN' is sent as text because
    // JSON has no such number. 2,000,000 is refused too, so being positive is not enough.
    for (const amount of [0, -5, '20', null, 'NaN', 2_000_000]) {
      expect((await request.post(api('/donations/create'), { data: { amount }, headers })).status(), String(amount)).toBe(400);
    }
    // An absent amount is a different case from the null above.
    expect((await request.post(api('/donations/create'), { data: {}, headers })).status()).toBe(400);
    // Covers every request of this test, the one without a session included: nothing refused was
    // noted.
    expect(await backend.records('donations')).toEqual([]);
  });
});
