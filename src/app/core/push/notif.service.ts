import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../api/api-client';
import { ByLanguage } from '../pipes/language-selector.pipe';

export type NotifKind = 'newSpot' | 'newJam' | 'newVorbelJam';

export interface NotifRange {
  spotRange: number;
  jamRange: number;
}

/** What happened, for the notification cards; the server may send actions newer than these. */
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
  | 'commentReact';

export type NotifItemType = 'spot' | 'jam' | 'move' | 'newQeldNotif';

/** A staff announcement: a title, a short description and a page of HTML per language. */
export interface StaffAnnouncement {
  _id: string;
  title?: ByLanguage;
  description?: ByLanguage;
  /** The full address of the card's picture. */
  background?: string;
  html?: ByLanguage;
}

interface NotifSpot {
  _id?: string;
  name?: string;
  images?: { thumbnail?: string | number | null; images?: (string | number)[] };
}

/**
 * One entry of the notifications list, as the server writes it. Fields come
 * from outside: readers check what they use.
 */
export interface Notification {
  _id: string;
  notifType?: string;
  action?: NotifAction | string;
  itemType?: NotifItemType | string;
  itemID?: string;
  sender?: { _id?: string; id?: string; name?: string; profilePic?: { current?: string | null } | null };
  actors?: unknown[];
  spot?: NotifSpot;
  jam?: { _id?: string; spots?: NotifSpot[]; time?: { start?: string; end?: string } };
  move?: { _id?: string; video?: { id?: string | number } };
  qeldNotif?: StaffAnnouncement;
  createdAt?: string;
  updatedAt?: string;
}

/** Notifications, push registration and the notification settings. */
@Injectable({ providedIn: 'root' })
export class NotifService {
  private readonly api = inject(ApiClient);

  saveNotificationPlayerID(playerID: string): Promise<unknown> {
    return this.api.put('/users/notifications/player-id', { body: { playerID } });
  }

  getUserNotifs(skip = 0): Promise<Notification[]> {
    return this.api.get('/users/notifications/all', { params: { skip } });
  }

  clearNotifCount(): Promise<unknown> {
    return this.api.put('/users/notifications/clear', { body: {} });
  }

  decreaseNotifCount(): Promise<unknown> {
    return this.api.put('/users/notifications/decrease', { body: {} });
  }

  toggleActiveNotif(type: NotifKind, value: boolean): Promise<unknown> {
    return this.api.put('/users/notifications/active', { body: { type, value } });
  }

  changeNewNotifRange(type: 'newSpot' | 'newJam', range: number): Promise<unknown> {
    return this.api.put('/users/notifications/new/range', { body: { type, range } });
  }

  getUserRange(): Promise<NotifRange[]> {
    return this.api.get('/users/notifications/range');
  }

  getQeldNotif(id: string): Promise<StaffAnnouncement> {
    return this.api.get('/qeld-notifs/id', { segments: [id] });
  }
}
