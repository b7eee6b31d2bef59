/*
 * Sends HTTP requests to the chat endpoints and checks who may see a chat, what a created or
 * changed chat holds, and how the unread counters move. The caller is decided by the headers: a
 * test opens a session with sessionOf, turns it into headers with authed, and passes them along,
 * so a user id in a body can disagree with the real caller. Expectations rest on seeded chats,
 * named by the ids below, and on exact counts. Within a test, later steps build on what earlier
 * ones stored, so their order matters.
 */
import { expect, test } from './fixtures';
import { DEMO, KENJI_ID, LINA_ID, NEWCOMER, TOMAS_ID, api, authed, sessionOf } from './api-accounts';

// Playwright sets up a fixture only when a test or hook names it in its parameters. Naming backend
// here starts it even for tests that ask for request alone, and void merely marks the value as
// unused.
test.beforeEach(({ backend }) => void backend);

/**
 * Builds a seeded chat id by adding n as two hex digits, so C(6) ends in 06 and C(10) would end in
 * 0a. From 256 on, the hex number takes three digits and the id grows too long.
 */
const C = (n: number) => `5f40000000000000000000${n.toString(16).padStart(2, '0')}`;
const DEMO_LINA = C(1);
const GROUP = C(2);
const JAM_CHAT = C(3);
const STAFF_CHAT = C(4);
/**
 * A chat Tomas belongs to and the demo account does not, so it serves both as a chat that must
 * stay out of Demo's list and as one Tomas may count.
 */
const LINA_TOMAS = C(6);
const STAFF_ID = '5f00000000000000000000f1';
const JAM_OF_CHAT = '5f2000000000000000000001';

test("the demo account's chats: every kind, newest activity first, some unread", async ({ request }) => {
  const demo = authed(await sessionOf(request, DEMO._id));
  const chats = await (await request.get(api('/chats/my-chats?skip=0'), { headers: demo })).json();
  // Turning the list into an id-to-type map makes this check independent of order, and
  // toMatchObject lets the account have further chats besides these four.
  const kinds = Object.fromEntries(chats.map((c: { _id: string; type: string }) => [c._id, c.type]));
  expect(kinds).toMatchObject({ [DEMO_LINA]: 'individual', [GROUP]: 'group', [JAM_CHAT]: 'jam', [STAFF_CHAT]: 'QELD' });
  expect(chats.map((c: { _id: string }) => c._id)).not.toContain(LINA_TOMAS);
  const activity = chats.map((c: { lastActivity: string }) => Date.parse(c.lastActivity));
  // The copy is needed because sort works in place: sorting activity itself would compare the
  // array with itself and pass whatever the order. Equal timestamps pass too.
  expect(activity).toEqual([...activity].sort((a, b) => b - a));

  const withLina = chats.find((c: { _id: string }) => c._id === DEMO_LINA);
  // The unread count is a map keyed by user id, so one chat record carries a separate figure for
  // each reader.
  expect(withLina.unreadMessageCount[DEMO._id]).toBe(2);
  expect(withLina.participantsUsers.map((u: { name: string }) => u.name)).toEqual(['Demo Vorbel', 'Lina Moreau']);
  expect(withLina.sharedItems.map((i: { type: string }) => i.type)).toEqual(['spot', 'jam']);
  const jamChat = chats.find((c: { _id: string }) => c._id === JAM_CHAT);
  expect(jamChat.jam).toMatchObject({ _id: JAM_OF_CHAT, time: { start: expect.any(String) } });
  const staff = chats.find((c: { _id: string }) => c._id === STAFF_CHAT);
  expect(staff.participants).toContainEqual(expect.objectContaining({ userID: STAFF_ID, isQELD: true }));
  // Staff messages carry one shared sender name, so the test expects the same text twice.
  expect(staff.messages.filter((m: { isQELD: boolean }) => m.isQELD).map((m: { senderName: string }) => m.senderName)).toEqual(['QELD Vorbels', 'QELD Vorbels']);

  const list = await (await request.get(api('/chats/my-chats-list?skip=0'), { headers: demo })).json();
  // Both routes must return the same chats in the same order; only the message history may differ
  // between them.
  expect(list.map((c: { _id: string }) => c._id)).toEqual(chats.map((c: { _id: string }) => c._id));
  expect(list[0].messages, 'the share panel list leaves the history out').toBeUndefined();
  // Skipping past the last chat answers with an empty list and no error, so a client can page
  // until nothing comes back.
  expect(await (await request.get(api('/chats/my-chats?skip=50'), { headers: demo })).json()).toEqual([]);

  const me = await (await request.get(api('/users/me'), { headers: demo })).json();
  // The user record keeps three separate counters, for ordinary, jam and staff chats. The counter
  // test further down starts from these same figures, so changing the seed breaks both.
  expect([me.chat.notifications.count, me.jamChat.notifications.count, me.qeldChat.notifications.count]).toEqual([3, 2, 1]);
});

