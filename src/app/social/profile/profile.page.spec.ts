/*
 * Runs the whole profile page against replaced services: the choice of the vorbel, its top part,
 * the three rows, bus events, following, and where the controls lead. The setup() below puts the
 * route, the signed-in record, the navigation bag and the service spies in place before the page
 * is created, and enter() then plays Ionic's entry hook and draws the result. Tests that need a
 * failure or a changed record arrange it between these two calls. UserService's record is shared
 * between page and test, so assertions on it see what the page changed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { User } from '../../core/models';
import { NavParams, QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { FakeLinksAdapter } from '../../core/platform/fakes';
import { PlatformName } from '../../core/platform/platform-info.adapter';
import { Jam } from '../../jams/data/jam.model';
import { JamService } from '../../jams/data/jam.service';
import type { Move } from '../../lines/data/move.model';
import { MoveService } from '../../lines/data/move.service';
import { Spot } from '../../spots/data/spot.model';
import { SpotService } from '../../spots/data/spot.service';
import { settle, setupAccountPage } from '../../../testing/account';
import { ProfilePage } from './profile.page';

const HOUR = 3600_000;
/**
 * An ISO time the given number of hours from now, in the past when negative. Times relative to now
 * keep ended and upcoming jams true on whatever day the tests run.
 */
const at = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

// Other vorbels are opened by record ids, as addresses carry them.
const LINA_ID = '5f0000000000000000000004';
const TOMAS_ID = '5f0000000000000000000005';

/**
 * A function rather than a constant, so each test gets a fresh record and may change its follow
 * list freely. The three links cover an empty one, one without a scheme and a script link.
 */
const ME = (): User => ({
  _id: 'me',
  name: 'Ana Lima',
  following: [{ userID: LINA_ID }],
  medias: { facebook: '', instagram: 'instagram.com/ana', youtube: 'javascript:alert(1)' },
  spots: ['s9'],
  jams: { going: [], organizing: [] },
});
/**
 * The signed-in record follows this vorbel, so her page starts with Unfollow. The id j2 is in both
 * jam lists on purpose, and of the three links only the YouTube one is a web address.
 */
const LINA = (): User => ({
  _id: LINA_ID,
  name: 'Lina Moreau',
  info: { country: 'FR' },
  experience: '2014-02-01T00:00:00.000Z',
  medias: { facebook: 'javascript:alert(document.cookie)', instagram: '', youtube: 'https://www.youtube.com/@lina' },
  bio: 'Flow\nCoach on Sundays',
  spots: ['s1', 's2'],
  jams: { going: ['j1', 'j2'], organizing: ['j2', 'j3'] },
});
/**
 * The counterpart: not followed at the start, and with nothing in the spots and jams lists.
 */
const TOMAS = (): User => ({ _id: TOMAS_ID, name: 'Tomás Ruiz', spots: [], jams: { going: [], organizing: [] } });
/**
 * The records that getUser can find; an id without an entry here ends in the 404 error.
 */
const VORBELS: Record<string, () => User> = { [LINA_ID]: LINA, [TOMAS_ID]: TOMAS };

/**
 * Only the fields these tests need are filled in, hence the cast by way of unknown.
 */
const spot = (id: string, createdAt: string) => ({ _id: id, name: id, createdAt, location: { coordinates: [4.8, 45.7] } }) as unknown as Spot;
/**
 * Start and end are hours from now: jam('live', -1, 2) began an hour ago and ends in two.
 */
const jam = (id: string, start: number, end: number) =>
  ({ _id: id, spots: [], time: { start: at(start), end: at(end) }, organizator: { id: LINA_ID }, participants: [] }) as unknown as Jam;
const move = (id: string, createdAt: string) => ({ _id: id, userID: LINA_ID, createdAt, caption: '', video: {} }) as unknown as Move;

interface Setup {
  me?: User | null;
  bag?: NavParams;
  userid?: string;
  platforms?: PlatformName[];
  spots?: Spot[];
  jams?: Jam[];
  moves?: Move[];
}

