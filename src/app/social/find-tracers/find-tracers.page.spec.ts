/*
 * Checks the nearby list, the location block and the ghost mode switch of FindTracersPage, mostly
 * against the rendered page. setup() prepares the record, a handed-over list and the location
 * permission before the page exists, because the page reads them while it starts. Loading begins
 * only when a test calls enter() or resumes the app. The nearby request follows the location
 * lookup, so tests let pending work settle before they take it, then answer it by hand and render
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { FakeAppLifecycleAdapter, FakeLocationAdapter, FakeShareAdapter } from '../../core/platform/fakes';
import { UserService } from '../../core/session/user.service';
import { settle, setupAccountPage } from '../../../testing/account';
import { FindTracersPage, nearbyRecords } from './find-tracers.page';

/**
 * Builds a new record on each call, since toggleGhostMode writes straight into the record and a
 * shared one would carry the flip into the next test.
 */
const ME = (ghostMode = false): User => ({ _id: 'me', name: 'Ana', settings: { distanceUnit: 'km', privacy: { ghostMode } } });
const LINA = { _id: 'lina', name: 'Lina Moreau' };
const TOMAS = { _id: 'tomas', name: 'Tomás Ruiz' };

/**
 * Leaving out me gives the default record, while null stands for no record at all. handed becomes
 * the 'vorbels' navigation parameter.
 */
interface Setup {
  me?: User | null;
  handed?: unknown;
  /** A device build whose location permission is refused. */
  denied?: boolean;
}

async function setup(options: Setup = {}) {
  const t = await setupAccountPage(FindTracersPage, {
    nativeShell: !!options.denied,
    platforms: options.denied ? ['android'] : ['mobileweb'],
    // Runs ahead of the page because the field initialisers read the refused state and ngOnInit
    // takes the handed list and the ghost mode value. Setting these later would miss both.
    beforeCreate: () => {
      TestBed.inject(UserService).user = options.me === undefined ? ME() : options.me;
      if (options.handed) TestBed.inject(QeldNavCtrl).set({ vorbels: options.handed });
      if (options.denied) TestBed.inject(FakeLocationAdapter).status = 'DENIED';
    },
  });
  // match() also removes what it returns from the open requests, so each call gives only the
  // requests sent since the previous one. Comparing the pathname leaves the query out of the
  // match.
  const near = () => t.http.match((r) => new URL(r.url).pathname === '/api/vorbels/near-coords');
  /** Enters the page and answers its nearby request with `answer` (an Error answers 500). */
  const enter = async (answer?: unknown) => {
    // The request leaves only after getGeolocation resolves, hence the wait before near() is
    // asked. Without an answer argument the request stays open for the test to take.
    t.page.ionViewDidEnter();
    await settle();
    if (answer !== undefined) {
      const [req] = near();
      if (answer instanceof Error) req.flush('down', { status: 500, statusText: 'Error' });
      else req.flush(answer as object);
      await settle();
    }
    t.fixture.detectChanges();
  };
  const names = () => Array.from(t.element.querySelectorAll('.vorbel .name')).map((l) => l.textContent?.trim());
  const has = (selector: string) => !!t.element.querySelector(selector);
  return { ...t, near, enter, names, has };
}

const stored = () => JSON.parse(localStorage.getItem('user') ?? 'null');
/**
 * Distances grow by 100 per entry: entries(TOMAS, LINA) gives Tomás 100 and Lina 200.
 */
const entries = (...users: object[]) => users.map((obj, i) => ({ obj, dis: 100 * (i + 1) }));

afterEach(() => localStorage.clear());

describe('nearbyRecords', () => {
  it('takes the records of {obj, dis} entries or of a plain list, and leaves out what is no record', () => {
    // Lina is unwrapped from her entry and Tomás passes as a plain record. The entry with a null
    // obj becomes null, and { dis: 2 } has no obj, stays as it is and fails the _id check.
    expect(nearbyRecords([{ obj: LINA, dis: 3 }, { obj: null, dis: 1 }, null, { dis: 2 }, TOMAS])).toEqual([LINA, TOMAS]);
    expect(nearbyRecords({ message: 'oops' })).toEqual([]);
  });
});

