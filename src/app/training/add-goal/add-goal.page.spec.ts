/*
 * Tests the goal editor page with its real template and HTTP calls caught by Angular's testing
 * controller. Tests start with open(), which prepares the fakes, creates the page and returns
 * handles to it. Requests are answered by hand, so a test can look at the body before it lets the
 * page continue. Bus events, the modal's dismissal and navigation all write into one shared list,
 * which lets a test check their order across these channels. Alerts answer themselves with a role
 * chosen beforehand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { settle } from '../../../testing/account';
import { provideAppTesting } from '../../../testing/providers';
import { testSkill } from '../../../testing/skills';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { FakePlatformInfoAdapter } from '../../core/platform/fakes';
import type { Move } from '../../lines/data/move.model';
import { SearchPicker } from '../../spots/ui/search-picker';
import type { Spot } from '../../spots/data/spot.model';
import type { Goal } from '../data/goal.model';
import { SkillService } from '../data/skill.service';
import { SkillPicker } from '../ui/skill-picker';
import { AddGoalPage } from './add-goal.page';

const KONG = testSkill('KONG');
const CAT = testSkill('CAT');
const SPOT = { _id: '5f1000000000000000000007', name: 'Benches', location: { coordinates: [4.8, 45.7] } } as Spot;
/**
 * GONE is not among the skills that open() registers, and it stands between two known ones, so the
 * tests can see it dropped while the order of the others holds. The height is empty rather than
 * absent, and the create request is expected to carry it as ''.
 */
const LINE = {
  _id: '5f3000000000000000000007', caption: 'Dash into a precision', skillsIDs: ['CAT', 'GONE', 'KONG'],
  details: 'clean', height: '', distance: '2.8 m', spot: SPOT,
} as unknown as Move;
/**
 * Has neither details nor height, which is why the body expected for the update contains neither
 * key.
 */
const GOAL: Goal = {
  _id: '5f80000000000000000000b3', name: 'Dash line', skillsIDs: ['KONG'], distance: '2.8 m', createdAt: '2024-07-29T08:45:00.000Z',
  achieved: false, spotID: SPOT._id, spot: SPOT, moveID: LINE._id, move: LINE,
};

/** Fills the form as the user would have: the named fields, the others as they are. */
function fill(page: AddGoalPage, form: { name?: string; skills?: typeof KONG[]; height?: string; spot?: Spot }): void {
  // Tests for the key, not the value, so a case can set an empty string. Skills and spot are set
  // only when truthy; an empty array is truthy and therefore does replace the list.
  if ('name' in form) page.name.set(form.name);
  if (form.skills) page.goalSkills.set(form.skills);
  if ('height' in form) page.height.set(form.height);
  if (form.spot) page.spot.set(form.spot);
}

/**
 * The props are put on the page as fields, while the bag goes into the navigation parameters; the
 * page can read from both, so a case can set them against each other.
 */
