import { Injectable, Signal, effect, inject, signal, untracked } from '@angular/core';
import { ApiClient } from '../api/api-client';
import { DistanceUnit, GeoPoint, GeoResult, SyncInfo, User } from '../models';
import { StorageCtrl } from '../storage.ctrl';

/**
 * The signed-in vorbel's record, shared by every screen and mirrored whole into
 * storage, and the client of the /users requests.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageCtrl);

  // Every write notifies, also of the same object: pages change its fields in place and then store it.
  private readonly record = signal<User | null>(null, { equal: () => false });

  /**
   * The signed-in record, as a signal: it notifies when the record is replaced (a sign-in, the
   * refresh after a restore, a logout) and each time it is stored.
   */
  readonly current: Signal<User | null> = this.record.asReadonly();

  /** One object shared by reference: pages change its fields and then store it. */
  get user(): User | null {
    return this.record();
  }

  set user(user: User | null) {
    this.record.set(user);
  }

  /**
   * Calls `react` with what `pick` reads of the signed-in record each time that changes (by
   * value) after this call: when the refresh that follows a reload brings a newer record, say.
   * Call it where `inject` works, such as a constructor; it stops with the page or service.
   */
  watch<T>(pick: (user: User | null) => T, react: (value: T) => void): void {
    let last = JSON.stringify(untracked(() => pick(this.record())) ?? null);
    effect(() => {
      const value = pick(this.record());
      const key = JSON.stringify(value ?? null);
      if (key === last) return;
      last = key;
      untracked(() => react(value));
    });
  }

  // Local operations

  /** Makes the given object itself the record and stores it; the write is not awaited. */
  setLocalUser(user: User): void {
    this.record.set(user);
    this.store();
  }

  /** Stores the record after a change of its fields. */
  saveLocalUser(): void {
    this.record.set(this.record());
    this.store();
  }

  private store(): void {
    this.storage.set('user', this.record()).catch((error: unknown) => {
      console.error('could not store the user record:', error instanceof Error ? error.message : 'unknown error');
    });
  }

  /**
   * Takes the server's answer to a refresh asked while `asked` was the record. An answer that
   * arrives after the session changed (a logout, another sign-in) is dropped, so a closed
   * session never comes back; false then.
   */
  adoptRefresh(asked: User | null, fresh: User): boolean {
    if (!asked || this.user !== asked) return false;
    this.setLocalUser(fresh);
    return true;
  }

  /** Replaces the record with the server's. Never rejects: a failure leaves the record as it was. */
  async updateLocalUser(): Promise<void> {
    const asked = this.user;
    try {
      this.adoptRefresh(asked, await this.getMe());
    } catch {
      // the record in memory and in storage stays in use
    }
  }

  /** As `updateLocalUser`, through POST /users/sync-me with the device's details. */
  async syncLocalUser(info: SyncInfo): Promise<void> {
    const asked = this.user;
    try {
      this.adoptRefresh(asked, await this.syncMe(info));
    } catch {
      // the record in memory and in storage stays in use
    }
  }

  // Requests

  getMe(): Promise<User> {
    return this.api.get('/users/me');
  }

  syncMe(info: SyncInfo): Promise<User> {
    return this.api.post('/users/sync-me', { body: info });
  }

  getUser(userID: string): Promise<User> {
    return this.api.get('/users', { segments: [userID] });
  }

  getFromArray(ids: string[]): Promise<User[]> {
    return this.api.post('/users/array', { body: {}, params: { idarray: ids.join(',') } });
  }

  /** Nearby vorbels within `radius` metres; `number` 0 lets the server pick the count. */
  getNearCoords(point: GeoPoint, radius: number, number = 0): Promise<GeoResult<User>[]> {
    return this.api.get('/vorbels/near-coords', { params: { lat: point.lat, lng: point.lng, radius, number } });
  }

  follow(userID: string): Promise<unknown> {
    return this.api.put('/users/follow/add', { body: { userID } });
  }

  unfollow(userID: string): Promise<unknown> {
    return this.api.put('/users/follow/remove', { body: { userID } });
  }

  /** Saves profile details; the server's answer becomes the record before this resolves. */
  async updateUserDetails(details: object): Promise<User> {
    const user = await this.api.put<User>('/users/update/details', { body: details });
    this.setLocalUser(user);
    return user;
  }

  changeDistanceUnit(unit: DistanceUnit): Promise<unknown> {
    return this.api.put('/users/update/distance-unit', { body: { unit } });
  }

  changeCountry(country: string): Promise<unknown> {
    return this.api.put('/users/update/country', { body: { country } });
  }

  setGhostMode(value: boolean): Promise<unknown> {
    return this.api.put('/users/settings/privacy/ghostmode', { body: { value } });
  }

  setPrivateSkills(value: boolean): Promise<unknown> {
    return this.api.put('/users/settings/privacy/privateskills', { body: { value } });
  }

  /** Sent with the token of the sign-in answer, before the session is open. */
  updateTermsAccepted(body: object, token: string): Promise<unknown> {
    return this.api.put('/users/update/terms', { body, headers: { token } });
  }

  sendPasswordResetToken(email: string): Promise<unknown> {
    return this.api.post('/password/forgot', { body: { email }, headers: 'version' });
  }

  deleteAccount(): Promise<unknown> {
    return this.api.delete('/users/me');
  }

  spotBookmark(spotID: string, value: boolean): Promise<unknown> {
    return this.api.put('/users/bookmarks/spots', { body: { spotID, value } });
  }

  moveBookmark(moveID: string, value: boolean): Promise<unknown> {
    return this.api.put('/users/bookmarks/moves', { body: { moveID, value } });
  }
}
