import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api/api-client';

/** Reports to the app's staff. */
@Injectable({ providedIn: 'root' })
export class ControlCenterServices {
  private readonly api = inject(ApiClient);

  /** `spot` and `user` are ids, not records; `user` is null when the page was not told it. */
  reportSpot(spot: string, user: string | null, type: string, message: string): Promise<unknown> {
    return this.api.post('/reports/create', { body: { spot, user, type, message } });
  }
}
