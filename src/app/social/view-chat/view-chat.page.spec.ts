/*
 * Runs the chat page against a fake socket and HTTP requests that each test answers by hand.
 * `setup` opens the page as its options say: a chat or users in the bag, a chat id in the address,
 * or the staff flag in the route data. A test then sends, receives or flushes, and reads the
 * bubbles, the socket's `sent` log and its listeners. A request stays open until it is flushed, so
 * the state between question and answer can be checked, and `render` has to run before changes are
 * read from the DOM.
 */
import { PushNotifCtrl } from '../../core/push/push-notif.ctrl';
import { fakeChatSocket, provideFakeChatSocket } from '../../../testing/chat-socket';
import { ME, setupPage, type PageOptions } from '../../../testing/pages';
import type { Chat, ChatMessage } from '../data/chat.model';
import { ViewChatPage } from './view-chat.page';

const CHAT_ID = '5f4000000000000000000001';
const LINA = { _id: '5f0000000000000000000004', name: 'Lina Moreau' };
/**
 * Has to equal the event name that `ChatLink.join` builds, or `receive` would reach no listener of
 * the page.
 */
const EVENT = `chat/${CHAT_ID}/message/`;

/**
 * From Lina unless another sender is given. All share one time, so the stable sort of a merge
 * leaves held messages before added ones, an order the reconnection test relies on.
 */
const message = (i: number, senderID = LINA._id): ChatMessage => ({
  _id: `5f41000000000000000${String(i).padStart(5, '0')}`,
  senderID,
  type: 'message',
  content: `message ${i}`,
  createdAt: '2026-05-01T10:00:00Z',
});

/**
 * One message from Lina and one of mine by default, so exactly one bubble is on my side.
 */
const chat = (messages: ChatMessage[] = [message(1), message(2, ME._id)]): Chat => ({
  _id: CHAT_ID,
  type: 'individual',
  participants: [{ userID: ME._id }, { userID: LINA._id }],
  participantsUsers: [{ _id: ME._id, name: ME.name }, LINA],
  messages,
});

/**
 * `providers` comes after the spread, so a list given in `options` would be replaced, not
 * extended.
 */
async function setup(options: PageOptions = {}) {
  const socket = fakeChatSocket();
  const t = setupPage(ViewChatPage, { ...options, providers: [provideFakeChatSocket(socket)] });
  await t.render();
  return { ...t, socket, bubbles: () => t.texts('.message .bubble.text') };
}

