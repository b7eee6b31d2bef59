import { HttpError } from '../http-error.js';
import { newId, type Doc, type Store } from '../store.js';
import { id, recordId, skillId, text } from '../validate.js';
import { reachable } from './comments.js';
import { isCatalogueSkill } from './skills.js';

/*
 * Chats and their messages, shared by the chat and jam routes and the chat socket.
 * A chat is stored with its participants ({userID, isQELD?, muted?}), its whole
 * history, the unread count of each participant and the items sent in it.
 * A vorbel added to a group later reads the history from their arrival on:
 * `historyFrom` keeps, for each of them, the lengths of the message and item
 * lists when they came in.
 */

export type ChatType = 'individual' | 'group' | 'jam' | 'QELD';

export const ITEM_FIELDS = { spot: 'spotID', jam: 'jamID', move: 'moveID', skill: 'skillID' } as const;
export type ItemType = keyof typeof ITEM_FIELDS;
/** Where the records of the item kinds are stored; skills are the catalogue's. */
const ITEM_COLLECTIONS = { spot: 'spots', jam: 'jams', move: 'moves' } as const;
export const ITEM_NOT_FOUND = { message: 'ITEM_NOT_FOUND' };
const MAX_CONTENT = 5000;
const GROUP_COLORS = ['#429cff', '#8a42ff', '#d03d33', '#33d04d', '#ffbd42', '#f05634'];

export const CHAT_NOT_FOUND = { message: 'CHAT_NOT_FOUND' };
export const NOT_A_PARTICIPANT = { message: 'NOT_A_PARTICIPANT' };

export function chats(store: Store): Doc[] {
  return store.collection('chats');
}

export function isParticipant(chat: Doc, userId: string): boolean {
  return (chat['participants'] ?? []).some((p: Doc) => p['userID'] === userId);
}

/** The chat, when it exists and the user belongs to it: 404 or 403 otherwise. */
export function chatOfParticipant(store: Store, chatID: unknown, user: Doc): Doc {
  const chat = store.find('chats', id(chatID));
  if (!chat) throw new HttpError(404, CHAT_NOT_FOUND);
  if (!isParticipant(chat, user._id)) throw new HttpError(403, NOT_A_PARTICIPANT);
  return chat;
}

/** A participant entry; the staff flag comes from the account's type. */
export function participantOf(user: Doc): Doc {
  return user['type'] === 'QELD' ? { userID: user._id, isQELD: true, muted: false } : { userID: user._id, muted: false };
}

export function staffAccount(store: Store): Doc | undefined {
  return store.collection('users').find((u) => u['type'] === 'QELD');
}

export function groupColor(chatId: string): string {
  const sum = [...chatId].reduce((total, c) => total + c.charCodeAt(0), 0);
  return GROUP_COLORS[sum % GROUP_COLORS.length];
}

/** The unread counter of the user record that a chat of this type counts in. */
function counterOf(user: Doc, type: ChatType): Doc {
  const key = type === 'jam' ? 'jamChat' : type === 'QELD' ? 'qeldChat' : 'chat';
  const holder = (user[key] ??= {});
  return (holder['notifications'] ??= { count: 0 });
}

export function addToCounter(user: Doc | undefined, type: ChatType, by: number): void {
  if (!user) return;
  const counter = counterOf(user, type);
  counter['count'] = Math.max(0, (Number(counter['count']) || 0) + by);
}

/**
 * A message as a sender wrote it, checked: a text with its content, or an item
 * with its id in the field named after its type. The sender's fields are never
 * read from it. An item names a record that exists and that the sender may see
 * (400 for an id of the wrong form, 404 for a record that is not there).
 */
export function messageFields(store: Store, sender: Doc, body: unknown): Doc {
  const message = (body && typeof body === 'object' ? body : {}) as Doc;
  const type = message['type'];
  if (type === 'message') {
    const content = text(message['content'], { min: 1, max: MAX_CONTENT });
    if (!content.trim()) throw new HttpError(400, { message: 'Bad Request' });
    return { type, content };
  }
  if (typeof type === 'string' && Object.hasOwn(ITEM_FIELDS, type)) {
    const field = ITEM_FIELDS[type as ItemType];
    // The socket form names the item `itemID`; a chat to create names it after its type.
    const given = message['itemID'] ?? message[field];
    if (type === 'skill') {
      if (!isCatalogueSkill(skillId(given))) throw new HttpError(404, ITEM_NOT_FOUND);
    } else {
      const record = store.find(ITEM_COLLECTIONS[type as Exclude<ItemType, 'skill'>], recordId(given));
      if (!record || (type === 'move' && !reachable(record, sender))) throw new HttpError(404, ITEM_NOT_FOUND);
    }
    return { type, content: '', [field]: given };
  }
  throw new HttpError(400, { message: 'Bad Request' });
}

