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
import { add, star } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewsPage implements OnInit {
  private readonly reviewService = inject(ReviewService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly life = lifetime();

  readonly spotID = signal<string | null>(null);
  readonly rating = signal<SpotRating | undefined>(undefined);
  readonly reviews = signal<Review[] | undefined>(undefined);
  readonly errorLoadingReview = signal(false);
  /** The list holds the signed-in vorbel's own review. */
  readonly userAlreadyRated = computed(() => {
    const me = this.users.user?._id;
    return !!me && (this.reviews() ?? []).some((r) => !!r.user && r.user.id === me);
  });
  readonly skeletons = [1, 2, 3];
  protected readonly overall = overallRating;
  protected readonly criteria = criteriaRows('REVIEWS');

  constructor() {
    addIcons({ star });
  }

  ngOnInit(): void {
    this.spotID.set(reviewTarget(this.nav, this.route, true).spotID);
    const rating: unknown = this.nav.get('rating', true);
    const reviews: unknown = this.nav.get('reviews', true);
    if (rating && typeof rating === 'object') this.rating.set(rating as SpotRating);
    this.life.listen(this.global.events, RELOAD_RATINGS, () => void this.loadReviews());
    if (!this.spotID()) return;
    if (Array.isArray(reviews)) this.reviews.set(reviews as Review[]);
    else void this.loadReviews();
  }

  async loadReviews(): Promise<void> {
    const spotID = this.spotID();
    if (!spotID) return;
    try {
      const answer = await this.reviewService.getReviews(spotID);
      const reviews = Array.isArray(answer) ? answer : [];
      this.reviews.set(reviews);
      // The plain means of the list; an empty list has none.
      this.rating.set(averageRating(reviews));
      this.errorLoadingReview.set(false);
    } catch {
      this.errorLoadingReview.set(true);
      void this.global.showErrorToast('REVIEWS.TOAST.ERROR_LOADING_REVIEWS');
    }
  }

  tryAgain(): void {
    this.errorLoadingReview.set(false);
    void this.loadReviews();
  }

  launchAddReview(): void {
    const spotID = this.spotID();
    if (this.userAlreadyRated() || !spotID) return;
    this.nav.push('add-review', ['/app/spots', spotID, 'reviews', 'add'], { spotID });
  }

  launchViewReview(review: Review): void {
    const spotID = this.spotID();
    if (spotID) this.nav.push('view-review', ['/app/spots', spotID, 'reviews', review._id], { review, spotID });
  }

  back(): void {
    const spotID = this.spotID();
    void this.nav.back(spotID ? `/app/spots/${encodeURIComponent(spotID)}` : '/app/home');
  }
}
