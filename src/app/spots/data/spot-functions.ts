import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { LinksAdapter } from '../../core/platform/links.adapter';
import { haversine } from './geo';
import { Spot } from './spot.model';

export type DirectionsPlatform = 'desktop' | 'ios' | 'android';

/** A coordinate as a number, or null unless it is a finite number (or its text) within ±limit. */
function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The web map search of a point (latitude first). */
export function webDirections(lat: number, lng: number, webBase = environment.webMapSearchAddress): string {
  return `${webBase}/maps/search/?api=1&query=${lat},${lng}`;
}

/**
 * The directions address of a point for a platform, latitude first: the web map
 * search on desktops, the map app on iOS, a geo address elsewhere. Null when the
 * point is not a real position, so no link is built from anything else.
 */
export function directionsAddress(lat: unknown, lng: unknown, platform: DirectionsPlatform): string | null {
  const la = coordinate(lat, 90);
  const ln = coordinate(lng, 180);
  if (la === null || ln === null) return null;
  switch (platform) {
    case 'desktop':
      return webDirections(la, ln);
    case 'ios':
      return `maps://?q=${la},${ln}`;
    default:
      return `geo:0,0?q=${la},${ln}(${encodeURIComponent('My Label')})`;
  }
}

/** The rating filter and sort, the distance between points and the directions link. */
@Injectable({ providedIn: 'root' })
export class SpotFunctions {
  private readonly device = inject(DeviceCtrl);
  private readonly links = inject(LinksAdapter);

  /**
   * Writes each spot's mean of the chosen criteria (all three when none is chosen)
   * into its `rating.rating`. "distance": a new list in the same order; "rating":
   * the list itself sorted by that mean, highest first, ties in their order.
   */
  filterRating(spots: Spot[], diversity: boolean, cleanliness: boolean, tranquility: boolean, mode: string): Spot[] | undefined {
    if (!diversity && !cleanliness && !tranquility) diversity = cleanliness = tranquility = true;
    const chosen = (['diversity', 'cleanliness', 'tranquility'] as const).filter(
      (_, i) => [diversity, cleanliness, tranquility][i],
    );
    const mean = (spot: Spot): number => {
      const rating = (spot.rating ??= { diversity: 0, cleanliness: 0, tranquility: 0 });
      rating.rating = chosen.reduce((sum, key) => sum + (Number(rating[key]) || 0), 0) / chosen.length;
      return rating.rating;
    };
    if (mode === 'distance') {
      spots.forEach(mean);
      return [...spots];
    }
    if (mode === 'rating') return spots.sort((a, b) => mean(b) - mean(a));
    return undefined;
  }

  calculateDistanceBetweenPoints(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return haversine(lat1, lng1, lat2, lng2);
  }

  platform(): DirectionsPlatform {
    if (this.device.isDesktop) return 'desktop';
    return this.device.isIOS ? 'ios' : 'android';
  }

  /**
   * Hands the point to the phone's map app, or opens the web map search in a new
   * tab that gets no handle on the app. Nothing opens for a point that is not a position.
   */
  async getDirections(lat: unknown, lng: unknown): Promise<void> {
    const platform = this.platform();
    const address = directionsAddress(lat, lng, platform);
    if (!address) return;
    if (platform === 'desktop') return this.links.openOutside(address);
    const web = directionsAddress(lat, lng, 'desktop')!;
    await this.links.openApp(address, web);
  }
}
