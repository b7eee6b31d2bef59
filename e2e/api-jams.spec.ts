/*
 * Checks over HTTP how jams are listed, created, edited, joined and cancelled, and that the linked
 * records follow: the user's own lists, the jam's chat and the spots. saveBody supplies an
 * acceptable create or update body, and a test overrides the fields it is about. Requests act for
 * the account in the headers, so several bodies name someone else to show that this has no effect.
 * Tests that change a jam first confirm the seeded state, then read the linked records again after
 * the change.
 */
import { expect, test } from './fixtures';
import { ADMIN_ID, DEMO, KENJI_ID, LINA_ID, TOMAS_ID, api, authed, sessionOf } from './api-accounts';

test.beforeEach(({ backend }) => void backend);

/**
 * Adds n as two hex digits to the seeded jam prefix: J(5) ends in 05, and J(10) would end in 0a.
 */
const J = (n: number) => `5f20000000000000000000${n.toString(16).padStart(2, '0')}`;
const UPCOMING_BY_DEMO = J(1);
const LIVE_BY_LINA = J(2);
const PAST = J(3);
const CANCELLED = J(4);
const PAID_EVENT = J(5);
const SPOT_1 = '5f1000000000000000000001';
const SPOT_2 = '5f1000000000000000000002';
/** A seeded spot far from every seeded jam (Tokyo): a jam there gives its own place. */
const FAR_SPOT = '5f100000000000000000003a';
/**
 * The place of FAR_SPOT as a client searches for it. Stored coordinates run the other way,
 * longitude first, so comparisons below swap the two.
 */
const FAR_AWAY = { lat: 35.627, lng: 139.775 };

/**
 * Builds the body on each call, so its times are two and four hours after that moment and do not
 * age during a run. The overrides are spread last and may add keys the form does not have, such as
 * userID or participants, which is how tests send claims the server must ignore.
 */
function saveBody(fields: Record<string, unknown> = {}) {
  const start = new Date(Date.now() + 2 * 3_600_000).toISOString();
  const end = new Date(Date.now() + 4 * 3_600_000).toISOString();
  return {
    spotIDs: [{ spotID: FAR_SPOT }],
    // Where the client thinks the spot is: the spot's own place wins.
    location: { coordinates: [174.7762, -41.2865], country: { code: 'NZ' } },
    startTime: start,
    endTime: end,
    duration: '02:00',
    name: '',
    isEvent: false,
    coaches: [],
    price: { isFree: false, usePriceRange: false, currency: 'USD' },
    ...fields,
  };
}

test('the seeded jams stand where their names say, by the clock of the reset', async ({ request }) => {
  const demo = authed(await sessionOf(request, DEMO._id));
  // All five seeded jams are fetched at once; showcancelled=true is needed or the cancelled one
  // would be missing from the map below.
  const ids = [UPCOMING_BY_DEMO, LIVE_BY_LINA, PAST, CANCELLED, PAID_EVENT].join(',');
  const jams = await (await request.get(api(`/jams/array?idarray=${ids}&showcancelled=true&past=false`), { headers: demo })).json();
  const now = Date.now();
  const byId = Object.fromEntries(jams.map((j: { _id: string }) => [j._id, j]));
  const at = (id: string, field: 'start' | 'end') => Date.parse(byId[id].time[field]);
  expect(at(UPCOMING_BY_DEMO, 'start')).toBeGreaterThan(now);
  expect(at(LIVE_BY_LINA, 'start')).toBeLessThanOrEqual(now);
  expect(at(LIVE_BY_LINA, 'end')).toBeGreaterThan(now);
  expect(at(PAST, 'end')).toBeLessThan(now);
  expect(byId[CANCELLED].cancelled).toBe(true);
  expect(byId[PAID_EVENT]).toMatchObject({
    isEvent: true,
    name: 'Lyon Flow Workshop',
    coaches: [LINA_ID, KENJI_ID],
    price: { isFree: false, usePriceRange: true, low: 15, high: 30, currency: 'EUR' },
    organizator: { id: LINA_ID, name: 'Lina Moreau' },
  });
  // The order of the spots is part of the check, because the jam takes its place and its short
  // spot summary from the first one.
  expect(byId[PAID_EVENT].spots.map((s: { _id: string }) => s._id)).toEqual(['5f1000000000000000000005', '5f1000000000000000000006', '5f1000000000000000000007']);
  // The chat ids share the prefix of the seeded chats, so this confirms that each jam points to a
  // seeded chat without naming which.
  for (const jam of jams) expect(jam.chatID, `chat of ${jam._id}`).toMatch(/^5f40/);
  // Spots embedded as the spot records are now, the place from the first.
  const spot = await (await request.get(api(`/spots/id/${SPOT_1}`), { headers: demo })).json();
  expect(byId[UPCOMING_BY_DEMO].spots[0]).toMatchObject({ _id: SPOT_1, name: spot.name, images: spot.images });
  // Besides the full list of spots, a jam carries a short copy of the first spot and that spot's
  // location. Both are compared with the live spot record, so a seed that drifted from it would
  // fail.
  expect(byId[UPCOMING_BY_DEMO]).toMatchObject({
    spot: { id: SPOT_1, name: spot.name, images: { thumbnail: spot.images.thumbnail } },
    location: { coordinates: spot.location.coordinates, country: spot.location.country },
  });

  const me = await (await request.get(api('/users/me'), { headers: demo })).json();
  // arrayContaining asks only that these ids are present, so further seeded jams do no harm. The
  // absence of LIVE_BY_LINA is checked separately because the join test starts from it.
  expect(me.jams.organizing).toEqual(expect.arrayContaining([UPCOMING_BY_DEMO]));
  expect(me.jams.going).toEqual(expect.arrayContaining([UPCOMING_BY_DEMO, PAST, PAID_EVENT]));
  expect(me.jams.going).not.toContain(LIVE_BY_LINA);
});

