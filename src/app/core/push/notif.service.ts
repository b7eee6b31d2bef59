import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../api/api-client';

export type NotifKind = 'newSpot' | 'newJam' | 'newVorbelJam';

export interface NotifRange {
  spotRange: number;
  jamRange: number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Notification = Record<string, any>;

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

  getQeldNotif(id: string): Promise<Notification> {
    return this.api.get('/qeld-notifs/id', { segments: [id] });
  }
}