async function open(props: Partial<AddGoalPage> = {}, bag: Record<string, unknown> = {}) {
  const navCtrl = { navigateForward: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(undefined), navigateBack: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting(), provideRouter([]), { provide: NavController, useValue: navCtrl }],
  });
  // The platform is described as a mobile browser and marked ready before DeviceCtrl.ready is
  // awaited, and all of this happens before the page is created.
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  platform.nativeShell = false;
  platform.platforms = new Set(['mobileweb']);
  platform.makeReady();
  await TestBed.inject(DeviceCtrl).ready;
  // The tests compare visible English texts, so the translations have to be there before the first
  // drawing.
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const skills = TestBed.inject(SkillService);
  // The skills are placed by hand and the service is marked as initialised, because several tests
  // assert that no request at all is open; a catalogue request would break them.
  skills.skills = { KONG, CAT };
  skills.initialized = true;
  const global = TestBed.inject(GlobalCtrl);
  const errorToast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  const confToast = vi.spyOn(global, 'showConfToast').mockResolvedValue();
  const nav = TestBed.inject(QeldNavCtrl);
  // A copy, so that taking parameters out does not empty the object that belongs to the test case.
  nav.set({ ...bag });
  const back = vi.spyOn(nav, 'back').mockResolvedValue();
  const pickSkill = vi.spyOn(TestBed.inject(SkillPicker), 'pickSkill');
  const pickSpot = vi.spyOn(TestBed.inject(SearchPicker), 'pickSpot');
  // The role of the button that the faked alert presses by itself. It is read when present() runs,
  // so cancelDelete() has to be called before the action that asks. It answers the question about
  // leaving as well as the one about deleting.
  let deleteAnswer: 'cancel' | 'destructive' = 'destructive';
  vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (opts) => {
    const done = Promise.resolve();
    // Only the two methods given here exist on the fake. Presenting it calls the matching button's
    // handler, if there is one, so no test has to click.
    return {
      present: async () => (opts?.buttons as { role?: string; handler?: () => void }[]).find((b) => b.role === deleteAnswer)?.handler?.(),
      onDidDismiss: () => done,
    } as unknown as HTMLIonAlertElement;
  });
  // What happened, in order: requests, bus topics, the modal's dismissal and navigation.
  const events: string[] = [];
  for (const topic of ['update:goals', 'editedGoal', 'removedGoalFromMove']) {
    // A string payload is logged as it is, an object by its _id. Without either, the entry would
    // end in a space, which trim() removes: 'update:goals ' becomes 'update:goals'.
    global.events.on(topic, (payload?: { _id?: string } | string) => events.push(`${topic} ${typeof payload === 'string' ? payload : (payload?._id ?? '')}`.trim()));
  }
  // push returns the new length of the list; void discards it, so the mock resolves to undefined.
  const modal = { dismiss: vi.fn(async (data?: Goal) => void events.push(`dismiss ${data?._id ?? ''}`.trim())) };
  // navigateForward gets ['/', ...segments].
  navCtrl.navigateForward.mockImplementation(async (path: string[]) => void events.push(`push /${path.slice(1).join('/')}`));
  back.mockImplementation(async () => void events.push('back'));

  const fixture = TestBed.createComponent(AddGoalPage);
  const page = fixture.componentInstance;
  // The first detectChanges() runs ngOnInit, so the props and the modal have to be on the page
  // before it.
  Object.assign(page, props, { modal });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  // Pending promises are given time first and the template is redrawn after them. In the other
  // order the texts read next could still show the earlier state.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // The page may send only after some asynchronous steps. expectOne throws until exactly one
  // request matches, and waitFor keeps retrying. A match is taken off the open list, so it cannot
  // be matched twice. Only the path is compared, without host or query.
  const request = (path: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne((r) => new URL(r.url).pathname === `/api/my-training/goals${path}`));
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  return {
    page, element, http, render, request, texts, errorToast, confToast, events, modal, back, nav, pickSkill, pickSpot,
    cancelDelete: () => (deleteAnswer = 'cancel'),
  };
}

describe('goal editor: opening', () => {
  // After the case name come the props, the bag, and the expected skill ids, name and spot id. In
  // the third case the bag wins over the props, CAT twice instead of KONG, and the repetition is
  // kept.
  it.each<[string, Partial<AddGoalPage>, Record<string, unknown>, string[], string | undefined, string | undefined]>([
    ['nothing', {}, {}, [], undefined, undefined],
    ['the skill page\u2019s skill', { skills: [KONG] }, {}, ['KONG'], undefined, undefined],
    ['skills in the parameter bag', { skills: [KONG] }, { skills: [CAT, CAT] }, ['CAT', 'CAT'], undefined, undefined],
    ['a line, whose unknown skills are left out', { move: LINE }, {}, ['CAT', 'KONG'], 'Dash into a precision', SPOT._id],
    ['a goal to edit', { goal: GOAL, editMode: true }, {}, ['KONG'], 'Dash line', SPOT._id],
  ])('with %s', async (_name, props, bag, skills, name, spotID) => {
    const { page, nav, element } = await open(props, bag);
    expect(page.goalSkills().map((s) => s.ID)).toEqual(skills);
    expect(page.name()).toBe(name);
    expect(page.spot()?._id).toBe(spotID);
    // Opening has to use up the parameters; leftovers could otherwise be read by the next page
    // that looks for the same key.
    expect(nav.navParams).toEqual({});
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Set a goal');
    expect(!!element.querySelector('.delete-goal')).toBe(!!props.editMode);
  });
});