test('jams by ids: cancelled ones only when asked, past=true keeps only the ended ones', async ({ request }) => {
  const demo = authed(await sessionOf(request, DEMO._id));
  // The last id names no jam. It is left out of the answers silently, and one bad id does not fail
  // the whole request.
  const ids = [UPCOMING_BY_DEMO, PAST, CANCELLED, 'unknown'].join(',');
  // past=false does not mean upcoming only: the ended jam is still returned. The flag filters only
  // when true. The expected arrays are compared in order, so the jams must come back in the order
  // they were asked for.
  const cases: [string, string[]][] = [
    ['showcancelled=false&past=false', [UPCOMING_BY_DEMO, PAST]],
    ['showcancelled=true&past=false', [UPCOMING_BY_DEMO, PAST, CANCELLED]],
    ['showcancelled=false&past=true', [PAST]],
  ];
  for (const [flags, expected] of cases) {
    const jams = await (await request.get(api(`/jams/array?idarray=${ids}&${flags}`), { headers: demo })).json();
    expect(jams.map((j: { _id: string }) => j._id), flags).toEqual(expected);
  }
  expect(await (await request.get(api('/jams/array?idarray=&showcancelled=false&past=false'), { headers: demo })).json()).toEqual([]);
});

test('create: the organizer and the participants come from the token, the jam gets its chat, the place its first spot', async ({ request }) => {
  const kenji = authed(await sessionOf(request, KENJI_ID));
  // Kenji sends the request, but the body names Demo as user, organizer and participant and adds
  // Lina. All of these claims must lose to the token.
  const created = await request.post(api('/jams/create'), {
    headers: kenji,
    data: saveBody({ userID: DEMO._id, participants: [DEMO._id, LINA_ID], organizator: { id: DEMO._id } }),
  });
  expect(created.status()).toBe(200);
  const jam = await created.json();
  // Kenji is the organizer and sole participant of his own jam. The coordinates are expected as
  // longitude then latitude, 139.775 and 35.627, with country JP in place of the NZ sent in the
  // body.
  expect(jam).toMatchObject({ organizator: { id: KENJI_ID, name: 'Kenji Sato' }, participants: [KENJI_ID], cancelled: false, location: { coordinates: [FAR_AWAY.lng, FAR_AWAY.lat], country: { code: 'JP' } } });
  const me = await (await request.get(api('/users/me'), { headers: kenji })).json();
  expect(me.jams.organizing).toContain(jam._id);
  expect(me.jams.going).toContain(jam._id);
  const chat = await (await request.get(api(`/jam-chat?jamid=${jam._id}`), { headers: kenji })).json();
  // The link is checked from both ends: the jam holds the chat's id and the chat holds the jam's
  // id.
  expect(chat).toMatchObject({ _id: jam.chatID, type: 'jam', jamID: jam._id, participants: [{ userID: KENJI_ID }] });

  // An event differs from an ordinary jam: its organizer is not entered as a participant, even
  // when the body lists them.
  const event = await (await request.post(api('/jams/create'), { headers: kenji, data: saveBody({ isEvent: true, name: 'Open day', participants: [KENJI_ID] }) })).json();
  expect(event.participants, 'an event starts empty').toEqual([]);

  const near = await (await request.get(api(`/jams/range/?lat=${FAR_AWAY.lat}&lng=${FAR_AWAY.lng}&range=1000`), { headers: kenji })).json();
  // Both jams lie at the same point, so their order by distance is undefined; sorting the ids on
  // both sides keeps the check stable. The exact match also shows that no seeded jam lies within
  // the range.
  expect(near.map((e: { obj: { _id: string } }) => e.obj._id).sort()).toEqual([jam._id, event._id].sort());
  expect(near[0].dis).toBe(0);
});

