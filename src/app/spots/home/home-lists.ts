import { AppVersionInfo, GeoResult, User } from '../../core/models';
import { Spot } from '../data/spot.model';

/* The list upkeep of the home page, apart from the page so it can be read and tested alone. */

const distOf = (spot: Spot) => (typeof spot.dist === 'number' && !Number.isNaN(spot.dist) ? spot.dist : Infinity);

/** Sorts the list itself by `dist`, nearest first; spots without a distance go last, in their order. */
export function sortByDist(list: Spot[]): Spot[] {
  return list.sort((a, b) => {
    const da = distOf(a);
    const db = distOf(b);
    return da === db ? 0 : da < db ? -1 : 1;
  });
}

/** The spots of a first page, each id once (the first entry of an id stays), nearest first. */
export function firstPage(page: Spot[]): Spot[] {
  return appendPage([], page);
}

/**
 * The list with a next page appended, sorted by distance. A spot already in the
 * list (the server's page may start at the last distance again) is left out.
 */
export function appendPage(list: Spot[], page: Spot[]): Spot[] {
  const seen = new Set(list.map((spot) => spot._id));
  const added: Spot[] = [];
  for (const spot of page ?? []) {
    if (!spot || typeof spot._id !== 'string' || seen.has(spot._id)) continue;
    seen.add(spot._id);
    added.push(spot);
  }
  return sortByDist([...list, ...added]);
}

/**
 * The list with every entry of the updated spot's id replaced by the new record.
 * The server's record has no `dist`: it takes the former entry's, so the list
 * stays sorted and the next page starts from a real distance.
 */
export function replaceSpot(list: Spot[], updated: Spot): Spot[] {
  if (!updated || typeof updated._id !== 'string') return list;
  const next = list.map((spot) => {
    if (spot._id !== updated._id) return spot;
    return typeof updated.dist === 'number' ? updated : { ...updated, dist: spot.dist };
  });
  return sortByDist(next);
}

/** The list without the records of that id. */
export function removeById<T extends { _id?: unknown }>(list: T[], id: unknown): T[] {
  return list.filter((entry) => entry._id !== id);
}

/** The distance the next page starts from: the last spot's, or 0. */
export function nextMinDist(list: Spot[]): number {
  const last = list.at(-1);
  return last && Number.isFinite(last.dist) ? (last.dist as number) : 0;
}

/** The users of a nearby-vorbels answer ({obj, dis} entries, or plain records), each once. */
export function nearbyUsers(answer: unknown): User[] {
  if (!Array.isArray(answer)) return [];
  const seen = new Set<string>();
  const users: User[] = [];
  for (const entry of answer as unknown[]) {
    const user = (entry && typeof entry === 'object' && 'obj' in entry ? (entry as GeoResult<User>).obj : entry) as User | null;
    if (!user || typeof user._id !== 'string' || seen.has(user._id)) continue;
    seen.add(user._id);
    users.push(user);
  }
  return users;
}

/**
 * Whether the stores hold a newer version worth the banner: the app's number is
 * below the latest, and below the previous one too or the latest is out.
 * Numbers are compared as numbers; anything unreadable shows nothing.
 */
export function showsUpdateBanner(appNumber: string | number, latest: Partial<AppVersionInfo> | null | undefined): boolean {
  if (!latest || typeof latest !== 'object') return false;
  const own = Number(appNumber);
  const newest = Number(latest.number);
  const previous = Number(latest.previous);
  const available = latest.available === true || (latest.available as unknown) === 'true';
  return own < newest && (own < previous || available);
}
