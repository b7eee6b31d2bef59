/*
 * Runs the single-line page with its challenge card inside, from the plain card rules up to clicks
 * whose requests are answered by hand. The open helper fills the route, the navigation bag, the
 * user record and the skill table before the page is created, because the page reads them as it
 * starts. The tests then act through the DOM, the events or the page's methods, and compare the
 * screen, the line object and the user record.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { setupAccountPage, settle } from '../../../testing/account';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { GoalEditor } from '../../training/ui/goal-editor';
import type { Skill } from '../../training/data/skill.model';
import { SkillService } from '../../training/data/skill.service';
import type { Move } from '../data/move.model';
import { challengeCard } from './line-challenge/challenge-card';
import { ViewMovePage } from './view-move.page';

const ME = '5f00000000000000000000aa';
/**
 * Differs from ME, so by default the signed-in user is not the author and the card can offer a
 * challenge or a goal.
 */
const AUTHOR = '5f00000000000000000000bb';
const LINE_ID = '5f30000000000000000000aa';

/**
 * Builds a line with a ready video and a strong reaction by ME. The given fields are spread last
 * and replace whole top-level values, so a test that passes its own video loses the default info
 * unless it repeats it.
 */
function lineOf(fields: Partial<Move> = {}): Move {
  return {
    _id: LINE_ID, userID: AUTHOR, user: { _id: AUTHOR, name: 'Lina' }, caption: 'Kong to cat', details: 'Wet wall', skillsIDs: ['KONG_VAULT'],
    video: { id: 'vid1', info: { width: 600, height: 338 } }, reactions: { strong: [{ userID: ME, createdAt: '' }], love: [], impress: [] },
    createdAt: '2024-05-01T10:00:00Z', spot: { _id: '5f10000000000000000000aa', name: 'Red wall', location: { coordinates: [4.8, 45.7], country: { code: 'FR' } } }, ...fields,
  } as Move;
}

async function open(bag: Record<string, unknown>, user: Record<string, unknown> = { _id: ME, type: 'individual' }, moveid?: string) {
  const ctx = await setupAccountPage(ViewMovePage, {
    beforeCreate: () => {
      const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: Record<string, unknown> };
      // Without a moveid the map is empty and the page depends on the bag alone.
      route.snapshot['paramMap'] = convertToParamMap(moveid ? { moveid } : {});
      // Only the bag itself is copied; the line inside stays the test's own object, which the test
      // for the page's copy relies on.
      TestBed.inject(QeldNavCtrl).set({ ...bag });
      // Cloned, because toggling a bookmark edits the record in place and must not reach the
      // object the test passed in.
      TestBed.inject(UserService).user = structuredClone(user) as never;
      const skill = (ID: string) => ({ ID, name: { en: ID }, tags: [], difficulty: 1 }) as unknown as Skill;
      // One skill is the default of lineOf, the other the one the update test switches to.
      TestBed.inject(SkillService).skills = { KONG_VAULT: skill('KONG_VAULT'), CAT_LEAP: skill('CAT_LEAP') };
    },
  });
  const $ = (selector: string) => ctx.element.querySelector(selector) as HTMLElement | null;
  // Settles pending work before drawing, so state set after an await is on screen when a test
  // looks.
  const render = async () => {
    await settle();
    ctx.fixture.detectChanges();
  };
  await render();
  return { ...ctx, $, render };
}

afterEach(async () => {
  // Work still pending at the end of a test runs before the storage is emptied.
  await settle();
  localStorage.clear();
});

