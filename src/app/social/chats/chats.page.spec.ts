import { GlobalCtrl } from '../../core/global.ctrl';
import { fakeChatSocket, provideFakeChatSocket } from '../../../testing/chat-socket';
import { ME, setupPage, type PageOptions } from '../../../testing/pages';
import type { Chat } from '../data/chat.model';
import { ChatsPage } from './chats.page';

const LINA = { _id: '5f0000000000000000000004', name: 'Lina Moreau' };
const TOMAS = { _id: '5f0000000000000000000005', name: 'Tomás Ruiz' };
const id = (n: number) => `5f40000000000000000000${String(n).padStart(2, '0')}`;

const chat = (n: number, fields: Partial<Chat>): Chat => ({
  _id: id(n),
  type: 'individual',
  participants: [],
  participantsUsers: [{ _id: ME._id, name: ME.name }, LINA],
  messages: [],
  lastActivity: `2026-05-0${n}T10:00:00Z`,
  ...fields,
});

async function setup(options: PageOptions = {}) {
  const socket = fakeChatSocket();
  const t = setupPage(ChatsPage, { ...options, providers: [provideFakeChatSocket(socket)] });
  const bus = vi.spyOn(t.fixture.debugElement.injector.get(GlobalCtrl).events, 'emit');
  t.page.ionViewWillEnter();
  await t.render();
  const answer = async (body: unknown, status = 200) => {
    const [req] = t.requests('/chats/my-chats');
    if (status === 200) req.flush(body as object);
    else req.flush({ message: 'down' }, { status, statusText: 'Error' });
    await t.render();
  };
  const rows = () => t.texts('.chat-row:not(.staff) .name');
  return { ...t, socket, bus, answer, rows };
}

const LIST = [
  chat(1, { messages: [{ type: 'skill', content: '', skillID: 'ROLL' }] }),
  chat(3, { type: 'group', name: 'Night crew', participantsUsers: [{ _id: ME._id }, LINA, TOMAS], unreadMessageCount: { [ME._id]: 2 } }),
  chat(2, { type: 'group', participantsUsers: [{ _id: ME._id }, LINA, TOMAS], messages: [{ type: 'message', content: 'hey' }], unreadMessageCount: { [LINA._id]: 4 } }),
  chat(4, { name: 'ignored', participantsUsers: [LINA, { _id: ME._id }] }),
];

