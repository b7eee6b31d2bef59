/*
 * Connects several accounts at once through the app's chat socket and checks what each of them
 * hears, what the server stores and how the unread counts move. Each peer collects the messages of
 * one chat in a list, and the tests poll that list because delivery takes time. A test opens its
 * peers, waits until they are connected and only then emits. REST requests with the same session
 * tokens supply the history and the counts.
 */
import { io, type Socket } from 'socket.io-client';
import { ChatSocket, type SocketConnector } from '../src/app/core/socket/chat-socket';
import { API, expect, test } from './fixtures';
import { DEMO, KENJI_ID, LINA_ID, TOMAS_ID, api, authed, sessionOf } from './api-accounts';

// The app's own chat socket over the real Socket.IO client, against the running back end.

/** Demo and Lina's chat; Tomás is not in it. */
const DEMO_LINA = '5f4000000000000000000001';
const GROUP = '5f4000000000000000000002';
/**
 * The short reconnection delays let a dropped socket come back well within the 10 seconds that the
 * reconnection test allows.
 */
const SETTINGS = { url: API, path: '/socket.io', transports: ['websocket' as const], reconnectionDelay: 200, reconnectionDelayMax: 400, timeout: 5000 };

interface Peer {
  chat: ChatSocket;
  /** The Socket.IO client under it, for dropping its connection. */
  client: () => Socket;
  /**
   * Messages of the chat this peer listens to, in order of arrival.
   */
  heard: Record<string, unknown>[];
  close(): void;
}

/**
 * Peers of the running test, kept here so that they are closed even when the test fails halfway.
 */
const open: Peer[] = [];

/**
 * Builds a chat socket whose connector also keeps hold of the client it creates, so a test can
 * reach beneath the app's class. forceNew gives every peer its own connection; otherwise Socket.IO
 * could share one between peers with different tokens. The peer is returned as soon as its client
 * exists, which may be before it is connected.
 */
async function peer(token: string | null, listenTo = DEMO_LINA): Promise<Peer> {
  let client: Socket | undefined;
  const connector: SocketConnector = (url, options) => (client = io(url, { ...options, forceNew: true }));
  const chat = new ChatSocket(SETTINGS, () => token, async () => connector);
  const heard: Record<string, unknown>[] = [];
  chat.on(`chat/${listenTo}/message/`, (message) => heard.push(message));
  chat.connect();
  // The connector is handed over by an async function, so the client does not exist yet when
  // connect returns.
  await expect.poll(() => !!client).toBe(true);
  const p = { chat, client: () => client!, heard, close: () => chat.disconnect() };
  open.push(p);
  return p;
}

/**
 * Kept apart from peer because a refused peer never gets this far.
 */
async function connected(p: Peer): Promise<void> {
  await expect.poll(() => p.chat.connected).toBe(true);
}

test.beforeEach(({ backend }) => void backend);
test.afterEach(() => {
  // splice(0) hands over the peers and empties the list in one step, so the next test starts with
  // none.
  for (const p of open.splice(0)) p.close();
});

