import { TestBed } from '@angular/core/testing';
import { FlashCtrl } from './flash/flash.ctrl';
import { GlobalCtrl } from '../global.ctrl';
import { FakeBadgeAdapter, FakePlatformInfoAdapter, FakePushAdapter } from '../platform/fakes';
import { OneSignalPushAdapter, PushAdapter } from '../platform/push.adapter';
import { PushNotifCtrl } from './push-notif.ctrl';
import { UserService } from '../session/user.service';
import { NotifService } from './notif.service';
import { provideAppTesting } from '../../../testing/providers';

const CHAT = '5f1a2b3c4d5e6f7a8b9c0d1e';
const SPOT = '6f1a2b3c4d5e6f7a8b9c0d1e';

function setup(user: Record<string, unknown> | null = { _id: 'u', notifications: { count: 2 }, chat: { notifications: { count: 0 } } }) {
  const notifs = { saveNotificationPlayerID: vi.fn().mockResolvedValue({}), decreaseNotifCount: vi.fn().mockResolvedValue({}) };
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), { provide: NotifService, useValue: notifs }],
  });
  const users = TestBed.inject(UserService);
  users.user = user as never;
  const setLocalUser = vi.spyOn(users, 'setLocalUser').mockImplementation((u) => (users.user = u));
  const events: [string, unknown][] = [];
  const bus = TestBed.inject(GlobalCtrl).events;
  for (const topic of ['increaseChatNotifCount', 'increaseNotifCount', 'decreaseNotifCount', 'reloadNotifPage', 'pushPage']) {
    bus.on(topic, (payload) => events.push([topic, payload]));
  }
  const flash = TestBed.inject(FlashCtrl);
  vi.spyOn(flash, 'show');
  return { ctrl: TestBed.inject(PushNotifCtrl), users, setLocalUser, events, notifs, flash };
}

const arrived = (additionalData?: object, isAppInFocus = true) => ({
  isAppInFocus,
  payload: { title: 'Ana', body: 'Hello', additionalData },
});

