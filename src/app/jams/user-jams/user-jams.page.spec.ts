/*
 * Drives the jams page through its loads, its bus events and its taps, with HTTP answered by hand.
 * Each test calls `open`, which seeds the route, the nav bag and the signed-in user, creates the
 * page and enters it once. From then on a test takes a pending request, flushes or refuses it, and
 * calls `render` before it reads the DOM, because the page reacts to an answer only in later
 * promise steps. Requests left pending stay in the queue, so some tests drain it before they
 * assert that nothing new was asked.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { setupAccountPage, settle } from '../../../testing/account';
import type { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { Jam } from '../data/jam.model';
import { UserJamsPage } from './user-jams.page';

const H = 3_600_000;
/**
 * Times are relative to now, so a jam stays upcoming or past whenever the tests run: `jam('old',
 * -50)` started 50 hours ago and, lasting 2 hours, ended 48 hours ago.
 */
const jam = (id: string, startInHours: number, hours = 2): Jam =>
  ({
    _id: id,
    spots: [{ _id: `s-${id}`, name: `Spot ${id}` }],
    time: { start: new Date(Date.now() + startInHours * H).toISOString(), end: new Date(Date.now() + (startInHours + hours) * H).toISOString() },
    organizator: { id: 'org', name: 'Org' },
    participants: [],
  }) as unknown as Jam;

interface Options {
  /**
   * Nav params waiting for the page, which takes `myContent` out in ngOnInit and `jams` on entry.
   */
  bag?: Record<string, unknown>;
  routeData?: Record<string, unknown>;
  /**
   * Laid over the default user one level deep: a `jamChat` given here would replace the default
   * counter of 4 as a whole.
   */
  user?: Partial<User>;
  /** The vorbel of the address. */
  userid?: string;
}

async function open(options: Options = {}) {
  // The seeding has to happen before creation, since ngOnInit reads the route snapshot and the
  // `myContent` param just once.
  const ctx = await setupAccountPage(UserJamsPage, {
    beforeCreate: () => {
      const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: Record<string, unknown> };
      route.snapshot['paramMap'] = convertToParamMap(options.userid ? { userid: options.userid } : {});
      route.snapshot['data'] = options.routeData ?? {};
      TestBed.inject(QeldNavCtrl).set({ ...(options.bag ?? {}) });
      // The page sets the chat counter to 0 on the user object itself, so the clone keeps
      // constants shared between tests, such as USER, unchanged.
      TestBed.inject(UserService).user = { _id: 'me', jamChat: { notifications: { count: 4 } }, ...structuredClone(options.user ?? {}) } as User;
    },
  });
  const $$ = (selector: string) => [...ctx.element.querySelectorAll<HTMLElement>(selector)];
  // Settling comes first: it lets the awaits behind a flushed answer finish and set the signals,
  // which detectChanges then draws.
  const render = async () => {
    await settle();
    ctx.fixture.detectChanges();
  };
  // Calls the Ionic entry hook directly; a second call stands for coming back to the page.
  const enter = async () => {
    ctx.page.ionViewWillEnter();
    await render();
  };
  const titles = () => $$('jam-simple-card .title').map((t) => t.textContent!.trim());
  const segment = async (name: 'upcoming' | 'past') => {
    ctx.page.onSegmentChanged(name);
    await render();
  };
  // `match` also removes what it finds from the queue, so a later call returns just the requests
  // made since.
  const jamsRequests = () => ctx.http.match((r) => new URL(r.url).pathname === '/api/jams/array');
  // The first entry is already done when `open` resolves, so a test that calls `enter` is testing
  // a re-entry.
  await enter();
  return { ...ctx, $$, render, enter, titles, segment, jamsRequests };
}

// Stored user records must not reach the next test file.
afterEach(async () => {
  // Waits for pending work first, as a storage write finishing after the clear would leave its
  // record behind.
  await settle();
  localStorage.clear();
});

/**
 * A 500 makes the service call reject, which sends the page into its catch branches.
 */
const refuse = (req: TestRequest) => req.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
const MINE = { routeData: { myContent: true } };

