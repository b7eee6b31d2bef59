import { Router, type Request, type Response } from 'express';
import { isAdmin, me } from '../auth.js';
import { HttpError } from '../http-error.js';
import { newId, type Doc, type Store } from '../store.js';
import { id, number, skillId, text } from '../validate.js';

const OK = { status: 'OK' };
const BAD_REQUEST = { message: 'Bad Request' };
const LIMIT = 1e9;

/** A name or unit ID of the app's tables, or "CUSTOM". */
function tableID(value: unknown): string {
  return text(value, { min: 1, max: 60 });
}

/** A custom text: absent or null stays null. */
function customText(value: unknown): string | null {
  return value === undefined || value === null ? null : text(value, { max: 100 });
}

function measured(value: unknown): number {
  return number(value, { min: -LIMIT, max: LIMIT });
}

/** A progression as its owner reads it. */
function progressionView(progression: Doc): Doc {
  const { _id, name, customName, unit, customUnit, measurements } = progression;
  return structuredClone({ _id, name, customName, unit, customUnit, measurements });
}

/**
 * `/my-training/skill-progression`: the signed-in vorbel's progressions, one
 * quantity of one skill each, with its measurements in the order they were
 * taken. A new progression goes at the end of the list, a new measurement at
 * the end of its progression. Only the owner (or an admin) changes one.
 */
export function progressionsRouter(store: Store): Router {
  const router = Router();
  const all = () => store.collection('progressions');

  /** The body's progression of the body's skill, which the acting vorbel may change. */
  const target = (req: Request, res: Response): Doc => {
    const body = req.body ?? {};
    const skill = skillId(body.skillID);
    const progression = all().find((p) => p._id === id(body.progressionID) && p['skillID'] === skill);
    if (!progression) throw new HttpError(404, { message: 'PROGRESSION_NOT_FOUND' });
    const user = me(res);
    if (progression['userID'] !== user._id && !isAdmin(user)) throw new HttpError(403, { message: 'Forbidden' });
    return progression;
  };

  router.get('/skillid/:skillID', (req, res) => {
    const skill = skillId(req.params['skillID']);
    const userID = me(res)._id;
    res.json({ progressions: all().filter((p) => p['userID'] === userID && p['skillID'] === skill).map(progressionView) });
  });

  router.post('/progression/add', (req, res) => {
    const body = req.body ?? {};
    const progression: Doc = {
      _id: newId(),
      userID: me(res)._id,
      skillID: skillId(body.skillID),
      name: tableID(body.name),
      customName: customText(body.customName),
      unit: tableID(body.unit),
      customUnit: customText(body.customUnit),
      measurements: [{ _id: newId(), timestamp: new Date().toISOString(), value: measured(body.value) }],
    };
    all().push(progression);
    res.json(progressionView(progression));
  });

  router.put('/progression/edit', (req, res) => {
    const body = req.body ?? {};
    const progression = target(req, res);
    Object.assign(progression, {
      name: tableID(body.name),
      customName: customText(body.customName),
      unit: tableID(body.unit),
      customUnit: customText(body.customUnit),
    });
    res.json(progressionView(progression));
  });

  router.put('/progression/remove', (req, res) => {
    const progression = target(req, res);
    store.data['progressions'] = all().filter((p) => p !== progression);
    res.json(OK);
  });

  router.post('/measurement/add', (req, res) => {
    const progression = target(req, res);
    const value = measured(req.body.value);
    progression['measurements'].push({ _id: newId(), timestamp: new Date().toISOString(), value });
    res.json(progressionView(progression));
  });

  router.put('/measurement/edit', (req, res) => {
    const progression = target(req, res);
    const index = req.body.measurementIndex;
    const value = measured(req.body.value);
    const measurements: Doc[] = progression['measurements'];
    if (!Number.isInteger(index) || index < 0 || index >= measurements.length) throw new HttpError(400, BAD_REQUEST);
    measurements[index]['value'] = value;
    res.json(progressionView(progression));
  });

  router.put('/measurement/remove', (req, res) => {
    const progression = target(req, res);
    const measurementID = id(req.body.measurementID);
    const measurements: Doc[] = progression['measurements'];
    const index = measurements.findIndex((m) => m._id === measurementID);
    if (index < 0) throw new HttpError(404, { message: 'MEASUREMENT_NOT_FOUND' });
    measurements.splice(index, 1);
    res.json(progressionView(progression));
  });

  return router;
}
