import { Router, type Response } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { emptyReactions } from '../reactions.js';
import { newId, type Doc } from '../store.js';
import { id, idArray, optionalText, skillIDs, text } from '../validate.js';
import { commentsRouter } from './comments.js';
import { mayChange } from './moves.js';
import { listed, newestFirst, ownEntry, postView } from './moves-store.js';
import { reactRouter } from './reactions.js';
import type { Context } from '../context.js';

const OK = { status: 'OK' };
const NOT_FOUND = { message: 'CHALLENGE_NOT_FOUND' };

/**
 * `/challenges`: challenges a vorbel sets from one of their lines (`moveID`),
 * with reactions, participants and a comment thread, as for lines.
 */
export function challengesRouter(ctx: Context): Router {
  const { store } = ctx;
  const router = Router();
  router.use('/comments', commentsRouter(ctx, 'challenges'));
  router.use('/react', reactRouter(ctx, 'challenges'));
  router.use(requireUser);

  const challengeOf = (value: unknown, live = true): Doc => {
    const challenge = store.find('challenges', id(value));
    if (!challenge || (live && challenge['removed'])) throw new HttpError(404, NOT_FOUND);
    return challenge;
  };
  const view = (challenge: Doc) => postView(store, 'challenges', challenge);
  const fields = (body: Doc, changes: Doc) => {
    if ('caption' in body) changes['caption'] = text(body['caption'], { min: 1, max: 200 });
    if ('details' in body) changes['details'] = optionalText(body['details'], 2000);
    if ('skillsIDs' in body) changes['skillsIDs'] = skillIDs(body['skillsIDs']);
    if ('height' in body) changes['height'] = optionalText(body['height'], 100);
    if ('distance' in body) changes['distance'] = optionalText(body['distance'], 100);
    return changes;
  };
  const list = (res: Response, keep: (c: Doc) => boolean) =>
    store.collection('challenges').filter((c) => keep(c) && listed(c, me(res))).sort(newestFirst).map(view);

  router.post('/create', (req, res) => {
    const body = req.body ?? {};
    const line = body.moveID === undefined ? undefined : store.find('moves', id(body.moveID));
    if (body.moveID !== undefined && (!line || line['removed'])) throw new HttpError(404, { message: 'MOVE_NOT_FOUND' });
    const challenge: Doc = {
      _id: newId(),
      userID: me(res)._id,
      ...(line && { moveID: line._id, spotID: line['spotID'], video: line['video'] }),
      caption: '',
      details: '',
      skillsIDs: line?.['skillsIDs'] ?? [],
      ...fields(body, {}),
      reactions: emptyReactions(),
      participants: [],
      removed: false,
      createdAt: new Date().toISOString(),
    };
    if (!challenge['caption']) throw new HttpError(400, { message: 'Bad Request' });
    store.collection('challenges').push(challenge);
    res.json(view(challenge));
  });

  router.get('/array', (req, res) => {
    const found = idArray(req.query['idarray']).map((cid) => store.find('challenges', cid)).filter((c): c is Doc => !!c);
    res.json(found.map(view));
  });

  router.get('/id/:challengeID', (req, res) => {
    res.json(view(challengeOf(req.params['challengeID'], false)));
  });

  router.get('/userid', (req, res) => {
    const userID = id(req.query['userid']);
    res.json(list(res, (c) => c['userID'] === userID));
  });

  router.put('/accept', (req, res) => {
    const challenge = challengeOf(req.body?.challenge?._id);
    ownEntry(challenge, me(res)._id, true)!['accepted'] = true;
    res.json(OK);
  });

  router.put('/unaccept', (req, res) => {
    const challenge = challengeOf(req.body?.challengeID);
    const userID = me(res)._id;
    challenge['participants'] = (challenge['participants'] ?? []).filter((p: Doc) => p['userID'] !== userID);
    res.json(OK);
  });

  router.put('/update', (req, res) => {
    const challenge = challengeOf(req.body?.challengeID);
    mayChange(res, challenge);
    Object.assign(challenge, fields(req.body ?? {}, {}));
    res.json(view(challenge));
  });

  router.put('/remove', (req, res) => {
    const challenge = challengeOf(req.body?.challengeID);
    mayChange(res, challenge);
    challenge['removed'] = true;
    res.json(OK);
  });

  return router;
}
