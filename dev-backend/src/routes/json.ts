import { Router } from 'express';
import type { Context } from '../context.js';

/** `/json/countries`: public, fetched without a session. */
export function jsonRouter({ store }: Context): Router {
  const router = Router();
  router.get('/countries', (_req, res) => {
    res.json(store.collection('countries').map(({ code, name }) => ({ code, name })));
  });
  return router;
}
