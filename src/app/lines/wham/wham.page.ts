import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, chatbubbles, funnel, globe, people, pin, videocam } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Ad, AdService } from '../../account/data/ad.service';
import { ColorKey, GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import { LinksAdapter, isWebAddress } from '../../core/platform/links.adapter';
import { UserService } from '../../core/session/user.service';
import { CircleIconComponent } from '../../core/widgets/circle-icon/circle-icon.component';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { QeldSegmentComponent } from '../../core/widgets/qeld-segment/qeld-segment.component';
import { JamFullCardComponent } from '../../jams/ui/jam-full-card/jam-full-card.component';
import type { Jam } from '../../jams/data/jam.model';
import type { Spot } from '../../spots/data/spot.model';
import type { Move } from '../data/move.model';
import { WhamItem, WhamKind, WhamResponse, WhamService } from '../data/wham.service';
import { MoveCardComponent, ScrollEnds } from '../ui/move-card/move-card.component';
import { VIDEO_PLAY_TOPIC } from '../ui/qeld-video/qeld-video.component';
import { SpotCardComponent } from '../ui/spot-card/spot-card.component';
import { SkeletonWhamComponent } from './skeleton-wham/skeleton-wham.component';

export type FeedFilterID = 'ALL' | 'MOVES' | 'SPOTS' | 'JAMS';
export type WhamSegment = 'qeld_world' | 'following';

export interface FeedFilter {
  ID: FeedFilterID;
  icon: string;
  color: ColorKey;
  colorCode: string;
}

type Counters = Record<WhamKind, number>;

/** What Ionic's refresher and infinite scroll hand their handlers. */
interface Completable {
  target: { complete(): void | Promise<void> };
}

/** Sponsored cards follow every sixth item from the seventh on (list indexes 6, 12, 18 …). */
export function adSlot(index: number): number | null {
  return index > 0 && index % 6 === 0 ? index / 6 : null;
}

/** The counts of an answer, each a whole number (0 where the server sent none). */
function counts(answer: WhamResponse): Counters {
  const count = (value: unknown) => Math.max(0, Math.trunc(Number(value)) || 0);
  return { spots: count(answer?.spots), moves: count(answer?.moves), jams: count(answer?.jams) };
}

/** The items of an answer; a malformed answer is a failed load. */
function itemsOf(answer: WhamResponse): WhamItem[] {
  if (!answer || !Array.isArray(answer.wham)) throw new Error('Not a feed page');
  return answer.wham.filter((item): item is WhamItem => !!item && typeof item === 'object');
}

const zero = (): Counters => ({ spots: 0, moves: 0, jams: 0 });

/**
 * The community feed tab: the spots, lines and jams of everyone ("QELD World",
 * with sponsored cards between them) and of the vorbels the user follows, each
 * segment with its own kind filter, list, paging offsets and scroll offset.
 */
@Component({
  selector: 'page-wham',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonBadge, IonTitle, IonContent, IonRefresher,
    IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, QeldSegmentComponent,
    CircleIconComponent, ErrorFallbackComponent, EmptyFallbackComponent, SkeletonWhamComponent, SpotCardComponent,
    MoveCardComponent, JamFullCardComponent,
  ],
  templateUrl: './wham.page.html',
  styleUrl: './wham.page.scss',
})
export class WhamPage implements OnInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  protected readonly global = inject(GlobalCtrl);
  private readonly whamService = inject(WhamService);
  private readonly adService = inject(AdService);
  private readonly users = inject(UserService);
  private readonly nav = inject(QeldNavCtrl);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly links = inject(LinksAdapter);
  private readonly changes = inject(ChangeDetectorRef);

  private readonly content = viewChild(IonContent);

  readonly filters: FeedFilter[] = [
    { ID: 'ALL', icon: 'globe', color: 'qeldBlue', colorCode: this.global.colors.qeldBlue },
    { ID: 'MOVES', icon: 'videocam', color: 'move', colorCode: this.global.colors.move },
    { ID: 'SPOTS', icon: 'pin', color: 'spot', colorCode: this.global.colors.spot },
    { ID: 'JAMS', icon: 'calendar', color: 'jam', colorCode: this.global.colors.jam },
  ];

  api = '';
  media = '';
  segment: WhamSegment = 'qeld_world';
  showFilters = false;
  ads: Ad[] = [];
  noFollowing = false;
  readonly skeletons = [1, 2, 3];
  readonly infiniteScrollThreshold = '40%';

  qeldWham: WhamItem[] = [];
  qeldWhamLength: Counters = zero();
  qeldActiveFilter: FeedFilterID = 'ALL';
  qeldActiveFilterColor = this.global.colors.qeldBlue;
  showQeldSkeletons = true;
  errorLoadingQeldWham = false;
  qeldWorldScroll = 0;

  followingWham: WhamItem[] = [];
  followingWhamLength: Counters = zero();
  followingActiveFilter: FeedFilterID = 'ALL';
  followingActiveFilterColor = this.global.colors.qeldBlue;
  showFollowingSkeletons = false;
  errorLoadingFollowingWham = false;
  followingScroll = 0;

  /** The content's scroll ends, which the line cards hear to start or stop their video. */
  private readonly scrollEnds = new Subject<void>();
  readonly scrollArea: ScrollEnds = { ionScrollEnd: this.scrollEnds };
  private destroyed = false;

  private readonly onAdd = (item: unknown) => {
    if (!item || typeof item !== 'object') return;
    const added = item as WhamItem;
    const filter = this.qeldActiveFilter;
    if (filter === 'ALL' || filter.toLowerCase() === `${added.type}s`) this.qeldWham = [added, ...this.qeldWham];
  };
  private readonly onRemove = (id: unknown) => {
    if (typeof id !== 'string' || !id) return;
    this.qeldWham = this.qeldWham.filter((item) => item._id !== id);
  };

  constructor() {
    addIcons({ funnel, chatbubbles, globe, videocam, calendar, people });
    this.subscribeToEvents();
    // Whether there is a following feed at all is read from the record, also from a newer one.
    this.users.watch(
      (user) => !!user?.following?.length,
      () => {
        if (this.segment === 'following' || this.noFollowing) void this.loadFollowingnWham();
      },
    );
  }

  ngOnInit(): void {
    this.api = environment.api;
    this.media = environment.media;
    void this.loadQeldWham();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.global.events.off('add:wham', this.onAdd);
    this.global.events.off('remove:wham', this.onRemove);
    this.scrollEnds.complete();
  }

  ionViewDidEnter(): void {
    // Items announced while another page was shown: drawn now, not at the next touch.
    this.changes.detectChanges();
    this.backButton.bind(10, () => void this.navCtrl.navigateRoot('/app/home'));
  }

  ionViewWillLeave(): void {
    this.backButton.bind(10, () => void this.nav.back());
    this.pauseVideos();
  }

  subscribeToEvents(): void {
    this.global.events.on('add:wham', this.onAdd);
    this.global.events.on('remove:wham', this.onRemove);
  }

  // ---- first pages

  async loadQeldWham(refresher?: Completable): Promise<void> {
    try {
      const filter = this.qeldActiveFilter;
      const answer =
        filter === 'ALL'
          ? await this.whamService.getMyQeldWham()
          : await this.whamService.getMyQeldWhamFiltered(kindOf(filter), 0);
      const items = itemsOf(answer);
      if (this.destroyed) return;
      this.qeldWham = items;
      this.qeldWhamLength = counts(answer);
      this.showQeldSkeletons = false;
      this.errorLoadingQeldWham = false;
      void refresher?.target.complete();
      this.adService.getAds('WHAM_CARD', 3).then(
        (ads) => {
          if (Array.isArray(ads)) this.ads = ads;
        },
        () => undefined,
      );
    } catch {
      void refresher?.target.complete();
      this.errorLoadingQeldWham = true;
      this.showQeldSkeletons = false;
    }
  }

  async loadFollowingnWham(refresher?: Completable): Promise<void> {
    if (!this.users.user?.following?.length) {
      this.noFollowing = true;
      this.showFollowingSkeletons = false;
      this.errorLoadingFollowingWham = false;
      void refresher?.target.complete();
      return;
    }
    this.noFollowing = false;
    try {
      const filter = this.followingActiveFilter;
      const answer =
        filter === 'ALL'
          ? await this.whamService.getMyFollowingWham()
          : await this.whamService.getMyFollowingFiltered(kindOf(filter), 0);
      const items = itemsOf(answer);
      if (this.destroyed) return;
      this.followingWham = items;
      this.followingWhamLength = counts(answer);
      this.showFollowingSkeletons = false;
      this.errorLoadingFollowingWham = false;
      void refresher?.target.complete();
    } catch {
      void refresher?.target.complete();
      this.errorLoadingFollowingWham = true;
      this.showFollowingSkeletons = false;
    }
  }

  // ---- next pages

  loadMore(scroll: Completable): Promise<void> {
    return this.segment === 'qeld_world' ? this.loadMoreQeld(scroll) : this.loadMoreFollowing(scroll);
  }

  async loadMoreQeld(scroll: Completable): Promise<void> {
    const filter = this.qeldActiveFilter;
    const held = this.qeldWhamLength;
    try {
      const answer =
        filter === 'ALL'
          ? await this.whamService.getMyQeldWham(held.spots, held.jams, held.moves, 0)
          : await this.whamService.getMyQeldWhamFiltered(kindOf(filter), held[kindOf(filter)]);
      const items = itemsOf(answer);
      // A first page (a pull, a filter) has replaced the list meanwhile: this page belongs to the old one.
      if (this.destroyed || held !== this.qeldWhamLength) return;
      this.qeldWham = [...this.qeldWham, ...items];
      this.qeldWhamLength = add(held, counts(answer));
      this.loadMoreAds();
    } catch {
      // Nothing shown: the next firing asks the same offsets.
    } finally {
      void scroll.target.complete();
    }
  }

  async loadMoreFollowing(scroll: Completable): Promise<void> {
    const filter = this.followingActiveFilter;
    const held = this.followingWhamLength;
    try {
      const answer =
        filter === 'ALL'
          ? await this.whamService.getMyFollowingWham(held.spots, held.jams, held.moves, 0)
          : await this.whamService.getMyFollowingFiltered(kindOf(filter), held[kindOf(filter)]);
      const items = itemsOf(answer);
      if (this.destroyed || held !== this.followingWhamLength) return;
      this.followingWham = [...this.followingWham, ...items];
      this.followingWhamLength = add(held, counts(answer));
      this.loadMoreAds();
    } catch {
      // Nothing shown: the next firing asks the same offsets.
    } finally {
      void scroll.target.complete();
    }
  }

  loadMoreAds(): void {
    this.adService.getAds('WHAM_CARD', 3).then(
      (ads) => {
        if (Array.isArray(ads) && !this.destroyed) this.ads = [...this.ads, ...ads];
      },
      () => undefined,
    );
  }

  // ---- controls

  refresh(refresher: Completable): Promise<void> {
    return this.segment === 'qeld_world' ? this.loadQeldWham(refresher) : this.loadFollowingnWham(refresher);
  }

  tryAgain(): void {
    if (this.segment === 'qeld_world') {
      this.errorLoadingQeldWham = false;
      this.showQeldSkeletons = true;
      void this.loadQeldWham();
    } else {
      this.errorLoadingFollowingWham = false;
      void this.loadFollowingnWham();
    }
  }

  async onSegmentChanged(value: string): Promise<void> {
    if (value !== 'qeld_world' && value !== 'following') return;
    if (value !== this.segment) {
      const offset = await this.scrollOffset();
      if (this.segment === 'qeld_world') this.qeldWorldScroll = offset;
      else this.followingScroll = offset;
      this.pauseVideos();
      this.segment = value;
      const entered = value === 'qeld_world' ? this.qeldWorldScroll : this.followingScroll;
      // After the entered list is drawn, so that the offset exists.
      setTimeout(() => void this.content()?.scrollToPoint(0, entered, 0));
    }
    if (value === 'qeld_world' && !this.qeldWham.length) {
      this.showQeldSkeletons = true;
      void this.loadQeldWham();
    } else if (value === 'following' && !this.followingWham.length) {
      this.showFollowingSkeletons = true;
      void this.loadFollowingnWham();
    }
  }

  onFilterSelect(filter: FeedFilter): void {
    if (this.segment === 'qeld_world') {
      this.qeldActiveFilter = filter.ID;
      this.qeldActiveFilterColor = filter.colorCode;
      this.qeldWham = [];
      this.qeldWhamLength = zero();
      this.showQeldSkeletons = true;
      void this.loadQeldWham();
    } else {
      this.followingActiveFilter = filter.ID;
      this.followingActiveFilterColor = filter.colorCode;
      this.followingWham = [];
      this.followingWhamLength = zero();
      this.showFollowingSkeletons = true;
      void this.loadFollowingnWham();
    }
    this.toggleFilters();
  }

  toggleFilters(): void {
    this.showFilters = !this.showFilters;
    if (this.showFilters) void this.content()?.scrollToTop(0);
  }

  activeFilter(): FeedFilterID {
    return this.segment === 'qeld_world' ? this.qeldActiveFilter : this.followingActiveFilter;
  }

  activeFilterColor(): string {
    return this.segment === 'qeld_world' ? this.qeldActiveFilterColor : this.followingActiveFilterColor;
  }

  chatCount(): number {
    return Math.max(0, Math.trunc(Number(this.users.user?.chat?.notifications?.count)) || 0);
  }

  // ---- sponsored cards

  shouldDisplayAd(index: number): boolean {
    const slot = adSlot(index);
    return slot !== null && slot <= this.ads.length;
  }

  getAdsCount(index: number): Ad | null {
    const slot = adSlot(index);
    return slot === null ? null : (this.ads[slot - 1] ?? null);
  }

  /** The card's picture on the media host; none for a file name that is no plain name. */
  adImage(ad: Ad): string | null {
    const image = ad?.image;
    if (typeof image !== 'string' || !image || image === '.' || image === '..') return null;
    const url = this.adService.imageUrl(ad);
    return isWebAddress(url) ? url : null;
  }

  openAdLink(adID: string): void {
    const userID = this.users.user?._id;
    if (!adID || !userID) return;
    void this.links.openOutside(this.adService.redirectUrl({ _id: adID, image: '' }, userID));
  }

  launchChatsPage(): void {
    this.nav.push('chats', '/app/chats');
  }

  // ---- scrolling

  scrollEnded(): void {
    this.scrollEnds.next();
  }

  private async scrollOffset(): Promise<number> {
    const content = this.content();
    if (!content) return 0;
    return (await content.getScrollElement()).scrollTop;
  }

  /** Every inline player pauses: none belongs to the list being shown now. */
  private pauseVideos(): void {
    this.global.events.emit(VIDEO_PLAY_TOPIC, null);
  }

  protected asSpot(item: WhamItem): Spot {
    return item as Spot;
  }
  protected asMove(item: WhamItem): Move {
    return item as Move;
  }
  protected asJam(item: WhamItem): Jam {
    return item as Jam;
  }
}

function kindOf(filter: FeedFilterID): WhamKind {
  return filter.toLowerCase() as WhamKind;
}

function add(a: Counters, b: Counters): Counters {
  return { spots: a.spots + b.spots, moves: a.moves + b.moves, jams: a.jams + b.jams };
}
