import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { AccountPageOptions, settle, setupAccountPage } from '../../../testing/account';
import { FakeBackButtonAdapter, FakeBadgeAdapter } from '../../core/platform/fakes';
import { Notification } from '../../core/push/notif.service';
import { NotificationsPage } from './notifications.page';

const BROWSER: AccountPageOptions = { platforms: ['mobileweb'] };
const DEVICE: AccountPageOptions = { nativeShell: true, platforms: ['android'] };
const LIST = '/api/users/notifications/all';

const notifs = (count: number, from = 0): Notification[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `5fa0000000000000000${String(from + i).padStart(5, '0')}`,
    action: 'react',
    itemType: 'spot',
    itemID: '5f1000000000000000000001',
    sender: { _id: '5f0000000000000000000004', name: `Vorbel ${from + i}` },
  }));

async function setup(options: AccountPageOptions = BROWSER) {
  const t = await setupAccountPage(NotificationsPage, options);
  const pending = () => t.http.match((r) => new URL(r.url).pathname === LIST);
  /** The list request sent, once there is exactly one. */
  const next = async (): Promise<TestRequest> => {
    let req: TestRequest | undefined;
    await vi.waitFor(() => {
      const all = pending();
      expect(all).toHaveLength(1);
      req = all[0];
    });
    return req!;
  };
  // Taking a request hands it over: pass the one taken, or the next one is taken.
  const answer = async (body: unknown, req?: TestRequest) => {
    (req ?? (await next())).flush(body as object);
    await settle();
    t.fixture.detectChanges();
  };
  const fail = async (req?: TestRequest) => {
    (req ?? (await next())).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    t.fixture.detectChanges();
  };
  const completable = () => ({ target: { complete: vi.fn() } });
  const shown = () => Array.from(t.element.querySelectorAll('notif .name')).map((n) => n.textContent);
  return { ...t, next, answer, fail, completable, shown };
}

