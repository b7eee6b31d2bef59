/*
 * Drives the running back end over HTTP and checks comment threads, reactions, lines and the media
 * of seeded lines. A test gets a client bound to one user id from `as`, sends its writes, then
 * reads the same thread or line back with a GET, so what is judged is the stored state and not
 * just the answer to the write. Several bodies carry a foreign `userID` on purpose: the result
 * must still belong to the session's user. Tests lean on exact seeded ids, counts and order, and
 * can change data freely because the seeds are back before the next test.
 */
import { expect, test } from './fixtures';
import { ADMIN_ID, DEMO, KENJI_ID, LINA_ID, TOMAS_ID, api, asVorbel as as } from './api-accounts';

// Requesting the back-end fixture starts each test from the seeds.
test.beforeEach(({ backend }) => void backend);

/**
 * Builds the id of seeded line n by writing n as two hex digits, so line(14) ends in 0e and
 * line(16) in 10. Past 255 a third digit would make the id too long.
 */
const line = (n: number) => `5f30000000000000000000${n.toString(16).padStart(2, '0')}`;
/**
 * The demo account created this spot but not the next one. Removal cases need both, to tell the
 * right of a comment's author from the right of the spot's creator.
 */
const SPOT_BY_DEMO = '5f1000000000000000000001';
const SPOT_BY_OTHER = '5f1000000000000000000007';
/** Lina's comment on the demo account's spot 01, with Demo's and Tomás's replies. */
const LINA_ON_SPOT = '5f6000000000000000000001';
/**
 * This reply comes before TOMAS_REPLY in the seeded thread, and later tests rely on that order
 * when they read replies[0] and replies[1].
 */
const DEMO_REPLY = '5f6100000000000000000001';
const TOMAS_REPLY = '5f6100000000000000000002';
/** Lina's and the demo account's comments on Lina's spot 07. */
const LINA_ON_OTHER_SPOT = '5f6000000000000000000006';
const DEMO_ON_OTHER_SPOT = '5f6000000000000000000007';

