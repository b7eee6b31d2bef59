/*
 * Calls the back end over REST and socket.io as several seeded accounts and checks that what
 * belongs to one vorbel does not reach another. Three things are covered: chats with their shared
 * items, private lines with their threads and reactions, and positions. The chat and private-line
 * tests take a snapshot of the stored records, send the requests that must be refused, and compare
 * again, so a refusal that still wrote something fails too. Sockets go into one list shared by the
 * tests, which is emptied after each of them.
 */
import type { APIRequestContext } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';
import { API, expect, test } from './fixtures';
import { ADMIN_ID, DEMO, DEMO_PLACE, KENJI_ID, LINA_ID, TOMAS_ID, asVorbel, sessionOf } from './api-accounts';

// What one vorbel keeps to themselves stays theirs: chats of two, private lines, their position.

test.beforeEach(({ backend }) => void backend);

/**
 * The number becomes the last two hex digits, so `C(1)` ends in 01 and `C(10)` would end in 0a.
 * From 256 on it would need a third digit and the id would be too long.
 */
const C = (n: number) => `5f40000000000000000000${n.toString(16).padStart(2, '0')}`;
const DEMO_LINA = C(1);
const JAM_CHAT = C(3);
const STAFF_CHAT = C(4);
const LINA_TOMAS = C(6);
const SPOT = '5f1000000000000000000001';
const JAM = '5f2000000000000000000001';
const LINE = '5f3000000000000000000001';
/**
 * Has the right form for an id but names no record. That is why it gets 404 below, where a
 * malformed id such as 'nobody' gets 400.
 */
const MISSING = 'ffffffffffffffffffffffff';

const sockets: Socket[] = [];
test.afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none and no socket is disconnected twice. The hook also runs after a failed test.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

/** A chat socket of a seeded vorbel, connected, with every event it hears. */
async function socketOf(request: APIRequestContext, userId: string): Promise<{ socket: Socket; heard: [string, unknown][] }> {
  // One test holds several accounts on the same URL, so `forceNew` gives each call its own
  // connection. With reconnection off, a socket that drops stays dropped instead of coming back in
  // the middle of a test.
  const socket = io(API, { auth: { token: await sessionOf(request, userId) }, transports: ['websocket'], forceNew: true, reconnection: false });
  // Registered before the connection is awaited, so a socket that fails to connect is cleaned up
  // as well.
  sockets.push(socket);
  const heard: [string, unknown][] = [];
  // Attached before connecting, so an event sent right after the handshake is not missed.
  // Acknowledgements do not pass through `onAny`, so the answers to `send` are not counted in
  // `heard`.
  socket.onAny((event: string, payload: unknown) => heard.push([event, payload]));
  await new Promise<void>((done, fail) => {
    socket.once('connect', () => done());
    socket.once('connect_error', fail);
  });
  return { socket, heard };
}

/** Sends a chat message on the socket and waits for the back end's acknowledgement. */
const send = (socket: Socket, payload: object): Promise<{ status: number; message?: string; _id?: string }> =>
  socket.timeout(5000).emitWithAck('chat/add-message', payload);

/** A private line of Tomás's, with his comment and his reply on it. */
async function privateLine(request: APIRequestContext) {
  // The order is fixed: the comment needs the line's id, and the reply needs both ids. The line
  // answers with a record, while the comment and the reply answer with the bare id as JSON.
  const tomas = await asVorbel(request, TOMAS_ID);
  const created = await tomas.post('/moves/create', {
    spotID: SPOT, caption: 'Just for me', skillsIDs: ['KONG_VAULT'], details: '', height: '', distance: '',
    videoID: 'secret1', videoInfo: { width: 640, height: 360, orientation: 'portrait' }, thumbnailTime: 0, private: true,
  });
  // Stops here if the line was not made; otherwise `moveID` would be undefined and the later
  // requests would fail for a misleading reason.
  expect(created.status()).toBe(200);
  const moveID: string = (await created.json())._id;
  const commentID: string = await (await tomas.post('/moves/comments', { moveID, comment: 'first try' })).json();
  const replyID: string = await (await tomas.post('/moves/comments/replies', { moveID, commentID, reply: 'second try' })).json();
  return { tomas, moveID, commentID, replyID };
}

