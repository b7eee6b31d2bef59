import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, chatbubbles, checkmarkCircle, compass, informationCircle } from 'ionicons/icons';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { LinksAdapter } from '../../core/platform/links.adapter';
import { UserService } from '../../core/session/user.service';
import { BottomModalCtrl } from '../../core/shell/bottom-modal.ctrl';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import { ChatService } from '../../social/data/chat.service';
import { SpotFunctions } from '../../spots/data/spot-functions';
import type { Spot } from '../../spots/data/spot.model';
import { SpotSimpleCardComponent } from '../../spots/ui/spot-simple-card/spot-simple-card.component';
import { jamTitle } from '../data/jam-display';
import { JamGoing, goingAction } from '../ui/jam-going';
import { JamService } from '../data/jam.service';
import { JamTimeCardComponent } from '../ui/jam-time-card/jam-time-card.component';
import { JAM_TOPICS } from '../data/jam-topics';
import { Jam, JamSpot } from '../data/jam.model';
import { firstSpotPoint, inJamChat, mayManage, moreInfoAddress, priceLine } from './jam-page';
import { OVERLAYS } from '../../core/routing/pages';

export const CANCELLED_GOAT = './assets/images/Orvalisk.svg';

/**
 * One jam or event in full: its spots, Going, directions and sharing, its time,
 * its information and price, who goes and who coaches, and its chat. The
 * organizer and admins reach the editor from the more button.
 */