test('only participants read or change a chat', async ({ request }) => {
  const tomas = authed(await sessionOf(request, TOMAS_ID));
  // The fourth element is the request body. The GET rows leave it out, so data is undefined for
  // them and they carry everything in the query string.
  const refused: [string, 'get' | 'put', string, Record<string, unknown>?][] = [
    ['read it', 'get', `/chats/chat-id?chatid=${DEMO_LINA}`],
    ['read its unread count', 'get', `/chats/unread-chat-count?chatid=${DEMO_LINA}`],
    ['read a jam chat by jam', 'get', `/chats/jam-id?jamid=${JAM_OF_CHAT}`],
    ['read a jam chat through /jam-chat', 'get', `/jam-chat?jamid=${JAM_OF_CHAT}`],
    ['rename it', 'put', '/chats/update/name', { chatID: DEMO_LINA, name: 'mine' }],
    ['add themselves', 'put', '/chats/participant/add', { chatID: DEMO_LINA, userID: TOMAS_ID }],
    ['mute it', 'put', '/chats/set-mute', { chatID: DEMO_LINA, userID: DEMO._id, value: true }],
    ['quit it', 'put', '/chats/quit', { chatID: DEMO_LINA }],
    ['lower its counter', 'put', '/chats/notifications/decrease', { chatID: DEMO_LINA, decreaseCount: 1 }],
  ];
  // The method name picks the request function, and the row's name becomes the failure message, so
  // a wrong status points to its row.
  for (const [name, method, path, data] of refused) {
    expect((await request[method](api(path), { headers: tomas, data })).status(), name).toBe(403);
  }
  // A 403 alone would not show that nothing was written. Reading the chat as a real participant
  // proves that the refused add and rename left two participants and no name.
  const demo = authed(await sessionOf(request, DEMO._id));
  const chat = await (await request.get(api(`/chats/chat-id?chatid=${DEMO_LINA}`), { headers: demo })).json();
  expect(chat.participants.map((p: { userID: string }) => p.userID)).toEqual([DEMO._id, LINA_ID]);
  expect(chat.name).toBeUndefined();

  // The batch route behaves differently from the single one: instead of refusing the whole
  // request, it drops the id the caller may not see. Two ids go in and one key comes back, with a
  // count of 0.
  const counts = await (await request.get(api(`/chats/unread-chats-count?chatsid=${DEMO_LINA},${LINA_TOMAS}`), { headers: tomas })).json();
  expect(counts, "another's chat is left out of the counts").toEqual({ [LINA_TOMAS]: 0 });
});

