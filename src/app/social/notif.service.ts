import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RestHeaders, apiUrl, query } from '../core/rest';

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
  private readonly http = inject(HttpClient);
  private readonly headers = inject(RestHeaders);

  saveNotificationPlayerID(playerID: string): Promise<unknown> {
    return this.put('/users/notifications/player-id', { playerID });
  }

  getUserNotifs(skip = 0): Promise<Notification[]> {
    return firstValueFrom(
      this.http.get<Notification[]>(apiUrl('/users/notifications/all'), {
        headers: this.headers.authed(),
        params: query({ skip }),
      }),
    );
  }

  clearNotifCount(): Promise<unknown> {
    return this.put('/users/notifications/clear', {});
  }

  decreaseNotifCount(): Promise<unknown> {
    return this.put('/users/notifications/decrease', {});
  }

  toggleActiveNotif(type: NotifKind, value: boolean): Promise<unknown> {
    return this.put('/users/notifications/active', { type, value });
  }

  changeNewNotifRange(type: 'newSpot' | 'newJam', range: number): Promise<unknown> {
    return this.put('/users/notifications/new/range', { type, range });
  }

  getUserRange(): Promise<NotifRange[]> {
    return firstValueFrom(
      this.http.get<NotifRange[]>(apiUrl('/users/notifications/range'), { headers: this.headers.authed() }),
    );
  }

  getQeldNotif(id: string): Promise<Notification> {
    return firstValueFrom(
      this.http.get<Notification>(apiUrl('/qeld-notifs/id', id), { headers: this.headers.authed() }),
    );
  }

  private put(path: string, body: object): Promise<unknown> {
    return firstValueFrom(this.http.put(apiUrl(path), body, { headers: this.headers.authed() }));
  }
}
