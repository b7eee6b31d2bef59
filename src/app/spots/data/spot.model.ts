/* The spot records as the server sends them, and the bodies the spot client sends.
   Records are plain JSON, changed in place by the screens that show them; fields
   not typed here travel with the record. */

import { GeoResult } from '../../core/models';

export type ReactionType = 'strong' | 'love' | 'impress';

export interface ReactionEntry {
  userID: string;
  createdAt?: string;
}

export type Reactions = Partial<Record<ReactionType, ReactionEntry[]>>;

export interface SpotRating {
  diversity: number;
  cleanliness: number;
  tranquility: number;
  /** Client-added: the mean of the criteria chosen by the rating filter. */
  rating?: number;
}

export interface UserSummary {
  id: string;
  name: string;
}

export interface SpotLocation {
  /** [longitude, latitude] in degrees. */
  coordinates: [number, number];
  address?: string;
  country?: { code: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A picture id: a number made by the client, or its decimal digits. */
export type PictureId = number | string;

export interface Spot {
  _id: string;
  name: string;
  location: SpotLocation;
  images?: { images: PictureId[]; thumbnail?: PictureId };
  tags?: string[];
  warnings?: string[];
  reactions?: Reactions;
  rating?: SpotRating;
  reviews?: unknown[];
  commentsCount?: number;
  user?: UserSummary;
  jams?: string[];
  hidden?: boolean;
  createdAt?: string;
  // Set by clients, never sent back:
  /** Metres from the query position (distance queries only). */
  dist?: number;
  currentReaction?: ReactionType | '';
  type?: 'spot';
  /** Summary copies in older records carry `id` instead of `_id`. */
  id?: string;
  [key: string]: unknown;
}

/** The light record of the all-markers answer. */
export interface SpotMarker {
  _id: string;
  location: { coordinates: [number, number]; [key: string]: unknown };
  [key: string]: unknown;
}

export interface SpotCreateRequest {
  name: string;
  address: string;
  lat: number;
  lng: number;
  tags: string[];
  warnings: string[];
  images: PictureId[];
  /** The cover picture; absent when there is none. */
  thumbnail?: PictureId;
}

export interface SpotUpdateRequest extends SpotCreateRequest {
  _id: string;
}

export interface SpotReactRequest {
  spotID: string;
  oldReaction: ReactionType | null;
  newReaction: ReactionType | null;
}

/** The open query of POST /spots/discover, passed through as given. */
export type SpotDiscoverQuery = Record<string, unknown>;

export const TAG_KEYS = [
  'STAIRS',
  'WALL5+',
  'WALL2_5',
  'WALL2-',
  'LOW_BAR',
  'MEDIUM_BAR',
  'PULL_BAR',
  'POLE',
  'FENCE',
  'BENCH',
  'ROCK5+',
  'ROCK2_5',
  'ROCK2-',
  'ROPE',
  'GRASSY_AREA',
  'WOOD_FLOOR',
  'SANDY_AREA',
  'TABLE',
  'VERTICAL_LADDER',
  'HORIZONTAL_LADDER',
  'TREE',
  'STUMP',
  'SANDPIT',
  'FOAMPIT',
  'SLIDE',
  'VAULT_BLOCKS',
  'FOAM_VAULT_BLOCKS',
  'TRAMPOLINE',
  'SPRING_FLOOR',
  'GYMNASTICS_RINGS',
  'ROOFTOP_CIRCUIT',
] as const;

export const WARNING_KEYS = ['RUSTY', 'SHARP', 'HEIGHT', 'UNSTEADY', 'ELECTRIC'] as const;

/** Why a spot is reported: the choices of the spot page's report sheet, in their order. */
export const REPORT_TYPES = ['illegal', 'inaccurate', 'duplicate'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

export type TagKey = (typeof TAG_KEYS)[number];
export type WarningKey = (typeof WARNING_KEYS)[number];

const ICON_KEYS = new Set<string>([...TAG_KEYS, ...WARNING_KEYS]);

/**
 * The icon of a tag or warning key, or null for a key the app does not know
 * (keys come from the server, so they never pick an arbitrary path).
 */
export function spotIconUrl(key: string): string | null {
  return ICON_KEYS.has(key) ? `./assets/images/SVG/${encodeURIComponent(key)}.svg` : null;
}

/** A distance answer as spots: each entry's record, with `dist` set to its `dis`. */
export function flattenGeoResults<T extends { dist?: number }>(entries: GeoResult<T>[]): T[] {
  return entries.map((entry) => {
    entry.obj.dist = entry.dis;
    return entry.obj;
  });
}

/** The spot's position as a point, from [longitude, latitude]. */
export function spotPoint(spot: { location?: { coordinates?: unknown } } | null | undefined): { lat: number; lng: number } | null {
  const coordinates = spot?.location?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const lat = Number(coordinates[1]);
  const lng = Number(coordinates[0]);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}
