/*
 * Tests SkillService from start-up to learning states against a fake preferences store and a fake
 * HTTP backend. setup builds a fresh service, fills the store and the token, and records chosen
 * topics; a test then awaits initializeSkills, answers the requests by hand and lets promises
 * settle before it compares. Start-up picks a catalogue locally first, and the server can replace
 * it afterwards, so many tests look at the state both before and after the answer. The look-up and
 * suggestion tests use small stored catalogues whose results can be worked out by hand.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/session/auth.service';
import { GlobalCtrl } from '../../core/global.ctrl';
import { FakePreferencesAdapter } from '../../core/platform/fakes';
import { provideAppTesting } from '../../../testing/providers';
import { BUILT_IN_SKILLS_FILE } from './built-in-skills';
import { Skill, SkillTag, SkillsFile, TrainingSkills } from './skill.model';
import { BUILT_IN_SKILLS, SkillService } from './skill.service';

const VERSION_URL = `${environment.api}/skills/file-version`;
const FILE_URL = `${environment.api}/skills/file`;
/**
 * Only these topics are recorded, so an exact comparison of topics() says nothing about others
 * that may be emitted. A new topic has to be added here before a test can expect it.
 */
const TOPICS = ['skillsInitialized', 'update:skillsFile', 'user:isUnauthorized', 'update:skills'];
/**
 * The cases with 10101 to 10105 count as newer only while this number stays below 10101.
 */
const BUILT_IN = BUILT_IN_SKILLS_FILE.FILE_VERSION.number;

/**
 * Builds a record complete enough to be accepted as part of a stored or downloaded file. A field
 * left out here could make the service reject the whole file, and the tests would then run on the
 * built-in catalogue.
 */
function skill(ID: string, difficulty: number, tags: SkillTag[] = ['VAULT']): Skill {
  return {
    ID,
    name: { en: ID.toLowerCase() },
    alternativeNames: { en: [] },
    difficulty,
    tags,
    prerequisites: [],
    related: [],
    image: false,
    videos: { movement: {}, explanation: { en: '' } },
  };
}

/**
 * Derives the text version from the number: 10102 gives 1, then 101 % 100 = 1, then 2, so "1.1.2".
 * Records keep the order of the list, which the sorting tests rely on; of two with the same ID,
 * the last would win.
 */
function file(number: number, skills: Skill[]): SkillsFile {
  return {
    FILE_VERSION: { string: `${Math.floor(number / 10000)}.${Math.floor(number / 100) % 100}.${number % 100}`, number },
    SKILLS: Object.fromEntries(skills.map((s) => [s.ID, s])),
  };
}

/**
 * Waits for one timer turn, by which time promise continuations already queued have run. Needed
 * between a flushed answer and a check of what the service does next, such as sending the file
 * request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Prepares the store, the token and the topic recorder before the service is first injected. The
 * optional built-in loader comes last among the providers because a later provider for the same
 * token replaces an earlier one.
 */
function setup(options: { token?: string | null; stored?: unknown; builtIn?: () => Promise<SkillsFile> } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppTesting(),
      ...(options.builtIn ? [{ provide: BUILT_IN_SKILLS, useValue: options.builtIn }] : []),
    ],
  });
  const prefs = TestBed.inject(FakePreferencesAdapter);
  // The file sits under a second skills key inside the stored JSON, the same nesting that
  // storedVersion reads back.
  if (options.stored !== undefined) prefs.data.set('skills', JSON.stringify({ skills: options.stored }));
  const auth = TestBed.inject(AuthService);
  // Only an omitted token becomes token-1. An explicit null must survive, because it stands for
  // having no session; a ?? default would overwrite it.
  auth.token = options.token === undefined ? 'token-1' : options.token;
  const global = TestBed.inject(GlobalCtrl);
  const emitted: { topic: string; payload: unknown }[] = [];
  for (const topic of TOPICS) global.events.on(topic, (payload) => emitted.push({ topic, payload }));
  return {
    service: TestBed.inject(SkillService),
    http: TestBed.inject(HttpTestingController),
    auth,
    global,
    topics: () => emitted.map((e) => e.topic),
    emitted,
    /** `number` of the file stored under `skills`, or null. */
    storedVersion: () => {
      const raw = prefs.data.get('skills');
      return raw ? JSON.parse(raw).skills.FILE_VERSION.number : null;
    },
  };
}

