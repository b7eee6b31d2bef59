/*
 * Reports an announcement as read through a GET: id 'n1' requests /analytics/qeld-notifs/read/n1.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api/api-client';

@Injectable({ providedIn: 'root' })
export class AnalyticService {
  private readonly api = inject(ApiClient);

  /** Marks a staff announcement as read. */
  qeldNotifRead(id: string): Promise<unknown> {
    return this.api.get('/analytics/qeld-notifs/read', { segments: [id] });
  }
}