test('chat-users-exist: in any order, and only for a caller who is one of the users', async ({ request }) => {
  const demo = authed(await sessionOf(request, DEMO._id));
  // The same pair goes in both ways round and must find the same chat, so the lookup compares the
  // users as a set.
  for (const ids of [`${DEMO._id},${LINA_ID}`, `${LINA_ID},${DEMO._id}`]) {
    expect((await (await request.get(api(`/chats/chat-users-exist?usersids=${ids}`), { headers: demo })).json())._id).toBe(DEMO_LINA);
  }
  // When the caller is among the users but no chat joins them, the answer is an object with a
  // status field, which a client must tell apart from a chat.
  expect(await (await request.get(api(`/chats/chat-users-exist?usersids=${DEMO._id},${KENJI_ID}`), { headers: demo })).json()).toEqual({ status: 'CHAT_NOT_FOUND' });
  expect((await request.get(api(`/chats/chat-users-exist?usersids=${LINA_ID},${TOMAS_ID}`), { headers: demo })).status()).toBe(403);
});

test('create: the caller first as sender, staff flags from the account types, an existing chat reused', async ({ request }) => {
  const newcomer = authed(await sessionOf(request, NEWCOMER._id));
  // The body contradicts the token and the accounts: the newcomer claims the staff flag, the staff
  // account denies it, the message names Kenji as sender, and three people are called
  // 'individual'.
  const created = await request.post(api('/chats/create'), {
    headers: newcomer,
    data: {
      chat: {
        participants: [{ userID: NEWCOMER._id, isQELD: true }, { userID: KENJI_ID }, { userID: STAFF_ID, isQELD: false }],
        type: 'individual',
        messages: [{ senderID: KENJI_ID, content: '', type: 'spot', isQELD: true, spotID: '5f1000000000000000000002' }],
      },
      isQELD: false,
    },
  });
  expect(created.status()).toBe(200);
  const chat = await created.json();
  // None of the false claims survive. Three participants make the type 'group', the sender becomes
  // the caller with their stored name, and the staff flag sits on the staff account.
  expect(chat).toMatchObject({
    type: 'group',
    participants: [{ userID: NEWCOMER._id }, { userID: KENJI_ID }, { userID: STAFF_ID, isQELD: true }],
    messages: [{ senderID: NEWCOMER._id, senderName: 'New Vorbel', type: 'spot', content: '', spotID: '5f1000000000000000000002', isQELD: false }],
  });
  // toMatchObject ignores extra properties, so the check above would pass even if the newcomer had
  // kept the claimed flag. This line closes that gap.
  expect(chat.participants[0].isQELD).toBeUndefined();

  // The same three people in another order lead back to the first chat, where the message is
  // appended after the spot: one chat, two messages.
  const again = await (await request.post(api('/chats/create'), {
    headers: newcomer,
    data: { chat: { participants: [{ userID: STAFF_ID }, { userID: KENJI_ID }, { userID: NEWCOMER._id }], messages: [{ content: 'me again', type: 'message' }] }, isQELD: false },
  })).json();
  expect(again._id).toBe(chat._id);
  expect(again.messages.map((m: { type: string }) => m.type)).toEqual(['spot', 'message']);

  // Refused are a chat with oneself, an unknown user, no message at all and an empty text. The
  // empty content was accepted above because that message was of type 'spot' and carried a spotID.
  for (const data of [
    { chat: { participants: [{ userID: NEWCOMER._id }], messages: [{ content: 'alone', type: 'message' }] }, isQELD: false },
    { chat: { participants: [{ userID: 'nobody' }], messages: [{ content: 'x', type: 'message' }] }, isQELD: false },
    { chat: { participants: [{ userID: KENJI_ID }], messages: [] }, isQELD: false },
    { chat: { participants: [{ userID: KENJI_ID }], messages: [{ content: '', type: 'message' }] }, isQELD: false },
  ]) {
    expect((await request.post(api('/chats/create'), { headers: newcomer, data })).status(), JSON.stringify(data)).toBe(400);
  }
});

