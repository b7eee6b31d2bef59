import { Router } from 'express';
import type { Server as SocketServer } from 'socket.io';
import type { UploadedMedia } from '../media.js';
import type { Store } from '../store.js';
import type { TestState } from '../test-hooks.js';
import { HttpError } from '../http-error.js';
import { authenticate } from '../auth.js';
import { myTrainingRouter } from './my-training.js';
import { skillsRouter } from './skills.js';

export interface Context {
  store: Store;
  io: SocketServer;
  uploaded: UploadedMedia;
  test: TestState;
}

/** The REST API, one router per path group. */
export function apiRouter(ctx: Context): Router {
  const router = Router();
  router.use(authenticate(ctx.store));
  // Each REST group adds its router here.
  router.use('/skills', skillsRouter(ctx));
  router.use('/my-training', myTrainingRouter());
  router.use((_req, _res, next) => next(new HttpError(404, { message: 'Not found' })));
  return router;
}
