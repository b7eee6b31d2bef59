/*
 * Serves the signed-in vorbel's account and the public view of others. Handlers take the acting
 * record from `me(res)` and change it in place once their input has passed. Nested objects such as
 * `info`, `settings` and `medias` are rebuilt by spreading the old value first, so a request that
 * sets one key keeps its siblings. The vorbel's own record is answered through `ownView`, other
 * records through `publicView`.
 */
import { Router } from 'express';
import { deviceInfo, findByEmail, ownView, publicView } from '../accounts.js';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { notify } from '../notify.js';
import type { Doc } from '../store.js';
import { flag, id, isEmail, normalizeEmail, recordId, text } from '../validate.js';
import { reachable } from './comments.js';
import type { Context } from '../context.js';

const OK = { status: 'OK' };
const NOT_FOUND = { message: 'USER_NOT_FOUND' };
const FORBIDDEN = { message: 'Forbidden' };

/**
 * `/users`: the signed-in vorbel's record, other vorbels, follows, settings, bookmarks,
 * terms and account deletion. The acting vorbel is always the token's.
 */
export function usersRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);

  router.get('/me', (_req, res) => {
    res.json(ownView(me(res)));
  });

  router.post('/sync-me', (req, res) => {
    const user = me(res);
    const { language, region, phone } = deviceInfo(req.body);
    const appVersion = req.body?.appVersion;
    // An unsuitable version is ignored rather than refused, so the rest of the sync still takes
    // effect.
    if (typeof appVersion === 'string' && appVersion.length <= 20) user['appVersion'] = appVersion;
    // A value that is missing or empty spreads nothing, so sending only a language keeps the
    // stored region.
    user['info'] = { ...user['info'], ...(language && { language }), ...(region && { region }) };
    if (phone) user['phone'] = phone;
    res.json(ownView(user));
  });

  router.delete('/me', (_req, res) => {
    const user = me(res);
    const data = store.data;
    // The user list is replaced first, so the loop below visits only the remaining accounts and
    // takes their follows of this one away. Reviews stay in the store; `reviewView` leaves the
    // author out once the account is gone.
    data['users'] = store.collection('users').filter((u) => u._id !== user._id);
    data['sessions'] = store.collection('sessions').filter((s) => s['userId'] !== user._id);
    data['notifRanges'] = store.collection('notifRanges').filter((r) => r['userID'] !== user._id);
    for (const other of store.collection('users')) {
      if (Array.isArray(other['following'])) {
        other['following'] = other['following'].filter((f: Doc) => f['userID'] !== user._id);
      }
    }
    res.json(OK);
  });

  router.post('/array', (req, res) => {
    // The ids come from the query even though this is a POST. Unknown ids are skipped and the
    // order asked is kept.
    const idarray = req.query['idarray'] ?? '';
    if (typeof idarray !== 'string') throw new HttpError(400, { message: 'Bad Request' });
    const ids = idarray.split(',').filter(Boolean);
    const found = ids.map((userId) => store.find('users', userId)).filter((u): u is Doc => !!u);
    res.json(found.map(publicView));
  });

  router.put('/follow/add', (req, res) => {
    const user = me(res);
    const userID = id(req.body?.userID);
    if (userID === user._id) throw new HttpError(400, { message: 'Bad Request' });
    if (!store.find('users', userID)) throw new HttpError(404, NOT_FOUND);
    const following: Doc[] = (user['following'] ??= []);
    // Following someone twice answers OK but adds no second entry and sends no second
    // notification.
    if (!following.some((f) => f['userID'] === userID)) {
      following.push({ userID, createdAt: new Date().toISOString() });
      notify(store, { to: userID, actor: user._id, action: 'follow', itemType: 'user', itemID: user._id });
    }
    res.json(OK);
  });

  router.put('/follow/remove', (req, res) => {
    const user = me(res);
    const userID = id(req.body?.userID);
    // Needs no check that the account exists or was followed: removing an absent id leaves the
    // list's content as it was.
    user['following'] = (user['following'] ?? []).filter((f: Doc) => f['userID'] !== userID);
    res.json(OK);
  });

  router.put('/update/details', (req, res) => {
    const user = me(res);
    const body = req.body ?? {};
    const error = 'ERROR_VALIDATION';
    // Changes are gathered here and assigned at the end, so one invalid field leaves the whole
    // record untouched. The `in` tests mean that only the keys sent are considered.
    const changes: Doc = {};
    if ('name' in body) changes['name'] = text(body.name, { min: 1, max: 50, error }).trim();
    if ('email' in body) {
      if (!isEmail(body.email)) throw new HttpError(400, error);
      const owner = findByEmail(store, body.email);
      // The vorbel's own current address is allowed, so a form that sends it back unchanged
      // passes.
      if (owner && owner._id !== user._id) throw new HttpError(400, 'EMAIL_ALREADY_USED');
      changes['email'] = normalizeEmail(body.email);
    }
    if ('bio' in body) changes['bio'] = text(body.bio, { max: 1000, error });
    if ('experience' in body) changes['experience'] = text(body.experience, { max: 40, error });
    if ('address' in body) changes['address'] = text(body.address, { max: 300, error });
    if ('medias' in body) {
      const medias = body.medias;
      if (!medias || typeof medias !== 'object') throw new HttpError(400, error);
      // Starts from a copy, so networks not sent keep their value and a later error does not reach
      // the stored object. Keys other than the three below are ignored.
      changes['medias'] = { ...user['medias'] };
      for (const key of ['facebook', 'instagram', 'youtube']) {
        if (key in medias) changes['medias'][key] = text(medias[key], { max: 300, error });
      }
    }
    // Catches a name of spaces alone, which is long enough for `text` but empty after the trim.
    if (!changes['name'] && 'name' in changes) throw new HttpError(400, error);
    Object.assign(user, changes);
    res.json(ownView(user));
  });

  router.put('/update/distance-unit', (req, res) => {
    const unit = req.body?.unit;
    if (unit !== 'km' && unit !== 'mi') throw new HttpError(400, { message: 'Bad Request' });
    const user = me(res);
    user['settings'] = { ...user['settings'], distanceUnit: unit };
    res.json(OK);
  });

  router.put('/update/country', (req, res) => {
    const country = req.body?.country;
    // Only codes present in the store's `countries` are accepted.
    if (!store.collection('countries').some((c) => c['code'] === country)) {
      throw new HttpError(400, { message: 'Bad Request' });
    }
    const user = me(res);
    user['info'] = { ...user['info'], country };
    res.json(OK);
  });

  // Registers one route per setting; the path is in lower case while the stored field is camel
  // case.
  for (const [path, field] of [['ghostmode', 'ghostMode'], ['privateskills', 'privateSkills']] as const) {
    router.put(`/settings/privacy/${path}`, (req, res) => {
      const value = flag(req.body?.value);
      const user = me(res);
      // Both levels are spread, so setting `ghostMode` keeps `privateSkills` as well as
      // `distanceUnit`.
      user['settings'] = { ...user['settings'], privacy: { ...user['settings']?.privacy, [field]: value } };
      res.json(OK);
    });
  }

  // The terms are accepted for the token's account; a body naming another account is refused.
  router.put('/update/terms', (req, res) => {
    const user = me(res);
    const userID = req.body?.userID;
    // Leaving `userID` out is fine, but null counts as another account and answers 403.
    if (userID !== undefined && userID !== user._id) throw new HttpError(403, FORBIDDEN);
    user['termsAccepted'] = true;
    // Accepting again moves this time forward.
    user['termsAcceptedAt'] = new Date().toISOString();
    res.json(OK);
  });

  /**
   * A bookmark names a spot, or a line the vorbel may see: 404 otherwise. One kept
   * of a record gone since can still be taken off.
   */
  const bookmarkable = (kind: 'spots' | 'moves', itemId: string, user: Doc, list: string[], value: boolean): void => {
    const record = store.find(kind, itemId);
    const found = !!record && (kind === 'spots' || reachable(record, user));
    // Adding needs a record that is found; removing also passes when the id is still in the list.
    // An id that is neither found nor listed answers 404 either way.
    if (!found && (value || !list.includes(itemId))) throw new HttpError(404, { message: kind === 'spots' ? 'SPOT_NOT_FOUND' : 'MOVE_NOT_FOUND' });
  };

  for (const kind of ['spots', 'moves'] as const) {
    const field = kind === 'spots' ? 'spotID' : 'moveID';
    router.put(`/bookmarks/${kind}`, (req, res) => {
      const itemId = recordId(req.body?.[field]);
      const value = flag(req.body?.value);
      const user = me(res);
      const list: string[] = user['bookmarks']?.[kind] ?? [];
      // Runs before `bookmarks` is created below, so a refused request leaves the record as it
      // was.
      bookmarkable(kind, itemId, user, list, value);
      const bookmarks = (user['bookmarks'] ??= {});
      // Repeating a request changes nothing: adding a listed id keeps the same list, and removing
      // an absent one gives an equal list.
      bookmarks[kind] = value ? (list.includes(itemId) ? list : [...list, itemId]) : list.filter((i) => i !== itemId);
      res.json(OK);
    });
  }

  // This pattern also fits `/me`; Express tries routes in the order they were registered, so it
  // has to stay after that one.
  router.get('/:userId', (req, res) => {
    const user = store.find('users', req.params['userId']);
    if (!user) throw new HttpError(404, NOT_FOUND);
    res.json(publicView(user));
  });

  return router;
}
