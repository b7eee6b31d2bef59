import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/session/auth.service';
import { BusListener } from '../../core/event-bus';
import { GlobalCtrl } from '../../core/global.ctrl';
import type { Lifetime } from '../../core/lifetime';
import { ApiClient } from '../../core/api/api-client';
import { StorageCtrl } from '../../core/storage.ctrl';
import { FileVersion, LearningState, Skill, SkillsFile, TrainingSkills } from './skill.model';

/** Storage key of the last downloaded catalogue, kept whole as received. */
export const SKILLS_STORAGE_KEY = 'skills';

const EXPLORE_COUNT = 10;

/**
 * Loads the built-in catalogue. It is a chunk of its own, beside the first page
 * rather than inside it, so its load can fail like any download.
 */
export const BUILT_IN_SKILLS = new InjectionToken<() => Promise<SkillsFile>>('built-in skills', {
  providedIn: 'root',
  factory: () => () => import('./built-in-skills').then((m) => m.BUILT_IN_SKILLS_FILE),
});

/**
 * The skill catalogue: the built-in file, or a newer one from the server, which
 * is downloaded and kept in the store. Also sends the user's learning-state changes.
 *
 * Bus topics: "skillsInitialized" at the end of each start-up run,
 * "update:skillsFile" after a download replaced the catalogue, "update:skills"
 * with the server's answer after each accepted learning-state change, and
 * "user:isUnauthorized" when the version check is refused with 401 for a token.
 */
