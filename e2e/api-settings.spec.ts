/*
 * Checks over HTTP how notification settings are stored and how the legal pages are served. The
 * settings tests write through the two notification endpoints, then read back both the user record
 * and the separate range endpoint, since on/off switches and ranges surface in different places.
 * Refused bodies must leave the ranges at their defaults. The legal pages are fetched without a
 * session.
 */
import { expect, test } from './fixtures';
import { DEMO, NEWCOMER, api, authed, sessionOf } from './api-accounts';

// Requesting the back-end fixture starts each test from the seeds.
test.beforeEach(({ backend }) => void backend);

test.describe('notification settings', () => {
  test('switches stay booleans of the record and ranges live beside it, per vorbel', async ({ request }) => {
    const demo = authed(await sessionOf(request, DEMO._id));
    const other = authed(await sessionOf(request, NEWCOMER._id));
    expect(await (await request.get(api('/users/notifications/range'), { headers: demo })).json()).toEqual([{ spotRange: 25000, jamRange: 25000 }]);
    // The order matters: newSpot is turned off and then on again, so the final true shows that a
    // later write replaces an earlier one, while newVorbelJam stays off.
    for (const data of [{ type: 'newSpot', value: false }, { type: 'newVorbelJam', value: false }, { type: 'newSpot', value: true }]) {
      expect((await request.put(api('/users/notifications/active'), { data, headers: demo })).status()).toBe(200);
    }
    for (const data of [{ type: 'newSpot', range: 5000 }, { type: 'newJam', range: 100000 }]) {
      expect((await request.put(api('/users/notifications/new/range'), { data, headers: demo })).status()).toBe(200);
    }
    const me = await (await request.get(api('/users/me'), { headers: demo })).json();
    // newJam was not switched in this test. Its true shows that changing one switch, or setting
    // the newJam range, leaves the other switches as they were.
    expect(me.notifications).toEqual({ count: 0, newSpot: true, newJam: true, newVorbelJam: false });
    expect(me).not.toHaveProperty('notifRanges');
    expect(await (await request.get(api('/users/notifications/range'), { headers: demo })).json()).toEqual([{ spotRange: 5000, jamRange: 100000 }]);
    // The second account still reads the defaults, so the writes above touched one vorbel's ranges
    // and not shared ones.
    expect(await (await request.get(api('/users/notifications/range'), { headers: other })).json()).toEqual([{ spotRange: 25000, jamRange: 25000 }]);
  });

  // Each row breaks one rule. The ranges 4999 and 100001 lie just outside the 5000 and 100000
  // accepted above, so both limits are inclusive. Strings such as 'false' and '12000' are refused
  // rather than converted, and 12000.5 shows that a range must be whole.
  for (const [path, data] of [
    ['/users/notifications/active', { type: 'newMove', value: true }],
    ['/users/notifications/active', { type: 'newSpot', value: 'false' }],
    ['/users/notifications/new/range', { type: 'newVorbelJam', range: 10000 }],
    ['/users/notifications/new/range', { type: 'newSpot', range: 4999 }],
    ['/users/notifications/new/range', { type: 'newSpot', range: 100001 }],
    ['/users/notifications/new/range', { type: 'newJam', range: 12000.5 }],
    ['/users/notifications/new/range', { type: 'newJam', range: '12000' }],
  ] as const) {
    test(`refuses ${path} ${JSON.stringify(data)}`, async ({ request }) => {
      const headers = authed(await sessionOf(request, DEMO._id));
      expect((await request.put(api(path), { data, headers })).status()).toBe(400);
      expect(await (await request.get(api('/users/notifications/range'), { headers })).json()).toEqual([{ spotRange: 25000, jamRange: 25000 }]);
    });
  }
});

test.describe('legal documents', () => {
  for (const [path, heading] of [
    ['/html/terms/en', '<h1>Terms and Conditions of Usage</h1>'],
    ['/html/terms/fr', "<h1>Conditions Générales d'Utilisation</h1>"],
    ['/html/policy/en', '<h1>Privacy Policy</h1>'],
    ['/html/policy/fr', '<h1>Politique de Confidentialité</h1>'],
    ['/html/privacy/en', '<h1>Privacy Policy</h1>'],
  ] as const) {
    test(`${path} is public HTML`, async ({ request }) => {
      const res = await request.get(api(path));
      expect(res.status()).toBe(200);
      expect(res.headers()['content-type']).toMatch(/^text\/html; charset=utf-8/);
      expect((await res.text()).startsWith(heading)).toBe(true);
    });
  }

  // The encoded slash in the last path is not a separator to the URL parser, so the dots are not
  // resolved away and the text reaches the server as part of the document's language segment.
  for (const path of ['/html/terms/es', '/html/cookies/en', '/html/terms/..%2Fusers']) {
    test(`${path} is not found`, async ({ request }) => {
      expect((await request.get(api(path))).status()).toBe(404);
    });
  }
});
