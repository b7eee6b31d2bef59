/*
 * Checks the notification list, its counter and the actions that create notifications, all through
 * the HTTP API. One vorbel acts with its own headers, then the receiver's list and counter are
 * read with theirs. The two are separate: the list comes from its own route in pages, the counter
 * from the user's profile. Many tests rely on the newest entry standing first, and on repeated
 * actions on one item joining an existing notification instead of adding another.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { ADMIN_ID, DEMO, KENJI_ID, LINA_ID, TOMAS_ID, api, authed, sessionOf } from './api-accounts';

test.beforeEach(({ backend }) => void backend);

/**
 * The number is written in hex, so SPOT(0x12) ends in 12 while SPOT(12) would end in 0c.
 */
const SPOT = (n: number) => `5f10000000000000000000${n.toString(16).padStart(2, '0')}`;
const ANNOUNCEMENT = '5fb000000000000000000001';

/**
 * Left loose because the joined item sits under a different field for each item type, such as
 * spot, move or jam.
 */
type Notif = Record<string, any>;

async function headersOf(request: APIRequestContext, userId: string) {
  return authed(await sessionOf(request, userId));
}

/**
 * Checks the status itself, so a refused request fails here and not later as a puzzling mismatch
 * in a test. Without a skip it returns the first page.
 */
async function listOf(request: APIRequestContext, headers: Record<string, string>, skip = 0): Promise<Notif[]> {
  const res = await request.get(api('/users/notifications/all'), { params: { skip }, headers });
  expect(res.status()).toBe(200);
  return res.json();
}

/**
 * Reads the counter from the profile. It is not the length of the list: the demo account has 26
 * seeded notifications, yet two new follows bring its counter to just 2.
 */
const countOf = async (request: APIRequestContext, headers: Record<string, string>) =>
  (await (await request.get(api('/users/me'), { headers })).json()).notifications.count;

test.describe('notifications list', () => {
  test('pages of 20 by skip, newest first, the vorbel\'s own only, with sender and item joined', async ({ request }) => {
    const demo = await headersOf(request, DEMO._id);
    const first = await listOf(request, demo);
    const second = await listOf(request, demo, 20);
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(6);
    // The seeds hold 20 + 6 = 26 notifications, so skipping all of them gives an empty list and
    // not an error.
    expect(await listOf(request, demo, 26)).toEqual([]);
    const all = [...first, ...second];
    // 26 distinct ids across both pages prove that the second page repeats nothing from the first.
    expect(new Set(all.map((n) => n._id)).size).toBe(26);
    const times = all.map((n) => n.updatedAt);
    // The copy is needed because sort and reverse work in place; without it, times would be
    // compared with itself and always match.
    expect([...times].sort().reverse()).toEqual(times);
    // The raw ids must be gone from each entry: the sender arrives as a joined object instead.
    expect(all.every((n) => !('userID' in n) && !('senderID' in n))).toBe(true);

    const grouped = all.find((n) => n._id === '5fa000000000000000000003')!;
    // Two vorbels commented on one spot and share this notification. The sender is the first of
    // the actors.
    expect(grouped).toMatchObject({
      action: 'comment',
      itemType: 'spot',
      itemID: SPOT(1),
      sender: { _id: KENJI_ID, name: 'Kenji Sato' },
      actors: [KENJI_ID, LINA_ID],
      spot: { _id: SPOT(1), name: 'Place des Terreaux rails', images: { thumbnail: 1717000100001 } },
    });
    // The exact key list keeps other account fields out of the joined sender. The keys are sorted
    // so that their order does not matter.
    expect(Object.keys(grouped.sender).sort()).toEqual(['_id', 'name', 'profilePic']);
    // Every action the cards know, and every item type.
    expect(new Set(all.map((n) => n.action))).toEqual(
      new Set(['newQeldNotif', 'react', 'comment', 'newJam', 'newVorbel', 'follow', 'newSpot', 'vorbelAlsoJoined', 'jamTimeChanged',
        'jamSpotChanged', 'jamCancelled', 'challengeUser', 'challengeAccepted', 'commentReply', 'commentReact']),
    );
    expect(new Set(all.map((n) => n.itemType))).toEqual(new Set(['newQeldNotif', 'spot', 'move', 'jam', 'user']));

    const lina = await listOf(request, await headersOf(request, LINA_ID));
    // A single entry, which shows that none of the demo account's 26 leak into another vorbel's
    // list.
    expect(lina.map((n) => n._id)).toEqual(['5fa00000000000000000001b']);
  });

  test('a staff announcement comes with its texts and a picture the media host serves', async ({ request }) => {
    const demo = await headersOf(request, DEMO._id);
    const [newest] = await listOf(request, demo);
    expect(newest).toMatchObject({ notifType: 'newQeldNotif', itemType: 'newQeldNotif', itemID: ANNOUNCEMENT, sender: { _id: 'QELD' } });
    const byId = await (await request.get(api(`/qeld-notifs/id/${ANNOUNCEMENT}`), { headers: demo })).json();
    // The announcement joined into the list must equal the one loaded by id, so a card can be
    // drawn from either.
    expect(newest.qeldNotif).toEqual(byId);
    expect(Object.keys(byId.title)).toEqual(['en', 'fr']);
    expect(Object.keys(byId.html)).toEqual(['en', 'fr']);
    // The background is a full address used as it stands, and it must load without session
    // headers.
    const picture = await request.get(byId.background);
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/jpeg');

    expect((await request.get(api('/qeld-notifs/id/5fb0000000000000000000ff'), { headers: demo })).status()).toBe(404);
    expect((await request.get(api(`/qeld-notifs/id/${ANNOUNCEMENT}`))).status()).toBe(401);
  });

  test('clear and decrease move the counter, never below 0', async ({ request }) => {
    const demo = await headersOf(request, DEMO._id);
    await request.put(api('/users/follow/add'), { data: { userID: DEMO._id }, headers: await headersOf(request, LINA_ID) });
    await request.put(api('/users/follow/add'), { data: { userID: DEMO._id }, headers: await headersOf(request, KENJI_ID) });
    // Two different vorbels are needed, since a repeated follow by the same one is not counted
    // again.
    expect(await countOf(request, demo)).toBe(2);
    // The steps run in this order from a counter of 2: down to 1, cleared to 0, then decreased at
    // 0, where it must stay at 0 and still answer 200.
    for (const [path, count] of [['decrease', 1], ['clear', 0], ['decrease', 0]] as const) {
      expect((await request.put(api(`/users/notifications/${path}`), { data: {}, headers: demo })).status()).toBe(200);
      expect(await countOf(request, demo)).toBe(count);
    }
  });
});

