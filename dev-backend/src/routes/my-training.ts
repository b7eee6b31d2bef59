import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import type { Context } from '../context.js';
import { HttpError } from '../http-error.js';
import type { Doc } from '../store.js';
import { skillId } from '../validate.js';
import { goalsRouter } from './goals.js';
import { progressionsRouter } from './progressions.js';

const STATES = ['learning', 'succeeded', 'mastered'] as const;
type State = (typeof STATES)[number];

/** The user's learning states, `training.skills` of the user record, with every list present. */
function trainingSkills(user: Doc): Record<State, { skillID: string }[]> & { logs: Doc[] } {
  user.training ??= {};
  const skills = (user.training.skills ??= {});
  for (const state of STATES) skills[state] ??= [];
  skills.logs ??= [];
  return skills;
}

/**
 * `/my-training`: the signed-in vorbel's learning states, progressions and goals.
 *
 * `/skills/<state>/add|remove` with {skillID}. A skill is in at most one state:
 * adding it to one takes it out of the others. The answer is the user's
 * learning states after the change.
 */
export function myTrainingRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);
  router.use('/skill-progression', progressionsRouter(store));
  router.use('/goals', goalsRouter(store));
  router.put('/skills/:state/:action', requireUser, (req, res, next) => {
    const state = req.params['state'] as State;
    const action = req.params['action'];
    if (!STATES.includes(state) || (action !== 'add' && action !== 'remove')) {
      return next(new HttpError(404, { message: 'Not found' }));
    }
    const skillID = skillId(req.body?.skillID, { message: 'skillID of the catalogue is required' });

    const skills = trainingSkills(me(res));
    if (action === 'add') {
      for (const other of STATES) skills[other] = skills[other].filter((entry) => entry.skillID !== skillID);
      skills[state].push({ skillID });
      let log = skills.logs.find((entry) => entry.skillID === skillID);
      if (!log) skills.logs.push((log = { skillID }));
      log[state] = Date.now();
    } else {
      skills[state] = skills[state].filter((entry) => entry.skillID !== skillID);
    }
    res.json(skills);
  });
  return router;
}