test('create and update refuse what a sound server refuses', async ({ request }) => {
  const demo = authed(await sessionOf(request, DEMO._id));
  // In the second row the start moves to five hours from now while the default end stays at four,
  // so the end falls an hour before the start.
  const bad: [string, Record<string, unknown>][] = [
    ['no spot', { spotIDs: [] }],
    ['an end before the start', { startTime: new Date(Date.now() + 5 * 3_600_000).toISOString() }],
    ['an unreadable date', { endTime: 'tomorrow' }],
    ['a script link', { moreInfoLink: 'javascript:alert(1)' }],
  ];
  for (const [name, fields] of bad) {
    expect((await request.post(api('/jams/create'), { headers: demo, data: saveBody(fields) })).status(), name).toBe(400);
  }
});

test('the more-info link is kept as typed and any finite price is kept; other values are refused', async ({ request }) => {
  const demo = authed(await sessionOf(request, DEMO._id));
  // The bounds are typed unknown so that rows can pass text. '1e400' is sent as a string because
  // JSON has no infinity; converted to a number it overflows to Infinity, and is refused. A low
  // price of 30 above a high of 10 is kept as sent, not swapped.
  const range = (low: unknown, high: unknown) => ({ isFree: false, usePriceRange: true, low, high, currency: 'EUR' });
  // [case, fields, status, what the saved jam holds]
  const cases: [string, Record<string, unknown>, number, Record<string, unknown>?][] = [
    ['a link without a scheme', { moreInfoLink: 'example.com/event' }, 200, { moreInfoLink: 'example.com/event' }],
    ['a host with a port', { moreInfoLink: 'example.com:8080/x' }, 200, { moreInfoLink: 'example.com:8080/x' }],
    ['a link of 500 characters', { moreInfoLink: `example.com/${'a'.repeat(488)}` }, 200],
    ['a low price above the high one', { price: range(30, 10) }, 200, { price: range(30, 10) }],
    ['negative prices with a fraction', { price: { ...range(-2.5, -1), price: -7 } }, 200, { price: { ...range(-2.5, -1), price: -7 } }],
    ['a link of 501 characters', { moreInfoLink: `example.com/${'a'.repeat(489)}` }, 400],
    ['a link that is no text', { moreInfoLink: ['example.com'] }, 400],
    ['a data address', { moreInfoLink: 'data:text/html,<b>hi</b>' }, 400],
    ['a price that is no number', { price: range('ten', 20) }, 400],
    ['an infinite price', { price: range(1, '1e400') }, 400],
  ];
  // The length rows sit on either side of the limit: the host and slash make 12 characters, so 488
  // more give 500 and pass, while 489 give 501 and fail.
  for (const [name, fields, status, saved] of cases) {
    const answer = await request.post(api('/jams/create'), { headers: demo, data: saveBody({ isEvent: true, name: 'Open day', ...fields }) });
    expect(answer.status(), name).toBe(status);
    // Rows without a fourth element check the status alone: the refused ones, which have no saved
    // jam to compare, and the 500-character link.
    if (saved) expect(await answer.json(), name).toMatchObject(saved);
  }
});

