import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { Spot } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import { SpotSimpleCardComponent } from '../ui/spot-simple-card/spot-simple-card.component';

interface Refresher {
  complete(): unknown;
}

/**
 * The spots one vorbel added, newest first: the signed-in vorbel's own
 * (`myContent`), which the page loads, or another vorbel's, handed over by the
 * profile or, at a typed address, loaded from that vorbel's record. The list
 * follows spots added, changed and hidden elsewhere in the app; an added spot
 * joins only the list of the vorbel who added it.
 */
@Component({
  selector: 'page-user-spots',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRefresher, IonRefresherContent,
    TranslatePipe, EmptyFallbackComponent, ErrorFallbackComponent, SkeletonSimpleCardComponent, SpotSimpleCardComponent,
  ],
  templateUrl: './user-spots.page.html',
  styleUrl: '../ui/spot-list.scss',
})
export class UserSpotsPage implements OnInit, OnDestroy {
  private readonly spotService = inject(SpotService);
  private readonly users = inject(UserService);
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute, { optional: true });

  myContent = false;
  spots: Spot[] | undefined;
  errorLoadingSpots = false;
  readonly skeletons = [1, 2, 3, 4, 5];
  /** Whose spots these are, when known: the signed-in vorbel's, the address's, or the handed list's creator. */
  private ownerID: string | null = null;

  private readonly onAdd = (spot: Spot) => {
    if (!this.spots || !spot?._id || spot.user?.id !== this.ownerID || !this.ownerID) return;
    if (!this.spots.some((s) => s._id === spot._id)) this.spots.unshift(spot);
  };
  private readonly onUpdate = (spot: Spot) => {
    const index = this.spots?.findIndex((s) => s._id === spot?._id) ?? -1;
    if (index >= 0) this.spots![index] = spot;
  };
  private readonly onRemove = (spotID: string) => {
    if (this.spots) this.spots = this.spots.filter((s) => s._id !== spotID);
  };

  constructor() {
    // My spots follow my record, which the refresh after a reload may replace with a newer one.
    this.users.watch(
      (user) => user?.spots,
      () => {
        if (this.myContent) void this.loadMySpots();
      },
    );
  }

  ngOnInit(): void {
    const snapshot = this.route?.snapshot;
    const takenFlag: unknown = this.nav.get('myContent', true);
    this.myContent = !!takenFlag || !!snapshot?.data?.['myContent'];
    const addressUser = snapshot?.paramMap?.get('userid') ?? null;
    const handed: unknown = this.nav.get('spots', true);
    if (this.myContent) this.ownerID = this.users.user?._id ?? null;
    else if (isRecordId(addressUser)) this.ownerID = addressUser;

    if (Array.isArray(handed)) {
      this.spots = this.global.sortByDate(handed as Spot[]);
      this.ownerID ??= this.spots.find((s) => s.user?.id)?.user?.id ?? null;
    } else if (this.myContent) {
      void this.loadMySpots();
    } else if (isRecordId(addressUser)) {
      void this.loadVorbelSpots(addressUser);
    }
    this.global.events.on('add:spots', this.onAdd);
    this.global.events.on('update:spots', this.onUpdate);
    this.global.events.on('remove:spots', this.onRemove);
  }

  ngOnDestroy(): void {
    this.global.events.off('add:spots', this.onAdd);
    this.global.events.off('update:spots', this.onUpdate);
    this.global.events.off('remove:spots', this.onRemove);
  }

  async loadMySpots(refresher?: Refresher): Promise<void> {
    const ids = this.users.user?.spots;
    await this.load(() => this.spotService.getSpotsFromArray(Array.isArray(ids) ? ids : []), refresher);
  }

  /** Another vorbel's spots at a typed address: their record's list. */
  async loadVorbelSpots(userID: string): Promise<void> {
    await this.load(async () => {
      const vorbel = await this.users.getUser(userID);
      return this.spotService.getSpotsFromArray(Array.isArray(vorbel?.spots) ? vorbel.spots : []);
    });
  }

  private async load(request: () => Promise<Spot[]>, refresher?: Refresher): Promise<void> {
    try {
      const answer = await request();
      this.spots = this.global.sortByDate(Array.isArray(answer) ? [...answer] : []);
      this.errorLoadingSpots = false;
    } catch {
      this.errorLoadingSpots = true;
    }
    void refresher?.complete();
  }

  tryAgain(): void {
    this.errorLoadingSpots = false;
    const addressUser = this.route?.snapshot?.paramMap?.get('userid');
    if (!this.myContent && isRecordId(addressUser)) void this.loadVorbelSpots(addressUser);
    else void this.loadMySpots();
  }

  get titleKey(): string {
    return this.myContent ? 'USER_SPOTS.MY_SPOTS' : 'USER_SPOTS.SPOTS';
  }

  launchAddSpot(): void {
    this.nav.push('add-spot', '/app/add/spot');
  }

  launchViewSpot(spot: Spot): void {
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  back(): void {
    void this.nav.back(this.myContent ? '/app/my-training' : '/app/home');
  }
}
