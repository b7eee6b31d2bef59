import { Router, type Response } from 'express';
import { isAdmin, me } from '../auth.js';
import { HttpError } from '../http-error.js';
import { spotView } from '../spot-records.js';
import { newId, type Doc, type Store } from '../store.js';
import { flag, id, idArray, optionalText, skillIDs, text } from '../validate.js';
import { newestFirst, ownEntry, postView } from './moves-store.js';

const OK = { status: 'OK' };
const BAD_REQUEST = { message: 'Bad Request' };
const NOT_FOUND = { message: 'GOAL_NOT_FOUND' };

/**
 * A goal as its owner reads it: the spot and the line are joined now, from
 * their collections (absent when they are gone), with the line's video id.
 */
export function goalView(store: Store, goal: Doc): Doc {
  const { userID: _userID, ...own } = goal;
  const view: Doc = structuredClone(own);
  const spot = typeof goal['spotID'] === 'string' ? store.find('spots', goal['spotID']) : undefined;
  if (spot && !spot['hidden']) view['spot'] = spotView(store, spot);
  const line = typeof goal['moveID'] === 'string' ? store.find('moves', goal['moveID']) : undefined;
  if (line && !line['removed']) {
    view['move'] = postView(store, 'moves', line);
    view['moveVideoID'] = line['video']?.id;
  }
  return view;
}

/** The line a new goal answers: one the vorbel may see. */
function lineToAnswer(store: Store, value: unknown, viewer: Doc): Doc {
  const line = store.find('moves', id((value as Doc | null)?.['_id']));
  if (!line || line['removed'] || (line['private'] && line['userID'] !== viewer._id && !isAdmin(viewer))) {
    throw new HttpError(404, { message: 'MOVE_NOT_FOUND' });
  }
  return line;
}

/** The goal's content fields of a create or an update; absent details stay absent. */
function content(store: Store, body: Doc): Doc {
  const fields: Doc = {
    name: text(body['name'], { min: 1, max: 200 }),
    skillsIDs: skillIDs(body['skills']),
  };
  if (!fields['skillsIDs'].length) throw new HttpError(400, BAD_REQUEST);
  for (const key of ['height', 'distance'] as const) if (key in body) fields[key] = optionalText(body[key], 100);
  if ('details' in body) fields['details'] = optionalText(body['details'], 2000);
  if (body['spotID'] !== undefined) {
    fields['spotID'] = id(body['spotID']);
    if (!store.find('spots', fields['spotID'])) throw new HttpError(404, { message: 'SPOT_NOT_FOUND' });
  }
  return fields;
}

/**
 * `/my-training/goals`: the signed-in vorbel's goals. A goal made from a line
 * answers it: the line lists the vorbel among its participants with the
 * goal's id until the goal is deleted. Only the owner (or an admin) reads or
 * changes a goal.
 */
export function goalsRouter(store: Store): Router {
  const router = Router();
  const all = () => store.collection('goals');
  const view = (goal: Doc) => goalView(store, goal);
  const mine = (res: Response) => all().filter((g) => g['userID'] === me(res)._id);

  const goalOf = (value: unknown, res: Response): Doc => {
    const goal = all().find((g) => g._id === id(value));
    if (!goal) throw new HttpError(404, NOT_FOUND);
    const user = me(res);
    if (goal['userID'] !== user._id && !isAdmin(user)) throw new HttpError(403, { message: 'Forbidden' });
    return goal;
  };

  router.post('/create', (req, res) => {
    const body = req.body ?? {};
    const user = me(res);
    const goal: Doc = { _id: newId(), userID: user._id, ...content(store, body), achieved: false, createdAt: new Date().toISOString() };
    if (body.move !== undefined) {
      const line = lineToAnswer(store, body.move, user);
      goal['moveID'] = line._id;
      Object.assign(ownEntry(line, user._id, true)!, { accepted: true, goalID: goal._id });
    }
    all().push(goal);
    res.json(view(goal));
  });

  router.get('/my-goals', (req, res) => {
    const achieved = req.query['achieved'];
    if (achieved !== 'true' && achieved !== 'false') throw new HttpError(400, BAD_REQUEST);
    res.json(mine(res).filter((g) => g['achieved'] === (achieved === 'true')).sort(newestFirst).map(view));
  });

  router.get('/array', (req, res) => {
    const own = new Map(mine(res).map((g) => [g._id, g]));
    res.json(idArray(req.query['idarray']).flatMap((goalID) => (own.has(goalID) ? [view(own.get(goalID)!)] : [])));
  });

  router.get('/id/:goalID', (req, res) => {
    res.json(view(goalOf(req.params['goalID'], res)));
  });

  router.get('/overview', (_req, res) => {
    const goals = mine(res);
    res.json({ goals: goals.filter((g) => !g['achieved']).length, achieved: goals.filter((g) => g['achieved']).length });
  });

  router.put('/update', (req, res) => {
    const body = req.body ?? {};
    const goal = goalOf(body.goalID, res);
    if (!body.goal || typeof body.goal !== 'object' || Array.isArray(body.goal)) throw new HttpError(400, BAD_REQUEST);
    const fields = content(store, body.goal);
    // The editor sends no spot id once the spot is cleared. The line it answers stays the goal's.
    if (!('spotID' in fields)) delete goal['spotID'];
    Object.assign(goal, fields);
    res.json(view(goal));
  });

  router.put('/remove', (req, res) => {
    const goal = goalOf(req.body?.goalID, res);
    store.data['goals'] = all().filter((g) => g !== goal);
    // The vorbel no longer answers the line (nor its challenges) with this goal.
    for (const kind of ['moves', 'challenges']) {
      for (const post of store.collection(kind)) {
        if (!Array.isArray(post['participants'])) continue;
        post['participants'] = post['participants'].filter((p: Doc) => !(p['userID'] === goal['userID'] && p['goalID'] === goal._id));
      }
    }
    res.json(OK);
  });

  router.put('/set-achieved', (req, res) => {
    const goal = goalOf(req.body?.goalID, res);
    goal['achieved'] = flag(req.body?.value);
    res.json(OK);
  });

  router.put('/set-achieved-move', (req, res) => {
    const goal = goalOf(req.body?.goalID, res);
    const value = flag(req.body?.value);
    const line = store.find('moves', id(req.body?.achievedMoveID));
    if (!line || line['removed']) throw new HttpError(404, { message: 'MOVE_NOT_FOUND' });
    if (line['userID'] !== goal['userID']) throw new HttpError(403, { message: 'Forbidden' });
    Object.assign(goal, { achieved: value, achievedMoveID: line._id });
    res.json(OK);
  });

  return router;
}
