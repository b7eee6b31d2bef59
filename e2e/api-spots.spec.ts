/*
 * Exercises the spot endpoints over HTTP: map lists, distance queries, creation, changes,
 * pictures, reactions and comment threads. Tests sign in as one or more seeded accounts, send a
 * request and usually read the spot back through another endpoint, so that the stored state is
 * checked and not just the answer. The expected counts and ids depend on the seeds, which are
 * restored before each test. Within a test the requests build on each other and must keep their
 * order.
 */
import { expect, test } from './fixtures';
import { ADMIN_ID, DEMO, DEMO_PLACE, KENJI_ID, LINA_ID, api, authed, sessionOf } from './api-accounts';
import type { APIRequestContext } from '@playwright/test';

// Requesting the back-end fixture starts each test from the seeds.
test.beforeEach(({ backend }) => void backend);

/**
 * Turns a number into a seeded id by appending it as two hex digits: 7 ends in 07 and 12 in 0c.
 * Above 255 the suffix would grow to three digits and the id would be too long.
 */
const spotId = (n: number) => `5f10000000000000000000${n.toString(16).padStart(2, '0')}`;
/** Created by the demo account. */
const DEMO_SPOT = spotId(1);
/** Created by Lina. */
const LINA_SPOT = spotId(7);
/**
 * Hex 31 is 49, so this is the seeded spot numbered 49.
 */
const HIDDEN_SPOT = spotId(0x31);

/**
 * A body the server accepts, used as the base that other tests override. The thumbnail has to stay
 * one of the images, or the body is refused.
 */
const CREATE = {
  name: 'Quai test wall',
  address: '1 Quai Test, Lyon',
  lat: 45.75,
  lng: 4.84,
  tags: ['STAIRS', 'WALL5+'],
  warnings: ['RUSTY'],
  images: [1718000000000, 1718000000001],
  thumbnail: 1718000000001,
};

async function demo(request: APIRequestContext) {
  return authed(await sessionOf(request, DEMO._id));
}

