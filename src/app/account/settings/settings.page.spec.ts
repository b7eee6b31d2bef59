import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UserService } from '../../core/session/user.service';
import { User } from '../../core/models';
import { ACCOUNT, settle, setupAccountPage } from '../../../testing/account';
import { SettingsPage } from './settings.page';

const RECORD = (): User => ({
  ...ACCOUNT,
  info: { country: 'FR' },
  settings: { distanceUnit: 'km', privacy: { ghostMode: false, privateSkills: false } },
  notifications: { count: 3, newSpot: true, newJam: false, newVorbelJam: true },
});
const COUNTRIES = [{ code: 'FR', name: 'France' }, { code: 'PT', name: 'Portugal' }];

async function setup(user: User | null = RECORD(), ranges: unknown = [{ spotRange: 25000, jamRange: 40000 }]) {
  const t = await setupAccountPage(SettingsPage, {
    beforeCreate: () => {
      const users = TestBedUsers();
      users.user = user;
    },
  });
  const answer = async (path: string, body: unknown) => {
    const [req] = t.http.match((r) => new URL(r.url).pathname === `/api${path}`);
    req?.flush(body as object);
  };
  await answer('/users/notifications/range', ranges);
  await answer('/json/countries', COUNTRIES);
  await settle();
  t.fixture.detectChanges();
  /** The requests sent since the page started, but the two of its start. */
  const START = ['/api/users/notifications/range', '/api/json/countries'];
  const sent = () => t.http.match((r) => !START.includes(new URL(r.url).pathname));
  return { ...t, sent };
}

/** The shared record lives in UserService; tests set it before the page reads it. */
const TestBedUsers = () => TestBed.inject(UserService);

const stored = () => JSON.parse(localStorage.getItem('user') ?? 'null');
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

