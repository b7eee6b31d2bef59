/*
 * Follows SessionCtrl.open step by step, with a navigation that stays pending until the test ends
 * it. This makes the order visible: memory and the bus topic come first, then the navigation, then
 * storage. Apart from the NavController, the session services are the injected ones, and the
 * stored result is read back from localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideRouter } from '@angular/router';
import { AuthService } from './auth.service';
import { DeviceCtrl } from '../device.ctrl';
import { GlobalCtrl } from '../global.ctrl';
import { User } from '../models';
import { StorageCtrl } from '../storage.ctrl';
import { UserService } from './user.service';
import { settle } from '../../../testing/account';
import { SessionCtrl } from './session.ctrl';
import { provideAppTesting } from '../../../testing/providers';

function setup() {
  // Assigned only when navigateRoot is called, so a test must call open before arrive.
  let arrive!: (ok: boolean) => void;
  const navCtrl = {
    navigateRoot: vi.fn(() => new Promise<boolean>((resolve) => (arrive = resolve))),
    navigateForward: vi.fn().mockResolvedValue(true),
  };
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), provideRouter([]), { provide: NavController, useValue: navCtrl }],
  });
  TestBed.inject(DeviceCtrl).useNativeStorage = false;
  return {
    session: TestBed.inject(SessionCtrl),
    users: TestBed.inject(UserService),
    auth: TestBed.inject(AuthService),
    global: TestBed.inject(GlobalCtrl),
    storage: TestBed.inject(StorageCtrl),
    navCtrl,
    // A wrapper and not the variable itself, which is still unassigned when setup returns.
    arrive: (ok = true) => arrive(ok),
  };
}

/**
 * Builds a new object on each call, so a later comparison does not share the record that the
 * session holds.
 */
const answer = () => ({ token: 'session-token', user: { _id: 'u1', name: 'Ana', termsAccepted: true } as User });

afterEach(() => localStorage.clear());

describe('SessionCtrl.open', () => {
  it('sets user and token, emits "user:login" (whose listener reads both), navigates, and stores only once it has arrived', async () => {
    const { session, users, auth, global, navCtrl, arrive, storage } = setup();
    // this session's own writes: the store is shared with whatever else ran before in this thread
    const writes = vi.spyOn(storage, 'set');
    const seen: unknown[] = [];
    global.events.on('user:login', () => seen.push([users.user?._id, auth.token, navCtrl.navigateRoot.mock.calls.length]));
    const done = session.open(answer(), '/app/vorbels');
    // The 0 proves that the navigation had not been requested when the topic was emitted. No await
    // is needed, as open runs synchronously up to its first navigation.
    expect(seen).toEqual([['u1', 'session-token', 0]]);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/app/vorbels');
    await settle();
    // The navigation is still pending here, so nothing may have been stored yet.
    expect(writes).not.toHaveBeenCalled();
    arrive();
    await done;
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['token', 'user']);
    // the bare token string, then the record
    expect(localStorage.getItem('token')).toBe('session-token');
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(answer().user);
  });

  it.each([null, ''])('without a return address (%j) opens /app/home', async (returnUrl) => {
    const { session, navCtrl, arrive } = setup();
    // Both null and the empty string are falsy, so the || in open picks home.
    const done = session.open(answer(), returnUrl);
    arrive();
    await done;
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/app/home');
  });

  it('stores the record in memory: a refresh that came back during the navigation is not overwritten by the older answer', async () => {
    const { session, users, arrive } = setup();
    const done = session.open(answer(), null);
    const refreshed = { _id: 'u1', name: 'Ana', termsAccepted: true, notifications: { count: 4 } };
    // Replaces the record while open waits for the navigation. Storage must then receive this one,
    // with its count of 4, and not the user from the answer.
    users.setLocalUser(refreshed);
    arrive();
    await done;
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(refreshed);
  });

  it('an in-app return address that no route knows opens home instead, and the session is stored', async () => {
    const { session, navCtrl } = setup();
    // The two one-time mocks are used in order: the first call rejects and the second, the
    // fallback to home, resolves. Neither waits for arrive.
    navCtrl.navigateRoot.mockImplementationOnce(() => Promise.reject(Object.assign(new Error('NG04002'), { code: 4002 })));
    navCtrl.navigateRoot.mockImplementationOnce(() => Promise.resolve(true));
    await session.open(answer(), '/app/nowhere');
    expect(navCtrl.navigateRoot.mock.calls).toEqual([['/app/nowhere'], ['/app/home']]);
    expect(localStorage.getItem('token')).toBe('session-token');
  });

  it('stores the session also when the navigation fails', async () => {
    const { session, arrive } = setup();
    const done = session.open(answer(), '/app/nowhere');
    // This resolves the navigation with false and does not reject it, so the fallback to home is
    // not taken and open goes straight on to storage.
    arrive(false);
    await done;
    expect(localStorage.getItem('token')).toBe('session-token');
  });
});
