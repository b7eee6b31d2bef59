/*
 * Drives the skill page through its rendered template and answers its HTTP requests by hand. The
 * helper open() puts the catalogue, the route, the parameter bag and the user in place before the
 * page is created, then returns helpers that query the DOM, tap the state buttons and collect
 * requests. After a click the tests compare three things: the requests sent, the user record held
 * by UserService and what the page shows. Collecting requests takes them off the pending list, so
 * a test keeps the result when it needs it twice, and the DOM is read only after render() has been
 * awaited.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { setupAccountPage, settle } from '../../../testing/account';
import { testSkill } from '../../../testing/skills';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import type { Move } from '../../lines/data/move.model';
import type { Skill, TrainingSkills } from '../data/skill.model';
import { GoalEditor } from '../ui/goal-editor';
import { SkillService } from '../data/skill.service';
import { EMBED_PREFIX } from './skill-videos';
import { ViewSkillPage } from './view-skill.page';

/**
 * The two ids are well formed but different, so the frame's address shows which language's link
 * was used.
 */
const EN_ID = 'aaaaaaaaaaa';
const FR_ID = 'bbbbbbbbbbb';

/**
 * `extra` is spread last and replaces whole fields: a fixture that passes `videos` has to give
 * both `movement` and `explanation`, as nothing is merged.
 */
const skill = (ID: string, extra: Partial<Skill> = {}) =>
  testSkill(ID, { tags: ['VAULT', 'OTHER'], videos: { movement: {}, explanation: { en: `https://www.youtube.com/watch?v=${EN_ID}` } }, ...extra });

/**
 * The prerequisites hold one entry of each kind: empty, in the catalogue, absent from it, and the
 * skill itself. The strip test clicks tiles by these positions, so the order matters.
 */
const KONG = skill('KONG', {
  name: { en: 'Kong vault', fr: 'Saut de chat' },
  prerequisites: ['', 'CAT', 'GONE', 'KONG'],
  related: ['CAT'],
  videos: { movement: {}, explanation: { en: `https://www.youtube.com/watch?v=${EN_ID}`, fr: `https://youtu.be/${FR_ID}` } },
});
/**
 * The image flag makes this the one prerequisite whose tile is expected to show its own picture
 * rather than the fallback.
 */
const CAT = skill('CAT', { image: true });
/**
 * "side" stands before "angled", so opening on "angled" cannot be mistaken for opening on the
 * first view.
 */
const FILMED = skill('FILMED', {
  videos: {
    movement: { side: 'https://media.example.com/side.mp4', angled: 'https://media.example.com/angled.mp4' },
    explanation: { en: `https://youtu.be/${EN_ID}` },
  },
});
/**
 * Has a movement video but none called "angled", which leaves the page in movement mode with no
 * view chosen.
 */
const FILMED_NO_ANGLED = skill('NO_ANGLED', {
  videos: { movement: { front: 'https://media.example.com/front.mp4' }, explanation: { en: '' } },
});
/**
 * The ids run downwards, 3 before 1, so sorting them by id would change the order and be noticed.
 */
const LINES = [
  { _id: '5f3000000000000000000003', video: { id: 'v3' } },
  { _id: '5f3000000000000000000001', video: { id: 'v1' } },
] as Move[];

/**
 * Leaving an option out differs from passing null: no `skillid` means KONG while null means no
 * route parameter, and no `training` gives the user empty skills while null gives a user without
 * the `training` field.
 */
interface Options {
  bag?: Record<string, unknown>;
  skillid?: string | null;
  training?: TrainingSkills | null;
  language?: string;
  catalogueReady?: boolean;
  native?: boolean;
}

/**
 * Opens the page in a fresh test module and waits until it has rendered. The lines request is left
 * pending, so a test that needs lines, or their failure, has to answer it with answerLines().
 */
