import { newId, type Doc, type Store } from './store.js';

/** What happened, as the app's notification cards tell it; "follow" is newer than the cards. */
export type NotifAction =
  | 'react'
  | 'newSpot'
  | 'newJam'
  | 'newVorbel'
  | 'vorbelAlsoJoined'
  | 'comment'
  | 'jamTimeChanged'
  | 'jamSpotChanged'
  | 'jamCancelled'
  | 'challengeUser'
  | 'challengeAccepted'
  | 'commentReply'
  | 'commentReact'
  | 'follow';

export type NotifItemType = 'spot' | 'jam' | 'move' | 'user';

export interface NotifyEvent {
  /** The vorbel told. */
  to: string | null | undefined;
  /** The vorbel who acted. */
  actor: string;
  action: NotifAction;
  itemType: NotifItemType;
  itemID: string;
  /** The kind of push it would travel as; derived from the action when absent. */
  notifType?: string;
}

/** The item type of a notification about a record of this collection, if it has one. */
export function itemTypeOf(collection: string): NotifItemType | undefined {
  return ({ spots: 'spot', jams: 'jam', moves: 'move' } as const)[collection as 'spots' | 'jams' | 'moves'];
}

/** Actions whose vorbels share one notification per item: "Lina and 2 others reacted to your line". */
const GROUPED = new Set<NotifAction>(['react', 'comment']);

function notifTypeOf(action: NotifAction, itemType: NotifItemType): string {
  if (action === 'react') return itemType === 'move' ? 'moveReact' : 'spotReact';
  if (action === 'newVorbel') return 'newVorbelJam';
  if (action === 'vorbelAlsoJoined') return 'vorbelAlsoJoinedJam';
  return action;
}

/**
 * Writes the notification of one vorbel's action for another, and counts it as
 * unread. Nothing is written for one's own actions or for unknown vorbels. A
 * reaction or comment on an item already notified joins that notification,
 * which moves to the top with its new sender.
 */
export function notify(store: Store, event: NotifyEvent): Doc | null {
  const { to, actor, action, itemType, itemID } = event;
  if (!to || to === actor) return null;
  const recipient = store.find('users', to);
  if (!recipient || !store.find('users', actor)) return null;
  const now = new Date().toISOString();
  const notifications = store.collection('notifications');
  let notif = GROUPED.has(action)
    ? notifications.find((n) => n['userID'] === to && n['action'] === action && n['itemType'] === itemType && n['itemID'] === itemID)
    : undefined;
  if (notif) {
    notif['actorIDs'] = [actor, ...(notif['actorIDs'] ?? []).filter((a: string) => a !== actor)];
    notif['senderID'] = actor;
    notif['updatedAt'] = now;
  } else {
    notif = {
      _id: newId(),
      userID: to,
      notifType: event.notifType ?? notifTypeOf(action, itemType),
      action,
      itemType,
      itemID,
      senderID: actor,
      actorIDs: [actor],
      createdAt: now,
      updatedAt: now,
    };
    notifications.push(notif);
  }
  const counter = recipient['notifications'] ?? {};
  recipient['notifications'] = { ...counter, count: (Number(counter.count) || 0) + 1 };
  return notif;
}
