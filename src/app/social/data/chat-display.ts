import { isRecordId } from '../../core/ids';
import { Chat, ChatMessage, ChatUser, ITEM_ID_FIELDS, ItemToSend, ItemType, MessageType, STAFF_USER_ID } from './chat.model';

/* What the chat pages show of a chat, and the checks on what reaches them. */

export const ITEM_TYPES: readonly ItemType[] = ['spot', 'jam', 'move', 'skill'];
/** The message types the chat page draws; any other asks for a newer app. */
export const SUPPORTED_TYPES: readonly MessageType[] = ['message', ...ITEM_TYPES];

/** Catalogue skill ids are upper-case words joined by underscores; some carry digits or dashes. */
const SKILL_ID = /^[A-Za-z0-9_-]{1,80}$/;

export function isItemType(value: unknown): value is ItemType {
  return typeof value === 'string' && (ITEM_TYPES as readonly string[]).includes(value);
}

/** An item id that may be asked for: a record id, or a catalogue id for a skill. */
export function isItemId(type: ItemType, value: unknown): value is string {
  return type === 'skill' ? typeof value === 'string' && SKILL_ID.test(value) : isRecordId(value);
}

/** The item a message or shared item names, when its type and id are sound; null otherwise. */
export function itemRef(entry: { type?: unknown; [key: string]: unknown } | null | undefined): { type: ItemType; id: string } | null {
  if (!entry) return null;
  const type = entry.type;
  if (!isItemType(type)) return null;
  const id = entry[ITEM_ID_FIELDS[type]];
  return isItemId(type, id) ? { type, id } : null;
}

/** The `itemToSend` of the select mode, when it names an item that can be sent. */
export function validItemToSend(value: unknown): ItemToSend | null {
  const item = value as Partial<ItemToSend> | null;
  if (!item || typeof item !== 'object' || !isItemType(item.type) || !isItemId(item.type, item.itemID)) return null;
  return { type: item.type, itemID: item.itemID };
}

/** A message as the socket brought it: an object with an id and a type; anything else is dropped. */
export function isIncomingMessage(payload: unknown): payload is ChatMessage {
  const message = payload as ChatMessage | null;
  return (
    !!message &&
    typeof message === 'object' &&
    typeof message._id === 'string' &&
    !!message._id &&
    typeof message.type === 'string' &&
    (message.content === undefined || message.content === null || typeof message.content === 'string')
  );
}

/** The participant records other than mine, in list order. */
export function otherUsers(users: readonly ChatUser[] | undefined, myID: string | undefined): ChatUser[] {
  return (users ?? []).filter((u) => u && u._id !== myID);
}

/** The names of the others, joined by ", ". */
export function othersNames(users: readonly ChatUser[] | undefined, myID: string | undefined): string {
  return otherUsers(users, myID)
    .map((u) => u.name ?? '')
    .join(', ');
}

/**
 * The chat's title: its name when it has one; for a jam chat with a spot,
 * "<jam at> <spot> <start from now>"; else the others' names.
 */
export function chatTitle(
  chat: Pick<Chat, 'name' | 'type' | 'jam' | 'participantsUsers'> | null | undefined,
  myID: string | undefined,
  jamAt: string,
  fromNow: (date: string) => string,
): string {
  if (!chat) return '';
  if (chat.name) return chat.name;
  const spot = chat.jam?.spots?.[0];
  if (chat.type === 'jam' && spot) return [jamAt, spot.name ?? '', fromNow(String(chat.jam?.time?.start ?? ''))].join(' ');
  return othersNames(chat.participantsUsers, myID);
}

/** The user's own mute setting in the chat. */
export function isChatMuted(chat: Pick<Chat, 'participants'> | null | undefined, myID: string | undefined): boolean {
  return !!chat?.participants?.find((p) => p.userID === myID)?.muted;
}

/** The row is bold while my own unread count is above 0. */
export function hasUnread(chat: Pick<Chat, 'unreadMessageCount'>, myID: string | undefined): boolean {
  return !!myID && (Number(chat.unreadMessageCount?.[myID]) || 0) > 0;
}

/** The translation key of an item message without text, by its type. */
export const SHARED_KEYS: Record<ItemType, string> = {
  spot: 'CHATS.SPOT_SHARED',
  jam: 'CHATS.JAM_SHARED',
  move: 'CHATS.MOVE_SHARED',
  skill: 'CHATS.SKILL_SHARED',
};

/** The last line of a list row: the last message's text, or a key naming the kind shared, or nothing. */
export function lastLine(chat: Pick<Chat, 'messages'>): { text: string } | { key: string } | null {
  const last = chat.messages?.at(-1);
  if (!last) return null;
  if (last.content) return { text: last.content };
  return isItemType(last.type) ? { key: SHARED_KEYS[last.type] } : null;
}

/** A sender shown with the staff logo. */
export function isStaffSender(chat: Pick<Chat, 'type'> | null | undefined): boolean {
  return chat?.type === 'QELD';
}

export { STAFF_USER_ID };

/** The page of each item type, and the address its id goes under. */
const ITEM_PAGES: Record<ItemType, [string, string]> = {
  spot: ['view-spot', '/app/spots'],
  jam: ['view-jam', '/app/jams'],
  move: ['view-move', '/app/moves'],
  skill: ['view-skill', '/app/skills'],
};

/** The page an item card opens, with its record handed over; null when the record has no usable id. */
export function itemPage(type: ItemType, record: { _id?: unknown; ID?: unknown }): { page: string; path: string[]; data: Record<string, unknown> } | null {
  const id = type === 'skill' ? record.ID : record._id;
  if (!isItemId(type, id)) return null;
  const [page, base] = ITEM_PAGES[type];
  return { page, path: [base, id], data: { [type]: record } };
}