/**
 * Picks the kind of reply from the value: a ProgressEvent becomes a network failure, an object
 * with a status becomes an HTTP error, and anything else is a successful body. The event has to be
 * tested first, since it has no status and would otherwise be flushed as a body.
 */
function answer(req: TestRequest, response: unknown): void {
  if (response instanceof ProgressEvent) req.error(response);
  else if (response && typeof response === 'object' && 'status' in response) {
    req.flush({ message: 'refused' }, { status: (response as { status: number }).status, statusText: 'Error' });
  } else req.flush(response as object);
}

describe('SkillService start-up', () => {
  // Listed hardest first, so the order of the sorted array differs from file order.
  const NEWER = file(10101, [skill('NEW_B', 3), skill('NEW_A', 1)]);
  const STORED = file(10102, [skill('KEPT', 2)]);
  // One good record beside one with difficulty 7, outside 1 to 5. It shows that a single bad
  // record rejects the whole file, and the good one is not kept.
  const BROKEN_RECORD = file(10101, [skill('OK', 1), { ...skill('BAD', 2), difficulty: 7 }]);
  const NO_VIDEOS = file(10101, [{ ...skill('BAD', 2), videos: undefined } as unknown as Skill]);

  interface Case {
    name: string;
    stored?: unknown;
    version: unknown;
    /**
     * When omitted, the case expects no file request at all, which http.verify() enforces.
     */
    file?: unknown;
    inUse: SkillsFile;
    /**
     * The version left in the store, which can differ from the one in use: a stored copy that is
     * refused is not deleted, so 90000 stays there while the built-in file is used.
     */
    storedAfter: number | null;
    topics: string[];
  }

  // Together the cases fix the choice of catalogue: a stored copy is used only if it is well
  // formed and newer than the built-in file, and a download only if the server's version is newer
  // and the file well formed. Whenever a step fails, the catalogue in use stays and nothing is
  // written. Only the 401 has a further effect, the sign-out topic.
  it.each<Case>([
    {
      name: 'no stored copy, server at the built-in version: no download',
      version: { string: '1.1.0', number: BUILT_IN },
      inUse: BUILT_IN_SKILLS_FILE,
      storedAfter: null,
      topics: ['skillsInitialized'],
    },
    {
      name: 'server newer: downloaded, stored and put in use',
      version: { string: '1.1.1', number: 10101 },
      file: NEWER,
      inUse: NEWER,
      storedAfter: 10101,
      topics: ['skillsInitialized', 'update:skillsFile'],
    },
    {
      name: 'stored copy newer than the built-in file: used without download',
      stored: STORED,
      version: { string: '1.1.2', number: 10102 },
      inUse: STORED,
      storedAfter: 10102,
      topics: ['skillsInitialized'],
    },
    {
      name: 'stored copy not newer than the built-in file: ignored',
      stored: file(BUILT_IN, [skill('OLD', 1)]),
      version: { string: '1.1.0', number: BUILT_IN },
      inUse: BUILT_IN_SKILLS_FILE,
      storedAfter: BUILT_IN,
      topics: ['skillsInitialized'],
    },
    {
      name: 'stored value without SKILLS: built-in file',
      stored: { FILE_VERSION: { string: '9.0.0', number: 90000 } },
      version: { string: '1.1.0', number: BUILT_IN },
      inUse: BUILT_IN_SKILLS_FILE,
      storedAfter: 90000,
      topics: ['skillsInitialized'],
    },
    {
      name: 'stored copy with a record out of shape: built-in file',
      stored: BROKEN_RECORD,
      version: { string: '1.1.0', number: BUILT_IN },
      inUse: BUILT_IN_SKILLS_FILE,
      storedAfter: 10101,
      topics: ['skillsInitialized'],
    },
    {
      name: 'version request fails with 500: built-in file stays',
      version: { status: 500 },
      inUse: BUILT_IN_SKILLS_FILE,
      storedAfter: null,
      topics: ['skillsInitialized'],
    },
    {
      name: 'no network: built-in file stays',
      version: new ProgressEvent('error'),
      inUse: BUILT_IN_SKILLS_FILE,
      storedAfter: null,
      topics: ['skillsInitialized'],
    },
    {
      name: 'version request refused with 401 for the token: sign-out asked',
      version: { status: 401 },
      inUse: BUILT_IN_SKILLS_FILE,
      storedAfter: null,
      topics: ['skillsInitialized', 'user:isUnauthorized'],
    },
    {
      name: 'file request fails: nothing stored',
      version: { string: '1.1.1', number: 10101 },
      file: { status: 500 },
      inUse: BUILT_IN_SKILLS_FILE,
      storedAfter: null,
      topics: ['skillsInitialized'],
    },
    {
      name: 'downloaded file with a record out of shape: current catalogue stays',
      version: { string: '1.1.1', number: 10101 },
      file: BROKEN_RECORD,
      inUse: BUILT_IN_SKILLS_FILE,
      storedAfter: null,
      topics: ['skillsInitialized'],
    },
    {
      name: 'downloaded file whose record has no videos: current catalogue stays',
      version: { string: '1.1.1', number: 10101 },
      file: NO_VIDEOS,
      inUse: BUILT_IN_SKILLS_FILE,
      storedAfter: null,
      topics: ['skillsInitialized'],
    },
  ])('$name', async ({ stored, version, file: download, inUse, storedAfter, topics: expected }) => {
    const { service, http, topics, storedVersion } = setup({ stored });
    await service.initializeSkills();
    expect(service.initialized).toBe(true);
    // The run has ended although the version request is still unanswered, so start-up does not
    // wait for the network.
    expect(topics()).toEqual(['skillsInitialized']);

    const versionRequest = http.expectOne(VERSION_URL);
    expect(versionRequest.request.method).toBe('GET');
    expect(versionRequest.request.headers.get('Authorization')).toBe('token-1');
    expect(versionRequest.request.headers.get('app-version')).toBe('20201');
    answer(versionRequest, version);
    // The file request is sent only after the version answer has been processed, so looking for it
    // without this wait would be too early.
    await settle();
    if (download !== undefined) answer(http.expectOne(FILE_URL), download);
    await settle();
    // Fails if any request is still open, which is how the cases without a download prove that
    // none was started.
    http.verify();

    expect(service.skillsFileVersion.number).toBe(inUse.FILE_VERSION.number);
    // Comparing key lists also checks their order, so the map in use must keep file order; only
    // skillsArray is sorted.
    expect(Object.keys(service.skills)).toEqual(Object.keys(inUse.SKILLS));
    expect(service.skillsArray).toHaveLength(Object.keys(inUse.SKILLS).length);
    expect(storedVersion()).toBe(storedAfter);
    expect(topics()).toEqual(expected);
  });

  it('after a download, the next start uses the stored copy and finds nothing newer', async () => {
    const first = setup();
    await first.service.initializeSkills();
    first.http.expectOne(VERSION_URL).flush({ string: '1.1.1', number: 10101 });
    await settle();
    first.http.expectOne(FILE_URL).flush(NEWER);
    await settle();
    expect(first.service.skillsArray.map((s) => s.ID)).toEqual(['NEW_A', 'NEW_B']);

    // A second run on the same service stands in for the next start. It reads the copy just
    // stored, so the server's 10101 is now equal rather than newer and no file request follows.
    await first.service.initializeSkills();
    expect(first.service.skillsFileVersion.number).toBe(10101);
    first.http.expectOne(VERSION_URL).flush({ string: '1.1.1', number: 10101 });
    await settle();
    first.http.verify();
    expect(first.topics()).toEqual(['skillsInitialized', 'update:skillsFile', 'skillsInitialized']);
  });
});

