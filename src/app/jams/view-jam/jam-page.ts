import type { User } from '../../core/models';
import { Jam, JamPrice } from '../data/jam.model';

/** Any scheme ("mailto:", "javascript:", "ftp:") before the rest of an address; a host with a port is no scheme. */
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const HOST_AND_PORT = /^[^:/?#\s]+:\d+(?:[/?#]|$)/;

/**
 * The web address the "More info" button opens, or null for no button. The
 * organizer types the link freely: one written without a scheme
 * ("example.com/event") gets https://; any other scheme, and text that is no
 * address at all, gives no button.
 */
export function moreInfoAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (!text || /\s/.test(text)) return null;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  let address: string;
  if (scheme === 'http' || scheme === 'https') address = text;
  else if (scheme && !HOST_AND_PORT.test(text)) return null;
  else address = `https://${text.replace(/^\/\//, '')}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  // Without a scheme, the text must at least look like a host name ("tbd" is no address).
  if (!scheme && !url.hostname.includes('.')) return null;
  return url.hostname ? url.href : null;
}

/** The organizer and admins may edit the jam. */
export function mayManage(jam: Pick<Jam, 'organizator'>, user: Pick<User, '_id' | 'type'> | null | undefined): boolean {
  if (!user?._id) return false;
  return jam.organizator?.id === user._id || user.type === 'admin';
}

/** Whether the vorbel belongs to the jam's chat: its organizer, a coach or a participant. */
export function inJamChat(jam: Pick<Jam, 'organizator' | 'coaches' | 'participants'>, userID: string | null | undefined): boolean {
  if (!userID) return false;
  return jam.organizator?.id === userID || !!jam.coaches?.includes(userID) || !!jam.participants?.includes(userID);
}

const amount = (value: number | undefined) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/**
 * An event's price line, with the translated "free" text and price title:
 * "Price: 10 - 20 EUR" for a range, "Price: 15 EUR" for one price.
 */
export function priceLine(price: JamPrice | undefined, freeText: string, priceTitle: string): string {
  if (price?.isFree) return freeText;
  const currency = price?.currency ?? '';
  const value = price?.usePriceRange ? `${amount(price.low)} - ${amount(price.high)}` : amount(price?.price);
  return `${priceTitle}: ${[value, currency].filter(Boolean).join(' ')}`;
}

/** The first spot's position, latitude first, or null. */
export function firstSpotPoint(jam: Pick<Jam, 'spots'>): { lat: unknown; lng: unknown } | null {
  const coordinates = jam.spots?.[0]?.location?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  return { lat: coordinates[1], lng: coordinates[0] };
}