describe('goal editor: saving', () => {
  it('refuses a save without a name or a skill, and the messages follow the form', async () => {
    const { page, http, render, texts } = await open();
    await page.save();
    await render();
    // The matcher accepts any request, so this passes only when none is open, whatever its
    // address.
    http.expectNone(() => true);
    expect(texts('.notice')).toEqual(['At least one skill is required', 'Name required']);

    page.name.set('Kong');
    page.goalSkills.update((skills) => [...skills, KONG]);
    await render();
    expect(texts('.notice')).toEqual([]);
    // The form returns to its invalid state without another save(), to show that the messages stay
    // live after the first refused attempt.
    page.name.set('');
    page.removeSkill(KONG);
    await render();
    expect(texts('.notice'), 'back without a new tap').toEqual(['At least one skill is required', 'Name required']);
  });

  // [case, the form, the request; null when nothing may be sent]
  it.each<[string, (page: AddGoalPage) => void, Record<string, unknown> | null]>([
    ['a name and no skill is refused', (p) => fill(p, { name: 'Kong', skills: [] }), null],
    ['untouched details are left out, a repeated skill goes twice', (p) => fill(p, { name: 'Kong', skills: [KONG, KONG] }), { name: 'Kong', skills: ['KONG', 'KONG'] }],
    ['a detail typed and erased goes empty; a name of spaces goes', (p) => fill(p, { name: '  ', skills: [CAT], height: '' }), { name: '  ', skills: ['CAT'], height: '' }],
    ['a spot chosen then cleared sends no spot id', (p) => { fill(p, { name: 'x', skills: [CAT], spot: SPOT }); p.removeSpot(); }, { name: 'x', skills: ['CAT'] }],
    ['a chosen spot goes as its id', (p) => fill(p, { name: 'x', skills: [CAT], spot: SPOT }), { name: 'x', skills: ['CAT'], spotID: SPOT._id }],
  ])('%s', async (_name, fill, body) => {
    // Here fill is the function from the table row and hides the helper of the same name. The rows
    // themselves still call the helper, because they were written outside this callback.
    const { page, request, http } = await open();
    fill(page);
    // Not awaited: when a request goes out it is never answered in this test, so waiting for
    // save() would block.
    void page.save();
    // toEqual treats a key holding undefined like a missing key. Both forms pass, and neither
    // would appear in the JSON sent.
    if (body) return expect((await request('/create')).request.body).toEqual(body);
    // Gives a late request the time to appear; checking at once could pass merely because nothing
    // had been sent yet.
    await settle();
    http.expectNone(() => true);
  });

  it('a goal from a line sends the whole line and the line\u2019s values', async () => {
    const { page, request } = await open({ move: LINE });
    void page.save();
    // GONE is missing from skills but still part of the line, which travels unfiltered.
    expect((await request('/create')).request.body).toEqual({
      name: LINE.caption, skills: ['CAT', 'KONG'], details: 'clean', height: '', distance: '2.8 m', move: LINE, spotID: SPOT._id,
    });
  });

  it('an accepted create announces the goals, closes with the goal, then opens its page', async () => {
    const { page, request, events, render } = await open({ skills: [KONG] });
    page.name.set('Kong');
    void page.save();
    // The answer's id differs from GOAL's, so the expected entries show that both the dismissal
    // and the address use the goal the server returned.
    (await request('/create')).flush({ ...GOAL, _id: 'new1' });
    await render();
    expect(events).toEqual(['update:goals', 'dismiss new1', 'push /app/my-goals/new1']);
  });

  it('an accepted edit sends the goal\u2019s line back, announces it and closes with the answer', async () => {
    const { page, request, events, render } = await open({ goal: GOAL, editMode: true });
    page.name.set('Dash line, longer');
    void page.save();
    const sent = await request('/update');
    expect(sent.request.body).toEqual({
      goalID: GOAL._id,
      goal: { name: 'Dash line, longer', skills: ['KONG'], distance: '2.8 m', move: LINE, spotID: SPOT._id },
    });
    sent.flush({ ...GOAL, name: 'Dash line, longer' });
    await render();
    // Unlike after a create, no push follows; the list has to match completely, so an extra
    // navigation would fail here.
    expect(events).toEqual(['update:goals', `editedGoal ${GOAL._id}`, `dismiss ${GOAL._id}`]);
  });

  it.each([
    ['create', {}, '/create'],
    ['edit', { goal: GOAL, editMode: true }, '/update'],
  ])('a refused %s keeps the editor open with its form', async (_name, props, path) => {
    // KONG gives the create case the skill it needs, and the name set next completes the form.
    // Both cases therefore get as far as the request.
    const { page, request, events, errorToast, render } = await open({ skills: [KONG], ...props });
    page.name.set('Kong');
    void page.save();
    (await request(path)).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    await render();
    expect(errorToast).toHaveBeenCalledWith('ADD_GOAL.TOAST.ERROR_ADDING_GOAL');
    // An empty list covers several things at once: nothing was announced, the modal was not
    // dismissed and no page was opened.
    expect(events).toEqual([]);
    expect(page.name()).toBe('Kong');
  });
});