describe('SkillService start-up without the built-in file', () => {
  /** A loader of the built-in file that fails the first time, as a chunk that could not be fetched. */
  function failingOnce() {
    // Fails once and then succeeds for good, so a test can tell a retried load from a remembered
    // failure.
    const loader = vi.fn<() => Promise<SkillsFile>>();
    loader.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    loader.mockResolvedValue(BUILT_IN_SKILLS_FILE);
    return loader;
  }

  it('logs the failure, still emits "skillsInitialized", and the next run loads the file', async () => {
    const loader = failingOnce();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, http, topics } = setup({ token: null, builtIn: loader });

    // The failure must not reach the caller: the run resolves and still emits its topic, so anyone
    // waiting for the end of start-up is released, though with an empty catalogue.
    await expect(service.initializeSkills()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('built-in skill catalogue failed to load', expect.any(TypeError));
    expect(topics()).toEqual(['skillsInitialized']);
    expect(service.initialized).toBe(false);
    expect(service.skillsArray).toEqual([]);

    await service.initializeSkills();
    // The second call proves that the rejected promise of the first load is not reused.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(topics()).toEqual(['skillsInitialized', 'skillsInitialized']);
    expect(service.initialized).toBe(true);
    expect(service.skillsArray).toHaveLength(Object.keys(BUILT_IN_SKILLS_FILE.SKILLS).length);
    http.verify();
  });

  it('uses a stored download meanwhile, whatever its version', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This copy has exactly the built-in version and would be ignored if the built-in file had
    // loaded. Without that file there is nothing to compare with, so it is better than an empty
    // catalogue.
    const { service } = setup({ token: null, stored: file(BUILT_IN, [skill('KEPT', 2)]), builtIn: failingOnce() });
    await service.initializeSkills();
    expect(service.initialized).toBe(true);
    expect(service.skillsArray.map((s) => s.ID)).toEqual(['KEPT']);
  });

  it('with nothing in use, the version check downloads the server file', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, http, topics } = setup({ builtIn: failingOnce() });
    await service.initializeSkills();
    // The server reports just the built-in version, which normally causes no download. Here no
    // catalogue is in use, so the same number still has to lead to one.
    http.expectOne(VERSION_URL).flush(BUILT_IN_SKILLS_FILE.FILE_VERSION);
    await settle();
    http.expectOne(FILE_URL).flush(BUILT_IN_SKILLS_FILE);
    await settle();
    expect(topics()).toEqual(['skillsInitialized', 'update:skillsFile']);
    // The sorted list and the ID map must share the same record objects after a download too.
    expect(service.getSkillByID(service.skillsArray[0].ID)).toBe(service.skillsArray[0]);
  });
});

