import { User } from '../../core/models';

/* The jam record as the REST server sends it. A plain jam meets at one spot; an
   event (`isEvent`) is named and may run over several spots, priced, with coaches. */

export interface JamTime {
  /** ISO 8601 date and time. */
  start: string;
  /** ISO 8601, not before `start`. */
  end: string;
  /** The length as "HH:mm", as the save body sent it. */
  duration?: string;
}

export interface JamPrice {
  isFree?: boolean;
  /** The price is the range from `low` to `high`, else the single `price`. */
  usePriceRange?: boolean;
  low?: number;
  high?: number;
  price?: number;
  /** A currency code such as "USD". */
  currency?: string;
}

/** A user's `_id` and display name embedded in another record. */
export interface UserSummary {
  id: string;
  name?: string;
}

/** A spot as a jam embeds it. */
export interface JamSpot {
  _id: string;
  name?: string;
  /** `thumbnail`: the cover picture's id; `images`: the picture ids. */
  images?: { thumbnail?: string; images?: string[]; [key: string]: unknown };
  location?: { coordinates?: number[]; country?: { code?: string }; [key: string]: unknown };
  [key: string]: unknown;
}

export interface Jam {
  _id: string;
  isEvent?: boolean;
  /** An event's title; plain jams carry none and show their first spot's name. */
  name?: string;
  details?: string;
  /** In the organizer's order; the first gives the picture, country, place and directions. */
  spots: JamSpot[];
  /** A summary of one of the jam's spots, for the share panel. */
  spot?: { id: string; name?: string; images?: { thumbnail?: string } };
  /** The first spot's [longitude, latitude] and country, copied when the jam was saved. */
  location?: { coordinates?: number[]; country?: { code?: string } };
  time: JamTime;
  organizator: UserSummary;
  /** The organizer's record, when the server embeds it. */
  user?: User;
  /** `_id`s of the vorbels going. */
  participants: string[];
  coaches?: string[];
  price?: JamPrice;
  moreInfoLink?: string;
  /** The jam's group chat. */
  chatID?: string;
  cancelled?: boolean;

  // Client-only fields, never sent.
  /** Metres from the queried position. */
  dist?: number;
  /** Unread messages of the jam's chat, as last fetched. */
  chatCount?: number;
  /** "jam", on the record handed to the feed. */
  type?: string;
  [key: string]: unknown;
}

/** The body that creates or updates a jam, as the jam wizard builds it; sent unchanged. */
export interface JamSaveBody {
  _id?: string;
  spotIDs: { spotID: string }[];
  userID?: string;
  location?: unknown;
  startTime: string;
  endTime: string;
  duration?: string;
  name?: string;
  details?: string;
  isEvent?: boolean;
  coaches?: string[];
  price?: JamPrice;
  moreInfoLink?: string;
  participants?: string[];
  [key: string]: unknown;
}
