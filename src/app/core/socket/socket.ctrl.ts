import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GlobalCtrl } from '../global.ctrl';
import { lifetime } from '../lifetime';
import { NetworkAdapter } from '../platform/network.adapter';
import { SessionToken } from '../session/session-token';
import { ChatSocket, SocketConnector, loadSocketIo } from './chat-socket';

/** Where the Socket.IO client comes from; tests give a fake. */
export const SOCKET_CONNECTOR = new InjectionToken<() => Promise<SocketConnector>>('SOCKET_CONNECTOR', {
  providedIn: 'root',
  factory: () => loadSocketIo,
});

/**
 * Holds the app's one chat socket. It follows the session through the bus: a
 * restored session connects, and a new sign-in connects afresh with its token.
 * Closing the session (`SessionCtrl.close`) disconnects it. It drops and
 * renews its connection with the device's network.
 */
@Injectable({ providedIn: 'root' })
export class SocketCtrl {
  readonly socket: ChatSocket;

  constructor() {
    const session = inject(SessionToken);
    const events = inject(GlobalCtrl).events;
    const life = lifetime();
    this.socket = new ChatSocket(environment.socket, () => session.value, inject(SOCKET_CONNECTOR));
    life.listen(events, 'user:intialize', () => this.socket.connect());
    life.listen(events, 'user:login', () => this.socket.renew());
    life.hold(inject(NetworkAdapter).onChange((state) => this.socket.networkChanged(state.connected)));
  }
}
