import type { Server as SocketServer } from 'socket.io';
import type { UploadedMedia } from './media.js';
import type { Store } from './store.js';
import type { TestState } from './test-hooks.js';

/** What every route group is built from. */
export interface Context {
  store: Store;
  io: SocketServer;
  uploaded: UploadedMedia;
  test: TestState;
}
