import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { SessionToken } from '../../core/session/session-token';
import { provideAppTesting } from '../../../testing/providers';
import { chatToCreate, itemMessage, staffChatToCreate, textMessage } from './chat.model';
import { ChatService } from './chat.service';
import { StaffChatService } from './staff-chat.service';

function setup() {
  TestBed.configureTestingModule({ providers: [...provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(SessionToken).value = 'session-token';
  return { chats: TestBed.inject(ChatService), staff: TestBed.inject(StaffChatService), http: TestBed.inject(HttpTestingController) };
}
type Clients = Omit<ReturnType<typeof setup>, 'http'>;

const FIRST = chatToCreate('u1', ['u2'], textMessage('u1', 'hey'));

// [operation, call, method, path with query, body]
const REQUESTS: [string, (c: Clients) => Promise<unknown>, string, string, unknown][] = [
  ['create', (c) => c.chats.create(FIRST, false), 'POST', '/chats/create', { chat: FIRST, isQELD: false }],
  ['create the staff chat', (c) => c.chats.create(staffChatToCreate(textMessage('u1', 'bug')), true), 'POST', '/chats/create', { chat: { messages: [{ senderID: 'u1', content: 'bug', type: 'message' }] }, isQELD: true }],
  ['getChatByID', (c) => c.chats.getChatByID('c1'), 'GET', '/chats/chat-id?chatid=c1', null],
  ['getMyChats', (c) => c.chats.getMyChats(20), 'GET', '/chats/my-chats?skip=20', null],
  ['getMyChatsList', (c) => c.chats.getMyChatsList(0), 'GET', '/chats/my-chats-list?skip=0', null],
  ['getByJamID', (c) => c.chats.getByJamID('j1'), 'GET', '/chats/jam-id?jamid=j1', null],
  ['chatUsersExist', (c) => c.chats.chatUsersExist(['u2', 'u1']), 'GET', '/chats/chat-users-exist?usersids=u2,u1', null],
  ['getMyQELDChat', (c) => c.chats.getMyQELDChat(), 'GET', '/chats/qeld-chats/my-qeld-chat', null],
  ['addParticipant', (c) => c.chats.addParticipant('c1', 'u3'), 'PUT', '/chats/participant/add', { userID: 'u3', chatID: 'c1' }],
  ['updateName', (c) => c.chats.updateName('c1', 'Crew & co'), 'PUT', '/chats/update/name', { chatID: 'c1', name: 'Crew & co' }],
  ['setMuteChat', (c) => c.chats.setMuteChat('c1', 'u1', true), 'PUT', '/chats/set-mute', { chatID: 'c1', userID: 'u1', value: true }],
  ['quit', (c) => c.chats.quit('c1'), 'PUT', '/chats/quit', { chatID: 'c1' }],
  ['getUnreadMessageCount', (c) => c.chats.getUnreadMessageCount('c1'), 'GET', '/chats/unread-chat-count?chatid=c1', null],
  ['getUnreadMessageCount keeps an odd id inside its value', (c) => c.chats.getUnreadMessageCount('c1&x=1#y'), 'GET', '/chats/unread-chat-count?chatid=c1%26x=1%23y', null],
  ['getChatsCount', (c) => c.chats.getChatsCount(['c1', 'c2']), 'GET', '/chats/unread-chats-count?chatsid=c1,c2', null],
  ['decreaseNotifCount', (c) => c.chats.decreaseNotifCount('c1', 2), 'PUT', '/chats/notifications/decrease', { chatID: 'c1', decreaseCount: 2 }],
  ['clearNotifCount', (c) => c.chats.clearNotifCount(), 'PUT', '/chats/notifications/clear', {}],
  ['staff: getMyQeldChat', (c) => c.staff.getMyQeldChat(), 'GET', '/qeld-chat/me', null],
  ['staff: clearQeldChatNotifCount', (c) => c.staff.clearQeldChatNotifCount(), 'GET', '/qeld-chat/notifications/clear', null],
  ['staff: decreaseQeldChatNotifCount', (c) => c.staff.decreaseQeldChatNotifCount(), 'GET', '/qeld-chat/notifications/decrease', null],
];

describe('chat clients: request shapes', () => {
  it.each(REQUESTS)('%s', async (_name, call, method, path, body) => {
    const { http, ...clients } = setup();
    const done = call(clients);
    const [req] = http.match(() => true);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(environment.api + path);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('session-token');
    expect(req.request.headers.get('app-version')).toBe('20201');
    req.flush({});
    http.verify();
    await done;
  });
});

describe('chats to create', () => {
  it.each([
    {
      case: 'a text to one vorbel: individual, creator first',
      chat: chatToCreate('me', ['lina'], textMessage('me', 'hi')),
      expected: { participants: [{ userID: 'me' }, { userID: 'lina' }], type: 'individual', messages: [{ senderID: 'me', content: 'hi', type: 'message' }] },
    },
    {
      case: 'a shared jam to a vorbel: no text, the id under jamID',
      chat: chatToCreate('me', ['lina'], itemMessage('me', 'jam', 'j9')),
      expected: { participants: [{ userID: 'me' }, { userID: 'lina' }], type: 'individual', messages: [{ senderID: 'me', content: '', type: 'jam', isQELD: false, jamID: 'j9' }] },
    },
    {
      case: 'two others, one of them staff, with their records: a group',
      chat: chatToCreate({ _id: 'me' }, [{ _id: 'kenji', type: 'individual' }, { _id: 'staff', type: 'QELD' }], itemMessage('me', 'spot', 's1'), [{ _id: 'kenji', name: 'Kenji' }]),
      expected: {
        participants: [{ userID: 'me' }, { userID: 'kenji' }, { isQELD: true, userID: 'staff' }],
        type: 'group',
        participantsUsers: [{ _id: 'kenji', name: 'Kenji' }],
        messages: [{ senderID: 'me', content: '', type: 'spot', isQELD: false, spotID: 's1' }],
      },
    },
  ])('$case', ({ chat, expected }) => {
    expect(chat).toEqual(expected);
  });
});

describe('findOrCreate', () => {
  const toCreate = () => chatToCreate('u1', ['u2'], itemMessage('u1', 'spot', 's1'));

  it('uses the chat the users share and creates nothing', async () => {
    const { http, chats } = setup();
    const done = chats.findOrCreate(['u2', 'u1'], toCreate);
    http.expectOne((r) => r.url.endsWith('/chats/chat-users-exist')).flush({ _id: 'c1', type: 'individual', participants: [] });
    expect(await done).toEqual({ chat: { _id: 'c1', type: 'individual', participants: [] }, created: false });
    http.verify();
  });

  it('on CHAT_NOT_FOUND creates the chat with the first message inside', async () => {
    const { http, chats } = setup();
    const done = chats.findOrCreate(['u2', 'u1'], toCreate);
    http.expectOne((r) => r.url.endsWith('/chats/chat-users-exist')).flush({ status: 'CHAT_NOT_FOUND' });
    const create = await vi.waitFor(() => http.expectOne((r) => r.url.endsWith('/chats/create')));
    expect(create.request.body).toEqual({ chat: toCreate(), isQELD: false });
    create.flush({ _id: 'new', type: 'individual', participants: [] });
    expect(await done).toEqual({ chat: { _id: 'new', type: 'individual', participants: [] }, created: true });
    http.verify();
  });
});