test('a message reaches every participant, the sender included, with the sender the server knows', async ({ request }) => {
  const [demo, lina, tomas] = await Promise.all([sessionOf(request, DEMO._id), sessionOf(request, LINA_ID), sessionOf(request, TOMAS_ID)]);
  const [me, other, outsider] = await Promise.all([peer(demo), peer(lina), peer(tomas)]);
  // A message goes only to sockets that are connected when it is sent, so nobody may emit before
  // this.
  await Promise.all([me, other, outsider].map(connected));

  // The sender's id, name and QELD flag are all false claims. The checks below expect the server
  // to replace them with those of Demo's session.
  me.chat.emit('chat/add-message', {
    chatID: DEMO_LINA,
    content: 'Rails at six?',
    type: 'message',
    senderID: TOMAS_ID,
    senderName: 'Someone else',
    isQELD: true,
  });
  await expect.poll(() => other.heard.length).toBe(1);
  await expect.poll(() => me.heard.length).toBe(1);
  expect(other.heard[0]).toMatchObject({ senderID: DEMO._id, senderName: 'Demo Vorbel', isQELD: false, type: 'message', content: 'Rails at six?' });
  expect(other.heard[0]['_id']).toMatch(/^[0-9a-f]{24}$/);
  expect(Date.parse(String(other.heard[0]['createdAt']))).toBeGreaterThan(Date.now() - 60_000);
  expect(me.heard).toEqual(other.heard);

  // An item: its id lands in the field named after its type.
  me.chat.emit('chat/add-message', { chatID: DEMO_LINA, type: 'jam', itemID: '5f2000000000000000000005', senderID: DEMO._id, senderName: 'Demo Vorbel' });
  await expect.poll(() => other.heard.length).toBe(2);
  expect(other.heard[1]).toMatchObject({ type: 'jam', content: '', jamID: '5f2000000000000000000005', senderID: DEMO._id });

  // The outsider neither hears the chat nor can write into it.
  outsider.chat.on(`chat/${DEMO_LINA}/message/`, (m) => outsider.heard.push(m));
  // Claiming Demo's id does not help, because the outsider's session is not a participant.
  outsider.chat.emit('chat/add-message', { chatID: DEMO_LINA, content: 'let me in', type: 'message', senderID: DEMO._id });
  me.chat.emit('chat/add-message', { chatID: DEMO_LINA, content: 'last one', type: 'message' });
  // The later message from Demo gives the poll something to wait for. The full list of contents
  // then shows that the outsider's text is not among the three.
  await expect.poll(() => other.heard.length).toBe(3);
  expect(other.heard.map((m) => m['content'])).toEqual(['Rails at six?', '', 'last one']);
  expect(outsider.heard).toEqual([]);

  const stored = await (await request.get(api(`/chats/chat-id?chatid=${DEMO_LINA}`), { headers: authed(lina) })).json();
  // The stored history agrees with what was heard: even the first message, sent under another id,
  // is kept as Demo's.
  expect(stored.messages.slice(-3).map((m: { senderID: string }) => m.senderID)).toEqual([DEMO._id, DEMO._id, DEMO._id]);
});

test('a handshake without a valid token is refused', async ({ request }) => {
  const demo = await sessionOf(request, DEMO._id);
  for (const token of [null, 'not-a-session']) {
    const stranger = await peer(token);
    // The peer is built without waiting for a connection, so the refusal can be picked up here as
    // an event. If none came, the test would run into its timeout.
    const refusal = await new Promise<string>((done) => stranger.client().once('connect_error', (e) => done(e.message)));
    expect(refusal).toBe('UNAUTHORIZED');
    expect(stranger.chat.connected).toBe(false);
  }
  // The token travels in the handshake payload, not in the address.
  const me = await peer(demo);
  await connected(me);
  expect(me.client().io.opts.query ?? {}).toEqual({});
  // The transport's query ends up in the request address, so the token must not appear anywhere in
  // it.
  expect(JSON.stringify(me.client().io.engine.transport.query)).not.toContain(demo);
});

test('a message emitted while the connection is down is sent once it is back', async ({ request }) => {
  const [demo, lina] = await Promise.all([sessionOf(request, DEMO._id), sessionOf(request, LINA_ID)]);
  const [me, other] = await Promise.all([peer(demo), peer(lina)]);
  await Promise.all([me, other].map(connected));

  // Closing the engine looks like a lost connection, after which the client reconnects by itself.
  // A call to disconnect would count as deliberate and leave it closed.
  me.client().io.engine.close(); // the connection drops
  await expect.poll(() => me.chat.connected).toBe(false);
  me.chat.emit('chat/add-message', { chatID: DEMO_LINA, content: 'sent while offline', type: 'message' });
  // The whole list is compared, so the message must arrive and must not arrive twice.
  await expect.poll(() => other.heard.map((m) => m['content']), { timeout: 10_000 }).toEqual(['sent while offline']);
  expect(me.chat.connected).toBe(true);
  expect(other.heard[0]).toMatchObject({ senderID: DEMO._id });
});

