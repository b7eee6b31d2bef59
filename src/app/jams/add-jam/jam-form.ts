import type { User } from '../../core/models';
import type { Spot } from '../../spots/data/spot.model';
import { Jam, JamSaveBody, JamTime } from '../data/jam.model';
import { DEFAULT_CURRENCY } from './currencies';
import { defaultJamTime, durationText, localIso } from './jam-form-time';

/** A coach as the details slide lists it. */
export type Coach = Pick<User, '_id' | 'name'> & Partial<User>;

/** A spot of the wizard's list: a full spot, or the copy a jam embeds. */
export type FormSpot = Pick<Spot, '_id'> & Partial<Spot> & Record<string, unknown>;

export interface JamLocation {
  coordinates?: number[];
  country?: { code?: string };
}

/** What the wizard gathers for one jam or event. */
export interface JamForm {
  isEvent: boolean;
  jamTime: JamTime;
  name: string;
  details?: string;
  spots: FormSpot[];
  location?: JamLocation;
  isFree: boolean;
  usePriceRange: boolean;
  lowPrice?: number;
  highPrice?: number;
  price?: number;
  selectedCurrency: string;
  coaches: Coach[];
  moreInfoLink?: string;
}

export function emptyJamForm(now: number = Date.now()): JamForm {
  return {
    isEvent: false,
    jamTime: defaultJamTime(now),
    name: '',
    spots: [],
    isFree: false,
    usePriceRange: false,
    selectedCurrency: DEFAULT_CURRENCY,
    coaches: [],
  };
}

/** A numeric field's value, or none for an empty or unreadable field. */
export function amount(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The form of a jam being edited; its coaches arrive as ids and stand as bare records until named. */
export function formOfJam(jam: Jam): JamForm {
  const price = jam.price ?? {};
  const form = emptyJamForm();
  return {
    ...form,
    isEvent: !!jam.isEvent,
    jamTime: {
      start: localIso(jam.time.start),
      end: localIso(jam.time.end),
      duration: jam.time.duration ?? form.jamTime.duration,
    },
    name: typeof jam.name === 'string' ? jam.name : '',
    details: jam.details,
    spots: Array.isArray(jam.spots) ? (jam.spots.filter((s) => s && typeof s._id === 'string') as FormSpot[]) : [],
    location: jam.location,
    isFree: !!price.isFree,
    usePriceRange: !!price.usePriceRange,
    lowPrice: amount(price.low),
    highPrice: amount(price.high),
    price: amount(price.price),
    selectedCurrency: typeof price.currency === 'string' && price.currency ? price.currency : DEFAULT_CURRENCY,
    coaches: (Array.isArray(jam.coaches) ? jam.coaches : []).filter((id) => typeof id === 'string').map((id) => ({ _id: id })),
    moreInfoLink: jam.moreInfoLink,
  };
}

/** The place of a jam: its first spot's position and country; none without spots. */
export function locationOf(spots: FormSpot[]): JamLocation | undefined {
  const first = spots[0];
  if (!first) return undefined;
  return { coordinates: first.location?.coordinates, country: first.location?.country };
}

/** The list without the first entry of that spot. */
export function withoutSpot(spots: FormSpot[], spot: FormSpot): FormSpot[] {
  const index = spots.findIndex((s) => s._id === spot._id);
  return index < 0 ? spots : [...spots.slice(0, index), ...spots.slice(index + 1)];
}

/** The list with that entry (the very record) one place earlier (`by` -1) or later (1). */
export function movedSpot(spots: FormSpot[], spot: FormSpot, by: -1 | 1): FormSpot[] {
  const from = spots.indexOf(spot);
  const to = from + by;
  if (from < 0 || to < 0 || to >= spots.length) return spots;
  const list = [...spots];
  list.splice(from, 1);
  list.splice(to, 0, spot);
  return list;
}

/**
 * The body that creates or updates the jam. Fields that never got a value stay
 * out of the JSON; the price block always goes, with whatever was entered.
 */
export function saveBody(form: JamForm, userID: string | undefined, edit?: { jamID: string }): JamSaveBody {
  const defined = <T extends object>(record: T): T =>
    Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
  const body: JamSaveBody = defined({
    spotIDs: form.spots.map((spot) => ({ spotID: spot._id })),
    userID,
    location: form.location,
    startTime: form.jamTime.start,
    endTime: form.jamTime.end,
    duration: durationText(form.jamTime),
    name: form.name,
    details: form.details,
    isEvent: form.isEvent,
    coaches: form.coaches.map((coach) => coach._id),
    price: defined({
      isFree: form.isFree,
      low: amount(form.lowPrice),
      high: amount(form.highPrice),
      usePriceRange: form.usePriceRange,
      price: amount(form.price),
      currency: form.selectedCurrency,
    }),
    moreInfoLink: form.moreInfoLink,
  });
  if (edit) body._id = edit.jamID;
  else body.participants = form.isEvent || !userID ? [] : [userID];
  return body;
}
