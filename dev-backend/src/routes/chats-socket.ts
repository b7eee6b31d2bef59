import type { Socket } from 'socket.io';
import { userOfToken } from '../auth.js';
import type { Doc } from '../store.js';
import { id } from '../validate.js';
import { HttpError } from '../http-error.js';
import { CHAT_NOT_FOUND, chats, isParticipant, markRead, messageFields, storeMessage } from './chats-store.js';
import type { Context } from '../context.js';

/*
 * The chat socket. A connection is accepted only with a session token in the
 * handshake's `auth` payload ({token}), and every event acts for that token's
 * vorbel: the ids and names a client puts in a payload are never read. Each chat
 * is a room ("chat:<id>") that holds the sockets of its participants only, so a
 * message reaches the participants and nobody else.
 */

const room = (chatId: string) => `chat:${chatId}`;

function userOf(ctx: Context, socket: Socket): Doc | undefined {
  return ctx.store.find('users', socket.data['userId']);
}

/** Puts the socket in the rooms of the chats its vorbel belongs to, and in no other. */
function syncRooms(ctx: Context, socket: Socket): void {
  const userId = socket.data['userId'];
  const wanted = new Set(chats(ctx.store).filter((chat) => isParticipant(chat, userId)).map((chat) => room(chat._id)));
  for (const joined of socket.rooms) {
    if (joined.startsWith('chat:') && !wanted.has(joined)) void socket.leave(joined);
  }
  for (const name of wanted) void socket.join(name);
}

/** After the participants of chats changed: the sockets of these vorbels follow. */
export function refreshChatRooms(ctx: Context, userIds: Iterable<string>): void {
  const changed = new Set(userIds);
  if (!changed.size) return;
  for (const socket of ctx.io.of('/').sockets.values()) {
    if (changed.has(socket.data['userId'])) syncRooms(ctx, socket);
  }
}

/** The payload's chat, when the socket's vorbel belongs to it. */
function chatOf(ctx: Context, socket: Socket, payload: unknown): Doc | undefined {
  let chatID: string;
  try {
    chatID = id((payload as Doc | null)?.['chatID']);
  } catch {
    return undefined;
  }
  const chat = ctx.store.find('chats', chatID);
  return chat && isParticipant(chat, socket.data['userId']) ? chat : undefined;
}

export function chatSocket(ctx: Context): void {
  const { io, store } = ctx;
  // Chat id → vorbel id → how many of their sockets have the chat open.
  const online = new Map<string, Map<string, number>>();
  const isOnline = (chatId: string, userId: string) => (online.get(chatId)?.get(userId) ?? 0) > 0;
  const setOnline = (chatId: string, userId: string, by: number) => {
    const users = online.get(chatId) ?? new Map<string, number>();
    const count = Math.max(0, (users.get(userId) ?? 0) + by);
    if (count) users.set(userId, count);
    else users.delete(userId);
    online.set(chatId, users);
  };

  io.use((socket, next) => {
    const token = socket.handshake.auth?.['token'];
    const user = typeof token === 'string' ? userOfToken(store, token) : undefined;
    if (!user) return next(new Error('UNAUTHORIZED'));
    socket.data['userId'] = user._id;
    next();
  });

  io.on('connection', (socket) => {
    syncRooms(ctx, socket);
    const opened = new Set<string>();

    // A client that asks for an acknowledgement learns the outcome: {status: 200, _id}
    // of the stored message, or the status and message of the REST answer it would get.
    socket.on('chat/add-message', (payload: unknown, ack?: unknown) => {
      const answer = typeof ack === 'function' ? (ack as (outcome: Doc) => void) : () => undefined;
      const chat = chatOf(ctx, socket, payload);
      const sender = userOf(ctx, socket);
      if (!chat || !sender) return answer({ status: 404, ...CHAT_NOT_FOUND });
      let fields: Doc;
      try {
        fields = messageFields(store, sender, payload);
      } catch (error) {
        const refusal = error instanceof HttpError ? error : new HttpError(400, { message: 'Bad Request' });
        return answer({ status: refusal.status, message: (refusal.body as Doc | undefined)?.['message'] ?? refusal.message });
      }
      const message = storeMessage(store, chat, sender, fields, isOnline);
      io.to(room(chat._id)).emit(`chat/${chat._id}/message/`, message);
      answer({ status: 200, _id: message._id });
    });

    socket.on('chat/message/read', (payload: unknown) => {
      const chat = chatOf(ctx, socket, payload);
      const messageID = (payload as Doc | null)?.['messageID'];
      if (chat && typeof messageID === 'string') markRead(store, chat, socket.data['userId'], messageID);
    });

    socket.on('chat/online', (payload: unknown) => {
      const chat = chatOf(ctx, socket, payload);
      if (!chat || opened.has(chat._id)) return;
      opened.add(chat._id);
      setOnline(chat._id, socket.data['userId'], 1);
    });

    socket.on('chat/offline', (payload: unknown) => {
      const chatID = (payload as Doc | null)?.['chatID'];
      if (typeof chatID !== 'string' || !opened.delete(chatID)) return;
      setOnline(chatID, socket.data['userId'], -1);
    });

    socket.on('disconnect', () => {
      for (const chatId of opened) setOnline(chatId, socket.data['userId'], -1);
      opened.clear();
    });
  });

  // A reset drops every session: their sockets go too.
  store.onReset(() => {
    online.clear();
    io.disconnectSockets(true);
  });
}
