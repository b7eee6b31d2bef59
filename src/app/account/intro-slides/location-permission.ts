import { Injectable } from '@angular/core';

export type LocationPermissionAnswer = 'GRANTED' | 'DENIED' | 'NOT_REQUESTED';

/**
 * The device location as the intro slides use it. Until the location controller
 * is available every call fails, which the slides treat as location not enabled.
 */
@Injectable({ providedIn: 'root' })
export class LocationPermission {
  checkPermissions(): Promise<LocationPermissionAnswer> {
    return Promise.reject(new Error('no location controller'));
  }

  requestPersmissions(): Promise<'GRANTED' | 'DENIED'> {
    return Promise.reject(new Error('no location controller'));
  }

  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void> {
    return Promise.reject(new Error('no location controller'));
  }
}
