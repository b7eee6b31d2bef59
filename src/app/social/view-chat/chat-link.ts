import { Injectable, inject } from '@angular/core';
import { lifetime } from '../../core/lifetime';
import type { User } from '../../core/models';
import { PushNotifCtrl } from '../../core/push/push-notif.ctrl';
import { UserService } from '../../core/session/user.service';
import { SocketCtrl } from '../../core/socket/socket.ctrl';
import { listenSocket } from '../data/socket-listener';

/**
 * The open chat's side of the chat socket: the read mark, my presence in the chat (while I am
 * in it, its pushes stay away), the listener of its messages, and the messages that go out.
 * Provided by the chat page: when the page goes, it leaves the chat.
 */
@Injectable()
export class ChatLink {
  private readonly socket = inject(SocketCtrl).socket;
  private readonly push = inject(PushNotifCtrl);
  private readonly users = inject(UserService);
  private readonly life = lifetime();
  private chatID = '';
  private stopListening: (() => void) | null = null;

  constructor() {
    this.socket.connect();
    this.life.hold(() => this.leave());
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  private get me(): User | null {
    return this.users.user;
  }

  /** Runs at every connection of the socket, for as long as the page lives. */
  onConnect(run: () => void): void {
    this.life.hold(this.socket.onConnect(run));
  }

  /** Into the chat: its messages read up to `lastID`, present, listening to what comes. */
  join(chatID: string, lastID: string | undefined, arrived: (payload: unknown) => void): void {
    if (chatID !== this.chatID) {
      this.stopListening?.();
      this.stopListening = listenSocket(this.life, this.socket, `chat/${chatID}/message/`, arrived);
      this.chatID = chatID;
    }
    this.push.activeChats[chatID] = true;
    this.present(lastID);
  }

  /** The read mark up to `lastID` and my presence, which a new connection lacks. */
  present(lastID: string | undefined): void {
    const userID = this.me?._id;
    this.socket.emit('chat/message/read', { chatID: this.chatID, userID, ...(lastID ? { messageID: lastID } : {}) });
    this.socket.emit('chat/online', { chatID: this.chatID, userID });
  }

  markRead(messageID: string | undefined): void {
    this.socket.emit('chat/message/read', { chatID: this.chatID, userID: this.me?._id, messageID });
  }

  /** The page shows again: the chat's pushes stay away again. */
  shown(): void {
    if (this.chatID) this.push.activeChats[this.chatID] = true;
  }

  sendText(me: User, content: string): void {
    this.socket.emit('chat/add-message', { chatID: this.chatID, content, type: 'message', senderID: me._id, senderName: me.name, isQELD: false });
  }

  sendItem(me: User, type: 'spot' | 'skill', itemID: string): void {
    this.socket.emit('chat/add-message', { chatID: this.chatID, type, itemID, senderID: me._id, senderName: me.name });
  }

  /** The others no longer see me in the chat, and its pushes show again. */
  private leave(): void {
    if (!this.chatID) return;
    this.socket.emit('chat/offline', { chatID: this.chatID, userID: this.me?._id });
    this.push.activeChats[this.chatID] = false;
  }
}
