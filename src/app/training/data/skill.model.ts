/** The app's language codes; a by-language map holds any subset of them. */
export type LanguageCode = 'en' | 'fr' | 'es' | 'it' | 'ru' | 'pt-br';

export type ByLanguage<T> = { [language in LanguageCode]?: T };

/** The tags of catalogue records. Cards name one by its display key `SKILL_TAGS.<tag>`. */
export const SKILL_TAGS = ['VAULT', 'FLIP', 'JUMP', 'LANDING', 'BAR', 'TRICK', 'TWIST', 'WALL', 'OTHER'] as const;
export type SkillTag = (typeof SKILL_TAGS)[number];

/** A category chip of the skills page and the line game (translation value `SKILL_TAGS_ARRAY`). */
export interface SkillCategory {
  translation: string;
  ID: SkillTag | 'ALL' | 'OTHERS';
  selected: boolean;
}

/** A YouTube link: a watch address or a short link. The empty text means "no video". */
export type VideoLink = string;

/** One catalogue record, the same in the built-in file and in a downloaded one. */
export interface Skill {
  ID: string;
  name: ByLanguage<string> & { en: string };
  alternativeNames: ByLanguage<string[]>;
  /** 1 easiest to 5 hardest. */
  difficulty: number;
  tags: SkillTag[];
  prerequisites: string[];
  related: string[];
  /** The media host holds `skills/images/<ID>_<size>.jpg`. */
  image: boolean;
  videos: {
    /** Camera-view name ("angled", …) → video address. */
    movement: Record<string, string>;
    explanation: ByLanguage<VideoLink | VideoLink[]> & { en: VideoLink | VideoLink[] };
  };
}

/** Version of a data file; only `number` (major × 10000 + minor × 100 + patch) is compared. */
export interface FileVersion {
  string: string;
  number: number;
}

export interface SkillsFile {
  FILE_VERSION: FileVersion;
  /** Skill ID → record, in file order. */
  SKILLS: Record<string, Skill>;
}

export const LEARNING_STATES = ['learning', 'succeeded', 'mastered'] as const;
export type LearningState = (typeof LEARNING_STATES)[number];

export interface TrainingSkillEntry {
  skillID: string;
}

/** When a skill last entered each state, in epoch milliseconds. */
export interface TrainingSkillLog {
  skillID: string;
  learning?: number;
  succeeded?: number;
  mastered?: number;
}

/** The user's learning states (`training.skills` of the user record); a missing list counts as empty. */
export interface TrainingSkills {
  learning?: TrainingSkillEntry[];
  succeeded?: TrainingSkillEntry[];
  mastered?: TrainingSkillEntry[];
  logs?: TrainingSkillLog[];
}

/** The catalogue tag that a category chip selects: the "Others" chip (`OTHERS`) stands for the tag `OTHER`. */
export function categoryTag(categoryID: string): string {
  return categoryID === 'OTHERS' ? 'OTHER' : categoryID;
}

/** The skills of a category chip, in list order: every skill for "ALL", else those carrying its tag. */
export function skillsOfCategory(skills: readonly Skill[], categoryID: string): Skill[] {
  if (categoryID === 'ALL') return [...skills];
  const tag = categoryTag(categoryID);
  return skills.filter((skill) => (skill.tags as readonly string[]).includes(tag));
}