@Component({
  selector: 'page-view-jam',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSpinner, IonFab, IonFabButton,
    IonBadge, TranslatePipe, QeldCardComponent, QeldScrollComponent, ProfileThumbnailComponent, ErrorFallbackComponent,
    SpotSimpleCardComponent, JamTimeCardComponent,
  ],
  templateUrl: './view-jam.page.html',
  styleUrl: './view-jam.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewJamPage implements OnInit {
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly global = inject(GlobalCtrl);
  private readonly users = inject(UserService);
  private readonly jams = inject(JamService);
  private readonly going = inject(JamGoing);
  private readonly chats = inject(ChatService);
  private readonly spotFunctions = inject(SpotFunctions);
  private readonly links = inject(LinksAdapter);
  private readonly bottomModal = inject(BottomModalCtrl);
  private readonly overlays = inject(OverlayCtrl);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly life = lifetime();
  protected readonly device = inject(DeviceCtrl);

  readonly jam = signal<Jam | null>(null);
  jamID = '';
  protected readonly showJamSkeletons = signal(true);
  protected readonly errorLoadingJam = signal(false);
  protected readonly jamChatMessageCount = signal(0);
  protected readonly hideTabs = signal(false);

  // What the template shows. A join or leave changes the record's participants in place:
  // what depends on them reads `going.changes` too.

  protected readonly title = computed(() => {
    const jam = this.jam();
    return jam ? jamTitle(jam) : '';
  });
  protected readonly participants = computed(() => {
    this.going.changes();
    return [...(this.jam()?.participants ?? [])];
  });
  protected readonly coaches = computed(() => this.jam()?.coaches ?? []);
  protected readonly isGoing = computed(() => {
    const userID = this.users.user?._id;
    return !!userID && this.participants().includes(userID);
  });
  /** The signed-in vorbel belongs to the jam's chat; others join the jam first. */
  protected readonly inChat = computed(() => {
    this.going.changes();
    const jam = this.jam();
    return !!jam && inJamChat(jam, this.users.user?._id);
  });
  /** The chat button: for the chat's members, while the jam holds. */
  protected readonly showChat = computed(() => {
    const jam = this.jam();
    return !!jam && !jam.cancelled && !!jam.chatID && this.inChat();
  });
  protected readonly showMoreButton = computed(() => {
    const jam = this.jam();
    return !!jam && !jam.cancelled && mayManage(jam, this.users.user);
  });
  protected readonly moreInfo = computed(() => moreInfoAddress(this.jam()?.moreInfoLink));

  /** Read at each check: the texts are those of the language on screen. */
  protected price(): string {
    return priceLine(this.jam()?.price, this.translate.instant('VIEW_JAM.EVENT_IS_FREE'), this.translate.instant('VIEW_JAM.PRICE'));
  }

  constructor() {
    addIcons({ calendar, checkmarkCircle, compass, chatbubbles, informationCircle });
    this.life.listen(this.global.events, JAM_TOPICS.updated, (updated: Jam) => {
      if (updated && updated._id === this.jamID) this.jam.set(updated);
    });
    this.life.listen(this.global.events, JAM_TOPICS.removed, (jamID: string) => {
      const jam = this.jam();
      if (jamID === this.jamID && jam) this.jam.set({ ...jam, cancelled: true });
    });
  }

  ngOnInit(): void {
    const given = this.nav.get('jam', true) as Jam | null;
    const givenID = this.nav.get('jamID', true) as unknown;
    this.hideTabs.set(!!this.nav.get('hideTabs', true));
    if (given && typeof given === 'object' && typeof given._id === 'string') {
      this.jam.set(given);
      this.jamID = given._id;
      this.showJamSkeletons.set(false);
      return;
    }
    const id = givenID ?? this.route.snapshot.paramMap.get('jamid');
    // Only a record id is asked for: anything else is a broken link.
    if (!isRecordId(id)) {
      this.showJamSkeletons.set(false);
      this.errorLoadingJam.set(true);
      return;
    }
    this.jamID = id;
    void this.loadJam();
  }

  ionViewWillEnter(): void {
    this.getChatMessageCount();
  }

  async loadJam(): Promise<void> {
    try {
      const jam = await this.jams.getByID(this.jamID);
      if (this.life.isOver) return;
      this.jam.set(jam);
      this.errorLoadingJam.set(false);
      this.showJamSkeletons.set(false);
      this.getChatMessageCount();
    } catch {
      if (this.life.isOver) return;
      this.errorLoadingJam.set(true);
      this.showJamSkeletons.set(false);
    }
  }

  /** The retry of the error panel. A broken link stays broken. */
  retry(): void {
    if (!isRecordId(this.jamID)) return;
    this.errorLoadingJam.set(false);
    this.showJamSkeletons.set(true);
    void this.loadJam();
  }

  /** Asked only of the jam chat's members: the chat answers no one else. */
  getChatMessageCount(): void {
    const chatID = this.jam()?.chatID;
    if (!chatID || !this.inChat()) return;
    this.chats.getUnreadMessageCount(chatID).then(
      (answer) => this.jamChatMessageCount.set(Number(answer?.count) || 0),
      (error: unknown) => console.log('unread count of the jam chat failed:', (error as { status?: number })?.status),
    );
  }

  // Actions

  /** The organizer alone in a plain jam is asked to cancel it; anyone else leaves or joins at once. */
  async toggleGoing(): Promise<void> {
    const jam = this.jam();
    const user = this.users.user;
    if (!jam || !user) return;
    switch (goingAction(jam, user._id)) {
      case 'cancelAlert':
        if (await this.going.confirmCancel(jam)) await this.nav.back();
        return;
      case 'leave':
        await this.going.leaveAtOnce(jam);
        return;
      case 'join':
        await this.going.join(jam);
    }
  }

  getDirections(): void {
    const jam = this.jam();
    const point = jam && firstSpotPoint(jam);
    if (point) void this.spotFunctions.getDirections(point.lat, point.lng);
  }

  /** The bottom sheet's share panel: into a chat, to a vorbel, or out of the app. */
  share(): void {
    const jam = this.jam();
    if (jam) this.bottomModal.open('share', jam, 'jam');
  }

  openMoreInfo(): void {
    const address = this.moreInfo();
    if (address) void this.links.openOutside(address);
  }

  launchViewSpot(spot: JamSpot): void {
    if (!isRecordId(spot?._id)) return;
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  launchViewProfile(): void {
    const organizerID = this.jam()?.organizator?.id;
    if (!isRecordId(organizerID)) return;
    this.nav.push(['profile', organizerID], ['/app/vorbels', organizerID], { userID: organizerID });
  }

  launchViewChat(): void {
    const chatID = this.jam()?.chatID;
    if (!isRecordId(chatID) || !this.inChat()) return;
    this.nav.push('view-chat', ['/app/chats', chatID], { chatID });
  }

  /** The participants, or the coaches, in a modal over the page. */
  async viewPeople(kind: 'participants' | 'coaches'): Promise<void> {
    const ids = kind === 'coaches' ? this.coaches() : this.participants();
    if (!ids.length) return;
    const [component, modals] = await Promise.all([OVERLAYS['view-participants'](), this.overlays.modals()]);
    const modal = await modals.create({ component, componentProps: { [kind]: [...ids] } });
    await modal.present();
  }

  async moreOptions(): Promise<void> {
    const jam = this.jam();
    if (!jam || !mayManage(jam, this.users.user)) return;
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: this.translate.instant('GLOBAL.EDIT'), handler: () => this.nav.push('add-jam', '/app/add/jam', { jam }) },
        { text: this.translate.instant('GLOBAL.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  back(): void {
    void this.nav.back();
  }

  protected asSpot(spot: JamSpot): Spot {
    return spot as unknown as Spot;
  }

  protected readonly cancelledGoat = CANCELLED_GOAT;
}