async function setup(options: Setup = {}) {
  // Empty until beforeCreate fills it, which has to happen before the spread in the return
  // statement copies the spies out.
  const spies = {} as {
    getUser: ReturnType<typeof vi.fn>;
    spots: ReturnType<typeof vi.fn>;
    jams: ReturnType<typeof vi.fn>;
    moves: ReturnType<typeof vi.fn>;
  };
  const t = await setupAccountPage(ProfilePage, {
    platforms: options.platforms ?? ['mobileweb'],
    // Everything the page could read on creation or entry is put in place here; done later, a
    // value read on creation would be missed.
    beforeCreate: () => {
      const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: Record<string, unknown> };
      // Without a userid the map is empty, as on a route that carries no id.
      route.snapshot['paramMap'] = convertToParamMap(options.userid ? { userid: options.userid } : {});
      const users = TestBed.inject(UserService);
      // Only a left-out me falls back to ME(). A null is kept and means that nobody is signed in,
      // which the ?? operator would not allow.
      users.user = options.me === undefined ? ME() : options.me;
      TestBed.inject(QeldNavCtrl).set(options.bag ?? {});
      // Builds a new record for each call, so what the page changes on one answer does not show up
      // in the next.
      spies.getUser = vi.spyOn(users, 'getUser').mockImplementation(async (id: string) => {
        const make = VORBELS[id];
        if (!make) throw new Error('HTTP 404');
        return make();
      }) as never;
      // Each load gets its own copy, so that sorting or editing by the page cannot reach the lists
      // in the options or a later answer.
      spies.spots = vi.spyOn(TestBed.inject(SpotService), 'getSpotsFromArray').mockImplementation(async () =>
        structuredClone(options.spots ?? [spot('s1', '2024-01-01'), spot('s2', '2024-06-01')]),
      ) as never;
      // The default answer puts j2 first although j1 starts sooner, 24 hours from now against 48,
      // so j1 leads the row only if the page sorts.
      spies.jams = vi.spyOn(TestBed.inject(JamService), 'getJamsFromArray').mockImplementation(async () =>
        structuredClone(options.jams ?? [jam('j2', 48, 50), jam('j1', 24, 26)]),
      ) as never;
      spies.moves = vi.spyOn(TestBed.inject(MoveService), 'getByUserID').mockImplementation(async () =>
        structuredClone(options.moves ?? [move('m1', '2023-01-01')]),
      ) as never;
    },
  });
  // The hook is called by hand because no real navigation takes place. The loads it starts need
  // settle() before their results can be drawn.
  const enter = async () => {
    t.page.ionViewWillEnter();
    await settle();
    t.fixture.detectChanges();
  };
  // Keeps the calls for inspection without leaving the page.
  const push = vi.spyOn(t.nav, 'push').mockImplementation(() => undefined);
  const has = (selector: string) => !!t.element.querySelector(selector);
  return { ...t, ...spies, enter, push, has };
}

/**
 * A missing entry becomes the text null, which parses to null, so tests can tell nothing stored
 * from a stored record.
 */