test.describe('spot records', () => {
  test('60 seeded spots: 50 around Lyon, the first 12 within 3 km of the demo account, one hidden', async ({ request }) => {
    const headers = await demo(request);
    const all: { _id: string; hidden: boolean; location: { coordinates: [number, number] } }[] = await (await request.get(api('/spots/all/'), { headers })).json();
    // 60 seeded spots less the hidden one leaves 59. The markers below must give the same count.
    expect(all).toHaveLength(59);
    expect(all.some((s) => s._id === HIDDEN_SPOT)).toBe(false);
    const near: { obj: { _id: string }; dis: number }[] = await (
      await request.get(api('/spots/within-range/'), { headers, params: { ...DEMO_PLACE, range: 3000 } })
    ).json();
    // The answer is sorted by id because the query does not promise id order. The expected ids run
    // from 01 to 0c in hex, and with equal lengths their text order is also their numeric order.
    expect(near.map((e) => e.obj._id).sort()).toEqual(Array.from({ length: 12 }, (_, i) => spotId(i + 1)));
    const markers = await (await request.get(api('/spots/all-markers/'), { headers })).json();
    expect(markers).toHaveLength(59);
    // Markers carry just an id and a place, which keeps the whole-map answer small.
    expect(Object.keys(markers[0]).sort()).toEqual(['_id', 'location']);
  });

  test('near-coords: nearest first, `number` spots, the page size without it, and mindist pages outwards without repeats', async ({ request }) => {
    const headers = await demo(request);
    // Asks from the demo account's place. The given parameters are spread last, so they add to
    // that position or override it.
    const page = async (params: Record<string, string | number>) =>
      (await (await request.get(api('/spots/near-coords/'), { headers, params: { ...DEMO_PLACE, ...params } })).json()) as { obj: { _id: string; dist?: number }; dis: number }[];
    const first = await page({ number: 12, mindist: 0 });
    expect(first).toHaveLength(12);
    // sort works in place, so it runs on a separate copy. Comparing the received distances with
    // that copy proves the nearest-first order.
    expect(first.map((e) => e.dis)).toEqual([...first.map((e) => e.dis)].sort((a, b) => a - b));
    // The distance of the last spot received is the cursor for the next page. No number is sent,
    // so the page size of 10 applies instead of the 12 asked for before.
    const second = await page({ mindist: first.at(-1)!.dis });
    expect(second).toHaveLength(10);
    // The lower bound is exclusive: a spot exactly at mindist belongs to the page before. With an
    // inclusive bound the last spot of the first page would come back here.
    expect(second[0].dis).toBeGreaterThan(first.at(-1)!.dis);
    const seen = [...first, ...second].map((e) => e.obj._id);
    // The 12 and 10 ids together must be 22 different ones.
    expect(new Set(seen).size).toBe(seen.length);
    // Distances are in metres. 30,000 km is more than the distance between any two points on
    // Earth, so paging past the last spot gives an empty list and not an error.
    expect((await page({ mindist: 30_000_000 }))).toEqual([]);
  });

  test('bad positions and counts are refused with 400; every spot request needs a session', async ({ request }) => {
    const headers = await demo(request);
    // One bad value per row: a latitude just past 90, text in place of a number, and a negative
    // count.
    for (const params of [{ lat: 91, lng: 0 }, { lat: 'x', lng: 0 }, { lat: 0, lng: 0, number: -1 }]) {
      expect((await request.get(api('/spots/near-coords/'), { headers, params })).status()).toBe(400);
    }
    expect((await request.get(api('/spots/all-markers/'))).status()).toBe(401);
    // A version header alone does not stand in for a session.
    expect((await request.get(api(`/spots/id/${DEMO_SPOT}`), { headers: { 'app-version': '20201' } })).status()).toBe(401);
  });

  test('by id and by id list: the record without its thread; unknown ids are left out or 404', async ({ request }) => {
    const headers = await demo(request);
    const spot = await (await request.get(api(`/spots/id/${DEMO_SPOT}`), { headers })).json();
    expect(spot).toMatchObject({ _id: DEMO_SPOT, user: { id: DEMO._id, name: 'Demo Vorbel' }, location: { country: { code: 'FR' } }, commentsCount: 7 });
    expect(spot).not.toHaveProperty('comments');
    expect((await request.get(api('/spots/id/5f10000000000000000000ff'), { headers })).status()).toBe(404);
    // The answer follows the order of the requested list, 3 before 2, and the malformed id is
    // skipped without failing the request.
    const list = await (await request.get(api('/spots/array'), { headers, params: { idarray: `${spotId(3)},nope,${spotId(2)}` } })).json();
    expect(list.map((s: { _id: string }) => s._id)).toEqual([spotId(3), spotId(2)]);
    // An empty list parameter is a valid request for nothing, not an error.
    expect(await (await request.get(api('/spots/array?idarray='), { headers })).json()).toEqual([]);
  });

  test('the extraMarkers switch adds generated markers to the map answer only', async ({ request, backend }) => {
    const headers = await demo(request);
    await backend.switches({ extraMarkers: 500 });
    const markers = await (await request.get(api('/spots/all-markers/'), { headers })).json();
    // The 59 visible seeds plus 500 generated markers make 559, while the full spot list below
    // stays at 59.
    expect(markers).toHaveLength(559);
    expect(await (await request.get(api('/spots/all/'), { headers })).json()).toHaveLength(59);
  });
});

