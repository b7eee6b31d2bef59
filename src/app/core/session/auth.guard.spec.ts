/*
 * Runs the real guard against prepared stores and checks three things: the result, the session in
 * memory and the bus topics in the order they were emitted. The stored entries must be in place
 * before canActivate is called, because the guard reads them during that call. Browser cases use
 * localStorage itself, native cases the data maps of the two fake adapters. The start-up wait of
 * the store is stubbed except in the last test, which measures it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceCtrl } from '../device.ctrl';
import { GlobalCtrl } from '../global.ctrl';
import { FakePreferencesAdapter, FakeSecureStorageAdapter } from '../platform/fakes';
import { StorageCtrl } from '../storage.ctrl';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { UserService } from './user.service';
import { provideAppTesting } from '../../../testing/providers';

const RECORD = { _id: '5f0000000000000000000001', name: 'Ana' };

/** What a store holds: browser entries are raw localStorage texts, native ones raw plugin texts. */
type Stored = { browser: Record<string, string> } | { native: { secure?: Record<string, string>; plain?: Record<string, string> } };

function setup(stored: Stored) {
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), provideRouter([]), { provide: NavController, useValue: {} }],
  });
  // The two forms of Stored are told apart by their key, and the same flag switches StorageCtrl to
  // the matching kind of store.
  const native = 'native' in stored;
  TestBed.inject(DeviceCtrl).useNativeStorage = native;
  if ('browser' in stored) for (const [key, raw] of Object.entries(stored.browser)) localStorage.setItem(key, raw);
  else {
    for (const [key, raw] of Object.entries(stored.native.secure ?? {})) TestBed.inject(FakeSecureStorageAdapter).data.set(key, raw);
    for (const [key, raw] of Object.entries(stored.native.plain ?? {})) TestBed.inject(FakePreferencesAdapter).data.set(key, raw);
  }
  const storage = TestBed.inject(StorageCtrl);
  // the start-up wait is its own case below
  vi.spyOn(storage, 'isInitialized').mockResolvedValue(true);
  // The listeners are attached before any test calls the guard, so the list holds every emission
  // of these two topics in order.
  const events: string[] = [];
  const bus = TestBed.inject(GlobalCtrl).events;
  for (const topic of ['hideSplashScreen', 'user:intialize']) bus.on(topic, () => events.push(topic));
  return {
    guard: TestBed.inject(AuthGuard),
    auth: TestBed.inject(AuthService),
    users: TestBed.inject(UserService),
    storage,
    events,
  };
}

afterEach(() => {
  // localStorage outlives the TestBed, so entries left behind would give the next test a session
  // it did not ask for.
  localStorage.clear();
  vi.useRealTimers();
});

const browser = (entries: Record<string, string>): Stored => ({ browser: entries });
/**
 * The secure entries come first and the plain ones second; a token is expected in the secure store
 * and the user in the plain one.
 */
const nativeStore = (secure: Record<string, string>, plain: Record<string, string> = {}): Stored => ({ native: { secure, plain } });
/**
 * Native entries wrap the value under its own key: entry('token', 'tok-1') gives
 * {"token":"tok-1"}. The case with {"other":"tok-1"} shows that a wrapper with a different key
 * does not count as a token.
 */
const entry = (key: string, value: unknown) => JSON.stringify({ [key]: value });