async function open(options: Options = {}) {
  const ctx = await setupAccountPage(ViewSkillPage, {
    platforms: options.native ? ['android'] : ['mobileweb'],
    // The page picks its skill when it opens, so all that it reads then has to be set here and not
    // after the setup call.
    beforeCreate: () => {
      const service = TestBed.inject(SkillService);
      // Only an explicit false leaves the catalogue empty and not initialized; a missing option
      // counts as ready.
      if (options.catalogueReady !== false) {
        service.skills = { KONG, CAT, FILMED, NO_ANGLED: FILMED_NO_ANGLED };
        service.generateSkillsArray();
        service.initialized = true;
      }
      // The cast opens the snapshot for writing, since the router's own type exposes paramMap as
      // read-only.
      const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: Record<string, unknown> };
      // `??` replaces only null and undefined, so the empty ID reaches the page as an empty text
      // and is not turned into KONG.
      route.snapshot['paramMap'] = convertToParamMap(options.skillid === null ? {} : { skillid: options.skillid ?? 'KONG' });
      // The bag is spread into a new object, so the page taking its parameter out does not empty
      // the test's own options.
      TestBed.inject(QeldNavCtrl).set({ ...(options.bag ?? {}) });
      TestBed.inject(UserService).user = {
        _id: 'me',
        ...(options.training === null ? {} : { training: { skills: (options.training ?? {}) as never } }),
      };
      if (options.language) TestBed.inject(GlobalCtrl).currentLanguage = options.language;
    },
  });
  // The language is held in two places, GlobalCtrl and the translation service. Waiting for the
  // first value of use() ensures the translations are there before the texts are compared.
  if (options.language) {
    await firstValueFrom(TestBed.inject(TranslateService).use(options.language));
  }
  await settle();
  ctx.fixture.detectChanges();
  // Queries the DOM anew on each call, so an element fetched before a render should not be kept
  // when the render may replace it.
  const $ = (selector: string) => ctx.element.querySelector(selector) as HTMLElement | null;
  const render = async () => {
    await settle();
    ctx.fixture.detectChanges();
  };
  // Read from the service at each call, so a record that was replaced in the meantime is still the
  // one compared.
  const user = () => TestBed.inject(UserService).user!;
  // The cast treats the four lists as present. With `training: null` this throws until the page
  // has created the record, so call it after the first tap.
  const skills = () => user().training!.skills as unknown as Required<TrainingSkills>;
  /** The learning-state requests sent so far, as "PUT <path>". */
  const stateRequests = () =>
    ctx.http
      .match((r) => r.url.includes('/my-training/skills/'))
      .map((r) => ({ request: r, line: `${r.request.method} ${new URL(r.request.url).pathname.replace('/api', '')}` }));
  // Finds the button by its state class and lets the page settle, but does not answer the request:
  // the change seen right after a tap is the one made locally.
  const tap = async (state: string) => {
    ($(`ion-button.state.${state}`) as HTMLElement).click();
    await render();
  };
  /** The lines requests sent so far. */
  const linesRequests = () => ctx.http.match((r) => new URL(r.url).pathname.startsWith('/api/moves/'));
  /** Answers the pending lines request of the skill with the lines, or with a server error. */
  const answerLines = async (answer: Move[] | 'fail', skillID = 'KONG') => {
    // The skill's ID is part of the path, so a test showing a skill other than KONG has to pass
    // its ID.
    const request = await ctx.request(`/moves/skillid/${skillID}`);
    expect(request.request.method).toBe('GET');
    if (answer === 'fail') request.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    else request.flush(answer);
    await render();
  };
  return { ...ctx, $, render, user, skills, stateRequests, tap, linesRequests, answerLines, device: TestBed.inject(DeviceCtrl) };
}