test('update and cancel: the organizer or an admin only; an admin keeps the organizer', async ({ request }) => {
  // Promise.all keeps the order of the ids, so the three headers match their names whichever
  // session opens first.
  const [demo, tomas, admin] = await Promise.all([DEMO._id, TOMAS_ID, ADMIN_ID].map(async (id) => authed(await sessionOf(request, id))));
  // The edit also moves the jam from SPOT_1 to SPOT_2, and its details text tells whose edit was
  // stored last.
  const edit = (name: string) => ({ jamID: UPCOMING_BY_DEMO, jam: { ...saveBody({ details: name, spotIDs: [{ spotID: SPOT_2 }] }), _id: UPCOMING_BY_DEMO } });
  const spotJams = async (spotID: string) => (await (await request.get(api(`/spots/id/${spotID}`), { headers: demo })).json()).jams;
  // Confirms the starting point. Without it, the later check that the first spot no longer lists
  // the jam could pass without anything having moved.
  expect(await spotJams(SPOT_1)).toContain(UPCOMING_BY_DEMO);

  expect((await request.put(api('/jams/update'), { headers: tomas, data: edit('hijacked') })).status()).toBe(403);
  expect((await request.post(api('/jams/cancel'), { headers: tomas, data: { jamID: UPCOMING_BY_DEMO } })).status()).toBe(403);

  const byAdmin = await request.put(api('/jams/update'), { headers: admin, data: edit('tidied by the admin') });
  expect(byAdmin.status()).toBe(200);
  // The update body holds no participants and comes from the admin, yet Demo stays organizer and
  // both participants remain: an update must carry these over from the stored jam, not from the
  // body or the caller.
  expect(await byAdmin.json()).toMatchObject({ details: 'tidied by the admin', organizator: { id: DEMO._id }, participants: [DEMO._id, LINA_ID] });

  expect((await request.put(api('/jams/update'), { headers: demo, data: edit('mine again') })).status()).toBe(200);
  expect(await spotJams(SPOT_1), 'the spot it left').not.toContain(UPCOMING_BY_DEMO);
  expect(await spotJams(SPOT_2), 'the spot it moved to').toContain(UPCOMING_BY_DEMO);
  expect((await request.post(api('/jams/cancel'), { headers: demo, data: { jamID: UPCOMING_BY_DEMO } })).status()).toBe(200);
  // Cancelling keeps the record: the jam can still be read by id, by someone outside it, with the
  // flag set and its last details intact.
  const jam = await (await request.get(api(`/jams/id?jamid=${UPCOMING_BY_DEMO}`), { headers: tomas })).json();
  expect(jam).toMatchObject({ cancelled: true, details: 'mine again' });
  // Asking for a single unknown jam gives 404, whereas the route for several ids just leaves it
  // out.
  expect((await request.get(api('/jams/id?jamid=unknown'), { headers: tomas })).status()).toBe(404);
});

test('join and leave act for the token user, in the jam, the user record and the jam chat', async ({ request }) => {
  const demo = authed(await sessionOf(request, DEMO._id));
  const lina = authed(await sessionOf(request, LINA_ID));
  // Gathers the three places a membership is recorded: the jam's participants, the user's going
  // list and the jam chat. Chat membership is read from the status, since a non-participant is
  // refused the chat.
  const state = async () => {
    const jam = await (await request.get(api(`/jams/id?jamid=${LIVE_BY_LINA}`), { headers: demo })).json();
    const me = await (await request.get(api('/users/me'), { headers: demo })).json();
    const chat = await request.get(api(`/chats/chat-id?chatid=${jam.chatID}`), { headers: demo });
    return { participants: jam.participants, going: me.jams.going.includes(LIVE_BY_LINA), inChat: chat.status() === 200 };
  };
  expect(await state()).toEqual({ participants: [LINA_ID, TOMAS_ID], going: false, inChat: false });
  // The body names Tomas, who is already in the jam, but Demo is the caller, so Demo is the one
  // added, at the end of the list.
  expect((await request.put(api('/jams/participant/add'), { headers: demo, data: { jamID: LIVE_BY_LINA, userID: TOMAS_ID } })).status()).toBe(200);
  expect(await state()).toEqual({ participants: [LINA_ID, TOMAS_ID, DEMO._id], going: true, inChat: true });
  expect((await request.post(api('/jams/participant/remove'), { headers: demo, data: { jamID: LIVE_BY_LINA } })).status()).toBe(200);
  // The same state as before joining: leaving must undo all three records, or the user would keep
  // access to the chat or a stale entry in the going list.
  expect(await state()).toEqual({ participants: [LINA_ID, TOMAS_ID], going: false, inChat: false });

  // A cancelled jam takes no one in; Lina's own record never moved.
  expect((await request.put(api('/jams/participant/add'), { headers: demo, data: { jamID: CANCELLED } })).status()).toBe(400);
  expect((await (await request.get(api('/users/me'), { headers: lina })).json()).jams.going).toContain(LIVE_BY_LINA);
});

test('every jams and jam-chat request needs a session', async ({ request }) => {
  // No headers are sent, so the caller is unknown and the answer is 401, unlike the 403 a
  // signed-in user gets for someone else's jam.
  for (const path of ['/jams/upcoming/', `/jams/id?jamid=${PAST}`, `/jam-chat/unread-chat-count?jamid=${PAST}`]) {
    expect((await request.get(api(path))).status(), path).toBe(401);
  }
});
