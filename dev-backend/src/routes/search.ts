import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import type { Doc } from '../store.js';
import type { Context } from '../context.js';

/** The most vorbels one name search answers. */
const MAX_RESULTS = 20;

/** Lower case without accents, so "tomas" finds "Tomás". */
function folded(value: string): string {
  return value.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** `/search`: vorbels by name. */
export function searchRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);

  // Vorbels whose name holds the terms, the searcher left out; what a row shows of each.
  router.get('/users/name', (req, res) => {
    const terms = req.query['searchTerms'] ?? '';
    if (typeof terms !== 'string' || terms.length > 100) throw new HttpError(400, { message: 'Bad Request' });
    const wanted = folded(terms.trim());
    if (!wanted) return void res.json([]);
    const self = me(res)._id;
    const found = store
      .collection('users')
      .filter((u) => u._id !== self && typeof u['name'] === 'string' && folded(u['name']).includes(wanted))
      .slice(0, MAX_RESULTS)
      .map((u: Doc) => structuredClone({ _id: u._id, name: u['name'], type: u['type'], profilePic: u['profilePic'] }));
    res.json(found);
  });

  return router;
}
