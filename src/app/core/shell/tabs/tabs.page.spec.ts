/*
 * Drives TabsPage through fake platform adapters and the event bus, and checks its counters, its
 * repaints and the side its tab bar takes. The setup helper builds the page and waits for the
 * device, because the page attaches its listeners, reads the user record and picks the placement
 * once that promise resolves. The counter signals can be read right after a bus event, while a
 * resume needs settle first, as its answer comes through a promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { GlobalCtrl } from '../../global.ctrl';
import { User } from '../../models';
import { FakeAppLifecycleAdapter, FakePlatformInfoAdapter } from '../../platform/fakes';
import { PlatformName } from '../../platform/platform-info.adapter';
import { UserService } from '../../session/user.service';
import { DeviceCtrl } from '../../device.ctrl';
import { TabsPage } from './tabs.page';
import { provideAppTesting } from '../../../../testing/providers';

/**
 * The cast lets a record carry just what the counters read. The arguments follow the order of the
 * [notifCount, chatNotifCount] pairs the tests compare.
 */
const record = (notifs: number, chat: number): User =>
  ({ _id: 'u1', notifications: { count: notifs }, chat: { notifications: { count: chat } } }) as User;

/** The page's logic without its Ionic template. */
async function setup(options: { user?: User | null; platforms?: PlatformName[]; getMe?: () => Promise<User>; template?: string } = {}) {
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), provideHttpClient()],
  });
  // Empty imports keep the Ionic tab components and the bottom sheet from being built. The
  // override has to come before createComponent.
  TestBed.overrideComponent(TabsPage, { set: { template: options.template ?? '', imports: [] } });
  const users = TestBed.inject(UserService);
  // Null means signed out and has to survive, so the default record applies to undefined alone; ??
  // would turn null into a signed-in user.
  users.user = options.user === undefined ? record(0, 0) : options.user;
  const getMe = vi.spyOn(users, 'getMe').mockImplementation(options.getMe ?? (() => Promise.resolve(record(0, 0))));
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  if (options.platforms) platform.platforms = new Set(options.platforms);
  const fixture = TestBed.createComponent(TabsPage);
  platform.makeReady();
  // The page hung its own callback on this promise in its constructor; an event emitted before
  // that callback ran would find no listener.
  await TestBed.inject(DeviceCtrl).ready;
  await Promise.resolve();
  return {
    fixture,
    page: fixture.componentInstance,
    bus: TestBed.inject(GlobalCtrl).events,
    users,
    getMe,
    lifecycle: TestBed.inject(FakeAppLifecycleAdapter),
  };
}

