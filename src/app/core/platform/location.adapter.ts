import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { GeoPoint } from '../models';

/** The platform's location authorization, in the app's own names. */
export type LocationAuthorization = 'GRANTED' | 'GRANTED_WHEN_IN_USE' | 'DENIED' | 'DENIED_ALWAYS' | 'NOT_DETERMINED';

/** A failed position read, numbered as the W3C geolocation errors (1 refused, 2 unavailable, 3 timeout). */
export interface LocationError {
  code: number;
  message: string;
}

export type LocationSettings = 'application_details' | 'location';

/** The device position, the location permission and the system settings that fix them. */
// Bound here rather than with the start-up adapters: its code comes with the pages that use it.
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorLocationAdapter() })
export abstract class LocationAdapter {
  /** Rejects when the status cannot be read. */
  abstract authorizationStatus(): Promise<LocationAuthorization>;
  /** Asks the user; resolves with the status the request left. */
  abstract requestAuthorization(): Promise<LocationAuthorization>;
  /** One read of the position; rejects with a `LocationError`. */
  abstract position(timeoutMs: number): Promise<GeoPoint>;
  /** Whether the device's location service is switched on (Android). */
  abstract isLocationEnabled(): Promise<boolean>;
  abstract openSettings(page: LocationSettings): Promise<void>;
}

/** Any thrown value as a `LocationError`. */
export function toLocationError(error: unknown): LocationError {
  const raw = (error ?? {}) as { code?: unknown; message?: unknown };
  const message = typeof raw.message === 'string' ? raw.message : String(error);
  if (typeof raw.code === 'number') return { code: raw.code, message };
  if (/time(d)? ?out/i.test(message)) return { code: 3, message };
  if (/denied|permission/i.test(message)) return { code: 1, message };
  return { code: 2, message };
}

function fromPermissionState(state: string | undefined): LocationAuthorization {
  if (state === 'granted') return 'GRANTED';
  if (state === 'denied') return 'DENIED';
  return 'NOT_DETERMINED';
}

/**
 * Device builds use the Capacitor location plugin and the settings plugin;
 * browsers use the browser's geolocation and permission services.
 */
@Injectable()
export class CapacitorLocationAdapter extends LocationAdapter {
  async authorizationStatus(): Promise<LocationAuthorization> {
    if (Capacitor.isNativePlatform()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      return fromPermissionState((await Geolocation.checkPermissions()).location);
    }
    if (!navigator.permissions?.query) throw new Error('No permission service');
    return fromPermissionState((await navigator.permissions.query({ name: 'geolocation' })).state);
  }

  async requestAuthorization(): Promise<LocationAuthorization> {
    if (Capacitor.isNativePlatform()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      return fromPermissionState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    }
    // Browsers ask when the position is first read.
    return this.position(20000).then(
      () => 'GRANTED',
      (error: LocationError) => (error.code === 1 ? 'DENIED' : 'NOT_DETERMINED'),
    );
  }

  async position(timeoutMs: number): Promise<GeoPoint> {
    if (Capacitor.isNativePlatform()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      try {
        const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: timeoutMs });
        return { lat: coords.latitude, lng: coords.longitude };
      } catch (error) {
        throw toLocationError(error);
      }
    }
    if (!navigator.geolocation) throw { code: 2, message: 'No geolocation service' } satisfies LocationError;
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        (error) => reject({ code: error.code, message: error.message } satisfies LocationError),
        { timeout: timeoutMs },
      ),
    );
  }

  async isLocationEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses to answer while the location service is off.
      if (/not enabled|disabled/i.test(toLocationError(error).message)) return false;
      throw error;
    }
  }

  async openSettings(page: LocationSettings): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: page === 'location' ? AndroidSettings.Location : AndroidSettings.ApplicationDetails,
      // iOS lets apps open their own settings page only.
      optionIOS: IOSSettings.App,
    });
  }
}
