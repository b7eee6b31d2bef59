/*
 * Runs tables of malformed, oversized or unknown values against the API, each row pairing a label
 * with the value or request to send. Each test follows the same path: snapshot the stored
 * collections through backend.records, send the bad rows, compare the snapshot, then send
 * acceptable input so that a server refusing everything would fail as well. The comparison has to
 * come before the accepted requests, because those write. asVorbel supplies a client acting for
 * one account, while the plain request is used where headers or raw bytes must be controlled.
 */
import { gzipSync } from 'node:zlib';
import { expect, test } from './fixtures';
import { DEMO, TOMAS_ID, api, asVorbel, authed, sessionOf } from './api-accounts';

// Bad input is refused with a 4xx answer that says why, and leaves the stored records as they were.

test.beforeEach(({ backend }) => void backend);

const SPOT = '5f1000000000000000000001';
const SPOT_2 = '5f1000000000000000000002';
const LINE = '5f3000000000000000000001';
const UPCOMING_BY_DEMO = '5f2000000000000000000001';
const ANNOUNCEMENT = '5fb000000000000000000001';
/**
 * Has the form of a record id, 24 hex digits, but names nothing. It therefore gets past the form
 * check and reaches the lookup, which is where 404 comes from in place of 400.
 */
const MISSING = 'ffffffffffffffffffffffff';
type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

test('requests the router or the body parser cannot read answer 4xx with a message, and the next request is served', async ({ request, backend }) => {
  const headers = authed(await sessionOf(request, DEMO._id));
  // The content type is set by hand because the bodies below are strings and buffers, and
  // Playwright labels those as JSON only when told to.
  const json = { ...headers, 'content-type': 'application/json' };
  const before = await Promise.all(['spots', 'reports', 'users'].map((c) => backend.records(c)));
  // The last escape has one hex digit where two are required, so decodeURIComponent throws on this
  // text instead of returning a value.
  const badEscape = '%E0%A4%A';
  // A valid report. In the encoding and charset rows only the header is wrong, so the refusal can
  // come from nothing else, and the same text is accepted at the end.
  const report = JSON.stringify({ spot: SPOT, type: 'CLOSED', message: 'fenced off' });

  // The requests are wrapped in functions so that each is sent only when the loop reaches it.
  // Promises placed here would all start at once. The zipped row is tiny on the wire, since a
  // repeated letter compresses well, so its 413 shows that the limit counts the unzipped size.
  const cases: [string, () => Promise<{ status(): number; json(): Promise<Doc> }>, number, RegExp][] = [
    ['a bad escape in a spot id', () => request.get(api(`/spots/id/${badEscape}`), { headers }), 400, /percent-escape/],
    ['a bad escape in a line id', () => request.get(api(`/moves/id/${badEscape}`), { headers }), 400, /percent-escape/],
    ['a bad escape in a user id', () => request.get(api(`/users/${badEscape}`), { headers }), 400, /percent-escape/],
    ['a bad escape in a spot update', () => request.put(api(`/spots/update/${badEscape}`), { headers, data: {} }), 400, /percent-escape/],
    ['a bad escape in a spot deletion', () => request.delete(api(`/spots/${badEscape}`), { headers }), 400, /percent-escape/],
    ['a bad escape in a card redirect', () => request.get(api(`/sda/redirect/${badEscape}`), { maxRedirects: 0 }), 400, /percent-escape/],
    ['a 3 MB body', () => request.post(api('/reports/create'), { headers: json, data: JSON.stringify({ spot: SPOT, type: 'CLOSED', message: 'x'.repeat(3_000_000) }) }), 413, /too large/],
    ['a 3 MB body once unzipped', () => request.post(api('/reports/create'), { headers: { ...json, 'content-encoding': 'gzip' }, data: gzipSync(JSON.stringify({ message: 'x'.repeat(3_000_000) })) }), 413, /too large/],
    ['a body declared gzip that is not', () => request.post(api('/reports/create'), { headers: { ...json, 'content-encoding': 'gzip' }, data: Buffer.from(report) }), 400, /Content-Encoding/],
    ['a body of an unknown encoding', () => request.post(api('/reports/create'), { headers: { ...json, 'content-encoding': 'rot13' }, data: Buffer.from(report) }), 415, /Content-Encoding/],
    ['a body of an unknown charset', () => request.post(api('/reports/create'), { headers: { ...json, 'content-type': 'application/json; charset=klingon' }, data: Buffer.from(report) }), 415, /charset/],
    ['malformed JSON', () => request.post(api('/reports/create'), { headers: json, data: Buffer.from('{"spot":') }), 400, /JSON/],
  ];
  for (const [name, send, status, message] of cases) {
    const res = await send();
    expect(res.status(), name).toBe(status);
    expect((await res.json()).message, name).toMatch(message);
    // An ordinary request after each bad one shows that the failure stayed within its own request
    // and the server still answers.
    expect((await request.get(api('/users/me'), { headers })).status(), `the request after ${name}`).toBe(200);
  }
  expect(await Promise.all(['spots', 'reports', 'users'].map((c) => backend.records(c)))).toEqual(before);

  // The same report, plain or really zipped, is taken.
  expect((await request.post(api('/reports/create'), { headers: { ...json, 'content-encoding': 'gzip' }, data: gzipSync(report) })).status()).toBe(200);
});

