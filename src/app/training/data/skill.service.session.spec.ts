/*
 * Exercises when SkillService asks the server for a newer catalogue and when code waiting for the
 * catalogue gets to run. The session tests drive it through the token and the session topics: a
 * run without a token stays local, and a later topic triggers the check once a token exists. The
 * waiting tests pair whenReady with a lifetime they can end themselves, and count listeners to
 * prove that none is left behind.
 */
import { DestroyRef } from '@angular/core';
import { Lifetime } from '../../core/lifetime';
import { BUILT_IN_SKILLS_FILE } from './built-in-skills';
import { FILE_URL, VERSION_URL, file, settle, setup, skill } from './skill.service.testing';

describe('SkillService version check and the session', () => {
  it('without a token, starts locally, sends nothing, and checks once the session is restored', async () => {
    const { service, http, auth, global, topics } = setup({ token: null });
    await service.initializeSkills();
    expect(topics()).toEqual(['skillsInitialized']);
    expect(service.skillsArray).toHaveLength(Object.keys(BUILT_IN_SKILLS_FILE.SKILLS).length);
    http.expectNone(VERSION_URL);

    auth.token = 'restored';
    global.events.emit('user:intialize');
    // The request is already there when emit returns, so no settling is needed. expectOne also
    // takes it off the open list, so the later expectNone sees only new requests.
    expect(http.expectOne(VERSION_URL).request.headers.get('Authorization')).toBe('restored');

    // The wait ends with the first check.
    global.events.emit('user:login');
    await settle();
    http.expectNone(VERSION_URL);
  });

  it('a session topic while still without a token keeps waiting', async () => {
    const { service, http, auth, global } = setup({ token: null });
    await service.initializeSkills();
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
    // This run leaves a listener waiting for a session. At sign-in the listener above starts
    // another run while that wait is still open, so both could send a check.
    await service.initializeSkills();
    auth.token = 'signed-in';
    global.events.emit('user:login');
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
    // No user:isUnauthorized here: the 401 answers a request that carried no token, so there is no
    // session to end.
    expect(topics()).toEqual([]);
  });

  it('compares with the version in use when the answer arrives', async () => {
    const { service, http } = setup({ stored: file(10105, [skill('KEPT', 1)]) });
    await service.initializeSkills();
    // 10103 is below the 10105 in use, so it must not replace the stored copy, even if it is above
    // the built-in version.
    http.expectOne(VERSION_URL).flush({ string: '1.1.3', number: 10103 });
    await settle();
    http.expectNone(FILE_URL);
    expect(service.skillsFileVersion.number).toBe(10105);
  });
});

describe('SkillService: waiting for the catalogue', () => {
  /** A lifetime whose end the test calls. */
  function owner() {
    // Replaced by the callback that the lifetime registers. The returned wrapper reads this
    // variable when called, so it also reaches a callback registered later.
    let end = () => undefined as void;
    const life = new Lifetime({ onDestroy: (fn: () => void) => ((end = fn), () => undefined) } as unknown as DestroyRef);
    return { life, end: () => end() };
  }

  it('runs at once when the catalogue is ready, and listens to nothing', async () => {
    const { service, global } = setup({ token: null });
    await service.initializeSkills();
    const run = vi.fn();
    service.whenReady(owner().life, run);
    expect(run).toHaveBeenCalledTimes(1);
    expect(global.events.count('skillsInitialized')).toBe(1); // the recorder of the test alone
  });

  // The second case means that a callback can run with an empty catalogue, since the topic marks
  // the end of a run and not its success.
  it.each([
    { name: 'a run that sets the catalogue', loads: true, ended: false, runs: 1 },
    { name: 'a run that could not load one', loads: false, ended: false, runs: 1 },
    { name: 'a run after the owner ended', loads: true, ended: true, runs: 0 },
  ])('before the catalogue, waits for the end of the next start-up run: $name runs it $runs time(s)', async ({ loads, ended, runs }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const builtIn = loads ? () => Promise.resolve(BUILT_IN_SKILLS_FILE) : () => Promise.reject(new Error('offline'));
    const { service, global } = setup({ token: null, builtIn });
    const run = vi.fn();
    const { life, end } = owner();
    service.whenReady(life, run);
    expect(run).not.toHaveBeenCalled();
    if (ended) end();
    await service.initializeSkills();
    expect(run).toHaveBeenCalledTimes(runs);
    // Once only: the listener is gone after the first run, or with its owner.
    expect(global.events.count('skillsInitialized')).toBe(1);
    await service.initializeSkills();
    expect(run).toHaveBeenCalledTimes(runs);
  });
});
