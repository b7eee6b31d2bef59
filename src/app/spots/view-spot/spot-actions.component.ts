import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PluralPipe } from '../../core/pipes/plural.pipe';
import { ReactionBadgeComponent } from '../../lines/ui/reaction-badge/reaction-badge.component';
import { ReactionButtonComponent } from '../../lines/ui/reaction-button/reaction-button.component';
import { Spot } from '../data/spot.model';
import { QeldRatingComponent } from '../ui/qeld-rating/qeld-rating.component';
import { meanRating } from './spot-page';

/**
 * Under the photos: the reaction button, the comments, the bookmark and the share
 * button; then who reacted and the rating, which opens the reviews. The reaction
 * widgets change the spot in place, so this row is checked with the page.
 */
@Component({
  selector: 'spot-actions',
  imports: [IonIcon, TranslatePipe, PluralPipe, ReactionButtonComponent, ReactionBadgeComponent, QeldRatingComponent],
  template: `
    @let shown = spot();
    @let comments = shown.commentsCount ?? 0;
    <div class="actions">
      <reaction-button kind="spot" [holder]="shown" [size]="32" />
      <button type="button" class="action comments" [class.highlighted]="comments > 0" (click)="openComments.emit()" [attr.aria-label]="'VIEW_SPOT.COMMENTS' | translate: { count: comments }">
        <img src="/assets/images/icons/comment-outline.svg" alt="" />
        @if (comments > 0) {
          <span class="count">{{ comments }}</span>
        }
      </button>
      <button type="button" class="action bookmark" [attr.aria-pressed]="bookmarked()" (click)="toggleBookmark.emit()" [attr.aria-label]="'VIEW_SPOT.BOOKMARK' | translate">
        <img [src]="bookmarked() ? '/assets/images/icons/bookmark.svg' : '/assets/images/icons/bookmark-outline.svg'" alt="" />
      </button>
      <button type="button" class="action share" (click)="share.emit()" [attr.aria-label]="'VIEW_SPOT.SHARE' | translate">
        <ion-icon name="share-social" aria-hidden="true" />
      </button>
    </div>

    <div class="summary">
      <reaction-badge [reactions]="shown.reactions" />
      @let rating = mean();
      @let reviews = reviewsCount();
      <button type="button" class="rating" (click)="openReviews.emit()" [attr.aria-label]="reviews | plural: 'VIEW_SPOT.RATING' : { rating: rating.toFixed(1) }">
        <qeld-rating [rating]="rating" readOnly="true" aria-hidden="true" />
        <span class="reviews">({{ reviews }})</span>
      </button>
    </div>
  `,
  styleUrl: './spot-actions.component.scss',
})
export class SpotActionsComponent {
  readonly spot = input.required<Spot>();
  readonly bookmarked = input(false);
  readonly openComments = output<void>();
  readonly toggleBookmark = output<void>();
  readonly share = output<void>();
  readonly openReviews = output<void>();

  protected mean(): number {
    return meanRating(this.spot().rating);
  }

  protected reviewsCount(): number {
    const reviews = this.spot().reviews;
    return Array.isArray(reviews) ? reviews.length : 0;
  }
}