describe('user jams page: whose jams', () => {
  // In the first row the joined lists are a, b, c, a; the Set keeps the first place of each id,
  // giving `a,b,c`.
  it.each([
    ['going and organizing, each id once, in that order', { going: ['a', 'b'], organizing: ['c', 'a'] }, 'a,b,c'],
    ['organizing alone', { organizing: ['c'] }, 'c'],
    ['going alone, organizing missing', { going: ['a'] }, 'a'],
  ])('my jams: %s', async (_case, jams, idarray) => {
    const t = await open({ ...MINE, user: { jams } });
    const req = await t.request('/jams/array');
    expect(req.request.params.get('idarray')).toBe(idarray);
    expect([req.request.params.get('past'), req.request.params.get('showcancelled')]).toEqual(['false', 'false']);
  });

  // Without ids `showJams` skips `loadJams` and splits an empty list, so the placeholders are gone
  // before any answer could arrive.
  it.each([
    ['no jams lists at all', undefined],
    ['both lists empty', { going: [], organizing: [] }],
  ])('my jams with %s: the empty state at once, with no request', async (_case, jams) => {
    const t = await open({ ...MINE, user: { jams } });
    expect(t.jamsRequests()).toEqual([]);
    expect(t.$$('skeleton-simple-card')).toEqual([]);
    expect(t.$$('empty-fallback .title').map((e) => e.textContent)).toEqual(['No jams scheduled']);
  });

  it('"My jams" from the bag too, taken out of it', async () => {
    const t = await open({ bag: { myContent: true }, user: { jams: { going: ['a'] } } });
    expect(t.page.myContent()).toBe(true);
    // The second argument of `nav.get` takes the param out, so a later page cannot find it.
    expect(t.nav.navParams).toEqual({});
    expect(t.$$('ion-title')[0].textContent!.trim()).toBe('My jams');
    expect(await t.request('/jams/array')).toBeTruthy();
  });

  // The jams are given out of order on purpose: starts at +30, +2 and -50 hours must come out as
  // soon, later in one segment and old in the other.
  it('a list handed over shows at once, split, without placeholders or requests', async () => {
    const t = await open({ bag: { jams: [jam('later', 30), jam('soon', 2), jam('old', -50)] } });
    expect(t.$$('ion-title')[0].textContent!.trim()).toBe('Jams');
    expect(t.titles()).toEqual(['Spot soon', 'Spot later']);
    expect(t.$$('skeleton-simple-card')).toEqual([]);
    expect(t.http.match(() => true)).toEqual([]);
    await t.segment('past');
    expect(t.titles()).toEqual(['Spot old']);
    // The empty state needs a list of length 0; undefined means not loaded and would not show it.
    t.page.pastJams.set([]);
    // Past is already selected, so this call serves to render the emptied list.
    await t.segment('past');
    expect(t.$$('empty-fallback')).toHaveLength(1);
  });
});

