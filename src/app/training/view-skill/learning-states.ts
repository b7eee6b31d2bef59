import { LEARNING_STATES, LearningState, TrainingSkillLog, TrainingSkills } from '../data/skill.model';

export type LearningFlags = Record<LearningState, boolean>;

/** What the user record held of one skill before a change, to put it back if the server refuses. */
export interface LearningSnapshot {
  flags: LearningFlags;
  log: TrainingSkillLog | null;
}

/** The skill's state flags: a state is set when its list names the skill; missing lists are empty. */
export function learningFlags(training: TrainingSkills | null | undefined, skillID: string): LearningFlags {
  const has = (state: LearningState) => (training?.[state] ?? []).some((entry) => entry?.skillID === skillID);
  return { learning: has('learning'), succeeded: has('succeeded'), mastered: has('mastered') };
}

/** The four lists of a user record's `training.skills`, each created when missing (a new vorbel has none). */
export function ensureTrainingLists(user: { training?: unknown } | null | undefined): Required<TrainingSkills> | null {
  if (!user) return null;
  const training = ((user.training as { skills?: TrainingSkills } | undefined) ??= {});
  const skills = (training.skills ??= {});
  for (const list of [...LEARNING_STATES, 'logs'] as const) if (!Array.isArray(skills[list])) skills[list] = [];
  return skills as Required<TrainingSkills>;
}

/** Takes the first entry of that skill out of a state's list. */
export function removeFromState(skills: Required<TrainingSkills>, state: LearningState, skillID: string): void {
  const index = skills[state].findIndex((entry) => entry?.skillID === skillID);
  if (index >= 0) skills[state].splice(index, 1);
}

/**
 * Puts the skill in `state` alone: appended to its list, taken out of the two
 * others, and the time stamped in its `logs` entry (one per skill).
 */
export function enterState(skills: Required<TrainingSkills>, state: LearningState, skillID: string, now: number): void {
  skills[state].push({ skillID });
  for (const other of LEARNING_STATES) if (other !== state) removeFromState(skills, other, skillID);
  const log = skills.logs.find((entry) => entry?.skillID === skillID);
  if (log) log[state] = now;
  else skills.logs.push({ skillID, [state]: now });
}

export function snapshotOf(skills: Required<TrainingSkills>, skillID: string): LearningSnapshot {
  const log = skills.logs.find((entry) => entry?.skillID === skillID);
  return { flags: learningFlags(skills, skillID), log: log ? { ...log } : null };
}

/** Puts the skill's lists and `logs` entry back as the snapshot had them. */
export function restoreSnapshot(skills: Required<TrainingSkills>, skillID: string, snapshot: LearningSnapshot): void {
  const now = learningFlags(skills, skillID);
  for (const state of LEARNING_STATES) {
    if (snapshot.flags[state] && !now[state]) skills[state].push({ skillID });
    if (!snapshot.flags[state] && now[state]) removeFromState(skills, state, skillID);
  }
  const index = skills.logs.findIndex((entry) => entry?.skillID === skillID);
  if (snapshot.log && index >= 0) skills.logs[index] = { ...snapshot.log };
  else if (snapshot.log) skills.logs.push({ ...snapshot.log });
  else if (index >= 0) skills.logs.splice(index, 1);
}
