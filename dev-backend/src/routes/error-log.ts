/*
 * Takes one report per POST from a signed-in caller, bounds its texts and stamps it with the
 * caller's id and the server's time.
 */
import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { text } from '../validate.js';
import type { Context } from '../context.js';

/** `/error-log/log/`: the client's error reports, kept in memory. */
export function errorLogRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);
  router.post('/log', (req, res) => {
    // A missing or null message becomes an empty string; errorType gets no such default.
    store.collection('errorLogs').push({
      errorType: text(req.body?.errorType, { min: 1, max: 100 }),
      message: text(req.body?.message ?? '', { max: 10_000 }),
      userId: me(res)._id,
      at: new Date().toISOString(),
    });
    res.json({ status: 'OK' });
  });
  return router;
}