describe('FindTracersPage: the list', () => {
  it('asks around the current location within 25 km without a count, and lists the answer in its order', async () => {
    const t = await setup();
    await t.enter();
    const [req] = t.near();
    // The radius is SEARCH_RADIUS in metres, and the 0 is the last argument getNearby passes to
    // getNearCoords.
    expect(req.request.urlWithParams).toContain('?lat=45.764&lng=4.8357&radius=25000&number=0');
    req.flush(entries(TOMAS, LINA));
    await settle();
    t.fixture.detectChanges();
    expect(t.names()).toEqual(['Tomás Ruiz', 'Lina Moreau']);
    expect(t.has('.list h2')).toBe(true);
  });

  it('shows a handed-over list at once and replaces it by its own answer', async () => {
    const t = await setup({ handed: [LINA] });
    expect(t.names()).toEqual(['Lina Moreau']);
    // ngOnInit has taken the list out of the parameters, so it is not left there for another page
    // to read.
    expect(TestBed.inject(QeldNavCtrl).navParams).toEqual({});
    await t.enter(entries(TOMAS));
    expect(t.names()).toEqual(['Tomás Ruiz']);
  });

  it('while the first answer is awaited: the title and the switch, no rows and no empty block', async () => {
    const t = await setup();
    await t.enter();
    // vorbels is still null here, which the page tells apart from an empty list: null means no
    // answer yet, [] means nobody is near.
    expect([t.has('.list h2'), t.has('.ghost-mode ion-toggle'), t.has('.vorbel'), t.has('.empty')]).toEqual([true, true, false, false]);
  });

  it('an empty answer shows the empty block with Share the app, and no title or switch', async () => {
    const t = await setup();
    await t.enter([]);
    expect([t.has('.empty'), t.has('.list'), t.has('.error')]).toEqual([true, false, false]);
    expect(t.element.querySelector('.empty ion-button')?.textContent?.trim()).toBe('Share the app');
  });

  // Only 'copied' needs a confirmation, and a thrown error is turned into the failure toast. The
  // whole call lists are compared, so an additional toast would fail too.
  it.each([
    ['shared', null, null],
    ['copied', 'MENU.LINK_COPIED', null],
    [new Error('no share sheet'), null, 'MENU.SHARE_FAILED'],
  ] as const)('Share the app sends the app link (%s)', async (outcome, confirmation, error) => {
    const t = await setup();
    const share = TestBed.inject(FakeShareAdapter);
    share.outcome = outcome;
    await t.page.shareApp();
    expect(share.shared).toEqual([{ subject: 'QELD Vorbels', url: environment.shareAppLink }]);
    expect(t.confToast.mock.calls).toEqual(confirmation ? [[confirmation]] : []);
    expect(t.errorToast.mock.calls).toEqual(error ? [[error]] : []);
  });

  it('a failed load with no list held shows the error block, whose retry loads again', async () => {
    const t = await setup();
    await t.enter(new Error('down'));
    expect([t.has('.error'), t.has('.list'), t.has('.empty')]).toEqual([true, false, false]);
    // The error block shows because vorbels is still null. A retry that reaches getNearby clears
    // loadError before the request is sent.
    t.element.querySelector<HTMLElement>('.error ion-button')!.click();
    await settle();
    t.near()[0].flush(entries(LINA));
    await settle();
    t.fixture.detectChanges();
    expect([t.has('.error'), t.names()]).toEqual([false, ['Lina Moreau']]);
  });

  it('a later failed load keeps the list held on screen and says it with a toast', async () => {
    const t = await setup({ handed: [LINA] });
    await t.enter(new Error('down'));
    // loadError is set here as well, but the held list has a length, so the failure is told by the
    // toast and the rows stay.
    expect([t.names(), t.has('.error')]).toEqual([['Lina Moreau'], false]);
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('FIND_TRACERS.ERROR_LOADING_NEARBY_TRACER');
  });

  it('loads again on every entry and every return of the app, around the same location, until destroyed', async () => {
    const t = await setup();
    const lifecycle = TestBed.inject(FakeAppLifecycleAdapter);
    await t.enter(entries(LINA));
    await t.enter(entries(LINA));
    lifecycle.resume();
    await settle();
    const again = t.near();
    // Both earlier requests were taken by enter(), so exactly one open request means the resume
    // caused one load and no more.
    expect(again.length).toBe(1);
    expect(again[0].request.urlWithParams).toContain('lat=45.764&lng=4.8357');
    again[0].flush([]);
    // The fix is read once: later loads do not wait for a new one.
    expect(TestBed.inject(FakeLocationAdapter).calls.filter((c) => c.startsWith('position'))).toHaveLength(1);
    // Destroying the page must end the resume listener held in life; otherwise a destroyed page
    // would go on loading at each return of the app.
    t.fixture.destroy();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('a row opens the vorbel\'s profile with the record', async () => {
    const t = await setup();
    await t.enter(entries(LINA));
    const push = vi.spyOn(t.nav, 'push').mockImplementation(() => undefined);
    t.element.querySelector<HTMLElement>('.vorbel')!.click();
    // The push is stubbed, so nothing navigates. The record goes along as a parameter beside the
    // two paths built from its _id.
    expect(push).toHaveBeenCalledExactlyOnceWith(['profile', 'lina'], ['/app/vorbels', 'lina'], { user: LINA });
  });
});

describe('FindTracersPage: location', () => {
  it('a refused permission shows the location block and loads nothing; its button opens the settings', async () => {
    const t = await setup({ denied: true, handed: [LINA] });
    await t.enter();
    // Without a location getNearby is not reached or returns before sending. The handed list is
    // untouched by this, so Lina stays visible beside the location block.
    expect(t.near()).toEqual([]);
    expect([t.has('.location'), t.names()]).toEqual([true, ['Lina Moreau']]);
    // Bracket access reaches the private field. The page calls this method only on a device build,
    // which the denied option sets up; in a browser the button would run refresh() instead.
    const enable = vi.spyOn(t.page['geolocation'], 'enableLocation').mockResolvedValue();
    t.element.querySelector<HTMLElement>('.location ion-button')!.click();
    expect(enable).toHaveBeenCalledOnce();
  });
});

describe('FindTracersPage: ghost mode', () => {
  const ghostRequests = (t: Awaited<ReturnType<typeof setup>>) =>
    t.http.match((r) => new URL(r.url).pathname === '/api/users/settings/privacy/ghostmode');

  it('a record without privacy settings shows no switch', async () => {
    const t = await setup({ me: { _id: 'me', name: 'Ana', settings: { distanceUnit: 'km' } } });
    await t.enter();
    // hasPrivacy is false without the privacy object, which hides the switch but not the title.
    expect([t.has('.list h2'), t.has('.ghost-mode')]).toEqual([true, false]);
  });

  it('the flip reaches the record at once and storage once the server accepts it', async () => {
    const t = await setup();
    // Not awaited yet: the record is changed before the method's first await, so the next line can
    // see the flip while the server has not answered.
    const done = t.page.toggleGhostMode(true);
    expect(t.users.user!.settings!.privacy!.ghostMode).toBe(true);
    const [req] = ghostRequests(t);
    expect([req.request.method, req.request.body]).toEqual(['PUT', { value: true }]);
    req.flush({ status: 'OK' });
    await done;
    expect(stored().settings.privacy.ghostMode).toBe(true);
  });

  it('a refusal puts back the old value with the toast, and the put-back sends nothing', async () => {
    const t = await setup();
    const done = t.page.toggleGhostMode(true);
    ghostRequests(t)[0].flush('down', { status: 500, statusText: 'Error' });
    await done;
    t.fixture.detectChanges();
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('SETTINGS.TOAST.ERROR_SETTING_GHOST_MODE');
    // The old value has to return in two places, the record and the ghostMode signal, because
    // toggleGhostMode set both ahead of the answer.
    expect(t.users.user!.settings!.privacy!.ghostMode).toBe(false);
    expect(t.page.ghostMode()).toBe(false);
    // The toggle reports the value it was given back: the same as the record's.
    await t.page.toggleGhostMode(false);
    // The value equals the record's, so toggleGhostMode returns early. Without that check, putting
    // the toggle back would send a request of its own.
    expect(ghostRequests(t)).toEqual([]);
    // setLocalUser runs only for the outcome 'saved', so a refused flip never reaches
    // localStorage.
    expect(stored()).toBeNull();
  });
});
