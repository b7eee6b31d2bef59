import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { recordId } from '../validate.js';
import type { Context } from '../context.js';

/** `/analytics/qeld-notifs/read/<id>`: who has read a staff announcement, once per vorbel. */
export function analyticsRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);
  router.get('/qeld-notifs/read/:notifId', (req, res) => {
    const notifId = recordId(req.params['notifId']);
    if (!store.find('qeldNotifs', notifId)) throw new HttpError(404, { message: 'Not found' });
    const userId = me(res)._id;
    const reads = store.collection('qeldNotifReads');
    if (!reads.some((r) => r['notifId'] === notifId && r['userId'] === userId)) {
      reads.push({ notifId, userId, at: new Date().toISOString() });
    }
    res.json({ status: 'OK' });
  });
  return router;
}
