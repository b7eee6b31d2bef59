import { Component, OnDestroy, OnInit, inject } from '@angular/core';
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
import { add, star } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { RemovedGoatComponent } from '../../core/widgets/removed-goat/removed-goat.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { SpotRating } from '../data/spot.model';
import { QeldRatingComponent } from '../ui/qeld-rating/qeld-rating.component';
import { reviewTarget } from '../data/review-route';
import { RELOAD_RATINGS, Review, ReviewService, averageRating, criteriaRows, overallRating } from '../data/review.service';

/**
 * A spot's reviews: the means per criterion and one card per review. Each
 * vorbel reviews a spot once: the add button is dimmed and inert while the
 * list holds the signed-in vorbel's review.
 */
@Component({
  selector: 'page-reviews',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, QeldCardComponent,
    QeldRatingComponent, ProfileThumbnailComponent, EmptyFallbackComponent, ErrorFallbackComponent, RemovedGoatComponent,
    SkeletonSimpleCardComponent,
  ],
  templateUrl: './reviews.page.html',
  styleUrl: './reviews.page.scss',
})
export class ReviewsPage implements OnInit, OnDestroy {
  private readonly reviewService = inject(ReviewService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  spotID: string | null = null;
  rating: SpotRating | undefined;
  reviews: Review[] | undefined;
  userAlreadyRated = false;
  errorLoadingReview = false;
  readonly skeletons = [1, 2, 3];
  protected readonly overall = overallRating;
  protected readonly criteria = criteriaRows('REVIEWS');

  private readonly onReload = () => void this.loadReviews();

  constructor() {
    addIcons({ star });
  }

  ngOnInit(): void {
    this.spotID = reviewTarget(this.nav, this.route, true).spotID;
    const rating: unknown = this.nav.get('rating', true);
    const reviews: unknown = this.nav.get('reviews', true);
    if (rating && typeof rating === 'object') this.rating = rating as SpotRating;
    this.global.events.on(RELOAD_RATINGS, this.onReload);
    if (!this.spotID) return;
    if (Array.isArray(reviews)) {
      this.reviews = reviews as Review[];
      this.checkIfUserAlreadyRated();
    } else {
      void this.loadReviews();
    }
  }

  ngOnDestroy(): void {
    this.global.events.off(RELOAD_RATINGS, this.onReload);
  }

  async loadReviews(): Promise<void> {
    const spotID = this.spotID;
    if (!spotID) return;
    try {
      const answer = await this.reviewService.getReviews(spotID);
      this.reviews = Array.isArray(answer) ? answer : [];
      this.loadRatings();
      this.checkIfUserAlreadyRated();
      this.errorLoadingReview = false;
    } catch {
      this.errorLoadingReview = true;
      void this.global.showErrorToast('REVIEWS.TOAST.ERROR_LOADING_REVIEWS');
    }
  }

  /** The plain means of the list; an empty list has none. */
  loadRatings(): void {
    this.rating = averageRating(this.reviews ?? []);
  }

  checkIfUserAlreadyRated(): void {
    const me = this.users.user?._id;
    this.userAlreadyRated = !!me && (this.reviews ?? []).some((r) => !!r.user && r.user.id === me);
  }

  tryAgain(): void {
    this.errorLoadingReview = false;
    void this.loadReviews();
  }

  launchAddReview(): void {
    if (this.userAlreadyRated || !this.spotID) return;
    this.nav.push('add-review', ['/app/spots', this.spotID, 'reviews', 'add'], { spotID: this.spotID });
  }

  launchViewReview(review: Review): void {
    if (!this.spotID) return;
    this.nav.push('view-review', ['/app/spots', this.spotID, 'reviews', review._id], { review, spotID: this.spotID });
  }

  back(): void {
    void this.nav.back(this.spotID ? `/app/spots/${encodeURIComponent(this.spotID)}` : '/app/home');
  }
}
