import type { Lifetime } from '../../core/lifetime';
import type { ChatSocket, SocketListener } from '../../core/socket/chat-socket';

/**
 * Listens to one event of the chat socket for as long as `life` lasts, or until the function
 * returned stops it (the next calls do nothing). Each call is a registration of its own.
 */
export function listenSocket(life: Lifetime, socket: Pick<ChatSocket, 'on' | 'off'>, event: string, listener: SocketListener): () => void {
  const registered: SocketListener = (payload) => listener(payload);
  let listening = true;
  socket.on(event, registered);
  const stop = () => {
    if (!listening) return;
    listening = false;
    socket.off(event, registered);
  };
  life.hold(stop);
  return stop;
}