describe('ViewChatPage with a chat handed by the list', () => {
  it('sets the chat up in order: read mark of the last message, online, listener; draws the history; leaving undoes it', async () => {
    const t = await setup({ bag: { chat: chat() } });
    const push = t.fixture.debugElement.injector.get(PushNotifCtrl);
    // The whole log is compared, in order: a second read mark or presence at opening would fail
    // here.
    expect(t.socket.sent).toEqual([
      ['chat/message/read', { chatID: CHAT_ID, userID: ME._id, messageID: message(2)._id }],
      ['chat/online', { chatID: CHAT_ID, userID: ME._id }],
    ]);
    expect(t.socket.listeners(EVENT)).toHaveLength(1);
    expect(push.activeChats[CHAT_ID]).toBe(true);
    expect(t.texts('.chat-title')).toEqual(['Lina Moreau']);
    expect(t.bubbles()).toEqual(['message 1', 'message 2']);
    expect(t.el.querySelectorAll('.message.mine')).toHaveLength(1);
    // A chat that came in the bag is shown as it is, without being fetched.
    expect(t.requests('/chats/chat-id')).toHaveLength(0);

    // Destruction runs `ChatLink.leave`, which sends the offline event and lets the chat's pushes
    // show again.
    t.fixture.destroy();
    expect(t.socket.sent.at(-1)).toEqual(['chat/offline', { chatID: CHAT_ID, userID: ME._id }]);
    expect(push.activeChats[CHAT_ID]).toBe(false);
    expect(t.socket.listeners(EVENT)).toHaveLength(0);
  });

  it('draws an arriving message once, marks it read, and drops payloads that are not messages', async () => {
    const t = await setup({ bag: { chat: chat() } });
    // Drops what opening the chat sent, so the log below holds only what the arrivals cause.
    t.socket.sent = [];
    // Six payloads for one new bubble: the second `message(3)` repeats a known id, and the last
    // four are null, a bare string, an object without `_id` and one whose content is not a string.
    for (const payload of [message(3), message(3), null, 'text', { type: 'message', content: 'no id' }, { ...message(4), content: { html: '<b>' } }]) {
      t.socket.receive(EVENT, payload);
    }
    await t.render();
    expect(t.bubbles()).toEqual(['message 1', 'message 2', 'message 3']);
    expect(t.socket.sent).toEqual([['chat/message/read', { chatID: CHAT_ID, userID: ME._id, messageID: message(3)._id }]]);
  });

  it('keeps text as text, line breaks included', async () => {
    // Drawn as markup, this content would create an `img` element; drawn as text, it comes back
    // character for character.
    const t = await setup({ bag: { chat: chat([{ ...message(1), content: '<img src=x onerror=alert(1)>\nsecond line' }]) } });
    const bubble = t.el.querySelector('.message .bubble.text')!;
    expect(bubble.querySelector('img')).toBeNull();
    expect(bubble.textContent).toBe('<img src=x onerror=alert(1)>\nsecond line');
  });

  it('sends text with emoji, and a thumbs-up for an empty input, over the socket only', async () => {
    const t = await setup({ bag: { chat: chat() } });
    t.socket.sent = [];
    t.page.draft.set('see you :) <3');
    await t.page.sendMessage(false);
    // The argument is what the composer's `send` output carries: true stands for an empty box and
    // sends the thumbs-up, whatever the draft holds.
    await t.page.sendMessage(true);
    expect(t.socket.sent).toEqual([
      ['chat/add-message', { chatID: CHAT_ID, content: 'see you 🙂 ❤️', type: 'message', senderID: ME._id, senderName: ME.name, isQELD: false }],
      ['chat/add-message', { chatID: CHAT_ID, content: '👍', type: 'message', senderID: ME._id, senderName: ME.name, isQELD: false }],
    ]);
    expect(t.page.draft()).toBe('');
    // Nothing shows before the echo.
    await t.render();
    expect(t.bubbles()).toEqual(['message 1', 'message 2']);
  });

  it('shows a jam chat with its welcome first and its title; the read mark names the last stored message', async () => {
    // The title tells the start relative to now, so the start is computed as three hours ahead
    // rather than fixed.
    const jamChat: Chat = {
      ...chat(),
      type: 'jam',
      jamID: '5f2000000000000000000001',
      jam: { _id: '5f2000000000000000000001', spots: [{ _id: '5f1000000000000000000001', name: 'Terreaux' }], time: { start: new Date(Date.now() + 3 * 3600e3).toISOString() } } as Chat['jam'],
    };
    const t = await setup({ bag: { chat: jamChat } });
    expect(t.bubbles()[0]).toBe('Welcome to the jam chat ! Here you can clarify details about the jam with other vorbels.');
    expect(t.texts('.chat-title')[0]).toBe('Jam at spot Terreaux in 3 hours');
    // `lastStoredID` searches from the end for an entry with an `_id`, so the welcome at the front
    // does not become the read mark.
    expect(t.socket.sent[0][1]['messageID']).toBe(message(2)._id);
  });
});

