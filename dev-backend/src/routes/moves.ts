import { Router, type Response } from 'express';
import { isAdmin, me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { emptyReactions } from '../reactions.js';
import { newId, type Doc } from '../store.js';
import { flag, id, idArray, number, optionalText, skillId, skillIDs } from '../validate.js';
import { commentsRouter } from './comments.js';
import { pendingUploadKey } from '../media.js';
import { claimUpload } from './uploads.js';
import { reactRouter } from './reactions.js';
import type { Context } from '../context.js';
import { listUserMoves, listed, newestFirst, ownEntry, postView, videoProcessing } from './moves-store.js';

const OK = { status: 'OK' };
const BAD_REQUEST = { message: 'Bad Request' };
const FORBIDDEN = { message: 'Forbidden' };
/** File ids the client makes: letters and digits only. */
const VIDEO_ID = /^[A-Za-z0-9]{1,64}$/;

/** Only the author or an admin changes a post. */
export function mayChange(res: Response, post: Doc): void {
  const user = me(res);
  if (post['userID'] !== user._id && !isAdmin(user)) throw new HttpError(403, FORBIDDEN);
}

/** A video description as the phone reported it: a small plain object. */
function videoInfo(value: unknown): Doc {
  if (!value || typeof value !== 'object' || Array.isArray(value) || JSON.stringify(value).length > 4000) {
    throw new HttpError(400, BAD_REQUEST);
  }
  return value as Doc;
}

/**
 * `/moves`: lines, their reactions, challenges and comment threads. The
 * acting vorbel is the token's; only the author or an admin edits or removes a line.
 */
export function movesRouter(ctx: Context): Router {
  const { store, uploaded } = ctx;
  store.onReset(listUserMoves);
  const finishProcessing = videoProcessing(ctx);
  const router = Router();
  router.use('/comments', commentsRouter(ctx, 'moves'));
  router.use('/react', reactRouter(ctx, 'moves'));
  router.use(requireUser);

  const lineOf = (value: unknown, res: Response): Doc => {
    const line = store.find('moves', id(value));
    const viewer = me(res);
    if (!line || (line['private'] && line['userID'] !== viewer._id && !isAdmin(viewer))) {
      throw new HttpError(404, { message: 'MOVE_NOT_FOUND' });
    }
    return line;
  };
  const liveLineOf = (value: unknown, res: Response): Doc => {
    const line = lineOf(value, res);
    if (line['removed']) throw new HttpError(404, { message: 'MOVE_NOT_FOUND' });
    return line;
  };
  /** A line's spot: a known spot, or none (missing or empty) for a private line only. */
  const lineSpot = (value: unknown, isPrivate: boolean): string | undefined => {
    if (isPrivate && (value === undefined || value === null || value === '')) return undefined;
    const spotID = id(value);
    if (!store.find('spots', spotID)) throw new HttpError(404, { message: 'SPOT_NOT_FOUND' });
    return spotID;
  };
  const view = (line: Doc) => postView(store, 'moves', line);
  const list = (res: Response, keep: (line: Doc) => boolean) =>
    store.collection('moves').filter((m) => keep(m) && listed(m, me(res))).sort(newestFirst).map(view);

  router.post('/create', (req, res) => {
    const user = me(res);
    const body = req.body ?? {};
    const isPrivate = body.private === undefined ? false : flag(body.private);
    const spotID = lineSpot(body.spotID, isPrivate);
    const challenged = body.challengeMoveID === undefined ? undefined : liveLineOf(body.challengeMoveID, res);
    const videoID = id(body.videoID);
    if (!VIDEO_ID.test(videoID)) throw new HttpError(400, BAD_REQUEST);
    // A video uploaded by someone else is never taken over.
    const waiting = uploaded.get(pendingUploadKey('moves', videoID));
    if (waiting && waiting.owner !== user._id) throw new HttpError(403, FORBIDDEN);
    const line: Doc = {
      _id: newId(),
      userID: user._id,
      ...(spotID && { spotID }),
      caption: optionalText(body.caption, 5000),
      details: optionalText(body.details, 2000),
      height: optionalText(body.height, 100),
      distance: optionalText(body.distance, 100),
      skillsIDs: skillIDs(body.skillsIDs),
      video: { id: videoID, info: videoInfo(body.videoInfo), processing: false },
      thumbnailTime: body.thumbnailTime === undefined ? 0 : number(body.thumbnailTime, { min: 0, max: 3600 }),
      private: isPrivate,
      reactions: emptyReactions(),
      participants: [],
      removed: false,
      createdAt: new Date().toISOString(),
    };
    store.collection('moves').push(line);
    if (waiting && claimUpload(uploaded, 'moves', videoID, line._id, user._id)) {
      line['video'].processing = true;
      finishProcessing(line);
    }
    if (challenged) ownEntry(challenged, user._id, true)!['achieved'] = true;
    listUserMoves(store);
    res.json(view(line));
  });

  router.get('/array', (req, res) => {
    const viewer = me(res);
    const found = idArray(req.query['idarray'])
      .map((moveID) => store.find('moves', moveID))
      .filter((m): m is Doc => !!m && (!m['private'] || m['userID'] === viewer._id || isAdmin(viewer)));
    res.json(found.map(view));
  });

  // A removed line still loads by id, so its page can say it was removed.
  router.get('/id/:moveID', (req, res) => {
    res.json(view(lineOf(req.params['moveID'], res)));
  });

  router.get('/skillid/:skillID', (req, res) => {
    const skillID = skillId(req.params['skillID']);
    res.json(list(res, (m) => (m['skillsIDs'] ?? []).includes(skillID)));
  });

  router.get('/spot/:spotID', (req, res) => {
    const spotID = id(req.params['spotID']);
    res.json(list(res, (m) => m['spotID'] === spotID));
  });

  router.get('/user/:userID', (req, res) => {
    const userID = id(req.params['userID']);
    res.json(list(res, (m) => m['userID'] === userID));
  });

  router.put('/accept', (req, res) => {
    const line = liveLineOf(req.body?.move?._id, res);
    ownEntry(line, me(res)._id, true)!['accepted'] = true;
    res.json(OK);
  });

  router.put('/unaccept', (req, res) => {
    const line = liveLineOf(req.body?.moveID, res);
    const userID = me(res)._id;
    line['participants'] = (line['participants'] ?? []).filter((p: Doc) => p['userID'] !== userID);
    res.json(OK);
  });

  router.put('/challenge-user', (req, res) => {
    const line = liveLineOf(req.body?.moveID, res);
    const userID = id(req.body?.userID);
    if (userID === me(res)._id) throw new HttpError(400, BAD_REQUEST);
    if (!store.find('users', userID)) throw new HttpError(404, { message: 'USER_NOT_FOUND' });
    ownEntry(line, userID, true);
    res.json(OK);
  });

  router.put('/update', (req, res) => {
    const body = req.body ?? {};
    const line = liveLineOf(body.moveID, res);
    mayChange(res, line);
    const changes: Doc = {};
    if ('caption' in body) changes['caption'] = optionalText(body.caption, 5000);
    if ('details' in body) changes['details'] = optionalText(body.details, 2000);
    if ('height' in body) changes['height'] = optionalText(body.height, 100);
    if ('distance' in body) changes['distance'] = optionalText(body.distance, 100);
    if ('skillsIDs' in body) changes['skillsIDs'] = skillIDs(body.skillsIDs);
    const spotID = 'spotID' in body ? lineSpot(body.spotID, !!line['private']) : undefined;
    Object.assign(line, changes);
    if (spotID) line['spotID'] = spotID;
    else if ('spotID' in body) delete line['spotID'];
    res.json(view(line));
  });

  router.put('/i-did-it', (req, res) => {
    const line = liveLineOf(req.body?.moveID, res);
    const value = flag(req.body?.value);
    const entry = ownEntry(line, me(res)._id, value);
    if (entry) entry['achieved'] = value;
    res.json(OK);
  });

  router.put('/remove', (req, res) => {
    const line = liveLineOf(req.body?.moveID, res);
    mayChange(res, line);
    line['removed'] = true;
    listUserMoves(store);
    res.json(OK);
  });

  return router;
}