test('read marks and open chats set the unread counts', async ({ request }) => {
  const [demo, lina, kenji] = await Promise.all([sessionOf(request, DEMO._id), sessionOf(request, LINA_ID), sessionOf(request, KENJI_ID)]);
  const unread = async (token: string, chatID: string) =>
    (await (await request.get(api(`/chats/unread-chat-count?chatid=${chatID}`), { headers: authed(token) })).json()).count;
  // The total in the user's own record, as opposed to the count of a single chat above.
  const chatCounter = async (token: string) => (await (await request.get(api('/users/me'), { headers: authed(token) })).json()).chat.notifications.count;

  expect(await unread(demo, GROUP)).toBe(1);
  // Taken as a starting value, so that the check below does not depend on what else is unread in
  // the seeds.
  const demoBefore = await chatCounter(demo);
  const [me, other, third] = await Promise.all([peer(demo, GROUP), peer(lina, GROUP), peer(kenji, GROUP)]);
  await Promise.all([me, other, third].map(connected));

  // Demo opens the group: reads it to its last message and is present.
  const history = (await (await request.get(api(`/chats/chat-id?chatid=${GROUP}`), { headers: authed(demo) })).json()).messages;
  // The payload names Lina, but the socket is Demo's. Demo's count falls to 0 and Lina's stays at
  // 2, so the session decides whose mark is set. The same holds for the online event that follows.
  me.chat.emit('chat/message/read', { chatID: GROUP, userID: LINA_ID, messageID: history.at(-1)._id });
  me.chat.emit('chat/online', { chatID: GROUP, userID: LINA_ID });
  await expect.poll(() => unread(demo, GROUP)).toBe(0);
  expect(await chatCounter(demo)).toBe(demoBefore - 1);
  expect(await unread(lina, GROUP), "another vorbel's read mark is theirs alone").toBe(2);

  // Kenji writes: Demo has the chat open, Lina does not.
  third.chat.emit('chat/add-message', { chatID: GROUP, content: 'Tomorrow again?', type: 'message' });
  // Once Lina has heard the message the server has handled it, so the counts can be compared.
  await expect.poll(() => other.heard.length).toBe(1);
  expect(await unread(demo, GROUP)).toBe(0);
  // Lina's 2 unread messages plus this one make 3, while Demo, with the chat open, stays at 0.
  expect(await unread(lina, GROUP)).toBe(3);

  // Once Demo leaves the chat page, new messages count again.
  me.chat.emit('chat/offline', { chatID: GROUP, userID: DEMO._id });
  third.chat.emit('chat/add-message', { chatID: GROUP, content: 'At eight', type: 'message' });
  await expect.poll(() => unread(demo, GROUP)).toBe(1);
});

// Both sockets are connected before the chat exists, so the server has to add them to it without a
// new handshake.
test('a chat created over REST reaches the sockets of its participants from then on', async ({ request }) => {
  const [demo, kenji] = await Promise.all([sessionOf(request, DEMO._id), sessionOf(request, KENJI_ID)]);
  const [me, other] = await Promise.all([peer(demo), peer(kenji)]);
  await Promise.all([me, other].map(connected));
  const created = await request.post(api('/chats/create'), {
    headers: authed(demo),
    data: { chat: { participants: [{ userID: DEMO._id }, { userID: KENJI_ID }], type: 'individual', messages: [{ senderID: DEMO._id, content: 'Hi Kenji', type: 'message' }] }, isQELD: false },
  });
  expect(created.status()).toBe(200);
  const chat = await created.json();
  // The peer's own list follows the chat given at its creation, so the new chat needs a list and a
  // listener of its own.
  const heard: unknown[] = [];
  other.chat.on(`chat/${chat._id}/message/`, (m) => heard.push(m));
  me.chat.emit('chat/add-message', { chatID: chat._id, content: 'Training tomorrow?', type: 'message' });
  await expect.poll(() => heard.length).toBe(1);
  expect(heard[0]).toMatchObject({ senderID: DEMO._id, content: 'Training tomorrow?' });
});
