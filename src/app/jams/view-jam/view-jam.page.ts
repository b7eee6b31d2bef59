import { Component, OnDestroy, OnInit, inject } from '@angular/core';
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
})
export class ViewJamPage implements OnInit, OnDestroy {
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
  protected readonly device = inject(DeviceCtrl);

  jam: Jam | null = null;
  jamID = '';
  showJamSkeletons = true;
  errorLoadingJam = false;
  jamChatMessageCount = 0;
  hideTabs = false;

  private destroyed = false;

  private readonly onUpdate = (updated: Jam) => {
    if (updated && updated._id === this.jamID) this.jam = updated;
  };
  private readonly onRemove = (jamID: string) => {
    if (jamID === this.jamID && this.jam) this.jam.cancelled = true;
  };

  constructor() {
    addIcons({ calendar, checkmarkCircle, compass, chatbubbles, informationCircle });
  }

  ngOnInit(): void {
    const given = this.nav.get('jam', true) as Jam | null;
    const givenID = this.nav.get('jamID', true) as unknown;
    this.hideTabs = !!this.nav.get('hideTabs', true);
    this.global.events.on(JAM_TOPICS.updated, this.onUpdate);
    this.global.events.on(JAM_TOPICS.removed, this.onRemove);
    if (given && typeof given === 'object' && typeof given._id === 'string') {
      this.jam = given;
      this.jamID = given._id;
      this.showJamSkeletons = false;
      return;
    }
    const id = givenID ?? this.route.snapshot.paramMap.get('jamid');
    // Only a record id is asked for: anything else is a broken link.
    if (!isRecordId(id)) {
      this.showJamSkeletons = false;
      this.errorLoadingJam = true;
      return;
    }
    this.jamID = id;
    void this.loadJam();
  }

  ionViewWillEnter(): void {
    this.getChatMessageCount();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.global.events.off(JAM_TOPICS.updated, this.onUpdate);
    this.global.events.off(JAM_TOPICS.removed, this.onRemove);
  }

  async loadJam(): Promise<void> {
    try {
      const jam = await this.jams.getByID(this.jamID);
      if (this.destroyed) return;
      this.jam = jam;
      this.errorLoadingJam = false;
      this.showJamSkeletons = false;
      this.getChatMessageCount();
    } catch {
      if (this.destroyed) return;
      this.errorLoadingJam = true;
      this.showJamSkeletons = false;
    }
  }

  /** The retry of the error panel. A broken link stays broken. */
  retry(): void {
    if (!isRecordId(this.jamID)) return;
    this.errorLoadingJam = false;
    this.showJamSkeletons = true;
    void this.loadJam();
  }

  /** Asked only of the jam chat's members: the chat answers no one else. */
  getChatMessageCount(): void {
    const chatID = this.jam?.chatID;
    if (!chatID || !this.inChat()) return;
    this.chats.getUnreadMessageCount(chatID).then(
      (answer) => (this.jamChatMessageCount = Number(answer?.count) || 0),
      (error: unknown) => console.log('unread count of the jam chat failed:', (error as { status?: number })?.status),
    );
  }

  // What the template shows

  title(): string {
    return this.jam ? jamTitle(this.jam) : '';
  }

  isGoing(): boolean {
    const userID = this.users.user?._id;
    return !!userID && !!this.jam?.participants?.includes(userID);
  }

  /** The signed-in vorbel belongs to the jam's chat; others join the jam first. */
  inChat(): boolean {
    return !!this.jam && inJamChat(this.jam, this.users.user?._id);
  }

  showMoreButton(): boolean {
    return !!this.jam && !this.jam.cancelled && mayManage(this.jam, this.users.user);
  }

  moreInfo(): string | null {
    return moreInfoAddress(this.jam?.moreInfoLink);
  }

  price(): string {
    return priceLine(this.jam?.price, this.translate.instant('VIEW_JAM.EVENT_IS_FREE'), this.translate.instant('VIEW_JAM.PRICE'));
  }

  coaches(): string[] {
    return this.jam?.coaches ?? [];
  }

  participants(): string[] {
    return this.jam?.participants ?? [];
  }

  // Actions

  /** The organizer alone in a plain jam is asked to cancel it; anyone else leaves or joins at once. */
  async toggleGoing(): Promise<void> {
    const jam = this.jam;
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
    const point = this.jam && firstSpotPoint(this.jam);
    if (point) void this.spotFunctions.getDirections(point.lat, point.lng);
  }

  /** The bottom sheet's share panel: into a chat, to a vorbel, or out of the app. */
  share(): void {
    if (this.jam) this.bottomModal.open('share', this.jam, 'jam');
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
    const organizerID = this.jam?.organizator?.id;
    if (!isRecordId(organizerID)) return;
    this.nav.push(['profile', organizerID], ['/app/vorbels', organizerID], { userID: organizerID });
  }

  launchViewChat(): void {
    const chatID = this.jam?.chatID;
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
    const jam = this.jam;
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
