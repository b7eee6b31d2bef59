import { environment } from '../../../environments/environment';
import { Jam, JamSpot } from './jam.model';

/** The title the cards show: an event's name, else the first spot's. */
export function jamTitle(jam: Pick<Jam, 'isEvent' | 'name' | 'spots'>): string {
  return (jam.isEvent ? jam.name : jam.spots?.[0]?.name) ?? '';
}

/**
 * How many others go, beside the organizer named above the count: everyone going
 * for an event, everyone but the organizer for a plain jam (never below 0).
 */
export function othersCount(jam: Pick<Jam, 'isEvent' | 'participants'>): number {
  const going = jam.participants?.length ?? 0;
  return jam.isEvent ? going : Math.max(0, going - 1);
}

/** A picture of a spot at size 600, or null without a picture id. */
export function spotPicture(spot: JamSpot | undefined, pictureID: string | undefined): string | null {
  if (!spot?._id || !pictureID) return null;
  return `${environment.media}/spots/${encodeURIComponent(spot._id)}/${encodeURIComponent(pictureID)}_600.jpeg`;
}