describe('ViewChatPage for a new chat and the staff chat', () => {
  it('a new chat is created by its first message; when that fails the text comes back and nothing was sent on the socket', async () => {
    const t = await setup({ bag: { users: [LINA] } });
    const lookup = t.requests('/chats/chat-users-exist')[0];
    expect(lookup.request.params.get('usersids')).toBe(`${ME._id},${LINA._id}`);
    // The page is a new chat only after this answer; the same lookup may return an existing chat
    // instead.
    lookup.flush({ status: 'CHAT_NOT_FOUND' });
    await t.render();
    expect(t.texts('.chat-title')).toEqual(['Lina Moreau']);
    expect(t.el.querySelector('.details')).toBeNull();
    expect(t.el.querySelector('.options')).toBeNull();

    t.page.draft.set('hello there');
    // Not awaited yet: the send waits for the create request, which is answered further down, so
    // awaiting it here would never finish.
    const sending = t.page.sendMessage(false);
    // The box is emptied before the back end has answered, which is why a failure has to put the
    // text back.
    expect(t.page.draft()).toBe('');
    const create = t.requests('/chats/create', 'POST')[0];
    expect(create.request.body).toEqual({
      isQELD: false,
      chat: {
        participants: [{ userID: ME._id }, { userID: LINA._id }],
        type: 'individual',
        participantsUsers: [LINA],
        messages: [{ senderID: ME._id, content: 'hello there', type: 'message' }],
      },
    });
    create.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await sending;
    expect(t.errorToast).toHaveBeenCalledWith('VIEW_CHAT.TOAST.ERROR_CREATING_CHAT');
    expect(t.page.draft()).toBe('hello there');
    expect(t.page.isNewChat()).toBe(true);

    // Sends the draft that the failure restored; no text is typed again.
    const again = t.page.sendMessage(false);
    t.requests('/chats/create', 'POST')[0].flush(chat([message(9, ME._id)]));
    await again;
    await t.render();
    expect(t.page.isNewChat()).toBe(false);
    expect(t.bubbles()).toEqual(['message 9']);
    // The first message travels inside the create request, so it must not go out on the socket as
    // well.
    expect(t.socket.sent.filter(([e]) => e === 'chat/add-message')).toEqual([]);
    expect(t.socket.listeners(EVENT)).toHaveLength(1);
  });

  it('opening with users who share a chat shows that chat', async () => {
    const t = await setup({ bag: { users: [LINA] } });
    t.requests('/chats/chat-users-exist')[0].flush(chat());
    await t.render();
    expect(t.page.isNewChat()).toBe(false);
    expect(t.bubbles()).toEqual(['message 1', 'message 2']);
  });

  it('the staff chat shows the welcome, keeps the prepared text unsent, and sends no message id for a welcome alone', async () => {
    const t = await setup({ data: { isQELD: true }, bag: { inputMessage: 'I found a bug' } });
    expect(t.bubbles()[0]).toMatch(/^Hi, welcome to the QELD chat!/);
    t.requests('/chats/qeld-chats/my-qeld-chat')[0].flush(null);
    await t.render();
    expect(t.page.isNewChat()).toBe(true);
    expect(t.page.draft()).toBe('I found a bug');
    // Without a chat id there is nothing to join: no read mark and no presence.
    expect(t.socket.sent).toEqual([]);

    const sending = t.page.sendMessage(false);
    const create = t.requests('/chats/create', 'POST')[0];
    // Unlike a chat between users, the staff chat is created without participants or type.
    expect(create.request.body).toEqual({ isQELD: true, chat: { messages: [{ senderID: ME._id, content: 'I found a bug', type: 'message' }] } });
    create.flush({ _id: CHAT_ID, type: 'QELD', participants: [], messages: [message(5, ME._id)] });
    await sending;
    await t.render();
    // The welcome and the created message.
    expect(t.bubbles()).toHaveLength(2);
    expect(t.bubbles()[1]).toBe('message 5');
  });
});

describe('ViewChatPage when the chat is not there yet', () => {
  const refuse = (req: { flush(body: unknown, opts: object): void }) => req.flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
  const sendButton = (el: HTMLElement) => el.querySelector('ion-button.send') as HTMLIonButtonElement;

  it('a chat loaded by its address whose load failed: Try again asks again and shows it', async () => {
    const t = await setup({ params: { chatid: CHAT_ID } });
    refuse(t.requests('/chats/chat-id')[0]);
    await t.render();
    expect(t.el.querySelector('error-fallback')).not.toBeNull();
    (t.el.querySelector('error-fallback ion-button') as HTMLElement).click();
    const [again] = t.requests('/chats/chat-id');
    expect(again.request.params.get('chatid')).toBe(CHAT_ID);
    again.flush(chat());
    await t.render();
    expect(t.el.querySelector('error-fallback')).toBeNull();
    expect(t.bubbles()).toEqual(['message 1', 'message 2']);
    expect(sendButton(t.el).disabled).toBe(false);
  });

  // [case, how the page opens, what the back end answers first]
  it.each<[string, PageOptions, 'refuse' | 'hold' | 'none']>([
    ['a chat whose load failed', { params: { chatid: CHAT_ID } }, 'refuse'],
    ['a chat still loading', { params: { chatid: CHAT_ID } }, 'hold'],
    ['the new-chat address without picked vorbels', { params: { chatid: 'new-chat' } }, 'none'],
  ])('%s: Send is disabled, and a send keeps the text with a toast', async (_case, options, answer) => {
    const t = await setup(options);
    // With `hold` the request is left open on purpose, to check the page while it is still
    // loading.
    if (answer === 'refuse') refuse(t.requests('/chats/chat-id')[0]);
    await t.render();
    expect(sendButton(t.el).disabled).toBe(true);
    t.page.draft.set('are you there?');
    // Calls the method directly, past the disabled button: the method has to refuse by itself and
    // keep the draft.
    await t.page.sendMessage(false);
    expect(t.page.draft()).toBe('are you there?');
    expect(t.errorToast).toHaveBeenCalledWith('VIEW_CHAT.TOAST.NOT_SENT');
    expect(t.socket.sent.filter(([event]) => event === 'chat/add-message')).toEqual([]);
    expect(t.requests('/chats/create', 'POST')).toEqual([]);
  });
});

