import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RestHeaders, apiUrl } from './rest';

@Injectable({ providedIn: 'root' })
export class AnalyticService {
  private readonly http = inject(HttpClient);
  private readonly headers = inject(RestHeaders);

  /** Marks a staff announcement as read. */
  qeldNotifRead(id: string): Promise<unknown> {
    return firstValueFrom(this.http.get(apiUrl('/analytics/qeld-notifs/read', id), { headers: this.headers.authed() }));
  }
}
