import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppVersionInfo, Country } from './models';
import { RestHeaders, apiUrl } from './rest';

@Injectable({ providedIn: 'root' })
export class GeneralService {
  private readonly http = inject(HttpClient);
  private readonly headers = inject(RestHeaders);

  getLatestAppVersion(): Promise<AppVersionInfo> {
    return firstValueFrom(this.http.get<AppVersionInfo>(apiUrl('/info/app-version'), { headers: this.headers.authed() }));
  }

  /** Sent with no headers at all, so it works without a session. */
  getCountries(): Promise<Country[]> {
    return firstValueFrom(this.http.get<Country[]>(apiUrl('/json/countries')));
  }
}
