import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { applyReactionChange } from '../reactions.js';
import { id } from '../validate.js';
import { ID_FIELD, type ThreadKind } from './comments.js';
import type { Context } from '../context.js';

/** `PUT /<kind>/react/`: the signed-in vorbel's reaction on a spot, line or challenge. */
export function reactRouter({ store }: Context, kind: ThreadKind): Router {
  const router = Router();
  router.use(requireUser);
  router.put('/', (req, res) => {
    const holder = store.find(kind, id(req.body?.[ID_FIELD[kind]]));
    if (!holder || holder['removed'] || holder['hidden']) throw new HttpError(404, { message: 'Not found' });
    applyReactionChange(holder, me(res)._id, req.body);
    res.json({ status: 'OK' });
  });
  return router;
}