test.describe('comment threads', () => {
  test('a comment and a reply are added in the token\'s name and answered with their bare ids', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    // The text has leading blanks, a line break and a trailing blank, and must come back
    // unchanged, so trimming on the server would fail this test. The foreign userID must have no
    // effect.
    const added = await demo.post('/spots/comments', { spotID: SPOT_BY_DEMO, comment: '  two lines\nof text ', userID: LINA_ID });
    expect(added.status()).toBe(200);
    const commentID = await added.json();
    // The answer is a JSON string holding just the 24-digit id, not an object around it; the reply
    // call below feeds it straight back as commentID.
    expect(commentID).toMatch(/^[0-9a-f]{24}$/);
    const replyID = await (await demo.post('/spots/comments/replies', { spotID: SPOT_BY_DEMO, commentID, reply: 'me again' })).json();
    expect(replyID).toMatch(/^[0-9a-f]{24}$/);

    const thread = await (await demo.get(`/spots/comments?spotid=${SPOT_BY_DEMO}`)).json();
    const mine = thread.find((c: { _id: string }) => c._id === commentID);
    // toMatchObject ignores extra fields on objects, but arrays must match in length, so this also
    // proves that the new comment has exactly one reply and no reactions.
    expect(mine).toMatchObject({
      comment: '  two lines\nof text ', userID: DEMO._id, userName: 'Demo Vorbel', removed: false,
      reactions: { strong: [], love: [], impress: [] },
      replies: [{ _id: replyID, comment: 'me again', userID: DEMO._id, reactions: { strong: [], love: [], impress: [] } }],
    });
    expect(thread.at(-1)._id, 'new comments come last').toBe(commentID);
  });

  test('the comment count of a line follows its thread', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    // Loads the line afresh on each call, so the three counts below (2 from the seeds, 3 after the
    // post, 2 after the removal) come from the server and not from a kept copy.
    const count = async () => (await (await demo.get(`/moves/id/${line(6)}`)).json()).commentsCount;
    expect(await count()).toBe(2);
    const id = await (await demo.post('/moves/comments', { moveID: line(6), comment: 'nice' })).json();
    expect(await count()).toBe(3);
    expect((await demo.put('/moves/comments/remove', { moveID: line(6), commentID: id })).status()).toBe(200);
    expect(await count()).toBe(2);
  });

  // [who, removing what, on which spot, status]
  const removals: [string, string, string, object, number][] = [
    ['its author', DEMO._id, '/spots/comments/remove', { spotID: SPOT_BY_OTHER, commentID: DEMO_ON_OTHER_SPOT }, 200],
    ['the spot\'s creator', DEMO._id, '/spots/comments/remove', { spotID: SPOT_BY_DEMO, commentID: LINA_ON_SPOT }, 200],
    ['an admin', ADMIN_ID, '/spots/comments/remove', { spotID: SPOT_BY_OTHER, commentID: LINA_ON_OTHER_SPOT }, 200],
    ['another vorbel', DEMO._id, '/spots/comments/remove', { spotID: SPOT_BY_OTHER, commentID: LINA_ON_OTHER_SPOT }, 403],
    ['the comment\'s author, for someone else\'s reply', LINA_ID, '/spots/comments/replies/remove', { spotID: SPOT_BY_DEMO, commentID: LINA_ON_SPOT, replyID: TOMAS_REPLY }, 403],
    ['the reply\'s author', TOMAS_ID, '/spots/comments/replies/remove', { spotID: SPOT_BY_DEMO, commentID: LINA_ON_SPOT, replyID: TOMAS_REPLY }, 200],
    ['the spot\'s creator, for a reply', DEMO._id, '/spots/comments/replies/remove', { spotID: SPOT_BY_DEMO, commentID: LINA_ON_SPOT, replyID: TOMAS_REPLY }, 200],
    ['a comment named under the wrong spot', LINA_ID, '/spots/comments/remove', { spotID: SPOT_BY_DEMO, commentID: LINA_ON_OTHER_SPOT }, 404],
  ];
  // Each row becomes its own test and so starts from fresh seeds. That is required: several rows
  // remove the same comment or reply, and in one shared run the later ones would no longer find
  // it.
  for (const [who, userId, path, body, status] of removals) {
    test(`removal by ${who}: ${status}`, async ({ request }) => {
      const vorbel = await as(request, userId);
      const spotID = (body as { spotID: string }).spotID;
      // The thread is read before and after the request, so the check rests on what disappeared
      // and needs no full list of seeded ids.
      const before = await (await vorbel.get(`/spots/comments?spotid=${spotID}`)).json();
      expect((await vorbel.put(path, body)).status()).toBe(status);
      const after = await (await vorbel.get(`/spots/comments?spotid=${spotID}`)).json();
      // Flattens a thread to ids, each comment followed by its replies. With the seeds,
      // LINA_ON_SPOT yields itself, then DEMO_REPLY, then TOMAS_REPLY.
      const ids = (list: { _id: string; replies: { _id: string }[] }[]) => list.flatMap((c) => [c._id, ...c.replies.map((r) => r._id)]);
      // Keeps the order of the first reading. The expected ids are taken from that same reading,
      // so the order-sensitive toEqual below can compare the two.
      const gone = ids(before).filter((id) => !ids(after).includes(id));
      // A removed comment takes its replies out of the thread with it.
      const target = 'replyID' in body ? [body.replyID] : ids(before.filter((c: { _id: string }) => c._id === (body as { commentID: string }).commentID));
      // A refused removal must leave the named spot's thread whole, hence the empty list for 403
      // and 404. When a reply is removed, gone holds that single id and its comment stays.
      expect(gone).toEqual(status === 200 ? target : []);
    });
  }

  test('only the author edits a comment or a reply', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    const lina = await as(request, LINA_ID);
    // The demo account created this spot and may remove the comment, yet may not edit it: the
    // creator's right covers removal only.
    expect((await demo.put('/spots/comments', { spotID: SPOT_BY_DEMO, commentID: LINA_ON_SPOT, comment: 'hijacked' })).status()).toBe(403);
    // The reply belongs to the demo account although it hangs under someone else's comment, so
    // what counts is the author of the reply, not of the comment above it.
    expect((await demo.put('/spots/comments/replies', { spotID: SPOT_BY_DEMO, commentID: LINA_ON_SPOT, replyID: DEMO_REPLY, reply: 'fixed' })).status()).toBe(200);
    expect((await lina.put('/spots/comments', { spotID: SPOT_BY_DEMO, commentID: LINA_ON_SPOT, comment: 'edited' })).status()).toBe(200);
    const thread = await (await demo.get(`/spots/comments?spotid=${SPOT_BY_DEMO}`)).json();
    const first = thread.find((c: { _id: string }) => c._id === LINA_ON_SPOT);
    expect(first.comment).toBe('edited');
    // Index 0 is DEMO_REPLY. Its new text also shows that editing the comment afterwards did not
    // overwrite the reply.
    expect(first.replies[0].comment).toBe('fixed');
  });

  test('refused texts and parents', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    // The rows cover an empty text, one of 1001 characters, and an object shaped like a MongoDB
    // query operator, which must be refused because it is not text. The last row names a comment
    // that exists, but in a spot's thread, so looking it up under a challenge has to end in 404.
    for (const [path, body, status] of [
      ['/spots/comments', { spotID: SPOT_BY_DEMO, comment: '' }, 400],
      ['/spots/comments', { spotID: SPOT_BY_DEMO, comment: 'x'.repeat(1001) }, 400],
      ['/spots/comments', { spotID: SPOT_BY_DEMO, comment: { $ne: 1 } }, 400],
      ['/spots/comments', { spotID: '5f10000000000000000000ff', comment: 'hi' }, 404],
      ['/moves/comments', { moveID: line(14), comment: 'on a removed line' }, 404],
      ['/challenges/comments/replies', { challengeID: '5f5000000000000000000001', commentID: LINA_ON_SPOT, reply: 'wrong thread' }, 404],
    ] as const) {
      // The message carries the path and the first 60 characters of the body, enough to tell the
      // rows apart without printing the 1001-character text.
      expect((await demo.post(path, body)).status(), `${path} ${JSON.stringify(body).slice(0, 60)}`).toBe(status);
    }
    // Uses the plain request instead of a client from `as`, so no session goes along and even
    // reading a thread is refused.
    expect((await request.get(api(`/spots/comments?spotid=${SPOT_BY_DEMO}`))).status(), 'without a session').toBe(401);
  });
});

