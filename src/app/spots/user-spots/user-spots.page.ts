import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { LoadedList, Refresher } from '../data/loaded-list';
import { Spot } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import { SpotSimpleCardComponent } from '../ui/spot-simple-card/spot-simple-card.component';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSpotsPage implements OnInit {
  private readonly spotService = inject(SpotService);
  private readonly users = inject(UserService);
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly life = lifetime();

  readonly myContent = signal(false);
  readonly spots = new LoadedList<Spot>();
  readonly skeletons = [1, 2, 3, 4, 5];
  /** Whose spots these are, when known: the signed-in vorbel's, the address's, or the handed list's creator. */
  private ownerID: string | null = null;

  constructor() {
    // My spots follow my record, which the refresh after a reload may replace with a newer one.
    this.users.watch(
      (user) => user?.spots,
      () => {
        if (this.myContent()) void this.loadMySpots();
      },
    );
  }

  ngOnInit(): void {
    const snapshot = this.route?.snapshot;
    const takenFlag: unknown = this.nav.get('myContent', true);
    this.myContent.set(!!takenFlag || !!snapshot?.data?.['myContent']);
    const addressUser = snapshot?.paramMap?.get('userid') ?? null;
    const handed: unknown = this.nav.get('spots', true);
    if (this.myContent()) this.ownerID = this.users.user?._id ?? null;
    else if (isRecordId(addressUser)) this.ownerID = addressUser;

    if (Array.isArray(handed)) {
      const spots = this.global.sortByDate(handed as Spot[]);
      this.spots.show(spots);
      this.ownerID ??= spots.find((s) => s.user?.id)?.user?.id ?? null;
    } else if (this.myContent()) {
      void this.loadMySpots();
    } else if (isRecordId(addressUser)) {
      void this.loadVorbelSpots(addressUser);
    }
    const events = this.global.events;
    this.life.listen(events, 'add:spots', (spot: Spot) => {
      if (!spot?._id || !this.ownerID || spot.user?.id !== this.ownerID) return;
      this.spots.update((list) => (list.some((s) => s._id === spot._id) ? list : [spot, ...list]));
    });
    this.life.listen(events, 'update:spots', (spot: Spot) => this.spots.update((list) => list.map((s) => (s._id === spot?._id ? spot : s))));
    this.life.listen(events, 'remove:spots', (spotID: string) => this.spots.update((list) => list.filter((s) => s._id !== spotID)));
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

  private load(request: () => Promise<Spot[]>, refresher?: Refresher): Promise<void> {
    return this.spots.load(async () => {
      const answer = await request();
      return this.global.sortByDate(Array.isArray(answer) ? [...answer] : []);
    }, refresher);
  }

  tryAgain(): void {
    this.spots.failed.set(false);
    const addressUser = this.route?.snapshot?.paramMap?.get('userid');
    if (!this.myContent() && isRecordId(addressUser)) void this.loadVorbelSpots(addressUser);
    else void this.loadMySpots();
  }

  titleKey(): string {
    return this.myContent() ? 'USER_SPOTS.MY_SPOTS' : 'USER_SPOTS.SPOTS';
  }

  launchAddSpot(): void {
    this.nav.push('add-spot', '/app/add/spot');
  }

  launchViewSpot(spot: Spot): void {
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  back(): void {
    void this.nav.back(this.myContent() ? '/app/my-training' : '/app/home');
  }
}