test('the staff chat: none until the first message, then one chat with the staff account', async ({ request }) => {
  const newcomer = authed(await sessionOf(request, NEWCOMER._id));
  // Having no staff chat yet is a normal answer: status 200 with an empty body. It is read with
  // text() because json() throws on an empty body.
  for (const path of ['/chats/qeld-chats/my-qeld-chat', '/qeld-chat/me']) {
    const none = await request.get(api(path), { headers: newcomer });
    expect(none.status()).toBe(200);
    expect(await none.text()).toBe('');
  }
  // The outer isQELD flag selects the staff chat, and the participants sent along are then
  // ignored: Lina is named here, yet the chat holds the caller and the staff account.
  const first = await (await request.post(api('/chats/create'), {
    headers: newcomer,
    data: { chat: { messages: [{ senderID: NEWCOMER._id, content: 'I found a bug', type: 'message' }], participants: [{ userID: LINA_ID }] }, isQELD: true },
  })).json();
  expect(first).toMatchObject({ type: 'QELD', participants: [{ userID: NEWCOMER._id }, { userID: STAFF_ID, isQELD: true }] });
  const second = await (await request.post(api('/chats/create'), {
    headers: newcomer,
    data: { chat: { messages: [{ content: 'and another', type: 'message' }] }, isQELD: true },
  })).json();
  expect(second._id).toBe(first._id);
  // Two create requests, one chat: the second added its message to the first chat, which gives two
  // messages.
  expect((await (await request.get(api('/qeld-chat/me'), { headers: newcomer })).json()).messages).toHaveLength(2);
});

test("muting, naming and the counters act on the caller's own state", async ({ request }) => {
  const demo = authed(await sessionOf(request, DEMO._id));
  const lina = authed(await sessionOf(request, LINA_ID));
  // Both mute requests name Lina as the user but are sent by Demo. The setting must land on the
  // caller, so userID in the body has no effect.
  expect((await request.put(api('/chats/set-mute'), { headers: demo, data: { chatID: GROUP, userID: LINA_ID, value: true } })).status()).toBe(200);
  expect((await request.put(api('/jam-chat/set-mute'), { headers: demo, data: { jamID: JAM_OF_CHAT, userID: LINA_ID, value: true } })).status()).toBe(200);
  // Reads the mute flags through Lina's session, which shows the stored state as another
  // participant gets it, keyed by user id.
  const muted = async (chatID: string) =>
    Object.fromEntries((await (await request.get(api(`/chats/chat-id?chatid=${chatID}`), { headers: lina })).json()).participants.map((p: { userID: string; muted: boolean }) => [p.userID, p.muted]));
  expect(await muted(GROUP)).toMatchObject({ [DEMO._id]: true, [LINA_ID]: false });
  expect(await muted(JAM_CHAT)).toMatchObject({ [DEMO._id]: true, [LINA_ID]: false });

  expect((await request.put(api('/chats/update/name'), { headers: demo, data: { chatID: GROUP, name: 'Night owls' } })).status()).toBe(200);
  // Unlike muting, the name belongs to the chat itself, so a change by Demo is visible to Lina.
  expect((await (await request.get(api(`/chats/chat-id?chatid=${GROUP}`), { headers: lina })).json()).name).toBe('Night owls');

  const counters = async (headers: Record<string, string>) => {
    const me = await (await request.get(api('/users/me'), { headers })).json();
    return [me.chat.notifications.count, me.jamChat.notifications.count, me.qeldChat.notifications.count];
  };
  const linaBefore = await counters(lina);
  // Lowering by 1 takes the chat counter from 3 to 2 and must leave the jam and staff counters at
  // 2 and 1.
  await request.put(api('/chats/notifications/decrease'), { headers: demo, data: { chatID: GROUP, decreaseCount: 1 } });
  expect(await counters(demo)).toEqual([2, 2, 1]);
  await request.put(api('/chats/notifications/clear'), { headers: demo, data: {} });
  await request.put(api('/jam-chat/notifications/clear'), { headers: demo, data: {} });
  await request.get(api('/qeld-chat/notifications/decrease'), { headers: demo });
  expect(await counters(demo)).toEqual([0, 0, 0]);
  expect(await counters(lina)).toEqual(linaBefore);

  // Demo asks about two jams and gets a key for one of them. Its count is still 1 although the jam
  // counter was just cleared to 0, so clearing notifications does not mark the chat's messages as
  // read.
  const jamCounts = await (await request.get(api(`/jam-chat/unread-chats-count?jamsid=${JAM_OF_CHAT},5f2000000000000000000002`), { headers: demo })).json();
  expect(jamCounts).toEqual({ [JAM_OF_CHAT]: 1 });
});

