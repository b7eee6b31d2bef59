import { Injectable, Injector, inject, signal } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { DeviceCtrl } from '../../../core/device.ctrl';
import { ErrorLogService } from '../../../core/error-log.service';
import { GeoPoint } from '../../../core/models';
import { LocationAdapter, LocationAuthorization, LocationError, toLocationError } from '../../../core/platform/location.adapter';
import { PlatformInfoAdapter } from '../../../core/platform/platform-info.adapter';

export type PermissionAnswer = 'GRANTED' | 'DENIED' | 'NOT_REQUESTED';

const DEVICE_TIMEOUT = 8000;
const BROWSER_TIMEOUT = 20000;
/**
 * Some platforms leave the permission undecided after a request (the dialog
 * dismissed, a restricted profile): it is asked for this many times, then
 * taken as refused.
 */
export const MAX_PERMISSION_REQUESTS = 2;

export function permissionAnswer(status: LocationAuthorization): PermissionAnswer {
  if (status === 'GRANTED' || status === 'GRANTED_WHEN_IN_USE') return 'GRANTED';
  if (status === 'DENIED' || status === 'DENIED_ALWAYS') return 'DENIED';
  return 'NOT_REQUESTED';
}

/**
 * The one point every "nearby" is measured from: the device fix, read once and
 * kept for the app's life, and the current location, which the user may move
 * elsewhere and back. Also the location permission and the settings that fix it.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationCtrl {
  private readonly location = inject(LocationAdapter);
  private readonly device = inject(DeviceCtrl);
  private readonly platform = inject(PlatformInfoAdapter);
  private readonly errorLog = inject(ErrorLogService);
  private readonly injector = inject(Injector);

  // Signals behind the fields: every view that reads them follows their changes.
  private readonly original = signal<GeoPoint | undefined>(undefined);
  private readonly current = signal<GeoPoint | undefined>(undefined);
  private readonly deniedFlag = signal(false);
  private readonly enabledFlag = signal(true);
  private readonly failedFlag = signal(false);
  private readonly refusedInBrowserFlag = signal(false);

  /** The device fix, once read. */
  get originalLocation(): GeoPoint | undefined {
    return this.original();
  }
  set originalLocation(point: GeoPoint | undefined) {
    this.original.set(point);
  }

  /** Where "nearby" is measured from: the device fix, or the place the user moved to. */
  get currentLocation(): GeoPoint | undefined {
    return this.current();
  }
  set currentLocation(point: GeoPoint | undefined) {
    this.current.set(point);
  }

  get denied(): boolean {
    return this.deniedFlag();
  }
  set denied(denied: boolean) {
    this.deniedFlag.set(denied);
  }

  get locationEnabled(): boolean {
    return this.enabledFlag();
  }
  set locationEnabled(enabled: boolean) {
    this.enabledFlag.set(enabled);
  }

  get errorGettingLocation(): boolean {
    return this.failedFlag();
  }
  set errorGettingLocation(failed: boolean) {
    this.failedFlag.set(failed);
  }

  /** The browser refused the position (its own permission: browsers have no settings page to open). */
  get refusedInBrowser(): boolean {
    return this.refusedInBrowserFlag();
  }
  set refusedInBrowser(refused: boolean) {
    this.refusedInBrowserFlag.set(refused);
  }

  /** The location cannot be had until the user allows it or turns it on: the pages show their location block. */
  get refused(): boolean {
    return this.denied || !this.locationEnabled || this.refusedInBrowser;
  }

  async checkPermissions(): Promise<PermissionAnswer> {
    return permissionAnswer(await this.location.authorizationStatus());
  }

  getGeolocation(useCurrent = false): Promise<GeoPoint> {
    if (this.originalLocation) {
      return Promise.resolve((useCurrent ? this.currentLocation : undefined) ?? this.originalLocation);
    }
    return this.device.isDeviceBuild ? this._getDeviceGeolocation() : this._getBrowserGeolocation();
  }

  async _getDeviceGeolocation(requests = 0): Promise<GeoPoint> {
    const status = await this.location.authorizationStatus();
    const answer = permissionAnswer(status);
    if (answer === 'GRANTED') return this.readDevicePosition();
    if (answer === 'DENIED' || requests >= MAX_PERMISSION_REQUESTS) {
      this.denied = true;
      this.locationEnabled = true;
      throw status;
    }
    try {
      await this.location.requestAuthorization();
    } catch (error) {
      this.errorGettingLocation = true;
      throw this.report(error);
    }
    // A read of another caller may have fixed the position meanwhile.
    if (this.originalLocation) return this.getGeolocation();
    return this._getDeviceGeolocation(requests + 1);
  }

  async _getBrowserGeolocation(): Promise<GeoPoint> {
    try {
      const point = await this.location.position(BROWSER_TIMEOUT);
      this.fixed(point);
      return point;
    } catch (error) {
      this.errorGettingLocation = true;
      const failure = this.report(error);
      if (failure.code === 1) this.refusedInBrowser = true;
      throw failure;
    }
  }

  resetLocation(): void {
    this.currentLocation = this.originalLocation;
  }

  async requestPersmissions(): Promise<'GRANTED' | 'DENIED'> {
    if (!this.device.isDeviceBuild) {
      return this.getGeolocation().then(
        () => 'GRANTED' as const,
        () => Promise.reject('DENIED'),
      );
    }
    for (let i = 0; i < MAX_PERMISSION_REQUESTS; i++) {
      const answer = permissionAnswer(await this.location.requestAuthorization());
      if (answer !== 'NOT_REQUESTED') return answer;
    }
    return 'DENIED';
  }

  /** Opens the settings page that can fix a refusal, or the device's location settings when location is off. */
  async enableLocation(): Promise<void> {
    const loadingCtrl: LoadingController = await import('@ionic/angular/loading-controller').then((m) =>
      this.injector.get(m.LoadingController),
    );
    const loading = await loadingCtrl.create();
    await loading.present();
    try {
      await this.location.openSettings(this.locationEnabled ? 'application_details' : 'location');
    } catch (error) {
      console.warn('could not open the settings', toLocationError(error).message);
    } finally {
      await loading.dismiss();
    }
  }

  private async readDevicePosition(): Promise<GeoPoint> {
    let point: GeoPoint;
    try {
      point = await this.location.position(DEVICE_TIMEOUT);
    } catch (error) {
      const failure = toLocationError(error);
      if (failure.code === 3 && this.platform.is('android')) await this.afterTimeout();
      throw failure;
    }
    this.fixed(point);
    this.denied = false;
    return point;
  }

  private async afterTimeout(): Promise<void> {
    try {
      const on = await this.location.isLocationEnabled();
      this.errorGettingLocation = on;
      this.denied = false;
      this.locationEnabled = on;
    } catch {
      this.errorGettingLocation = true;
      this.locationEnabled = true;
    }
  }

  private fixed(point: GeoPoint): void {
    this.currentLocation = { lat: point.lat, lng: point.lng };
    this.originalLocation = { lat: point.lat, lng: point.lng };
    this.errorGettingLocation = false;
    this.locationEnabled = true;
    this.refusedInBrowser = false;
  }

  /** Sends the failure to the server's error log, without waiting, and returns it. */
  private report(error: unknown): LocationError {
    const failure = toLocationError(error);
    this.errorLog
      .log('GEOLOCATION_ERROR', JSON.stringify({ code: failure.code, message: failure.message }))
      .catch(() => undefined);
    return failure;
  }
}
