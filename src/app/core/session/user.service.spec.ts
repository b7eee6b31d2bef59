/*
 * Runs `UserService` against a mocked HTTP backend and checks that the record in memory and the
 * copy under the `user` storage key move together. Tests take their collaborators from `setup`,
 * start a request, answer it by hand through the HTTP controller, and only then await the returned
 * promise. Storage is read after `settle`, because the service does not await its own writes. The
 * second group reads the record through signals, where effects run on `TestBed.tick`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector, effect, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceCtrl } from '../device.ctrl';
import { User } from '../models';
import { StorageCtrl } from '../storage.ctrl';
import { UserService } from './user.service';
import { provideAppTesting } from '../../../testing/providers';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()],
  });
  // Set before the service and the storage are asked for, so a choice made while they are built
  // already sees it.
  TestBed.inject(DeviceCtrl).useNativeStorage = false;
  return {
    users: TestBed.inject(UserService),
    storage: TestBed.inject(StorageCtrl),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued. `setLocalUser` returns nothing
 * to await, so this gives its storage write time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Factories, not constants: tests change records in place and compare them by identity, so each
 * call must give a new object. `extra` is missing from `fresh`, so merging the answer into the old
 * record instead of replacing it would fail the equality checks.
 */
const stored = (): User => ({ _id: 'u1', name: 'Stored', notifications: { count: 2 }, extra: { kept: true } });
const fresh = (): User => ({ _id: 'u1', name: 'Fresh', notifications: { count: 5 } });
const SYNC = { appVersion: '20201', language: 'en', phone: { platform: 'ios', model: 'iPhone', version: '17' } };

afterEach(() => localStorage.clear());

