import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import type { Context } from '../context.js';

const KINDS = new Set(['newSpot', 'newJam', 'newVorbelJam']);
const RANGED = new Set(['newSpot', 'newJam']);

/** `/users/notifications`: the signed-in user's notifications, counters and push settings. */
export function notificationsRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);

  const counter = (user: Record<string, any>) => (user['notifications'] ??= { count: 0 });

  router.put('/player-id', (req, res) => {
    const playerID = req.body?.playerID;
    if (typeof playerID !== 'string' || !playerID) throw new HttpError(400, { message: 'playerID required' });
    me(res)['playerID'] = playerID;
    res.json({ status: 'OK' });
  });

  router.get('/all', (req, res) => {
    const user = me(res);
    const skip = Math.max(0, Number(req.query['skip']) || 0);
    const mine = store
      .collection('notifications')
      .filter((n) => n['userID'] === user['_id'])
      .sort((a, b) => String(b['updatedAt']).localeCompare(String(a['updatedAt'])));
    res.json(mine.slice(skip, skip + 20));
  });

  router.put('/clear', (_req, res) => {
    counter(me(res)).count = 0;
    res.json({ status: 'OK' });
  });

  router.put('/decrease', (_req, res) => {
    const c = counter(me(res));
    c.count = Math.max(0, (Number(c.count) || 0) - 1);
    res.json({ status: 'OK' });
  });

  router.put('/active', (req, res) => {
    const { type, value } = req.body ?? {};
    if (!KINDS.has(type) || typeof value !== 'boolean') throw new HttpError(400, { message: 'Bad notification switch' });
    const c = counter(me(res));
    c[type] = { ...c[type], active: value };
    res.json({ status: 'OK' });
  });

  router.put('/new/range', (req, res) => {
    const { type, range } = req.body ?? {};
    if (!RANGED.has(type) || typeof range !== 'number' || range < 0) throw new HttpError(400, { message: 'Bad range' });
    const c = counter(me(res));
    c[type] = { ...c[type], range };
    res.json({ status: 'OK' });
  });

  router.get('/range', (_req, res) => {
    const c = counter(me(res));
    res.json([{ spotRange: c['newSpot']?.range ?? 25000, jamRange: c['newJam']?.range ?? 25000 }]);
  });

  return router;
}

/** `/qeld-notifs`: staff announcements. */
export function qeldNotifsRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);
  router.get('/id/:id', (req, res) => {
    const notif = store.find('qeldNotifs', req.params['id']);
    if (!notif) throw new HttpError(404, { message: 'Not found' });
    res.json(notif);
  });
  return router;
}