test('bookmarks, reports and announcement read marks name records: 400 for what is not a record id, 404 for one that is not there', async ({ request, backend }) => {
  const demo = await asVorbel(request, DEMO._id);
  const tomas = await asVorbel(request, TOMAS_ID);
  // Tomas creates this line before the snapshot is taken, so it is part of the expected state and
  // not mistaken for a leftover of a refused request.
  const hidden = await tomas.post('/moves/create', {
    spotID: SPOT, caption: 'Not for you', skillsIDs: ['ROLL'], videoID: 'hidden1',
    videoInfo: { width: 640, height: 360, orientation: 'portrait' }, private: true,
  });
  const privateLine: string = (await hidden.json())._id;
  const stored = () => Promise.all(['users', 'reports', 'qeldNotifReads'].map((c) => backend.records(c)));
  const before = await stored();

  const report = (spot: unknown) => ({ spot, type: 'CLOSED', message: 'fenced off' });
  // The status depends on the stage that fails: a value without the form of an id, such as a path,
  // a short text or an object, gives 400, while a well-formed id with no record gives 404. Another
  // user's private line also gives 404, the same answer as a line that does not exist.
  const refused: [string, 'put' | 'post' | 'get', string, object | undefined, number][] = [
    ['a spot bookmark of a path', 'put', '/users/bookmarks/spots', { spotID: '../../etc', value: true }, 400],
    ['a spot bookmark of no id', 'put', '/users/bookmarks/spots', { spotID: { $ne: null }, value: true }, 400],
    ['a spot bookmark of a spot not there', 'put', '/users/bookmarks/spots', { spotID: MISSING, value: true }, 404],
    ['a spot bookmark taken off that was never kept', 'put', '/users/bookmarks/spots', { spotID: MISSING, value: false }, 404],
    ['a line bookmark of a short id', 'put', '/users/bookmarks/moves', { moveID: 'm1', value: true }, 400],
    ['a line bookmark of a line not there', 'put', '/users/bookmarks/moves', { moveID: MISSING, value: true }, 404],
    ["a line bookmark of another vorbel's private line", 'put', '/users/bookmarks/moves', { moveID: privateLine, value: true }, 404],
    ['a report of a path', 'post', '/reports/create', report('../../etc'), 400],
    ['a report of a spot not there', 'post', '/reports/create', report(MISSING), 404],
    ['a read mark of a path', 'get', '/analytics/qeld-notifs/read/..%2F..%2Fetc', undefined, 400],
    ['a read mark of an id of the wrong form', 'get', '/analytics/qeld-notifs/read/n1', undefined, 400],
    ['a read mark of an announcement not there', 'get', `/analytics/qeld-notifs/read/${MISSING}`, undefined, 404],
  ];
  for (const [name, method, path, data, status] of refused) {
    // The client's get takes only a path, while put and post need a body. The non-null assertion
    // holds because only the GET rows have undefined as data.
    const res = method === 'get' ? await demo.get(path) : await demo[method](path, data!);
    expect(res.status(), name).toBe(status);
  }
  expect(await stored()).toEqual(before);

  // Records that exist are taken; a bookmark of a spot deleted since can still be taken off.
  expect((await demo.put('/users/bookmarks/moves', { moveID: LINE, value: true })).status()).toBe(200);
  expect((await demo.post('/reports/create', report(SPOT))).status()).toBe(200);
  expect((await demo.get(`/analytics/qeld-notifs/read/${ANNOUNCEMENT}`)).status()).toBe(200);
  // The order of these three steps matters: keep the bookmark, delete the spot, then take the
  // bookmark off. The missing spot above gave 404 with value false because no bookmark was kept;
  // here one is, so the removal succeeds without the spot.
  expect((await demo.put('/users/bookmarks/spots', { spotID: SPOT_2, value: true })).status()).toBe(200);
  expect((await request.delete(api(`/spots/${SPOT_2}`), { headers: authed(await sessionOf(request, DEMO._id)) })).status()).toBe(200);
  expect((await demo.put('/users/bookmarks/spots', { spotID: SPOT_2, value: false })).status()).toBe(200);
  const me = await (await demo.get('/users/me')).json();
  expect(me.bookmarks.moves).toContain(LINE);
  expect(me.bookmarks.spots).not.toContain(SPOT_2);
});

