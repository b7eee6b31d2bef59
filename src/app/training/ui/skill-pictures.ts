import { environment } from '../../../environments/environment';
import type { Skill } from '../data/skill.model';

/** The goal fields that decide a square tile's picture and name. */
export interface GoalTile {
  name?: string;
  skillsIDs?: string[];
  moveID?: string;
  moveVideoID?: string;
}

const segment = (id: string) => encodeURIComponent(id);

/** The skill's picture on the media host when it has one, else the app's round logo. */
export function skillPictureUrl(skill: Pick<Skill, 'ID' | 'image'> | null | undefined, size: 200 | 600): string {
  if (skill?.image === true && typeof skill.ID === 'string' && skill.ID) {
    return `${environment.media}/skills/images/${segment(skill.ID)}_${size}.jpg`;
  }
  return environment.fallbackPictureUrl;
}

/**
 * The picture of a square tile, first rule that applies: the skill's own; a
 * goal's first skill (only the first is tried); a goal's line cover; the logo.
 * Skill pictures come at `size`.
 */
export function tilePictureUrl(
  skill: Skill | null | undefined,
  goal: GoalTile | null | undefined,
  lookup: (id: string) => Skill | undefined,
  size: 200 | 600 = 200,
): string {
  if (skill) return skillPictureUrl(skill, size);
  if (goal && Array.isArray(goal.skillsIDs) && goal.skillsIDs.length) {
    const first = goal.skillsIDs[0];
    return skillPictureUrl(typeof first === 'string' && first ? lookup(first) : undefined, size);
  }
  if (goal && typeof goal.moveID === 'string' && goal.moveID) {
    return `${environment.media}/moves/${segment(goal.moveID)}/${segment(String(goal.moveVideoID ?? ''))}_600.jpeg`;
  }
  return environment.fallbackPictureUrl;
}

/** A goal card's picture: as a tile's of the goal, with skill pictures at 600. */
export function goalPictureUrl(goal: GoalTile | null | undefined, lookup: (id: string) => Skill | undefined): string {
  return tilePictureUrl(null, goal, lookup, 600);
}

/** The app's round logo, shown whole rather than cropped where no picture exists. */
export function isFallbackPicture(url: string): boolean {
  return url === environment.fallbackPictureUrl;
}
