import { Injectable } from '@angular/core';
import { LocationAdapter, LocationAuthorization, LocationError, LocationSettings } from '../location.adapter';
import { GeoPoint } from '../../models';

@Injectable()
export class FakeLocationAdapter extends LocationAdapter {
  readonly calls: string[] = [];
  /** The status reads answer; an Error makes them reject. */
  status: LocationAuthorization | Error = 'GRANTED';
  /** What each request leaves; the last one repeats. An Error makes the request reject. */
  requestAnswers: (LocationAuthorization | Error)[] = ['GRANTED'];
  /** What the position reads answer. */
  fix: GeoPoint | LocationError = { lat: 45.764, lng: 4.8357 };
  enabled: boolean | Error = true;

  async authorizationStatus(): Promise<LocationAuthorization> {
    this.calls.push('status');
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }
  async requestAuthorization(): Promise<LocationAuthorization> {
    this.calls.push('request');
    const answer = this.requestAnswers.length > 1 ? this.requestAnswers.shift()! : this.requestAnswers[0];
    if (answer instanceof Error) throw answer;
    this.status = answer;
    return answer;
  }
  async position(timeoutMs: number): Promise<GeoPoint> {
    this.calls.push(`position:${timeoutMs}`);
    if ('code' in this.fix) throw { ...this.fix };
    return { ...this.fix };
  }
  async isLocationEnabled(): Promise<boolean> {
    this.calls.push('enabled?');
    if (this.enabled instanceof Error) throw this.enabled;
    return this.enabled;
  }
  async openSettings(page: LocationSettings): Promise<void> {
    this.calls.push(`settings:${page}`);
  }
}
