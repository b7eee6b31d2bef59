import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Router } from 'express';
import { HttpError } from '../http-error.js';
import type { Context } from '../context.js';

const LEGAL_DIR = resolve(__dirname, '..', 'seeds', 'legal');
const LANGUAGES = ['en', 'fr'] as const;

/** The document files by path name; "privacy" is another name of the policy. */
const DOCUMENTS: Record<string, string> = { terms: 'terms', policy: 'policy', privacy: 'policy' };

function load(): Map<string, string> {
  const docs = new Map<string, string>();
  for (const file of new Set(Object.values(DOCUMENTS))) {
    for (const lang of LANGUAGES) docs.set(`${file}/${lang}`, readFileSync(join(LEGAL_DIR, `${file}.${lang}.html`), 'utf8'));
  }
  return docs;
}

/**
 * `/html/<terms|policy|privacy>/<en|fr>`: the legal documents as HTML, public.
 * In test mode the switch `legalDocument` replaces every document by its text.
 */
export function htmlRouter({ test }: Context): Router {
  const router = Router();
  const docs = load();
  router.get('/:doc/:lang', (req, res) => {
    const file = DOCUMENTS[req.params['doc']];
    const html = file && docs.get(`${file}/${req.params['lang']}`);
    if (!html) throw new HttpError(404, { message: 'Not found' });
    const replacement = test.switches['legalDocument'];
    res.type('html').send(typeof replacement === 'string' ? replacement : html);
  });
  return router;
}
