import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api/api-client';
import { AppVersionInfo, Country } from './models';

@Injectable({ providedIn: 'root' })
export class GeneralService {
  private readonly api = inject(ApiClient);

  getLatestAppVersion(): Promise<AppVersionInfo> {
    return this.api.get('/info/app-version');
  }

  /** Sent with no headers at all, so it works without a session. */
  getCountries(): Promise<Country[]> {
    return this.api.get('/json/countries', { headers: 'none' });
  }
}
