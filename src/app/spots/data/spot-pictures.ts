import { environment } from '../../../environments/environment';
import { PictureId } from './spot.model';

/** A picture id as its decimal digits, or null for anything else. */
export function pictureDigits(id: PictureId | null | undefined): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  return typeof id === 'string' && /^\d{1,20}$/.test(id) ? id : null;
}

/**
 * A spot picture on the media host, `<media>/spots/<spotId>/<pictureId>_<size>.jpeg`;
 * null without a spot id or a well-formed picture id.
 */
export function spotPictureUrl(spotId: string | null | undefined, pictureId: PictureId | null | undefined, size: 60 | 150 | 200 | 300 | 600 = 600): string | null {
  const digits = pictureDigits(pictureId);
  if (!spotId || typeof spotId !== 'string' || digits === null) return null;
  return `${environment.media}/spots/${encodeURIComponent(spotId)}/${digits}_${size}.jpeg`;
}

/** A CSS background of a picture address (which carries no quote or bracket), or none. */
export function backgroundOf(url: string | null): string | null {
  return url ? `url("${url}")` : null;
}