describe('PushNotifCtrl, a push arriving while the app is open', () => {
  it('shows the banner and raises the chat counter for a chat push', () => {
    const { ctrl, users, events, flash, setLocalUser } = setup();
    ctrl.onPushReceived(arrived({ notifType: 'newChatMessage', chatID: CHAT }));
    expect(flash.show).toHaveBeenCalledWith(expect.objectContaining({ body: 'Hello' }), 4000);
    expect(events).toEqual([['increaseChatNotifCount', undefined]]);
    expect((users.user as any)['chat'].notifications.count).toBe(1);
    expect(setLocalUser).toHaveBeenCalledOnce();
  });

  it('raises no counter for the chat open on screen, but still shows the banner', () => {
    const { ctrl, events, flash, users } = setup();
    ctrl.activeChats[CHAT] = true;
    ctrl.onPushReceived(arrived({ notifType: 'newChatMessage', chatID: CHAT }));
    expect(flash.show).toHaveBeenCalled();
    expect(events).toEqual([]);
    expect((users.user as any)['chat'].notifications.count).toBe(0);
  });

  it('raises the notification counter and reloads the list for any other push', () => {
    const { ctrl, events, users } = setup();
    ctrl.onPushReceived(arrived({ notifType: 'spotReact', spot: { _id: SPOT } }));
    expect(events.map(([t]) => t)).toEqual(['increaseNotifCount', 'reloadNotifPage']);
    expect((users.user as any)['notifications'].count).toBe(3);
  });

  it('changes nothing for a push that arrives in the background', () => {
    const { ctrl, events, flash } = setup();
    ctrl.onPushReceived(arrived({ notifType: 'spotReact' }, false));
    expect(flash.show).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('shows a push without data with the banner defaults and counts nothing', () => {
    const { ctrl, events, flash } = setup();
    ctrl.onPushReceived(arrived(undefined));
    expect(flash.show).toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('counts with no user signed in without touching a record', () => {
    const { ctrl, events, setLocalUser } = setup(null);
    ctrl.onPushReceived(arrived({ notifType: 'newJam' }));
    expect(events.map(([t]) => t)).toEqual(['increaseNotifCount', 'reloadNotifPage']);
    expect(setLocalUser).not.toHaveBeenCalled();
  });
});

describe('PushNotifCtrl, a push tapped in the system tray', () => {
  it('lowers the notification counter and the badge, then opens the page', () => {
    const { ctrl, users, events, notifs } = setup();
    const badge = TestBed.inject(FakeBadgeAdapter);
    badge.count = 3;
    ctrl.pushToNotifPage({ notifType: 'newSpot', spot: { _id: SPOT } });
    expect(notifs.decreaseNotifCount).toHaveBeenCalledOnce();
    expect((users.user as any)['notifications'].count).toBe(1);
    expect(events[0]).toEqual(['decreaseNotifCount', undefined]);
    expect(events[1]).toEqual([
      'pushPage',
      { nextPage: 'view-spot', completePath: ['/app/spots', SPOT], data: { spotID: SPOT, hideTabs: true } },
    ]);
    return Promise.resolve().then(() => expect(badge.count).toBe(2));
  });

  it('lowers only the badge for a chat push', () => {
    const { ctrl, users, events, notifs } = setup();
    ctrl.pushToNotifPage({ notifType: 'newChatMessage', chatID: CHAT });
    expect(notifs.decreaseNotifCount).not.toHaveBeenCalled();
    expect((users.user as any)['notifications'].count).toBe(2);
    expect(events.map(([t]) => t)).toEqual(['pushPage']);
  });

  it('never takes the counter below 0', () => {
    const { ctrl, users } = setup({ _id: 'u', notifications: { count: 0 } });
    ctrl.pushToNotifPage({ notifType: 'newJam', jam: { _id: SPOT } });
    expect((users.user as any)['notifications'].count).toBe(0);
  });

  it.each([
    { name: 'an unknown type', data: { notifType: 'brandNew' } },
    { name: 'a malformed id', data: { notifType: 'newSpot', spot: { _id: '../landing' } } },
    { name: 'no data', data: undefined },
  ])('opens no page for $name, but still counts', ({ data }) => {
    const { ctrl, events, users } = setup();
    ctrl.pushToNotifPage(data);
    expect(events.map(([t]) => t)).toEqual(['decreaseNotifCount']);
    expect((users.user as any)['notifications'].count).toBe(1);
  });
});

describe('PushNotifCtrl registration', () => {
  it('initialises, subscribes, saves the player id, and handles taps after ready + 500 ms', async () => {
    vi.useFakeTimers();
    const { ctrl, notifs, events } = setup();
    const push = TestBed.inject(FakePushAdapter);
    ctrl.registerPushNotification();
    await vi.advanceTimersByTimeAsync(0);
    expect(push.calls).toEqual(['initialize:' + '', 'subscription:true']);
    expect(notifs.saveNotificationPlayerID).toHaveBeenCalledWith('player-1');

    push.tap({ notification: arrived({ notifType: 'moveReact', move: { _id: SPOT } }) });
    TestBed.inject(FakePlatformInfoAdapter).makeReady();
    await vi.advanceTimersByTimeAsync(499);
    expect(events.some(([t]) => t === 'pushPage')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.find(([t]) => t === 'pushPage')?.[1]).toMatchObject({ nextPage: 'view-move', data: { moveID: SPOT } });

    ctrl.registerPushNotification();
    await vi.advanceTimersByTimeAsync(0);
    push.receive(arrived({ notifType: 'newJam' }));
    expect(events.filter(([t]) => t === 'increaseNotifCount')).toHaveLength(1);
    vi.useRealTimers();
  });
});

describe('PushNotifCtrl in a browser, with the real push client adapter', () => {
  it('unsubscribes on sign-out without a word, since a browser has no push client', async () => {
    TestBed.configureTestingModule({ providers: [provideAppTesting(), { provide: PushAdapter, useClass: OneSignalPushAdapter }] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(PushNotifCtrl).unresgiterPushNotification();
    await new Promise((done) => setTimeout(done));
    expect(warn).not.toHaveBeenCalled();
  });
});
