import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { QeldSegmentComponent } from '../../core/widgets/qeld-segment/qeld-segment.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { Move } from '../../lines/data/move.model';
import { MoveService } from '../../lines/data/move.service';
import { MoveSimpleCardComponent } from '../../lines/ui/move-simple-card/move-simple-card.component';
import { LoadedList, Refresher } from '../data/loaded-list';
import { Spot } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import { SpotSimpleCardComponent } from '../ui/spot-simple-card/spot-simple-card.component';

export type BookmarkSegment = 'spots' | 'moves';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyBookmarksPage implements OnInit {
  private readonly spotService = inject(SpotService);
  private readonly moveService = inject(MoveService);
  private readonly users = inject(UserService);
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly navCtrl = inject(NavController);
  private readonly life = lifetime();

  readonly segment = signal<BookmarkSegment>('spots');
  readonly spots = new LoadedList<Spot>();
  readonly moves = new LoadedList<Move>();
  readonly skeletons = [1, 2, 3, 4, 5];

  constructor() {
    addIcons({ videocam });
    // A newer record (the refresh after a reload) may hold other bookmarks than the one read first.
    this.users.watch((user) => user?.bookmarks?.spots, () => void this.getSpotsBookmarks());
    this.users.watch(
      (user) => user?.bookmarks?.moves,
      () => {
        if (this.moves.items() || this.segment() === 'moves') void this.getMovesBookmarks();
      },
    );
  }

  ngOnInit(): void {
    if (this.ids('spots')) void this.getSpotsBookmarks();
    else this.spots.show([]);
    this.life.listen(this.global.events, 'update:spotBookmarks', () => void this.getSpotsBookmarks());
    this.life.listen(this.global.events, 'update:moveBookmarks', () => void this.getMovesBookmarks());
  }

  /** The bookmark ids of a kind, oldest first, as the user record holds them now; null without a list. */
  private ids(kind: BookmarkSegment): string[] | null {
    const list = this.users.user?.bookmarks?.[kind];
    return Array.isArray(list) ? list : null;
  }

  getSpotsBookmarks(refresher?: Refresher): Promise<void> {
    return this.loadNewestFirst(this.spots, this.ids('spots'), (ids) => this.spotService.getSpotsFromArray(ids), refresher);
  }

  getMovesBookmarks(refresher?: Refresher): Promise<void> {
    return this.loadNewestFirst(this.moves, this.ids('moves'), (ids) => this.moveService.getFromArray(ids), refresher);
  }

  /** The records of the ids, the newest bookmark first; no list of ids shows an empty list at once. */
  private async loadNewestFirst<T>(list: LoadedList<T>, ids: string[] | null, request: (ids: string[]) => Promise<T[]>, refresher?: Refresher): Promise<void> {
    if (!ids) return list.show([], refresher);
    await list.load(async () => {
      const answer = await request(ids);
      return (Array.isArray(answer) ? [...answer] : []).reverse();
    }, refresher);
  }

  refresh(refresher: Refresher): void {
    void (this.segment() === 'moves' ? this.getMovesBookmarks(refresher) : this.getSpotsBookmarks(refresher));
  }

  onSegmentChanged(name: string): void {
    if (name !== 'spots' && name !== 'moves') return;
    this.segment.set(name);
    void (name === 'spots' ? this.getSpotsBookmarks() : this.getMovesBookmarks());
  }

  tryAgain(segment: BookmarkSegment): void {
    if (segment === 'spots') {
      this.spots.failed.set(false);
      void this.getSpotsBookmarks();
    } else {
      this.moves.failed.set(false);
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