describe('ViewChatPage offline and back', () => {
  // Mine by default, unlike `message`: only a message with my sender id can be the echo of a
  // pending one.
  const EVENT_PAYLOAD = (i: number, content: string, senderID = ME._id) => ({ ...message(i, senderID), content });

  it('a message sent while the socket is down shows at once as pending; its echo takes its place, once', async () => {
    const t = await setup({ bag: { chat: chat() } });
    // Set before the send, since a send over a live socket shows no pending bubble.
    t.socket.connected = false;
    t.page.draft.set('from the tunnel');
    await t.page.sendMessage(false);
    await t.render();
    expect(t.page.draft()).toBe('');
    expect(t.bubbles()).toEqual(['message 1', 'message 2', 'from the tunnel']);
    expect(t.el.querySelectorAll('.message.pending.mine')).toHaveLength(1);
    expect(t.texts('.message.pending .pending-note')).toEqual(['Waiting for the connection']);
    // The message is handed to the socket even while it is down; the pending bubble is only its
    // display.
    expect(t.socket.sent.at(-1)![0]).toBe('chat/add-message');

    // Someone else's message of the same text is no echo of it.
    t.socket.receive(EVENT, EVENT_PAYLOAD(3, 'from the tunnel', LINA._id));
    // The list goes from 1, 2, pending, 3 to 1, 2, 4, 3: the echo is swapped in at the pending
    // entry's place, and its repeat is dropped by id.
    t.socket.receive(EVENT, EVENT_PAYLOAD(4, 'from the tunnel'));
    t.socket.receive(EVENT, EVENT_PAYLOAD(4, 'from the tunnel'));
    await t.render();
    expect(t.bubbles()).toEqual(['message 1', 'message 2', 'from the tunnel', 'from the tunnel']);
    expect(t.el.querySelectorAll('.message.pending')).toHaveLength(0);
    // Both texts are the same, so the ids are what shows that my bubble is message 4 and Lina's is
    // not.
    expect([...t.el.querySelectorAll('.message.mine')].map((m) => m.getAttribute('data-id'))).toEqual([message(2)._id, message(4)._id]);
  });

  it('after the socket is back, fetches the chat and merges what arrived meanwhile, without duplicates', async () => {
    const t = await setup({ bag: { chat: chat() } });
    t.socket.connected = false;
    t.page.draft.set('hi again');
    await t.page.sendMessage(false);
    t.socket.connected = true;
    t.socket.sent = [];
    t.socket.reconnect();
    const [req] = t.requests('/chats/chat-id');
    expect(req.request.params.get('chatid')).toBe(CHAT_ID);
    // Messages 1 and 2 are known, so 3 and 4 are added; 4 has my id and the pending text, so the
    // pending entry is removed and four bubbles remain.
    req.flush(chat([message(1), message(2, ME._id), EVENT_PAYLOAD(3, 'while you were away', LINA._id), EVENT_PAYLOAD(4, 'hi again')]));
    await t.render();
    expect(t.bubbles()).toEqual(['message 1', 'message 2', 'while you were away', 'hi again']);
    expect(t.el.querySelectorAll('.message.pending')).toHaveLength(0);
    // The echo that follows is the same message.
    t.socket.receive(EVENT, EVENT_PAYLOAD(4, 'hi again'));
    await t.render();
    expect(t.bubbles()).toHaveLength(4);
    // The read mark names message 4, which came with the fetch, so it can only be sent once the
    // merge is done; the presence follows because a new connection lacks it.
    expect(t.socket.sent.slice(0, 2)).toEqual([
      ['chat/message/read', { chatID: CHAT_ID, userID: ME._id, messageID: message(4)._id }],
      ['chat/online', { chatID: CHAT_ID, userID: ME._id }],
    ]);

    // Once the page is gone, a reconnection asks nothing.
    t.fixture.destroy();
    // `onConnect` is held by the page's lifetime, so its callback is released with the page.
    t.socket.reconnect();
    expect(t.requests('/chats/chat-id')).toEqual([]);
  });
});