describe('user jams page: loading my jams', () => {
  const USER = { jams: { going: ['j1', 'j2', 'j3'], organizing: ['j4'] } };
  // Starts of +5 and +1 hours make j3, j1 upcoming; -30 and -100 make j2, j4 past, latest first.
  // The answer follows neither order, so the page must sort.
  const ANSWER = [jam('j1', 5), jam('j2', -30), jam('j3', 1), jam('j4', -100)];

  it('shows five placeholders, then upcoming soonest first and past latest first', async () => {
    const t = await open({ ...MINE, user: USER });
    expect(t.$$('skeleton-simple-card')).toHaveLength(5);
    (await t.request('/jams/array')).flush(ANSWER);
    await t.render();
    expect(t.$$('skeleton-simple-card')).toEqual([]);
    expect(t.titles()).toEqual(['Spot j3', 'Spot j1']);
    await t.segment('past');
    expect(t.titles()).toEqual(['Spot j2', 'Spot j4']);
  });

  // After the split, `loadJams` clears the counter and then asks for the counts; both steps run
  // for my own jams only.
  it('clears the jam-chat counter, stores the record, tells the menu, and fetches the chat counts of the upcoming jams', async () => {
    const t = await open({ ...MINE, user: USER });
    const menu = vi.fn();
    t.global.events.on('updateMenuNotifCount', menu);
    (await t.request('/jams/array')).flush(ANSWER);
    await t.render();
    const clear = await t.request('/jam-chat/notifications/clear');
    expect([clear.request.method, clear.request.body]).toEqual(['PUT', {}]);
    // The local counter drops to 0 without waiting for the server, as the clear request is still
    // unanswered here.
    expect(t.users.user!.jamChat!.notifications!.count).toBe(0);
    expect(((await t.storage.get('user')) as User).jamChat!.notifications!.count).toBe(0);
    expect(menu).toHaveBeenCalledOnce();
    const counts = await t.request('/jam-chat/unread-chats-count');
    // The request names all the loaded ids, past ones included, because it is built from `jamsID`
    // and not from a segment.
    expect(counts.request.params.get('jamsid')).toBe('j1,j2,j3,j4');
    counts.flush({ j1: 2, j2: 7, j3: 0 });
    await t.render();
    // Counts are copied to upcoming jams only: j3 gets its 0, since any number is accepted, j1
    // gets 2, and the 7 for j2 is dropped.
    expect(t.page.upcomingJams()!.map((j) => [j._id, j.chatCount])).toEqual([['j3', 0], ['j1', 2]]);
    expect(t.page.pastJams()!.every((j) => j.chatCount === undefined), 'past jams keep no count').toBe(true);
  });

  // The panel needs three things at once: no list on screen, the error flag set and the spinner
  // off.
  it('a failed first load shows the error panel; its retry loads again', async () => {
    const t = await open({ ...MINE, user: USER });
    refuse(await t.request('/jams/array'));
    await t.render();
    expect(t.$$('error-fallback')).toHaveLength(1);
    expect(t.$$('skeleton-simple-card')).toEqual([]);
    t.$$('error-fallback ion-button')[0].click();
    (await t.request('/jams/array')).flush(ANSWER);
    await t.render();
    expect(t.$$('error-fallback')).toEqual([]);
    expect(t.titles()).toEqual(['Spot j3', 'Spot j1']);
  });

  // Both failures set the error flag, but neither touches the lists, and a list on screen keeps
  // the panel hidden.
  it('a failed reload keeps the list and shows nothing; a failed chat count leaves the cards', async () => {
    const t = await open({ ...MINE, user: USER });
    (await t.request('/jams/array')).flush(ANSWER);
    await t.render();
    refuse(await t.request('/jam-chat/unread-chats-count'));
    // Answers whatever is still pending, such as the counter clear, so the next requests belong to
    // the second entry.
    t.http.match(() => true).forEach((r) => r.flush({}));
    await t.enter();
    refuse(await t.request('/jams/array'));
    await t.render();
    expect(t.titles()).toEqual(['Spot j3', 'Spot j1']);
    expect(t.$$('error-fallback')).toEqual([]);
  });

  it('listens to the bus from its first load on, once, on the list on screen only, and stops when destroyed', async () => {
    const t = await open({ ...MINE, user: USER });
    // Spying starts before the first answer, because `listen` runs only once a load has succeeded.
    const on = vi.spyOn(t.global.events, 'on');
    const off = vi.spyOn(t.global.events, 'off');
    // No list is loaded yet and the page has no listener, so j3 still arrives with the answer.
    t.global.events.emit('remove:jams', 'j3');
    (await t.request('/jams/array')).flush(ANSWER);
    await t.render();
    await t.enter();
    (await t.request('/jams/array')).flush(ANSWER.map((j) => ({ ...j })));
    await t.render();
    // Two loads but one subscription per topic: the `listening` flag stops the second. Sorting
    // leaves the order of subscribing open.
    expect(on.mock.calls.map(([topic]) => topic).sort()).toEqual(['remove:jams', 'update:jams']);

    // With upcoming on screen, j3, j1 becomes j3, Renamed and then Renamed alone; removing j2
    // finds nothing there, as it is in the past list.
    t.global.events.emit('update:jams', { ...jam('j1', 5), spots: [{ _id: 's', name: 'Renamed' }] });
    t.global.events.emit('remove:jams', 'j3');
    t.global.events.emit('remove:jams', 'j2');
    await t.render();
    expect(t.titles()).toEqual(['Renamed']);
    await t.segment('past');
    expect(t.titles(), 'the other segment stays as it was').toEqual(['Spot j2', 'Spot j4']);

    t.fixture.destroy();
    expect(off.mock.calls.map(([topic]) => topic).sort()).toEqual(['remove:jams', 'update:jams']);
  });

  it('a card opens its jam with the record; the empty state calls a jam', async () => {
    // A tap navigates only if `isRecordId` accepts the id, hence a longer one than the j1 style
    // used above.
    const id = '5f20000000000000000000aa';
    const t = await open({ ...MINE, user: { jams: { going: [id] } } });
    (await t.request('/jams/array')).flush([jam(id, 5)]);
    await t.render();
    t.$$('jam-simple-card')[0].click();
    expect(t.navCtrl.navigateForward).toHaveBeenLastCalledWith(['/', 'app', 'jams', id]);
    expect(t.nav.navParams['jam']._id).toBe(id);
    // Resets the test bed so that a second page, with another user, can be set up within the same
    // test.
    TestBed.resetTestingModule();
    const empty = await open(MINE);
    empty.$$('empty-fallback ion-button')[0].click();
    expect(empty.navCtrl.navigateForward).toHaveBeenLastCalledWith(['/', 'app', 'add', 'jam']);
  });
});

