/*
 * Tests name search, spot reviews and spot reports over REST. The review tests follow one rule
 * through several steps: a spot's rating is the mean of its reviews, so after each change the spot
 * is read again with `spotOf` and its means or reviews are compared. Most tests take their headers
 * from `as`; leaving those out is how a missing session is tried. The expected names and means
 * rest on the seeded records.
 */
import { expect, test } from './fixtures';
import { ADMIN_ID, DEMO, LINA_ID, api, authed, sessionOf } from './api-accounts';
import type { APIRequestContext } from '@playwright/test';

// Requesting the back-end fixture starts each test from the seeds.
test.beforeEach(({ backend }) => void backend);

/**
 * The number is written as two hex digits, so `spotId(0x14)` ends in 14 and `spotId(7)` in 07.
 */
const spotId = (n: number) => `5f10000000000000000000${n.toString(16).padStart(2, '0')}`;
/** Reviewed by Lina (5, 3, 4) and Tomás (4, 4, 4); not by the demo account. */
const STAIRS = spotId(3);
/** Reviewed by the demo account, Kenji and Lina. */
const OPERA = spotId(2);
const DEMO_REVIEW_ON_OPERA = '5f7000000000000000000003';
const UNREVIEWED = spotId(0x14);

/**
 * `review` is missing when no text was ever sent, and `user` is missing for a review without an
 * author, so both need a check before use.
 */
type Review = { _id: string; rating: Record<string, number>; review?: string; user?: { id: string; name: string } };
type Rating = { diversity: number; cleanliness: number; tranquility: number };

const as = async (request: APIRequestContext, userId: string) => authed(await sessionOf(request, userId));

/**
 * Reads the spot afresh on each call. The cast is not checked at run time, so a changed answer
 * shows up only in the assertions.
 */
async function spotOf(request: APIRequestContext, headers: Record<string, string>, spot: string) {
  return (await (await request.get(api(`/spots/id/${spot}`), { headers })).json()) as { rating: Rating; reviews: Review[] };
}

test.describe('search', () => {
  test('spots by name: accents and case ignored, word starts first, hidden spots left out; vorbels by name with name and picture only', async ({ request }) => {
    const headers = await as(request, DEMO._id);
    const search = async (path: string, searchTerms: string) =>
      (await (await request.get(api(path), { headers, params: { searchTerms } })).json()) as { _id: string; name: string }[];

    // The term has neither the accent nor the case of the name it finds.
    expect((await search('/search/spots/name', 'OPERA')).map((s) => s.name)).toEqual(['Opéra steps']);
    const parks = (await search('/search/spots/name', 'par')).map((s) => s.name);
    // Names where the term starts a word, alphabetically, then the one where it is inside a word.
    expect(parks.slice(0, 3)).toEqual(['Bron parc de Parilly', 'Central Park rocks', 'Gerland park']);
    // Only the first three places and the last are pinned; other matches may stand between them.
    expect(parks.at(-1)).toBe('Mauerpark rails');
    expect(await search('/search/spots/name', 'chassieu')).toEqual([]);
    const [terreaux] = await search('/search/spots/name', 'terreaux');
    // The coordinates are longitude first, then latitude.
    expect(terreaux).toMatchObject({ _id: spotId(1), location: { coordinates: [4.8336, 45.7675] } });

    const vorbels = await search('/search/users/name', 'in');
    // 'in' ends the word "Admin" and sits inside "Lina", so a match need not start a word. The
    // names are sorted here because this test does not fix their order.
    expect(vorbels.map((u) => u.name).sort()).toEqual(['Admin Vorbel', 'Lina Moreau']);
    for (const vorbel of vorbels) expect(Object.keys(vorbel).sort()).toEqual(['_id', 'name', 'profilePic']);

    // One letter finds nothing; a term with query characters is one value.
    expect(await search('/search/users/name', 'a')).toEqual([]);
    // Passing the term through `params` encodes it; written straight into the path, the & would
    // end the value and the # would cut off the rest.
    expect(await search('/search/spots/name', 'a&b#c+d%')).toEqual([]);
    // A missing term is an error, unlike a term that finds nothing, which gives an empty list.
    const missing = await request.get(api('/search/spots/name'), { headers });
    expect(missing.status()).toBe(400);
    expect((await request.get(api('/search/users/name'), { params: { searchTerms: 'in' } })).status()).toBe(401);
  });
});