test.describe('creating and changing spots', () => {
  test('a created spot belongs to the token’s vorbel, whatever the body says, and is found near its place', async ({ request }) => {
    const headers = await demo(request);
    // The body claims another creator and asks for a hidden spot. Both must be ignored, because
    // the owner comes from the session and a new spot starts visible.
    const res = await request.post(api('/spots/create'), { headers, data: { ...CREATE, user: { id: ADMIN_ID, name: 'Someone' }, hidden: true } });
    expect(res.status()).toBe(200);
    const spot = await res.json();
    // Coordinates are stored as longitude first, then latitude, the reverse of how the body names
    // them: lat 45.75 and lng 4.84 become [4.84, 45.75]. Swapping them would put the spot in
    // another part of the world.
    expect(spot).toMatchObject({
      name: CREATE.name,
      location: { coordinates: [4.84, 45.75], address: CREATE.address },
      images: { images: CREATE.images, thumbnail: CREATE.thumbnail },
      tags: CREATE.tags,
      warnings: CREATE.warnings,
      user: { id: DEMO._id, name: 'Demo Vorbel' },
      hidden: false,
      commentsCount: 0,
    });
    // Searching from the spot's own coordinates makes its distance zero, so with number 1 it has
    // to be the single result. This also shows that a mindist of 0 does not exclude it.
    const near = await (await request.get(api('/spots/near-coords/'), { headers, params: { lat: 45.75, lng: 4.84, number: 1, mindist: 0 } })).json();
    expect(near[0].obj._id).toBe(spot._id);
    const me = await (await request.get(api('/users/me'), { headers })).json();
    // Creation also records the spot's id on its creator's user record.
    expect(me.spots).toContain(spot._id);
  });

  test.describe('bad bodies are refused with 400', () => {
    // Each case overrides part of the valid body, so the 400 can be put down to that change. The
    // picture id case changes the cover as well; otherwise the cover would no longer be in the
    // list and the request would break a second rule.
    const cases: [string, Record<string, unknown>][] = [
      ['an empty name', { name: '  ' }],
      ['a latitude out of range', { lat: 120 }],
      ['an unknown tag', { tags: ['STAIRS', 'LAVA'] }],
      ['an unknown warning', { warnings: ['SHARKS'] }],
      ['a picture id that is not an integer', { images: ['../x'], thumbnail: '../x' }],
      ['a cover that is not one of the pictures', { thumbnail: 42 }],
    ];
    for (const [name, change] of cases) {
      test(name, async ({ request }) => {
        // The change is spread last so that it wins over the valid value.
        const res = await request.post(api('/spots/create'), { headers: await demo(request), data: { ...CREATE, ...change } });
        expect(res.status()).toBe(400);
      });
    }
  });

  test('only the creator or an admin may update, hide or delete a spot; others get 403 and change nothing', async ({ request }) => {
    const headers = await demo(request);
    const admin = authed(await sessionOf(request, ADMIN_ID));
    const lina = authed(await sessionOf(request, LINA_ID));
    // A snapshot taken before the refused requests. The comparison after them shows that a 403
    // left nothing half changed.
    const before = await (await request.get(api(`/spots/id/${LINA_SPOT}`), { headers })).json();
    // The requests are awaited one after another inside the array, so the statuses come in this
    // order. Deleting pictures follows the same ownership rule although it goes through the media
    // endpoint.
    const refused = [
      await request.put(api(`/spots/update/${LINA_SPOT}`), { headers, data: { _id: LINA_SPOT, ...CREATE } }),
      await request.put(api(`/spots/hide/${LINA_SPOT}`), { headers, data: {} }),
      await request.delete(api(`/spots/${LINA_SPOT}`), { headers }),
      await request.post(api('/media/delete-images'), { headers, data: { spotID: LINA_SPOT, images: before.images.images } }),
    ];
    expect(refused.map((r) => r.status())).toEqual([403, 403, 403, 403]);
    expect(await (await request.get(api(`/spots/id/${LINA_SPOT}`), { headers })).json()).toEqual(before);

    const updated = await request.put(api(`/spots/update/${LINA_SPOT}`), { headers: lina, data: { _id: LINA_SPOT, ...CREATE, name: 'Renamed' } });
    expect(updated.status()).toBe(200);
    expect((await updated.json()).name).toBe('Renamed');
    // The id in the body must agree with the one in the path. A mismatch is refused with 400, even
    // when the sender owns the spot in the path.
    expect((await request.put(api(`/spots/update/${LINA_SPOT}`), { headers: lina, data: { ...CREATE, _id: DEMO_SPOT } })).status()).toBe(400);

    expect((await request.put(api(`/spots/hide/${LINA_SPOT}`), { headers: admin, data: {} })).status()).toBe(200);
    const markers: { _id: string }[] = await (await request.get(api('/spots/all-markers/'), { headers })).json();
    expect(markers.some((m) => m._id === LINA_SPOT)).toBe(false);
    // Hiding takes a spot off the map but does not delete it: the demo account, neither its
    // creator nor an admin, can still read it by id.
    expect((await (await request.get(api(`/spots/id/${LINA_SPOT}`), { headers })).json()).hidden).toBe(true);
    // The creator may undo a hide made by the admin.
    expect((await request.put(api(`/spots/unhide/${LINA_SPOT}`), { headers: lina, data: {} })).status()).toBe(200);

    // Deletion comes last because the steps above need the spot to exist.
    expect((await request.delete(api(`/spots/${LINA_SPOT}`), { headers: admin })).status()).toBe(200);
    expect((await request.get(api(`/spots/id/${LINA_SPOT}`), { headers })).status()).toBe(404);
  });

  test('delete-images drops the pictures and moves the cover to the first one left', async ({ request }) => {
    const headers = await demo(request);
    const { images } = await (await request.get(api(`/spots/id/${DEMO_SPOT}`), { headers })).json();
    // The current cover is the picture deleted, which forces the server to choose a new one.
    const res = await request.post(api('/media/delete-images'), { headers, data: { spotID: DEMO_SPOT, images: [images.thumbnail] } });
    expect(res.status()).toBe(200);
    const after = (await (await request.get(api(`/spots/id/${DEMO_SPOT}`), { headers })).json()).images;
    // The expected result is worked out from the seeded list, so the remaining pictures must keep
    // their order and the first of them becomes the cover.
    const kept = images.images.filter((p: number) => p !== images.thumbnail);
    expect(after).toEqual({ images: kept, thumbnail: kept[0] });
  });
});

