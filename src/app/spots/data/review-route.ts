import { ActivatedRoute } from '@angular/router';
import { isRecordId } from '../../core/ids';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { Review, ReviewService } from './review.service';

/** What a review page works on: the spot, and for one review its record or at least its id. */
export interface ReviewTarget {
  /** A record id, or null when neither the bag nor the address gives one. */
  spotID: string | null;
  review: Review | null;
  /** The review's id: the record's, else the address's. */
  reviewID: string | null;
}

/**
 * The spot and review a page was opened for: the parameter bag's `spotID` and
 * `review`, else the address's `spotid` and `reviewid`. The bag is left aside
 * when the address names another spot or review (it then belongs to an earlier
 * page), its review too when the address names a spot but no review, and ids that are not record ids count as none, so nothing is ever sent
 * for a missing spot. With `take`, the bag's values are taken out as copies.
 */
export function reviewTarget(nav: QeldNavCtrl, route: ActivatedRoute | null, take: boolean): ReviewTarget {
  const params = route?.snapshot?.paramMap;
  const addressSpot = params?.get('spotid') ?? null;
  const addressReview = params?.get('reviewid') ?? null;
  const bagSpot: unknown = nav.get('spotID', take);
  const bagReview: unknown = nav.get('review', take);
  const review = bagReview && typeof bagReview === 'object' && isRecordId((bagReview as Review)._id) ? (bagReview as Review) : null;
  const bagFits = (addressSpot === null || bagSpot === addressSpot) && (addressReview === null || review === null || review._id === addressReview);
  const spotID = bagFits && isRecordId(bagSpot) ? bagSpot : addressSpot;
  // An address with a spot and no review (the editor's add address) stands for no review.
  const kept = bagFits && !(addressSpot !== null && addressReview === null) ? review : null;
  const reviewID = kept?._id ?? addressReview;
  return {
    spotID: isRecordId(spotID) ? spotID : null,
    review: kept,
    reviewID: isRecordId(reviewID) ? reviewID : null,
  };
}

/** Why a typed address's review is not shown: not among the spot's reviews, or the look-up failed. */
export type ReviewMissing = 'gone' | 'error';

/** The review with this id among the spot's reviews, or why there is none. */
export async function lookUpReview(reviews: ReviewService, spotID: string, reviewID: string): Promise<Review | ReviewMissing> {
  try {
    const list = await reviews.getReviews(spotID);
    return (Array.isArray(list) ? list.find((r) => r._id === reviewID) : undefined) ?? 'gone';
  } catch {
    return 'error';
  }
}
