/* Records as the REST server sends them. They are plain JSON, changed in place by the
   pages; only the fields the app reads are typed, and the server may add others. */

export type DistanceUnit = 'km' | 'mi';

export interface UnreadCounter {
  notifications?: { count?: number; [key: string]: unknown };
  [key: string]: unknown;
}

export interface User {
  _id: string;
  name?: string;
  email?: string;
  /** "admin" unlocks the admin menus; "QELD" marks the staff account. */
  type?: string;
  permissions?: unknown;
  termsAccepted?: boolean;
  bio?: string;
  /** Date text of the start of training. */
  experience?: string;
  medias?: { facebook?: string; instagram?: string; youtube?: string };
  info?: { country?: string; [key: string]: unknown };
  profilePic?: { current?: string | null; [key: string]: unknown };
  settings?: {
    distanceUnit?: DistanceUnit;
    privacy?: { ghostMode?: boolean; privateSkills?: boolean };
    [key: string]: unknown;
  };
  notifications?: {
    count?: number;
    newSpot?: boolean;
    newJam?: boolean;
    newVorbelJam?: boolean;
    [key: string]: unknown;
  };
  chat?: UnreadCounter;
  jamChat?: UnreadCounter;
  qeldChat?: UnreadCounter;
  following?: { userID: string; [key: string]: unknown }[];
  bookmarks?: { spots?: string[]; moves?: string[] };
  jams?: { going?: string[]; organizing?: string[] };
  spots?: string[];
  moves?: string[];
  training?: { skills?: Record<string, { skillID: string; [key: string]: unknown }[] | undefined>; [key: string]: unknown };
  [key: string]: unknown;
}

/** Answer of the sign-in and registration requests. */
export interface AuthResponse {
  token: string;
  user: User;
  /** "TERMS_NOT_ACCEPTED" when the account still has to accept the terms. */
  error?: string;
  [key: string]: unknown;
}

/** Body of POST /users/sync-me. */
export interface SyncInfo {
  appVersion: string;
  language: string;
  /** Absent when the phone's language has no region. */
  region?: string;
  phone: { platform: string; model: string; version: string };
}

export interface GeoPoint {
  lat: number;
  lng: number;
}

/** One entry of a distance query: the record and its distance in metres. */
export interface GeoResult<T> {
  obj: T;
  dis: number;
}

/** Answer of GET /info/app-version; version numbers in the form "20201". */
export interface AppVersionInfo {
  number: string;
  previous: string;
  available: boolean;
}

export interface Country {
  code: string;
  name: string;
}