test.describe('reactions and comments', () => {
  test('one reaction per vorbel: (null, new) adds, (old, new) moves, (old, null) withdraws', async ({ request }) => {
    const headers = await demo(request);
    // Reactions are stored as lists of users keyed by type. This returns every type whose list
    // contains the demo account, so a move that failed to remove the old reaction would show up as
    // two types.
    const mine = async () => {
      const { reactions } = await (await request.get(api(`/spots/id/${spotId(4)}`), { headers })).json();
      return Object.entries(reactions as Record<string, { userID: string }[]>)
        .filter(([, list]) => list.some((r) => r.userID === DEMO._id))
        .map(([type]) => type);
    };
    // The client states both the old and the new reaction, with null meaning none on that side.
    const react = (oldReaction: string | null, newReaction: string | null) =>
      request.put(api('/spots/react/'), { headers, data: { spotID: spotId(4), oldReaction, newReaction } });
    await react(null, 'love');
    expect(await mine()).toEqual(['love']);
    await react('love', 'impress');
    expect(await mine()).toEqual(['impress']);
    await react('impress', null);
    expect(await mine()).toEqual([]);
    // An unknown reaction type is refused.
    expect((await react(null, 'angry')).status()).toBe(400);
  });

  test('a thread: comments and replies in order, counted, edited by their author only, removed by their author or the spot\'s creator', async ({ request }) => {
    const headers = await demo(request);
    const lina = authed(await sessionOf(request, LINA_ID));
    const kenji = authed(await sessionOf(request, KENJI_ID));
    // Reads the thread afresh on each call, so each check sees what the server has stored.
    const thread = async () => (await request.get(api('/spots/comments'), { headers, params: { spotid: spotId(4) } })).json();
    expect(await thread()).toEqual([]);
    // The answer is the new comment's id as a bare JSON string. The reply and the later edits need
    // it to address the comment.
    const commentID: string = await (await request.post(api('/spots/comments'), { headers, data: { spotID: spotId(4), comment: ' <b>Nice</b> ' } })).json();
    const replyID: string = await (await request.post(api('/spots/comments/replies'), { headers: lina, data: { spotID: spotId(4), commentID, reply: 'Agreed' } })).json();
    const [comment] = await thread();
    // The text comes back exactly as sent, markup and outer spaces included. Whatever displays it
    // has to do the escaping.
    expect(comment).toMatchObject({ _id: commentID, comment: ' <b>Nice</b> ', userID: DEMO._id, userName: 'Demo Vorbel', replies: [{ _id: replyID, comment: 'Agreed', userID: LINA_ID }] });
    // The thread holds one comment and one reply, yet the count is 1: replies are not counted.
    expect((await (await request.get(api(`/spots/id/${spotId(4)}`), { headers })).json()).commentsCount).toBe(1);

    // Lina replied in the thread but did not write the comment, so she may not edit it.
    expect((await request.put(api('/spots/comments'), { headers: lina, data: { spotID: spotId(4), commentID, comment: 'hijack' } })).status()).toBe(403);
    expect((await request.put(api('/spots/comments/replies/remove'), { headers: kenji, data: { spotID: spotId(4), commentID, replyID } })).status()).toBe(403);
    await request.put(api('/spots/comments/remove'), { headers, data: { spotID: spotId(4), commentID } });
    // Removing the comment takes its reply with it, although Lina wrote that reply.
    expect(await thread()).toEqual([]);
    expect((await (await request.get(api(`/spots/id/${spotId(4)}`), { headers })).json()).commentsCount).toBe(0);
  });
});
