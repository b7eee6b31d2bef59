import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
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
import { calendar, chatbubbles, funnel, globe, people, videocam } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { Ad, AdService } from '../../account/data/ad.service';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import { UserService } from '../../core/session/user.service';
import { CircleIconComponent } from '../../core/widgets/circle-icon/circle-icon.component';
import { QeldSegmentComponent } from '../../core/widgets/qeld-segment/qeld-segment.component';
import { WhamItem, WhamService } from '../data/wham.service';
import type { ScrollEnds } from '../ui/move-card/move-card.component';
import { VIDEO_PLAY_TOPIC } from '../ui/qeld-video/qeld-video.component';
import { Completable, FeedFilter, FeedSegment, feedFilters, feedSource } from './feed-segment';
import { FeedSectionComponent } from './feed-section/feed-section.component';

export type WhamSegment = 'qeld_world' | 'following';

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
    CircleIconComponent, FeedSectionComponent,
  ],
  templateUrl: './wham.page.html',
  styleUrl: './wham.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhamPage implements OnInit, ViewDidEnter, ViewWillLeave {
  protected readonly global = inject(GlobalCtrl);
  private readonly adService = inject(AdService);
  private readonly users = inject(UserService);
  private readonly nav = inject(QeldNavCtrl);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly feed = inject(WhamService);
  private readonly life = lifetime();

  private readonly content = viewChild(IonContent);

  readonly filters = feedFilters(this.global.colors);
  readonly infiniteScrollThreshold = '40%';

  /** Everyone's items, with sponsored cards: renewed with each first page, grown with each next page of either segment. */
  readonly world = new FeedSegment(feedSource(this.feed, 'qeld-world'), this.filters[0], this.life, {
    placeholders: true,
    firstPageShown: () => this.fetchAds((ads) => this.ads.set(ads)),
    nextPageShown: () => this.moreAds(),
  });
  /** The items of the vorbels the user follows; asked for once it is first shown. */
  readonly following = new FeedSegment(feedSource(this.feed, 'following'), this.filters[0], this.life, {
    follows: () => !!this.users.user?.following?.length,
    nextPageShown: () => this.moreAds(),
  });

  readonly segment = signal<WhamSegment>('qeld_world');
  /** The state of the segment shown. */
  protected readonly shown = computed(() => (this.segment() === 'qeld_world' ? this.world : this.following));
  readonly showFilters = signal(false);
  readonly ads = signal<Ad[]>([]);
  protected readonly chatCount = computed(() => Math.max(0, Math.trunc(Number(this.users.current()?.chat?.notifications?.count)) || 0));

  /** The content's scroll ends, which the line cards hear to start or stop their video. */
  private readonly scrollEnds = new Subject<void>();
  readonly scrollArea: ScrollEnds = { ionScrollEnd: this.scrollEnds };
  private releaseBack: (() => void) | null = null;

  constructor() {
    addIcons({ funnel, chatbubbles, globe, videocam, calendar, people });
    this.life.listen(this.global.events, 'add:wham', (item: unknown) => {
      if (item && typeof item === 'object') this.world.prepend(item as WhamItem);
    });
    this.life.listen(this.global.events, 'remove:wham', (id: unknown) => {
      if (typeof id === 'string' && id) this.world.remove(id);
    });
    // Whether there is a following feed at all is read from the record, also from a newer one.
    this.users.watch(
      (user) => !!user?.following?.length,
      () => {
        if (this.segment() === 'following' || this.following.noFollowing()) void this.following.firstPage();
      },
    );
    this.life.hold(() => {
      this.releaseBack?.();
      this.scrollEnds.complete();
    });
  }

  ngOnInit(): void {
    void this.world.firstPage();
  }

  ionViewDidEnter(): void {
    this.releaseBack?.();
    this.releaseBack = this.backButton.bind(10, () => void this.navCtrl.navigateRoot('/app/home'));
  }

  ionViewWillLeave(): void {
    this.releaseBack?.();
    this.releaseBack = null;
    this.pauseVideos();
  }

  // ---- the segment shown

  /** The infinite scroll reached the end of the segment shown. */
  loadMore(scroll: Completable): Promise<void> {
    return this.shown().nextPage(scroll);
  }

  /** A pull: the first page of the segment shown, without placeholders. */
  refresh(refresher: Completable): Promise<void> {
    return this.shown().firstPage(refresher);
  }

  async onSegmentChanged(value: string): Promise<void> {
    if (value !== 'qeld_world' && value !== 'following') return;
    if (value !== this.segment()) {
      this.shown().scrollOffset = await this.scrollOffset();
      this.pauseVideos();
      this.segment.set(value);
      const entered = this.shown().scrollOffset;
      // After the entered list is drawn, so that the offset exists.
      this.life.timeout(() => void this.content()?.scrollToPoint(0, entered, 0));
    }
    const shown = this.shown();
    if (!shown.items().length) shown.reload();
  }

  onFilterSelect(filter: FeedFilter): void {
    this.shown().choose(filter);
    this.toggleFilters();
  }

  toggleFilters(): void {
    this.showFilters.update((open) => !open);
    if (this.showFilters()) void this.content()?.scrollToTop(0);
  }

  launchChatsPage(): void {
    this.nav.push('chats', '/app/chats');
  }

  // ---- sponsored cards

  private fetchAds(take: (ads: Ad[]) => void): void {
    this.adService.getAds('WHAM_CARD', 3).then(
      (ads) => {
        if (Array.isArray(ads) && !this.life.isOver) take(ads);
      },
      () => undefined,
    );
  }

  private moreAds(): void {
    this.fetchAds((ads) => this.ads.update((held) => [...held, ...ads]));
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
}
