/*
 * Puts each jam-chat operation into a single REST request through the shared `ApiClient` and
 * returns its promise untouched, so answers and errors reach the caller as the client gives them.
 * No count or chat is kept here.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import type { Chat } from '../../social/data/chat.model';

/** The jam-chat REST client: the chats of jams, by jam id. */
@Injectable({ providedIn: 'root' })
export class JamChatService {
  private readonly api = inject(ApiClient);

  /** Unread messages of the jams' chats, by jam `_id`. */
  getChatsCount(jamIDs: string[]): Promise<Record<string, number>> {
    // The ids share one comma-separated parameter: ['j1', 'j2'] is sent as jamsid=j1,j2.
    return this.api.get('/jam-chat/unread-chats-count', { params: { jamsid: jamIDs.join(',') } });
  }

  clearNotifCount(): Promise<unknown> {
    // The body is an empty object, so the request names no jam.
    return this.api.put('/jam-chat/notifications/clear', { body: {} });
  }

  getUnreadMessageCount(jamID: string): Promise<{ count?: number } | null> {
    return this.api.get('/jam-chat/unread-chat-count', { params: { jamid: jamID } });
  }

  getJamChat(jamID: string): Promise<Chat> {
    return this.api.get('/jam-chat', { params: { jamid: jamID } });
  }

  setMuteJamChat(jamID: string, userID: string, value: boolean): Promise<unknown> {
    return this.api.put('/jam-chat/set-mute', { body: { jamID, userID, value } });
  }

  decreaseJamChatNotifCount(jamID: string, decreaseCount: number): Promise<unknown> {
    return this.api.put('/jam-chat/notifications/decrease', { body: { jamID, decreaseCount } });
  }
}
