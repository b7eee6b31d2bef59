import { Router } from 'express';
import type { Server as SocketServer } from 'socket.io';
import type { UploadedMedia } from '../media.js';
import type { Store } from '../store.js';
import type { TestState } from '../test-hooks.js';
import { HttpError } from '../http-error.js';

export interface Context {
  store: Store;
  io: SocketServer;
  uploaded: UploadedMedia;
  test: TestState;
}

/** The REST API, one router per path group. */
export function apiRouter(_ctx: Context): Router {
  const router = Router();
  router.use((_req, _res, next) => next(new HttpError(404, { message: 'Not found' })));
  return router;
}
