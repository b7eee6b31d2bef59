/*
 * Clicks the menu's entries by their visible text and checks what reaches navigation, overlays,
 * toasts, links and sharing. `setup` renders the menu for a given user and replaces those exits
 * with mocks, spies or fakes, so no page really opens. Entries that act within the click are
 * checked at once; those that go through promises need `vi.waitFor` or `settle` first. The last
 * group tests the profile address builder without a component.
 */
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { environment } from '../../../../environments/environment';
import { AuthService } from '../../session/auth.service';
import { FlashCtrl } from '../../push/flash/flash.ctrl';
import { GlobalCtrl } from '../../global.ctrl';
import { User } from '../../models';
import { QeldNavCtrl } from '../../nav.ctrl';
import { OverlayCtrl } from '../../overlay.ctrl';
import { FakeLinksAdapter, FakeShareAdapter } from '../../platform/fakes';
import { UploadingComponent } from '../../modals/uploading/uploading.component';
import { OVERLAYS } from '../../routing/pages';
import { UserService } from '../../session/user.service';
import {
  HELP_TRANSLATE_MESSAGE,
  REPORT_BUG_MESSAGE,
  SAMPLE_FLASH,
  SideMenuComponent,
  instagramProfile,
} from './side-menu.component';
import { provideAppTesting } from '../../../../testing/providers';

/**
 * The default user of `setup`: its type brings up the admin and testing groups, which hold many of
 * the entries clicked below.
 */
const ADMIN = { _id: 'a1', name: 'Admin', type: 'admin' } as User;

/**
 * Passing null means nobody is signed in; only an omitted argument falls back to the admin.
 */