describe('SkillService version check and the session', () => {
  it('without a token, starts locally, sends nothing, and checks once the session is restored', async () => {
    const { service, http, auth, global, topics } = setup({ token: null });
    await service.initializeSkills();
    expect(topics()).toEqual(['skillsInitialized']);
    expect(service.skillsArray).toHaveLength(Object.keys(BUILT_IN_SKILLS_FILE.SKILLS).length);
    http.expectNone(VERSION_URL);

    auth.token = 'restored';
    global.events.emit('user:intialize');
    // The check is sent while the topic is being emitted, so it can be matched at once. Matching
    // removes it from the open list, and the check further down therefore finds only a second
    // request.
    expect(http.expectOne(VERSION_URL).request.headers.get('Authorization')).toBe('restored');

    // The wait ends with the first check.
    global.events.emit('user:login');
    await settle();
    http.expectNone(VERSION_URL);
  });

  it('a session topic while still without a token keeps waiting', async () => {
    const { service, http, auth, global } = setup({ token: null });
    await service.initializeSkills();
    // A session topic alone is not enough. The token is still null, so the wait must go on instead
    // of being used up here.
    global.events.emit('user:intialize');
    http.expectNone(VERSION_URL);
    auth.token = 'later';
    global.events.emit('user:login');
    expect(http.expectOne(VERSION_URL).request.headers.get('Authorization')).toBe('later');
  });

  it('a sign-in whose handler starts a new run checks once, not twice', async () => {
    const { service, http, auth, global } = setup({ token: null });
    // The root's own listener is registered before the first run.
    global.events.on('user:login', () => void service.initializeSkills());
    await service.initializeSkills();
    auth.token = 'signed-in';
    global.events.emit('user:login');
    // The new run is asynchronous, so a second request could appear only after a pause. Counting
    // straight after the emit could miss it.
    await settle();
    expect(http.match(VERSION_URL)).toHaveLength(1);
  });

  it('a 401 to a request sent without a token signs nobody out', async () => {
    const { service, http, topics } = setup({ token: null });
    const check = service.updateSkills();
    const request = http.expectOne(VERSION_URL);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
    await expect(check).resolves.toBeUndefined();
    // The same status does ask for a sign-out when the request carried token-1, so the outcome
    // depends on whether a token was sent.
    expect(topics()).toEqual([]);
  });

  it('compares with the version in use when the answer arrives', async () => {
    const { service, http } = setup({ stored: file(10105, [skill('KEPT', 1)]) });
    await service.initializeSkills();
    // The server's 10103 is above the built-in version but below the stored 10105. Comparing with
    // the built-in number would download an older file over a newer one.
    http.expectOne(VERSION_URL).flush({ string: '1.1.3', number: 10103 });
    await settle();
    http.expectNone(FILE_URL);
    expect(service.skillsFileVersion.number).toBe(10105);
  });
});