test('a jam names a short country code and spots and coaches that exist: 400 otherwise, on create and update', async ({ request, backend }) => {
  const demo = await asVorbel(request, DEMO._id);
  // A valid event starting in two hours and lasting two, in line with the duration. The fields are
  // spread last and replace whole top-level keys, so a row changes one thing and leaves the rest
  // acceptable.
  const body = (fields: Doc = {}) => ({
    spotIDs: [{ spotID: SPOT }],
    location: { coordinates: [4.8336, 45.7675], country: { code: 'FR' } },
    startTime: new Date(Date.now() + 2 * 3_600_000).toISOString(),
    endTime: new Date(Date.now() + 4 * 3_600_000).toISOString(),
    duration: '02:00', name: '', isEvent: true, coaches: [TOMAS_ID],
    price: { isFree: true, usePriceRange: false, currency: 'EUR' },
    ...fields,
  });
  // Overriding location replaces all of it, so the coordinates are repeated here; without them a
  // row could be refused for missing coordinates and not for its country.
  const at = (country: unknown) => ({ location: { coordinates: [4.8336, 45.7675], country } });
  // Chats and spots are included because a jam has its own chat and is listed on its spot, so a
  // create that failed halfway would show up there.
  const stored = () => Promise.all(['jams', 'chats', 'spots'].map((c) => backend.records(c)));
  const before = await stored();

  // The 1.9 MB rows must answer 400 and not the 413 seen for 3 MB bodies, so the check on the
  // field refuses them, not the body limit. The row with one good and one missing spot shows that
  // checking the first spot is not enough.
  const refused: [string, Doc][] = [
    ['a 1.9 MB country', at({ code: 'FR', flag: 'x'.repeat(1_900_000) })],
    ['a 1.9 MB country code', at({ code: 'F'.repeat(1_900_000) })],
    ['a country code in lower case', at({ code: 'fr' })],
    ['a country that is a list', at([{ code: 'FR' }])],
    ['a country that is a bare number', at(250)],
    ['a spot that is not there', { spotIDs: [{ spotID: MISSING }] }],
    ['a second spot that is not there', { spotIDs: [{ spotID: SPOT }, { spotID: MISSING }] }],
    ['a spot id that is a path', { spotIDs: [{ spotID: '../../etc' }] }],
    ['a coach who is not there', { coaches: [TOMAS_ID, '5f00000000000000000000ff'] }],
    ['a coach id that is no text', { coaches: [{ _id: TOMAS_ID }] }],
  ];
  for (const [name, fields] of refused) {
    expect((await demo.post('/jams/create', body(fields))).status(), `create: ${name}`).toBe(400);
    // The update sends the same bad field to an existing jam as a non-event. Coaches fall back to
    // an empty list unless the row supplies its own, so the default coach does not get in the way.
    const update = await demo.put('/jams/update', { jamID: UPCOMING_BY_DEMO, jam: { ...body(fields), isEvent: false, coaches: fields['coaches'] ?? [] } });
    expect(update.status(), `update: ${name}`).toBe(400);
  }
  expect(await stored()).toEqual(before);

  // Two existing spots are accepted, so the refusal of the two-spot row above was due to the
  // missing one and not to the number.
  const created = await demo.post('/jams/create', body({ spotIDs: [{ spotID: SPOT }, { spotID: SPOT_2 }] }));
  expect(created.status()).toBe(200);
  expect(await created.json()).toMatchObject({ location: { country: { code: 'FR' } }, coaches: [TOMAS_ID] });
});

