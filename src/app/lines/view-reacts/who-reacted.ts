import type { User } from '../../core/models';
import { ReactionType, Reactions, isReactionType } from '../data/reactions';

/** One vorbel on the who-reacted page. */
export interface ReactRow {
  type: ReactionType;
  userID: string;
  createdAt?: string;
  /** The record the server found; absent for a vorbel it no longer knows. */
  user?: User;
}

export interface WhoReacted {
  all: ReactRow[];
  strong: ReactRow[];
  love: ReactRow[];
  impress: ReactRow[];
}

/**
 * One row per vorbel, in the order they first appear going through the lists
 * in the record's key order; a vorbel found in several lists keeps the last.
 */
export function reactRows(reactions: Partial<Reactions> | null | undefined): ReactRow[] {
  const rows = new Map<string, ReactRow>();
  for (const key of Object.keys(reactions ?? {})) {
    const list = reactions?.[key as ReactionType];
    if (!isReactionType(key) || !Array.isArray(list)) continue;
    for (const entry of list) {
      if (!entry?.userID) continue;
      const previous = rows.get(entry.userID);
      const row = { type: key, userID: entry.userID, createdAt: entry.createdAt };
      if (previous) Object.assign(previous, row);
      else rows.set(entry.userID, row);
    }
  }
  return [...rows.values()];
}

/**
 * Newest first by time text; equal times keep their order. A reaction this
 * device just added has no time yet and counts as the newest.
 */
export function whoReacted(rows: ReactRow[], users: readonly User[]): WhoReacted {
  const byId = new Map(users.map((user) => [user._id, user]));
  const key = (row: ReactRow) => row.createdAt ?? '\uffff';
  const all = rows
    .map((row) => ({ ...row, user: byId.get(row.userID) }))
    .sort((a, b) => (key(a) === key(b) ? 0 : key(a) < key(b) ? 1 : -1));
  return {
    all,
    strong: all.filter((row) => row.type === 'strong'),
    love: all.filter((row) => row.type === 'love'),
    impress: all.filter((row) => row.type === 'impress'),
  };
}