describe('SkillService look-ups', () => {
  // Sorted: the two of difficulty 1, then 2, then the two of 3, each pair in file order (not by name).
  const CATALOGUE = file(10200, [
    skill('C', 3),
    skill('E', 1, ['FLIP']),
    skill('A', 3, ['FLIP', 'VAULT']),
    skill('D', 2, ['JUMP']),
    skill('B', 1),
  ]);

  async function started() {
    // Version 10200 lets this catalogue win over the built-in file, and without a token no version
    // request is left open.
    const ctx = setup({ token: null, stored: CATALOGUE });
    await ctx.service.initializeSkills();
    return ctx;
  }

  it('before any start-up finds nothing', () => {
    const { service } = setup();
    expect(service.initialized).toBe(false);
    expect(service.getSkillByID('LANDING')).toBeUndefined();
    expect(service.getFromArray(['LANDING'])).toEqual([]);
    expect(service.getExploreSkills({ learning: [{ skillID: 'LANDING' }] })).toEqual([]);
    expect(service.getExploreSkills({})).toEqual([]);
  });

  it('sorts by difficulty and keeps file order among equals', async () => {
    const { service } = await started();
    expect(service.skillsArray.map((s) => s.ID)).toEqual(['E', 'B', 'D', 'C', 'A']);
    // One count per difficulty from 1 to 5: E and B, then D, then C and A, with zeros for the
    // unused levels 4 and 5.
    expect(service.getLengthByDifficulty()).toEqual([2, 1, 2, 0, 0]);
  });

  // Includes names that plain objects inherit. Indexing the map with toString, for example, would
  // yield a function instead of undefined, so inherited keys must not count as skills.
  it.each(['', 'UNKNOWN', 'constructor', '__proto__', 'toString', null, undefined])(
    'getSkillByID(%j) yields nothing',
    async (id) => {
      const { service } = await started();
      expect(service.getSkillByID(id)).toBeUndefined();
    },
  );

  it('hands out the catalogue records themselves, leaving unknown IDs out and repeating known ones', async () => {
    const { service } = await started();
    const a = service.getSkillByID('A');
    expect(a).toBe(service.getAll()['A']);
    // A appears twice and both entries are kept, while GONE and constructor are skipped without
    // leaving gaps, so two records remain.
    const found = service.getFromArray(['', 'GONE', 'A', 'constructor', 'A']);
    expect(found).toHaveLength(2);
    expect(found[0]).toBe(a);
    expect(found[1]).toBe(a);
    expect(service.getSkillsIDs([a, undefined, service.getSkillByID('E')])).toEqual(['A', 'E']);
  });

  it.each([
    { language: 'fr', name: { en: 'Kong vault', fr: 'Saut de chat' }, shown: 'Saut de chat' },
    { language: 'it', name: { en: 'Kong vault', fr: 'Saut de chat' }, shown: 'Kong vault' },
    { language: 'pt-br', name: { en: 'Roll', ru: 'Перекат' }, shown: 'Roll' },
    { language: 'ru', name: { en: 'Roll', ru: '' }, shown: 'Roll' },
  ])('getSkillName in $language shows "$shown"', ({ language, name, shown }) => {
    const { service, global } = setup();
    global.currentLanguage = language;
    expect(service.getSkillName({ name })).toBe(shown);
  });

  it('shuffles the list itself, and leaves an empty or one-entry list as it is', () => {
    const { service } = setup();
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const list = [1, 2, 3, 4];
    expect(service.shuffleArray(list)).toBe(list);
    // Index 0 is swapped with the last place, then the third, then the second: 4,2,3,1, then
    // 3,2,4,1, then 2,3,4,1.
    expect(list).toEqual([2, 3, 4, 1]);
    for (const short of [[], [7]]) expect(service.shuffleArray([...short])).toEqual(short);
    random.mockRestore();
  });
});

