import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { RemovedGoatComponent } from '../../core/widgets/removed-goat/removed-goat.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { ReviewMissing, lookUpReview, reviewTarget } from '../data/review-route';
import { Criterion, RELOAD_RATINGS, Review, ReviewCreateRequest, ReviewService, criteriaRows } from '../data/review.service';
import { QeldRatingComponent, RateEvent } from '../ui/qeld-rating/qeld-rating.component';

/** Announced after a saved or deleted review; the spot page fetches its spot again. */
export const SPOT_CHANGE = 'spotChange';

/**
 * Writes a new review of a spot, or changes or deletes the signed-in vorbel's
 * own. Opened in the app it finds its spot and review in the parameter bag; at
 * a typed address it takes them from the address and loads the review.
 */
@Component({
  selector: 'page-add-review',
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe,
    QeldCardComponent, QeldRatingComponent, ErrorFallbackComponent, RemovedGoatComponent, SkeletonSimpleCardComponent,
  ],
  templateUrl: './add-review.page.html',
  styleUrl: './add-review.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddReviewPage implements OnInit {
  private readonly reviewService = inject(ReviewService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly navCtrl = inject(NavController);
  private readonly device = inject(DeviceCtrl);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly route = inject(ActivatedRoute, { optional: true });

  readonly editMode = signal(false);
  readonly spotID = signal<string | null>(null);
  private reviewID: string | null = null;
  /** The stars given per criterion. */
  readonly stars = signal<Partial<Record<Criterion, number>>>({});
  readonly comment = signal<string | undefined>(undefined);
  readonly ratingInv = signal(false);
  /** In edit mode from a typed address, until the review has been found. */
  readonly loadingReview = signal(false);
  /** That review could not be loaded, or is not there. */
  readonly reviewMissing = signal<ReviewMissing | null>(null);
  /** A save or deletion is on its way: further taps wait for its answer. */
  readonly busy = signal(false);
  /** The review to edit is in hand (always, in add mode). */
  private readonly loadedReview = signal(false);
  /** Usable once the spot is known and, in edit mode, the review too. */
  readonly ready = computed(() => !!this.spotID() && (!this.editMode() || this.loadedReview()));
  protected readonly criteria = criteriaRows('ADD_REVIEW');
  private authenticating = '';

  constructor() {
    addIcons({ trash });
    const target = reviewTarget(this.nav, this.route, false);
    this.spotID.set(target.spotID);
    if (target.review) this.startEditing(target.review);
    else if (target.reviewID) {
      this.editMode.set(true);
      this.reviewID = target.reviewID;
    }
  }

  ngOnInit(): void {
    this.authenticating = this.translate.instant('ADD_SPOT.AUTHENTICATING');
    if (this.editMode() && !this.loadedReview()) void this.findReview();
  }

  private startEditing(review: Review): void {
    this.editMode.set(true);
    this.loadedReview.set(true);
    this.reviewID = review._id;
    const { diversity, cleanliness, tranquility } = review.rating ?? {};
    this.stars.set({ diversity, cleanliness, tranquility });
    this.comment.set(review.review);
  }

  /** The review of a typed edit address, from the spot's reviews. */
  async findReview(): Promise<void> {
    const spotID = this.spotID();
    if (!spotID || !this.reviewID) return;
    this.loadingReview.set(true);
    this.reviewMissing.set(null);
    const found = await lookUpReview(this.reviewService, spotID, this.reviewID);
    this.loadingReview.set(false);
    if (typeof found === 'string') this.reviewMissing.set(found);
    else this.startEditing(found);
  }

  value(criterion: Criterion): number | undefined {
    return this.stars()[criterion];
  }

  onRate(criterion: Criterion, event: RateEvent | null | undefined): void {
    const stars = event?.data;
    if (typeof stars === 'number' && stars) this.stars.update((given) => ({ ...given, [criterion]: stars }));
  }

  async postReview(): Promise<void> {
    const spotID = this.spotID();
    if (!this.ready() || !spotID || this.busy()) return;
    const { diversity, cleanliness, tranquility } = this.stars();
    if (!diversity || !cleanliness || !tranquility) {
      this.ratingInv.set(true);
      return;
    }
    const body: ReviewCreateRequest = { diversity, cleanliness, tranquility };
    const comment = this.comment();
    if (comment !== undefined && comment !== null) body.review = comment;
    this.busy.set(true);
    const loader = this.showLoader();
    try {
      if (this.editMode()) await this.reviewService.editReview(spotID, { _id: this.reviewID!, ...body });
      else await this.reviewService.addReview(spotID, body);
    } catch {
      await this.hide(loader);
      this.busy.set(false);
      void this.global.showErrorToast('ADD_REVIEW.TOAST.ERROR_SAVING_REVIEW');
      return;
    }
    await this.hide(loader);
    if (this.editMode()) {
      void this.global.showConfToast('ADD_REVIEW.TOAST.REVIEW_UPDATED');
      await this.popAndReload();
    } else {
      void this.global.showConfToast('ADD_REVIEW.TOAST.THANKS');
      this.announce();
      await this.nav.back(this.listAddress());
    }
  }

  async deleteReview(): Promise<void> {
    const spotID = this.spotID();
    if (!this.editMode() || !this.ready() || !spotID || this.busy()) return;
    this.busy.set(true);
    try {
      await this.reviewService.deleteReview(spotID, this.reviewID!);
    } catch {
      this.busy.set(false);
      void this.global.showErrorToast('ADD_REVIEW.TOAST.ERROR_DELETING_REVIEW');
      return;
    }
    void this.global.showConfToast('ADD_REVIEW.TOAST.REVIEW_DELETED');
    await this.popAndReload();
  }

  /**
   * Back to the reviews list, under the review page that opened the editor.
   * Page stacks of device builds go back twice; browsers go back to the list's
   * address, which also works when the editor was opened by its address.
   */
  async popAndReload(): Promise<void> {
    this.announce();
    if (this.device.isDeviceBuild || this.nav.simulateDeviceNav) {
      await this.nav.back();
      await this.nav.back();
    } else {
      await this.navCtrl.navigateBack(this.listAddress());
    }
  }

  back(): void {
    void this.nav.back(this.listAddress());
  }

  /** Shows the loading overlay; resolves with it once it is up. */
  showLoader(): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl.create({ message: this.authenticating }).then(async (loader) => {
      await loader.present();
      return loader;
    });
  }

  private announce(): void {
    this.global.events.emit(RELOAD_RATINGS);
    this.global.events.emit(SPOT_CHANGE);
  }

  /** The overlay goes once its answer is in, also when it was still on its way up. */
  private async hide(loader: Promise<HTMLIonLoadingElement>): Promise<void> {
    await (await loader).dismiss();
  }

  private listAddress(): string {
    const spotID = this.spotID();
    return spotID ? `/app/spots/${encodeURIComponent(spotID)}/reviews` : '/app/home';
  }
}