export interface PresenceOf {
  (chatId: string, userId: string): boolean;
}

/**
 * Stores a message from `sender` in the chat: the sender's id, name and staff
 * flag from the account, the unread counts of the others who do not have the
 * chat open, the shared items and the chat's last activity.
 */
export function storeMessage(store: Store, chat: Doc, sender: Doc, fields: Doc, online: PresenceOf = () => false): Doc {
  const message: Doc = {
    _id: newId(),
    senderID: sender._id,
    senderName: sender['name'],
    ...fields,
    isQELD: sender['type'] === 'QELD',
    createdAt: new Date().toISOString(),
  };
  (chat['messages'] ??= []).push(message);
  chat['lastActivity'] = message['createdAt'];
  if (message['type'] !== 'message') {
    const field = ITEM_FIELDS[message['type'] as ItemType];
    (chat['sharedItems'] ??= []).push({ type: message['type'], [field]: message[field], createdAt: message['createdAt'] });
  }
  const unread: Doc = (chat['unreadMessageCount'] ??= {});
  for (const participant of chat['participants'] ?? []) {
    const userId = participant['userID'];
    if (userId === sender._id || online(chat._id, userId)) continue;
    unread[userId] = (Number(unread[userId]) || 0) + 1;
    addToCounter(store.find('users', userId), chat['type'], 1);
  }
  return message;
}

/** The user has read the chat up to this message: later messages stay unread. */
export function markRead(store: Store, chat: Doc, userId: string, messageID: string): void {
  const messages: Doc[] = chat['messages'] ?? [];
  const index = messages.findIndex((m) => m._id === messageID);
  if (index < 0) return;
  const unread: Doc = (chat['unreadMessageCount'] ??= {});
  const before = Number(unread[userId]) || 0;
  const after = Math.min(before, messages.length - 1 - index);
  unread[userId] = after;
  addToCounter(store.find('users', userId), chat['type'], after - before);
}

/** What chats show of a participant. */
export function participantUser(user: Doc): Doc {
  return { _id: user._id, name: user['name'], type: user['type'], profilePic: user['profilePic'] };
}

export function newChat(store: Store, fields: { type: ChatType; participants: Doc[]; jamID?: string; name?: string }): Doc {
  const chat: Doc = {
    _id: newId(),
    ...fields,
    messages: [],
    sharedItems: [],
    unreadMessageCount: {},
    lastActivity: new Date().toISOString(),
    createdAt: new Date().toISOString(),
  };
  if (fields.type === 'group') chat['color'] = groupColor(chat._id);
  chats(store).push(chat);
  return chat;
}

/** The chat of exactly these users (individual or group), in any order. */
export function chatOfUsers(store: Store, userIds: string[]): Doc | undefined {
  const wanted = new Set(userIds);
  return chats(store).find((chat) => {
    if (chat['type'] !== 'individual' && chat['type'] !== 'group') return false;
    const ids = new Set<string>((chat['participants'] ?? []).map((p: Doc) => p['userID']));
    return ids.size === wanted.size && [...wanted].every((u) => ids.has(u));
  });
}

export function staffChatOf(store: Store, userId: string): Doc | undefined {
  return chats(store).find((chat) => chat['type'] === 'QELD' && isParticipant(chat, userId));
}

export function jamChatOf(store: Store, jamId: string): Doc | undefined {
  return chats(store).find((chat) => chat['type'] === 'jam' && chat['jamID'] === jamId);
}

/** Adds or removes a user from a chat's participants; true when it changed. */
export function setParticipant(chat: Doc, user: Doc, member: boolean): boolean {
  const participants: Doc[] = (chat['participants'] ??= []);
  const present = participants.some((p) => p['userID'] === user._id);
  if (member && !present) participants.push(participantOf(user));
  else if (!member && present) chat['participants'] = participants.filter((p) => p['userID'] !== user._id);
  else return false;
  if (!member) {
    delete (chat['unreadMessageCount'] ?? {})[user._id];
    delete (chat['historyFrom'] ?? {})[user._id];
  }
  return true;
}

/** A vorbel joins a group from now on: the history before stays theirs who were in it. */
export function addToGroup(chat: Doc, user: Doc): void {
  if (!setParticipant(chat, user, true)) return;
  (chat['historyFrom'] ??= {})[user._id] = {
    messages: (chat['messages'] ?? []).length,
    sharedItems: (chat['sharedItems'] ?? []).length,
  };
}

/** The messages and shared items of the chat that this vorbel reads. */
export function historyOf(chat: Doc, userId: string): { messages: Doc[]; sharedItems: Doc[] } {
  const from = chat['historyFrom']?.[userId] ?? { messages: 0, sharedItems: 0 };
  return {
    messages: (chat['messages'] ?? []).slice(from.messages),
    sharedItems: (chat['sharedItems'] ?? []).slice(from.sharedItems),
  };
}