describe("user jams page: another vorbel's, at their address", () => {
  const LINA = '5f0000000000000000000004';
  const lina = (jams: User['jams']) => ({ _id: LINA, name: 'Lina', jams });

  // The two requests are chained: the ids come from the record, where j1, j2, j1 shrinks to
  // `j1,j2`.
  it('asks for their record, then for the jams it names; my counters stay as they are', async () => {
    const t = await open({ userid: LINA });
    expect(t.$$('skeleton-simple-card')).toHaveLength(5);
    (await t.request(`/users/${LINA}`)).flush(lina({ going: ['j1'], organizing: ['j2', 'j1'] }));
    await t.render();
    const req = await t.request('/jams/array');
    expect(req.request.params.get('idarray')).toBe('j1,j2');
    req.flush([jam('j2', 30), jam('j1', 2)]);
    await t.render();
    expect(t.titles()).toEqual(['Spot j1', 'Spot j2']);
    expect(t.$$('ion-title')[0].textContent!.trim()).toBe('Jams');
    // Clearing and counting are both tied to `myContent`, which is false here, so the default
    // counter of 4 survives.
    expect(t.http.match(() => true), 'no jam-chat clear nor counts').toEqual([]);
    expect(t.users.user!.jamChat!.notifications!.count).toBe(4);
  });

  // The button depends on `ownPage`, and the address names someone other than the signed-in `me`.
  it('without jams: the empty state, without Call a jam', async () => {
    const t = await open({ userid: LINA });
    (await t.request(`/users/${LINA}`)).flush(lina({ going: [], organizing: [] }));
    await t.render();
    expect(t.jamsRequests()).toEqual([]);
    expect(t.$$('empty-fallback .title').map((e) => e.textContent)).toEqual(['No jams scheduled']);
    expect(t.$$('empty-fallback ion-button')).toEqual([]);
  });

  // With no ids yet, `tryAgain` must go back to the record; `loadJams` alone would return at once
  // without a request.
  it('a record that cannot be fetched shows the error panel, whose retry asks for it again', async () => {
    const t = await open({ userid: LINA });
    refuse(await t.request(`/users/${LINA}`));
    await t.render();
    expect(t.$$('error-fallback')).toHaveLength(1);
    t.$$('error-fallback ion-button')[0].click();
    (await t.request(`/users/${LINA}`)).flush(lina({ going: ['j1'] }));
    await t.render();
    (await t.request('/jams/array')).flush([jam('j1', 2)]);
    await t.render();
    expect(t.titles()).toEqual(['Spot j1']);
  });

  // Even an empty array counts as handed over, so the entry returns before it reaches the branch
  // that would fetch the record.
  it('a list handed over for another vorbel offers no Call a jam either', async () => {
    const t = await open({ userid: LINA, bag: { jams: [] } });
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.$$('empty-fallback')).toHaveLength(1);
    expect(t.$$('empty-fallback ion-button')).toEqual([]);
  });
});

describe('user jams page: my jams follow my record', () => {
  // The page watches the ids derived from the record, not the record itself, so a changed name
  // leads to no reload.
  it('a newer record with other jams loads them; one with the same jams asks nothing', async () => {
    const t = await open({ ...MINE, user: { jams: { going: ['j1'], organizing: [] } } });
    (await t.request('/jams/array')).flush([jam('j1', 2)]);
    await t.render();
    // Drains the counter and chat-count requests of the first load before the record changes.
    t.http.match(() => true).forEach((r) => r.flush({}));

    t.users.setLocalUser({ ...t.users.user!, name: 'Renamed' });
    await t.render();
    expect(t.jamsRequests()).toEqual([]);

    // Adding j5 changes the derived ids, and the page loads the whole new list without being
    // entered again.
    t.users.setLocalUser({ ...t.users.user!, jams: { going: ['j1', 'j5'], organizing: [] } });
    await t.render();
    const req = await t.request('/jams/array');
    expect(req.request.params.get('idarray')).toBe('j1,j5');
    req.flush([jam('j1', 2), jam('j5', 8)]);
    await t.render();
    expect(t.titles()).toEqual(['Spot j1', 'Spot j5']);
  });
});
