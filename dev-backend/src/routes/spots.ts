/*
 * Serves spot records, their distance queries and their changes, and removes pictures from them.
 * Small parsers turn body and query values into checked fields or throw 400, and writes to an
 * existing spot pass through `ownSpot`, which answers 404 before 403. Requests carry `lat`, `lng`
 * and `address` flat, while the record keeps them in `location`, longitude first. A new spot is
 * also listed in its creator's `spots`, a second link that deletion has to undo.
 */
import { Router, type Response } from 'express';
import { isAdmin, me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { newId, type Doc, type Store } from '../store.js';
import { id, number, text } from '../validate.js';
import { emptyReactions } from '../reactions.js';
import {
  TAG_KEYS,
  WARNING_KEYS,
  generatedMarkers,
  linkCreators,
  markerView,
  position,
  spotView,
} from '../spot-records.js';
import { distance } from './vorbels.js';
import { PICTURE_SIZES } from '../media.js';
import type { Context } from '../context.js';

const OK = { status: 'OK' };
const NOT_FOUND = { message: 'SPOT_NOT_FOUND' };
const FORBIDDEN = { message: 'Forbidden' };
const BAD = { message: 'Bad Request' };
/** The page size of the nearest spots when the app sends no count. */
const PAGE_SIZE = 10;
const MAX_PICTURES = 20;

/**
 * The lists and distance queries start from here. `spotOf` does not filter on `hidden`, since
 * `/unhide` has to find a hidden spot.
 */
function visible(store: Store): Doc[] {
  return store.collection('spots').filter((s) => !s['hidden']);
}

function spotOf(store: Store, spotId: unknown): Doc {
  const spot = store.find('spots', id(spotId));
  if (!spot) throw new HttpError(404, NOT_FOUND);
  return spot;
}

/** The spot, when the acting vorbel created it or is an admin; 403 otherwise. */
function ownSpot(store: Store, res: Response, spotId: unknown): Doc {
  const spot = spotOf(store, spotId);
  const user = me(res);
  // A spot without a `user` matches nobody's id, so only an admin passes.
  if (spot['user']?.id !== user._id && !isAdmin(user)) throw new HttpError(403, FORBIDDEN);
  return spot;
}

/**
 * Reads the query of the two GET distance routes as well as the body of `/discover`.
 */
function point(query: Doc): { lat: number; lng: number } {
  return { lat: number(query['lat'], { min: -90, max: 90 }), lng: number(query['lng'], { min: -180, max: 180 }) };
}

/** Visible spots as {obj, dis} from a point, nearest first. */
function byDistance(store: Store, from: { lat: number; lng: number }): { obj: Doc; dis: number }[] {
  // Sorting uses the exact distance; rounding to one decimal comes after, so 12.34 becomes 123.4,
  // then 123, then 12.3. Callers that filter on `dis` therefore compare the rounded value.
  return visible(store)
    .map((spot) => ({ spot, dis: distance(from, position(spot)) }))
    .sort((a, b) => a.dis - b.dis)
    .map(({ spot, dis }) => ({ obj: spotView(store, spot), dis: Math.round(dis * 10) / 10 }));
}

function keyList(value: unknown, allowed: Set<string>): string[] {
  // The length is tested before duplicates are dropped: with three allowed keys, a list of four is
  // refused even when it repeats just two of them. One unknown key refuses the whole list.
  if (!Array.isArray(value) || value.length > allowed.size || !value.every((k) => typeof k === 'string' && allowed.has(k))) {
    throw new HttpError(400, BAD);
  }
  return [...new Set(value as string[])];
}

/** Picture ids are integers made by the client; kept as the numbers or digit texts sent. */
function pictureIds(value: unknown): (number | string)[] {
  // A number beyond the safe integer range may already have lost digits, so longer ids have to
  // come as text.
  const ok = (p: unknown) => (typeof p === 'number' && Number.isSafeInteger(p) && p >= 0) || (typeof p === 'string' && /^\d{1,20}$/.test(p));
  if (!Array.isArray(value) || value.length > MAX_PICTURES || !value.every(ok)) throw new HttpError(400, BAD);
  return value as (number | string)[];
}

/** The place and content fields of a create or update body. */
function spotFields(body: Doc): Doc {
  const images = pictureIds(body['images']);
  const thumbnail = body['thumbnail'] ?? null;
  // With pictures, the thumbnail must be one of them, compared as text: images [12, 34] accept
  // "34". Without pictures it must be null or missing, so [] with 34 answers 400.
  if (images.length ? !images.some((p) => String(p) === String(thumbnail)) : thumbnail !== null) throw new HttpError(400, BAD);
  const name = text(body['name'], { min: 1, max: 100 }).trim();
  // A name of spaces alone has the minimum length but is empty once trimmed.
  if (!name) throw new HttpError(400, BAD);
  return {
    name,
    address: text(body['address'] ?? '', { max: 300 }),
    lat: number(body['lat'], { min: -90, max: 90 }),
    lng: number(body['lng'], { min: -180, max: 180 }),
    tags: keyList(body['tags'] ?? [], TAG_KEYS),
    warnings: keyList(body['warnings'] ?? [], WARNING_KEYS),
    images: { images, thumbnail: images.length ? thumbnail : null },
  };
}

/**
 * `/spots`: the spot records, the map's markers, distance queries, creation and
 * changes by the creator or an admin. Reactions and the comment thread are the
 * thread routes', shared with lines and challenges.
 */
export function spotsRouter({ store, test }: Context): Router {
  store.onReset(linkCreators);
  const router = Router();
  router.use(requireUser);

  router.get('/all', (_req, res) => {
    res.json(visible(store).map((s) => spotView(store, s)));
  });

  router.get('/all-markers', (_req, res) => {
    // An unset or non-numeric switch counts as 0, and the next line keeps the count within 0 to
    // 100,000: 2.7 gives 2, -5 gives 0 and 250,000 gives 100,000.
    const extra = Math.floor(Number(test.switches['extraMarkers']) || 0);
    res.json([...visible(store).map(markerView), ...generatedMarkers(Math.min(Math.max(extra, 0), 100_000))]);
  });

  // The nearest spots from `mindist` outwards, `number` of them (the page size without it).
  router.get('/near-coords', (req, res) => {
    const from = point(req.query);
    const minDist = number(req.query['mindist'] ?? 0, { min: 0, max: 40_075_000 });
    const count = req.query['number'] === undefined ? PAGE_SIZE : Math.floor(number(req.query['number'], { min: 0, max: 1000 }));
    // With `mindist` at 0 the comparison is skipped, so a spot at distance 0 stays in. Otherwise
    // it is strict: `mindist` 12.3 drops a spot shown at 12.3 and keeps one at 12.4.
    const page = byDistance(store, from).filter((e) => (minDist > 0 ? e.dis > minDist : true));
    res.json(page.slice(0, count));
  });

  router.get('/within-range', (req, res) => {
    const from = point(req.query);
    const range = number(req.query['range'], { min: 0, max: 40_075_000 });
    // The range is inclusive and applies to the rounded distance: a spot at 500.04 counts as 500
    // and is within 500. No page size limits this answer.
    res.json(byDistance(store, from).filter((e) => e.dis <= range));
  });

  // The discover query of this back end: {lat, lng, tags?, number?}; spots with all the tags, nearest first.
  router.post('/discover', (req, res) => {
    const body = req.body ?? {};
    const from = point(body);
    const tags = keyList(body['tags'] ?? [], TAG_KEYS);
    const count = body['number'] === undefined ? PAGE_SIZE : Math.floor(number(body['number'], { min: 0, max: 1000 }));
    // Filtering comes before the cut, so `number` counts matching spots. An empty tag list matches
    // every spot.
    res.json(byDistance(store, from).filter((e) => tags.every((t) => e.obj['tags']?.includes(t))).slice(0, count));
  });

  router.get('/array', (req, res) => {
    const idarray = req.query['idarray'] ?? '';
    // A repeated `idarray` parameter does not arrive as a string and is refused.
    if (typeof idarray !== 'string') throw new HttpError(400, BAD);
    // Unknown ids are skipped, so the answer keeps the order asked but may be shorter than the
    // list.
    const found = idarray
      .split(',')
      .filter(Boolean)
      .map((spotId) => store.find('spots', spotId))
      .filter((s): s is Doc => !!s);
    res.json(found.map((s) => spotView(store, s)));
  });

  router.get('/id/:spotId', (req, res) => {
    res.json(spotView(store, spotOf(store, req.params['spotId'])));
  });

  router.post('/create', (req, res) => {
    const user = me(res);
    // The three place fields are split off because the record holds them in `location`; the rest
    // is spread in as it is.
    const { lat, lng, address, ...fields } = spotFields(req.body ?? {});
    const spot: Doc = {
      _id: newId(),
      ...fields,
      location: { type: 'Point', coordinates: [lng, lat], address },
      reactions: emptyReactions(),
      rating: { diversity: 0, cleanliness: 0, tranquility: 0 },
      reviews: [],
      commentsCount: 0,
      user: { id: user._id, name: user['name'] },
      jams: [],
      hidden: false,
      createdAt: new Date().toISOString(),
    };
    store.collection('spots').push(spot);
    // Deleting the spot takes this id out again.
    (user['spots'] ??= []).push(spot._id);
    res.json(spotView(store, spot));
  });

  router.put('/update/:spotId', (req, res) => {
    const spot = ownSpot(store, res, req.params['spotId']);
    const body = req.body ?? {};
    if (body['_id'] !== undefined && body['_id'] !== spot._id) throw new HttpError(400, BAD);
    // Every field is checked before the first assignment, so a refused body changes nothing. Only
    // name, tags, warnings, images and location are replaced; reactions, reviews and creator stay.
    const { lat, lng, address, ...fields } = spotFields(body);
    Object.assign(spot, fields);
    spot['location'] = { ...spot['location'], type: 'Point', coordinates: [lng, lat], address };
    res.json(spotView(store, spot));
  });

  for (const action of ['hide', 'unhide'] as const) {
    router.put(`/${action}/:spotId`, (req, res) => {
      // Sets a fixed value rather than toggling, so repeating the call has no further effect.
      ownSpot(store, res, req.params['spotId'])['hidden'] = action === 'hide';
      res.json(OK);
    });
  }

  router.delete('/:spotId', (req, res) => {
    const spot = ownSpot(store, res, req.params['spotId']);
    store.data['spots'] = store.collection('spots').filter((s) => s !== spot);
    // Takes the id out of every vorbel's list, not just that of the acting one, who may be an
    // admin.
    for (const user of store.collection('users')) {
      if (Array.isArray(user['spots'])) user['spots'] = user['spots'].filter((s: string) => s !== spot._id);
    }
    res.json(OK);
  });

  return router;
}

/** `/media/delete-images`: pictures dropped from a spot by its creator or an admin. */
export function spotMediaRouter({ store, uploaded }: Context): Router {
  const router = Router();
  router.use(requireUser);
  router.post('/delete-images', (req, res) => {
    const spot = ownSpot(store, res, req.body?.spotID);
    // Ids are compared as text, so 12 and "12" name the same picture.
    const gone = new Set(pictureIds(req.body?.images).map(String));
    const images = spot['images'] ?? { images: [], thumbnail: null };
    images.images = (images.images ?? []).filter((p: number | string) => !gone.has(String(p)));
    // The list is already filtered here, so the first entry is a kept picture: [12, 34] with
    // thumbnail 12 loses 12 and gets 34. With none left it becomes null, the same rule
    // `spotFields` keeps.
    if (gone.has(String(images.thumbnail))) images.thumbnail = images.images[0] ?? null;
    spot['images'] = images;
    for (const picture of gone) {
      // The path has to match the one the upload route stores under, once per picture size.
      for (const size of PICTURE_SIZES) uploaded.delete(`/spots/${spot._id}/${picture}_${size}.jpeg`);
    }
    res.json(OK);
  });
  return router;
}