test.describe('reviews', () => {
  test("the seeded reviews make the spots' means; a review without author shows none", async ({ request }) => {
    const headers = await as(request, DEMO._id);
    const reviews: Review[] = await (await request.get(api(`/spots/${STAIRS}/reviews`), { headers })).json();
    expect(reviews.map((r) => [r.user?.name, r.rating])).toEqual([
      ['Tomás Ruiz', { diversity: 4, cleanliness: 4, tranquility: 4 }],
      ['Lina Moreau', { diversity: 5, cleanliness: 3, tranquility: 4 }],
    ]);
    const spot = await spotOf(request, headers, STAIRS);
    // The means of the two reviews above: (4 + 5) / 2 = 4.5, (4 + 3) / 2 = 3.5 and (4 + 4) / 2 =
    // 4.
    expect(spot.rating).toEqual({ diversity: 4.5, cleanliness: 3.5, tranquility: 4 });
    // The spot carries the same reviews, in the same order, as the route for reviews alone.
    expect(spot.reviews).toEqual(reviews);
    // With no reviews there is nothing to divide by, and the means are zeros rather than null.
    expect((await spotOf(request, headers, UNREVIEWED)).rating).toEqual({ diversity: 0, cleanliness: 0, tranquility: 0 });
    const orphan: Review[] = await (await request.get(api(`/spots/${spotId(7)}/reviews`), { headers })).json();
    // Such a review stays in the list; it just comes without a `user`.
    expect(orphan.filter((r) => !r.user)).toHaveLength(1);
  });

  test('add, edit and delete keep one review per vorbel and the means in step', async ({ request }) => {
    const headers = await as(request, DEMO._id);
    const path = api(`/spots/${STAIRS}/reviews`);
    const added = await request.post(path, { headers, data: { diversity: 3, cleanliness: 2, tranquility: 1 } });
    expect(added.status()).toBe(200);
    const review: Review = await added.json();
    expect(review).toMatchObject({ user: { id: DEMO._id, name: 'Demo Vorbel' }, rating: { diversity: 3, cleanliness: 2, tranquility: 1 } });
    // No text was sent, so the key is absent rather than empty.
    expect(review).not.toHaveProperty('review');
    // With the third review the means become (5 + 4 + 3) / 3 = 4, (3 + 4 + 2) / 3 = 3 and (4 + 4 +
    // 1) / 3 = 3.
    expect((await spotOf(request, headers, STAIRS)).rating).toEqual({ diversity: 4, cleanliness: 3, tranquility: 3 });

    const again = await request.post(path, { headers, data: { diversity: 5, cleanliness: 5, tranquility: 5, review: 'twice' } });
    expect(again.status()).toBe(409);
    // The two seeded reviews and the one just added; the refused second attempt is not among them.
    expect((await spotOf(request, headers, STAIRS)).reviews).toHaveLength(3);

    // The id stands in the path and again in the body, and the two have to agree: a differing one
    // is refused with 400, as a later test shows.
    const edit = await request.put(`${path}/${review._id}`, { headers, data: { _id: review._id, diversity: 5, cleanliness: 2, tranquility: 1, review: 'Better than I thought' } });
    expect(await edit.json()).toMatchObject({ review: 'Better than I thought', rating: { diversity: 5 } });
    // No text in the body leaves the text; an empty text empties it.
    await request.put(`${path}/${review._id}`, { headers, data: { _id: review._id, diversity: 5, cleanliness: 2, tranquility: 1 } });
    expect((await spotOf(request, headers, STAIRS)).reviews.find((r) => r._id === review._id)!.review).toBe('Better than I thought');
    await request.put(`${path}/${review._id}`, { headers, data: { _id: review._id, diversity: 5, cleanliness: 2, tranquility: 1, review: '' } });
    expect((await spotOf(request, headers, STAIRS)).reviews.find((r) => r._id === review._id)!.review).toBe('');

    expect((await request.delete(`${path}/${review._id}`, { headers })).status()).toBe(200);
    const after = await spotOf(request, headers, STAIRS);
    // The means are back at their seeded values, so the deleted review no longer counts.
    expect(after.rating).toEqual({ diversity: 4.5, cleanliness: 3.5, tranquility: 4 });
    expect(after.reviews.map((r) => r._id)).not.toContain(review._id);
    // Free to review again once the own review is gone.
    expect((await request.post(path, { headers, data: { diversity: 1, cleanliness: 1, tranquility: 1 } })).status()).toBe(200);
  });

  test("only the author or an admin edits or deletes a review; another vorbel's attempt changes nothing", async ({ request }) => {
    const lina = await as(request, LINA_ID);
    // The admin also tries the review under the wrong spot, so that the 404 there comes from the
    // path and not from missing rights.
    const admin = await as(request, ADMIN_ID);
    const path = api(`/spots/${OPERA}/reviews/${DEMO_REVIEW_ON_OPERA}`);
    const body = { _id: DEMO_REVIEW_ON_OPERA, diversity: 1, cleanliness: 1, tranquility: 1, review: 'hijacked' };
    // The whole spot is kept, so the comparison after Lina's attempts covers the means as well as
    // the review.
    const before = await spotOf(request, lina, OPERA);
    expect((await request.put(path, { headers: lina, data: body })).status()).toBe(403);
    expect((await request.delete(path, { headers: lina })).status()).toBe(403);
    expect(await spotOf(request, lina, OPERA)).toEqual(before);
    // The review belongs to its spot: another spot's path does not find it.
    expect((await request.delete(api(`/spots/${STAIRS}/reviews/${DEMO_REVIEW_ON_OPERA}`), { headers: admin })).status()).toBe(404);
    expect((await request.put(path, { headers: admin, data: { ...body, review: 'moderated' } })).status()).toBe(200);
    const changed = (await spotOf(request, admin, OPERA)).reviews.find((r) => r._id === DEMO_REVIEW_ON_OPERA)!;
    // An edit by the admin changes the text but not whose review it is.
    expect(changed).toMatchObject({ review: 'moderated', user: { id: DEMO._id } });
    // Comes last, as the steps before it need the review to exist.
    expect((await request.delete(path, { headers: admin })).status()).toBe(200);
  });

  test('bad stars, texts, ids and spots are refused; every review request needs a session', async ({ request }) => {
    const headers = await as(request, DEMO._id);
    const path = api(`/spots/${STAIRS}/reviews`);
    const stars = { diversity: 3, cleanliness: 3, tranquility: 3 };
    // Each row breaks one rule: stars just outside 1 to 5, half a star, a missing star, a text
    // that is no string, and a text of 2001 characters.
    for (const data of [
      { ...stars, diversity: 0 },
      { ...stars, cleanliness: 6 },
      { ...stars, tranquility: 2.5 },
      { diversity: 3, cleanliness: 3 },
      { ...stars, review: 42 },
      { ...stars, review: 'x'.repeat(2001) },
    ]) {
      // The label is cut to 80 characters, or the row with the long text would fill the report.
      expect((await request.post(path, { headers, data })).status(), JSON.stringify(data).slice(0, 80)).toBe(400);
    }
    expect((await request.post(api(`/spots/${'0'.repeat(24)}/reviews`), { headers, data: stars })).status()).toBe(404);
    // Also relies on the refusals above: had one of them stored a review, this second one would be
    // answered with 409 and carry no id to edit.
    const mine = await (await request.post(path, { headers, data: stars })).json();
    // The path names the own review and the body another one; the mismatch is refused.
    expect((await request.put(`${path}/${mine._id}`, { headers, data: { ...stars, _id: DEMO_REVIEW_ON_OPERA } })).status()).toBe(400);
    expect((await request.get(path)).status()).toBe(401);
    expect((await request.post(path, { data: stars })).status()).toBe(401);
  });
});

test.describe('spot reports', () => {
  test('a report without a named sender is the token holder’s; an empty explanation is refused', async ({ request, backend }) => {
    const headers = await as(request, DEMO._id);
    // Two spaces pass as a message while the empty string below does not, so the text is not
    // trimmed before the check.
    const sent = await request.post(api('/reports/create'), { headers, data: { spot: OPERA, user: null, type: 'duplicate', message: '  ' } });
    expect(sent.status()).toBe(200);
    const empty = await request.post(api('/reports/create'), { headers, data: { spot: OPERA, user: null, type: 'duplicate', message: '' } });
    expect(empty.status()).toBe(400);
    // One record only, with the two spaces kept as sent. `user` was null in the request and is now
    // the token's vorbel.
    expect(await backend.records('reports')).toEqual([expect.objectContaining({ spot: OPERA, user: DEMO._id, type: 'duplicate', message: '  ' })]);
  });
});