describe('UserService local record', () => {
  it('setLocalUser keeps the object itself and stores it whole; again with the same object stores it again', async () => {
    const { users, storage } = setup();
    const record = stored();
    users.setLocalUser(record);
    expect(users.user).toBe(record);
    await settle();
    expect(await storage.get('user')).toEqual(record);

    // Changed after the first write, so `settings` can reach storage only through the second call,
    // which must not skip an object it already holds.
    record.settings = { distanceUnit: 'mi' };
    users.setLocalUser(record);
    expect(users.user).toBe(record);
    await settle();
    expect((await storage.get('user')).settings).toEqual({ distanceUnit: 'mi' });
  });

  it('saveLocalUser stores the fields changed in place', async () => {
    const { users, storage } = setup();
    users.setLocalUser(stored());
    users.user!.bookmarks = { spots: ['s1'] };
    users.saveLocalUser();
    await settle();
    expect((await storage.get('user')).bookmarks).toEqual({ spots: ['s1'] });
  });

  // Both refreshes pass their answer through `adoptRefresh`, so they share these cases and differ
  // only in verb and path.
  describe.each([
    { op: 'updateLocalUser', method: 'GET', path: '/users/me', run: (u: UserService) => u.updateLocalUser() },
    { op: 'syncLocalUser', method: 'POST', path: '/users/sync-me', run: (u: UserService) => u.syncLocalUser(SYNC) },
  ])('$op', ({ method, path, run }) => {
    it('replaces the shared record with the answer and stores it', async () => {
      const { users, storage, http } = setup();
      users.setLocalUser(stored());
      // Not awaited yet: the promise settles only once the request is flushed below, so awaiting
      // here would hang.
      const done = run(users);
      const req = http.expectOne((r) => r.method === method && r.url.endsWith(path));
      req.flush(fresh());
      await done;
      await settle();
      expect(users.user).toEqual(fresh());
      expect(await storage.get('user')).toEqual(fresh());
    });

    // Each act makes `users.user` something other than the object held when the request began.
    // `adoptRefresh` compares by identity, returns false and stores nothing.
    it.each([
      { change: 'a logout', act: (u: UserService) => (u.user = null), left: null },
      { change: 'another sign-in', act: (u: UserService) => u.setLocalUser({ _id: 'u2', name: 'Other' }), left: { _id: 'u2', name: 'Other' } },
    ])('drops an answer that arrives after $change', async ({ act, left }) => {
      const { users, storage, http } = setup();
      users.setLocalUser(stored());
      const done = run(users);
      const req = http.expectOne((r) => r.url.endsWith(path));
      act(users);
      // Setting `user` to null changes memory only, so the logout case empties storage itself;
      // otherwise the record stored at the start would still be there.
      if (!left) await storage.remove('user');
      req.flush(fresh());
      await done;
      await settle();
      expect(users.user).toEqual(left);
      expect(await storage.get('user')).toEqual(left);
    });

    it.each([
      { failure: 'an HTTP error', fail: (r: import('@angular/common/http/testing').TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' }) },
      { failure: 'no answer', fail: (r: import('@angular/common/http/testing').TestRequest) => r.error(new ProgressEvent('error')) },
    ])('after $failure leaves memory and storage as they were, without rejecting', async ({ fail }) => {
      const { users, storage, http } = setup();
      const record = stored();
      users.setLocalUser(record);
      // Lets the first write finish, so the later storage check compares against a completed one.
      await settle();
      const done = run(users);
      fail(http.expectOne((r) => r.url.endsWith(path)));
      await expect(done).resolves.toBeUndefined();
      await settle();
      expect(users.user).toBe(record);
      expect(await storage.get('user')).toEqual(stored());
    });
  });

  it('updateUserDetails makes the answer, not the object sent, the record and stores it', async () => {
    const { users, storage, http } = setup();
    users.setLocalUser(stored());
    const details = { name: 'Fresh' };
    const done = users.updateUserDetails(details);
    http.expectOne((r) => r.url.endsWith('/users/update/details')).flush(fresh());
    const answer = await done;
    await settle();
    // `details` holds only a name. Keeping it as the record would lose the other fields, so the
    // record must be the very object the caller receives.
    expect(users.user).toBe(answer);
    expect(users.user).not.toBe(details);
    expect(await storage.get('user')).toEqual(fresh());
  });

  it('updateUserDetails stores nothing and rejects when it fails', async () => {
    const { users, storage, http } = setup();
    const record = stored();
    users.setLocalUser(record);
    await settle();
    const done = users.updateUserDetails({ name: 'Fresh' });
    http.expectOne((r) => r.url.endsWith('/users/update/details')).flush('EMAIL_ALREADY_USED', { status: 400, statusText: 'Bad Request' });
    // Unlike the refreshes, this method has no catch: the caller gets the HTTP error, and the
    // `setLocalUser` after the await is not reached.
    await expect(done).rejects.toMatchObject({ status: 400 });
    expect(users.user).toBe(record);
    expect(await storage.get('user')).toEqual(stored());
  });

  it('a failed storage write is reported without the record', async () => {
    const { users, storage } = setup();
    vi.spyOn(storage, 'set').mockRejectedValue(new Error('quota exceeded'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The address is a marker: `store` logs only the error's message, so no part of the record may
    // show up in the logged arguments.
    users.setLocalUser({ ...stored(), email: 'secret@example.com' });
    await settle();
    expect(log).toHaveBeenCalledOnce();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret@example.com');
    log.mockRestore();
  });
});

describe('UserService record as a signal', () => {
  it('current notifies on every replacement and every store, also of the same object', () => {
    const { users } = setup();
    const seen: (string | undefined)[] = [];
    TestBed.runInInjectionContext(() => effect(() => void seen.push(users.current()?.name)));
    // Effects are batched until a tick, so ticking after each change gives every change its own
    // entry in `seen`.
    const step = (change: () => void) => {
      change();
      TestBed.tick();
    };
    TestBed.tick();
    const record = stored();
    step(() => (users.user = record));
    step(() => {
      record.name = 'Renamed';
      users.saveLocalUser();
    });
    step(() => users.setLocalUser(record));
    step(() => (users.user = null));
    // The first undefined is the effect's initial run. "Renamed" appears twice because
    // `saveLocalUser` and `setLocalUser` both set the same object again, and the signal treats no
    // two values as equal.
    expect(seen).toEqual([undefined, 'Stored', 'Renamed', 'Renamed', undefined]);
  });

  it('watch reacts to a changed value only, from a refresh as from a save, and stops with its injector', async () => {
    const { users, http } = setup();
    users.setLocalUser({ ...stored(), bookmarks: { spots: ['s1'] } });
    // A child injector of its own lets the test end the watch while the service and the rest of
    // the test bed live on.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const reacted: unknown[] = [];
    runInInjectionContext(injector, () => users.watch((user) => user?.bookmarks?.spots, (spots) => reacted.push(spots)));
    // The effect's first run finds the same JSON that `watch` took as its baseline when called, so
    // it returns without reacting.
    TestBed.tick();
    expect(reacted, 'nothing changed since the call').toEqual([]);

    users.user!.name = 'Renamed';
    users.saveLocalUser();
    TestBed.tick();
    expect(reacted, 'another field changed').toEqual([]);

    const done = users.updateLocalUser();
    http.expectOne((r) => r.url.endsWith('/users/me')).flush({ ...fresh(), bookmarks: { spots: ['s1', 's2'] } });
    await done;
    TestBed.tick();
    expect(reacted).toEqual([['s1', 's2']]);

    // Assigns a new array instead of editing the old one, because `reacted` holds the earlier
    // array by reference and its first entry would change too.
    users.user!.bookmarks!.spots = ['s2'];
    users.saveLocalUser();
    TestBed.tick();
    expect(reacted).toEqual([['s1', 's2'], ['s2']]);

    injector.destroy();
    // The picked value would go from ["s2"] to undefined here, a third reaction if the effect were
    // still alive.
    users.user = null;
    TestBed.tick();
    expect(reacted, 'stopped').toHaveLength(2);
  });
});
