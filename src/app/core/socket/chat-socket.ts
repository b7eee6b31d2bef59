import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import type { SocketSettings } from '../../../environments/environment.model';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SocketListener = (payload: any) => void;
export type SocketConnector = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/** The Socket.IO client, loaded when the socket is first used: it stays out of the first page's bundle. */
export const loadSocketIo = (): Promise<SocketConnector> => import('socket.io-client').then((m) => m.io);

/**
 * The app's one connection to the chat socket, with the operations the chat
 * screens use: `connect`, `disconnect`, `emit`, `on` and `off`.
 *
 * - The session token goes in the handshake's `auth` payload, read at every
 *   (re)connection attempt; it is never put in the address.
 * - Events emitted while the socket is not connected, or before the client has
 *   loaded, are sent once it connects (the client's send buffer); listeners
 *   added before it loaded are attached when it does.
 * - After a dropped connection the client reconnects by itself, with the
 *   delays of the settings.
 * - `disconnect` also drops what was not sent yet: the next connection may
 *   carry another vorbel's token.
 * - Events that came while the connection was down are not sent again: the
 *   screens that show messages hear `onConnect` and fetch what they missed.
 */
export class ChatSocket {
  private client: Socket | null = null;
  private loading: Promise<Socket> | null = null;
  private wanted = false;
  private readonly listeners = new Map<string, SocketListener[]>();
  private queued: [string, unknown][] = [];
  private readonly connectListeners = new Set<() => void>();

  constructor(
    private readonly settings: SocketSettings,
    private readonly token: () => string | null | undefined,
    private readonly connector: () => Promise<SocketConnector> = loadSocketIo,
  ) {}

  get connected(): boolean {
    return !!this.client?.connected;
  }

  /** Opens the connection, or does nothing while it is open or opening. */
  connect(): void {
    this.wanted = true;
    if (this.client) {
      if (!this.client.connected) this.client.connect();
    } else {
      void this.load().catch(() => undefined);
    }
  }

  disconnect(): void {
    this.wanted = false;
    this.queued = [];
    if (!this.client) return;
    this.client.disconnect();
    this.client.sendBuffer = [];
  }

  /** Closes and opens again, so that the handshake carries the token held now. */
  renew(): void {
    this.disconnect();
    this.connect();
  }

  /**
   * Follows the device's network. Offline, the connection is dropped at once, so
   * that what is emitted meanwhile waits in the send buffer rather than going
   * into a dead connection; back online, it connects again without waiting for
   * the next reconnection delay, and the buffer goes out.
   */
  networkChanged(online: boolean): void {
    const client = this.client;
    if (!client || !this.wanted) return;
    if (!online) {
      if (client.connected) client.io?.engine?.close();
    } else if (!client.connected) {
      client.disconnect();
      client.connect();
    }
  }

  emit(event: string, payload: unknown): void {
    if (this.client) {
      this.client.emit(event, payload);
    } else {
      this.queued.push([event, payload]);
      void this.load().catch(() => undefined);
    }
  }

  /**
   * Called at every connection from now on: the first one, a dropped
   * connection back, the network back, a new session. Returns the function
   * that stops it.
   */
  onConnect(listener: () => void): () => void {
    this.connectListeners.add(listener);
    return () => this.connectListeners.delete(listener);
  }

  /**
   * Adds a listener; each call adds another, called in the order they were added. The function
   * returned removes this registration again (`life.hold(socket.on(…))`).
   */
  on(event: string, listener: SocketListener): () => void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    this.client?.on(event, listener);
    return () => this.off(event, listener);
  }

  /** Removes one registration of the listener, or every listener of the event when none is given. */
  off(event: string, listener?: SocketListener): void {
    const list = this.listeners.get(event) ?? [];
    if (listener) {
      const index = list.indexOf(listener);
      if (index >= 0) list.splice(index, 1);
    } else {
      list.length = 0;
    }
    this.client?.off(event, listener);
  }

  private load(): Promise<Socket> {
    this.loading ??= this.connector().then(
      (io) => {
        const { url, path, transports, reconnectionDelay, reconnectionDelayMax, timeout } = this.settings;
        const client = io(url, {
          path,
          transports,
          tryAllTransports: true,
          reconnectionDelay,
          reconnectionDelayMax,
          timeout,
          autoConnect: false,
          auth: (answer) => answer({ token: this.token() ?? null }),
        });
        client.on('connect', () => {
          for (const listener of [...this.connectListeners]) listener();
        });
        for (const [event, list] of this.listeners) for (const listener of list) client.on(event, listener);
        for (const [event, payload] of this.queued) client.emit(event, payload);
        this.queued = [];
        this.client = client;
        if (this.wanted) client.connect();
        return client;
      },
      (error: unknown) => {
        // Offline, say: the next call tries again.
        this.loading = null;
        console.warn('chat socket unavailable:', error instanceof Error ? error.message : error);
        throw error;
      },
    );
    return this.loading;
  }
}
