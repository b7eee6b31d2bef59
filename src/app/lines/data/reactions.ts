/** The three reactions, in the order every list, badge, tab and picker shows them. */
export const REACTION_TYPES = ['strong', 'love', 'impress'] as const;
export type ReactionType = (typeof REACTION_TYPES)[number];

/** One vorbel's reaction; the server sets `createdAt`, entries added here carry `userID` alone. */
export interface Reaction {
  userID: string;
  createdAt?: string;
}

export type Reactions = Record<ReactionType, Reaction[]>;

/** A spot, line, challenge, comment or reply: anything that carries reactions. */
export interface ReactionHolder {
  reactions?: Partial<Reactions> | null;
  /** The signed-in vorbel's reaction, kept here and never sent; '' or absent for none. */
  currentReaction?: ReactionType | '' | null;
}

/** What every change request carries: the vorbel's old and new reaction, null for none. */
export interface ReactionChange {
  oldReaction: ReactionType | null;
  newReaction: ReactionType | null;
}

export function isReactionType(value: unknown): value is ReactionType {
  return typeof value === 'string' && (REACTION_TYPES as readonly string[]).includes(value);
}

export function emptyReactions(): Reactions {
  return { strong: [], love: [], impress: [] };
}

export const reactionPicture = (type: ReactionType, filled = true): string =>
  `./assets/images/emojis/${type}${filled ? '' : '_outline'}.svg`;

/** The three lists of a holder, created where the record lacks them. */
export function reactionsOf(holder: ReactionHolder): Reactions {
  const reactions = (holder.reactions ??= {});
  for (const type of REACTION_TYPES) if (!Array.isArray(reactions[type])) reactions[type] = [];
  return reactions as Reactions;
}

/**
 * The vorbel's reaction on a holder: the first type, in the record's own key
 * order, whose list holds an entry of theirs; '' for none.
 */
export function currentReactionOf(reactions: Partial<Reactions> | null | undefined, userID: string | null | undefined): ReactionType | '' {
  if (!reactions || !userID) return '';
  for (const key of Object.keys(reactions)) {
    const list = reactions[key as ReactionType];
    if (isReactionType(key) && Array.isArray(list) && list.some((r) => r?.userID === userID)) return key;
  }
  return '';
}

/** Sets `currentReaction` of the holder from its reactions, for the vorbel. */
export function deriveCurrentReaction<T extends ReactionHolder>(
  holder: T,
  userID: string | null | undefined,
): T & { currentReaction: ReactionType | '' } {
  holder.currentReaction = currentReactionOf(holder.reactions, userID);
  return holder as T & { currentReaction: ReactionType | '' };
}

function takeOut(list: Reaction[], userID: string): void {
  const index = list.findIndex((r) => r?.userID === userID);
  if (index >= 0) list.splice(index, 1);
}

/**
 * The reaction rule: picking the current type takes it back, another type
 * moves the reaction there, and with none the type is added. The holder
 * changes at once; the change to send is returned.
 */
export function applyReaction(holder: ReactionHolder, type: ReactionType, userID: string): ReactionChange {
  const reactions = reactionsOf(holder);
  const current = isReactionType(holder.currentReaction) ? holder.currentReaction : null;
  if (current === type) {
    takeOut(reactions[type], userID);
    holder.currentReaction = '';
    return { oldReaction: type, newReaction: null };
  }
  if (current) takeOut(reactions[current], userID);
  reactions[type].push({ userID });
  holder.currentReaction = type;
  return { oldReaction: current, newReaction: type };
}

/** All entries of the three lists. */
export function reactionTotal(reactions: Partial<Reactions> | null | undefined): number {
  return REACTION_TYPES.reduce((sum, type) => sum + (Array.isArray(reactions?.[type]) ? reactions[type].length : 0), 0);
}

/** The types whose list is not empty, in display order. */
export function reactedTypes(reactions: Partial<Reactions> | null | undefined): ReactionType[] {
  return REACTION_TYPES.filter((type) => (reactions?.[type]?.length ?? 0) > 0);
}