test.describe('actions that notify', () => {
  test('a follow tells the followed vorbel once', async ({ request }) => {
    const demo = await headersOf(request, DEMO._id);
    const tomas = await headersOf(request, TOMAS_ID);
    for (let i = 0; i < 2; i++) await request.put(api('/users/follow/add'), { data: { userID: DEMO._id }, headers: tomas });
    const [newest, next] = await listOf(request, demo);
    expect(newest).toMatchObject({ action: 'follow', itemType: 'user', itemID: TOMAS_ID, sender: { _id: TOMAS_ID }, actors: [TOMAS_ID] });
    // With the counter check below, this shows that the second follow neither added an entry nor
    // counted again.
    expect(next.action).not.toBe('follow');
    expect(await countOf(request, demo)).toBe(1);
  });

  test('a first reaction on a spot joins the notification of that spot; changing or taking it back adds nothing', async ({ request }) => {
    const demo = await headersOf(request, DEMO._id);
    const admin = await headersOf(request, ADMIN_ID);
    const react = (oldReaction: string | null, newReaction: string | null) =>
      request.put(api('/spots/react'), { data: { spotID: SPOT(2), oldReaction, newReaction }, headers: admin });
    await react(null, 'love');
    const [newest] = await listOf(request, demo);
    // The id is that of a seeded notification, so the reaction joined it: the new vorbel goes in
    // front of the earlier one, becomes the sender and lifts the entry to the top.
    expect(newest).toMatchObject({ _id: '5fa000000000000000000013', action: 'react', itemID: SPOT(2), sender: { _id: ADMIN_ID }, actors: [ADMIN_ID, KENJI_ID] });
    await react('love', 'strong');
    await react('strong', null);
    expect(await countOf(request, demo)).toBe(1);
    // Taking the reaction back does not withdraw the vorbel from the actors, and the counter stays
    // at 1.
    expect((await listOf(request, demo))[0].actors).toEqual([ADMIN_ID, KENJI_ID]);
    // Back again after taking it back: the same notification, on top, counted again.
    await react(null, 'impress');
    expect(await countOf(request, demo)).toBe(2);
    // The counter rose to 2, but there is still one entry for this spot and action: counting and
    // grouping are independent.
    expect((await listOf(request, demo, 0)).filter((n) => n.itemID === SPOT(2) && n.action === 'react')).toHaveLength(1);
  });

  test('a comment on another vorbel\'s spot tells its creator; one\'s own actions and the admin\'s spot tell only the admin', async ({ request }) => {
    const demo = await headersOf(request, DEMO._id);
    const before = (await listOf(request, demo)).map((n) => n._id);
    // The demo account's own spot: nothing for anyone.
    await request.put(api('/spots/react'), { data: { spotID: SPOT(0x12), oldReaction: null, newReaction: 'love' }, headers: demo });
    await request.post(api('/spots/comments'), { data: { spotID: SPOT(0x12), comment: 'mine' }, headers: demo });
    // Same ids in the same order, so acting on one's own spot neither adds an entry nor moves one.
    expect((await listOf(request, demo)).map((n) => n._id)).toEqual(before);

    await request.post(api('/spots/comments'), { data: { spotID: SPOT(0x12), comment: 'Nice walls' }, headers: await headersOf(request, KENJI_ID) });
    const [newest] = await listOf(request, demo);
    expect(newest).toMatchObject({ action: 'comment', itemType: 'spot', itemID: SPOT(0x12), sender: { _id: KENJI_ID }, actors: [KENJI_ID], spot: { name: 'Grange Blanche walls' } });

    await request.post(api('/spots/comments'), { data: { spotID: SPOT(6), comment: 'Cool' }, headers: demo });
    const admin = await listOf(request, await headersOf(request, ADMIN_ID));
    // This spot is the admin's, so the notification goes to that account, with the demo account as
    // sender.
    expect(admin[0]).toMatchObject({ action: 'comment', itemID: SPOT(6), sender: { _id: DEMO._id } });
  });

  test('a reaction and a comment on another vorbel\'s line tell its author, grouped per line', async ({ request }) => {
    const demo = await headersOf(request, DEMO._id);
    const line = (n: number) => `5f30000000000000000000${n.toString(16).padStart(2, '0')}`;
    await request.put(api('/moves/react'), { data: { moveID: line(2), oldReaction: null, newReaction: 'love' }, headers: await headersOf(request, ADMIN_ID) });
    let [newest] = await listOf(request, demo);
    // The reaction opens a notification of its own, with one actor, although the line already has
    // one for comments: grouping goes by action as well as by item.
    expect(newest).toMatchObject({ action: 'react', itemType: 'move', itemID: line(2), sender: { _id: ADMIN_ID }, actors: [ADMIN_ID], move: { _id: line(2), video: { id: expect.any(String) } } });

    // The seeded comment notification of that line gets a second vorbel.
    await request.post(api('/moves/comments'), { data: { moveID: line(2), comment: 'Clean!' }, headers: await headersOf(request, KENJI_ID) });
    [newest] = await listOf(request, demo);
    expect(newest).toMatchObject({ _id: '5fa000000000000000000008', action: 'comment', itemType: 'move', sender: { _id: KENJI_ID }, actors: [KENJI_ID, TOMAS_ID] });
    // One for the reaction and one for the comment: joining an existing notification counts as
    // much as creating one.
    expect(await countOf(request, demo)).toBe(2);
  });

  test('joining a jam tells its organizer and the others going', async ({ request }) => {
    const jam = '5f2000000000000000000001';
    const kenji = await headersOf(request, KENJI_ID);
    // The repeated join also answers 200, but the organizer's counter of 1 at the end shows that
    // it notified nobody a second time.
    for (let i = 0; i < 2; i++) expect((await request.put(api('/jams/participant/add'), { data: { jamID: jam }, headers: kenji })).status()).toBe(200);
    const [organizer] = await listOf(request, await headersOf(request, DEMO._id));
    expect(organizer).toMatchObject({ action: 'newVorbel', itemType: 'jam', itemID: jam, sender: { _id: KENJI_ID }, jam: { _id: jam, spots: [{ _id: SPOT(1), name: 'Place des Terreaux rails' }], time: { start: expect.any(String) } } });
    const [participant] = await listOf(request, await headersOf(request, LINA_ID));
    // Someone already going gets a different action from the organizer for the same join.
    expect(participant).toMatchObject({ action: 'vorbelAlsoJoined', itemType: 'jam', itemID: jam, sender: { _id: KENJI_ID } });
    expect(await countOf(request, await headersOf(request, DEMO._id))).toBe(1);
  });
});
