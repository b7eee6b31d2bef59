import { InjectionToken } from '@angular/core';
import { GeoPoint } from '../../core/models';

/** What the change-location page needs of the map service's places. */
export interface LocationPlaces {
  /** Loads the service unless it is loaded; resolves whether it is available, never rejects. */
  load(): Promise<boolean>;
  /** Suggestions for a typed text; rejects while the service is not loaded. */
  predictions(input: string): Promise<{ description: string }[]>;
  /** The places of an address text, best first; none when nothing matches. */
  geocode(address: string): Promise<{ position: GeoPoint }[]>;
}

/** Places that never load: no suggestions are shown. */
const UNAVAILABLE: LocationPlaces = {
  load: () => Promise.resolve(false),
  predictions: () => Promise.reject(new Error('places not loaded')),
  geocode: () => Promise.reject(new Error('places not loaded')),
};

/** The places the change-location page searches. */
export const LOCATION_PLACES = new InjectionToken<LocationPlaces>('LOCATION_PLACES', {
  providedIn: 'root',
  factory: () => UNAVAILABLE,
});