test.describe('reactions', () => {
  test('each vorbel keeps one reaction per holder, whatever old reaction the client names', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    const lists = async () => (await (await demo.get(`/moves/id/${line(4)}`)).json()).reactions;
    // Gives the name of each reaction list that holds an entry of the demo account. A user left in
    // two lists would yield two names, so comparing with a one-element array proves that the older
    // reaction is gone.
    const own = (r: Record<string, { userID: string }[]>) => Object.entries(r).flatMap(([type, list]) => list.filter((e) => e.userID === DEMO._id).map(() => type));
    // Each row is the old reaction the client claims, the new one, and the lists that should then
    // hold the user. The rows build on each other: the third claims null while 'love' is stored,
    // and 'love' must still be replaced by 'impress'. A null new reaction takes the reaction back.
    const sends: [unknown, unknown, string[]][] = [
      [null, 'strong', ['strong']],
      ['strong', 'love', ['love']],
      [null, 'impress', ['impress']],
      ['impress', null, []],
    ];
    for (const [oldReaction, newReaction, expected] of sends) {
      // The userID in the body names another vorbel, while own() looks for the demo account; the
      // rows pass only if the server goes by the session.
      expect((await demo.put('/moves/react/', { moveID: line(4), oldReaction, newReaction, userID: LINA_ID })).status()).toBe(200);
      expect(own(await lists())).toEqual(expected);
    }
    const after = await lists();
    // Joins the three lists to show that nobody is left in them, which also rules out an entry
    // stored under the userID sent in the bodies.
    expect(after.strong.concat(after.love, after.impress)).toEqual([]);
  });

  test('on spots, comments, replies and challenges too; unknown types are refused', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    const change = { oldReaction: null, newReaction: 'love' };
    for (const [path, body] of [
      ['/spots/react/', { spotID: SPOT_BY_OTHER }],
      ['/spots/comments/react/', { spotID: SPOT_BY_DEMO, commentID: LINA_ON_SPOT }],
      ['/spots/comments/replies/react', { spotID: SPOT_BY_DEMO, commentID: LINA_ON_SPOT, replyID: TOMAS_REPLY }],
      ['/challenges/react/', { challengeID: '5f5000000000000000000002' }],
    ] as const) {
      // One change is merged into the ids that each route needs, so the four kinds of holder are
      // shown to accept the same pair of fields.
      expect((await demo.put(path, { ...body, ...change })).status(), path).toBe(200);
    }
    const thread = await (await demo.get(`/spots/comments?spotid=${SPOT_BY_DEMO}`)).json();
    const comment = thread.find((c: { _id: string }) => c._id === LINA_ON_SPOT);
    // toContain leaves room for reactions of other vorbels on this comment, whereas the reply and
    // the challenge below must hold the demo account's reaction alone.
    expect(comment.reactions.love.map((r: { userID: string }) => r.userID)).toContain(DEMO._id);
    expect(comment.reactions.strong.map((r: { userID: string }) => r.userID)).not.toContain(DEMO._id);
    // Index 1 is TOMAS_REPLY, the reply that the request named. Its entry must carry the time of
    // the reaction as a string.
    expect(comment.replies[1].reactions.love).toEqual([expect.objectContaining({ userID: DEMO._id, createdAt: expect.any(String) })]);
    const challenge = await (await demo.get('/challenges/id/5f5000000000000000000002')).json();
    expect(challenge.reactions.love.map((r: { userID: string }) => r.userID)).toEqual([DEMO._id]);
    // Null is the one accepted way to take a reaction back; an empty string is refused just like
    // an unknown name or a number.
    for (const newReaction of ['angry', '', 1]) {
      expect((await demo.put('/moves/react/', { moveID: line(4), oldReaction: null, newReaction })).status()).toBe(400);
    }
  });
});