/**
 * Seeded messages give their time as `minutesAgo` from the reset; the sender's
 * name and staff flag come from the account, the shared items from the item
 * messages, and every vorbel's unread counters from the chats' unread counts.
 */
export function prepareChatSeeds(store: Store): void {
  const now = Date.now();
  for (const chat of chats(store)) {
    const messages: Doc[] = chat['messages'] ?? [];
    for (const message of messages) {
      if (message['minutesAgo'] !== undefined) {
        message['createdAt'] = new Date(now - message['minutesAgo'] * 60_000).toISOString();
        delete message['minutesAgo'];
      }
      const sender = store.find('users', message['senderID']);
      message['senderName'] = sender?.['name'] ?? message['senderName'];
      message['isQELD'] = sender?.['type'] === 'QELD';
      message['content'] ??= '';
    }
    chat['sharedItems'] = messages
      .filter((m) => Object.hasOwn(ITEM_FIELDS, m['type']))
      .map((m) => {
        const field = ITEM_FIELDS[m['type'] as ItemType];
        return { type: m['type'], [field]: m[field], createdAt: m['createdAt'] };
      });
    chat['lastActivity'] = messages.at(-1)?.['createdAt'] ?? chat['lastActivity'] ?? new Date(now).toISOString();
    chat['createdAt'] ??= messages[0]?.['createdAt'] ?? chat['lastActivity'];
    chat['unreadMessageCount'] ??= {};
  }
  for (const user of store.collection('users')) {
    for (const key of ['chat', 'jamChat', 'qeldChat']) user[key] = { ...user[key], notifications: { count: 0 } };
  }
  for (const chat of chats(store)) {
    for (const [userId, count] of Object.entries<number>(chat['unreadMessageCount'])) {
      addToCounter(store.find('users', userId), chat['type'], count);
    }
  }
}

export const LONG_CHAT_ID = '5f40000000000000000000a1';
export const EMPTY_CHAT_ID = '5f40000000000000000000a2';
const DEMO = '5f0000000000000000000001';
const LONG_CHAT_MEMBERS = [DEMO, '5f0000000000000000000004', '5f0000000000000000000005'];
const EMPTY_CHAT_MEMBERS = [DEMO, '5f0000000000000000000006'];

/**
 * The test switch `{ "longChat": N }` gives the demo account two more groups for
 * the chat benchmark: "Spring training" with N text messages, one a minute up to
 * now, and "Quiet corner" without any. They stay until the next reset. Answers the ids of the
 * vorbels whose chats changed (none when they were there already).
 */
export function addLongChats(store: Store, requested: unknown): string[] {
  const count = Math.min(Math.floor(Number(requested) || 0), 20_000);
  if (count <= 0 || store.find('chats', LONG_CHAT_ID)) return [];
  const now = Date.now();
  const users = LONG_CHAT_MEMBERS.map((userId) => store.find('users', userId));
  if (users.some((u) => !u)) return [];
  const messages = Array.from({ length: count }, (_, i) => {
    const sender = users[i % users.length]!;
    return {
      _id: (0x5f4200000000000000000000n + BigInt(i)).toString(16),
      senderID: sender._id,
      senderName: sender['name'],
      type: 'message',
      content: `Session note ${i + 1}: ${i % 7 === 0 ? 'warm-up, then precision drills along the rail.\nCool-down by the river.' : 'who is in for tomorrow?'}`,
      isQELD: false,
      createdAt: new Date(now - (count - i) * 60_000).toISOString(),
    };
  });
  const at = (i: number) => new Date(now - i * 60_000).toISOString();
  chats(store).push(
    {
      _id: LONG_CHAT_ID,
      type: 'group',
      name: 'Spring training',
      color: groupColor(LONG_CHAT_ID),
      participants: LONG_CHAT_MEMBERS.map((userID) => ({ userID, muted: false })),
      messages,
      sharedItems: [],
      unreadMessageCount: {},
      lastActivity: messages.at(-1)?.createdAt ?? at(0),
      createdAt: messages[0]?.createdAt ?? at(0),
    },
    {
      _id: EMPTY_CHAT_ID,
      type: 'group',
      name: 'Quiet corner',
      color: groupColor(EMPTY_CHAT_ID),
      participants: EMPTY_CHAT_MEMBERS.map((userID) => ({ userID, muted: false })),
      messages: [],
      sharedItems: [],
      unreadMessageCount: {},
      lastActivity: at(1),
      createdAt: at(1),
    },
  );
  return [...LONG_CHAT_MEMBERS, ...EMPTY_CHAT_MEMBERS];
}