test('a group takes in a new participant, who reads it from their arrival on; quitting leaves it', async ({ request }) => {
  const demo = authed(await sessionOf(request, DEMO._id));
  const newcomer = authed(await sessionOf(request, NEWCOMER._id));
  const chatOf = async (headers: Record<string, string>) => (await request.get(api(`/chats/chat-id?chatid=${GROUP}`), { headers })).json();
  // A function, since the same request is sent three times: to join, to repeat the add while
  // already a member, and to return after quitting.
  const add = () => request.put(api('/chats/participant/add'), { headers: demo, data: { chatID: GROUP, userID: NEWCOMER._id } });
  // Taken before anyone joins or writes, so the later check can tell that exactly one message was
  // added to the full history.
  const history = (await chatOf(demo)).messages.length;

  expect(await (await add()).json()).toEqual({ userID: NEWCOMER._id, muted: false });
  const joined = await chatOf(newcomer);
  expect(joined).toMatchObject({ type: 'group', messages: [], sharedItems: [] });
  expect(joined.participants.map((p: { userID: string }) => p.userID)).toEqual([DEMO._id, LINA_ID, TOMAS_ID, KENJI_ID, NEWCOMER._id]);

  // The next message (a chat to create with the same people lands in this one) is theirs too.
  const everyone = [DEMO._id, LINA_ID, TOMAS_ID, KENJI_ID, NEWCOMER._id].map((userID) => ({ userID }));
  const sent = await request.post(api('/chats/create'), {
    headers: demo,
    data: { chat: { participants: everyone, messages: [{ type: 'spot', spotID: '5f1000000000000000000002', content: '' }] }, isQELD: false },
  });
  expect((await sent.json())._id).toBe(GROUP);
  const after = await chatOf(newcomer);
  expect(after.messages.map((m: { type: string }) => m.type)).toEqual(['spot']);
  expect(after.sharedItems).toEqual([expect.objectContaining({ type: 'spot', spotID: '5f1000000000000000000002' })]);
  // The same stored chat looks different to each reader: the newcomer gets the one message sent
  // since joining, while Demo gets the old history plus that message.
  expect((await chatOf(demo)).messages).toHaveLength(history + 1);
  // The list route must cut the history at the arrival just as the single-chat route does, or it
  // would show the newcomer earlier messages.
  const listed = (await (await request.get(api('/chats/my-chats?skip=0'), { headers: newcomer })).json()).find((c: { _id: string }) => c._id === GROUP);
  expect(listed.messages).toEqual(after.messages);

  expect((await add()).status(), 'adding a member again changes nothing').toBe(200);
  // Still one message: the repeated add must not move the arrival time forward, which would hide
  // the spot already received.
  expect((await chatOf(newcomer)).messages).toHaveLength(1);
  expect((await request.put(api('/chats/quit'), { headers: newcomer, data: { chatID: GROUP } })).status()).toBe(200);
  expect((await request.get(api(`/chats/chat-id?chatid=${GROUP}`), { headers: newcomer })).status()).toBe(403);
  // Returning after quitting does set a new arrival, so the spot the newcomer could read before is
  // no longer shown and the list is empty.
  await add();
  expect((await chatOf(newcomer)).messages, 'added again, from that moment on').toEqual([]);
});
