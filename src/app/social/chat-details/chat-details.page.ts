import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbles, notifications, notificationsOff, person } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import type { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { UserService } from '../../core/session/user.service';
import { CircleIconComponent } from '../../core/widgets/circle-icon/circle-icon.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { JamSimpleCardComponent } from '../../jams/ui/jam-simple-card/jam-simple-card.component';
import type { Jam } from '../../jams/data/jam.model';
import { MoveSimpleCardComponent } from '../../lines/ui/move-simple-card/move-simple-card.component';
import type { Move } from '../../lines/data/move.model';
import type { Spot } from '../../spots/data/spot.model';
import { SpotSimpleCardComponent } from '../../spots/ui/spot-simple-card/spot-simple-card.component';
import type { Skill } from '../../training/data/skill.model';
import { SkillComponent } from '../../training/ui/skill/skill.component';
import { ChatItemSession, ChatItems } from '../data/chat-items';
import { ChatPickers } from '../ui/chat-pickers';
import { chatTitle, isChatMuted, isItemId, itemRef } from '../data/chat-display';
import { Chat, ChatUser, STAFF_NAME, STAFF_USER_ID, SharedItem } from '../data/chat.model';
import { ChatService } from '../data/chat.service';

/**
 * The details of the chat open below it: a group's name and members, adding a
 * member, muting, the jam of a jam chat, the items sent in the chat, quitting
 * and a way to the staff. Changes stay in this page's copy of the chat.
 */
@Component({
  selector: 'page-chat-details',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, FormsModule, TranslatePipe, ProfileThumbnailComponent,
    CircleIconComponent, QeldCardComponent, QeldScrollComponent, SkeletonSimpleCardComponent, SpotSimpleCardComponent,
    JamSimpleCardComponent, MoveSimpleCardComponent, SkillComponent, IonSpinner, ErrorFallbackComponent,
  ],
  templateUrl: './chat-details.page.html',
  styleUrl: './chat-details.page.scss',
})
export class ChatDetailsPage implements OnInit, OnDestroy {
  private readonly nav = inject(QeldNavCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly users = inject(UserService);
  private readonly chatService = inject(ChatService);
  private readonly translate = inject(TranslateService);
  private readonly pickers = inject(ChatPickers);
  private readonly items: ChatItemSession = inject(ChatItems).session('array');
  private readonly dateFormat = new DateFormatPipe();
  private readonly route = inject(ActivatedRoute);

  chat: Chat | null = null;
  /** Opened by its address alone: the chat is fetched, with a spinner, and an error panel if that fails. */
  loading = false;
  loadError = false;
  name = '';
  muted = false;
  isQELD = false;
  sharedItemsSkeletons = true;
  showSharedItems = true;
  /** The shared items whose record has arrived, in the chat's order. */
  resolvedItems: SharedItem[] = [];
  // Read when drawn: these pages' modules may load before the record module has run.
  protected get staffID(): string {
    return STAFF_USER_ID;
  }

  private destroyed = false;
  private muteSerial = 0;

  constructor() {
    addIcons({ chatbubbles, person, notifications, notificationsOff });
  }

  private get me(): User | null {
    return this.users.user;
  }

  ngOnInit(): void {
    const chat = this.nav.get('chat', true) as Chat | null;
    const isQELD = !!this.nav.get('isQELD', true);
    if (chat && typeof chat === 'object' && isRecordId(chat._id)) {
      this.show(chat, isQELD);
      return;
    }
    this.showSharedItems = false;
    // A browser address (or a reload) names the chat without handing it over.
    const id = this.route.snapshot.paramMap.get('chatid');
    if (isRecordId(id)) void this.loadByID(id);
    else this.loadError = true;
  }

  async loadByID(id: string): Promise<void> {
    this.loading = true;
    this.loadError = false;
    try {
      const chat = await this.chatService.getChatByID(id);
      if (this.destroyed) return;
      if (chat && typeof chat === 'object' && isRecordId(chat._id)) {
        this.showSharedItems = true;
        this.show(chat, false);
      } else {
        this.loadError = true;
      }
    } catch {
      if (!this.destroyed) this.loadError = true;
    } finally {
      this.loading = false;
    }
  }

  retry(): void {
    const id = this.route.snapshot.paramMap.get('chatid');
    if (isRecordId(id)) void this.loadByID(id);
  }

  private show(chat: Chat, isQELD: boolean): void {
    this.chat = chat;
    chat.participants = Array.isArray(chat.participants) ? chat.participants : [];
    chat.participantsUsers = Array.isArray(chat.participantsUsers) ? chat.participantsUsers : [];
    this.name = this.title();
    this.muted = isChatMuted(chat, this.me?._id);
    if (isQELD || chat.type === 'QELD') this.isQELD = true;
    if (this.isQELD && this.me) {
      chat.participantsUsers = [
        { _id: this.me._id, name: this.me.name, profilePic: this.me.profilePic as ChatUser['profilePic'] },
        { _id: STAFF_USER_ID, name: STAFF_NAME },
      ];
    }
    const shared = (Array.isArray(chat.sharedItems) ? chat.sharedItems : []).filter((item) => !!itemRef(item));
    if (!shared.length) {
      this.showSharedItems = false;
      this.sharedItemsSkeletons = false;
      return;
    }
    for (const item of shared) {
      this.items.resolve(item, () => {
        if (this.destroyed) return;
        this.sharedItemsSkeletons = false;
        this.resolvedItems = shared.filter((s) => !!s[s.type]);
      });
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private title(): string {
    return chatTitle(this.chat, this.me?._id, this.translate.instant('CHAT_DETAILS.JAM_AT'), (date) =>
      this.dateFormat.transform(date, 'fromNow'),
    );
  }

  // What the template shows

  isGroup(): boolean {
    return this.chat?.type === 'group';
  }

  isIndividual(): boolean {
    return this.chat?.type === 'individual';
  }

  // Actions

  /** Adds a picked vorbel to a group; one already in it is refused with a toast. */
  async addParticipant(): Promise<void> {
    const chat = this.chat;
    if (!chat || !this.isGroup()) return;
    const user = await this.pickers.pickUser();
    if (this.destroyed || !user || !isRecordId(user._id)) return;
    if (chat.participants.some((p) => p.userID === user._id)) {
      void this.global.showErrorToast('CHAT_DETAILS.TOAST.ALREADY_PARTICIPANT');
      return;
    }
    try {
      const participant = await this.chatService.addParticipant(chat._id, user._id);
      if (this.destroyed) return;
      chat.participants.push(participant && typeof participant === 'object' && participant.userID === user._id ? participant : { userID: user._id });
      (chat.participantsUsers ??= []).push({ _id: user._id, name: user.name, profilePic: user.profilePic as ChatUser['profilePic'] });
      // A group without a name is titled by its members: the new one joins the title.
      this.name = this.title();
    } catch (error) {
      console.warn('participant not added', (error as { status?: number })?.status ?? error);
    }
  }

  viewProfile(): void {
    const myID = this.me?._id;
    for (const participant of this.chat?.participants ?? []) {
      if (participant.userID === myID || !isRecordId(participant.userID)) continue;
      this.nav.push(['profile', participant.userID], ['/app/vorbels', participant.userID], { userID: participant.userID });
    }
  }

  /** Mutes or unmutes the chat for the signed-in user; a refusal puts the switch back. */
  async toggleMute(): Promise<void> {
    const chat = this.chat;
    const myID = this.me?._id;
    if (!chat || !myID || this.isQELD) return;
    const value = !this.muted;
    this.muted = value;
    const serial = ++this.muteSerial;
    try {
      await this.chatService.setMuteChat(chat._id, myID, value);
      const mine = chat.participants.find((p) => p.userID === myID);
      if (mine) mine.muted = value;
    } catch {
      if (this.destroyed || serial !== this.muteSerial) return;
      this.muted = !value;
      void this.global.showErrorToast('CHAT_DETAILS.TOAST.ERROR_MUTTING_CHAT');
    }
  }

  async updateName(): Promise<void> {
    const chat = this.chat;
    if (!chat || !this.isGroup()) return;
    chat.name = (chat.name ?? '').trim();
    this.name = this.title();
    try {
      await this.chatService.updateName(chat._id, chat.name);
    } catch {
      if (!this.destroyed) void this.global.showErrorToast('CHAT_DETAILS.TOAST.ERROR_UPDATING_NAME');
    }
  }

  /** Leaves the chat and both this page and the chat page. */
  async quitChat(): Promise<void> {
    const chat = this.chat;
    if (!chat || this.isQELD) return;
    try {
      await this.chatService.quit(chat._id);
    } catch {
      if (!this.destroyed) void this.global.showErrorToast('CHAT_DETAILS.TOAST.ERROR_QUITTING_CHAT');
      return;
    }
    void this.global.showConfToast('CHAT_DETAILS.TOAST.CHAT_QUITTED');
    await this.nav.back();
    await this.nav.back();
  }

  reportSomething(): void {
    this.nav.push('view-chat', '/app/chats/qeld', { isQELD: true });
  }

  launchViewProfile(user: ChatUser): void {
    if (!user || user._id === STAFF_USER_ID || !isRecordId(user._id)) return;
    this.nav.push(['profile', user._id], ['/app/vorbels', user._id], { user });
  }

  launchViewSpot(spot: Spot | undefined): void {
    if (spot && isRecordId(spot._id)) this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  launchViewJam(jam: Jam | undefined): void {
    if (jam && isRecordId(jam._id)) this.nav.push('view-jam', ['/app/jams', jam._id], { jam });
  }

  launchViewMove(move: Move | undefined): void {
    if (move && isRecordId(move._id)) this.nav.push('view-move', ['/app/moves', move._id], { move });
  }

  launchViewSkill(skill: Skill | undefined): void {
    if (skill && isItemId('skill', skill.ID)) this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }

  back(): void {
    void this.nav.back();
  }

  protected asSpot(item: SharedItem): Spot {
    return item.spot as Spot;
  }
  protected asJam(item: SharedItem): Jam {
    return item.jam as Jam;
  }
  protected asMove(item: SharedItem): Move {
    return item.move as Move;
  }
  protected asSkill(item: SharedItem): Skill {
    return item.skill as Skill;
  }
}