describe('challenge card', () => {
  const f = false;
  const t = true;
  // The last two rows pair achieved with an older flag. Achieved wins in both, so a challenged
  // vorbel who has achieved the line gets no accept button.
  it.each([
    // challenged, goaled, achieved, author → text, primary, secondary
    [t, f, f, f, 'VIEW_MOVE.CHALLENGED', 'accept', 'refuse'],
    [f, t, f, f, 'VIEW_MOVE.ACTIVE_GOAL', 'challengeFriends', 'viewGoal'],
    [f, f, f, f, 'VIEW_MOVE.MAKE_CHALLENGE', 'challengeFriends', 'setAsGoal'],
    [f, f, f, t, 'VIEW_MOVE.MAKE_CHALLENGE', 'challengeFriends', null],
    [f, f, t, f, 'VIEW_MOVE.MAKE_CHALLENGE', 'challengeFriends', null],
    [t, f, t, f, 'VIEW_MOVE.MAKE_CHALLENGE', 'challengeFriends', null],
    [f, t, t, f, 'VIEW_MOVE.MAKE_CHALLENGE', 'challengeFriends', null],
  ])('challenged %s, goaled %s, achieved %s, author %s: %s', (challenged, goaled, achieved, author, text, primary, secondary) => {
    const card = challengeCard({ challenged, goaled, achieved }, author);
    expect([card.text, card.primary.action, card.secondary?.action ?? null]).toEqual([text, primary, secondary]);
  });

  // Each row gives the participants the page receives and the action expected on the second
  // button, with null where the card has one button only.
  it.each([
    ['no entry', [], 'setAsGoal'],
    ['a challenge', [{ userID: ME }], 'refuse'],
    ['a goal', [{ userID: ME, accepted: true, goalID: 'g1' }], 'viewGoal'],
    ['achieved', [{ userID: ME, achieved: true }], null],
  ])('the page derives the state from %s', async (_case, participants, secondary) => {
    const t = await open({ move: lineOf({ participants }) });
    expect(t.$('.challenge .secondary')?.getAttribute('data-action') ?? null).toBe(secondary);
    // Of these four states only the goal shows the panel for sharing a result.
    expect(!!t.$('.share-result')).toBe(secondary === 'viewGoal');
  });

  it('accepting makes a goal: the entry is accepted, the card turns, goals are announced', async () => {
    const t = await open({ move: lineOf({ participants: [{ userID: ME }] }) });
    // The editor is replaced by one that gives back goal g9, the id that must then turn up in the
    // entry and turn the card to viewGoal.
    vi.spyOn(TestBed.inject(GoalEditor), 'open').mockResolvedValue({ _id: 'g9' } as never);
    const emitted = vi.spyOn(t.global.events, 'emit');
    expect(t.$('.challenge .primary')!.getAttribute('data-action')).toBe('accept');
    t.$('.challenge .primary')!.click();
    await t.render();
    // Comparing the whole array shows that accepting completed the existing entry and did not add
    // a second one.
    expect(t.page.move()!.participants).toEqual([{ userID: ME, accepted: true, goalID: 'g9' }]);
    expect(t.$('.challenge .secondary')!.getAttribute('data-action')).toBe('viewGoal');
    expect(t.confToast).toHaveBeenCalledWith('VIEW_MOVE.TOAST.CHALLENGE_ADDED_MY_GOALS');
    expect(emitted).toHaveBeenCalledWith('update:goals');
  });

  it.each([
    ['a refused challenge, once the server took it', 'refuse'],
    ['a goal of the line deleted elsewhere', 'removedGoalFromMove'],
  ])('%s takes the entry out: the card offers Set as goal again', async (_case, how) => {
    // The two ways start from different states: a refusal needs an open challenge, a deleted goal
    // needs an accepted entry with its goal id.
    const participants = how === 'refuse' ? [{ userID: ME }] : [{ userID: ME, accepted: true, goalID: 'g1' }];
    const t = await open({ move: lineOf({ participants }) });
    if (how === 'refuse') {
      t.$('.challenge .secondary')!.click();
      // The answer has to succeed here, since a failed refusal leaves the entry in place.
      (await t.request('/moves/unaccept')).flush({ status: 'OK' });
    } else {
      // The event first names a different line and must leave the entry alone; the same event with
      // this line's id then removes it.
      t.global.events.emit('removedGoalFromMove', 'another line');
      expect(t.page.move()!.participants).toHaveLength(1);
      t.global.events.emit('removedGoalFromMove', LINE_ID);
    }
    await t.render();
    expect(t.page.move()!.participants).toEqual([]);
    expect(t.$('.challenge .secondary')!.getAttribute('data-action')).toBe('setAsGoal');
    expect(t.$('.share-result')).toBeNull();
  });
});

