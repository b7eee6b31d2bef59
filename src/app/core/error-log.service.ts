import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RestHeaders, apiUrl } from './rest';

/** The client's error reports to the server. */
@Injectable({ providedIn: 'root' })
export class ErrorLogService {
  private readonly http = inject(HttpClient);
  private readonly headers = inject(RestHeaders);

  log(errorType: string, message: string): Promise<unknown> {
    return firstValueFrom(
      this.http.post(apiUrl('/error-log/log/'), { errorType, message }, { headers: this.headers.authed() }),
    );
  }
}
