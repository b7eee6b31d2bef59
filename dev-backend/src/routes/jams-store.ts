import { publicView } from '../accounts.js';
import type { Doc, Store } from '../store.js';
import { jamChatOf, newChat, participantOf } from './chats-store.js';

/*
 * Jams as stored: the spots by id (`spotIDs` [{spotID}]), the place copied from the
 * first spot, `time` {start, end, duration}, the organizer {id, name}, the
 * participants' and coaches' ids, the price, the link, the chat and the flag.
 * Answers embed the spots and the organizer's record, read at answer time, so a
 * spot that is missing or changed later never breaks a jam.
 */

const HOUR = 3_600_000;

export function jams(store: Store): Doc[] {
  return store.collection('jams');
}

/** Seconds since the epoch of a date text; NaN when unreadable. */
export function seconds(date: unknown): number {
  return Math.floor(Date.parse(String(date)) / 1000);
}

export function hasEnded(jam: Doc, now = Date.now()): boolean {
  return seconds(jam['time']?.end) < Math.floor(now / 1000);
}

export function isUpcoming(jam: Doc, now = Date.now()): boolean {
  return seconds(jam['time']?.end) > Math.floor(now / 1000);
}

function embeddedSpot(store: Store, spotID: string): Doc {
  const spot = store.find('spots', spotID);
  return spot ? structuredClone(spot) : { _id: spotID };
}

/** [longitude, latitude] of a jam: its stored place, else its first spot's. */
export function jamCoordinates(store: Store, jam: Doc): [number, number] | undefined {
  const first = jam['spotIDs']?.[0]?.spotID;
  const coordinates = jam['location']?.coordinates ?? (first && store.find('spots', first)?.['location']?.coordinates);
  const [lng, lat] = Array.isArray(coordinates) ? coordinates : [];
  return typeof lng === 'number' && typeof lat === 'number' ? [lng, lat] : undefined;
}

/** A jam as every jams request answers it. */
export function jamView(store: Store, jam: Doc): Doc {
  const spots = (jam['spotIDs'] ?? []).map((s: Doc) => embeddedSpot(store, s['spotID']));
  const first: Doc | undefined = spots[0];
  const organizer = store.find('users', jam['organizator']?.id);
  const coordinates = jamCoordinates(store, jam);
  const country = jam['location']?.country ?? first?.['location']?.country;
  return structuredClone({
    _id: jam._id,
    isEvent: !!jam['isEvent'],
    name: jam['name'] ?? '',
    details: jam['details'],
    spots,
    spot: first && { id: first._id, name: first['name'], images: { thumbnail: first['images']?.thumbnail } },
    location: coordinates && { coordinates, country },
    time: jam['time'],
    organizator: { id: jam['organizator']?.id, name: organizer?.['name'] ?? jam['organizator']?.name },
    user: organizer && publicView(organizer),
    participants: jam['participants'] ?? [],
    coaches: jam['coaches'] ?? [],
    price: jam['price'],
    moreInfoLink: jam['moreInfoLink'],
    chatID: jam['chatID'],
    cancelled: !!jam['cancelled'],
    createdAt: jam['createdAt'],
  });
}

/** The spots' `jams` lists hold the jam exactly when the jam meets there. */
export function linkSpots(store: Store, jam: Doc): void {
  const held = new Set<string>((jam['spotIDs'] ?? []).map((s: Doc) => s['spotID']));
  for (const spot of store.collection('spots')) {
    const list: string[] = Array.isArray(spot['jams']) ? spot['jams'] : [];
    const listed = list.includes(jam._id);
    if (held.has(spot._id) && !listed) spot['jams'] = [...list, jam._id];
    else if (!held.has(spot._id) && listed) spot['jams'] = list.filter((id) => id !== jam._id);
  }
}

/** Who belongs to a jam's chat: the organizer, the coaches and everyone going. */
export function jamChatMembers(jam: Doc): string[] {
  return [...new Set<string>([jam['organizator']?.id, ...(jam['coaches'] ?? []), ...(jam['participants'] ?? [])].filter(Boolean))];
}

export function createJamChat(store: Store, jam: Doc, chatId?: string): Doc {
  const participants = jamChatMembers(jam)
    .map((userId) => store.find('users', userId))
    .filter((u): u is Doc => !!u)
    .map(participantOf);
  const chat = newChat(store, { type: 'jam', jamID: jam._id, participants });
  if (chatId) chat._id = chatId;
  jam['chatID'] = chat._id;
  return chat;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of whole hours, as the jam wizard writes a jam's length. */
export function durationText(start: string, end: string): string {
  const hours = Math.max(0, Math.floor((Date.parse(end) - Date.parse(start)) / HOUR));
  return `${pad(hours)}:00`;
}

/**
 * Seeds give a jam's time relative to the moment of the reset (`seedTime`
 * {startInHours, hours} from the current whole hour), so the upcoming, live and
 * past seeds stay so on any day. Each seeded jam gets its chat, and every
 * vorbel's and every spot's `jams` lists follow the seeded jams.
 */
export function prepareJamSeeds(store: Store): void {
  const hour = Math.floor(Date.now() / HOUR) * HOUR;
  for (const jam of jams(store)) {
    const seed = jam['seedTime'];
    if (seed) {
      const start = new Date(hour + seed.startInHours * HOUR).toISOString();
      const end = new Date(hour + (seed.startInHours + seed.hours) * HOUR).toISOString();
      jam['time'] = { start, end, duration: durationText(start, end) };
      jam['createdAt'] = new Date(hour + (seed.startInHours - 24 * (seed.calledDaysBefore ?? 7)) * HOUR).toISOString();
      delete jam['seedTime'];
    }
    const organizer = store.find('users', jam['organizator']?.id);
    if (organizer) jam['organizator'].name = organizer['name'];
    linkSpots(store, jam);
    const chat = jamChatOf(store, jam._id);
    if (chat) jam['chatID'] = chat._id;
    // Chats of the seeded jams that have no seeded chat: 5f40…2NN for the jam 5f20…NN.
    else {
      const id = `5f4000000000000000000${(0x200 + parseInt(jam._id.slice(-2), 16)).toString(16)}`;
      const created = createJamChat(store, jam, id);
      created['lastActivity'] = created['createdAt'] = jam['createdAt'];
    }
  }
  for (const user of store.collection('users')) {
    const mine = (list: (jam: Doc) => boolean) => jams(store).filter(list).map((jam) => jam._id);
    user['jams'] = {
      ...user['jams'],
      going: mine((jam) => (jam['participants'] ?? []).includes(user._id)),
      organizing: mine((jam) => jam['organizator']?.id === user._id),
    };
  }
}
