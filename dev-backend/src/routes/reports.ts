import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { newId } from '../store.js';
import { recordId, text } from '../validate.js';
import type { Context } from '../context.js';

/**
 * `/reports/create`: a spot reported to the staff by the token's vorbel, with
 * an explanation. The body may name its sender (`user`), or send null when the
 * app does not know it; it may never name another vorbel.
 */
export function reportsRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);
  router.post('/create', (req, res) => {
    const user = me(res);
    const body = req.body ?? {};
    if (body.user !== undefined && body.user !== null && body.user !== user._id) throw new HttpError(403, { message: 'Forbidden' });
    const spot = recordId(body.spot);
    if (!store.find('spots', spot)) throw new HttpError(404, { message: 'SPOT_NOT_FOUND' });
    const report = {
      _id: newId(),
      spot,
      user: user._id,
      type: text(body.type, { min: 1, max: 50 }),
      message: text(body.message, { min: 1, max: 2000 }),
      createdAt: new Date().toISOString(),
    };
    store.collection('reports').push(report);
    res.json({ status: 'OK', _id: report._id });
  });
  return router;
}
