/*
 * Serves the reviews of one spot and keeps two derived fields on the spot record. The `reviews`
 * collection is the source: a write handler changes it first, then calls `refreshSpot`, which
 * rebuilds the spot's `reviews` and `rating` from scratch. Handlers resolve the spot, then the
 * review, then the body, and touch the store only after these checks, so a thrown `HttpError`
 * leaves it unchanged. Answers and embedded copies both come from `reviewView`.
 */
import { Router, type Response } from 'express';
import { isAdmin, me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { newId, type Doc, type Store } from '../store.js';
import { id, number, text } from '../validate.js';
import type { Context } from '../context.js';

const OK = { status: 'OK' };
const BAD = { message: 'Bad Request' };
const FORBIDDEN = { message: 'Forbidden' };
const SPOT_NOT_FOUND = { message: 'SPOT_NOT_FOUND' };
const REVIEW_NOT_FOUND = { message: 'REVIEW_NOT_FOUND' };
const ALREADY_REVIEWED = { message: 'ALREADY_REVIEWED' };
const MAX_TEXT = 2000;

export const CRITERIA = ['diversity', 'cleanliness', 'tranquility'] as const;

/**
 * A review as the API answers it, embedded in its spot too: the author's
 * summary only while the account exists.
 */
function reviewView(store: Store, review: Doc): Doc {
  // `user` is taken out here and put back below only when its account is found, with the name from
  // the account rather than the one saved in the review.
  const { spot: _spot, user, ...own } = review;
  const author = user?.id ? store.find('users', user.id) : undefined;
  // The clone keeps the answer, and the copy embedded in the spot, from sharing nested objects
  // such as `rating` with the stored review.
  return structuredClone(author ? { ...own, user: { id: author._id, name: author['name'] } } : own);
}

/** The spot's reviews, newest first. */
function reviewsOf(store: Store, spotID: string): Doc[] {
  // `filter` makes a new array, so the sort leaves the collection's own order alone. `createdAt`
  // is an ISO time in UTC, so comparing the texts compares the times.
  return store
    .collection('reviews')
    .filter((r) => r['spot'] === spotID)
    .sort((a, b) => String(b['createdAt']).localeCompare(String(a['createdAt'])));
}

/** The spot's `reviews` and its per-criterion means follow its reviews; no review means 0 for each. */
function refreshSpot(store: Store, spot: Doc): void {
  const reviews = reviewsOf(store, spot._id);
  spot['reviews'] = reviews.map((r) => reviewView(store, r));
  const rating: Doc = {};
  for (const key of CRITERIA) {
    // The mean is not rounded: 4 and 5 give 9 / 2 = 4.5. The length test avoids 0 / 0, which would
    // store NaN.
    rating[key] = reviews.length ? reviews.reduce((sum, r) => sum + r['rating'][key], 0) / reviews.length : 0;
  }
  spot['rating'] = rating;
}

export function refreshAllSpotReviews(store: Store): void {
  for (const spot of store.collection('spots')) refreshSpot(store, spot);
}

/** The three stars of a body, each a whole number from 1 to 5. */
function stars(body: Doc): Doc {
  const rating: Doc = {};
  for (const key of CRITERIA) {
    const value = number(body[key], { min: 1, max: 5 });
    // The bounds alone would let 4.5 through; a rating is a whole number.
    if (!Number.isInteger(value)) throw new HttpError(400, BAD);
    rating[key] = value;
  }
  return rating;
}

/**
 * Missing and null both become undefined, which `post` reads as "store no text" and `put` as "keep
 * the old text".
 */
function optionalReview(body: Doc): string | undefined {
  return body['review'] === undefined || body['review'] === null ? undefined : text(body['review'], { max: MAX_TEXT });
}

/**
 * `/spots/<spotID>/reviews`: one review per vorbel and spot, written by the
 * token's vorbel; only its author or an admin changes or deletes it. The spot's
 * `reviews` and `rating` are kept in step with every change.
 */
export function reviewsRouter({ store }: Context): Router {
  store.onReset(refreshAllSpotReviews);
  const router = Router({ mergeParams: true });
  router.use(requireUser);

  const spotOf = (spotID: unknown): Doc => {
    const spot = store.find('spots', id(spotID));
    if (!spot) throw new HttpError(404, SPOT_NOT_FOUND);
    return spot;
  };

  // The review must belong to the spot in the path, so its id under another spot answers 404. The
  // stored record itself is returned, not a copy: `put` changes it in place and `delete` finds it
  // by identity.
  const ownReview = (res: Response, spot: Doc, reviewID: unknown): Doc => {
    const review = store.collection('reviews').find((r) => r._id === id(reviewID) && r['spot'] === spot._id);
    if (!review) throw new HttpError(404, REVIEW_NOT_FOUND);
    const user = me(res);
    if (review['user']?.id !== user._id && !isAdmin(user)) throw new HttpError(403, FORBIDDEN);
    return review;
  };

  router.get('/:spotID/reviews', (req, res) => {
    const spot = spotOf(req.params['spotID']);
    res.json(reviewsOf(store, spot._id).map((r) => reviewView(store, r)));
  });

  router.post('/:spotID/reviews', (req, res) => {
    const spot = spotOf(req.params['spotID']);
    const user = me(res);
    const body: Doc = req.body ?? {};
    const rating = stars(body);
    const written = optionalReview(body);
    // Nothing is awaited between this check and the push, so two requests cannot both pass it and
    // leave two reviews by one vorbel.
    if (reviewsOf(store, spot._id).some((r) => r['user']?.id === user._id)) throw new HttpError(409, ALREADY_REVIEWED);
    const review: Doc = {
      _id: newId(),
      spot: spot._id,
      user: { id: user._id, name: user['name'] },
      rating,
      ...(written === undefined ? {} : { review: written }),
      createdAt: new Date().toISOString(),
    };
    store.collection('reviews').push(review);
    // Must follow the push, because the refresh reads the collection again.
    refreshSpot(store, spot);
    res.json(reviewView(store, review));
  });

  router.put('/:spotID/reviews/:reviewID', (req, res) => {
    const spot = spotOf(req.params['spotID']);
    const review = ownReview(res, spot, req.params['reviewID']);
    const body: Doc = req.body ?? {};
    if (body['_id'] !== undefined && body['_id'] !== review._id) throw new HttpError(400, BAD);
    const rating = stars(body);
    const written = optionalReview(body);
    review['rating'] = rating;
    // A body without text leaves the text as it was.
    if (written !== undefined) review['review'] = written;
    review['updatedAt'] = new Date().toISOString();
    refreshSpot(store, spot);
    res.json(reviewView(store, review));
  });

  router.delete('/:spotID/reviews/:reviewID', (req, res) => {
    const spot = spotOf(req.params['spotID']);
    const review = ownReview(res, spot, req.params['reviewID']);
    // Compares by identity with the record `ownReview` found. When it was the last review, the
    // refresh below sets each mean back to 0.
    store.data['reviews'] = store.collection('reviews').filter((r) => r !== review);
    refreshSpot(store, spot);
    res.json(OK);
  });

  return router;
}
