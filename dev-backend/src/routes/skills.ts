import { Router } from 'express';
import catalogue from '../../../src/app/training/data/skills.json';
import { requireUser } from '../auth.js';
import type { Context } from '../context.js';

/** The version served while the test switch `skillsFileNewer` is on: one patch above the app's file. */
export const NEWER_SKILLS_VERSION = { string: '1.1.1', number: 10101 };

/** A skill `ID` of the catalogue. */
export function isCatalogueSkill(skillID: string): boolean {
  return Object.hasOwn(catalogue.SKILLS, skillID);
}

/**
 * `/skills`: the catalogue file the app ships with, so a fresh app finds nothing
 * newer. With `skillsFileNewer` the same skills come as a newer version.
 */
export function skillsRouter(ctx: Context): Router {
  const router = Router();
  const current = () =>
    ctx.test.switches['skillsFileNewer'] ? { FILE_VERSION: NEWER_SKILLS_VERSION, SKILLS: catalogue.SKILLS } : catalogue;

  router.get('/file-version', requireUser, (_req, res) => {
    res.json(current().FILE_VERSION);
  });
  router.get('/file', requireUser, (_req, res) => {
    res.json(current());
  });
  return router;
}
