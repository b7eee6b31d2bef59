import { Router } from 'express';
import { requireUser } from '../auth.js';

/** `/info/app-version`: the latest app version, as the app's own number "20201". */
export function infoRouter(): Router {
  const router = Router();
  router.use(requireUser);
  router.get('/app-version', (_req, res) => {
    res.json({ number: '20201', previous: '20100', available: false });
  });
  return router;
}
