/*
 * Mounts the goal page through `open`, with a goal, a goal ID or an address parameter, and checks
 * its DOM, its requests and its response to events. The tests answer each request by hand: wait
 * for it, `flush` a reply, then `render` before looking at the page. State between request and
 * reply can therefore be checked as well.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { setupAccountPage, settle } from '../../../testing/account';
import { testSkill } from '../../../testing/skills';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import type { Move } from '../../lines/data/move.model';
import type { Spot } from '../../spots/data/spot.model';
import { GoalEditor } from '../ui/goal-editor';
import type { Goal } from '../data/goal.model';
import { SkillService } from '../data/skill.service';
import { ViewGoalPage } from './view-goal.page';

const KONG = testSkill('KONG');
const CAT = testSkill('CAT');
const SPOT = { _id: '5f1000000000000000000003', name: 'Stairs', location: { coordinates: [4.8, 45.7] } } as Spot;
/**
 * The cast through `unknown` lets a few fields pass for a whole line; a card that reads further
 * fields would find them undefined.
 */
const LINE = { _id: '5f3000000000000000000007', caption: 'Dash', video: { id: 'v7' }, skillsIDs: [], reactions: {} } as unknown as Move;
const G = '5f8000000000000000000001';
/**
 * Builds a new object on each call, so no test sees another's changes; `extra` overrides the
 * defaults.
 */
const goal = (extra: Partial<Goal> = {}): Goal => ({
  _id: G, name: 'Kong the wall', skillsIDs: ['KONG'], height: '1 m', distance: '', details: 'no feet',
  createdAt: '2024-09-02T17:30:00.000Z', achieved: false, ...extra,
});

/**
 * `bag` holds the navigation parameters and `goalid` the one in the address. Both are put in
 * place, with the catalogue, in `beforeCreate`, because the page needs them when it opens.
 */
async function open(bag: Record<string, unknown> = {}, goalid: string | null = null) {
  const ctx = await setupAccountPage(ViewGoalPage, {
    beforeCreate: () => {
      const skills = TestBed.inject(SkillService);
      skills.skills = { KONG, CAT };
      skills.initialized = true;
      const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: Record<string, unknown> };
      route.snapshot['paramMap'] = convertToParamMap(goalid ? { goalid } : {});
      // Only the bag is copied: the goal inside is still the caller's object, which lets a test
      // check that the page makes its own copy.
      TestBed.inject(QeldNavCtrl).set({ ...bag });
    },
  });
  // Lets pending work finish first and only then updates the DOM; the other way round the results
  // would not be on screen yet.
  const render = async () => {
    await settle();
    ctx.fixture.detectChanges();
  };
  await render();
  const $ = (selector: string) => ctx.element.querySelector(selector) as HTMLElement | null;
  const texts = (selector: string) => [...ctx.element.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { ...ctx, render, $, texts };
}

describe('goal page: opening', () => {
  it('shows a goal from the parameter bag at once, as a copy, without a request', async () => {
    const given = goal();
    // The address also carries an ID here, and the absence of any request shows that the goal in
    // the bag wins.
    const { page, http, nav, texts } = await open({ goal: given }, 'ignored');
    http.expectNone(() => true);
    expect(page.goal()).toEqual({ ...given, skills: [KONG] });
    expect(page.goal()).not.toBe(given);
    // The page has taken its parameters out of the bag, so they cannot be picked up again by a
    // later page.
    expect(nav.navParams).toEqual({});
    expect(texts('.goal-card .name')).toEqual(['Kong the wall']);
    expect(texts('.detail')).toEqual(['Height: 1 m', 'Other details: no feet']);
    expect(texts('.date')).toEqual(['September 2, 2024']);
  });

  it.each([
    ['a goal id in the bag', { goalID: G }, null],
    ['the address', {}, G],
  ])('with %s fetches the goal behind a spinner', async (_name, bag, goalid) => {
    const { request, render, $ } = await open(bag, goalid);
    // `open` has already rendered once, but the request is still unanswered, so this sees the
    // loading state.
    expect($('ion-spinner')).not.toBeNull();
    (await request(`/my-training/goals/id/${G}`)).flush(goal());
    await render();
    expect($('ion-spinner')).toBeNull();
    expect($('.goal-card')).not.toBeNull();
  });

  it('a failed fetch shows the error panel, whose retry loads the goal', async () => {
    const { request, render, $, errorToast } = await open({}, G);
    (await request(`/my-training/goals/id/${G}`)).flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    await render();
    expect($('ion-spinner')).toBeNull();
    expect($('error-fallback')!.textContent).toContain('Error loading the goal');
    // A failed load is reported by the panel alone, not by a toast on top of it.
    expect(errorToast).not.toHaveBeenCalled();

    $('error-fallback ion-button')!.click();
    await render();
    expect($('ion-spinner')).not.toBeNull();
    (await request(`/my-training/goals/id/${G}`)).flush(goal());
    await render();
    expect($('error-fallback')).toBeNull();
    expect($('ion-button.achieved')).not.toBeNull();
  });

  // The layout follows the number of skills found in the catalogue, not the number of IDs: GONE
  // and CAT resolve to one skill, hence the wide card. A line takes precedence over a spot.
  it.each<[string, Partial<Goal>, string[]]>([
    ['two skills: a strip of squares', { skillsIDs: ['KONG', 'CAT'] }, ['square-skill', 'square-skill']],
    ['one skill: the wide card', { skillsIDs: ['KONG'] }, ['skill']],
    ['one known skill of two: the wide card', { skillsIDs: ['GONE', 'CAT'] }, ['skill']],
    ['no skill: none', { skillsIDs: [] }, []],
    ['a spot and a line: the line card only', { spot: SPOT, move: LINE }, ['skill', 'move-simple-card']],
    ['a spot: its card', { spot: SPOT }, ['skill', 'spot-simple-card']],
  ])('%s', async (_name, extra, cards) => {
    const { element } = await open({ goal: goal(extra) });
    // The elements come back in document order, so each expected list fixes the order of the cards
    // as well as their kind.
    const shown = [...element.querySelectorAll('square-skill, skill, spot-simple-card, move-simple-card')].map((e) => e.tagName.toLowerCase());
    expect(shown).toEqual(cards);
  });
});

