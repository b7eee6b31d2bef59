/*
 * Sends requests straight to the HTTP API, with no browser page, and checks status codes and JSON
 * bodies for accounts and the smaller services around them. A test usually opens a session with
 * sessionOf, turns it into headers with authed, sends its requests and then reads GET /users/me to
 * see what was stored. Some tests hold two sessions at once, so that one account acts while the
 * other shows the effect. The stored records are the only state that passes between requests, so
 * within a test the order of the awaited calls matters.
 */
import { expect, test } from './fixtures';
import { ADMIN_ID, DEMO, DEMO_PLACE, KENJI_ID, LINA_ID, NEWCOMER, TOMAS_ID, api, authed, sessionOf } from './api-accounts';

// Requesting the back-end fixture starts each test from the seeds.
test.beforeEach(({ backend }) => void backend);

const SPOT_1 = '5f1000000000000000000001';
const LINE_1 = '5f3000000000000000000001';
const ANNOUNCEMENT = '5fb000000000000000000001';

test.describe('the acting vorbel comes from the token alone', () => {
  // Each entry is sent with the demo account's session while its body names NEWCOMER, mostly as
  // userID or _id and in the report as user. The const assertion keeps method as the literal 'put'
  // or 'post', which lets request[method] type-check below.
  const forged = [
    { name: 'terms for another account', method: 'put', path: '/users/update/terms', data: { userID: NEWCOMER._id } },
    { name: 'details with another _id and userID', method: 'put', path: '/users/update/details', data: { _id: NEWCOMER._id, userID: NEWCOMER._id, name: 'Hijacked', type: 'admin' } },
    { name: 'a sync naming another account', method: 'post', path: '/users/sync-me', data: { userID: NEWCOMER._id, _id: NEWCOMER._id, appVersion: '1', language: 'xx' } },
    { name: 'a ghost-mode change naming another account', method: 'put', path: '/users/settings/privacy/ghostmode', data: { userID: NEWCOMER._id, value: true } },
    { name: 'a bookmark naming another account', method: 'put', path: '/users/bookmarks/spots', data: { userID: NEWCOMER._id, spotID: SPOT_1, value: true } },
    { name: 'a report in another vorbel\'s name', method: 'post', path: '/reports/create', data: { spot: SPOT_1, user: NEWCOMER._id, type: 'CLOSED', message: '' } },
  ] as const;

  for (const { name, method, path, data } of forged) {
    test(`${name} changes nothing of the other vorbel`, async ({ request }) => {
      const demo = await sessionOf(request, DEMO._id);
      const other = await sessionOf(request, NEWCOMER._id);
      // The snapshot is read through the other account's own session, so it holds what only that
      // account is shown. A later change to any field of it, not just the one named in the forged
      // body, breaks the comparison with the second read.
      const before = await (await request.get(api('/users/me'), { headers: authed(other) })).json();
      const res = await request[method](api(path), { data, headers: authed(demo) });
      // Two outcomes are accepted: the server may refuse the request, or ignore the foreign id and
      // apply the change to the sender. What matters is the equality check that follows.
      expect([200, 403]).toContain(res.status());
      const after = await (await request.get(api('/users/me'), { headers: authed(other) })).json();
      expect(after).toEqual(before);
      // The details entry also asks for type 'admin'. The sender's own record is read as well,
      // because a body must not raise the rights of the account that sends it.
      const self = await (await request.get(api('/users/me'), { headers: authed(demo) })).json();
      expect(self.type).toBe('individual');
    });
  }
});