@Injectable({ providedIn: 'root' })
export class SkillService {
  private readonly api = inject(ApiClient);
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalCtrl);
  private readonly storage = inject(StorageCtrl);
  private readonly loadBuiltIn = inject(BUILT_IN_SKILLS);

  readonly server = environment.api;
  /** The current catalogue, skill ID → record, in file order. */
  skills: Record<string, Skill> = {};
  skillsFileVersion: FileVersion = { string: '', number: 0 };
  /** Every record of `skills`, sorted by difficulty when built. Shared: pages may reorder it in place. */
  skillsArray: Skill[] = [];
  /** True from the end of the first start-up run on. */
  initialized = false;

  /** A run or a download has set a catalogue. */
  private hasCatalogue = false;
  private runsUnderWay = 0;
  /** Removes the listeners of the session topics while a version check waits for a token. */
  private stopWaitingForToken: (() => void) | null = null;

  /**
   * A start-up run: takes the stored download when it is newer than the built-in
   * file (else the built-in file), builds `skillsArray`, starts the version check,
   * sets `initialized` and emits "skillsInitialized". The version check goes out
   * at once when a token is held, else as soon as a session is restored
   * ("user:intialize") or opened ("user:login").
   *
   * When the built-in file fails to load, a valid stored download serves, else
   * the catalogue stays as it was (empty on the first run, `initialized` false);
   * the event is emitted all the same and the next run loads the file again.
   *
   * Call it at platform ready and again after each fresh sign-in. The promise
   * resolves at the end of the run, without waiting for the version check, and
   * never rejects.
   */
  async initializeSkills(): Promise<void> {
    this.runsUnderWay++;
    try {
      const [stored, builtIn] = await Promise.all([
        this.storage.get(SKILLS_STORAGE_KEY),
        this.loadBuiltIn().catch((error: unknown) => {
          // The next run loads it again; meanwhile a stored or downloaded file serves.
          console.error('built-in skill catalogue failed to load', error);
          return null;
        }),
      ]);
      const storedFile = isSkillsFile(stored) ? stored : null;
      if (builtIn && !(storedFile && versionNumber(storedFile.FILE_VERSION) > versionNumber(builtIn.FILE_VERSION))) {
        this.useFile(builtIn);
      } else if (storedFile) {
        this.useFile(storedFile);
      }
      this.checkWhenSignedIn();
    } finally {
      this.runsUnderWay--;
    }
    if (this.hasCatalogue) this.initialized = true;
    this.global.events.emit('skillsInitialized');
  }

  /**
   * The version check: downloads the server's file when its version is greater
   * than the one in use, stores it and puts it in use. Never rejects.
   */
  async updateSkills(): Promise<void> {
    const sentWithToken = !!this.auth.token;
    let version: FileVersion;
    try {
      version = await this.getSkillsFileVersion();
    } catch (error) {
      // A refused token signs the user out; a request without one proves nothing.
      if (error instanceof HttpErrorResponse && error.status === 401 && sentWithToken) {
        this.global.events.emit('user:isUnauthorized');
      }
      return;
    }
    if (!(versionNumber(version) > versionNumber(this.skillsFileVersion))) return;

    let file: unknown;
    try {
      file = await this.getSkillsFile();
    } catch {
      return;
    }
    if (!isSkillsFile(file)) return;
    this.storage.set(SKILLS_STORAGE_KEY, file).catch(() => undefined);
    this.useFile(file);
    this.global.events.emit('update:skillsFile');
  }

  /**
   * The one way a page waits for the catalogue: `run` now when it is ready, else once, at the
   * end of the next start-up run (also one that could not load a catalogue), unless `life` has
   * ended by then. A page opened straight from its address may come before the catalogue.
   */
  whenReady(life: Lifetime, run: () => void): void {
    if (this.initialized) {
      run();
      return;
    }
    const stop = this.global.events.on('skillsInitialized', () => {
      stop();
      run();
    });
    life.hold(stop);
  }

  getAll(): Record<string, Skill> {
    return this.skills;
  }

  /** The record of that ID, or undefined for the empty text and any ID not in the catalogue. */
  getSkillByID(id: string | null | undefined): Skill | undefined {
    if (typeof id !== 'string' || !Object.hasOwn(this.skills, id)) return undefined;
    return this.skills[id];
  }

  /** The records of those IDs in list order; unknown IDs are left out, a repeated ID repeats. */
  getFromArray(ids: readonly (string | null | undefined)[] | null | undefined): Skill[] {
    const found: Skill[] = [];
    for (const id of ids ?? []) {
      const skill = this.getSkillByID(id);
      if (skill) found.push(skill);
    }
    return found;
  }

  /** The name in the current language when present and not empty, else the English one. */
  getSkillName(skill: Pick<Skill, 'name'>): string {
    const names = skill?.name;
    return names?.[this.global.currentLanguage as keyof Skill['name']] || names?.en || '';
  }

  getSkillsIDs(skills: readonly (Skill | null | undefined)[]): string[] {
    return skills.filter((skill): skill is Skill => !!skill).map((skill) => skill.ID);
  }

  /** How many skills of `skillsArray` have difficulty 1, 2, 3, 4 and 5. */
  getLengthByDifficulty(): number[] {
    const counts = [0, 0, 0, 0, 0];
    for (const skill of this.skillsArray) {
      if (counts[skill.difficulty - 1] !== undefined) counts[skill.difficulty - 1]++;
    }
    return counts;
  }

  /** Rebuilds `skillsArray` from `skills`: a new list, sorted by difficulty, file order within one. */
  generateSkillsArray(): void {
    this.skillsArray = Object.values(this.skills).sort((a, b) => a.difficulty - b.difficulty);
  }

  /**
   * Up to 10 skills to suggest. With skills in learning or succeeded: skills
   * sharing one of their tags, within one level of their mean difficulty, and
   * neither one of them nor mastered, in random order. Without: 10 random skills.
   * `skillsArray` keeps its order.
   */
  getExploreSkills(training: TrainingSkills | null | undefined): Skill[] {
    const learning = training?.learning ?? [];
    const succeeded = training?.succeeded ?? [];
    if (!learning.length && !succeeded.length) {
      return this.shuffleArray([...this.skillsArray]).slice(0, EXPLORE_COUNT);
    }
    const basis = this.getFromArray([...learning, ...succeeded].map((entry) => entry?.skillID));
    if (!basis.length) return [];
    const mean = basis.reduce((sum, skill) => sum + skill.difficulty, 0) / basis.length;
    const tags = new Set(basis.flatMap((skill) => skill.tags));
    const excluded = new Set([
      ...basis.map((skill) => skill.ID),
      ...(training?.mastered ?? []).map((entry) => entry?.skillID),
    ]);
    const candidates = this.skillsArray.filter(
      (skill) =>
        skill.tags.some((tag) => tags.has(tag)) &&
        skill.difficulty >= mean - 1 &&
        skill.difficulty <= mean + 1 &&
        !excluded.has(skill.ID),
    );
    return this.shuffleArray(candidates).slice(0, EXPLORE_COUNT);
  }

  /** Fisher-Yates, in place; returns the list given. */
  shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** Puts a skill in a learning state; emits "update:skills" with the answer. */
  async addTo(state: LearningState, skillID: string): Promise<unknown> {
    return this.changeState(state, 'add', skillID);
  }

  /** Takes a skill out of a learning state; emits "update:skills" with the answer. */
  async removeFrom(state: LearningState, skillID: string): Promise<unknown> {
    return this.changeState(state, 'remove', skillID);
  }

  getSkillsFileVersion(): Promise<FileVersion> {
    return this.api.get('/skills/file-version');
  }

  getSkillsFile(): Promise<SkillsFile> {
    return this.api.get('/skills/file');
  }

  private async changeState(state: LearningState, action: 'add' | 'remove', skillID: string): Promise<unknown> {
    const answer = await this.api.put<unknown>('/my-training/skills', { segments: [state, action], body: { skillID } });
    this.global.events.emit('update:skills', answer);
    return answer;
  }

  private useFile(file: SkillsFile): void {
    this.hasCatalogue = true;
    this.skills = file.SKILLS;
    this.skillsFileVersion = file.FILE_VERSION;
    this.generateSkillsArray();
  }

  /** Checks the server now when a token is held, else once a session is restored or opened. */
  private checkWhenSignedIn(): void {
    if (this.auth.token) {
      this.stopWaitingForSession();
      void this.updateSkills();
      return;
    }
    if (this.stopWaitingForToken) return;
    const listener: BusListener = () => {
      if (!this.auth.token) return;
      this.stopWaitingForSession();
      // A start-up run begun by this same event (the root's sign-in handler) checks by itself.
      if (this.runsUnderWay === 0) void this.updateSkills();
    };
    const removals = [this.global.events.on('user:intialize', listener), this.global.events.on('user:login', listener)];
    this.stopWaitingForToken = () => removals.forEach((remove) => remove());
  }

  private stopWaitingForSession(): void {
    this.stopWaitingForToken?.();
    this.stopWaitingForToken = null;
  }
}

/** `number` of a version record; NaN when it has none, so that it never compares greater. */
function versionNumber(version: unknown): number {
  const number = (version as { number?: unknown } | null | undefined)?.number;
  if (typeof number === 'number') return number;
  if (typeof number === 'string' && number.trim() !== '') return Number(number);
  return NaN;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function isSkill(value: unknown): value is Skill {
  if (!isRecord(value)) return false;
  const { ID, difficulty, tags, videos } = value;
  return (
    typeof ID === 'string' &&
    Number.isInteger(difficulty) &&
    (difficulty as number) >= 1 &&
    (difficulty as number) <= 5 &&
    Array.isArray(tags) &&
    isRecord(videos)
  );
}

/** A catalogue file whose records the pages can read: anything else never replaces the catalogue. */
export function isSkillsFile(value: unknown): value is SkillsFile {
  if (!isRecord(value) || !isRecord(value['FILE_VERSION']) || !isRecord(value['SKILLS'])) return false;
  if (!Number.isFinite(versionNumber(value['FILE_VERSION']))) return false;
  return Object.values(value['SKILLS']).every(isSkill);
}
