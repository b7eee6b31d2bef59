import { Router, type Request } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import type { Doc } from '../store.js';
import { spotView } from '../spot-records.js';
import { listed, postView } from './moves-store.js';
import type { Context } from '../context.js';

/** The most records one search answers. */
const MAX_RESULTS = 20;
const MAX_TERM = 100;
/** Shorter terms find nothing: every record would match. */
const MIN_TERM = 2;

/** Lower case without accents, so "opera" finds "Opéra". */
export function folded(value: unknown): string {
  return typeof value === 'string' ? value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase() : '';
}

/** The `searchTerms` of the query, folded; a missing or repeated value is refused. */
function termOf(req: Request): string {
  const term = req.query['searchTerms'];
  if (typeof term !== 'string' || term.length > MAX_TERM) throw new HttpError(400, { message: 'Bad Request' });
  return folded(term.trim());
}

/**
 * The records whose text holds the term: those where it starts a word first,
 * then the others, each group in alphabetical order.
 */
function matching(records: Doc[], term: string, textOf: (record: Doc) => unknown): Doc[] {
  if (term.length < MIN_TERM) return [];
  const scored: { record: Doc; text: string; atWord: boolean }[] = [];
  for (const record of records) {
    const text = folded(textOf(record));
    const at = text.indexOf(term);
    if (at < 0) continue;
    const atWord = text.split(/[^\p{L}\p{N}]+/u).some((word) => word.startsWith(term));
    scored.push({ record, text, atWord });
  }
  return scored
    .sort((a, b) => Number(b.atWord) - Number(a.atWord) || a.text.localeCompare(b.text))
    .slice(0, MAX_RESULTS)
    .map((s) => s.record);
}

/** What a search shows of a vorbel: the name and the picture, nothing else. */
function userResult(user: Doc): Doc {
  return structuredClone({ _id: user._id, name: user['name'], profilePic: user['profilePic'] });
}

/**
 * `/search`: spots, vorbels, lines and challenges by name (lines and
 * challenges by caption). Hidden spots and lines the viewer may not see are
 * left out.
 */
export function searchRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);

  const spots = (term: string) =>
    matching(store.collection('spots').filter((s) => !s['hidden']), term, (s) => s['name']).map((s) => spotView(store, s));
  const users = (term: string) => matching(store.collection('users'), term, (u) => u['name']).map(userResult);
  const posts = (kind: 'moves' | 'challenges', term: string, viewer: Doc) =>
    matching(store.collection(kind).filter((p) => listed(p, viewer)), term, (p) => p['caption']).map((p) => postView(store, kind, p));

  router.get('/spots/name', (req, res) => {
    res.json(spots(termOf(req)));
  });

  router.get('/users/name', (req, res) => {
    res.json(users(termOf(req)));
  });

  router.get('/moves/name', (req, res) => {
    res.json(posts('moves', termOf(req), me(res)));
  });

  router.get('/challenges/name', (req, res) => {
    res.json(posts('challenges', termOf(req), me(res)));
  });

  router.get('/global', (req, res) => {
    const term = termOf(req);
    res.json({ spots: spots(term), users: users(term), moves: posts('moves', term, me(res)) });
  });

  return router;
}
