import type { Skill } from '../../training/data/skill.model';
import type { MoveCreateBody, MoveUpdateBody, VideoInfo } from './move.model';

/** The wizard's slides, in order. */
export const SLIDES = ['video', 'spot', 'details'] as const;
export const VIDEO_SLIDE = 0;
export const SPOT_SLIDE = 1;
export const DETAILS_SLIDE = 2;

/** What the wizard holds of the line being made or edited. */
export interface MoveDraft {
  videoID: string;
  /** The local address of the chosen video (or the line's own video in edit mode). */
  videoUrl: string;
  videoInfo: VideoInfo | null;
  spot: { _id: string } | null;
  skills: Skill[];
  caption: string;
  details: string;
  height: string;
  distance: string;
  private: boolean;
  /** The line the new one answers (achieved-goal mode). */
  challengeMoveID: string;
}

export type Missing = 'video' | 'videoInfo' | 'spot' | 'skill';

/**
 * What keeps the line from being saved, in the order of the slides that fix it.
 * A new video needs its information read: without it the server would get no
 * size nor picture proportions, so the save waits for another pick.
 */
export function missingInputs(draft: MoveDraft, editMode: boolean): Missing[] {
  const missing: Missing[] = [];
  if (!draft.videoUrl) missing.push('video');
  else if (!editMode && !draft.videoInfo) missing.push('videoInfo');
  if (!draft.spot && !draft.private) missing.push('spot');
  if (!validSkills(draft.skills).length) missing.push('skill');
  return missing;
}

/** The slide where the first missing input is given. */
export function slideOf(missing: Missing): number {
  return missing === 'skill' ? DETAILS_SLIDE : missing === 'spot' ? SPOT_SLIDE : VIDEO_SLIDE;
}

/** Skills the catalogue knows: an ID it lacks gives an empty entry, which can be neither shown nor sent. */
export function validSkills(skills: readonly (Skill | null | undefined)[]): Skill[] {
  return skills.filter((skill): skill is Skill => !!skill && typeof skill.ID === 'string' && !!skill.ID);
}

/** The cover's time in seconds: the slider's share of the picker video's duration, 0 while that is unknown. */
export function coverTime(slider: number, duration: number | null | undefined): number {
  const d = Number(duration);
  if (!Number.isFinite(d) || d <= 0) return 0;
  return (Math.min(Math.max(Number(slider) || 0, 0), 100) * d) / 100;
}

/** Drops the fields that have no value, but those to keep, keeping the order of the rest. */
function withValues<T extends object>(body: T, keep: readonly (keyof T)[] = []): T {
  return Object.fromEntries(
    Object.entries(body).filter(([key, value]) => keep.includes(key as keyof T) || (value !== undefined && value !== null && value !== '')),
  ) as T;
}

/** The create body; the caption always goes, "" when none was typed (a line may go without one). */
export function createBody(draft: MoveDraft, thumbnailTime: number, achievedGoalMode: boolean): MoveCreateBody {
  return withValues(
    {
      spotID: draft.spot?._id,
      caption: draft.caption ?? '',
      skillsIDs: validSkills(draft.skills).map((skill) => skill.ID),
      height: draft.height,
      distance: draft.distance,
      details: draft.details,
      videoID: draft.videoID,
      videoInfo: draft.videoInfo,
      thumbnailTime,
      private: draft.private,
      ...(achievedGoalMode && draft.challengeMoveID ? { challengeMoveID: draft.challengeMoveID } : {}),
    } as MoveCreateBody,
    ['caption'],
  );
}

/** The update: the video, its cover and the private flag cannot change. */
export function updateBody(moveID: string, draft: MoveDraft): MoveUpdateBody {
  return {
    moveID,
    caption: draft.caption ?? '',
    skillsIDs: validSkills(draft.skills).map((skill) => skill.ID),
    height: draft.height ?? '',
    distance: draft.distance ?? '',
    details: draft.details ?? '',
    spotID: draft.spot?._id ?? '',
  };
}

/** Takes out the first chosen skill with this ID. */
export function removeSkill(skills: Skill[], skill: Skill): void {
  const at = skills.findIndex((s) => s?.ID === skill.ID);
  if (at >= 0) skills.splice(at, 1);
}
