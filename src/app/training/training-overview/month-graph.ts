import { LEARNING_STATES, type LearningState, type Skill, type TrainingSkillEntry, type TrainingSkillLog } from '../data/skill.model';

export interface SkillEvent {
  skillID: string;
  instant: number;
}

export interface MonthGraph {
  labels: string[];
  /** Learning, succeeded, mastered: one count per label. */
  series: [number[], number[], number[]];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM" of the calendar month the instant falls in, in the device's time zone. */
export function monthLabel(instant: number): string {
  const date = new Date(instant);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

/** The state lists' events, in log order: one per state a log entry holds a non-zero instant for. */
export function eventsOf(logs: readonly TrainingSkillLog[] | null | undefined): Record<LearningState, SkillEvent[]> {
  const events: Record<LearningState, SkillEvent[]> = { learning: [], succeeded: [], mastered: [] };
  for (const log of Array.isArray(logs) ? logs : []) {
    for (const state of LEARNING_STATES) {
      const instant = Number(log?.[state]);
      if (instant && Number.isFinite(instant)) events[state].push({ skillID: log.skillID, instant });
    }
  }
  return events;
}

/** The earliest and latest instant over the lists, or null when they are all empty. */
export function getFirstAndLastTimestamp(...lists: readonly SkillEvent[][]): { first: number; last: number } | null {
  let first = Infinity;
  let last = -Infinity;
  for (const event of lists.flat()) {
    first = Math.min(first, event.instant);
    last = Math.max(last, event.instant);
  }
  return first === Infinity ? null : { first, last };
}

/** Every month label from the first instant's month to the last's, each once, in rising order. */
export function monthsBetween(first: number, last: number): string[] {
  const end = monthLabel(last);
  const start = new Date(first);
  const cursor = new Date(start.getFullYear(), start.getMonth(), 1);
  const labels = [monthLabel(cursor.getTime())];
  while (labels[labels.length - 1] < end) {
    cursor.setMonth(cursor.getMonth() + 1);
    labels.push(monthLabel(cursor.getTime()));
  }
  return labels;
}

/** For each month label, how many events of each list fall in it. */
export function compileSkillsPerMonth(months: readonly string[], ...lists: readonly SkillEvent[][]): number[][] {
  return lists.map((events) => {
    const counts = new Map<string, number>();
    for (const event of events) {
      const label = monthLabel(event.instant);
      counts.set(label, (counts.get(label) ?? 0) + 1);
    }
    return months.map((month) => counts.get(month) ?? 0);
  });
}

/** The month list and the three series of the learning-state changes in the logs. */
export function monthGraph(logs: readonly TrainingSkillLog[] | null | undefined): MonthGraph {
  const events = eventsOf(logs);
  const bounds = getFirstAndLastTimestamp(events.learning, events.succeeded, events.mastered);
  if (!bounds) return { labels: [], series: [[], [], []] };
  const labels = monthsBetween(bounds.first, bounds.last);
  const [learning, succeeded, mastered] = compileSkillsPerMonth(labels, events.learning, events.succeeded, events.mastered);
  return { labels, series: [learning, succeeded, mastered] };
}

/** Five counts, difficulty 1 to 5, of one state list; IDs the catalogue lacks are left out. */
export function getSkillCountByDifficulty(
  entries: readonly TrainingSkillEntry[] | null | undefined,
  lookUp: (id: string) => Skill | undefined,
): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const entry of Array.isArray(entries) ? entries : []) {
    const difficulty = lookUp(entry?.skillID)?.difficulty;
    if (typeof difficulty === 'number' && counts[difficulty - 1] !== undefined) counts[difficulty - 1]++;
  }
  return counts;
}