test.describe('lines', () => {
  test('a line comes with its author, its spot and its reactions; a removed one still loads by id', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    const first = await (await demo.get(`/moves/id/${line(1)}`)).json();
    expect(first).toMatchObject({
      _id: line(1), userID: DEMO._id, user: { _id: DEMO._id, name: 'Demo Vorbel' },
      skillsIDs: ['PRECISION', 'RUNNING_PRECISION', 'DROP'], video: { id: expect.any(String), processing: false },
      commentsCount: 2, removed: false,
    });
    // toMatchObject would not notice an extra field, so the absence of the author's email needs
    // its own check.
    expect(first.user.email).toBeUndefined();
    // Compares the keys in order, so a line must list its reaction types as strong, love, impress,
    // and must send all three even when a list is empty.
    expect(Object.keys(first.reactions)).toEqual(['strong', 'love', 'impress']);
    expect((await (await demo.get(`/moves/id/${line(14)}`)).json()).removed).toBe(true);
    expect((await demo.get('/moves/id/5f30000000000000000000ff')).status()).toBe(404);
  });

  test('lists by user, spot and skill leave out removed lines, newest first; an id list keeps its order', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    // Keeps the order in which the server answered, because the order is part of what is checked
    // here.
    const ids = async (path: string) => (await (await demo.get(path)).json()).map((m: { _id: string }) => m._id);
    expect(await ids(`/moves/user/${KENJI_ID}`)).toEqual([line(16), line(11), line(8)]);
    expect(await ids(`/moves/spot/${SPOT_BY_DEMO}`)).toEqual([line(1)]);
    expect(await ids('/moves/skillid/PRECISION')).toEqual([line(1)]);
    expect(await ids(`/moves/array?idarray=${line(14)},${line(2)},5f30000000000000000000ff`)).toEqual([line(14), line(2)]);
    expect(await ids('/moves/array?idarray=')).toEqual([]);
    const me = await (await demo.get('/users/me')).json();
    // The user's own move ids run in ascending order here, the opposite of the newest-first lists.
    expect(me.moves).toEqual([line(1), line(2), line(3), line(4), line(5)]);
  });

  test('only the author or an admin updates or removes a line', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    const admin = await as(request, ADMIN_ID);
    // A complete and otherwise acceptable body, aimed at a line of another vorbel, so that the 403
    // comes from ownership. The calls below reuse it with another moveID.
    const update = { moveID: line(6), caption: 'Mine now', skillsIDs: ['PRECISION'], height: '', distance: '', details: '', spotID: SPOT_BY_DEMO };
    expect((await demo.put('/moves/update', update)).status()).toBe(403);
    expect((await demo.put('/moves/remove', { moveID: line(6) })).status()).toBe(403);
    // Read after both refusals: the seeded caption shows that the refused update wrote nothing.
    expect((await (await demo.get(`/moves/id/${line(6)}`)).json()).caption).toBe('Rail precision challenge');

    const own = await demo.put('/moves/update', { ...update, moveID: line(2), caption: 'Kong to cat, cleaner' });
    expect(await own.json()).toMatchObject({ caption: 'Kong to cat, cleaner', spot: { _id: SPOT_BY_DEMO } });
    expect((await admin.put('/moves/remove', { moveID: line(6) })).status()).toBe(200);
    expect((await (await demo.get(`/moves/id/${line(6)}`)).json()).removed).toBe(true);
    expect((await demo.put('/moves/update', { ...update, moveID: line(2), skillsIDs: ['not a skill'] })).status()).toBe(400);
  });

  test('creating a line: in the token\'s name; answering a challenge line marks it achieved', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    // One body serves the four creations below, each overriding what it tests. challengeMoveID
    // names the line being answered, and userID must not decide who the author is.
    const body = {
      spotID: SPOT_BY_DEMO, caption: 'New line', skillsIDs: ['KONG_VAULT'], height: '', distance: '', details: '',
      videoID: 'c0ffee', videoInfo: { width: 640, height: 360, orientation: 'portrait' }, thumbnailTime: 1, private: false,
      challengeMoveID: line(6), userID: LINA_ID,
    };
    const created = await (await demo.post('/moves/create', body)).json();
    expect(created).toMatchObject({ userID: DEMO._id, caption: 'New line', video: { id: 'c0ffee', info: body.videoInfo }, reactions: { strong: [], love: [], impress: [] } });
    const challenged = await (await demo.get(`/moves/id/${line(6)}`)).json();
    // toContainEqual allows other participants in the list, but this entry must hold just these
    // two fields: the answer counts as achieved without an accepted mark.
    expect(challenged.participants).toContainEqual({ userID: DEMO._id, achieved: true });
    expect((await demo.post('/moves/create', { ...body, spotID: '5f10000000000000000000ff' })).status()).toBe(404);
    // A line may go without a caption, but the caption is always text.
    expect(await (await demo.post('/moves/create', { ...body, videoID: 'c0ffee2', caption: '' })).json()).toMatchObject({ caption: '' });
    expect((await demo.post('/moves/create', { ...body, videoID: 'c0ffee3', caption: 42 })).status()).toBe(400);
  });

  test('a line without a caption, and a private line without a spot, save; a public one needs its spot', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    // The smallest body that can be saved: caption, height, distance and details are left out, so
    // the cases also show that a creation can do without them.
    const base = { skillsIDs: ['KONG_VAULT'], videoInfo: { width: 640, height: 360 } };
    // [case, body fields, status, what the answer holds]
    const cases: [string, Record<string, unknown>, number, Record<string, unknown>?][] = [
      ['no caption at all', { spotID: SPOT_BY_DEMO }, 200, { caption: '', spot: { _id: SPOT_BY_DEMO } }],
      ['a private line with no spot id', { caption: 'mine', private: true }, 200, { caption: 'mine', private: true }],
      ['a private line with an empty spot id', { caption: 'mine', private: true, spotID: '' }, 200, { private: true }],
      ['a public line with no spot id', { caption: 'ours' }, 400],
      ['a private line at an unknown spot', { private: true, spotID: '5f10000000000000000000ff' }, 404],
    ];
    // The case's fields are spread last and complete or override the base. The index gives each
    // line its own video id, from noCaption0 to noCaption4.
    for (const [index, [name, fields, status, held]] of cases.entries()) {
      const answer = await demo.post('/moves/create', { ...base, videoID: `noCaption${index}`, ...fields });
      expect(answer.status(), name).toBe(status);
      // The refused cases hold no expected answer, so only their status is checked.
      if (held) expect(await answer.json(), name).toMatchObject(held);
    }

    // The edit of a private line sends an empty spot id: the line keeps no spot; a public line keeps its own.
    const privateLine = await (await demo.post('/moves/create', { ...base, videoID: 'privateEdit', private: true, spotID: SPOT_BY_DEMO })).json();
    const edit = { moveID: privateLine._id, caption: '', skillsIDs: ['KONG_VAULT'], height: '', distance: '', details: '', spotID: '' };
    const edited = await demo.put('/moves/update', edit);
    expect(edited.status()).toBe(200);
    const answer = await edited.json();
    expect(answer.caption).toBe('');
    expect(answer.spot).toBeUndefined();
    // The same edit with an empty spot id is refused on a public line, and the next check shows
    // that its spot is still there.
    expect((await demo.put('/moves/update', { ...edit, moveID: line(2) })).status()).toBe(400);
    expect((await (await demo.get(`/moves/id/${line(2)}`)).json()).spot).toBeDefined();
  });

  test('challenging, accepting and refusing change the participants', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    const participants = async () => (await (await demo.get(`/moves/id/${line(2)}`)).json()).participants;
    expect((await demo.put('/moves/challenge-user', { userID: TOMAS_ID, moveID: line(2) })).status()).toBe(200);
    // Sent twice on purpose: the repeat is answered with 200 as well, but must not add a second
    // entry for the same vorbel.
    expect((await demo.put('/moves/challenge-user', { userID: TOMAS_ID, moveID: line(2) })).status()).toBe(200);
    expect(await participants()).toEqual([{ userID: TOMAS_ID }]);
    expect((await demo.put('/moves/challenge-user', { userID: DEMO._id, moveID: line(2) })).status()).toBe(400);
    const tomas = await as(request, TOMAS_ID);
    // Accepting takes the line as a nested move object with its _id, while refusing takes a flat
    // moveID; the two bodies are not interchangeable.
    await tomas.put('/moves/accept', { move: { _id: line(2) } });
    expect(await participants()).toEqual([{ userID: TOMAS_ID, accepted: true }]);
    await tomas.put('/moves/unaccept', { moveID: line(2) });
    // Refusing removes the whole entry instead of marking it as not accepted, even after an
    // earlier acceptance.
    expect(await participants()).toEqual([]);
  });
});

test.describe('media of the seeded lines', () => {
  test('each has a playable video and a cover picture', async ({ request }) => {
    const demo = await as(request, DEMO._id);
    const first = await (await demo.get(`/moves/id/${line(1)}`)).json();
    // Swaps the last path segment, so a base ending in /api becomes one ending in /media. The
    // anchor keeps an earlier "/api" in the address untouched.
    const base = api('').replace(/\/api$/, '/media');
    const video = await request.get(`${base}/moves/${first._id}/${first.video.id}_600.mp4`);
    expect(video.headers()['content-type']).toBe('video/mp4');
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 must
    // read ftyp. This catches an error page or a picture sent under the video type.
    expect((await video.body()).subarray(4, 8).toString()).toBe('ftyp');
    const cover = await request.get(`${base}/moves/${first._id}/${first.video.id}_600.jpeg`);
    expect(cover.headers()['content-type']).toBe('image/jpeg');
    // JPEG data begins with the byte 0xff, so the body is checked as well as the header.
    expect((await cover.body())[0]).toBe(0xff);
  });
});