function setup(user: User | null = ADMIN) {
  const menu = { close: vi.fn().mockResolvedValue(true) };
  const modal = { present: vi.fn().mockResolvedValue(undefined) };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  TestBed.configureTestingModule({
    imports: [SideMenuComponent],
    providers: [
      provideAppTesting(),
      provideHttpClient(),
      { provide: MenuController, useValue: menu },
      { provide: OverlayCtrl, useValue: { modals: async () => modals } },
    ],
  });
  TestBed.inject(UserService).user = user;
  // Together with the user, this is what "Intro slides" hands on in its `userData`.
  TestBed.inject(AuthService).token = 'session-token';
  const nav = TestBed.inject(QeldNavCtrl);
  // Stubbed, so a click records its arguments without navigating.
  const push = vi.spyOn(nav, 'push').mockImplementation(() => undefined);
  const global = TestBed.inject(GlobalCtrl);
  const conf = vi.spyOn(global, 'showConfToast').mockResolvedValue();
  const error = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  const flash = vi.spyOn(TestBed.inject(FlashCtrl), 'show').mockImplementation(() => undefined);
  // The page outlet the menu pushes aside.
  const content = document.createElement('div');
  content.id = 'main-side-menu';
  document.body.appendChild(content);
  // The element sits in the body, outside the fixture, so it has to be removed here or the next
  // test would find a second one with the same id.
  onTestFinished(() => content.remove());
  const fixture: ComponentFixture<SideMenuComponent> = TestBed.createComponent(SideMenuComponent);
  fixture.componentRef.setInput('enabled', true);
  // This input is false by default; the translation entry is looked up by its text below, so it is
  // switched on before the first render.
  fixture.componentRef.setInput('showHelpTranslateApp', true);
  fixture.detectChanges();
  // Matches the whole trimmed text, so "Flash" can't pick a longer label. A missing entry throws
  // with its name, instead of failing later on a null click.
  const item = (text: string): HTMLElement => {
    const found = [...fixture.nativeElement.querySelectorAll('ion-item')].find(
      (el: HTMLElement) => el.textContent!.trim() === text,
    );
    if (!found) throw new Error(`no entry "${text}"`);
    return found;
  };
  return {
    fixture,
    item,
    nav,
    push,
    menu,
    modals,
    conf,
    error,
    flash,
    links: TestBed.inject(FakeLinksAdapter),
    share: TestBed.inject(FakeShareAdapter),
  };
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued and those they queue
 * in turn. It doesn't wait for slower work such as loading a module.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SideMenuComponent entries', () => {
  it.each<{ entry: string; push: unknown[] }>([
    { entry: 'Settings', push: ['settings', '/app/settings'] },
    {
      entry: 'Help translating the app',
      push: ['view-chat', '/app/chats/qeld', { inputMessage: HELP_TRANSLATE_MESSAGE, isQELD: true }],
    },
    { entry: 'Report bug', push: ['view-chat', '/app/chats/qeld', { inputMessage: REPORT_BUG_MESSAGE, isQELD: true }] },
    { entry: 'Contribute', push: ['donate', '/app/donate'] },
    {
      entry: 'Intro slides',
      push: ['intro-slides', '/intro-slides', { userData: { user: ADMIN, token: 'session-token' } }],
    },
  ])('$entry closes the menu and pushes its page', ({ entry, push }) => {
    const t = setup();
    t.item(entry).click();
    expect(t.menu.close).toHaveBeenCalledOnce();
    // The row is spread into the matcher, so "Settings" must be pushed with exactly two arguments,
    // and the chat entries with their parameters as the third.
    expect(t.push).toHaveBeenCalledExactlyOnceWith(...push);
  });

  it.each<{ entry: string; opened: string }>([
    { entry: 'About QELD Vorbels', opened: `outside:${environment.websiteAddress}` },
    {
      entry: 'Follow us',
      opened: `app:instagram://user?username=${environment.instagramAccount} | https://www.instagram.com/${environment.instagramAccount}/`,
    },
  ])('$entry closes the menu and opens its address outside the app', ({ entry, opened }) => {
    const t = setup();
    t.item(entry).click();
    expect(t.menu.close).toHaveBeenCalledOnce();
    // The fake logs one string per call: the prefix tells which method was used, and for an app
    // link the web fallback follows the bar.
    expect(t.links.opened).toEqual([opened]);
  });

  it.each<{ entry: string; page: () => Promise<unknown>; props?: object; closes: boolean }>([
    { entry: 'Game', page: OVERLAYS['game'], closes: true },
    { entry: 'Freeze', page: OVERLAYS['freeze-game'], closes: true },
    { entry: 'Upload Modal', page: async () => UploadingComponent, props: { files: [] }, closes: false },
  ])('$entry opens its page as a modal', async ({ entry, page: load, props, closes }) => {
    // Loaded ahead of the click to have the very component that `create` is expected to receive.
    const page = await load();
    const t = setup();
    t.item(entry).click();
    await vi.waitFor(() => expect(t.modals.create).toHaveBeenCalled());
    // The two games pass no props, so `componentProps` is undefined for them; the upload page gets
    // an empty file list.
    expect(t.modals.create).toHaveBeenCalledExactlyOnceWith({ component: page, componentProps: props });
    expect(t.menu.close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('"Flash" closes the menu and shows the sample banner for 500000 ms', () => {
    const t = setup();
    t.item('Flash').click();
    expect(t.menu.close).toHaveBeenCalledOnce();
    expect(t.flash).toHaveBeenCalledExactlyOnceWith(SAMPLE_FLASH, 500000);
  });

  it('the toast entries show their plain texts for 300000 ms and leave the menu open', () => {
    const t = setup();
    t.item('Bonne Toast').click();
    t.item('Mauvaise Toast').click();
    // The toasts outlast the click by far, but the calls are made synchronously, so nothing has to
    // be awaited.
    expect(t.conf).toHaveBeenCalledExactlyOnceWith('Bonne Toast !', 300000);
    expect(t.error).toHaveBeenCalledExactlyOnceWith('Mauvaise Toast !', 300000);
    expect(t.menu.close).not.toHaveBeenCalled();
  });

  it.each(['Statistics', 'Animation'])('%s, which has no page to open, only closes the menu', (entry) => {
    const t = setup();
    t.item(entry).click();
    expect(t.menu.close).toHaveBeenCalledOnce();
    expect(t.push).not.toHaveBeenCalled();
  });

  it.each(['Bottom Modal', 'Test Upload'])('%s does nothing', async (entry) => {
    const t = setup();
    t.item(entry).click();
    // Gives a handler that works through promises time to act, so the checks for absent calls mean
    // something.
    await settle();
    expect(t.menu.close).not.toHaveBeenCalled();
    expect(t.modals.create).not.toHaveBeenCalled();
    expect(t.push).not.toHaveBeenCalled();
  });

  it('the switches report dark mode and set the simulated device navigation, leaving the menu open', () => {
    const t = setup();
    const changes: boolean[] = [];
    t.fixture.componentInstance.darkModeChange.subscribe((on) => changes.push(on));
    // Relies on document order: the dark-mode switch comes first, the navigation switch second.
    const [dark, deviceNav] = t.fixture.nativeElement.querySelectorAll('ion-toggle');
    dark.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    deviceNav.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // The menu only reports the change; the `darkMode` input stays with its parent. The navigation
    // switch instead writes to the controller itself.
    expect(changes).toEqual([true]);
    expect(t.nav.simulateDeviceNav).toBe(true);
    expect(t.menu.close).not.toHaveBeenCalled();
  });
});

describe('SideMenuComponent "Share the app"', () => {
  // Only a copied link is confirmed, since the user would otherwise see no result. Sharing and
  // cancelling stay silent, and an error leads to the failure toast.
  it.each<{ outcome: 'shared' | 'copied' | 'cancelled' | Error; conf?: string; error?: string }>([
    { outcome: 'shared' },
    { outcome: 'cancelled' },
    { outcome: 'copied', conf: 'MENU.LINK_COPIED' },
    { outcome: new Error('no clipboard'), error: 'MENU.SHARE_FAILED' },
  ])('shares the app link; $outcome', async ({ outcome, conf, error }) => {
    const t = setup();
    // Set before the click, as `shareApp` calls the adapter while the click is still being
    // handled.
    t.share.outcome = outcome;
    t.item('Share the app').click();
    await settle();
    expect(t.menu.close).toHaveBeenCalledOnce();
    expect(t.share.shared).toEqual([{ subject: 'QELD Vorbels', url: environment.shareAppLink }]);
    // Comparing the whole call list covers both cases: an empty list proves no toast, and
    // `[[conf]]` proves a single one with no duration passed.
    expect(t.conf.mock.calls).toEqual(conf ? [[conf]] : []);
    expect(t.error.mock.calls).toEqual(error ? [[error]] : []);
  });
});

describe('SideMenuComponent groups', () => {
  it.each<{ name: string; user: User | null; admin: boolean }>([
    { name: 'an admin', user: ADMIN, admin: true },
    { name: 'a vorbel', user: { _id: 'u1', type: 'individual' } as User, admin: false },
    { name: 'nobody signed in', user: null, admin: false },
  ])('shows the admin and testing groups to $name: $admin', ({ user, admin }) => {
    const { fixture } = setup(user);
    // One selector counts both groups, so an admin gives 2 and the others 0; showing just one of
    // them fails in either case.
    expect(fixture.nativeElement.querySelectorAll('.adminGroup, .testingGroup').length).toBe(admin ? 2 : 0);
  });
});

describe('instagramProfile', () => {
  it('keeps the account name one query value and one path segment', () => {
    expect(instagramProfile('qeld.app')).toEqual({
      app: 'instagram://user?username=qeld.app',
      web: 'https://www.instagram.com/qeld.app/',
    });
    // Each slash becomes `%2F`, so the dots, which encoding leaves alone, can't act as a step up
    // the path. `?`, `&` and `#` are escaped too, so they start no query, parameter or fragment.
    expect(instagramProfile('a/../b?x=1&y#z')).toEqual({
      app: 'instagram://user?username=a%2F..%2Fb%3Fx%3D1%26y%23z',
      web: 'https://www.instagram.com/a%2F..%2Fb%3Fx%3D1%26y%23z/',
    });
  });
});
