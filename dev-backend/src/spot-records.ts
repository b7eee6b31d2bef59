import english from '../../src/assets/i18n/en.json';
import type { Doc, Store } from './store.js';

/** The tag and warning keys the app offers, from its English translation file. */
function keysOf(list: 'TAGS' | 'WARNINGS'): Set<string> {
  const entries: { key?: unknown }[] = (english as Record<string, unknown>)[list] as { key?: unknown }[] ?? [];
  return new Set(entries.map((e) => e.key).filter((k): k is string => typeof k === 'string'));
}

export const TAG_KEYS = keysOf('TAGS');
export const WARNING_KEYS = keysOf('WARNINGS');


export function position(spot: Doc): { lat: number; lng: number } {
  const [lng, lat] = spot['location'].coordinates;
  return { lat, lng };
}

/** Ids of the jams held at a spot: the spot's own list and the jams that name it. */
function jamsAt(store: Store, spot: Doc): string[] {
  const ids = new Set<string>(Array.isArray(spot['jams']) ? spot['jams'] : []);
  for (const jam of store.collection('jams')) {
    const spots: unknown[] = Array.isArray(jam['spots']) ? jam['spots'] : [];
    const named = spots.some((s) => s === spot._id || (s && typeof s === 'object' && ((s as Doc)._id === spot._id || (s as Doc)['id'] === spot._id)));
    if (named) ids.add(jam._id);
  }
  return [...ids];
}

/** A spot as the API answers it: the stored record with its jams joined. */
export function spotView(store: Store, spot: Doc): Doc {
  return structuredClone({ ...spot, jams: jamsAt(store, spot) });
}

/** The light record of the map. */
export function markerView(spot: Doc): Doc {
  return { _id: spot._id, location: { type: 'Point', coordinates: [...spot['location'].coordinates] } };
}

/** A user's own spot list follows the spots that name them as creator. */
export function linkCreators(store: Store): void {
  for (const spot of store.collection('spots')) {
    const creator = spot['user']?.id;
    const user = creator ? store.find('users', creator) : undefined;
    if (!user) continue;
    const own: string[] = (user['spots'] ??= []);
    if (!own.includes(spot._id)) own.push(spot._id);
  }
}

/** `count` markers spread around Lyon, the same ones on every call (the benchmark's map). */
export function generatedMarkers(count: number): Doc[] {
  let seed = 12345;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  return Array.from({ length: count }, (_, i) => ({
    _id: `5fe${i.toString(16).padStart(21, '0')}`,
    location: { type: 'Point', coordinates: [4.8357 + (random() - 0.5) * 3, 45.764 + (random() - 0.5) * 2] },
  }));
}
