import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { ApiClient } from '../core/api/api-client';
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

/** The country picture of the first spot's code, in the rectangle shape. */
export function flagPicture(code: string): string {
  return `assets/images/flags/rectangle/${encodeURIComponent(code.toUpperCase())}.svg`;
}

/** The spot record for the map page. */
@Injectable({ providedIn: 'root' })
export class JamSpotLookup {
  private readonly api = inject(ApiClient);

  getSpotByID(spotID: string): Promise<JamSpot> {
    return this.api.get('/spots/id/', { segments: [spotID] });
  }
}
