import type { Spice } from './json.ctrl';
import { categoryTag, type Skill } from './skill.model';

export const NUMBER_OF_SKILLS_OPTIONS = [2, 4, 6, 10] as const;
export const MAX_PEOPLE = 49;

/**
 * A tap on a category chip: "ALL" stands alone; any other chip leaves "ALL" and
 * toggles itself, appended at the end. The selection may end up empty.
 */
export function toggleCategory(selection: readonly string[], categoryID: string): string[] {
  if (categoryID === 'ALL') return ['ALL'];
  const rest = selection.filter((id) => id !== 'ALL');
  return rest.includes(categoryID) ? rest.filter((id) => id !== categoryID) : [...rest, categoryID];
}

/**
 * The skills a line may draw from, in list order: one of their tags is
 * accepted ("ALL", or a selected chip's tag) and they are no harder than the
 * maximum. A skill without tags never qualifies.
 */
export function linePool(skills: readonly Skill[], selection: readonly string[], maxDifficulty: number): Skill[] {
  const all = selection.includes('ALL');
  const tags = new Set(selection.map(categoryTag));
  return skills.filter(
    (skill) =>
      Array.isArray(skill?.tags) &&
      skill.tags.some((tag) => all || tags.has(tag)) &&
      skill.difficulty <= maxDifficulty,
  );
}

/** The spices that this many people can play. */
export function spicesFor(spices: readonly Spice[], people: number): Spice[] {
  return spices.filter((spice) => spice.minPerson <= people);
}

/** The line without the first entry holding that skill. */
export function withoutFirst(line: readonly Skill[], skill: Skill): Skill[] {
  const index = line.findIndex((entry) => entry === skill || (!!entry && entry.ID === skill?.ID));
  return index < 0 ? [...line] : [...line.slice(0, index), ...line.slice(index + 1)];
}

/** The people picker's options: 1 to 49, each with its number as text and value. */
export function peopleOptions(): { text: string; value: number }[] {
  return Array.from({ length: MAX_PEOPLE }, (_, i) => ({ text: String(i + 1), value: i + 1 }));
}
