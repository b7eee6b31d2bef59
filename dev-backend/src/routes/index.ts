/*
 * Assembles the back end's routers into a single Express router around one shared context, whose
 * store carries the data between them. A request passes authentication first, then the path
 * prefixes in the order they are mounted, and ends in a 404 when nothing has answered. That makes
 * the mounting order part of the behaviour wherever prefixes overlap.
 */
import { Router } from 'express';
import type { Context } from '../context.js';
import { HttpError } from '../http-error.js';
import { authenticate } from '../auth.js';
import { hashSeedPasswords } from '../passwords.js';
import { analyticsRouter } from './analytics.js';
import { authRouter } from './auth.js';
import { errorLogRouter } from './error-log.js';
import { htmlRouter } from './html.js';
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
import { jamsRouter } from './jams.js';
import { jamChatRouter } from './jams-chat.js';
import { chatsRouter, staffChatRouter } from './chats.js';
import { donationsRouter } from './donations.js';
import { uploadsRouter } from './uploads.js';
import { sdaRouter } from './sda.js';
import { commentsRouter } from './comments.js';
import { reactRouter } from './reactions.js';
import { movesRouter } from './moves.js';
import { challengesRouter } from './challenges.js';

/** The REST API, one router per path group. */
export function apiRouter(ctx: Context): Router {
  const router = Router();
  // Registered ahead of the reset hooks that routers add while they are built, such as
  // prepareJamSeeds in the jams router.
  ctx.store.onReset(hashSeedPasswords);
  // Has to stay above the routers, since middleware runs in the order it is added and several of
  // them begin with requireUser.
  router.use(authenticate(ctx.store));
  // Each REST group adds its router here.
  router.use('/users/notifications', notificationsRouter(ctx));
  router.use('/qeld-notifs', qeldNotifsRouter(ctx));
  router.use('/auth', authRouter(ctx));
  router.use('/password', passwordRouter());
  // Mounted after `/users/notifications`, so the longer path gets its own router first.
  router.use('/users', usersRouter(ctx));
  router.use('/vorbels', vorbelsRouter(ctx));
  router.use('/info', infoRouter());
  // Building this router reads the legal documents synchronously, so a missing file throws out of
  // apiRouter itself instead of failing a later request.
  router.use('/html', htmlRouter(ctx));
  router.use('/json', jsonRouter(ctx));
  router.use('/reports', reportsRouter(ctx));
  router.use('/analytics', analyticsRouter(ctx));
  router.use('/error-log', errorLogRouter(ctx));
  router.use('/skills', skillsRouter(ctx));
  router.use('/my-training', myTrainingRouter(ctx));
  // The spot thread and reactions are the one thread code of spots, lines and challenges.
  router.use('/spots/comments', commentsRouter(ctx, 'spots'));
  router.use('/spots/react', reactRouter(ctx, 'spots'));
  router.use('/spots', spotsRouter(ctx));
  router.use('/media', spotMediaRouter(ctx));
  // Shares its prefix with the router above: a `/media` request which that one passes on arrives
  // here.
  router.use('/media', uploadsRouter(ctx));
  router.use('/jams', jamsRouter(ctx));
  router.use('/jam-chat', jamChatRouter(ctx));
  router.use('/chats', chatsRouter(ctx));
  router.use('/qeld-chat', staffChatRouter(ctx));
  router.use('/donations', donationsRouter(ctx));
  router.use('/sda', sdaRouter(ctx));
  router.use('/moves', movesRouter(ctx));
  router.use('/challenges', challengesRouter(ctx));
  // Must stay last, because it turns whatever reaches it into an error for the error handler.
  router.use((_req, _res, next) => next(new HttpError(404, { message: 'Not found' })));
  return router;
}
