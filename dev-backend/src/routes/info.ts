import { Router } from 'express';
import { requireUser } from '../auth.js';
import type { Context } from '../context.js';

/** The version answer of the seeds: the app's own number, so no update is offered. */
export const CURRENT_VERSION = { number: '20201', previous: '20100', available: false };

/**
 * `/info/app-version`: the latest app version. In test mode the `appVersion`
 * switch replaces fields of the answer, e.g. {number: "20300", available: true}
 * for a newer version in the stores.
 */
export function infoRouter({ test }: Context): Router {
  const router = Router();
  router.use(requireUser);
  router.get('/app-version', (_req, res) => {
    const override = test.switches['appVersion'];
    res.json(override && typeof override === 'object' ? { ...CURRENT_VERSION, ...override } : CURRENT_VERSION);
  });
  return router;
}
