import { Router } from 'express';
import type { Server as SocketServer } from 'socket.io';
import type { UploadedMedia } from '../media.js';
import type { Store } from '../store.js';
import type { TestState } from '../test-hooks.js';
import { HttpError } from '../http-error.js';
import { authenticate } from '../auth.js';
import { hashSeedPasswords } from '../passwords.js';
import { analyticsRouter } from './analytics.js';
import { authRouter } from './auth.js';
import { errorLogRouter } from './error-log.js';
import { infoRouter } from './info.js';
import { jsonRouter } from './json.js';
import { passwordRouter } from './password.js';
import { reportsRouter } from './reports.js';
import { usersRouter } from './users.js';
import { vorbelsRouter } from './vorbels.js';
import { notificationsRouter, qeldNotifsRouter } from './notifications.js';
import { myTrainingRouter } from './my-training.js';
import { skillsRouter } from './skills.js';
import { spotMediaRouter, spotsRouter } from './spots.js';
import { donationsRouter } from './donations.js';
import { uploadsRouter } from './uploads.js';
import { sdaRouter } from './sda.js';

export interface Context {
  store: Store;
  io: SocketServer;
  uploaded: UploadedMedia;
  test: TestState;
}

/** The REST API, one router per path group. */
export function apiRouter(ctx: Context): Router {
  const router = Router();
  ctx.store.onReset(hashSeedPasswords);
  router.use(authenticate(ctx.store));
  // Each REST group adds its router here.
  router.use('/users/notifications', notificationsRouter(ctx));
  router.use('/qeld-notifs', qeldNotifsRouter(ctx));
  router.use('/auth', authRouter(ctx));
  router.use('/password', passwordRouter());
  router.use('/users', usersRouter(ctx));
  router.use('/vorbels', vorbelsRouter(ctx));
  router.use('/info', infoRouter());
  router.use('/json', jsonRouter(ctx));
  router.use('/reports', reportsRouter(ctx));
  router.use('/analytics', analyticsRouter(ctx));
  router.use('/error-log', errorLogRouter(ctx));
  router.use('/skills', skillsRouter(ctx));
  router.use('/my-training', myTrainingRouter());
  router.use('/spots', spotsRouter(ctx));
  router.use('/media', spotMediaRouter(ctx));
  router.use('/media', uploadsRouter(ctx));
  router.use('/donations', donationsRouter(ctx));
  router.use('/sda', sdaRouter(ctx));
  router.use((_req, _res, next) => next(new HttpError(404, { message: 'Not found' })));
  return router;
}
