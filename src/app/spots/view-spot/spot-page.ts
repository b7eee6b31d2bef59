import type { User } from '../../core/models';
import type { Jam } from '../../jams/data/jam.model';
import type { SpotRating } from '../data/spot.model';

/** A tag or warning of the translation catalogues `TAGS` and `WARNINGS`. */
export interface CatalogueEntry {
  key: string;
  translation: string;
  priority?: string;
  height?: string;
  [key: string]: unknown;
}

const DAY_SECONDS = 24 * 60 * 60;
const seconds = (time: string | undefined) => Math.floor(Date.parse(time ?? '') / 1000);

/**
 * The catalogue entries of the spot's keys, in the spot's order; a key the
 * catalogue lacks is skipped, and a catalogue that is not a list gives none.
 */
export function catalogueEntries(keys: unknown, catalogue: unknown): CatalogueEntry[] {
  if (!Array.isArray(keys) || !Array.isArray(catalogue)) return [];
  const entries = catalogue.filter((e): e is CatalogueEntry => !!e && typeof e === 'object' && typeof e.key === 'string');
  return keys.flatMap((key) => entries.filter((entry) => entry.key === key));
}

/** One card fills the row; two or more scroll, about three to a screen. */
export function cardWidth(count: number): string {
  return count < 2 ? `${100 / Math.max(count, 1)}%` : '35%';
}

/**
 * The spot's upcoming jams, in the answer's order: those not cancelled whose
 * end lies after now, in whole seconds; and the first of them that ends
 * within a day, to highlight.
 */
export function upcomingJams(answer: readonly Jam[], now = Date.now()): { jams: Jam[]; highlight: Jam | null } {
  const nowSeconds = Math.floor(now / 1000);
  const jams = answer.filter((jam) => !!jam && jam.cancelled !== true && seconds(jam.time?.end) > nowSeconds);
  const highlight = jams.find((jam) => seconds(jam.time.end) < nowSeconds + DAY_SECONDS) ?? null;
  return { jams, highlight };
}

/** The mean of the three criteria, 0 for a spot without a rating. */
export function meanRating(rating: SpotRating | null | undefined): number {
  if (!rating) return 0;
  const values = [rating.diversity, rating.cleanliness, rating.tranquility].map((v) => Number(v) || 0);
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}

/** The staff chat app's address of a chat with the spot's creator; the name as one encoded segment. */
export function staffChatAddress(creator: { id?: unknown; name?: unknown } | null | undefined): string | null {
  if (!creator || typeof creator.id !== 'string' || !creator.id) return null;
  const name = typeof creator.name === 'string' ? creator.name : '';
  return `qeldchat://app/chats/${encodeURIComponent(creator.id)}/${encodeURIComponent(name)}`;
}

/**
 * Puts the id into the record's bookmark list of that kind, or takes it out, at once;
 * returns what takes the change back. Adding gives a record without bookmarks its list
 * of that kind only; removing never creates one. The undo puts a removed id back where it was.
 */
export function toggledBookmark(user: User, kind: 'spots' | 'moves', id: string, adding: boolean): () => void {
  const list = adding ? ((user.bookmarks ??= {})[kind] ??= []) : (user.bookmarks?.[kind] ?? []);
  const at = list.indexOf(id);
  if (adding) list.push(id);
  else if (at >= 0) list.splice(at, 1);
  return () => {
    if (adding) {
      const added = list.lastIndexOf(id);
      if (added >= 0) list.splice(added, 1);
    } else if (at >= 0 && !list.includes(id)) {
      list.splice(Math.min(at, list.length), 0, id);
    }
  };
}