test.describe('stored texts are bounded', () => {
  test('a learning state, a progression, a line, a goal and a line search take skill ids of the catalogue form, hyphens included', async ({ request, backend }) => {
    const demo = await asVorbel(request, DEMO._id);
    const progression = (skillID: string) => ({ skillID, name: 'DISTANCE', unit: 'M', value: 2 });
    const goal = (skill: string) => ({ name: 'Land it', skills: [skill] });
    // Each entry turns a skill id into one request, so the same ids can run through all six uses.
    // The ids placed in a path are percent-encoded; otherwise the slash in '../ROLL' would change
    // the route instead of reaching it as a value.
    const uses: [string, (skillID: string) => Promise<{ status(): number }>][] = [
      ['a learning state', (skillID) => demo.put('/my-training/skills/learning/add', { skillID })],
      ['a progression', (skillID) => demo.post('/my-training/skill-progression/progression/add', progression(skillID))],
      ["a progression's list", (skillID) => demo.get(`/my-training/skill-progression/skillid/${encodeURIComponent(skillID)}`)],
      ["a line's skills", (skillID) => demo.put('/moves/update', { moveID: '5f3000000000000000000002', skillsIDs: [skillID] })],
      ['the lines of a skill', (skillID) => demo.get(`/moves/skillid/${encodeURIComponent(skillID)}`)],
      ["a goal's skills", (skillID) => demo.post('/my-training/goals/create', goal(skillID))],
    ];
    const stored = () => Promise.all(['users', 'progressions', 'moves', 'goals'].map((c) => backend.records(c)));
    const before = await stored();
    for (const [use, send] of uses) {
      // The bad ids fail in different ways: 10,000 permitted letters are too long, the others have
      // lower case, a space, a path or nothing but a hyphen. Six uses times five ids makes 30
      // refusals.
      for (const skillID of ['K'.repeat(10_000), 'kong_vault', 'KONG VAULT', '../ROLL', '-']) {
        expect((await send(skillID)).status(), `${use}: ${skillID.slice(0, 20)}`).toBe(400);
      }
    }
    expect(await stored()).toEqual(before);
    // The same functions now carry an id with a leading digit, a hyphen and an underscore, and
    // must succeed. These calls write, so they come after the comparison.
    for (const [use, send] of uses) expect((await send('360-DIVE_ROLL')).status(), use).toBe(200);
    const me = await (await demo.get('/users/me')).json();
    expect(me.training.skills.learning).toContainEqual({ skillID: '360-DIVE_ROLL' });
  });

  test('a push player id of 1 MB is refused and not kept; a real one is', async ({ request, backend }) => {
    const demo = await asVorbel(request, DEMO._id);
    const before = await backend.records('users');
    // The 129 letters would be fine but for their number, so the limit lies at 128 or lower, while
    // the 36-character id below must fit. The million-letter id also gets 400, from the field
    // check and not from the body limit.
    for (const playerID of ['p'.repeat(1_000_000), 'p'.repeat(129), 'two words', '']) {
      // The label gives the length instead of the value, which keeps a failure report from
      // printing a million letters.
      expect((await demo.put('/users/notifications/player-id', { playerID })).status(), `${playerID.length} characters`).toBe(400);
    }
    expect(await backend.records('users')).toEqual(before);
    const player = '6f2c1e44-1b7e-4a1f-9f6e-2d3b5c8a9e10';
    expect((await demo.put('/users/notifications/player-id', { playerID: player })).status()).toBe(200);
    expect((await (await demo.get('/users/me')).json()).playerID).toBe(player);
  });
});
