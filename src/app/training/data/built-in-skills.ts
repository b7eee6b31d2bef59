import type { SkillsFile } from './skill.model';
import skills from './skills.json';

/**
 * The skill catalogue that ships with the app. Edit `skills.json` itself; the
 * development back end serves the same file.
 */
export const BUILT_IN_SKILLS_FILE: SkillsFile = skills as SkillsFile;
