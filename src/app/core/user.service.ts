import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DistanceUnit, GeoPoint, GeoResult, SyncInfo, User } from './models';
import { RestHeaders, apiUrl, query } from './rest';
import { StorageCtrl } from './storage.ctrl';

/**
 * The signed-in vorbel's record, shared by every screen and mirrored whole into
 * storage, and the client of the /users requests.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly headers = inject(RestHeaders);
  private readonly storage = inject(StorageCtrl);

  /** One object shared by reference: pages change its fields and then store it. */
  user: User | null = null;

  // Local operations

  /** Makes the given object itself the record and stores it; the write is not awaited. */
  setLocalUser(user: User): void {
    this.user = user;
    this.saveLocalUser();
  }

  saveLocalUser(): void {
    this.storage.set('user', this.user).catch((error: unknown) => {
      console.error('could not store the user record:', error instanceof Error ? error.message : 'unknown error');
    });
  }

  /** Replaces the record with the server's. Never rejects: a failure leaves the record as it was. */
  async updateLocalUser(): Promise<void> {
    try {
      this.setLocalUser(await this.getMe());
    } catch {
      // the record in memory and in storage stays in use
    }
  }

  /** As `updateLocalUser`, through POST /users/sync-me with the device's details. */
  async syncLocalUser(info: SyncInfo): Promise<void> {
    try {
      this.setLocalUser(await this.syncMe(info));
    } catch {
      // the record in memory and in storage stays in use
    }
  }

  // Requests

  getMe(): Promise<User> {
    return this.get('/users/me');
  }

  syncMe(info: SyncInfo): Promise<User> {
    return this.send('post', '/users/sync-me', info);
  }

  getUser(userID: string): Promise<User> {
    return this.get('/users', userID);
  }

  getFromArray(ids: string[]): Promise<User[]> {
    return firstValueFrom(
      this.http.post<User[]>(apiUrl('/users/array'), {}, {
        headers: this.headers.authed(),
        params: query({ idarray: ids.join(',') }),
      }),
    );
  }

  /** Nearby vorbels within `radius` metres; `number` 0 lets the server pick the count. */
  getNearCoords(point: GeoPoint, radius: number, number = 0): Promise<GeoResult<User>[]> {
    return firstValueFrom(
      this.http.get<GeoResult<User>[]>(apiUrl('/vorbels/near-coords'), {
        headers: this.headers.authed(),
        params: query({ lat: point.lat, lng: point.lng, radius, number }),
      }),
    );
  }

  follow(userID: string): Promise<unknown> {
    return this.send('put', '/users/follow/add', { userID });
  }

  unfollow(userID: string): Promise<unknown> {
    return this.send('put', '/users/follow/remove', { userID });
  }

  /** Saves profile details; the server's answer becomes the record before this resolves. */
  async updateUserDetails(details: object): Promise<User> {
    const user = await this.send<User>('put', '/users/update/details', details);
    this.setLocalUser(user);
    return user;
  }

  changeDistanceUnit(unit: DistanceUnit): Promise<unknown> {
    return this.send('put', '/users/update/distance-unit', { unit });
  }

  changeCountry(country: string): Promise<unknown> {
    return this.send('put', '/users/update/country', { country });
  }

  setGhostMode(value: boolean): Promise<unknown> {
    return this.send('put', '/users/settings/privacy/ghostmode', { value });
  }

  setPrivateSkills(value: boolean): Promise<unknown> {
    return this.send('put', '/users/settings/privacy/privateskills', { value });
  }

  /** Sent with the token of the sign-in answer, before the session is open. */
  updateTermsAccepted(body: object, token: string): Promise<unknown> {
    return firstValueFrom(this.http.put(apiUrl('/users/update/terms'), body, { headers: this.headers.withToken(token) }));
  }

  sendPasswordResetToken(email: string): Promise<unknown> {
    return firstValueFrom(
      this.http.post(apiUrl('/password/forgot'), { email }, { headers: this.headers.versionOnly() }),
    );
  }

  deleteAccount(): Promise<unknown> {
    return firstValueFrom(this.http.delete(apiUrl('/users/me'), { headers: this.headers.authed() }));
  }

  spotBookmark(spotID: string, value: boolean): Promise<unknown> {
    return this.send('put', '/users/bookmarks/spots', { spotID, value });
  }

  moveBookmark(moveID: string, value: boolean): Promise<unknown> {
    return this.send('put', '/users/bookmarks/moves', { moveID, value });
  }

  private get<T>(path: string, ...segments: string[]): Promise<T> {
    return firstValueFrom(this.http.get<T>(apiUrl(path, ...segments), { headers: this.headers.authed() }));
  }

  private send<T>(method: 'post' | 'put', path: string, body: object): Promise<T> {
    const options = { headers: this.headers.authed() };
    const request =
      method === 'post'
        ? this.http.post<T>(apiUrl(path), body, options)
        : this.http.put<T>(apiUrl(path), body, options);
    return firstValueFrom(request);
  }
}
