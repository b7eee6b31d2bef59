import { environment } from '../../../environments/environment';
import type { User } from '../../core/models';
import type { Skill } from '../../training/data/skill.model';
import type { ReactionType, Reactions } from './reactions';

/** The phone's description of a picked or recorded video file, kept whole. */
export interface VideoInfo {
  width?: number;
  height?: number;
  /** Only "portrait" changes how the video is sized. */
  orientation?: string;
  /** Bytes; also sent with the upload. */
  size?: number;
  /** Seconds. */
  duration?: number;
  [key: string]: unknown;
}

export interface MoveVideo {
  /** The file id the app made for the upload. */
  id: string;
  info?: VideoInfo;
  /** True while the server still makes the sized files: no player is shown then. */
  processing?: boolean;
}

/** A vorbel challenged with a line, or who made a goal of it. */
export interface ChallengeParticipant {
  userID: string;
  accepted?: boolean;
  goalID?: string;
  achieved?: boolean;
}

/** The parts of a spot a line embeds. */
export interface MoveSpot {
  _id: string;
  name?: string;
  location?: { coordinates?: [number, number]; country?: { code?: string }; [key: string]: unknown };
  images?: { thumbnail?: string; images?: string[] };
  [key: string]: unknown;
}

/** A line: a vorbel's video of a run, as the server sends it. */
export interface Move {
  _id: string;
  userID: string;
  user?: Pick<User, '_id' | 'name' | 'profilePic'> & { [key: string]: unknown };
  spot?: MoveSpot;
  caption: string;
  details?: string;
  height?: string;
  distance?: string;
  skillsIDs: string[];
  video: MoveVideo;
  reactions: Reactions;
  commentsCount?: number;
  participants?: ChallengeParticipant[];
  createdAt: string;
  removed?: boolean;
  // Set by the app, never sent back:
  currentReaction?: ReactionType | '';
  skills?: Skill[];
  type?: 'move';
  [key: string]: unknown;
}

/** Body of POST /moves/create. */
export interface MoveCreateBody {
  spotID: string;
  caption: string;
  skillsIDs: string[];
  height: string;
  distance: string;
  details: string;
  videoID: string;
  videoInfo: VideoInfo;
  thumbnailTime: number;
  private: boolean;
  /** Only when the line achieves a goal made from another line: that line's `_id`. */
  challengeMoveID?: string;
}

/** Body of PUT /moves/update; the video of a line cannot change. */
export interface MoveUpdateBody {
  moveID: string;
  caption: string;
  skillsIDs: string[];
  height: string;
  distance: string;
  details: string;
  spotID: string;
}

/** A comment of a spot's, line's or challenge's thread. */
export interface Reply {
  /** Absent on an entry just sent, until the server's answer gives it. */
  _id?: string;
  /** The text exactly as typed. */
  comment: string;
  userName?: string;
  userID: string;
  reactions: Reactions;
  removed?: boolean;
  createdAt?: string;
  currentReaction?: ReactionType | '';
}

export interface Comment extends Reply {
  replies: Reply[];
}

/**
 * Width over height of the box that shows a line's video. Phones report some
 * portrait recordings with the long side as `width`; those are turned upright.
 * Null without both sides.
 */
export function displayRatio(info: VideoInfo | null | undefined): number | null {
  const width = Number(info?.width);
  const height = Number(info?.height);
  if (!(width > 0) || !(height > 0)) return null;
  return info?.orientation === 'portrait' && width > height ? height / width : width / height;
}

const segment = (value: string) => encodeURIComponent(value);

function moveFile(move: Pick<Move, '_id' | 'video'>, ext: 'mp4' | 'jpeg'): string {
  return `${environment.media}/moves/${segment(move._id)}/${segment(move.video?.id ?? '')}_600.${ext}`;
}

/** The line's video on the media host. */
export const moveVideoUrl = (move: Pick<Move, '_id' | 'video'>): string => moveFile(move, 'mp4');

/** The line's cover picture on the media host. */
export const moveCoverUrl = (move: Pick<Move, '_id' | 'video'>): string => moveFile(move, 'jpeg');

export type ChallengeState = 'challenged' | 'goaled' | 'achieved';

/**
 * The signed-in vorbel's challenge state on a line, from their entries in
 * `participants`, each in turn: null when they have none.
 */
export function challengeState(
  move: Pick<Move, 'participants'>,
  userID: string | null | undefined,
): { state: ChallengeState; goalID?: string } | null {
  let found: { state: ChallengeState; goalID?: string } | null = null;
  for (const entry of move.participants ?? []) {
    if (!userID || entry?.userID !== userID) continue;
    if (entry.achieved) found = entry.goalID ? { state: 'achieved', goalID: entry.goalID } : { state: 'achieved' };
    else if (entry.accepted && entry.goalID) found = { state: 'goaled', goalID: entry.goalID };
    else found = { state: 'challenged' };
  }
  return found;
}

/** Mirrors a goal the vorbel made from the line: their entry is accepted with the goal. */
export function markGoaled(move: Pick<Move, 'participants'>, userID: string, goalID: string): void {
  const participants = (move.participants ??= []);
  const entry = participants.find((p) => p.userID === userID);
  if (entry) Object.assign(entry, { accepted: true, goalID });
  else participants.push({ userID, accepted: true, goalID });
}

/** Mirrors a refused challenge or a deleted goal: the vorbel's entries are taken out. */
export function dropParticipant(move: Pick<Move, 'participants'>, userID: string): void {
  if (move.participants) move.participants = move.participants.filter((p) => p.userID !== userID);
}
