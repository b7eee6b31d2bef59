import type { Doc, Store } from '../store.js';
import { chats, historyOf, isParticipant, participantUser } from './chats-store.js';
import { jamView } from './jams-store.js';

/**
 * A chat as the chat pages of `viewerId` read it, with the history that is
 * theirs; the share panel's list leaves the history out.
 */
export function chatView(store: Store, chat: Doc, viewerId: string, withHistory = true): Doc {
  const users = (chat['participants'] ?? [])
    .map((p: Doc) => store.find('users', p['userID']))
    .filter((u: Doc | undefined): u is Doc => !!u)
    .map(participantUser);
  const jam = chat['jamID'] && store.find('jams', chat['jamID']);
  const view: Doc = {
    _id: chat._id,
    type: chat['type'],
    name: chat['name'],
    color: chat['color'],
    participants: chat['participants'] ?? [],
    participantsUsers: users,
    lastActivity: chat['lastActivity'],
    unreadMessageCount: chat['unreadMessageCount'] ?? {},
    jamID: chat['jamID'],
    jam: jam ? jamView(store, jam) : undefined,
    createdAt: chat['createdAt'],
  };
  if (withHistory) Object.assign(view, historyOf(chat, viewerId));
  return structuredClone(view);
}

/** The caller's chats, latest activity first. */
export function chatsOf(store: Store, user: Doc): Doc[] {
  return chats(store)
    .filter((chat) => isParticipant(chat, user._id))
    .sort((a, b) => String(b['lastActivity'] ?? '').localeCompare(String(a['lastActivity'] ?? '')));
}
