import type { Jam } from '../../jams/data/jam.model';

/* Chats and messages as the REST server and the chat socket send them. */

export type ChatType = 'individual' | 'group' | 'jam' | 'QELD';
export type ItemType = 'spot' | 'jam' | 'move' | 'skill';
export type MessageType = 'message' | ItemType;

/** The staff account as the pages stand for it (`STAFF_USER_ID`): shown with the staff logo, never looked up. */
export { STAFF_USER_ID } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
export const STAFF_NAME = 'QELD Vorbels';
/** The `type` of staff user records. */
export const STAFF_USER_TYPE = 'QELD';

/** The field that holds an item message's id, by item type; a skill goes by its catalogue `ID`. */
export const ITEM_ID_FIELDS = { spot: 'spotID', jam: 'jamID', move: 'moveID', skill: 'skillID' } as const satisfies Record<ItemType, string>;

export interface ChatParticipant {
  userID: string;
  /** True for the staff account. */
  isQELD?: boolean;
  muted?: boolean;
}

export interface ChatMessage {
  _id?: string;
  senderID?: string;
  /** The sender's name at the time of sending. */
  senderName?: string;
  type: MessageType;
  /** The text of a text message; "" or absent for an item. */
  content?: string;
  spotID?: string;
  jamID?: string;
  moveID?: string;
  skillID?: string;
  isQELD?: boolean;
  createdAt?: string;
  [key: string]: unknown;
}

export interface SharedItem {
  type: ItemType;
  spotID?: string;
  jamID?: string;
  moveID?: string;
  skillID?: string;
  [key: string]: unknown;
}

/** A participant's record as chats embed it. */
export interface ChatUser {
  _id: string;
  name?: string;
  type?: string;
  profilePic?: { current?: string | null };
  [key: string]: unknown;
}

export interface Chat {
  _id: string;
  type: ChatType;
  /** A group's name. */
  name?: string;
  participants: ChatParticipant[];
  participantsUsers?: ChatUser[];
  /** The whole history, oldest first. */
  messages?: ChatMessage[];
  /** ISO 8601 time of the latest activity. */
  lastActivity?: string;
  /** Unread messages by participant id. */
  unreadMessageCount?: Record<string, number>;
  sharedItems?: SharedItem[];
  /** Jam chats: the jam. */
  jamID?: string;
  jam?: Jam;
  /** A group's colour code. */
  color?: string;
  [key: string]: unknown;
}

/** An item to send: the navigation parameter `itemToSend` of the chat list in select mode. */
export interface ItemToSend {
  type: ItemType;
  itemID: string;
}

/** `chatUsersExist` when the users share no chat. */
export interface ChatNotFound {
  status: 'CHAT_NOT_FOUND';
}

/** A first message, as it goes inside a chat to create. */
export type FirstMessage =
  | { senderID: string; content: string; type: 'message' }
  | ({ senderID: string; content: ''; type: Exclude<ItemType, 'skill'>; isQELD: false } & Partial<Record<'spotID' | 'moveID' | 'jamID', string>>);

/** `chat` of the create body. */
export interface ChatToCreate {
  participants?: ChatParticipant[];
  type?: 'individual' | 'group';
  participantsUsers?: ChatUser[];
  messages: [FirstMessage];
}

/** A user as a chat to create names them: an id, or a record whose `type` tells the staff account. */
export type ChatMember = string | { _id: string; type?: string };

/** A participant entry; the staff account's is written {isQELD: true, userID}. */
export function participantOf(member: ChatMember): ChatParticipant {
  if (typeof member === 'string') return { userID: member };
  return member.type === STAFF_USER_TYPE ? { isQELD: true, userID: member._id } : { userID: member._id };
}

export function textMessage(senderID: string, content: string): FirstMessage {
  return { senderID, content, type: 'message' };
}

/** An item as a first message: no text, the item's id in the field named after its type. */
export function itemMessage(senderID: string, type: Exclude<ItemType, 'skill'>, itemID: string): FirstMessage {
  return { senderID, content: '', type, isQELD: false, [ITEM_ID_FIELDS[type]]: itemID };
}

/**
 * A chat to create with its first message: the creator first, then the others;
 * "individual" for one other user, "group" for more.
 */
export function chatToCreate(creator: ChatMember, others: ChatMember[], message: FirstMessage, participantsUsers?: ChatUser[]): ChatToCreate {
  return {
    participants: [creator, ...others].map(participantOf),
    type: others.length === 1 ? 'individual' : 'group',
    ...(participantsUsers && { participantsUsers }),
    messages: [message],
  };
}

/** The staff chat to create: its first message alone (sent with `isQELD` true). */
export function staffChatToCreate(message: FirstMessage): ChatToCreate {
  return { messages: [message] };
}

export function isChatNotFound(answer: unknown): answer is ChatNotFound {
  return !!answer && typeof answer === 'object' && (answer as ChatNotFound).status === 'CHAT_NOT_FOUND';
}
