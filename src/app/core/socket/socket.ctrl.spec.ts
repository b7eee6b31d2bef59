/*
 * Runs the chat socket against an in-memory client, with the session, the bus and the network
 * driven by hand. The setup helper swaps the loader of the Socket.IO client for one that builds a
 * FakeClient, so the tests can read which handshakes were made and which events went out. A test
 * sets the token before it emits the session event, because the handshake reads the token at the
 * moment of connecting. The first load is asynchronous and needs settle; once the client exists,
 * connecting happens within the call.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { Socket } from 'socket.io-client';
import { environment } from '../../../environments/environment';
import { provideAppTesting } from '../../../testing/providers';
import { GlobalCtrl } from '../global.ctrl';
import { FakeNetworkAdapter } from '../platform/fakes';
import { SessionCtrl } from '../session/session.ctrl';
import { SessionToken } from '../session/session-token';
import { SocketConnector, SocketListener } from './chat-socket';
import { SOCKET_CONNECTOR, SocketCtrl } from './socket.ctrl';

/** A stand-in for the Socket.IO client: records what it is told, buffers emits while not connected. */
class FakeClient {
  connected = false;
  /**
   * Has to stay writable: ChatSocket.disconnect drops unsent events by assigning a new array here.
   */
  sendBuffer: [string, unknown][] = [];
  sent: [string, unknown][] = [];
  handshakes: unknown[] = [];
  listeners = new Map<string, SocketListener[]>();
  constructor(
    readonly url: string,
    readonly options: { auth: (cb: (data: object) => void) => void; autoConnect: boolean; [key: string]: unknown },
  ) {}
  /**
   * Asks for the token at each call, so a reconnection adds another handshake. The buffer goes out
   * before 'connect' is announced, and that event is what makes ChatSocket call its onConnect
   * listeners.
   */
  connect() {
    this.options.auth((data) => this.handshakes.push(data));
    this.connected = true;
    this.sent.push(...this.sendBuffer);
    this.sendBuffer = [];
    this.receive('connect', undefined);
  }
  /**
   * Leaves the buffer alone, so a test that finds it dropped has seen ChatSocket clear it.
   */
  disconnect() {
    this.connected = false;
  }
  emit(event: string, payload: unknown) {
    (this.connected ? this.sent : this.sendBuffer).push([event, payload]);
  }
  on(event: string, listener: SocketListener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  /**
   * Takes out one registration, so a listener added twice stays once; without a listener the event
   * loses them all.
   */
  off(event: string, listener?: SocketListener) {
    const list = this.listeners.get(event) ?? [];
    if (!listener) list.length = 0;
    else if (list.includes(listener)) list.splice(list.indexOf(listener), 1);
  }
  receive(event: string, payload: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

async function setup() {
  const clients: FakeClient[] = [];
  const connector: SocketConnector = (url, options) => {
    const client = new FakeClient(url, options as FakeClient['options']);
    clients.push(client);
    return client as unknown as Socket;
  };
  // A mock, so that tests can count the loads and make one of them fail.
  const load = vi.fn(() => Promise.resolve(connector));
  TestBed.configureTestingModule({ providers: [...provideAppTesting(), provideRouter([]), { provide: SOCKET_CONNECTOR, useValue: load }] });
  const session = TestBed.inject(SessionToken);
  const events = TestBed.inject(GlobalCtrl).events;
  const { socket } = TestBed.inject(SocketCtrl);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // A function, because no client exists until the loader has resolved and the connector has been
  // called.
  return { socket, session, events, clients, load, settle, client: () => clients[0] };
}

describe('socketCtrl', () => {
  it('loads nothing before a session, then connects to the configured address with the token in the handshake only', async () => {
    const { events, session, load, client, settle } = await setup();
    await settle();
    expect(load).not.toHaveBeenCalled();
    session.value = 'restored-token';
    events.emit('user:intialize');
    await settle();
    expect(client().url).toBe(environment.socket.url);
    expect(client().url).not.toContain('restored-token');
    expect(client().options).toMatchObject({ path: '/socket.io', autoConnect: false, transports: environment.socket.transports });
    expect(client().connected).toBe(true);
    expect(client().handshakes).toEqual([{ token: 'restored-token' }]);
  });

  it('sends what was emitted and listens with what was registered before the client loaded, in order', async () => {
    const { socket, events, session, client, settle } = await setup();
    const heard: string[] = [];
    const first = (m: { text: string }) => heard.push(`first ${m.text}`);
    const second = (m: { text: string }) => heard.push(`second ${m.text}`);
    socket.on('chat/c1/message/', first);
    const stopSecond = socket.on('chat/c1/message/', second);
    // With no client yet, emit queues the event and starts the load. Nobody has asked to connect,
    // so the loaded client takes the queue into its send buffer and stays closed.
    socket.emit('chat/add-message', { chatID: 'c1', content: 'one' });
    socket.emit('chat/online', { chatID: 'c1' });
    await settle();
    expect(client().connected, 'no session yet').toBe(false);
    session.value = 'token';
    events.emit('user:intialize');
    await settle();
    expect(client().sent).toEqual([
      ['chat/add-message', { chatID: 'c1', content: 'one' }],
      ['chat/online', { chatID: 'c1' }],
    ]);
    client().receive('chat/c1/message/', { text: 'a' });
    socket.off('chat/c1/message/', first);
    client().receive('chat/c1/message/', { text: 'b' });
    stopSecond();
    client().receive('chat/c1/message/', { text: 'c' });
    // 'a' reaches both in the order they were added, 'b' comes after the first was removed, and
    // 'c' after both were.
    expect(heard).toEqual(['first a', 'second a', 'second b']);
  });

  it('stops following the session and the network when the app goes', async () => {
    const { events, socket } = await setup();
    const network = TestBed.inject(FakeNetworkAdapter);
    // The spy still runs the real method, which returns early here as no client was loaded; the
    // call itself is what counts.
    const followed = vi.spyOn(socket, 'networkChanged');
    network.notify(false);
    expect(followed).toHaveBeenCalledOnce();
    expect([events.count('user:intialize'), events.count('user:login')]).toEqual([1, 1]);
    // Destroys the injector and with it the services; the bus held in events can still be asked
    // for its counts.
    TestBed.resetTestingModule();
    expect([events.count('user:intialize'), events.count('user:login')]).toEqual([0, 0]);
    network.notify(true);
    expect(followed).toHaveBeenCalledOnce();
  });

  it('a new sign-in opens a fresh handshake with the new token; closing the session disconnects and drops what was not sent', async () => {
    const { socket, events, session, client, settle } = await setup();
    session.value = 'first';
    events.emit('user:intialize');
    await settle();
    // Called on the client itself, so ChatSocket still wants the connection and the next emit
    // lands in the send buffer.
    client().disconnect(); // the connection dropped
    socket.emit('chat/add-message', { content: 'written by the first vorbel' });
    TestBed.inject(SessionCtrl).close();
    expect(session.value).toBeNull();
    expect(client().connected).toBe(false);
    session.value = 'second';
    events.emit('user:login');
    // No settle is needed: the loaded client is reused and connects within the emit. The second
    // handshake carries the token set just before.
    expect(client().handshakes).toEqual([{ token: 'first' }, { token: 'second' }]);
    expect(client().sent).toEqual([]);
    socket.emit('chat/add-message', { content: 'by the second' });
    expect(client().sent).toEqual([['chat/add-message', { content: 'by the second' }]]);
  });

  it('tells its connect listeners of every connection from their start on, until they stop', async () => {
    const { socket, events, session, client, settle } = await setup();
    const connected = vi.fn();
    const stop = socket.onConnect(connected);
    session.value = 'token';
    events.emit('user:intialize');
    await settle();
    expect(connected, 'the first connection').toHaveBeenCalledTimes(1);
    socket.networkChanged(false);
    // The fake has no engine for networkChanged(false) to close, so the drop is made by hand.
    // Without it the client would still count as connected and networkChanged(true) would do
    // nothing.
    client().disconnect();
    socket.networkChanged(true);
    expect(connected, 'the network back').toHaveBeenCalledTimes(2);
    // The connection is open at this point, and connect alone would leave it so; a third call
    // needs it closed and opened again.
    events.emit('user:login');
    expect(connected, 'a new session').toHaveBeenCalledTimes(3);
    stop();
    socket.renew();
    expect(connected).toHaveBeenCalledTimes(3);
  });

  it('tries to load the client again after a failed load', async () => {
    const { socket, events, session, load, settle } = await setup();
    // Calls the implementation behind the mock directly, which is not counted as a load, so the
    // total below stays at 2.
    const connector = await load.getMockImplementation()!();
    load.mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    session.value = 'token';
    events.emit('user:intialize');
    // The failure has to be handled before the next connect: it clears the stored promise, and
    // until then a new call would share the failing load.
    await settle();
    load.mockResolvedValueOnce(connector);
    socket.connect();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(socket.connected).toBe(true);
  });
});