describe('skill page: opening', () => {
  // The bag holds CAT while the address names KONG, which shows that the bag wins. Equal but not
  // identical means the page works on a copy, and the bag must be empty afterwards so that the
  // skill is not picked up again.
  it('takes the skill from the parameter bag, as a copy, and removes it', async () => {
    const { page, nav, $ } = await open({ bag: { skill: CAT }, skillid: 'KONG' });
    expect(page.skill()).toEqual(CAT);
    expect(page.skill()).not.toBe(CAT);
    expect(nav.navParams).toEqual({});
    expect($('ion-title')!.textContent!.trim()).toBe('CAT en');
  });

  // Here toBe expects the catalogue's own object, unlike a skill from the bag, which is copied.
  it('else looks up the address\u2019s skill in the catalogue, and shows its name in the current language', async () => {
    const { page, $ } = await open({ language: 'fr' });
    expect(page.skill()).toBe(KONG);
    expect($('ion-title')!.textContent!.trim()).toBe('Saut de chat');
    expect($('.skill-card .name')!.textContent!.trim()).toBe('Saut de chat');
    expect([...$('.skill-card .tags')!.querySelectorAll('.tag')].map((t) => t.textContent)).toEqual(['VAULT', 'OTHER']);
  });

  it.each([
    ['an unknown ID', 'GONE'],
    ['the empty ID', ''],
    ['no ID at all', null],
  ])('with %s shows the error panel and sends nothing', async (_name, skillid) => {
    const { $, http, page, navCtrl } = await open({ skillid });
    expect($('error-fallback')).not.toBeNull();
    expect($('.skill-card')).toBeNull();
    // With no skill card on screen the methods are called directly: both must return without
    // navigating when there is no skill. http.verify() fails on any request still pending, so it
    // also shows that no lines were asked for.
    page.setAsGoal();
    page.suggestImprovement();
    http.verify();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  // Until the catalogue is ready a missing skill counts as loading, not as an error, so the
  // placeholders show in place of the error panel.
  it('opened before the catalogue is ready, shows placeholders and then the skill once it is', async () => {
    const { page, $, render, global, answerLines } = await open({ catalogueReady: false });
    expect($('error-fallback')).toBeNull();
    expect($('.loading')).not.toBeNull();
    const service = TestBed.inject(SkillService);
    service.skills = { KONG, CAT };
    service.initialized = true;
    // The skills and the flag are set before the event is emitted, because the page looks its
    // skill up in answer to it.
    global.events.emit('skillsInitialized');
    await render();
    expect(page.skill()).toBe(KONG);
    // Answering succeeds only if the lines request was sent, so this also shows that the late
    // skill starts the load of its lines.
    await answerLines([]);
    // No listener may remain once the skill is found; otherwise a later event would run the lookup
    // again.
    expect(global.events.count('skillsInitialized')).toBe(0);
  });
});

describe('skill page: videos', () => {
  it('without movement videos shows the explanation frame at the fixed embed address, and no switch', async () => {
    const { $ } = await open();
    expect($('iframe')!.getAttribute('src')).toBe(`${EMBED_PREFIX}${EN_ID}`);
    expect($('qeld-segment')).toBeNull();
  });

  it('takes the current language\u2019s link, else English', async () => {
    expect((await open({ language: 'fr' })).$('iframe')!.getAttribute('src')).toBe(`${EMBED_PREFIX}${FR_ID}`);
    // A second page in the same test needs a new module, because TestBed cannot be configured
    // again once it has created something.
    TestBed.resetTestingModule();
    expect((await open({ language: 'es' })).$('iframe')!.getAttribute('src')).toBe(`${EMBED_PREFIX}${EN_ID}`);
  });

  // The `v` parameter has a valid form, so the host alone makes the link unusable.
  it('shows no frame when no link is usable', async () => {
    const { $ } = await open({ bag: { skill: skill('X', { videos: { movement: {}, explanation: { en: 'https://evil.example/watch?v=aaaaaaaaaaa' } } }) } });
    expect($('iframe')).toBeNull();
  });

  // Follows one choice through the switch: the page opens on "angled", the chip selects "side",
  // and going to the explanation and back must still show "side".
  it('with movement videos opens on "angled", with a chip per view and the switch', async () => {
    const { page, $, render } = await open({ skillid: 'FILMED' });
    expect([page.videoType(), page.currentView(), page.movementVideo()]).toEqual(['movement', 'angled', 'https://media.example.com/angled.mp4']);
    const chips = [...$('.views')!.querySelectorAll('button.view')] as HTMLElement[];
    expect(chips.map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([
      './assets/images/video_angle/side.svg',
      './assets/images/video_angle/angled.svg',
    ]);
    expect(chips.map((c) => c.getAttribute('aria-label'))).toEqual(['Side view', 'Angled view']);
    const player = () => $('qeld-video video') as HTMLVideoElement;
    const source = () => player().querySelector('source')?.getAttribute('src') ?? null;
    // The player's element id carries the skill's ID, while its source follows the chosen view.
    expect([player().id, source()]).toEqual(['view-skill-FILMED', 'https://media.example.com/angled.mp4']);
    chips[0].click();
    await render();
    expect(source()).toBe('https://media.example.com/side.mp4');

    page.segmentChange('explanation');
    await render();
    expect($('iframe')!.getAttribute('src')).toBe(`${EMBED_PREFIX}${EN_ID}`);
    page.segmentChange('movement');
    await render();
    expect([$('iframe'), source()]).toEqual([null, 'https://media.example.com/side.mp4']);
  });

  // One movement video is enough to open in movement mode, but no other view stands in for a
  // missing "angled": the source appears only after the chip is tapped.
  it('without an "angled" video has no source until a view is chosen', async () => {
    const { page, $, render } = await open({ skillid: 'NO_ANGLED' });
    expect(page.videoType()).toBe('movement');
    expect($('qeld-video source')).toBeNull();
    ($('button.view') as HTMLElement).click();
    await render();
    expect($('qeld-video source')!.getAttribute('src')).toBe('https://media.example.com/front.mp4');
  });
});

describe('skill page: learning state', () => {
  // The clock is fixed at 2000. The log starts with learning 1000 and succeeded 500; the tap
  // overwrites succeeded with 2000 and leaves learning at 1000.
  it('"Succeeded" on a learning skill sends one add, moves the skill and stamps the time, keeping the learning time', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(2000);
    const { tap, skills, stateRequests, page, $ } = await open({
      training: { learning: [{ skillID: 'KONG' }], succeeded: [], mastered: [], logs: [{ skillID: 'KONG', learning: 1000, succeeded: 500 }] },
    });
    expect(page.learningStateIcon()).toBe('school');
    await tap('succeeded');
    // Kept in a constant because collecting takes the requests off the pending list; a second call
    // would return nothing.
    const sent = stateRequests();
    expect(sent.map((s) => s.line)).toEqual(['PUT /my-training/skills/succeeded/add']);
    expect(sent[0].request.request.body).toEqual({ skillID: 'KONG' });
    expect(skills().learning).toEqual([]);
    expect(skills().succeeded).toEqual([{ skillID: 'KONG' }]);
    expect(skills().logs).toEqual([{ skillID: 'KONG', learning: 1000, succeeded: 2000 }]);
    expect(page.learningState()).toEqual({ learning: false, succeeded: true, mastered: false });
    expect([page.learningStateIcon(), page.learningStateIconColor()]).toEqual(['checkmark', '#32a568']);
    expect($('ion-button.state.succeeded')!.classList).toContain('set');
    expect(($('.state-icon') as HTMLIonIconElement).name).toBe('checkmark');
  });

  // Clearing a state removes the list entry only: the log keeps mastered at 7 and no new time is
  // written.
  it('tapping the set state clears it with one remove, hides the icon, and keeps the times', async () => {
    const { tap, skills, stateRequests, page, $ } = await open({
      training: { learning: [], succeeded: [], mastered: [{ skillID: 'KONG' }], logs: [{ skillID: 'KONG', mastered: 7 }] },
    });
    await tap('mastered');
    expect(stateRequests().map((s) => s.line)).toEqual(['PUT /my-training/skills/mastered/remove']);
    expect(skills().mastered).toEqual([]);
    expect(skills().logs).toEqual([{ skillID: 'KONG', mastered: 7 }]);
    expect([page.showLearningStateIcon(), $('.state-icon')]).toEqual([false, null]);
  });

  // With both flags set the icon is that of "succeeded". The tap sends a single add for "learning"
  // although two lists are emptied locally, and CAT keeps its place ahead of KONG.
  it('a record listing the skill twice opens with both flags; a third state clears both locally', async () => {
    const { tap, skills, stateRequests, page } = await open({
      training: { learning: [{ skillID: 'CAT' }], succeeded: [{ skillID: 'KONG' }], mastered: [{ skillID: 'KONG' }] },
    });
    expect(page.learningState()).toEqual({ learning: false, succeeded: true, mastered: true });
    expect(page.learningStateIcon()).toBe('checkmark');
    await tap('learning');
    expect(stateRequests().map((s) => s.line)).toEqual(['PUT /my-training/skills/learning/add']);
    expect([skills().learning, skills().succeeded, skills().mastered]).toEqual([[{ skillID: 'CAT' }, { skillID: 'KONG' }], [], []]);
  });

  // Both starts must end in the same record: three lists and a log whose entry has the time of the
  // tapped state, 5, and no keys for the other two.
  it.each([
    ['no training at all', null],
    ['training without lists', {}],
  ])('a new vorbel with %s gets the lists made and a log entry of the one state', async (_name, training) => {
    vi.spyOn(Date, 'now').mockReturnValue(5);
    const { tap, skills, stateRequests } = await open({ training });
    await tap('learning');
    expect(stateRequests().map((s) => s.line)).toEqual(['PUT /my-training/skills/learning/add']);
    expect(skills()).toEqual({ learning: [{ skillID: 'KONG' }], succeeded: [], mastered: [], logs: [{ skillID: 'KONG', learning: 5 }] });
  });

  it('a refused change is undone, with its toast', async () => {
    // The page gets a clone, so `before` stays as it was whatever happens to the record and can
    // serve as the expected value.
    const before = { learning: [{ skillID: 'KONG' }], succeeded: [], mastered: [], logs: [{ skillID: 'KONG', learning: 1 }] };
    const { tap, skills, stateRequests, page, errorToast, render } = await open({ training: structuredClone(before) });
    await tap('mastered');
    stateRequests()[0].request.flush({}, { status: 500, statusText: 'Error' });
    await render();
    // Compares the whole record, so the undo has to take back the time stamped for "mastered" as
    // well as the list change.
    expect(skills()).toEqual(before);
    expect(page.learningState()).toEqual({ learning: true, succeeded: false, mastered: false });
    expect(page.learningStateIcon()).toBe('school');
    expect(errorToast).toHaveBeenCalledWith('VIEW_SKILL.TOAST.STATE_NOT_SAVED');
  });

  it('stores the changed record at once, and again when a refusal undoes the change', async () => {
    const before = { learning: [{ skillID: 'KONG' }], succeeded: [], mastered: [], logs: [{ skillID: 'KONG', learning: 1 }] };
    const { tap, stateRequests, storage, render } = await open({ training: structuredClone(before) });
    // Reads the stored user anew at each call, so the same helper shows the record after the tap
    // and again after the refusal.
    const stored = async () => ((await storage.get('user')) as { training?: { skills?: TrainingSkills } } | null)?.training?.skills;
    vi.spyOn(Date, 'now').mockReturnValue(9);
    await tap('mastered');
    // The request is still unanswered here, so storing does not wait for the server.
    expect(await stored()).toEqual({ learning: [], succeeded: [], mastered: [{ skillID: 'KONG' }], logs: [{ skillID: 'KONG', learning: 1, mastered: 9 }] });
    stateRequests()[0].request.flush({}, { status: 500, statusText: 'Error' });
    await render();
    expect(await stored()).toEqual(before);
  });

  // The first request fails after the second tap has already changed the state. Undoing it blindly
  // would bring back the empty lists and lose "succeeded", so a refusal may only undo a change
  // that is still the latest; its toast is shown all the same.
  it('quick taps each send their request; a refusal of an earlier one leaves the latest change standing', async () => {
    const { tap, skills, stateRequests, page, render, errorToast } = await open({ training: { learning: [], succeeded: [], mastered: [] } });
    await tap('learning');
    await tap('succeeded');
    const [first, second] = stateRequests();
    expect([first.line, second.line]).toEqual(['PUT /my-training/skills/learning/add', 'PUT /my-training/skills/succeeded/add']);
    first.request.flush({}, { status: 500, statusText: 'Error' });
    second.request.flush({ learning: [], succeeded: [{ skillID: 'KONG' }], mastered: [] });
    await render();
    expect(skills().succeeded).toEqual([{ skillID: 'KONG' }]);
    expect(page.learningState().succeeded).toBe(true);
    expect(errorToast).toHaveBeenCalledTimes(1);
  });
});

describe('skill page: strips and lines', () => {
  // Four entries give four tiles, with nothing filtered out. The empty entry and GONE show the
  // fallback picture and ignore the click, while CAT navigates and is handed over in the bag.
  it('shows a tile per prerequisite entry, in order, even empty or unknown ones; only known ones navigate', async () => {
    const { $, navCtrl, nav } = await open();
    const tiles = [...$('.prerequisites')!.querySelectorAll('square-skill')] as HTMLElement[];
    expect(tiles).toHaveLength(4);
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      environment.fallbackPictureUrl,
      `${environment.media}/skills/images/CAT_200.jpg`,
      environment.fallbackPictureUrl,
      environment.fallbackPictureUrl,
    ]);
    tiles[0].click();
    tiles[2].click();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    tiles[1].click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'skills', 'CAT']);
    expect(nav.navParams).toEqual({ skill: CAT });
    expect($('.related')!.querySelectorAll('square-skill')).toHaveLength(1);
  });

  it('shows the lines in the server\u2019s order and opens a line\u2019s page with it', async () => {
    const { $, navCtrl, nav, answerLines, linesRequests } = await open();
    await answerLines(LINES);
    // Nothing is pending after the answer, so opening the page asks for the lines once.
    expect(linesRequests()).toEqual([]);
    const cards = [...$('.lines')!.querySelectorAll('move-simple-card')] as HTMLElement[];
    expect(cards.map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([
      `${environment.media}/moves/5f3000000000000000000003/v3_600.jpeg`,
      `${environment.media}/moves/5f3000000000000000000001/v1_600.jpeg`,
    ]);
    // The second card must pass on the second line, id ending in 1, which ties a card's position
    // to its own record.
    cards[1].click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'moves', '5f3000000000000000000001']);
    expect(nav.navParams).toEqual({ move: LINES[1] });
  });

  // The lines request is never answered here: the empty panel already shows while the list is
  // empty. The two openings differ in platform, and only the android one has the button.
  it('with no lines shows the empty panel, whose button shows only on phones and opens the wizard with the skill', async () => {
    const web = await open();
    expect(web.$('.lines empty-fallback .title')!.textContent).toBe('No vorbels lines');
    expect(web.$('.lines empty-fallback ion-button')).toBeNull();
    TestBed.resetTestingModule();
    const phone = await open({ native: true });
    phone.device.isDeviceBuild = false;
    (phone.$('.lines empty-fallback ion-button') as HTMLElement).click();
    expect(phone.navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'add', 'move']);
    expect(phone.nav.navParams).toEqual({ skillsIDs: ['KONG'] });
  });

  // The empty panel stands until the failure arrives and the error panel appears. The retry has to
  // send a new request, since the first was used up by its answer; the second answerLines() would
  // find none otherwise.
  it('a failed load shows the error panel, and its retry loads again', async () => {
    const { $, answerLines } = await open();
    expect($('.lines empty-fallback')).not.toBeNull();
    await answerLines('fail');
    expect($('.lines error-fallback .description')!.textContent).toBe('It looks like there is an error loading the lines');
    ($('.lines error-fallback ion-button') as HTMLElement).click();
    await answerLines(LINES);
    expect($('.lines error-fallback')).toBeNull();
    expect($('.lines')!.querySelectorAll('move-simple-card')).toHaveLength(2);
  });
});