describe('goal page: achieved and edits', () => {
  it('"I did it !" flips the goal once the server agrees, shows the share card, and announces it', async () => {
    const { $, request, render, global } = await open({ goal: goal() });
    const updates = vi.fn();
    global.events.on('update:goals', updates);
    $('.achieved')!.click();
    const sent = await request('/my-training/goals/set-achieved');
    expect(sent.request.body).toEqual({ goalID: G, value: true });
    // Still unanswered: the page must not show the goal as achieved before the server agrees.
    expect($('.share')).toBeNull();
    sent.flush({ status: 'OK' });
    await render();
    expect($('.achieved')!.textContent!.trim()).toBe('Goal achieved 💪');
    expect($('.share')!.textContent).toContain('Share the result !');
    expect(updates).toHaveBeenCalledTimes(1);

    // A second tap switches the goal back, and the share card goes with it.
    $('.achieved')!.click();
    (await request('/my-training/goals/set-achieved')).flush({ status: 'OK' });
    await render();
    expect($('.achieved')!.textContent!.trim()).toBe('I did it !');
    expect($('.share')).toBeNull();
  });

  it('a refused switch shows its toast and leaves the goal', async () => {
    const { $, page, request, render, errorToast } = await open({ goal: goal() });
    $('.achieved')!.click();
    (await request('/my-training/goals/set-achieved')).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    await render();
    expect(errorToast).toHaveBeenCalledWith('VIEW_GOAL.TOAST.ERROR_ACHIEVING_GOAL');
    expect(page.goal()!.achieved).toBe(false);
  });

  it('follows "editedGoal" of its own goal only, and fetches the spot the edit names', async () => {
    const { page, global, request, render, http, texts } = await open({ goal: goal() });
    // An edit with another `_id` must be ignored, even though every listener receives the event.
    global.events.emit('editedGoal', goal({ _id: 'other', name: 'Other' }));
    expect(page.goal()!.name).toBe('Kong the wall');

    global.events.emit('editedGoal', goal({ name: 'Kong higher', skillsIDs: ['CAT', 'KONG'], spotID: SPOT._id }));
    await render();
    expect(texts('.goal-card .name')).toEqual(['Kong higher']);
    // The skills are resolved again in the order of the edit's IDs, here CAT before KONG.
    expect(page.goal()!.skills).toEqual([CAT, KONG]);
    (await request(`/spots/id/${SPOT._id}`)).flush(SPOT);
    await render();
    expect(page.goal()!.spot).toEqual(SPOT);

    // This edit brings both a spot and its ID, so the page has something to show if the fetch
    // fails.
    global.events.emit('editedGoal', goal({ spotID: SPOT._id, spot: { ...SPOT, name: 'Carried' } }));
    (await request(`/spots/id/${SPOT._id}`)).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await render();
    expect(page.goal()!.spot!.name, 'a failed fetch keeps the spot the edit carried').toBe('Carried');
    // Fails if a request was left unanswered, so the edits above may cause no fetches beyond the
    // two spots.
    http.verify();
  });

  it('Edit opens the editor on the goal in edit mode; without a goal it does nothing', async () => {
    const loading = await open({}, G);
    // Replaces the modal with the result of an editor closed without a goal, so nothing is
    // actually opened.
    const editor = vi.spyOn(TestBed.inject(GoalEditor), 'open').mockResolvedValue(undefined);
    // The goal is still being fetched at this point, so the tap has nothing to edit.
    loading.$('ion-button.edit')!.click();
    expect(editor).not.toHaveBeenCalled();
    (await loading.request(`/my-training/goals/id/${G}`)).flush(goal());
    await loading.render();
    loading.$('ion-button.edit')!.click();
    expect(editor).toHaveBeenCalledWith({ goal: loading.page.goal(), editMode: true });
  });

  it('stops listening when it is destroyed', async () => {
    const { page, fixture, global } = await open({ goal: goal() });
    fixture.destroy();
    // The goal signal can still be read after the page is destroyed, so a listener left behind
    // would show up as the name "Late".
    global.events.emit('editedGoal', goal({ name: 'Late' }));
    expect(page.goal()!.name).toBe('Kong the wall');
  });
});
