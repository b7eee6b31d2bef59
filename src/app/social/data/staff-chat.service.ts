import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { Chat } from './chat.model';

/** A second client of the staff chat. No page uses it: `ChatService.getMyQELDChat` serves the staff chat. */
@Injectable({ providedIn: 'root' })
export class StaffChatService {
  private readonly api = inject(ApiClient);

  getMyQeldChat(): Promise<Chat | null> {
    return this.api.get('/qeld-chat/me');
  }

  clearQeldChatNotifCount(): Promise<unknown> {
    return this.api.get('/qeld-chat/notifications/clear');
  }

  decreaseQeldChatNotifCount(): Promise<unknown> {
    return this.api.get('/qeld-chat/notifications/decrease');
  }
}