describe('AuthGuard', () => {
  // Entering takes both halves, a token that is a non-empty string and a user that is an object.
  // The other rows break one half at a time, so each refusal has a single cause, apart from the
  // row with nothing stored.
  it.each<{ name: string; stored: Stored; enters: boolean; events?: string[] }>([
    { name: 'token and user in the browser store', stored: browser({ token: 'tok-1', user: JSON.stringify(RECORD) }), enters: true },
    { name: 'token and user in the native stores', stored: nativeStore({ token: entry('token', 'tok-1') }, { user: entry('user', RECORD) }), enters: true },
    { name: 'a token left in the plain native store by an older version', stored: nativeStore({}, { token: entry('token', 'tok-1'), user: entry('user', RECORD) }), enters: true },
    { name: 'a token only', stored: browser({ token: 'tok-1' }), enters: false },
    { name: 'a user only', stored: browser({ user: JSON.stringify(RECORD) }), enters: false },
    { name: 'nothing', stored: browser({}), enters: false },
    { name: 'a token that is not a text', stored: browser({ token: '42', user: JSON.stringify(RECORD) }), enters: false },
    { name: 'an empty token', stored: browser({ token: '', user: JSON.stringify(RECORD) }), enters: false },
    { name: 'a user that is not a record', stored: browser({ token: 'tok-1', user: '{"_id": broken' }), enters: false },
    { name: 'a stored null user', stored: browser({ token: 'tok-1', user: 'null' }), enters: false },
    { name: 'an unreadable native token entry', stored: nativeStore({ token: 'not json' }, { user: entry('user', RECORD) }), enters: false },
    { name: 'a native entry under another key', stored: nativeStore({ token: entry('other', 'tok-1') }, { user: entry('user', RECORD) }), enters: false },
    { name: 'an unreadable native user entry', stored: nativeStore({ token: entry('token', 'tok-1') }, { user: '{"user":' }), enters: false },
  ])('$name', async ({ stored, enters }) => {
    const { guard, auth, users, events } = setup(stored);
    const result = await guard.canActivate('/app/home');
    if (enters) {
      expect(result).toBe(true);
      // The target is home, so the guard leaves the splash alone and only the restore emits.
      expect(events).toEqual(['user:intialize']);
      expect([auth.token, users.user]).toEqual(['tok-1', RECORD]);
    } else {
      expect(String(result)).toBe('/landing');
      // Home will not be shown to hide the splash, so the guard does it before it redirects.
      expect(events).toEqual(['hideSplashScreen']);
      // The restore assigns token and user only after both were read and checked. A usable token
      // beside a broken user must therefore not stay in memory.
      expect([auth.token, users.user]).toEqual([null, null]);
    }
  });

  it('keeps what it could not use in the store: a token without a user stays', async () => {
    const { guard } = setup(browser({ token: 'tok-1' }));
    await guard.canActivate('/app/home');
    // A failed restore only reports what was missing and removes nothing.
    expect(localStorage.getItem('token')).toBe('tok-1');
  });

  it('a page other than home hides the splash at once, before the restore', async () => {
    const { guard, events } = setup(browser({ token: 'tok-1', user: JSON.stringify(RECORD) }));
    expect(await guard.canActivate('/app/settings')).toBe(true);
    expect(events).toEqual(['hideSplashScreen', 'user:intialize']);
  });

  it('with a session in memory enters without reading the store or asking for a refresh', async () => {
    // The stored values differ from those set in memory below, so a restore that wrongly ran would
    // show up in the final comparison.
    const { guard, auth, users, storage, events } = setup(browser({ token: 'stored', user: JSON.stringify({ _id: 'other' }) }));
    auth.token = 'tok-1';
    users.user = RECORD;
    const get = vi.spyOn(storage, 'get');
    expect(await guard.canActivate('/app/home')).toBe(true);
    expect(get).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect([auth.token, users.user]).toEqual(['tok-1', RECORD]);
  });

  it('emits nothing before the store has had its 500 ms', async () => {
    const { guard, storage, events } = setup(browser({ token: 'tok-1', user: JSON.stringify(RECORD) }));
    // Brings back the real isInitialized that setup replaced, as its delay is what this test
    // measures.
    vi.mocked(storage.isInitialized).mockRestore();
    vi.useFakeTimers();
    // Not awaited here: the promise cannot settle until the fake clock is moved forward.
    const entered = guard.canActivate('/app/settings');
    // At 499 ms even the splash topic is missing, although the target is not home, because the
    // guard waits for the store before anything else. One more millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await entered).toBe(true);
    expect(events).toEqual(['hideSplashScreen', 'user:intialize']);
  });
});
