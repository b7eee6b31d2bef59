import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, star } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { RemovedGoatComponent } from '../../core/widgets/removed-goat/removed-goat.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { UserSummary } from '../data/spot.model';
import { ReviewMissing, lookUpReview, reviewTarget } from '../data/review-route';
import { Criterion, Review, ReviewService, criteriaRows } from '../data/review.service';
import { QeldRatingComponent } from '../ui/qeld-rating/qeld-rating.component';

/**
 * One review in full: the stars per criterion, the author and the text. Its
 * author may open it in the editor. At a typed address the review is looked up
 * among the spot's reviews.
 */
@Component({
  selector: 'page-view-review',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, QeldCardComponent,
    QeldRatingComponent, ProfileThumbnailComponent, ErrorFallbackComponent, RemovedGoatComponent, SkeletonSimpleCardComponent,
  ],
  templateUrl: './view-review.page.html',
  styleUrl: './view-review.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewReviewPage implements OnInit {
  private readonly reviewService = inject(ReviewService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly target = reviewTarget(this.nav, this.route, true);

  readonly spotID = this.target.spotID;
  readonly reviewID = this.target.reviewID;
  readonly review = signal<Review | null>(this.target.review);
  /** The author may edit; developer builds let anyone edit a review that has an author. */
  readonly userCanEdit = computed(() => {
    const author = this.review()?.user;
    return !!author && (author.id === this.users.user?._id || this.global.devMode);
  });
  readonly loading = signal(false);
  /** The review of a typed address could not be loaded, or is not there. */
  readonly reviewMissing = signal<ReviewMissing | null>(null);
  protected readonly criteria = criteriaRows('VIEW_REVIEW');

  constructor() {
    addIcons({ create, star });
  }

  ngOnInit(): void {
    if (!this.review()) void this.findReview();
  }

  /** The review of a typed address, from the spot's reviews. */
  async findReview(): Promise<void> {
    if (!this.spotID || !this.reviewID) return;
    this.loading.set(true);
    this.reviewMissing.set(null);
    const found = await lookUpReview(this.reviewService, this.spotID, this.reviewID);
    this.loading.set(false);
    if (typeof found === 'string') this.reviewMissing.set(found);
    else this.review.set(found);
  }

  /** A criterion's stars; a record without them shows none. */
  protected starsOf(review: Review, key: Criterion): number {
    return Number(review.rating?.[key]) || 0;
  }

  launchEditReview(): void {
    const review = this.review();
    const spotID = this.spotID;
    if (!review || !spotID || !this.userCanEdit()) return;
    this.nav.push('add-review', ['/app/spots', spotID, 'reviews', review._id, 'edit'], { review, spotID });
  }

  launchReviewUser(user: UserSummary): void {
    this.nav.push(['profile', user.id], ['/app/vorbels', user.id], { userID: user.id });
  }

  back(): void {
    void this.nav.back(this.spotID ? `/app/spots/${encodeURIComponent(this.spotID)}/reviews` : '/app/home');
  }
}