describe('goal editor: deleting', () => {
  it('after the confirmation: removed, announced, the editor closed and one step back off the goal\u2019s page', async () => {
    const { page, request, events, confToast, render } = await open({ goal: GOAL, editMode: true });
    void page.remove();
    // The request appears without any click, because the faked alert confirms unless
    // cancelDelete() was called.
    const sent = await request('/remove');
    expect(sent.request.body).toEqual({ goalID: GOAL._id });
    sent.flush({ status: 'OK' });
    await render();
    expect(confToast).toHaveBeenCalledWith('ADD_GOAL.TOAST.GOAL_REMOVED');
    // The dismissal carries no goal here, in contrast to a save, and the announcement for the line
    // uses the id of the goal's move.
    expect(events).toEqual(['update:goals', `removedGoalFromMove ${LINE._id}`, 'dismiss', 'back']);
  });

  it('cancelled, sends nothing', async () => {
    const { page, http, cancelDelete, events } = await open({ goal: GOAL, editMode: true });
    cancelDelete();
    // This can be awaited, since a cancelled removal has no request to wait for.
    await page.remove();
    http.expectNone(() => true);
    expect(events).toEqual([]);
  });

  it('refused, shows its toast and stays open', async () => {
    const { page, request, events, errorToast, render } = await open({ goal: GOAL, editMode: true });
    void page.remove();
    (await request('/remove')).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    await render();
    expect(errorToast).toHaveBeenCalledWith('ADD_GOAL.TOAST.ERROR_DELETING_GOAL');
    expect(events).toEqual([]);
  });
});

describe('goal editor: leaving for a skill or a spot', () => {
  // [case, what the user changed, the answer to the question, whether the page opens]
  it.each<[string, (page: AddGoalPage) => void, 'none' | 'cancel' | 'destructive', boolean]>([
    ['an untouched form leaves without a question', () => undefined, 'none', true],
    ['a typed name asks; Leave opens the page', (p) => p.name.set('Kong to the wall'), 'destructive', true],
    ['a removed skill asks; Cancel stays', (p) => p.removeSkill(KONG), 'cancel', false],
    ['a typed detail asks', (p) => p.height.set('2 m'), 'cancel', false],
    ['a typed then erased name leaves without a question', (p) => { p.name.set('x'); p.name.set(''); }, 'none', true],
  ])('%s', async (_name, change, answer, opens) => {
    const t = await open({ skills: [KONG, CAT] });
    // open() has already replaced create with a spy; vi.mocked only adjusts the type so that its
    // calls can be read.
    const alerts = vi.mocked(TestBed.inject(AlertController).create);
    if (answer === 'cancel') t.cancelDelete();
    change(t.page);
    await t.page.launchViewSkill(CAT);
    // The whole list of calls is compared, so a second question would fail too. In the last case
    // the name goes from undefined to '', and no question is expected: the two count as unchanged.
    expect(alerts.mock.calls.map(([options]) => [options?.header, options?.message])).toEqual(
      answer === 'none' ? [] : [['Leave the goal?', 'What you typed will be lost']],
    );
    // The editor has to close before the skill page opens; when the user stays, neither may
    // happen.
    expect(t.events).toEqual(opens ? ['dismiss', 'push /app/skills/CAT'] : []);
  });

  it('the spot card asks the same, and opens the spot on Leave', async () => {
    const t = await open({ move: LINE });
    // The line filled this field with 'clean', so the new text is the unsaved change that triggers
    // the question.
    t.page.details.set('changed');
    await t.page.launchViewSpot(SPOT);
    expect(t.events).toEqual(['dismiss', `push /app/spots/${SPOT._id}`]);
    expect(vi.mocked(TestBed.inject(AlertController).create)).toHaveBeenCalledTimes(1);
  });
});

describe('goal editor: skills and spot', () => {
  it('appends a picked skill after the others, changes nothing on a closed picker, and removes the first of a pair', async () => {
    const { page, pickSkill } = await open({ skills: [KONG] });
    // The picker's answers are used up in this order by the three calls below; the undefined in
    // the middle stands for a picker closed without a choice.
    pickSkill.mockResolvedValueOnce(CAT).mockResolvedValueOnce(undefined).mockResolvedValueOnce(KONG);
    await page.selectSkill();
    await page.selectSkill();
    await page.selectSkill();
    expect(page.goalSkills().map((s) => s.ID)).toEqual(['KONG', 'CAT', 'KONG']);
    // Two entries are the same skill, so filtering by id would remove both. Going from KONG, CAT,
    // KONG to CAT, KONG shows that just one goes.
    page.removeSkill(KONG);
    expect(page.goalSkills().map((s) => s.ID)).toEqual(['CAT', 'KONG']);
  });

  it('a picked spot replaces the chosen one; a closed picker keeps it', async () => {
    const { page, pickSpot, render, texts } = await open({ move: LINE });
    const other = { ...SPOT, _id: '5f1000000000000000000001' };
    pickSpot.mockResolvedValueOnce(undefined).mockResolvedValueOnce(other);
    await page.openSearch();
    // toBe compares identity: after a closed picker the very same spot object has to be there, not
    // an equal copy.
    expect(page.spot()).toBe(SPOT);
    await page.openSearch();
    expect(page.spot()).toBe(other);
    await render();
    expect(texts('.select-spot')).toEqual(['Change spot']);
  });
});
