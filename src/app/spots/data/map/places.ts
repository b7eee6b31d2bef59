import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { GeoPoint } from '../../../core/models';

/* The map service's places: address predictions, geocoding and reverse geocoding. */

/** One suggestion for a typed text. */
export interface PlacePrediction {
  description: string;
}

/** A place found for an address or a point. */
export interface GeocodedPlace {
  formattedAddress: string;
  position: GeoPoint;
}

/** What an implementation offers once it is loaded. */
export interface PlacesService {
  /** Suggestions for a typed text, in the service's order; none when nothing matches. Rejects when the service fails. */
  predictions(input: string): Promise<PlacePrediction[]>;
  /** The places of an address text, best first; none when nothing matches. Rejects when the service fails. */
  geocode(address: string): Promise<GeocodedPlace[]>;
  /** The addresses at a point, nearest first; none when nothing is there. Rejects when the service fails. */
  reverseGeocode(point: GeoPoint): Promise<GeocodedPlace[]>;
}

/**
 * The places of the map service's script when a maps key is configured (the
 * script is loaded once, from the configured host), else, in development
 * builds, an offline gazetteer of real places. Implementations load on demand;
 * a load that fails may be tried again.
 */
@Injectable({ providedIn: 'root', useFactory: () => createPlaces(inject(GlobalCtrl)) })
export abstract class PlacesPort implements PlacesService {
  /** Whether suggestions can be asked at once: the service is loaded. */
  abstract readonly available: boolean;
  /** Loads the service unless it is loaded; resolves whether it is available, never rejects. */
  abstract load(): Promise<boolean>;
  /** Rejects while the service is not loaded. */
  abstract predictions(input: string): Promise<PlacePrediction[]>;
  /** Loads the service first; rejects when it cannot be loaded. */
  abstract geocode(address: string): Promise<GeocodedPlace[]>;
  /** Loads the service first; rejects when it cannot be loaded. */
  abstract reverseGeocode(point: GeoPoint): Promise<GeocodedPlace[]>;
}

/** A port over an implementation that is imported and started on the first load. */
export class LazyPlaces extends PlacesPort {
  private service: PlacesService | null = null;
  private loading: Promise<boolean> | null = null;

  constructor(private readonly start: () => Promise<PlacesService>) {
    super();
  }

  get available(): boolean {
    return !!this.service;
  }

  load(): Promise<boolean> {
    if (this.service) return Promise.resolve(true);
    this.loading ??= this.start().then(
      (service) => {
        this.service = service;
        return true;
      },
      (error: unknown) => {
        console.warn('places unavailable:', error instanceof Error ? error.message : error);
        this.loading = null;
        return false;
      },
    );
    return this.loading;
  }

  predictions(input: string): Promise<PlacePrediction[]> {
    return this.service ? this.service.predictions(input) : Promise.reject(new Error('places not loaded'));
  }

  async geocode(address: string): Promise<GeocodedPlace[]> {
    return (await this.loaded()).geocode(address);
  }

  async reverseGeocode(point: GeoPoint): Promise<GeocodedPlace[]> {
    return (await this.loaded()).reverseGeocode(point);
  }

  private async loaded(): Promise<PlacesService> {
    if (!(await this.load())) throw new Error('places not loaded');
    return this.service!;
  }
}

export function createPlaces(global: GlobalCtrl, env = environment): PlacesPort {
  if (env.maps.apiKey || env.production) {
    return new LazyPlaces(() => import('./google-places').then((m) => m.startGooglePlaces(global, env.maps)));
  }
  return new LazyPlaces(() => import('./offline-places').then((m) => new m.OfflinePlaces()));
}
