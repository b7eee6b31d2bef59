import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { emptyReactions } from '../reactions.js';
import { spotView } from '../spot-records.js';
import type { Doc, Store } from '../store.js';
import { number } from '../validate.js';
import type { Context } from '../context.js';
import { jamView, jams } from './jams-store.js';
import { listed, newestFirst, postView } from './moves-store.js';

type Kind = 'spots' | 'moves' | 'jams';
type Scope = 'qeld-world' | 'following';

/** Items of each kind in one page of the mixed feed; a filtered page holds FILTERED of its kind. */
const PER_PAGE: Record<Kind, number> = { spots: 5, moves: 5, jams: 2 };
const FILTERED = 10;
const TYPE: Record<Kind, string> = { spots: 'spot', moves: 'move', jams: 'jam' };
const MAX_OFFSET = 1_000_000;
const MAX_EXTRA = 20_000;
const GENERATED_AUTHORS = ['5f0000000000000000000005', '5f0000000000000000000006'];

const createdAt = (item: Doc) => String(item['createdAt'] ?? '');

/**
 * The feed's generated items (switch `extraWham`: N), alternating spots and lines,
 * older than every seed, the same on every call. They live only in the answers.
 */
function generated(store: Store, count: number, kind: Kind): Doc[] {
  if (kind === 'jams' || count <= 0) return [];
  const spots = store.collection('spots').filter((s) => !s['hidden']);
  const moves = store.collection('moves');
  const out: Doc[] = [];
  const base = Date.parse('2023-12-31T12:00:00.000Z');
  for (let i = kind === 'spots' ? 0 : 1; i < count; i += 2) {
    const suffix = i.toString(16).padStart(20, '0');
    const author = store.find('users', GENERATED_AUTHORS[i % GENERATED_AUTHORS.length]);
    const when = new Date(base - i * 3_600_000).toISOString();
    const user = author ? { _id: author._id, name: author['name'], profilePic: author['profilePic'] } : undefined;
    if (kind === 'spots') {
      const like = spots[i % spots.length];
      out.push({
        ...structuredClone(like),
        _id: `5fd0${suffix}`,
        name: `${like?.['name'] ?? 'Spot'} ${i}`,
        user: author ? { id: author._id, name: author['name'] } : undefined,
        reactions: emptyReactions(),
        commentsCount: 0,
        jams: [],
        createdAt: when,
      });
    } else {
      const like = postView(store, 'moves', moves[i % moves.length]);
      out.push({
        ...like,
        _id: `5fe0${suffix}`,
        userID: author?._id ?? like['userID'],
        user,
        caption: `${like['caption'] ?? ''} ${i}`,
        reactions: emptyReactions(),
        participants: [],
        commentsCount: 0,
        createdAt: when,
      });
    }
  }
  return out;
}

/**
 * `/wham`: the community feed, newest first within each kind. The mixed feed
 * pages each kind by its own offset; a filtered feed pages one kind. "following"
 * keeps the items of the vorbels the signed-in vorbel follows.
 */
export function whamRouter({ store, test }: Context): Router {
  const router = Router();
  router.use(requireUser);

  function items(kind: Kind, viewer: Doc, scope: Scope): Doc[] {
    const followed = new Set<string>((viewer['following'] ?? []).map((f: Doc) => f?.['userID']).filter(Boolean));
    const keep = (creator: unknown) => scope === 'qeld-world' || (typeof creator === 'string' && followed.has(creator));
    let found: Doc[];
    if (kind === 'spots') {
      found = store
        .collection('spots')
        .filter((s) => !s['hidden'] && keep(s['user']?.id))
        .map((s) => spotView(store, s));
    } else if (kind === 'moves') {
      found = store
        .collection('moves')
        .filter((m) => listed(m, viewer) && keep(m['userID']))
        .map((m) => postView(store, 'moves', m));
    } else {
      found = jams(store)
        .filter((j) => !j['cancelled'] && keep(j['organizator']?.id))
        .map((j) => jamView(store, j));
    }
    found.sort(newestFirst);
    if (scope === 'qeld-world') {
      const extra = Math.min(Math.max(Math.floor(Number(test.switches['extraWham']) || 0), 0), MAX_EXTRA);
      found.push(...generated(store, extra, kind));
    }
    return found.map((item) => ({ ...item, type: TYPE[kind] }));
  }

  const offset = (value: unknown) => (value === undefined ? 0 : Math.floor(number(value, { min: 0, max: MAX_OFFSET })));

  for (const scope of ['qeld-world', 'following'] as const) {
    router.get(`/${scope}/my-wham`, (req, res) => {
      const viewer = me(res);
      const page: Record<Kind, Doc[]> = {
        spots: items('spots', viewer, scope).slice(offset(req.query['spots_offset'])).slice(0, PER_PAGE.spots),
        moves: items('moves', viewer, scope).slice(offset(req.query['moves_offset'])).slice(0, PER_PAGE.moves),
        jams: items('jams', viewer, scope).slice(offset(req.query['jams_offset'])).slice(0, PER_PAGE.jams),
      };
      // Challenges have no place in this feed: their offset is read and ignored.
      offset(req.query['challenges_offset']);
      const wham = [...page.spots, ...page.moves, ...page.jams].sort((a, b) => createdAt(b).localeCompare(createdAt(a)));
      res.json({ wham, spots: page.spots.length, moves: page.moves.length, jams: page.jams.length });
    });

    router.get(`/${scope}/my-wham/:kind`, (req, res) => {
      const kind = req.params['kind'];
      if (kind !== 'spots' && kind !== 'moves' && kind !== 'jams') throw new HttpError(404, { message: 'Not found' });
      const wham = items(kind, me(res), scope).slice(offset(req.query['offset'])).slice(0, FILTERED);
      const counts = { spots: 0, moves: 0, jams: 0, [kind]: wham.length };
      res.json({ wham, ...counts });
    });
  }

  return router;
}
