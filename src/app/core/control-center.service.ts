import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api/api-client';

/** Reports to the app's staff. */
@Injectable({ providedIn: 'root' })
export class ControlCenterServices {
  private readonly api = inject(ApiClient);

  /** `spot` and `user` are ids, not records. */
  reportSpot(spot: string, user: string, type: string, message: string): Promise<unknown> {
    return this.api.post('/reports/create', { body: { spot, user, type, message } });
  }
}