describe('NotificationsPage list', () => {
  it('shows placeholders until the first page, asked with skip 0; further pages ask with the number held and append', async () => {
    const t = await setup();
    expect(t.element.querySelectorAll('skeleton-notif')).toHaveLength(8);
    const first = await t.next();
    expect(first.request.params.get('skip')).toBe('0');
    await t.answer(notifs(20), first);
    expect(t.element.querySelectorAll('skeleton-notif')).toHaveLength(0);
    expect(t.shown()).toHaveLength(20);

    for (const [skip, page, total] of [['20', notifs(5, 20), 25], ['25', [], 25], ['25', [], 25]] as const) {
      const scroll = t.completable();
      const done = t.page.loadMore(scroll);
      const req = await t.next();
      expect(req.request.params.get('skip')).toBe(skip);
      await t.answer(page, req);
      await done;
      expect(t.shown()).toHaveLength(total);
      expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    }
    expect(t.shown().slice(19, 21)).toEqual(['Vorbel 19', 'Vorbel 20']);
  });

  it('keeps once a notification that a shifted page repeats', async () => {
    const t = await setup();
    await t.answer(notifs(20));
    void t.page.loadMore(t.completable());
    // A new notification arrived meanwhile: the server's next page starts one earlier.
    await t.answer(notifs(3, 19));
    expect(t.shown()).toHaveLength(22);
    expect(new Set(t.page.notifs()!.map((n) => n._id)).size).toBe(22);
  });

  it('shows the empty text, without placeholders, for an empty first page', async () => {
    const t = await setup();
    await t.answer([]);
    expect(t.element.querySelector('.empty')?.textContent).toBe("You don't have any notification yet");
    expect(t.element.querySelectorAll('skeleton-notif')).toHaveLength(0);
  });

  it('a failed first page shows the error panel above a list held; Try again clears it and loads again', async () => {
    const t = await setup();
    await t.fail();
    expect(t.element.querySelector('error-fallback')?.textContent).toContain('There is an error loading the notifications');
    expect(t.element.querySelectorAll('skeleton-notif')).toHaveLength(0);

    t.element.querySelector<HTMLElement>('error-fallback ion-button')!.click();
    t.fixture.detectChanges();
    expect(t.page.errorLoadingNotifs()).toBe(false);
    await t.answer(notifs(2));
    expect(t.shown()).toHaveLength(2);

    // A pull-to-refresh that fails keeps the list below the panel, and still ends the pull.
    const pull = t.completable();
    void t.page.loadNotifs(pull);
    await t.fail();
    expect(t.element.querySelector('error-fallback')).not.toBeNull();
    expect(t.shown()).toHaveLength(2);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an object', { notifications: [] }],
    ['a text', 'oops'],
    ['null', null],
  ])('counts an answer that is %s as a failed first page', async (_name, body) => {
    const t = await setup();
    await t.answer(body);
    expect(t.page.errorLoadingNotifs()).toBe(true);
    expect(t.page.notifs()).toBeUndefined();
  });

  it('shows the records of a page and leaves out what is not one', async () => {
    const t = await setup();
    await t.answer([notifs(1)[0], null, 'x', 3, [], notifs(1, 1)[0]]);
    expect(t.shown()).toEqual(['Vorbel 0', 'Vorbel 1']);
  });

  it('a failed further page toasts once per failure and leaves the list; the next scroll asks the same skip', async () => {
    const t = await setup();
    await t.answer(notifs(20));
    for (let i = 1; i <= 2; i++) {
      const scroll = t.completable();
      void t.page.loadMore(scroll);
      const req = await t.next();
      expect(req.request.params.get('skip')).toBe('20');
      await t.fail(req);
      expect(t.errorToast).toHaveBeenCalledTimes(i);
      expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    }
    expect(t.errorToast).toHaveBeenCalledWith('NOTIFS.ERROR_LOADING_NOTIFS');
    expect(t.shown()).toHaveLength(20);
    expect(t.page.errorLoadingNotifs()).toBe(false);
  });

  it('"reloadNotifPage" empties the list at once and loads the first page; a page asked before is dropped', async () => {
    const t = await setup();
    await t.answer(notifs(20));
    void t.page.loadMore(t.completable());
    const stale = await t.next();

    t.global.events.emit('reloadNotifPage');
    t.fixture.detectChanges();
    expect(t.shown()).toEqual([]);
    expect(t.element.querySelector('.empty')).not.toBeNull();

    stale.flush(notifs(5, 20));
    await settle();
    expect(t.page.notifs()).toEqual([]);
    await t.answer(notifs(3, 100));
    expect(t.shown()).toEqual(['Vorbel 100', 'Vorbel 101', 'Vorbel 102']);
  });

  it('an older first-page answer never replaces a newer one', async () => {
    const t = await setup();
    const older = await t.next();
    void t.page.loadNotifs();
    const newer = t.http.match((r) => new URL(r.url).pathname === LIST).find((r) => r !== older)!;
    newer.flush(notifs(1, 7));
    older.flush(notifs(2));
    await settle();
    t.fixture.detectChanges();
    expect(t.shown()).toEqual(['Vorbel 7']);
  });

  it('stops hearing "reloadNotifPage" when destroyed', async () => {
    const t = await setup();
    await t.answer(notifs(1));
    t.fixture.destroy();
    t.global.events.emit('reloadNotifPage');
    expect(t.http.match((r) => new URL(r.url).pathname === LIST)).toHaveLength(0);
  });
});

describe('NotificationsPage counter', () => {
  it('every entry sets the badge, the tab counter, the record and the server to 0, whatever the server answers', async () => {
    const t = await setup();
    const badge = TestBed.inject(FakeBadgeAdapter);
    badge.count = 4;
    t.users.user = { _id: '5f0000000000000000000001', name: 'Demo', notifications: { count: 5, newSpot: true } } as typeof t.users.user;
    const counts: unknown[] = [];
    t.global.events.on('updateNotifCount', (n) => counts.push(n));

    for (const status of [500, 200]) {
      t.page.ionViewDidEnter();
      const clear = await t.request('/users/notifications/clear');
      expect(clear.request.method).toBe('PUT');
      expect(clear.request.body).toEqual({});
      clear.flush({}, { status, statusText: String(status) });
      await settle();
    }
    expect(counts).toEqual([0, 0]);
    expect(badge.count).toBe(0);
    expect(t.users.user!.notifications).toEqual({ count: 0, newSpot: true });
    expect(await t.storage.get('user')).toMatchObject({ notifications: { count: 0 } });
  });

  it('makes home the root for the back button while shown, one binding a visit; once left, back is the usual back again', async () => {
    const t = await setup(DEVICE);
    const backButton = TestBed.inject(FakeBackButtonAdapter);
    // The usual back, under the page's binding.
    const usualBack = vi.fn();
    backButton.bind(0, usualBack);
    for (const visit of [1, 2]) {
      t.page.ionViewDidEnter();
      backButton.press();
      expect(t.navCtrl.navigateRoot).toHaveBeenCalledTimes(visit);
      expect(t.navCtrl.navigateRoot).toHaveBeenLastCalledWith('/app/home');
      t.page.ionViewWillLeave();
      backButton.press();
      expect(usualBack).toHaveBeenCalledTimes(visit);
    }
    // A page destroyed while shown lets go of its binding too.
    t.page.ionViewDidEnter();
    t.fixture.destroy();
    backButton.press();
    expect(usualBack).toHaveBeenCalledTimes(3);
    expect(t.navCtrl.navigateRoot).toHaveBeenCalledTimes(2);
  });
});