const stored = () => JSON.parse(localStorage.getItem('user') ?? 'null');
/**
 * Runs of white space, such as template line breaks, become one space. A missing element gives
 * undefined rather than an error.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

// The page may store the signed-in record, and one test relies on finding none.
afterEach(() => {
  localStorage.clear();
});

describe('ProfilePage: the vorbel chosen on entry', () => {
  // The rows go down the order of precedence: handed record, handed id, address, signed-in record.
  // The first two also set an address with another id, to show that it loses.
  it.each<{ case: string; options: Setup; shown: string; fetched: string[] }>([
    { case: 'the record handed over, without a request', options: { bag: { user: LINA() }, userid: TOMAS_ID }, shown: LINA_ID, fetched: [] },
    { case: 'an id handed over before the address', options: { bag: { userID: TOMAS_ID }, userid: LINA_ID }, shown: TOMAS_ID, fetched: [TOMAS_ID] },
    { case: 'the id in the address', options: { userid: LINA_ID }, shown: LINA_ID, fetched: [LINA_ID] },
    { case: 'the own id: the signed-in record itself', options: { userid: 'me' }, shown: 'me', fetched: [] },
    { case: 'no id at all: the signed-in record', options: {}, shown: 'me', fetched: [] },
  ])('$case', async ({ options, shown, fetched }) => {
    const t = await setup(options);
    await t.enter();
    expect(t.page.vorbel?._id).toBe(shown);
    // An empty list proves that a record already at hand is shown without asking the server for
    // it.
    expect(t.getUser.mock.calls.map(([id]) => id)).toEqual(fetched);
    expect(t.page.myProfile).toBe(shown === 'me');
    // The own profile must be the same object as UserService's record, not an equal one, so that
    // both sides see a change.
    if (shown === 'me') expect(t.page.vorbel).toBe(t.users.user);
    // The hand-over is used up by the entry and cannot be taken a second time.
    expect(t.nav.navParams).toEqual({});
  });

  it('takes the handed record as a copy, and on return shows the same vorbel again with fresh rows', async () => {
    const handed = LINA();
    const t = await setup({ bag: { user: handed } });
    await t.enter();
    // Only the own record is shared; a handed one is copied, so it stays a separate object from
    // the opener's.
    expect(t.page.vorbel).not.toBe(handed);
    expect(t.spots).toHaveBeenCalledTimes(1);

    // Back from a spot opened on it: the bag is empty and the route has no id.
    await t.enter();
    // With bag and route both empty, the page goes by the vorbel it showed last and now fetches
    // that record anew.
    expect(t.getUser).toHaveBeenCalledExactlyOnceWith(LINA_ID);
    expect(t.page.vorbel?._id).toBe(LINA_ID);
    // Returning reloads all three rows, so each service has been asked once per entry.
    expect([t.spots, t.jams, t.moves].map((s) => s.mock.calls.length)).toEqual([2, 2, 2]);
  });

  // Two ways to end without a record: an id of the wrong form, which is never sent, and a
  // well-formed one for which the request fails.
  it.each([
    { case: 'an address id that is no record id, without a request', userid: 'nobody', fetched: [] as string[] },
    { case: 'a record that cannot be fetched', userid: '5f00000000000000000000ff', fetched: ['5f00000000000000000000ff'] },
  ])('$case shows the error panel in place of the top part and the rows, without a toast', async ({ userid, fetched }) => {
    const t = await setup({ userid });
    await t.enter();
    expect(t.page.vorbel).toBeNull();
    expect(t.getUser.mock.calls.map(([id]) => id)).toEqual(fetched);
    expect(t.has('error-fallback')).toBe(true);
    expect(t.has('.top')).toBe(false);
    // With no vorbel there is nothing to load, so placeholders would stand there without end.
    expect(t.element.querySelectorAll('skeleton-simple-card').length).toBe(0);
    expect(t.errorToast).not.toHaveBeenCalled();
  });

  it('the panel\'s retry asks again; a later failure keeps the vorbel shown', async () => {
    const t = await setup({ userid: LINA_ID });
    // Applies to a single request; the retry below runs into the normal answer again.
    t.getUser.mockRejectedValueOnce(new Error('HTTP 0'));
    await t.enter();
    expect(t.has('error-fallback')).toBe(true);
    t.page.retry();
    // retry() is not awaited, so its request and the loads that follow need time before the page
    // is drawn.
    await settle();
    t.fixture.detectChanges();
    expect(t.page.vorbel?._id).toBe(LINA_ID);
    expect(t.has('error-fallback')).toBe(false);

    // The same failure with a vorbel already shown: the old record stays and the error panel does
    // not return.
    t.getUser.mockRejectedValueOnce(new Error('HTTP 0'));
    await t.enter();
    expect(t.page.vorbel?._id).toBe(LINA_ID);
    expect(t.has('error-fallback')).toBe(false);
  });
});

describe('ProfilePage: the top part', () => {
  it('shows picture, flag, name, follow state, experience, the web links only and the bio as text', async () => {
    const t = await setup({ userid: LINA_ID });
    await t.enter();
    const el = t.element;
    expect(el.querySelector('profile-thumbnail')).not.toBeNull();
    expect(el.querySelector('.flag img')?.getAttribute('src')).toBe('assets/images/flags/round/FR.svg');
    expect(text(el.querySelector('.name'))).toBe('Lina Moreau');
    expect(text(el.querySelector('.follow'))).toBe('Unfollow');
    // The count of years grows with time, so the test fixes the wording and not the number.
    expect(text(el.querySelector('.experience'))).toMatch(/^Experience: \d+ years$/);
    // The script link and the empty one show no button.
    expect(Array.from(el.querySelectorAll('.media')).map((b) => b.classList[1])).toEqual(['youtube']);
    // Reads the raw text, because the text() helper would turn the line break into a space and
    // hide its loss.
    expect(el.querySelector('.bio')?.textContent).toBe('Flow\nCoach on Sundays');
    expect(t.has('.edit-profile')).toBe(false);
    expect(t.has('.add-picture')).toBe(false);
  });

  it('shows no experience for a text that is no date, and no flag for an unknown country', async () => {
    // Both values are present but unusable, which differs from a missing field: the page has to
    // check them, not just their existence.
    const t = await setup({ bag: { user: { ...LINA(), experience: 'since forever', info: { country: 'ZZ' } } } });
    await t.enter();
    expect(t.has('.experience')).toBe(false);
    expect(t.has('.flag')).toBe(false);
  });

  // The boolean stands for the picture badge alone; the edit button is expected in both cases.
  it.each<[string, PlatformName[], boolean]>([
    ['on a phone', ['android', 'mobileweb'], true],
    ['in a desktop browser', ['desktop'], false],
  ])('the own profile offers Edit profile, and the picture badge %s: %s', async (_case, platforms, badge) => {
    const t = await setup({ platforms });
    await t.enter();
    expect(text(t.element.querySelector('.edit-profile'))).toBe('Edit profile');
    expect(t.has('.follow')).toBe(false);
    expect(t.has('.add-picture')).toBe(badge);
  });
});

describe('ProfilePage: the rows', () => {
  it('asks for the record\'s spots, its going then organizing jams (upcoming, not cancelled) and the vorbel\'s lines', async () => {
    const t = await setup({ userid: LINA_ID });
    await t.enter();
    expect(t.spots).toHaveBeenCalledExactlyOnceWith(['s1', 's2']);
    // Going (j1, j2) comes before organizing (j2, j3), and the shared j2 is not removed before the
    // call.
    expect(t.jams).toHaveBeenCalledExactlyOnceWith(['j1', 'j2', 'j2', 'j3']);
    expect(t.moves).toHaveBeenCalledExactlyOnceWith(LINA_ID);
  });

  it('orders spots newest first and keeps only jams that have not ended, earliest first', async () => {
    // The answer is deliberately out of order. By start time it is live (-1), soon (3), later
    // (48); ended was over three hours ago and is left out, although live has also begun.
    const t = await setup({
      userid: LINA_ID,
      jams: [jam('later', 48, 50), jam('ended', -5, -3), jam('live', -1, 2), jam('soon', 3, 4)],
    });
    await t.enter();
    expect(t.page.spots.items.map((s) => s._id)).toEqual(['s2', 's1']);
    expect(t.page.jams.items.map((j) => j._id)).toEqual(['live', 'soon', 'later']);
    expect(t.element.querySelectorAll('.spots spot-simple-card').length).toBe(2);
    expect(t.element.querySelectorAll('.jams jam-simple-card').length).toBe(3);
    expect(t.element.querySelectorAll('.moves move-simple-card').length).toBe(1);
  });

  it('stores the signed-in record once the jams arrive, with a follow change made meanwhile', async () => {
    const t = await setup({ userid: TOMAS_ID });
    // Follows a second vorbel between setup and entry. A record written from an earlier copy would
    // lack this entry.
    t.users.user!.following!.push({ userID: TOMAS_ID });
    await t.enter();
    expect(stored()?.following).toEqual([{ userID: LINA_ID }, { userID: TOMAS_ID }]);
  });

  it('a failed spots load shows its toast; failed jams and lines keep their placeholders quietly', async () => {
    const t = await setup({ userid: LINA_ID });
    t.spots.mockRejectedValue(new Error('HTTP 500'));
    t.jams.mockRejectedValue(new Error('HTTP 500'));
    // The request itself succeeds here, but an object is not a list, so the row must count it as
    // failed instead of empty.
    t.moves.mockResolvedValue({ status: 'nope' });
    await t.enter();
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('USER_SPOTS.ERROR_LOADING_YOUR_SPOTS');
    for (const row of ['spots', 'jams', 'moves']) {
      // Placeholders remain because loading is switched off only by a good answer; the row's name
      // is shown if the check fails.
      expect(t.element.querySelectorAll(`.${row} skeleton-simple-card`).length, row).toBe(5);
    }
    // The signed-in record is written after the jams arrive, and here they never do.
    expect(stored()).toBeNull();
  });

  // A text in panels is the expected button label, null a panel without a button, and 'absent' no
  // panel. These cases differ in whether the profile is the own one and in the platform.
  it.each<{ case: string; options: Setup; panels: Record<string, string | null> }>([
    {
      case: 'another vorbel: three panels without buttons',
      options: { userid: TOMAS_ID, platforms: ['android', 'mobileweb'] },
      panels: { spots: null, jams: null, moves: null },
    },
    {
      case: 'the own profile on a phone: the three add buttons',
      options: { platforms: ['android', 'mobileweb'] },
      panels: { spots: 'Add a spot !', jams: 'Call a jam !', moves: 'Add a line !' },
    },
    {
      case: 'the own profile in a desktop browser: no lines panel at all',
      options: { platforms: ['desktop'] },
      panels: { spots: 'Add a spot !', jams: 'Call a jam !', moves: 'absent' },
    },
  ])('empty rows, $case', async ({ options, panels }) => {
    // Three empty lists are good answers, so the rows finish loading and show their panels in
    // place of placeholders.
    const t = await setup({ ...options, spots: [], jams: [], moves: [] });
    await t.enter();
    for (const [row, button] of Object.entries(panels)) {
      const panel = t.element.querySelector(`.${row} empty-fallback`);
      if (button === 'absent') {
        expect(panel, row).toBeNull();
        continue;
      }
      expect(panel, row).not.toBeNull();
      // A missing button gives undefined, which is turned into null to match the table.
      expect(text(panel!.querySelector('ion-button')) ?? null, row).toBe(button);
    }
  });
});

describe('ProfilePage: bus events', () => {
  // The page is expected to hold one listener on each of these; a topic left out here would go
  // unchecked when it is destroyed.
  const TOPICS = ['add:spots', 'update:spots', 'remove:spots', 'spotChange', 'add:moves', 'update:moves', 'remove:moves'];

  it.each([
    ['the own profile', 'me', true],
    ['another vorbel\'s profile', LINA_ID, false],
  ])('on %s a new spot or line goes first only when it is the own; updates and removals change any', async (_case, userid, own) => {
    const t = await setup({ userid });
    await t.enter();
    const events = t.global.events;
    events.emit('add:spots', spot('new', '2025-01-01'));
    // The line made here carries LINA's id even when the own profile is shown, so this case turns
    // on whose page is open, not on the line's userID.
    events.emit('add:moves', move('newline', '2025-01-01'));
    events.emit('update:spots', { ...spot('s1', '2024-01-01'), name: 'renamed' });
    events.emit('remove:spots', 's2');
    events.emit('update:moves', { ...move('m1', '2023-01-01'), caption: 'edited' });
    // Starting from s2, s1, the own row becomes new, s1, s2 and loses s2 again, leaving new and
    // the renamed s1. On another profile the addition is skipped and s1 alone remains.
    expect(t.page.spots.items.map((s) => `${s._id}:${s.name}`)).toEqual(own ? ['new:new', 's1:renamed'] : ['s1:renamed']);
    expect(t.page.moves.items.map((m) => `${m._id}:${m.caption}`)).toEqual(own ? ['newline:', 'm1:edited'] : ['m1:edited']);
    events.emit('remove:moves', 'm1');
    expect(t.page.moves.items.map((m) => m._id)).toEqual(own ? ['newline'] : []);
  });

  it('rows that have not loaded ignore the events, and spotChange waits for a vorbel', async () => {
    const t = await setup({ userid: LINA_ID });
    // The row is still waiting for its first answer; an addition now would make a half-filled row
    // look complete.
    t.global.events.emit('add:spots', spot('new', '2025-01-01'));
    t.global.events.emit('spotChange');
    expect(t.spots).not.toHaveBeenCalled();
    await t.enter();
    t.global.events.emit('spotChange');
    await settle();
    // Entry accounts for the first call and the later spotChange for the second; the one sent
    // before entry added none.
    expect(t.spots).toHaveBeenCalledTimes(2);
    expect(t.page.spots.items.map((s) => s._id)).toEqual(['s2', 's1']);
  });

  it('removes its own listeners when destroyed, and only those', async () => {
    const t = await setup();
    const other = () => undefined;
    // Shares a topic with the page, to show that the page removes its own handler and not the
    // whole topic.
    t.global.events.on('add:spots', other);
    const before = TOPICS.map((topic) => t.global.events.count(topic));
    t.fixture.destroy();
    // The counts were taken with the foreign listener in place, so add:spots drops from 2 to 1 and
    // the other topics also lose one.
    expect(TOPICS.map((topic) => t.global.events.count(topic))).toEqual(before.map((n) => n - 1));
    expect(t.global.events.count('add:spots')).toBe(1);
  });
});

describe('ProfilePage: follow', () => {
  // The two flags are the button's state before and after the answer. An unfollow that is refused
  // goes false, then back to true, while the follow list stays as it was throughout.
  it.each([
    { case: 'unfollow accepted', userid: LINA_ID, fails: false, flag: [false, false], following: [] as string[] },
    { case: 'unfollow refused', userid: LINA_ID, fails: true, flag: [false, true], following: [LINA_ID] },
    { case: 'follow accepted', userid: TOMAS_ID, fails: false, flag: [true, true], following: [LINA_ID, TOMAS_ID] },
    { case: 'follow refused', userid: TOMAS_ID, fails: true, flag: [true, false], following: [LINA_ID] },
  ])('$case: the button changes at once and the record follows the answer', async ({ userid, fails, flag, following }) => {
    const t = await setup({ userid });
    await t.enter();
    let answer!: (ok: boolean) => void;
    // One promise serves both spies and stays open until answer() is called, which leaves time to
    // look at the page in between.
    const sent = new Promise<boolean>((resolve) => (answer = resolve));
    // The rejection is created only once the request has been made and answered, so a refused case
    // leaves no unhandled rejection behind.
    const request = () => sent.then((ok) => (ok ? { status: 'OK' } : Promise.reject(new Error('HTTP 500'))));
    const follow = vi.spyOn(t.users, 'follow').mockImplementation(request);
    const unfollow = vi.spyOn(t.users, 'unfollow').mockImplementation(request);

    // Kept and awaited later, since the first checks concern the moment before the server has
    // answered.
    const done = t.page.follow();
    t.fixture.detectChanges();
    expect(t.page.following).toBe(flag[0]);
    expect(text(t.element.querySelector('.follow'))).toBe(flag[0] ? 'Unfollow' : 'Follow');
    // Each call must carry just the vorbel's id, and there must be exactly one.
    expect((userid === LINA_ID ? unfollow : follow).mock.calls).toEqual([[userid]]);

    answer(!fails);
    await done;
    expect(t.page.following).toBe(flag[1]);
    // The list in the record changes only on acceptance; a refusal leaves LINA as its one entry.
    expect(t.users.user!.following!.map((f) => f.userID)).toEqual(following);
    if (fails) {
      expect(t.errorToast).toHaveBeenCalledExactlyOnceWith(
        userid === LINA_ID ? 'PROFILE.TOAST.ERROR_UNFOLLOWING_USER' : 'PROFILE.TOAST.ERROR_FOLLOWING_USER',
      );
    } else {
      expect(t.errorToast).not.toHaveBeenCalled();
    }
  });

  it('unfollowing a vorbel whose entry is already gone removes nothing else', async () => {
    const t = await setup({ userid: LINA_ID });
    await t.enter();
    // The list no longer holds LINA, as if she had been removed elsewhere. A removal by position
    // would be given -1 here, and splice would then take the last entry, kenji.
    t.users.user!.following = [{ userID: 'kenji' }];
    // Set by hand so that follow() takes the unfollow way although the list has no such entry.
    t.page.following = true;
    vi.spyOn(t.users, 'unfollow').mockResolvedValue({ status: 'OK' });
    await t.page.follow();
    expect(t.users.user!.following).toEqual([{ userID: 'kenji' }]);
  });

  it('a record without a follow list counts as following nobody', async () => {
    // The explicit undefined overrides the list from ME(), and the page must cope with that both
    // when reading and when adding.
    const t = await setup({ userid: LINA_ID, me: { ...ME(), following: undefined } });
    await t.enter();
    expect(t.page.following).toBe(false);
    vi.spyOn(t.users, 'follow').mockResolvedValue({ status: 'OK' });
    await t.page.follow();
    // The missing list is created on the first follow, with the new entry in it.
    expect(t.users.user!.following).toEqual([{ userID: LINA_ID }]);
  });
});

describe('ProfilePage: where the controls lead', () => {
  type Act = (p: ProfilePage) => void;
  // In to, the parts are the page name, the path and the data handed along; null means that
  // nothing opens. The words 'row' and 'item' mark values that exist only once the page has
  // loaded, and are looked up in the test body.
  it.each<{ case: string; userid: string; act: Act; to: unknown[] | null }>([
    { case: 'Edit profile', userid: 'me', act: (p) => p.launchEditProfile(), to: ['edit-profile', '/app/my-profile/edit'] },
    { case: 'the own flag', userid: 'me', act: (p) => p.flagTapped(), to: ['settings', '/app/settings'] },
    { case: 'another vorbel\'s flag', userid: LINA_ID, act: (p) => p.flagTapped(), to: null },
    { case: 'the chat button', userid: LINA_ID, act: (p) => p.launchChat(), to: ['view-chat', '/app/chats/new-chat', { users: [LINA()] }] },
    { case: 'own See more of spots', userid: 'me', act: (p) => p.seeMore('spots'), to: ['user-spots', '/app/my-spots', { spots: 'row' }] },
    { case: 'See more of jams', userid: LINA_ID, act: (p) => p.seeMore('jams'), to: ['user-jams', ['/app/vorbels', LINA_ID, 'jams'], { jams: 'row' }] },
    { case: 'See more of lines', userid: LINA_ID, act: (p) => p.seeMore('moves'), to: ['user-moves', ['/app/vorbels', LINA_ID, 'mmoves'], { moves: 'row' }] },
    { case: 'own See more of lines', userid: 'me', act: (p) => p.seeMore('moves'), to: ['user-moves', '/app/my-moves', { moves: 'row' }] },
    { case: 'a spot card', userid: LINA_ID, act: (p) => p.launchSpot(p.spots.items[0]), to: ['view-spot', ['/app/spots', 's2'], { spot: 'item' }] },
    { case: 'a jam card', userid: LINA_ID, act: (p) => p.launchJam(p.jams.items[0]), to: ['view-jam', ['/app/jams', 'j1'], { jam: 'item' }] },
    { case: 'a line card', userid: LINA_ID, act: (p) => p.launchMove(p.moves.items[0]), to: ['view-move', ['/app/moves', 'm1'], { move: 'item' }] },
    { case: 'Add a spot !', userid: 'me', act: (p) => p.launchAdd('spot'), to: ['add-spot', '/app/add/spot'] },
  ])('$case', async ({ userid, act, to }) => {
    const t = await setup({ userid });
    await t.enter();
    act(t.page);
    if (!to) {
      expect(t.push).not.toHaveBeenCalled();
      return;
    }
    const [page, path, data] = to;
    const [row] = t.push.mock.calls;
    expect(row.slice(0, 2)).toEqual([page, path]);
    // Where the table names no data, the third argument has to be left out altogether.
    if (!data) return expect(row[2]).toBeUndefined();
    // Each data object in the table has a single key, so its first entry is all of it.
    const [key, value] = Object.entries(data as object)[0];
    const rowOf = { spots: t.page.spots.items, jams: t.page.jams.items, moves: t.page.moves.items } as Record<string, unknown>;
    const itemOf = { spot: t.page.spots.items[0], jam: t.page.jams.items[0], move: t.page.moves.items[0] } as Record<string, unknown>;
    // 'row' becomes the loaded list under that key and 'item' its first record, such as s2 for
    // spots, the newest. Another value, like the list holding LINA, is compared as written.
    const expected = value === 'row' ? rowOf[key] : value === 'item' ? itemOf[key] : value;
    expect(row[2]).toEqual({ [key]: expected });
  });

  it('See more does nothing before a vorbel is shown', async () => {
    // This id has no record form, so the page ends on its error panel with no vorbel whose lists
    // could be opened.
    const t = await setup({ userid: 'nobody' });
    await t.enter();
    t.page.seeMore('spots');
    expect(t.push).not.toHaveBeenCalled();
  });
});

describe('ProfilePage: social links', () => {
  // An unusable link has two outcomes: on another profile nothing happens, while on the own one
  // the edit page opens so that it can be filled in.
  it.each<{ case: string; userid: string; network: 'facebook' | 'instagram' | 'youtube'; opened: string[]; edit: boolean }>([
    { case: 'another vorbel\'s web link opens outside the app', userid: LINA_ID, network: 'youtube', opened: ['outside:https://www.youtube.com/@lina'], edit: false },
    { case: 'another vorbel\'s script link opens nothing', userid: LINA_ID, network: 'facebook', opened: [], edit: false },
    { case: 'an own link without scheme opens as https', userid: 'me', network: 'instagram', opened: ['outside:https://instagram.com/ana'], edit: false },
    { case: 'an own empty link opens the edit page', userid: 'me', network: 'facebook', opened: [], edit: true },
    { case: 'an own script link opens the edit page, as an empty one', userid: 'me', network: 'youtube', opened: [], edit: true },
  ])('$case', async ({ userid, network, opened, edit }) => {
    const t = await setup({ userid });
    await t.enter();
    t.page.openMedia(network);
    // The fake notes each address together with how it was opened, so the prefix is part of the
    // check.
    expect(TestBed.inject(FakeLinksAdapter).opened).toEqual(opened);
    expect(t.push.mock.calls).toEqual(edit ? [['edit-profile', '/app/my-profile/edit']] : []);
  });

  it('an own link removed meanwhile opens the edit page', async () => {
    // The handed record and the signed-in one are separate objects from two ME() calls, both with
    // an Instagram link at first.
    const t = await setup({ bag: { user: ME() } });
    await t.enter();
    // Clears the link on UserService's record only. The edit page opens because the page goes by
    // that record at the moment of the tap, not by what was handed over.
    t.users.user!.medias!.instagram = '';
    t.page.openMedia('instagram');
    expect(t.push.mock.calls).toEqual([['edit-profile', '/app/my-profile/edit']]);
  });
});
