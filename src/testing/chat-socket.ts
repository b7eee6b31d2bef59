import type { SocketListener } from '../app/core/socket/chat-socket';
import { SocketCtrl } from '../app/core/socket/socket.ctrl';

/** The chat socket as the chat pages see it: what they sent, who listens, and a way to play the server. */
export function fakeChatSocket() {
  const listeners = new Map<string, SocketListener[]>();
  const reconnects = new Set<() => void>();
  return {
    sent: [] as [string, Record<string, unknown>][],
    connected: true,
    connect: vi.fn(),
    onConnect: (listener: () => void) => (reconnects.add(listener), () => reconnects.delete(listener)),
    /** Every connect listener hears a new connection. */
    reconnect: () => reconnects.forEach((listener) => listener()),
    emit(event: string, payload: Record<string, unknown>) {
      this.sent.push([event, payload]);
    },
    on: (event: string, listener: SocketListener) => void listeners.set(event, [...(listeners.get(event) ?? []), listener]),
    off: (event: string, listener?: SocketListener) => void listeners.set(event, (listeners.get(event) ?? []).filter((l) => listener && l !== listener)),
    listeners: (event: string) => listeners.get(event) ?? [],
    /** The listeners of every event together. */
    count: () => [...listeners.values()].reduce((n, list) => n + list.length, 0),
    receive(event: string, payload: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
  };
}

export type FakeChatSocket = ReturnType<typeof fakeChatSocket>;

/** The provider that puts the fake in the place of the app's socket. */
export const provideFakeChatSocket = (socket: FakeChatSocket) => ({ provide: SocketCtrl, useValue: { socket } });