test.describe('chats', () => {
  test('only a group takes in someone new: a third person added to a chat of two, a jam chat or the staff chat reads nothing', async ({ request, backend }) => {
    const demo = await asVorbel(request, DEMO._id);
    const kenji = await asVorbel(request, KENJI_ID);
    // Both listen before the first attempt, so `heard` also covers anything the refused requests
    // might send out.
    const [lina, third] = await Promise.all([socketOf(request, LINA_ID), socketOf(request, KENJI_ID)]);
    const before = await backend.records('chats');

    for (const [kind, chatID] of [['a chat of two', DEMO_LINA], ['a jam chat', JAM_CHAT], ['the staff chat', STAFF_CHAT]]) {
      const added = await demo.put('/chats/participant/add', { chatID, userID: KENJI_ID });
      expect(added.status(), kind).toBe(403);
      expect(await added.json(), kind).toEqual({ message: 'GROUP_CHATS_ONLY' });
      // The refused status alone is not enough: Kenji also tries to open the chat himself.
      expect((await kenji.get(`/chats/chat-id?chatid=${chatID}`)).status(), kind).toBe(403);
    }
    expect(await backend.records('chats')).toEqual(before);
    const kenjisChats = (await (await kenji.get('/chats/my-chats?skip=0')).json()).map((c: { _id: string }) => c._id);
    expect(kenjisChats).not.toContain(DEMO_LINA);

    // What is said there afterwards reaches Lina and not the third person.
    const demoSocket = await socketOf(request, DEMO._id);
    expect(await send(demoSocket.socket, { chatID: DEMO_LINA, type: 'message', content: 'just us two' })).toMatchObject({ status: 200 });
    // Delivery is asynchronous, hence the poll. The count of exactly 1 also shows that the three
    // refused additions sent Lina nothing.
    await expect.poll(() => lina.heard.length).toBe(1);
    // An event that must not come cannot be waited for, so Lina's copy serves as the signal that
    // the message has gone out. This check has to stay after the poll.
    expect(third.heard).toEqual([]);
  });

  test('a chat item names a record that exists and that the sender may see, over REST and over the socket', async ({ request, backend }) => {
    const { tomas, moveID } = await privateLine(request);
    const demo = await asVorbel(request, DEMO._id);
    const [me, lina] = await Promise.all([socketOf(request, DEMO._id), socketOf(request, LINA_ID)]);
    // Taken after `privateLine` and before the first refused item, as the comparison below expects
    // no change at all.
    const before = await backend.records('chats');

    // Over REST a message carries its item under a field named for the type, such as `jamID` for a
    // jam. The socket payload uses `itemID` for every type.
    const field = { spot: 'spotID', jam: 'jamID', move: 'moveID', skill: 'skillID' } as const;
    // Each row holds a label, a type, an id and the expected status. A malformed id gives 400, a
    // well-formed one without a record 404. Tomás's private line also gives 404, so the status
    // does not tell Demo that it exists.
    const refused: [string, keyof typeof field, string, number][] = [
      ['a path for a spot', 'spot', '../../etc', 400],
      ['an id of the wrong form', 'jam', 'nobody', 400],
      ['a spot that is not there', 'spot', MISSING, 404],
      ['a jam that is not there', 'jam', MISSING, 404],
      ['a line that is not there', 'move', MISSING, 404],
      ["another vorbel's private line", 'move', moveID, 404],
      ['a skill id of the wrong form', 'skill', 'kong vault', 400],
      ['a skill id of 10,000 characters', 'skill', 'K'.repeat(10_000), 400],
      ['a skill the catalogue lacks', 'skill', 'TRIPLE_CORK_9000', 404],
    ];
    for (const [name, type, itemID, status] of refused) {
      // The share panel's first message of a new chat (Demo and Kenji have none yet) …
      const message = { senderID: DEMO._id, content: '', type, isQELD: false, [field[type]]: itemID };
      const created = await demo.post('/chats/create', { chat: { participants: [{ userID: DEMO._id }, { userID: KENJI_ID }], type: 'individual', messages: [message] }, isQELD: false });
      expect(created.status(), `REST: ${name}`).toBe(status);
      // … and an item sent into an existing chat on the socket.
      expect(await send(me.socket, { chatID: DEMO_LINA, type, itemID, senderID: DEMO._id }), `socket: ${name}`).toMatchObject({ status });
    }
    // Covers both routes for all nine rows: a refused creation must not leave an empty chat with
    // Kenji behind, and a refused socket item must not be stored.
    expect(await backend.records('chats')).toEqual(before);
    expect(lina.heard).toEqual([]);

    // The same kinds of item, naming what exists, go through; the author shares his own private line.
    const tomasSocket = await socketOf(request, TOMAS_ID);
    for (const [type, itemID] of [['spot', SPOT], ['jam', JAM], ['move', LINE], ['skill', 'KONG_VAULT']]) {
      expect(await send(me.socket, { chatID: DEMO_LINA, type, itemID }), type).toMatchObject({ status: 200, _id: expect.stringMatching(/^[0-9a-f]{24}$/) });
    }
    expect(await send(tomasSocket.socket, { chatID: LINA_TOMAS, type: 'move', itemID: moveID })).toMatchObject({ status: 200 });
    // Four items from Demo and one from Tomás make 5, since Lina takes part in both chats. She had
    // heard nothing before these, as checked above.
    await expect.poll(() => lina.heard.length).toBe(5);
    const shared = (await (await tomas.get(`/chats/chat-id?chatid=${LINA_TOMAS}`)).json()).sharedItems;
    // The newest shared item comes last. The socket's `itemID` is returned here as `moveID`, the
    // field that belongs to its type.
    expect(shared.at(-1)).toMatchObject({ type: 'move', moveID });
  });
});

