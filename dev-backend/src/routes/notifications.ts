import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import type { Context } from '../context.js';

const KINDS = new Set(['newSpot', 'newJam', 'newVorbelJam']);
const RANGED = new Set(['newSpot', 'newJam']);
/** Notification ranges, in whole metres. */
const RANGE_LIMITS = { min: 5000, max: 100000 };
const DEFAULT_RANGE = 25000;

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

  // The switches are the record's booleans `notifications.<type>`.
  router.put('/active', (req, res) => {
    const { type, value } = req.body ?? {};
    if (!KINDS.has(type) || typeof value !== 'boolean') throw new HttpError(400, { message: 'Bad notification switch' });
    counter(me(res))[type] = value;
    res.json({ status: 'OK' });
  });

  // The ranges live beside the record, one entry per vorbel, never in it.
  const rangesOf = (userID: string): Record<string, any> => {
    const ranges = store.collection('notifRanges');
    let entry = ranges.find((r) => r['userID'] === userID);
    if (!entry) ranges.push((entry = { userID, newSpot: DEFAULT_RANGE, newJam: DEFAULT_RANGE }));
    return entry;
  };

  router.put('/new/range', (req, res) => {
    const { type, range } = req.body ?? {};
    if (!RANGED.has(type) || !Number.isInteger(range) || range < RANGE_LIMITS.min || range > RANGE_LIMITS.max) {
      throw new HttpError(400, { message: 'Bad range' });
    }
    rangesOf(me(res)['_id'])[type] = range;
    res.json({ status: 'OK' });
  });

  router.get('/range', (_req, res) => {
    const ranges = rangesOf(me(res)['_id']);
    res.json([{ spotRange: ranges['newSpot'], jamRange: ranges['newJam'] }]);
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