/**
 * A timer runs after the pending promise callbacks, so getMe's answer or rejection has been
 * handled when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('TabsPage counters', () => {
  type Emit = [topic: string, payload?: unknown];
  // Pairs are [notifCount, chatNotifCount]. Two decreases from 1 give unreadCount(0) = 0, then
  // unreadCount(-1) = 0; an update without a payload turns undefined into NaN, which also ends as
  // 0.
  it.each<{ name: string; start: [number, number]; recordChat?: number; emits: Emit[]; counts: [number, number] }>([
    { name: 'increase', start: [0, 0], emits: [['increaseNotifCount'], ['increaseNotifCount']], counts: [2, 0] },
    { name: 'decrease', start: [3, 0], emits: [['decreaseNotifCount']], counts: [2, 0] },
    { name: 'two decreases at 1 stop at 0', start: [1, 0], emits: [['decreaseNotifCount'], ['decreaseNotifCount']], counts: [0, 0] },
    { name: 'update with a count', start: [4, 0], emits: [['updateNotifCount', 7]], counts: [7, 0] },
    { name: 'update with a negative count', start: [4, 0], emits: [['updateNotifCount', -3]], counts: [0, 0] },
    { name: 'update without a count', start: [4, 0], emits: [['updateNotifCount']], counts: [0, 0] },
    { name: 'chat increase', start: [0, 1], emits: [['increaseChatNotifCount']], counts: [0, 2] },
    // the payload is not read: the record's count is what counts
    { name: 'chat update from the record', start: [0, 1], recordChat: 5, emits: [['updateChatNotifCount', 99]], counts: [0, 5] },
    { name: 'chat update with a negative record count', start: [0, 4], recordChat: -2, emits: [['updateChatNotifCount', -2]], counts: [0, 0] },
    { name: 'chat clear', start: [2, 6], emits: [['clearChatNotifCount']], counts: [2, 0] },
    { name: 'chat clear, then increase', start: [0, 6], emits: [['clearChatNotifCount'], ['increaseChatNotifCount']], counts: [0, 1] },
  ])('$name', async ({ start, recordChat, emits, counts }) => {
    const { page, bus, users } = await setup({ user: record(...start) });
    expect([page.notifCount(), page.chatNotifCount()]).toEqual(start);
    // Changed after the page took its starting count, so the listener has to read the record again
    // at the event: 5, not the 1 it started with or the 99 of the payload.
    if (recordChat !== undefined) users.user!.chat!.notifications!.count = recordChat;
    for (const [topic, payload] of emits) bus.emit(topic, payload);
    expect([page.notifCount(), page.chatNotifCount()]).toEqual(counts);
  });

  it('start at 0, clamped, from a signed-in record with negative or missing counts', async () => {
    // Unclamped, these would be -4 and NaN: the chat part is absent, so its count reaches
    // unreadCount as undefined.
    const { page } = await setup({ user: { _id: 'u1', notifications: { count: -4 } } as User });
    expect([page.notifCount(), page.chatNotifCount()]).toEqual([0, 0]);
  });

  it('start at 0 without a signed-in user', async () => {
    const { page } = await setup({ user: null });
    expect([page.notifCount(), page.chatNotifCount()]).toEqual([0, 0]);
  });

  it('are refreshed from GET /users/me on resume, without replacing the user record', async () => {
    const { page, lifecycle, getMe, users } = await setup({ user: record(1, 1), getMe: () => Promise.resolve(record(6, -1)) });
    const before = users.user;
    lifecycle.resume();
    await settle();
    expect(getMe).toHaveBeenCalledOnce();
    expect([page.notifCount(), page.chatNotifCount()]).toEqual([6, 0]);
    // Compares identity: a fresh record with equal content would fail here.
    expect(users.user).toBe(before);
  });

  it('stay as they are when the resume request fails', async () => {
    // The page handles this rejection with an empty callback, so both counters keep their last
    // values.
    const { page, lifecycle } = await setup({ user: record(2, 3), getMe: () => Promise.reject(new Error('offline')) });
    lifecycle.resume();
    await settle();
    expect([page.notifCount(), page.chatNotifCount()]).toEqual([2, 3]);
  });

  it('stop listening when the page is destroyed', async () => {
    const { fixture, bus, lifecycle, getMe } = await setup();
    fixture.destroy();
    // These are the keys of the page's listeners map; a topic added there needs adding here to be
    // covered.
    for (const topic of ['increaseNotifCount', 'decreaseNotifCount', 'updateNotifCount', 'increaseChatNotifCount', 'updateChatNotifCount', 'clearChatNotifCount']) {
      expect(bus.count(topic)).toBe(0);
    }
    lifecycle.resume();
    expect(getMe).not.toHaveBeenCalled();
  });
});

describe('TabsPage repaint', () => {
  // No screen shows the counters yet; this template stands in for one that does.
  const badges = '<span class="notif-badge">{{ notifCount() }}</span><span class="chat-badge">{{ chatNotifCount() }}</span>';

  // The push client emits from its plugin's callbacks, the socket from its own: none of them is a
  // template event, and nothing asks for change detection.
  it.each<{ context: string; emitFrom: (emit: () => void) => void }>([
    { context: 'a timer callback', emitFrom: (emit) => setTimeout(emit) },
    { context: 'a promise callback', emitFrom: (emit) => void Promise.resolve().then(emit) },
    { context: 'a plain call', emitFrom: (emit) => emit() },
  ])('follows counter events emitted from $context', async ({ emitFrom }) => {
    const { fixture, bus } = await setup({ user: record(1, 0), template: badges });
    // From here a signal write schedules the redraw. No detectChanges call follows, so a counter
    // kept in a plain field would leave the old text on screen.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const shown = () => [fixture.nativeElement.querySelector('.notif-badge').textContent, fixture.nativeElement.querySelector('.chat-badge').textContent];
    expect(shown()).toEqual(['1', '0']);
    emitFrom(() => {
      bus.emit('increaseNotifCount');
      bus.emit('increaseChatNotifCount');
    });
    // the repaint comes from the signals alone
    await vi.waitFor(() => expect(shown()).toEqual(['2', '1']));
  });
});

describe('TabsPage placement', () => {
  it.each<{ platforms: PlatformName[]; placement: string }>([
    { platforms: ['desktop'], placement: 'top' },
    { platforms: ['mobileweb', 'android'], placement: 'bottom' },
    { platforms: ['ios'], placement: 'bottom' },
  ])('is $placement on $platforms', async ({ platforms, placement }) => {
    // The signal starts as 'bottom', so the desktop row is the one that proves the ready callback
    // set it.
    const { page } = await setup({ platforms });
    expect(page.placement()).toBe(placement);
  });
});
