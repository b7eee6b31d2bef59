import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { videocam } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { QeldSegmentComponent } from '../../core/widgets/qeld-segment/qeld-segment.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { Move } from '../../lines/data/move.model';
import { MoveService } from '../../lines/data/move.service';
import { MoveSimpleCardComponent } from '../../lines/ui/move-simple-card/move-simple-card.component';
import { Spot } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import { SpotSimpleCardComponent } from '../ui/spot-simple-card/spot-simple-card.component';

export type BookmarkSegment = 'spots' | 'moves';

interface Refresher {
  complete(): unknown;
}

/**
 * The signed-in vorbel's bookmarked spots and lines, newest bookmark first.
 * Each segment loads its whole list by ids when it is first shown and again
 * whenever a bookmark of its kind changes elsewhere.
 */
@Component({
  selector: 'page-my-bookmarks',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRefresher, IonRefresherContent,
    TranslatePipe, QeldSegmentComponent, EmptyFallbackComponent, ErrorFallbackComponent, SkeletonSimpleCardComponent,
    SpotSimpleCardComponent, MoveSimpleCardComponent,
  ],
  templateUrl: './my-bookmarks.page.html',
  styleUrl: '../ui/spot-list.scss',
})
export class MyBookmarksPage implements OnInit, OnDestroy {
  private readonly spotService = inject(SpotService);
  private readonly moveService = inject(MoveService);
  private readonly users = inject(UserService);
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly navCtrl = inject(NavController);

  segment: BookmarkSegment = 'spots';
  spots: Spot[] | undefined;
  moves: Move[] | undefined;
  errorLoadingSpots = false;
  errorLoadingMoves = false;
  readonly skeletons = [1, 2, 3, 4, 5];

  private readonly onSpotBookmarks = () => void this.getSpotsBookmarks();
  private readonly onMoveBookmarks = () => void this.getMovesBookmarks();

  constructor() {
    addIcons({ videocam });
    // A newer record (the refresh after a reload) may hold other bookmarks than the one read first.
    this.users.watch((user) => user?.bookmarks?.spots, () => void this.getSpotsBookmarks());
    this.users.watch(
      (user) => user?.bookmarks?.moves,
      () => {
        if (this.moves || this.segment === 'moves') void this.getMovesBookmarks();
      },
    );
  }

  ngOnInit(): void {
    if (this.ids('spots')) void this.getSpotsBookmarks();
    else this.spots = [];
    this.global.events.on('update:spotBookmarks', this.onSpotBookmarks);
    this.global.events.on('update:moveBookmarks', this.onMoveBookmarks);
  }

  ngOnDestroy(): void {
    this.global.events.off('update:spotBookmarks', this.onSpotBookmarks);
    this.global.events.off('update:moveBookmarks', this.onMoveBookmarks);
  }

  /** The bookmark ids of a kind, oldest first, as the user record holds them now; null without a list. */
  private ids(kind: BookmarkSegment): string[] | null {
    const list = this.users.user?.bookmarks?.[kind];
    return Array.isArray(list) ? list : null;
  }

  async getSpotsBookmarks(refresher?: Refresher): Promise<void> {
    const ids = this.ids('spots');
    if (!ids) {
      this.spots = [];
      return void refresher?.complete();
    }
    try {
      const answer = await this.spotService.getSpotsFromArray(ids);
      this.errorLoadingSpots = false;
      this.spots = (Array.isArray(answer) ? [...answer] : []).reverse();
    } catch {
      this.errorLoadingSpots = true;
    }
    void refresher?.complete();
  }

  async getMovesBookmarks(refresher?: Refresher): Promise<void> {
    const ids = this.ids('moves');
    if (!ids) {
      this.moves = [];
      return void refresher?.complete();
    }
    try {
      const answer = await this.moveService.getFromArray(ids);
      this.errorLoadingMoves = false;
      this.moves = (Array.isArray(answer) ? [...answer] : []).reverse();
    } catch {
      this.errorLoadingMoves = true;
    }
    void refresher?.complete();
  }

  refresh(refresher: Refresher): void {
    void (this.segment === 'moves' ? this.getMovesBookmarks(refresher) : this.getSpotsBookmarks(refresher));
  }

  onSegmentChanged(name: string): void {
    if (name !== 'spots' && name !== 'moves') return;
    this.segment = name;
    void (name === 'spots' ? this.getSpotsBookmarks() : this.getMovesBookmarks());
  }

  tryAgain(segment: BookmarkSegment): void {
    if (segment === 'spots') {
      this.errorLoadingSpots = false;
      void this.getSpotsBookmarks();
    } else {
      this.errorLoadingMoves = false;
      void this.getMovesBookmarks();
    }
  }

  /** The home tab, without parameters. */
  exploreNearbySpots(): void {
    void this.navCtrl.navigateRoot('/app/home');
  }

  /** The feed tab, without parameters. */
  exploreMoves(): void {
    void this.navCtrl.navigateRoot('/app/wham');
  }

  launchViewSpot(spot: Spot): void {
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  launchViewMove(move: Move): void {
    this.nav.push('view-move', ['/app/moves', move._id], { move });
  }

  back(): void {
    void this.nav.back('/app/my-training');
  }
}
