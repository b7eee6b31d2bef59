import { Component, OnInit, inject } from '@angular/core';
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

  editMode = false;
  spotID: string | null = null;
  reviewID: string | null = null;
  diversity: number | undefined;
  cleanliness: number | undefined;
  tranquility: number | undefined;
  comment: string | undefined;
  ratingInv = false;
  authenticating = '';
  /** In edit mode from a typed address, until the review has been found. */
  loadingReview = false;
  /** That review could not be loaded, or is not there. */
  reviewMissing: ReviewMissing | null = null;
  /** A save or deletion is on its way: further taps wait for its answer. */
  busy = false;
  /** The review to edit is in hand (always, in add mode). */
  private loadedReview = false;
  protected readonly criteria = criteriaRows('ADD_REVIEW');

  constructor() {
    addIcons({ trash });
    const target = reviewTarget(this.nav, this.route, false);
    this.spotID = target.spotID;
    if (target.review) this.startEditing(target.review);
    else if (target.reviewID) {
      this.editMode = true;
      this.reviewID = target.reviewID;
    }
  }

  ngOnInit(): void {
    this.authenticating = this.translate.instant('ADD_SPOT.AUTHENTICATING');
    if (this.editMode && !this.loadedReview) void this.findReview();
  }

  private startEditing(review: Review): void {
    this.editMode = true;
    this.loadedReview = true;
    this.reviewID = review._id;
    this.diversity = review.rating?.diversity;
    this.cleanliness = review.rating?.cleanliness;
    this.tranquility = review.rating?.tranquility;
    this.comment = review.review;
  }

  /** The review of a typed edit address, from the spot's reviews. */
  async findReview(): Promise<void> {
    if (!this.spotID || !this.reviewID) return;
    this.loadingReview = true;
    this.reviewMissing = null;
    const found = await lookUpReview(this.reviewService, this.spotID, this.reviewID);
    this.loadingReview = false;
    if (typeof found === 'string') this.reviewMissing = found;
    else this.startEditing(found);
  }

  value(criterion: Criterion): number | undefined {
    return this[criterion];
  }

  onRate(criterion: Criterion, event: RateEvent | null | undefined): void {
    const stars = event?.data;
    if (typeof stars === 'number' && stars) this[criterion] = stars;
  }

  /** Usable once the spot is known and, in edit mode, the review too. */
  get ready(): boolean {
    return !!this.spotID && (!this.editMode || this.loadedReview);
  }

  async postReview(): Promise<void> {
    const spotID = this.spotID;
    if (!this.ready || !spotID || this.busy) return;
    const { diversity, cleanliness, tranquility } = this;
    if (!diversity || !cleanliness || !tranquility) {
      this.ratingInv = true;
      return;
    }
    const body: ReviewCreateRequest = { diversity, cleanliness, tranquility };
    if (this.comment !== undefined && this.comment !== null) body.review = this.comment;
    this.busy = true;
    const loader = this.showLoader();
    try {
      if (this.editMode) await this.reviewService.editReview(spotID, { _id: this.reviewID!, ...body });
      else await this.reviewService.addReview(spotID, body);
    } catch {
      await this.hide(loader);
      this.busy = false;
      void this.global.showErrorToast('ADD_REVIEW.TOAST.ERROR_SAVING_REVIEW');
      return;
    }
    await this.hide(loader);
    if (this.editMode) {
      void this.global.showConfToast('ADD_REVIEW.TOAST.REVIEW_UPDATED');
      await this.popAndReload();
    } else {
      void this.global.showConfToast('ADD_REVIEW.TOAST.THANKS');
      this.announce();
      await this.nav.back(this.listAddress());
    }
  }

  async deleteReview(): Promise<void> {
    const spotID = this.spotID;
    if (!this.editMode || !this.ready || !spotID || this.busy) return;
    this.busy = true;
    try {
      await this.reviewService.deleteReview(spotID, this.reviewID!);
    } catch {
      this.busy = false;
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
    return this.spotID ? `/app/spots/${encodeURIComponent(this.spotID)}/reviews` : '/app/home';
  }
}