describe('SkillService explore suggestions', () => {
  const CATALOGUE = file(10200, [
    skill('A', 2, ['VAULT', 'FLIP']),
    skill('B', 3, ['FLIP']),
    skill('C', 2, ['VAULT']),
    skill('D', 3, ['TRICK', 'FLIP']),
    skill('E', 2, ['FLIP']),
    skill('F', 1, ['VAULT']),
    skill('G', 4, ['FLIP']),
    skill('H', 2, ['JUMP']),
    skill('I', 1, ['JUMP']),
    skill('J', 1, ['FLIP']),
  ]);
  const ids = (...list: string[]) => list.map((skillID) => ({ skillID }));

  // The basis is the learning and succeeded skills found in the catalogue. A result is within 1 of
  // their mean difficulty, shares a tag with one of them, and is not itself listed as learning,
  // succeeded or mastered. If IDs are given but none is known, the result is empty rather than a
  // random choice.
  it.each<{ name: string; training: TrainingSkills; expected: string[] }>([
    {
      // mean 2.5: difficulties 2 and 3 sharing VAULT or FLIP, not A, B or the mastered E
      name: 'learning and succeeded, mastered left out',
      training: { learning: ids('A'), succeeded: ids('B'), mastered: ids('E') },
      expected: ['C', 'D'],
    },
    {
      // F twice and G: mean 2, so difficulty 1 is in (J); counted once it would be 2.5 and leave J out
      name: 'a skill listed twice counts twice in the mean',
      training: { learning: ids('F', 'F'), succeeded: ids('G') },
      expected: ['A', 'B', 'C', 'D', 'E', 'J'],
    },
    { name: 'a basis of difficulty 1 reaches difficulty 2 at most', training: { learning: ids('I') }, expected: ['H'] },
    { name: 'missing lists count as empty', training: { succeeded: ids('B') }, expected: ['A', 'D', 'E', 'G'] },
    { name: 'no basis skill in the catalogue', training: { learning: ids('GONE'), succeeded: ids('') }, expected: [] },
  ])('$name', async ({ training, expected }) => {
    const { service } = setup({ token: null, stored: CATALOGUE });
    await service.initializeSkills();
    expect(service.getExploreSkills(training).map((s) => s.ID).sort()).toEqual(expected);
  });

  it('at most ten, each qualifying, from the built-in catalogue', async () => {
    const { service } = setup({ token: null });
    await service.initializeSkills();
    const backflip = service.getSkillByID('BACKFLIP')!;
    const result = service.getExploreSkills({ learning: ids('BACKFLIP') });
    expect(result).toHaveLength(10);
    for (const s of result) {
      expect(s.ID).not.toBe('BACKFLIP');
      // With BACKFLIP as the only basis skill, the mean equals its difficulty, so the range can be
      // checked directly.
      expect(Math.abs(s.difficulty - backflip.difficulty)).toBeLessThanOrEqual(1);
      expect(s.tags.some((t) => backflip.tags.includes(t))).toBe(true);
    }
  });

  it('without learning or succeeded skills: ten random skills, and the shared list keeps its order', async () => {
    const { service } = setup({ token: null });
    await service.initializeSkills();
    const order = service.skillsArray.map((s) => s.ID);
    // Mastered skills do not form a basis, so this still counts as having none and gives random
    // picks.
    const result = service.getExploreSkills({ learning: [], mastered: ids('LANDING', 'ROLL', 'DROP') });
    expect(result).toHaveLength(10);
    expect(new Set(result).size).toBe(10);
    for (const s of result) expect(service.getSkillByID(s.ID)).toBe(s);
    // shuffleArray works in place, so the random picks have to come from a copy; otherwise each
    // call would spoil the difficulty order for other users of skillsArray.
    expect(service.skillsArray.map((s) => s.ID)).toEqual(order);
  });
});

describe('SkillService learning states', () => {
  it.each([
    { method: 'addTo', state: 'learning', action: 'add' },
    { method: 'addTo', state: 'mastered', action: 'add' },
    { method: 'removeFrom', state: 'succeeded', action: 'remove' },
  ] as const)('$method($state) sends PUT …/$state/$action and emits "update:skills" with the answer', async ({ method, state, action }) => {
    const { service, http, emitted } = setup();
    // Kept as a pending promise: it settles only once the request is flushed, so awaiting it here
    // would block the test.
    const done = service[method](state, 'KONG_VAULT');
    const request = http.expectOne(`${environment.api}/my-training/skills/${state}/${action}`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ skillID: 'KONG_VAULT' });
    expect(request.request.headers.get('Authorization')).toBe('token-1');
    const reply = { learning: [{ skillID: 'KONG_VAULT' }], succeeded: [], mastered: [] };
    request.flush(reply);
    await expect(done).resolves.toEqual(reply);
    expect(emitted).toEqual([{ topic: 'update:skills', payload: reply }]);
  });

  it('a refused change rejects with the HTTP error and emits nothing', async () => {
    const { service, http, emitted } = setup();
    const done = service.addTo('learning', 'KONG_VAULT');
    http.expectOne(`${environment.api}/my-training/skills/learning/add`).flush({}, { status: 500, statusText: 'Error' });
    // Catches the rejection as a value. A change that wrongly resolved would put the reply here
    // and fail the next check.
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(500);
    expect(emitted).toEqual([]);
  });
});
