import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { itemTypeOf, notify } from '../notify.js';
import { REACTION_TYPES, applyReactionChange } from '../reactions.js';
import type { Doc } from '../store.js';
import { id } from '../validate.js';
import { ID_FIELD, ownerOf, reachable, type ThreadKind } from './comments.js';
import type { Context } from '../context.js';

/** `PUT /<kind>/react/`: the signed-in vorbel's reaction on a spot, line or challenge. */
export function reactRouter({ store }: Context, kind: ThreadKind): Router {
  const router = Router();
  router.use(requireUser);
  router.put('/', (req, res) => {
    const holder = store.find(kind, id(req.body?.[ID_FIELD[kind]]));
    const user = me(res);
    if (!holder || holder['removed'] || holder['hidden'] || !reachable(holder, user)) throw new HttpError(404, { message: 'Not found' });
    const userID = user._id;
    const reacted = () => REACTION_TYPES.some((type) => (holder['reactions']?.[type] ?? []).some((r: Doc) => r['userID'] === userID));
    const before = reacted();
    applyReactionChange(holder, userID, req.body);
    // A first reaction tells the creator; changing it or taking it back does not.
    const itemType = itemTypeOf(kind);
    if (itemType && !before && reacted()) notify(store, { to: ownerOf(holder), actor: userID, action: 'react', itemType, itemID: holder._id });
    res.json({ status: 'OK' });
  });
  return router;
}
