import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { SpotRating, UserSummary } from './spot.model';

/** The three criteria of a review, in the order they are shown and sent. */
export const CRITERIA = ['diversity', 'cleanliness', 'tranquility'] as const;
export type Criterion = (typeof CRITERIA)[number];

/** A spot review: whole stars from 1 to 5 per criterion, an optional text and its author. */
export interface Review {
  _id: string;
  rating: SpotRating;
  review?: string;
  /** Absent when the author is no longer known: the review then belongs to nobody. */
  user?: UserSummary;
  [key: string]: unknown;
}

/** The stars travel flat; `review` is left out when the author never typed any. */
export interface ReviewCreateRequest {
  diversity: number;
  cleanliness: number;
  tranquility: number;
  review?: string;
}

export interface ReviewUpdateRequest extends ReviewCreateRequest {
  _id: string;
}

/** The one client of the server's review paths. */
@Injectable({ providedIn: 'root' })
export class ReviewService {
  private readonly api = inject(ApiClient);

  getReviews(spotID: string): Promise<Review[]> {
    return this.api.get('/spots/{}/reviews', { segments: [spotID] });
  }

  addReview(spotID: string, body: ReviewCreateRequest): Promise<unknown> {
    return this.api.post('/spots/{}/reviews', { segments: [spotID], body });
  }

  /** The review's id in the path is the body's `_id`. */
  editReview(spotID: string, body: ReviewUpdateRequest): Promise<unknown> {
    return this.api.put('/spots/{}/reviews/{}', { segments: [spotID, body._id], body });
  }

  deleteReview(spotID: string, reviewID: string): Promise<unknown> {
    return this.api.delete('/spots/{}/reviews/{}', { segments: [spotID, reviewID] });
  }
}

/** Per-criterion plain means of the reviews: no rounding, every review counting once. */
export function averageRating(reviews: readonly Review[]): SpotRating | undefined {
  if (!reviews.length) return undefined;
  const sum = (key: Criterion) => reviews.reduce((total, r) => total + (Number(r.rating?.[key]) || 0), 0);
  return { diversity: sum('diversity') / reviews.length, cleanliness: sum('cleanliness') / reviews.length, tranquility: sum('tranquility') / reviews.length };
}

/** One review's overall value: the mean of its three stars, unrounded. */
export function overallRating(review: Review): number {
  const r = review.rating ?? ({} as SpotRating);
  return ((Number(r.diversity) || 0) + (Number(r.cleanliness) || 0) + (Number(r.tranquility) || 0)) / 3;
}

/** The bus topic on which a saved review asks the reviews list to load again. */
export const RELOAD_RATINGS = 'reload:ratings';

/** The three criteria with their labels under a page's translation group. */
export function criteriaRows(group: string): { key: Criterion; label: string }[] {
  return CRITERIA.map((key) => ({ key, label: `${group}.${key.toUpperCase()}` }));
}
