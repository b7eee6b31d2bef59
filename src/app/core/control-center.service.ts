import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RestHeaders, apiUrl } from './rest';

/** Reports to the app's staff. */
@Injectable({ providedIn: 'root' })
export class ControlCenterServices {
  private readonly http = inject(HttpClient);
  private readonly headers = inject(RestHeaders);

  /** `spot` and `user` are ids, not records. */
  reportSpot(spot: string, user: string, type: string, message: string): Promise<unknown> {
    return firstValueFrom(
      this.http.post(apiUrl('/reports/create'), { spot, user, type, message }, { headers: this.headers.authed() }),
    );
  }
}
