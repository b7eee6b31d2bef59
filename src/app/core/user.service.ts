import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RestHeaders, apiUrl } from './rest';
import { StorageCtrl } from './storage.ctrl';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type User = Record<string, any>;

/** The signed-in user's record (the full client lands with the session work). */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly headers = inject(RestHeaders);
  private readonly storage = inject(StorageCtrl);

  user: User | null = null;

  setLocalUser(user: User | null): void {
    this.user = user;
    void this.storage.set('user', user).catch(() => undefined);
  }

  getMe(): Promise<User> {
    return firstValueFrom(this.http.get<User>(apiUrl('/users/me'), { headers: this.headers.authed() }));
  }

  syncMe(info: object): Promise<User> {
    return firstValueFrom(this.http.post<User>(apiUrl('/users/sync-me'), info, { headers: this.headers.authed() }));
  }

  updateLocalUser(): void {
    this.getMe().then((u) => this.setLocalUser(u), () => undefined);
  }

  syncLocalUser(info: object): void {
    this.syncMe(info).then((u) => this.setLocalUser(u), () => undefined);
  }
}