describe('ChatsPage', () => {
  it('clears the counters on entry, even when the requests fail, and shows placeholders under the staff row', async () => {
    const t = await setup({ user: { ...ME, chat: { notifications: { count: 5 } } } });

    expect(t.bus).toHaveBeenCalledWith('clearChatNotifCount');
    expect(t.users.user?.chat?.notifications?.count).toBe(0);
    t.requests('/chats/notifications/clear', 'PUT')[0].flush({}, { status: 500, statusText: 'Error' });
    expect(t.el.querySelectorAll('skeleton-chat')).toHaveLength(10);
    expect(t.texts('.chat-row.staff .name, .chat-row.staff .last')).toEqual(['QELD Vorbels', 'Chat with us']);
    await t.answer(null, 500);
    expect(t.el.querySelector('error-fallback')).not.toBeNull();
    t.page.tryAgain();
    await t.answer(structuredClone(LIST));
    expect(t.el.querySelector('error-fallback')).toBeNull();
  });

  it('sorts by last activity and applies the row rules; later pages follow in the order received', async () => {
    const t = await setup();
    await t.answer(structuredClone(LIST));
    expect(t.rows()).toEqual(['Lina Moreau', 'Night crew', 'Lina Moreau, Tomás Ruiz', 'Lina Moreau']);
    expect(t.texts('.chat-row:not(.staff) .last')).toEqual(['hey', 'Skill shared']);
    expect(Array.from(t.el.querySelectorAll('.chat-row.unread')).map((r) => r.getAttribute('data-id'))).toEqual([id(3)]);

    const scroll = { target: { complete: vi.fn() } };
    const more = t.page.loadMore(scroll);
    const [req] = t.requests('/chats/my-chats');
    expect(req.request.params.get('skip')).toBe('4');
    req.flush([chat(5, { participantsUsers: [{ _id: ME._id }, TOMAS], lastActivity: '2020-01-01T00:00:00Z' }), chat(9, { participantsUsers: [{ _id: ME._id }, TOMAS] })]);
    await more;
    await t.render();
    expect(t.rows().slice(4)).toEqual(['Tomás Ruiz', 'Tomás Ruiz']);
    expect(scroll.target.complete).toHaveBeenCalled();
  });

  it('moves a chat with a new message to the top, bold unless it is mine', async () => {
    const t = await setup();
    await t.answer(structuredClone(LIST));
    t.socket.receive(`chat/${id(1)}/message/`, { _id: 'a1', type: 'message', content: 'new one', senderID: LINA._id, createdAt: '2026-06-01T00:00:00Z' });
    await t.render();
    expect(t.el.querySelector('.chat-row:not(.staff)')!.getAttribute('data-id')).toBe(id(1));
    expect(t.el.querySelector(`.chat-row[data-id="${id(1)}"]`)!.classList).toContain('unread');
    t.socket.receive(`chat/${id(2)}/message/`, { _id: 'a2', type: 'message', content: 'mine', senderID: ME._id, createdAt: '2026-06-02T00:00:00Z' });
    await t.render();
    expect(t.el.querySelector(`.chat-row[data-id="${id(2)}"]`)!.classList).not.toContain('unread');
    t.fixture.destroy();
    expect(t.socket.count()).toBe(0);
  });

  it('fetches the list again when the socket is back, with what arrived meanwhile; not once it is gone', async () => {
    const t = await setup();
    await t.answer(structuredClone(LIST));
    t.socket.reconnect();
    await t.answer([chat(1, { lastActivity: '2026-06-01T00:00:00Z', messages: [{ _id: 'm9', type: 'message', content: 'while away', senderID: LINA._id }] }), ...structuredClone(LIST).slice(1)]);
    expect(t.texts('.chat-row:not(.staff) .last')[0]).toBe('while away');
    t.fixture.destroy();
    t.socket.reconnect();
    expect(t.requests('/chats/my-chats')).toEqual([]);
  });

  it('in select mode a tap sends the item, confirms and goes back; the rows show no time', async () => {
    const t = await setup({ bag: { selectMode: true, itemToSend: { type: 'jam', itemID: '5f2000000000000000000001' } } });
    await t.answer(structuredClone(LIST));
    expect(t.el.querySelector('.chat-row .time')).toBeNull();
    t.page.onChatClicked(t.page.chats()![0]);
    expect(t.socket.sent).toEqual([
      ['chat/add-message', { chatID: id(4), type: 'jam', senderID: ME._id, senderName: ME.name, itemID: '5f2000000000000000000001' }],
    ]);
    expect(t.confToast).toHaveBeenCalledWith('CHAT.MESSAGE_SENT');
    expect(t.back).toHaveBeenCalled();
    expect(t.push).not.toHaveBeenCalled();
  });

  it('draws the staff chat once, on the staff row, with its last line, time and unread mark', async () => {
    const t = await setup();
    const staff = chat(5, { type: 'QELD', participantsUsers: [{ _id: ME._id }], unreadMessageCount: { [ME._id]: 1 }, messages: [{ type: 'message', content: 'Welcome aboard' }] });
    await t.answer([...structuredClone(LIST), staff]);
    expect(t.texts('.chat-row .name').filter((name) => name === 'QELD Vorbels')).toHaveLength(1);
    expect(t.el.querySelector(`.chat-row[data-id="${id(5)}"]`)).toBeNull();
    expect(t.texts('.chat-row.staff .last')).toEqual(['Welcome aboard']);
    expect(t.el.querySelector('.chat-row.staff')!.classList).toContain('unread');
    expect(t.el.querySelector('.chat-row.staff .time')).not.toBeNull();

    // A new staff message comes to the staff row.
    t.socket.receive(`chat/${id(5)}/message/`, { _id: 'a3', type: 'message', content: 'Anything else?', senderID: 'QELD', createdAt: '2026-06-01T00:00:00Z' });
    await t.render();
    expect(t.texts('.chat-row.staff .last')).toEqual(['Anything else?']);
  });

  it('outside select mode a tap opens the chat with its record, the staff row the staff chat', async () => {
    const t = await setup();
    await t.answer(structuredClone(LIST));
    t.page.onChatClicked(t.page.chats()![1]);
    t.page.onChatClicked('QELD');
    expect(t.push.mock.calls).toEqual([
      ['view-chat', ['/app/chats', id(3)], { chat: t.page.chats()![1] }],
      ['view-chat', '/app/chats/qeld', { isQELD: true }],
    ]);
  });
});
