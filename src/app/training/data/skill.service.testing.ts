/*
 * Builds the records, files and service instance that the catalogue tests run on. `setup` fills
 * the fake store and the token, subscribes to the bus, and only then injects the service, so no
 * topic is missed. Tests then answer the mocked requests through `answer` and use `settle` to let
 * the service's promise chains go on before checking results.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/session/auth.service';
import { GlobalCtrl } from '../../core/global.ctrl';
import { FakePreferencesAdapter } from '../../core/platform/fakes';
import { provideAppTesting } from '../../../testing/providers';
import { BUILT_IN_SKILLS_FILE } from './built-in-skills';
import { Skill, SkillTag, SkillsFile } from './skill.model';
import { BUILT_IN_SKILLS, SkillService } from './skill.service';

// What the catalogue's unit tests share: the two request addresses, records and files, and a
// service over a fake store whose bus topics are recorded.

export const VERSION_URL = `${environment.api}/skills/file-version`;
export const FILE_URL = `${environment.api}/skills/file`;
/**
 * Only these topics are recorded; any other event leaves no trace in `topics()`.
 */
const TOPICS = ['skillsInitialized', 'update:skillsFile', 'user:isUnauthorized', 'update:skills'];
export const BUILT_IN = BUILT_IN_SKILLS_FILE.FILE_VERSION.number;

/**
 * Gives the least that passes the service's shape check, provided the difficulty is a whole number
 * from 1 to 5. Tests spread it and override one field to break a single rule.
 */
export function skill(ID: string, difficulty: number, tags: SkillTag[] = ['VAULT']): Skill {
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
 * Derives the text from the number, two digits per part: 10102 gives 1, then 101 % 100 = 1, then
 * 2, so "1.1.2". Records are keyed by ID, so a repeated ID keeps the last one.
 */
export function file(number: number, skills: Skill[]): SkillsFile {
  return {
    FILE_VERSION: { string: `${Math.floor(number / 10000)}.${Math.floor(number / 100) % 100}.${number % 100}`, number },
    SKILLS: Object.fromEntries(skills.map((s) => [s.ID, s])),
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so a chain of awaits already able to
 * proceed has finished by then.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

export function setup(options: { token?: string | null; stored?: unknown; builtIn?: () => Promise<SkillsFile> } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppTesting(),
      ...(options.builtIn ? [{ provide: BUILT_IN_SKILLS, useValue: options.builtIn }] : []),
    ],
  });
  const prefs = TestBed.inject(FakePreferencesAdapter);
  // The value is wrapped in an object under its own key and written as JSON; `storedVersion`
  // unwraps the same form.
  if (options.stored !== undefined) prefs.data.set('skills', JSON.stringify({ skills: options.stored }));
  const auth = TestBed.inject(AuthService);
  // An omitted token means signed in with 'token-1', while an explicit null means no token, so
  // `??` would not do here.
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
 * The ProgressEvent test must come first, since such an event is also an object and would
 * otherwise be flushed as a normal body. Version and file bodies carry no `status` key, so they go
 * out as successes.
 */
export function answer(req: TestRequest, response: unknown): void {
  if (response instanceof ProgressEvent) req.error(response);
  else if (response && typeof response === 'object' && 'status' in response) {
    req.flush({ message: 'refused' }, { status: (response as { status: number }).status, statusText: 'Error' });
  } else req.flush(response as object);
}
