import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { Chat, ChatNotFound, ChatParticipant, ChatToCreate, isChatNotFound } from './chat.model';

/**
 * The chats REST client. Chats and their history are read, created, named,
 * muted, joined and left here; every message after a chat's first goes over
 * the chat socket (`SocketCtrl`).
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly api = inject(ApiClient);

  /** `isQELD` true for the staff chat, whose `chat` holds `messages` alone. */
  create(chat: ChatToCreate, isQELD: boolean): Promise<Chat> {
    return this.api.post('/chats/create', { body: { chat, isQELD } });
  }

  getChatByID(chatID: string): Promise<Chat> {
    return this.api.get('/chats/chat-id', { params: { chatid: chatID } });
  }

  /** A page of the user's chats, whole; `skip` is the number already loaded. */
  getMyChats(skip: number): Promise<Chat[]> {
    return this.api.get('/chats/my-chats', { params: { skip } });
  }

  /** A page of the user's chats for the share panel. */
  getMyChatsList(skip: number): Promise<Chat[]> {
    return this.api.get('/chats/my-chats-list', { params: { skip } });
  }

  getByJamID(jamID: string): Promise<Chat> {
    return this.api.get('/chats/jam-id', { params: { jamid: jamID } });
  }

  /** The chat these users share, or {status: "CHAT_NOT_FOUND"}. */
  chatUsersExist(userIDs: string[]): Promise<Chat | ChatNotFound> {
    return this.api.get('/chats/chat-users-exist', { params: { usersids: userIDs.join(',') } });
  }

  /** The user's staff chat, or null when they never wrote to the staff. */
  getMyQELDChat(): Promise<Chat | null> {
    return this.api.get('/chats/qeld-chats/my-qeld-chat');
  }

  addParticipant(chatID: string, userID: string): Promise<ChatParticipant> {
    return this.api.put('/chats/participant/add', { body: { userID, chatID } });
  }

  updateName(chatID: string, name: string): Promise<unknown> {
    return this.api.put('/chats/update/name', { body: { chatID, name } });
  }

  setMuteChat(chatID: string, userID: string, value: boolean): Promise<unknown> {
    return this.api.put('/chats/set-mute', { body: { chatID, userID, value } });
  }

  quit(chatID: string): Promise<unknown> {
    return this.api.put('/chats/quit', { body: { chatID } });
  }

  /** {count}: the signed-in user's unread messages in the chat; an answer without a count means 0. */
  getUnreadMessageCount(chatID: string): Promise<{ count?: number } | null> {
    return this.api.get('/chats/unread-chat-count', { params: { chatid: chatID } });
  }

  getChatsCount(chatIDs: string[]): Promise<Record<string, number>> {
    return this.api.get('/chats/unread-chats-count', { params: { chatsid: chatIDs.join(',') } });
  }

  decreaseNotifCount(chatID: string, decreaseCount: number): Promise<unknown> {
    return this.api.put('/chats/notifications/decrease', { body: { chatID, decreaseCount } });
  }

  clearNotifCount(): Promise<unknown> {
    return this.api.put('/chats/notifications/clear', { body: {} });
  }

  /**
   * The chat that exactly these users share, or null. Nothing is created here:
   * a new chat comes to exist with its first message, through `create`.
   */
  async sharedChat(userIDs: string[]): Promise<Chat | null> {
    const answer = await this.chatUsersExist(userIDs);
    return isChatNotFound(answer) ? null : answer;
  }

  /**
   * The chat these users share, or a new one made with its first message inside
   * (`created` true: that message is sent, and must not go over the socket too).
   */
  async findOrCreate(userIDs: string[], toCreate: () => ChatToCreate): Promise<{ chat: Chat; created: boolean }> {
    const shared = await this.sharedChat(userIDs);
    if (shared) return { chat: shared, created: false };
    return { chat: await this.create(toCreate(), false), created: true };
  }
}
