import { HttpError } from './http-error.js';
import type { Doc } from './store.js';

export const REACTION_TYPES = ['strong', 'love', 'impress'] as const;
export type ReactionType = (typeof REACTION_TYPES)[number];

/** The three empty lists a new holder of reactions starts with. */
export function emptyReactions(): Record<ReactionType, Doc[]> {
  return { strong: [], love: [], impress: [] };
}

/** A reaction side of a change: one of the three types, or null for none. */
export function reactionSide(value: unknown): ReactionType | null {
  if (value === null) return null;
  if (typeof value === 'string' && (REACTION_TYPES as readonly string[]).includes(value)) return value as ReactionType;
  throw new HttpError(400, { message: 'Bad Request' });
}

/**
 * Applies the change (old, new) of one vorbel to a holder's reactions. The
 * vorbel keeps at most one reaction: every entry of theirs is taken out first,
 * whatever `old` says, so a client out of step cannot leave two.
 */
export function applyReactionChange(holder: Doc, userID: string, body: Doc | undefined): void {
  reactionSide(body?.['oldReaction']);
  const next = reactionSide(body?.['newReaction']);
  const reactions = (holder['reactions'] ??= emptyReactions());
  for (const type of REACTION_TYPES) {
    reactions[type] = (reactions[type] ?? []).filter((r: Doc) => r['userID'] !== userID);
  }
  if (next) reactions[next].push({ userID, createdAt: new Date().toISOString() });
}