describe('NotificationsPage opening a notification', () => {
  const SPOT = '5f1000000000000000000001';
  const JAM = '5f2000000000000000000001';
  const MOVE = '5f3000000000000000000001';
  const ANNOUNCEMENT = '5fb000000000000000000001';
  const announcement: Notification = {
    _id: '5fa000000000000000000001',
    notifType: 'newQeldNotif',
    itemType: 'newQeldNotif',
    itemID: ANNOUNCEMENT,
    qeldNotif: { _id: ANNOUNCEMENT, title: { en: 'Hi' } },
  };

  it.each<[string, Notification, string | null, string | null, Record<string, unknown>]>([
    ['a spot', { _id: 'n1', itemType: 'spot', itemID: SPOT }, `/app/spots/${SPOT}`, '/view-spot', { spotID: SPOT }],
    ['a jam', { _id: 'n2', itemType: 'jam', itemID: JAM }, `/app/jams/${JAM}`, '/view-jam', { jamID: JAM }],
    ['a line', { _id: 'n3', itemType: 'move', itemID: MOVE }, `/app/moves/${MOVE}`, '/view-move', { moveID: MOVE }],
    ['an announcement, at its own id', announcement, `/app/notifications/${ANNOUNCEMENT}`, '/qeld-notif', { notif: announcement }],
    ['an item type it does not know', { _id: 'n4', itemType: 'user', itemID: '5f0000000000000000000004' }, null, null, {}],
    ['an id that is no record id', { _id: 'n5', itemType: 'spot', itemID: '../../settings' }, null, null, {}],
    ['a path in place of an id', { _id: 'n6', itemType: 'move', itemID: '/app/settings' }, null, null, {}],
    ['an announcement without its record', { _id: 'n7', notifType: 'newQeldNotif', itemType: 'newQeldNotif', itemID: ANNOUNCEMENT }, null, null, {}],
  ])('%s', async (_name, notif, browserPath, devicePath, data) => {
    for (const [options, path] of [[BROWSER, browserPath], [DEVICE, devicePath]] as const) {
      TestBed.resetTestingModule();
      const t = await setup(options);
      t.page.openNotif(notif);
      const opened = t.navCtrl.navigateForward.mock.calls.map(([target]) => '/' + (target as string[]).slice(1).join('/'));
      expect(opened).toEqual(path ? [path] : []);
      expect(t.nav.navParams).toEqual(data);
    }
  });

  it('in the popover, closes it first, also for a notification that opens nothing', async () => {
    const t = await setup();
    t.page.isPopover = true;
    const order: string[] = [];
    t.global.events.on('notifPopover:close', () => order.push('close'));
    t.navCtrl.navigateForward.mockImplementation(async () => (order.push('navigate'), true));
    t.page.openNotif({ _id: 'n1', itemType: 'spot', itemID: SPOT });
    t.page.openNotif({ _id: 'n2', itemType: 'somethingNew', itemID: SPOT });
    expect(order).toEqual(['close', 'navigate', 'close']);
  });

  it('opens a card when it is tapped', async () => {
    const t = await setup();
    await t.answer([{ _id: 'n1', action: 'react', itemType: 'jam', itemID: JAM, sender: { name: 'Lina' } }]);
    t.element.querySelector<HTMLButtonElement>('button.entry')!.click();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'jams', JAM]);
  });
});