describe('skill page: the staff chat and the goal', () => {
  it.each([
    ['a browser', false, ['/', 'app', 'chats', 'qeld']],
    ['a device build', true, ['/', 'view-chat']],
  ])('"Suggest improvements" opens the staff chat with the English name, in %s', async (_name, device, target) => {
    // The page runs in French, yet the message must contain "Kong vault" and not "Saut de chat".
    const { $, navCtrl, nav } = await open({ language: 'fr' });
    // Set after the page has opened, so the target is chosen at the moment of the click and not
    // when the page is created.
    nav.simulateDeviceNav = device;
    ($('.suggestion ion-button') as HTMLElement).click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(target);
    expect(nav.navParams).toEqual({ inputMessage: "Hey guys ! I have improvements' suggestions for: Kong vault", isQELD: true });
  });

  it('"Set as goal" opens the goal editor over the page, with the skill', async () => {
    const { $, navCtrl } = await open();
    // The editor's open() is replaced by a stub that resolves at once, so the test sees the call
    // and its argument without showing the editor.
    const editor = vi.spyOn(TestBed.inject(GoalEditor), 'open').mockResolvedValue(undefined);
    ($('ion-button.goal') as HTMLElement).click();
    expect(editor).toHaveBeenCalledWith({ skills: [KONG] });
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });
});