describe('line page', () => {
  it('shows a copy of the bag record at once, without a request', async () => {
    const handed = lineOf();
    const t = await open({ move: handed });
    expect(t.$('.caption')!.textContent).toBe('Kong to cat');
    // The predicate matches every open request, so an empty result proves that nothing was sent.
    expect(t.http.match(() => true)).toEqual([]);
    // Editing the page's line must not show in the handed object, which still belongs to whoever
    // opened the page.
    t.page.move()!.caption = 'changed';
    expect(handed.caption).toBe('Kong to cat');
  });

  it('a route id that is no record id sends nothing', async () => {
    // Passing undefined keeps the default user; the id fails isRecordId before a request is built.
    const t = await open({}, undefined, '../x');
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.$('.caption')).toBeNull();
  });

  // The admin row uses ME, who is not the author, so only the type grants the button. The last row
  // is the same user without that type.
  it.each([
    ['the author', { _id: AUTHOR, type: 'individual' }, true],
    ['an admin', { _id: ME, type: 'admin' }, true],
    ['another vorbel', { _id: ME, type: 'individual' }, false],
  ])('%s sees the more-options button: %s', async (_case, user, shown) => {
    const t = await open({ move: lineOf() }, user);
    expect(!!t.$('ion-button.more')).toBe(shown);
  });

  it('shows the processing panel instead of the player, and the removed panel alone for a removed line', async () => {
    const processing = await open({ move: lineOf({ video: { id: 'v', processing: true } }) });
    expect(processing.$('.processing')).not.toBeNull();
    expect(processing.$('qeld-player')).toBeNull();
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second page opens.
    TestBed.resetTestingModule();
    const removed = await open({ move: lineOf({ removed: true }) });
    expect(removed.$('removed-goat')).not.toBeNull();
    expect(removed.$('.actions')).toBeNull();
  });

  it('opened by its address: a failed load shows the toast and the error panel, whose retry shows the line', async () => {
    const t = await open({}, undefined, LINE_ID);
    // Nothing is handed over, so a spinner stands in for the line until the first answer.
    expect(t.$('ion-spinner')).not.toBeNull();
    (await t.request(`/moves/id/${LINE_ID}`)).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await t.render();
    expect(t.errorToast).toHaveBeenCalledWith('VIEW_MOVE.TOAST.ERROR_LOADING_MOVE');
    expect(t.$('error-fallback')).not.toBeNull();
    // The retry can send the same request because the page keeps the id from the address after a
    // failure.
    t.$('error-fallback ion-button')!.click();
    await t.render();
    (await t.request(`/moves/id/${LINE_ID}`)).flush(lineOf());
    await t.render();
    expect(t.$('error-fallback')).toBeNull();
    expect(t.$('qeld-player')).not.toBeNull();
  });

  it('shown again while its video was processing, it reloads the line and plays it once ready; a ready line is not reloaded', async () => {
    const t = await open({ move: lineOf({ video: { id: 'vid1', info: { width: 600, height: 338 }, processing: true } }) });
    // The first entry only notes that the page was shown. The reload waits for the second one, as
    // the line was handed over just before.
    t.page.ionViewWillEnter();
    expect(t.http.match(() => true)).toEqual([]);
    t.page.ionViewWillEnter();
    (await t.request(`/moves/id/${LINE_ID}`)).flush(lineOf());
    await t.render();
    expect(t.$('.processing')).toBeNull();
    expect(t.$('qeld-player')).not.toBeNull();
    // The reloaded line is no longer processing, so a further entry has nothing to wait for.
    t.page.ionViewWillEnter();
    expect(t.http.match(() => true)).toEqual([]);
  });

  // The entry "other" shows that only this line's id moves in or out, and that adding puts it at
  // the end.
  it.each([
    [false, 'VIEW_MOVE.TOAST.ADDED_TO_BOOKMARK', ['other', LINE_ID]],
    [true, 'VIEW_MOVE.TOAST.REMOVE_FROM_BOOKMARK', ['other']],
  ])('an accepted bookmark change (bookmarked %s) confirms and tells My bookmarks to reload', async (bookmarked, toast, after) => {
    const user = { _id: ME, type: 'individual', bookmarks: { moves: bookmarked ? ['other', LINE_ID] : ['other'] } };
    const t = await open({ move: lineOf() }, user);
    const announced = vi.fn();
    t.global.events.on('update:moveBookmarks', announced);
    // Not awaited yet, so the test can look at the moment between the tap and the server's answer.
    const done = t.page.toggleBookmark();
    expect(announced, 'not before the answer').not.toHaveBeenCalled();
    (await t.request('/users/bookmarks/moves')).flush({ status: 'OK' });
    await done;
    expect(announced).toHaveBeenCalledTimes(1);
    expect(t.confToast).toHaveBeenCalledWith(toast);
    expect(t.page.isBookmark()).toBe(!bookmarked);
    expect(t.users.user!.bookmarks).toEqual({ moves: after });
  });

  // In the second row the id has to come back at index 1, behind "other", to match the expected
  // list.
  it.each([
    [false, 'VIEW_SPOT.TOAST.ERROR_BOOKMARKING_MOVE', ['other']],
    [true, 'VIEW_SPOT.TOAST.ERROR_UNBOOKMARKING_MOVE', ['other', LINE_ID]],
  ])('a refused bookmark change (bookmarked %s) takes back the icon and the user record', async (bookmarked, toast, after) => {
    const user = { _id: ME, type: 'individual', bookmarks: { spots: ['s'], moves: bookmarked ? ['other', LINE_ID] : ['other'] } };
    const t = await open({ move: lineOf() }, user);
    expect(t.page.isBookmark()).toBe(bookmarked);
    const done = t.page.toggleBookmark();
    // The icon has already turned before any answer; the refusal below has to turn it back.
    expect(t.page.isBookmark()).toBe(!bookmarked);
    const req = await t.request('/users/bookmarks/moves');
    expect(req.request.body).toEqual({ moveID: LINE_ID, value: !bookmarked });
    req.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    await done;
    expect(t.page.isBookmark()).toBe(bookmarked);
    expect(t.users.user!.bookmarks).toEqual({ spots: ['s'], moves: after });
    expect(t.errorToast).toHaveBeenCalledWith(toast);
  });

  it('"update:moves" brings the wizard\'s fields, keeping the reaction, challenge state and bookmark; other lines and listeners of closed pages are left alone', async () => {
    const t = await open({ move: lineOf({ participants: [{ userID: ME, accepted: true, goalID: 'g1' }] }) }, { _id: ME, bookmarks: { moves: [LINE_ID] } });
    // The update carries empty reactions and participants, so taking those over would wipe the
    // very state checked below. The empty details must be taken over, as a text the wizard
    // cleared.
    const updated = { ...lineOf(), caption: 'Cleaner', details: '', height: '2 m', skillsIDs: ['CAT_LEAP'], spot: { _id: '5f10000000000000000000bb', name: 'Blue wall', location: { coordinates: [4.8, 45.7], country: { code: 'FR' } } }, reactions: { strong: [], love: [], impress: [] }, participants: [] };
    // The same fields under a different id must change nothing.
    t.global.events.emit('update:moves', { ...updated, _id: 'another' });
    expect(t.page.move()!.caption).toBe('Kong to cat');
    t.global.events.emit('update:moves', updated);
    await t.render();
    const move = t.page.move()!;
    expect([move.caption, move.details, move.height, move.spot?.name, move.skills?.map((s) => s.ID)]).toEqual(['Cleaner', '', '2 m', 'Blue wall', ['CAT_LEAP']]);
    expect(move.currentReaction).toBe('strong');
    expect(t.$('.challenge .secondary')!.getAttribute('data-action'), 'still a goal').toBe('viewGoal');
    expect(t.$('.share-result')).not.toBeNull();
    expect(t.page.isBookmark()).toBe(true);
    // Destroying the page has to remove its own listeners and also the card's, which is the one
    // listening to removedGoalFromMove.
    t.fixture.destroy();
    for (const topic of ['update:moves', 'remove:moves', 'removedGoalFromMove']) expect(t.global.events.count(topic)).toBe(0);
  });
});
