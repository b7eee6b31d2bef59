/*
 * Runs the skill catalogue's start-up against a fake store and a mocked HTTP backend, checking
 * which file ends up in use, what stays stored and which bus topics are emitted. The table cases
 * share one path: start up, answer the version request, answer the file request if a download is
 * due, then compare the final state. Later tests repeat the start-up on one service or make the
 * built-in loader fail. Requests must be answered in that order, with a settle between them,
 * because the file request goes out only once the version answer has been handled.
 */
import { BUILT_IN_SKILLS_FILE } from './built-in-skills';
import { Skill, SkillsFile } from './skill.model';
import { BUILT_IN, FILE_URL, VERSION_URL, answer, file, settle, setup, skill } from './skill.service.testing';

describe('SkillService start-up', () => {
  // The harder record comes first, so file order (NEW_B, NEW_A) differs from difficulty order
  // (NEW_A, NEW_B) and a missing sort would show.
  const NEWER = file(10101, [skill('NEW_B', 3), skill('NEW_A', 1)]);
  const STORED = file(10102, [skill('KEPT', 2)]);
  // One record is valid and the other has difficulty 7, outside 1 to 5. A single bad record
  // rejects the whole file. Its version 10101 beats the built-in 10100, so only the shape check
  // can turn it down.
  const BROKEN_RECORD = file(10101, [skill('OK', 1), { ...skill('BAD', 2), difficulty: 7 }]);
  const NO_VIDEOS = file(10101, [{ ...skill('BAD', 2), videos: undefined } as unknown as Skill]);

  interface Case {
    name: string;
    /**
     * Left undefined, the store has no entry for the catalogue.
     */
    stored?: unknown;
    /**
     * Takes the forms `answer` knows: a body to return, an object with `status` for an HTTP error,
     * or a ProgressEvent for a network failure.
     */
    version: unknown;
    /**
     * Left undefined, no download is expected, and a file request would then make `http.verify()`
     * fail.
     */
    file?: unknown;
    inUse: SkillsFile;
    /**
     * Version number left in the store, which may differ from the one in use: a rejected stored
     * copy is not removed, so the case without SKILLS still ends with 90000.
     */
    storedAfter: number | null;
    topics: string[];
  }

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
    // Resolves without waiting for the version check, so the topics below are read while that
    // request is still unanswered.
    await service.initializeSkills();
    expect(service.initialized).toBe(true);
    expect(topics()).toEqual(['skillsInitialized']);

    const versionRequest = http.expectOne(VERSION_URL);
    expect(versionRequest.request.method).toBe('GET');
    expect(versionRequest.request.headers.get('Authorization')).toBe('token-1');
    expect(versionRequest.request.headers.get('app-version')).toBe('20201');
    answer(versionRequest, version);
    // Lets the service handle the version answer; before that, the file request does not exist
    // yet.
    await settle();
    if (download !== undefined) answer(http.expectOne(FILE_URL), download);
    await settle();
    // Fails on any request left unanswered, which is how the cases without `file` prove that
    // nothing was downloaded.
    http.verify();

    expect(service.skillsFileVersion.number).toBe(inUse.FILE_VERSION.number);
    // Compares key lists rather than sets, so the file order of the records is checked too.
    expect(Object.keys(service.skills)).toEqual(Object.keys(inUse.SKILLS));
    expect(service.skillsArray).toHaveLength(Object.keys(inUse.SKILLS).length);
    expect(storedVersion()).toBe(storedAfter);
    expect(topics()).toEqual(expected);
  });

  // A second run on the same service stands for the next start. The built-in file is still 10100,
  // so seeing 10101 after that run shows the stored download was read back. The server then
  // answers 10101, which is not greater than 10101, so no file request follows.
  it('after a download, the next start uses the stored copy and finds nothing newer', async () => {
    const first = setup();
    await first.service.initializeSkills();
    first.http.expectOne(VERSION_URL).flush({ string: '1.1.1', number: 10101 });
    await settle();
    first.http.expectOne(FILE_URL).flush(NEWER);
    await settle();
    expect(first.service.skillsArray.map((s) => s.ID)).toEqual(['NEW_A', 'NEW_B']);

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
    const loader = vi.fn<() => Promise<SkillsFile>>();
    // The queued rejection is used up by the first call; later calls fall through to the resolved
    // value set below.
    loader.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    loader.mockResolvedValue(BUILT_IN_SKILLS_FILE);
    return loader;
  }

  it('logs the failure, still emits "skillsInitialized", and the next run loads the file', async () => {
    const loader = failingOnce();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a token no version check goes out, so the final `http.verify()` holds and only the
    // loader decides the outcome.
    const { service, http, topics } = setup({ token: null, builtIn: loader });

    await expect(service.initializeSkills()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('built-in skill catalogue failed to load', expect.any(TypeError));
    expect(topics()).toEqual(['skillsInitialized']);
    // The event is emitted even though no catalogue was set, so listeners cannot take it as proof
    // that one is there.
    expect(service.initialized).toBe(false);
    expect(service.skillsArray).toEqual([]);

    await service.initializeSkills();
    // One call per run: the failed load is not remembered.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(topics()).toEqual(['skillsInitialized', 'skillsInitialized']);
    expect(service.initialized).toBe(true);
    expect(service.skillsArray).toHaveLength(Object.keys(BUILT_IN_SKILLS_FILE.SKILLS).length);
    http.verify();
  });

  it('uses a stored download meanwhile, whatever its version', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The stored version equals the built-in one, so it would lose if the built-in file loaded.
    // With that file absent there is no version comparison at start-up.
    const { service } = setup({ token: null, stored: file(BUILT_IN, [skill('KEPT', 2)]), builtIn: failingOnce() });
    await service.initializeSkills();
    expect(service.initialized).toBe(true);
    expect(service.skillsArray.map((s) => s.ID)).toEqual(['KEPT']);
  });

  it('with nothing in use, the version check downloads the server file', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, http, topics } = setup({ builtIn: failingOnce() });
    await service.initializeSkills();
    // The version in use is still the initial 0, so even the built-in number 10100 counts as newer
    // and triggers the download.
    http.expectOne(VERSION_URL).flush(BUILT_IN_SKILLS_FILE.FILE_VERSION);
    await settle();
    http.expectOne(FILE_URL).flush(BUILT_IN_SKILLS_FILE);
    await settle();
    expect(topics()).toEqual(['skillsInitialized', 'update:skillsFile']);
    // Checks identity, not equality: the sorted list and the lookup by ID must share the same
    // record objects.
    expect(service.getSkillByID(service.skillsArray[0].ID)).toBe(service.skillsArray[0]);
  });
});
