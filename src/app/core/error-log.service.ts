import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api/api-client';

/** The client's error reports to the server. */
@Injectable({ providedIn: 'root' })
export class ErrorLogService {
  private readonly api = inject(ApiClient);

  log(errorType: string, message: string): Promise<unknown> {
    return this.api.post('/error-log/log/', { body: { errorType, message } });
  }
}
