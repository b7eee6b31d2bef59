import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, people } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { lifetime } from '../../core/lifetime';
import { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { QeldSegmentComponent } from '../../core/widgets/qeld-segment/qeld-segment.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { JamChatService } from '../data/jam-chat.service';
import { JamSimpleCardComponent } from '../ui/jam-simple-card/jam-simple-card.component';
import { JAM_TOPICS } from '../data/jam-topics';
import { Jam } from '../data/jam.model';
import { JamService } from '../data/jam.service';

export type JamsSegment = 'upcoming' | 'past';

interface Refresher {
  complete(): unknown;
}

/** The ids of a user's jams: those they go to, then those they call, each once. */
export function myJamIDs(lists: { going?: unknown; organizing?: unknown } | undefined): string[] {
  const ids = [lists?.going, lists?.organizing].flatMap((list) => (Array.isArray(list) ? list : []));
  return [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))];
}

/**
 * A vorbel's jams in two segments, upcoming and past. As "My jams", the
 * signed-in user's own, loaded by their ids; else the list its opener hands over,
 * or, at a vorbel's address, the jams of that vorbel's record.
 */
@Component({
  selector: 'page-user-jams',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRefresher, IonRefresherContent,
    TranslatePipe, QeldSegmentComponent, EmptyFallbackComponent, ErrorFallbackComponent, SkeletonSimpleCardComponent,
    JamSimpleCardComponent,
  ],
  templateUrl: './user-jams.page.html',
  styleUrl: './user-jams.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserJamsPage implements OnInit {
  private readonly jamService = inject(JamService);
  private readonly jamChats = inject(JamChatService);
  private readonly userService = inject(UserService);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly life = lifetime();
  protected readonly global = inject(GlobalCtrl);

  readonly myContent = signal(false);
  readonly upcomingJams = signal<Jam[] | undefined>(undefined);
  readonly pastJams = signal<Jam[] | undefined>(undefined);
  readonly segment = signal<JamsSegment>('upcoming');
  /** The list on screen: the current segment's list. */
  readonly jams = computed(() => this.shownList()());
  protected readonly showSpinner = signal(true);
  protected readonly errorLoadingJams = signal(false);
  /** The error panel shows only while no list is on screen. */
  protected readonly showError = computed(() => !this.jams() && this.errorLoadingJams() && !this.showSpinner());
  protected readonly showEmpty = computed(() => !!this.jams() && !this.jams()!.length && !this.showSpinner());
  readonly skeletons = [1, 2, 3, 4, 5];
  jamsID: string[] = [];

  /** The list came from the opener: there is no id list to reload, nor counters to clear. */
  private handedList = false;
  /** The vorbel of the address, whose record names the jams; none for my own jams. */
  private vorbelID: string | null = null;
  private listening = false;

  constructor() {
    // The pull-to-refresh arrow is named "more" app-wide.
    addIcons({ people, [this.global.pullingIcon]: ellipsisHorizontal });
    // My jams follow my record, which the refresh after a reload may replace with a newer one.
    this.userService.watch(
      (user) => myJamIDs(user?.jams),
      (ids) => {
        if (this.myContent() && !this.handedList) this.showJams(ids);
      },
    );
  }

  ngOnInit(): void {
    const fromBag = !!this.nav.get('myContent', true);
    this.myContent.set(fromBag || !!this.route.snapshot.data?.['myContent']);
    const addressUser = this.route.snapshot.paramMap?.get('userid');
    if (!this.myContent() && isRecordId(addressUser)) this.vorbelID = addressUser;
  }

  /** On every entry, also when coming back to the page. */
  ionViewWillEnter(): void {
    const handed = this.nav.get('jams', true) as Jam[] | null;
    if (handed) {
      this.handedList = true;
      this.split(Array.isArray(handed) ? handed : []);
      this.showSpinner.set(false);
      return;
    }
    if (this.myContent()) {
      this.showJams(myJamIDs(this.userService.user?.jams));
    } else if (this.vorbelID) {
      if (!this.jams()) void this.loadVorbelJams(this.vorbelID);
    } else if (!this.jams()) {
      // Neither a list nor the user's own: nothing to load, so nothing is scheduled here.
      this.showSpinner.set(false);
      this.split([]);
    }
  }

  /** Loads the jams of these ids; without ids, the empty state at once. */
  private showJams(ids: string[]): void {
    this.jamsID = ids;
    if (ids.length) {
      void this.loadJams();
    } else {
      this.showSpinner.set(false);
      this.split([]);
    }
  }

  /** Another vorbel's jams: those their record names. */
  async loadVorbelJams(userID: string): Promise<void> {
    this.showSpinner.set(true);
    let vorbel: User;
    try {
      vorbel = await this.userService.getUser(userID);
    } catch {
      if (this.life.isOver) return;
      this.showSpinner.set(false);
      this.errorLoadingJams.set(true);
      return;
    }
    if (!this.life.isOver) this.showJams(myJamIDs(vorbel?.jams));
  }

  async loadJams(refresher?: Refresher): Promise<void> {
    if (this.handedList || !this.jamsID.length) {
      await refresher?.complete();
      return;
    }
    this.showSpinner.set(true);
    let answer: Jam[];
    try {
      answer = await this.jamService.getJamsFromArray(this.jamsID);
    } catch {
      if (this.life.isOver) return;
      this.showSpinner.set(false);
      this.errorLoadingJams.set(true);
      await refresher?.complete();
      return;
    }
    if (this.life.isOver) return;
    this.errorLoadingJams.set(false);
    this.showSpinner.set(false);
    this.split(Array.isArray(answer) ? answer : []);
    this.listen();
    // The jam-chat counters are mine: another vorbel's page leaves them alone.
    if (this.myContent()) this.clearJamChatCounter();
    await refresher?.complete();
    if (this.myContent()) void this.getChatsCount();
  }

  /** Both segments from one list: upcoming soonest first, past latest first. */
  private split(list: Jam[]): void {
    const all = list.filter((jam) => jam && typeof jam === 'object' && jam.time);
    this.upcomingJams.set(this.jamService.sortByDate(all, true));
    this.pastJams.set(this.jamService.sortByDate(all, false).reverse());
  }

  private clearJamChatCounter(): void {
    this.jamChats.clearNotifCount().catch(() => undefined);
    const user = this.userService.user;
    if (user) {
      const counter = user.jamChat?.notifications;
      if (counter && 'count' in counter) counter.count = 0;
      this.userService.setLocalUser(user);
    }
    this.global.events.emit('updateMenuNotifCount');
  }

  async getChatsCount(): Promise<void> {
    try {
      const counts = await this.jamChats.getChatsCount(this.jamsID);
      for (const jam of this.upcomingJams() ?? []) {
        const count = counts?.[jam._id];
        if (typeof count === 'number') jam.chatCount = count;
      }
    } catch (error) {
      console.log('unread counts of the jam chats failed:', (error as { status?: number })?.status);
      this.errorLoadingJams.set(true);
    }
  }

  onSegmentChanged(segment: string): void {
    this.segment.set(segment === 'past' ? 'past' : 'upcoming');
  }

  tryAgain(): void {
    this.errorLoadingJams.set(false);
    // Without the vorbel's record there are no ids yet: it is asked again first.
    if (this.vorbelID && !this.jamsID.length) void this.loadVorbelJams(this.vorbelID);
    else void this.loadJams();
  }

  /** Only my own page offers to call a jam. */
  ownPage(): boolean {
    return this.myContent() || (!!this.vorbelID && this.vorbelID === this.userService.user?._id);
  }

  launchAddJam(): void {
    this.nav.push('add-jam', '/app/add/jam');
  }

  launchViewJam(jam: Jam): void {
    if (!isRecordId(jam?._id)) return;
    this.nav.push('view-jam', ['/app/jams', jam._id], { jam });
  }

  /**
   * From the first load on, a cancelled jam leaves the list on screen and an edited one
   * takes its place there; the other segment stays as it was.
   */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.life.listen(this.global.events, JAM_TOPICS.removed, (jamID: string) => {
      this.shownList().update((list) => list?.filter((shown) => shown._id !== jamID));
    });
    this.life.listen(this.global.events, JAM_TOPICS.updated, (jam: Jam) => {
      if (!jam?._id) return;
      this.shownList().update((list) => list?.map((shown) => (shown._id === jam._id ? jam : shown)));
    });
  }

  private shownList() {
    return this.segment() === 'past' ? this.pastJams : this.upcomingJams;
  }

  back(): void {
    void this.nav.back();
  }
}