test.describe("a private line's thread and reactions", () => {
  test('another vorbel reaches none of them (404, as for the line); the author and an admin do', async ({ request, backend }) => {
    const { tomas, moveID, commentID, replyID } = await privateLine(request);
    const demo = await asVorbel(request, DEMO._id);
    // A function, because it is read twice and must fetch anew each time. Notifications are
    // included so that a refused comment or reaction that still notified someone would show.
    const stored = async () => Promise.all(['moves', 'comments', 'notifications'].map((c) => backend.records(c)));
    const before = await stored();

    const react = { oldReaction: null, newReaction: 'love' };
    // Label, method, path and body; the two 'get' rows have no body. The ids are real ones from
    // `privateLine`, so a 404 cannot come from a mistyped id.
    const stranger: [string, 'get' | 'post' | 'put', string, object?][] = [
      ['the line itself', 'get', `/moves/id/${moveID}`],
      ['read the thread', 'get', `/moves/comments?moveid=${moveID}`],
      ['comment', 'post', '/moves/comments', { moveID, comment: 'let me in' }],
      ['edit a comment', 'put', '/moves/comments', { moveID, commentID, comment: 'changed' }],
      ['remove a comment', 'put', '/moves/comments/remove', { moveID, commentID }],
      ['react to a comment', 'put', '/moves/comments/react', { moveID, commentID, ...react }],
      ['reply', 'post', '/moves/comments/replies', { moveID, commentID, reply: 'me too' }],
      ['edit a reply', 'put', '/moves/comments/replies', { moveID, commentID, replyID, reply: 'changed' }],
      ['remove a reply', 'put', '/moves/comments/replies/remove', { moveID, commentID, replyID }],
      ['react to a reply', 'put', '/moves/comments/replies/react', { moveID, commentID, replyID, ...react }],
      ['react to the line', 'put', '/moves/react', { moveID, ...react }],
    ];
    for (const [name, method, path, data] of stranger) {
      // `data!` holds because every 'post' and 'put' row above carries a body. A new row without
      // one would send undefined.
      const res = method === 'get' ? await demo.get(path) : await demo[method](path, data!);
      expect(res.status(), name).toBe(404);
    }
    // Must come before the loop below, where the author and the admin do change the line.
    expect(await stored()).toEqual(before);

    const admin = await asVorbel(request, ADMIN_ID);
    // The author goes first and the admin second; the order of the reactions checked at the end
    // depends on it.
    for (const [who, vorbel] of [['the author', tomas], ['an admin', admin]] as const) {
      const thread = await vorbel.get(`/moves/comments?moveid=${moveID}`);
      expect(thread.status(), who).toBe(200);
      // The thread lists the comment alone: the reply does not appear as an entry of its own.
      expect((await thread.json()).map((c: { _id: string }) => c._id), who).toEqual([commentID]);
      expect((await vorbel.put('/moves/react', { moveID, ...react })).status(), who).toBe(200);
    }
    const line = await (await tomas.get(`/moves/id/${moveID}`)).json();
    expect(line.reactions.love.map((r: { userID: string }) => r.userID)).toEqual([TOMAS_ID, ADMIN_ID]);
  });
});

test.describe('nearby vorbels', () => {
  /** `metres` east of a point. */
  const east = (from: { lat: number; lng: number }, metres: number) => ({
    lat: from.lat,
    lng: from.lng + (metres / 111_195) / Math.cos((from.lat * Math.PI) / 180),
  });
  // At this latitude a degree of longitude is about 77,560 m (111,195 times the cosine of 45.77°),
  // so `east(LINA_AT, 150)` adds roughly 0.00193 to `lng`.
  const LINA_AT = { lat: 45.77, lng: 4.85 };

  test('distances come in steps of 100 m to positions on a 100 m grid, so walking past a vorbel does not find them', async ({ request }) => {
    const demo = await asVorbel(request, DEMO._id);
    const linaFrom = async (at: { lat: number; lng: number }) => {
      const near: { obj: { _id: string }; dis: number }[] = await (await demo.get(`/vorbels/near-coords?lat=${at.lat}&lng=${at.lng}&radius=25000&number=0`)).json();
      // Holds every distance in the answer to a multiple of 100, not only Lina's. An empty answer
      // would pass this line, but the lookup of Lina after it would then throw.
      expect(near.map((e) => e.dis % 100)).toEqual(near.map(() => 0));
      return near.find((e) => e.obj._id === LINA_ID)!.dis;
    };
    expect(await linaFrom(DEMO_PLACE)).toBeGreaterThan(0);

    // Walking east from Lina in 2 m steps: were her own position compared, the answer would
    // turn from 100 to 200 m at 150 m from her. It turns where her grid point puts it instead.
    let turn: number | undefined;
    // Stops at the first distance of 200 or more, so `turn` is the earliest such step. If none
    // comes by 250 m it stays undefined, which the next check reports.
    for (let metres = 100; metres <= 250 && turn === undefined; metres += 2) {
      if ((await linaFrom(east(LINA_AT, metres))) >= 200) turn = metres;
    }
    expect(turn).toBeDefined();
    // A turn at 156 m is 6 m from the midpoint and fails; one at 170 m is 20 m away and passes.
    expect(Math.abs(turn! - 150), `the answer turned at ${turn} m`).toBeGreaterThan(10);
  });
});