test.describe('own record', () => {
  test('details: whitelisted fields change and the answer is the record; taken e-mails and empty names are refused', async ({ request }) => {
    const demo = await sessionOf(request, DEMO._id);
    const headers = authed(demo);
    // The body mixes ordinary edits with cases that need care: the e-mail has capitals and is
    // stored in lower case, medias names youtube alone and must leave the existing instagram link
    // in place, and termsAccepted false must not undo an acceptance.
    const details = { name: 'Demo Runner', email: 'Demo.Runner@Example.com', bio: 'new', experience: '2015-01-01', medias: { youtube: 'yt' }, address: 'Lyon', termsAccepted: false };
    const res = await request.put(api('/users/update/details'), { data: details, headers });
    expect(res.status()).toBe(200);
    expect(await res.json()).toMatchObject({
      name: 'Demo Runner', email: 'demo.runner@example.com', bio: 'new', address: 'Lyon', termsAccepted: true,
      medias: { instagram: 'https://www.instagram.com/demo.vorbel', youtube: 'yt' },
    });
    for (const [data, code] of [[{ email: 'LINA@example.com' }, 'EMAIL_ALREADY_USED'], [{ name: '  ' }, 'ERROR_VALIDATION'], [{ email: 'x@' }, 'ERROR_VALIDATION']] as const) {
      const refused = await request.put(api('/users/update/details'), { data, headers });
      expect(refused.status()).toBe(400);
      expect(await refused.json()).toBe(code);
    }
  });

  test('settings, bookmarks and follows land in the record the next GET /users/me answers', async ({ request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    // The list is replayed in order, and the final record depends on that. SPOT_1 is bookmarked
    // twice but must be listed once; LINE_1 is added and then removed, which leaves moves empty;
    // ADMIN_ID is followed before LINA_ID is dropped, which leaves ADMIN_ID alone.
    const sends: [string, object][] = [
      ['/users/update/distance-unit', { unit: 'mi' }],
      ['/users/update/country', { country: 'BR' }],
      ['/users/settings/privacy/ghostmode', { value: true }],
      ['/users/settings/privacy/privateskills', { value: true }],
      ['/users/bookmarks/spots', { spotID: SPOT_1, value: true }],
      ['/users/bookmarks/spots', { spotID: SPOT_1, value: true }],
      ['/users/bookmarks/moves', { moveID: LINE_1, value: true }],
      ['/users/bookmarks/moves', { moveID: LINE_1, value: false }],
      ['/users/follow/add', { userID: ADMIN_ID }],
      ['/users/follow/remove', { userID: LINA_ID }],
    ];
    // Each request is awaited before the next one starts, so the pairs that add and remove cannot
    // overtake each other. The path is passed as the message, to tell which entry failed.
    for (const [path, data] of sends) expect((await request.put(api(path), { data, headers })).status(), path).toBe(200);
    const me = await (await request.get(api('/users/me'), { headers })).json();
    expect(me.settings).toEqual({ distanceUnit: 'mi', privacy: { ghostMode: true, privateSkills: true } });
    expect(me.info.country).toBe('BR');
    expect(me.bookmarks).toEqual({ spots: [SPOT_1], moves: [] });
    expect(me.following.map((f: { userID: string }) => f.userID)).toEqual([ADMIN_ID]);
  });

  test.describe('refused values', () => {
    // These are near misses rather than nonsense: 'miles' where 'mi' is accepted, the text 'true'
    // instead of the boolean, and a bookmark without value, which is refused rather than read as
    // false. Following oneself is a bad request (400), while a well-formed id that belongs to no
    // account is not found (404).
    for (const [path, data, status] of [
      ['/users/update/distance-unit', { unit: 'miles' }, 400],
      ['/users/update/country', { country: 'XX' }, 400],
      ['/users/settings/privacy/ghostmode', { value: 'true' }, 400],
      ['/users/bookmarks/spots', { spotID: SPOT_1 }, 400],
      ['/users/follow/add', { userID: DEMO._id }, 400],
      ['/users/follow/add', { userID: '5f00000000000000000000ff' }, 404],
    ] as const) {
      test(`${path} ${JSON.stringify(data)}: ${status}`, async ({ request }) => {
        const res = await request.put(api(path), { data, headers: authed(await sessionOf(request, DEMO._id)) });
        expect(res.status()).toBe(status);
      });
    }
  });

  test('sync-me keeps the device details and answers the record', async ({ request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    const res = await request.post(api('/users/sync-me'), {
      data: { appVersion: '20201', language: 'pt', region: 'BR', phone: { platform: 'android', model: 'Pixel 7', version: '14' } },
      headers,
    });
    // The region changes to BR but the country stays FR: the region a device reports does not
    // overwrite the country, which has its own route.
    expect(await res.json()).toMatchObject({ _id: DEMO._id, appVersion: '20201', info: { language: 'pt', region: 'BR', country: 'FR' }, phone: { model: 'Pixel 7' } });
  });

  test('deleting the account ends its sessions and its sign-in, and drops it from others\' follows', async ({ request }) => {
    // Both sessions are opened before the deletion. Lina's has to exist beforehand, so that the
    // 401 afterwards shows that a session already issued stops working, and not merely that no new
    // one can be made.
    const lina = await sessionOf(request, LINA_ID);
    const demo = await sessionOf(request, DEMO._id);
    expect((await request.delete(api('/users/me'), { headers: authed(lina) })).status()).toBe(200);
    expect((await request.get(api('/users/me'), { headers: authed(lina) })).status()).toBe(401);
    expect((await request.post(api('/auth/login'), { data: { email: 'lina@example.com', password: 'parkour-lina' } })).status()).toBe(401);
    // Lina was the one account that demo followed, so removing her leaves an empty list and no
    // dangling entry.
    expect((await (await request.get(api('/users/me'), { headers: authed(demo) })).json()).following).toEqual([]);
  });
});

test.describe('other vorbels', () => {
  test('profiles show no e-mail, settings, counters, bookmarks or position; private skills stay private', async ({ request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    const lina = await (await request.get(api(`/users/${LINA_ID}`), { headers })).json();
    expect(lina).toMatchObject({ _id: LINA_ID, name: 'Lina Moreau', info: { country: 'FR' }, training: expect.any(Object) });
    const tomas = await (await request.get(api(`/users/${TOMAS_ID}`), { headers })).json();
    // Both profiles go through the same list, so a field must be absent whether or not the vorbel
    // keeps skills private. A key present with a null value would fail too. Training is what sets
    // the two apart: Lina's is shown and Tomas's is missing.
    for (const record of [lina, tomas]) {
      for (const field of ['email', 'settings', 'notifications', 'chat', 'bookmarks', 'location', 'passwordHash', 'social', 'phone']) {
        expect(record, field).not.toHaveProperty(field);
      }
    }
    expect(tomas).not.toHaveProperty('training');
    expect((await request.get(api('/users/5f00000000000000000000ff'), { headers })).status()).toBe(404);
  });

  test('POST /users/array answers the known ids in the order asked; an empty list answers none', async ({ request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    // The ids travel in the query string and the body is empty. Tomas is asked for before Lina,
    // and the id between them matches nobody: it is skipped, without an error or a gap in the
    // answer.
    const list = await request.post(api(`/users/array?idarray=${TOMAS_ID},unknown,${LINA_ID}`), { data: {}, headers });
    expect((await list.json()).map((u: { _id: string }) => u._id)).toEqual([TOMAS_ID, LINA_ID]);
    const none = await request.post(api('/users/array?idarray='), { data: {}, headers });
    expect(await none.json()).toEqual([]);
  });

  test('near-coords: {obj, dis} nearest first within the radius, without the asker or ghosts, up to the count', async ({ request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    // A number of 0 sets no limit: with the same radius, 0 answers three vorbels and 2 answers the
    // nearest two. The radius cuts independently, so 1500 leaves Lina alone although up to 10 are
    // allowed.
    const near = async (radius: number, number: number) =>
      (await (await request.get(api('/vorbels/near-coords'), { params: { ...DEMO_PLACE, radius, number }, headers })).json()) as { obj: { _id: string; email?: string }; dis: number }[];
    const all = await near(25000, 0);
    expect(all.map((e) => e.obj._id)).toEqual([LINA_ID, ADMIN_ID, TOMAS_ID]);
    // The distances are compared with a sorted copy of themselves, since sort reorders its array
    // in place. The numeric comparator is needed because the default order compares numbers as
    // text and would put 1000 before 200.
    expect(all.map((e) => e.dis)).toEqual([...all.map((e) => e.dis)].sort((a, b) => a - b));
    expect(all.every((e) => e.dis > 0 && e.dis < 25000 && !e.obj.email)).toBe(true);
    expect(all.map((e) => e.obj._id)).not.toContain(KENJI_ID);
    expect((await near(25000, 2)).map((e) => e.obj._id)).toEqual([LINA_ID, ADMIN_ID]);
    expect((await near(1500, 10)).map((e) => e.obj._id)).toEqual([LINA_ID]);
    // A latitude that is not a number is answered with 400, not with an empty list.
    expect((await request.get(api('/vorbels/near-coords'), { params: { lat: 'x', lng: 0, radius: 10, number: 0 }, headers })).status()).toBe(400);
  });
});

test.describe('small services', () => {
  test('the country list needs no headers; the other requests need a session', async ({ request }) => {
    const countries = await (await request.get(api('/json/countries'))).json();
    expect(countries.length).toBeGreaterThan(200);
    expect(countries).toContainEqual({ code: 'BR', name: 'Brazil' });

    // The array holds requests already under way, not yet awaited; Promise.all collects the
    // answers below. None changes what another expects, so they may finish in any order.
    const anonymous = [
      request.get(api('/info/app-version')),
      request.get(api('/analytics/qeld-notifs/read/n1')),
      request.post(api('/error-log/log/'), { data: { errorType: 'GEOLOCATION_ERROR', message: '{}' } }),
      request.post(api('/reports/create'), { data: { spot: 's1', user: DEMO._id, type: 'CLOSED', message: '' } }),
      request.post(api('/users/array?idarray='), { data: {} }),
      request.get(api('/vorbels/near-coords'), { params: { ...DEMO_PLACE, radius: 1000, number: 0 } }),
    ];
    for (const res of await Promise.all(anonymous)) expect(res.status(), res.url()).toBe(401);
  });

  test('with a session they answer', async ({ request }) => {
    const headers = authed(await sessionOf(request, DEMO._id));
    // toEqual fixes the answer to exactly these three keys. Only number has a fixed value; the
    // other two are checked by type.
    expect(await (await request.get(api('/info/app-version'), { headers })).json()).toEqual({ number: '20201', previous: expect.any(String), available: expect.any(Boolean) });
    for (const res of await Promise.all([
      request.get(api(`/analytics/qeld-notifs/read/${ANNOUNCEMENT}`), { headers }),
      request.post(api('/error-log/log/'), { data: { errorType: 'GEOLOCATION_ERROR', message: '{"code":1,"message":"denied"}' }, headers }),
      request.post(api('/reports/create'), { data: { spot: SPOT_1, user: DEMO._id, type: 'CLOSED', message: 'fenced off' }, headers }),
    ])) {
      expect(res.status(), res.url()).toBe(200);
    }
  });
});