afterEach(() => {
  localStorage.clear();
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

describe('SettingsPage start', () => {
  it('fills the controls from the record and the ranges and countries from the server, and sends nothing else', async () => {
    const { page, element, sent } = await setup();
    expect([page.distanceUnit(), page.currentCountry(), page.ghostMode(), page.privateSkills()]).toEqual(['km', 'FR', false, false]);
    expect(page.notifSwitches()).toEqual({ newSpot: true, newJam: false, newVorbelJam: true });
    expect([page.newSpotRange(), page.newJamRange()]).toEqual([25000, 40000]);
    expect(page.countries()).toEqual(COUNTRIES);
    expect(element.querySelectorAll('ion-range').length).toBe(1);
    expect(text(element.querySelector('.app-version'))).toBe('2.2.1');
    const ranges = Array.from(element.querySelectorAll('.range-value')).map(text);
    expect(ranges).toEqual(['25 km', '40 km']);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['a failure', null],
  ])('leaves both ranges unset after %s', async (_name, ranges) => {
    const t = await setupAccountPage(SettingsPage, { beforeCreate: () => (TestBedUsers().user = RECORD()) });
    const req = await t.request('/users/notifications/range');
    if (ranges) req.flush(ranges);
    else req.flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect([t.page.newSpotRange(), t.page.newJamRange(), t.page.rangesLoading()]).toEqual([undefined, undefined, false]);
  });

  it.each<{ name: string; user: User | null; shown: string[]; hidden: string[] }>([
    {
      name: 'a full record',
      user: RECORD(),
      shown: ['.unit', '.country', '.ghost-mode', '.private-skills', '[data-kind=newSpot] ion-toggle', '.range-line', '.logout'],
      hidden: [],
    },
    {
      name: 'a record without settings',
      user: { ...RECORD(), settings: undefined },
      shown: ['.preferences', '.privacy .description', '.notif-switch'],
      hidden: ['.unit', '.country', '.ghost-mode', '.private-skills'],
    },
    {
      name: 'a record without privacy settings',
      user: { ...RECORD(), settings: { distanceUnit: 'mi' } },
      shown: ['.unit', '.privacy .description'],
      hidden: ['.ghost-mode', '.private-skills'],
    },
    {
      name: 'a record without notifications',
      user: { ...RECORD(), notifications: undefined },
      shown: ['.range-line[data-kind=newSpot]', '.range-line[data-kind=newJam]'],
      hidden: ['.notif-switch', 'ion-range'],
    },
    {
      name: 'no signed-in user',
      user: null,
      shown: ['.version', '.legal', '.account'],
      hidden: ['.preferences', '.privacy', '.notifications'],
    },
  ])('with $name', async ({ user, shown, hidden }) => {
    const { element } = await setup(user);
    for (const selector of shown) expect(element.querySelector(selector), selector).not.toBeNull();
    for (const selector of hidden) expect(element.querySelector(selector), selector).toBeNull();
  });
});

/** Each change: what the page is told, what it sends, and where the accepted value lands. */
const CHANGES = [
  {
    name: 'unit',
    act: (p: SettingsPage) => p.onUnitChange('mi'),
    request: ['PUT', '/users/update/distance-unit', { unit: 'mi' }],
    control: (p: SettingsPage) => p.distanceUnit(),
    values: ['mi', 'km'],
    record: (u: User) => u.settings?.distanceUnit,
    toast: 'SETTINGS.TOAST.ERROR_SETTING_UNIT',
  },
  {
    name: 'country',
    act: (p: SettingsPage) => p.onCountryChange('PT'),
    request: ['PUT', '/users/update/country', { country: 'PT' }],
    control: (p: SettingsPage) => p.currentCountry(),
    values: ['PT', 'FR'],
    record: (u: User) => u.info?.country,
    toast: 'SETTINGS.TOAST.ERROR_SETTING_COUNTRY',
  },
  {
    name: 'ghost mode',
    act: (p: SettingsPage) => p.toggleGhostMode(true),
    request: ['PUT', '/users/settings/privacy/ghostmode', { value: true }],
    control: (p: SettingsPage) => p.ghostMode(),
    values: [true, false],
    record: (u: User) => u.settings?.privacy?.ghostMode,
    toast: 'SETTINGS.TOAST.ERROR_SETTING_GHOST_MODE',
  },
  {
    name: 'private skills',
    act: (p: SettingsPage) => p.togglePrivateSkills(true),
    request: ['PUT', '/users/settings/privacy/privateskills', { value: true }],
    control: (p: SettingsPage) => p.privateSkills(),
    values: [true, false],
    record: (u: User) => u.settings?.privacy?.privateSkills,
    toast: 'SETTINGS.TOAST.ERROR_SETTING_PRIVATE_SKILLS',
  },
  {
    name: 'new spot switch',
    act: (p: SettingsPage) => p.toggleActiveNotif('newSpot', false),
    request: ['PUT', '/users/notifications/active', { type: 'newSpot', value: false }],
    control: (p: SettingsPage) => p.notifSwitches().newSpot,
    values: [false, true],
    record: (u: User) => u.notifications?.newSpot,
    toast: 'SETTINGS.TOAST.ERROR_SETTING_NOTIFICATION',
  },
  {
    name: 'new jam range',
    act: (p: SettingsPage) => p.updateNewNotifRange('newJam', 12345.4),
    request: ['PUT', '/users/notifications/new/range', { type: 'newJam', range: 12345 }],
    control: (p: SettingsPage) => p.newJamRange(),
    values: [12345, 40000],
    record: null,
    toast: 'SETTINGS.TOAST.ERROR_SETTING_RANGE',
  },
] as const;

describe.each(CHANGES)('SettingsPage $name change', ({ act, request, control, values, record, toast }) => {
  const [method, path, body] = request;
  const [chosen, former] = values;

  async function change(ok: boolean) {
    const t = await setup();
    const before = record?.(t.users.user!);
    localStorage.removeItem('user');
    act(t.page);
    expect(control(t.page)).toBe(chosen);
    const [req]: TestRequest[] = t.sent();
    expect([req.request.method, new URL(req.request.url).pathname, req.request.body]).toEqual([method, `/api${path}`, body]);
    if (record) expect(record(t.users.user!), 'record before the answer').toBe(before);
    if (ok) req.flush({ status: 'OK' });
    else req.flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    await settle();
    return { ...t, before };
  }

  it('is written into the record and stored once accepted', async () => {
    const { page, users, errorToast } = await change(true);
    expect(control(page)).toBe(chosen);
    if (record) {
      expect(record(users.user!)).toBe(chosen);
      expect(record(stored())).toBe(chosen);
    }
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('puts the control back with its toast when refused, and keeps the record as it was', async () => {
    const { page, users, errorToast, before, sent } = await change(false);
    expect(control(page)).toBe(former);
    if (record) expect(record(users.user!)).toBe(before);
    expect(stored()).toBeNull();
    expect(errorToast.mock.calls).toEqual([[toast]]);
    expect(sent(), 'nothing more is sent').toEqual([]);
  });
});

describe('SettingsPage changes in a row', () => {
  it('a refusal of an older change is ignored once a newer one is on its way', async () => {
    const { page, users, errorToast, sent } = await setup();
    page.toggleGhostMode(true);
    page.toggleGhostMode(false);
    page.toggleGhostMode(true);
    const [first, second, third] = sent();
    first.flush({}, { status: 500, statusText: 'Error' });
    second.flush({ status: 'OK' });
    await settle();
    expect(page.ghostMode()).toBe(true);
    expect(errorToast).not.toHaveBeenCalled();
    third.flush({}, { status: 500, statusText: 'Error' });
    await settle();
    // back to what the server last accepted
    expect(page.ghostMode()).toBe(false);
    expect(users.user!.settings!.privacy!.ghostMode).toBe(false);
    expect(errorToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    { ok: true, shown: ['16 mi', '25 mi'] },
    { ok: false, shown: ['25 km', '40 km'] },
  ])('the range lines follow the unit the server accepted (accepted: $ok)', async ({ ok, shown }) => {
    const { page, element, fixture, sent } = await setup();
    page.onUnitChange('mi');
    const [req] = sent();
    if (ok) req.flush({ status: 'OK' });
    else req.flush({}, { status: 500, statusText: 'Error' });
    await settle();
    fixture.detectChanges();
    expect(Array.from(element.querySelectorAll('.range-value')).map(text)).toEqual(shown);
  });

  it('switching new spots off hides its slider at once and sends only the switch', async () => {
    const { page, element, fixture, sent } = await setup();
    expect(element.querySelector('ion-range[data-kind=newSpot]')).not.toBeNull();
    page.toggleActiveNotif('newSpot', false);
    fixture.detectChanges();
    expect(element.querySelector('ion-range[data-kind=newSpot]')).toBeNull();
    expect(sent().map((r) => r.request.url.replace(/.*\/api/, ''))).toEqual(['/users/notifications/active']);
  });

  it.each([
    [2000, 5000],
    [250000, 100000],
    [7500.6, 7501],
  ])('a slider value of %d is sent as %d metres', async (value, range) => {
    const { page, sent } = await setup();
    page.updateNewNotifRange('newSpot', value);
    expect(sent()[0].request.body).toEqual({ type: 'newSpot', range });
  });
});

describe('SettingsPage account', () => {
  it('logout clears the store, drops the session and goes to the landing page without a request', async () => {
    const { page, users, auth, global, sent } = await setup();
    auth.token = 'session-token';
    localStorage.setItem('token', 'session-token');
    localStorage.setItem('darkMode', 'true');
    const roots: string[] = [];
    global.events.on('setRoot', (url: string) => roots.push(url));
    page.logout();
    await settle();
    expect([users.user, auth.token, localStorage.length]).toEqual([null, null, 0]);
    expect(roots).toEqual(['/landing']);
    expect(sent()).toEqual([]);
  });

  async function deletionAlert() {
    const t = await setup();
    t.auth.token = 'session-token';
    void t.page.deleteAccount();
    const alert = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLIonAlertElement>('ion-alert');
      if (!shown?.querySelector('button.alert-button')) throw new Error('the alert is not on screen yet');
      return shown;
    });
    const buttons = Array.from(alert.querySelectorAll<HTMLButtonElement>('button.alert-button'));
    return { ...t, alert, buttons };
  }

  it('asks first: the alert holds the translated texts, and cancelling sends nothing', async () => {
    const { alert, buttons, sent, users } = await deletionAlert();
    expect(text(alert.querySelector('.alert-title'))).toBe('Delete your account?');
    expect(buttons.map((b) => text(b))).toEqual(['Cancel', 'Delete']);
    buttons[0].click();
    await settle();
    expect(sent()).toEqual([]);
    expect(users.user).not.toBeNull();
  });

  it.each([
    { name: 'accepted', ok: true, signedIn: false, toast: 'conf', key: 'SETTINGS.TOAST.ACCOUNT_DELETED' },
    { name: 'refused', ok: false, signedIn: true, toast: 'error', key: 'SETTINGS.TOAST.ERROR_DELETING_ACCOUNT' },
  ])('a confirmed deletion that the server $name', async ({ ok, signedIn, toast, key }) => {
    const { buttons, sent, users, auth, confToast, errorToast } = await deletionAlert();
    buttons[1].click();
    await settle();
    const [req] = sent();
    expect([req.request.method, req.request.url.replace(/.*\/api/, '')]).toEqual(['DELETE', '/users/me']);
    if (ok) req.flush({ status: 'OK' });
    else req.flush({}, { status: 500, statusText: 'Error' });
    await settle();
    expect([!!users.user, !!auth.token]).toEqual([signedIn, signedIn]);
    expect((toast === 'conf' ? confToast : errorToast).mock.calls).toEqual([[key]]);
  });
});
