import { Router, type Request } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import type { Doc, Store } from '../store.js';
import type { Context } from '../context.js';

const KINDS = new Set(['newSpot', 'newJam', 'newVorbelJam']);
const RANGED = new Set(['newSpot', 'newJam']);
/** Notification ranges, in whole metres. */
const RANGE_LIMITS = { min: 5000, max: 100000 };
const DEFAULT_RANGE = 25000;
/** The server's page of notifications. */
const PAGE_SIZE = 20;
/** A push service's device id: a short printable token (the push client's are UUIDs). */
const PLAYER_ID = /^[\x21-\x7e]{1,128}$/;
/** The staff's account, as the app shows it. */
const STAFF = { _id: 'QELD', name: 'QELD' };

/** The media host's address as the asking client reaches this server. */
function mediaBase(req: Request): string {
  return `${req.protocol}://${req.get('host')}/media`;
}

/** Seeded records carry their age in minutes; they get dates from the moment of the reset. */
function dateSeeds(store: Store): void {
  const now = Date.now();
  for (const notif of store.collection('notifications')) {
    const age = notif['ageMinutes'];
    if (typeof age !== 'number') continue;
    const at = new Date(now - age * 60_000).toISOString();
    notif['createdAt'] ??= at;
    notif['updatedAt'] = at;
    delete notif['ageMinutes'];
  }
}

const idOf = (ref: unknown): string | undefined =>
  typeof ref === 'string' ? ref : ref && typeof ref === 'object' ? ((ref as Doc)['_id'] ?? (ref as Doc)['spotID'] ?? (ref as Doc)['id']) : undefined;

function spotSummary(spot: Doc): Doc {
  return { _id: spot._id, name: spot['name'], images: { thumbnail: spot['images']?.thumbnail ?? null, images: spot['images']?.images ?? [] } };
}

/** A jam as a notification names it: its spots (the first gives the place), its time. */
function jamSummary(store: Store, jam: Doc): Doc {
  const refs: unknown[] = Array.isArray(jam['spots']) ? jam['spots'] : Array.isArray(jam['spotIDs']) ? jam['spotIDs'] : [];
  const spots = refs
    .map((ref) => store.find('spots', idOf(ref) ?? ''))
    .filter((spot): spot is Doc => !!spot)
    .map(spotSummary);
  return { _id: jam._id, name: jam['name'], isEvent: jam['isEvent'], spots, time: jam['time'], cancelled: jam['cancelled'] };
}

function moveSummary(move: Doc): Doc {
  const video = move['video'];
  return { _id: move._id, video: video ? { id: video.id } : undefined, spot: move['spot'] };
}

function announcementView(record: Doc, media: string): Doc {
  const background = typeof record['backgroundMedia'] === 'string' ? media + record['backgroundMedia'] : record['background'];
  return structuredClone({
    _id: record._id,
    title: record['title'],
    description: record['description'],
    html: record['html'],
    ...(background !== undefined && { background }),
  });
}

/**
 * A notification as the list answers it: the sender and the item joined at
 * answer time, so records of other collections may come and go. An item that
 * is gone is left out; so is a notification whose sender is gone.
 */
function notificationView(store: Store, notif: Doc, media: string): Doc | null {
  const view: Doc = {
    _id: notif._id,
    notifType: notif['notifType'],
    action: notif['action'],
    itemType: notif['itemType'],
    itemID: notif['itemID'],
    actors: [...(notif['actorIDs'] ?? [])],
    createdAt: notif['createdAt'],
    updatedAt: notif['updatedAt'],
  };
  if (notif['itemType'] === 'newQeldNotif') {
    const announcement = store.find('qeldNotifs', notif['itemID']);
    if (!announcement) return null;
    view['sender'] = { ...STAFF };
    view['qeldNotif'] = announcementView(announcement, media);
    return view;
  }
  const sender = store.find('users', notif['senderID']);
  if (!sender) return null;
  view['sender'] = { _id: sender._id, name: sender['name'], profilePic: structuredClone(sender['profilePic']) };
  const item = { spot: 'spots', jam: 'jams', move: 'moves' }[notif['itemType'] as string];
  const record = item ? store.find(item, notif['itemID']) : undefined;
  if (record && notif['itemType'] === 'spot') view['spot'] = spotSummary(record);
  if (record && notif['itemType'] === 'jam') view['jam'] = jamSummary(store, record);
  if (record && notif['itemType'] === 'move') view['move'] = moveSummary(record);
  return structuredClone(view);
}

/** `/users/notifications`: the signed-in user's notifications, counters and push settings. */
export function notificationsRouter({ store }: Context): Router {
  store.onReset(dateSeeds);
  const router = Router();
  router.use(requireUser);

  const counter = (user: Record<string, any>) => (user['notifications'] ??= { count: 0 });

  router.put('/player-id', (req, res) => {
    const playerID = req.body?.playerID;
    if (typeof playerID !== 'string' || !PLAYER_ID.test(playerID)) throw new HttpError(400, { message: 'playerID required, 128 characters at most' });
    me(res)['playerID'] = playerID;
    res.json({ status: 'OK' });
  });

  router.get('/all', (req, res) => {
    const user = me(res);
    const skip = Math.floor(Math.max(0, Number(req.query['skip']) || 0));
    const media = mediaBase(req);
    const mine = store
      .collection('notifications')
      .filter((n) => n['userID'] === user['_id'])
      .map((n) => notificationView(store, n, media))
      .filter((n): n is Doc => !!n)
      .sort((a, b) => String(b['updatedAt']).localeCompare(String(a['updatedAt'])) || String(b._id).localeCompare(String(a._id)));
    res.json(mine.slice(skip, skip + PAGE_SIZE));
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
    res.json(announcementView(notif, mediaBase(req)));
  });
  return router;
}
