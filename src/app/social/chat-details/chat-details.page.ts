import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
import { lifetime } from '../../core/lifetime';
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
import type { Jam } from '../../jams/data/jam.model';
import { JamSimpleCardComponent } from '../../jams/ui/jam-simple-card/jam-simple-card.component';
import { chatTitle, isChatMuted, itemPage, itemRef } from '../data/chat-display';
import { ChatItems, type ResolvedItem } from '../data/chat-items';
import { Chat, ChatUser, STAFF_NAME, STAFF_USER_ID, SharedItem } from '../data/chat.model';
import { ChatService } from '../data/chat.service';
import { ChatItemComponent } from '../ui/chat-item/chat-item.component';
import { ChatPickers } from '../ui/chat-pickers';

/**
 * The details of the chat open below it: a group's name and members, adding a
 * member, muting, the jam of a jam chat, the items sent in the chat, quitting
 * and a way to the staff. Changes stay in this page's copy of the chat.
 */
@Component({
  selector: 'page-chat-details',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSpinner, TranslatePipe, ProfileThumbnailComponent,
    CircleIconComponent, QeldCardComponent, QeldScrollComponent, SkeletonSimpleCardComponent, JamSimpleCardComponent,
    ChatItemComponent, ErrorFallbackComponent,
  ],
  templateUrl: './chat-details.page.html',
  styleUrl: './chat-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatDetailsPage implements OnInit {
  private readonly nav = inject(QeldNavCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly users = inject(UserService);
  private readonly chatService = inject(ChatService);
  private readonly translate = inject(TranslateService);
  private readonly pickers = inject(ChatPickers);
  private readonly items = inject(ChatItems).session('array');
  private readonly dateFormat = new DateFormatPipe();
  private readonly route = inject(ActivatedRoute);
  private readonly life = lifetime();

  /** This page's copy of the chat. */
  readonly chat = signal<Chat | null>(null);
  /** Opened by its address alone: the chat is fetched, with a spinner, and an error panel if that fails. */
  readonly loading = signal(false);
  readonly loadError = signal(false);
  readonly muted = signal(false);
  readonly isQELD = signal(false);
  /** The group's name as typed, saved by Save or Enter. */
  readonly groupName = signal('');
  /** The shared items that name an item. */
  private readonly shared = signal<SharedItem[]>([]);
  /** The shared items whose record has arrived, in the chat's order. */
  protected readonly resolvedItems = computed(() => this.shared().flatMap((item) => this.items.of(item) ?? []));
  protected readonly showSharedItems = computed(() => this.shared().length > 0);
  protected readonly sharedItemsSkeletons = computed(() => !this.resolvedItems().length);

  /** The title: taken when the chat shows, and again when its name or members change. */
  readonly name = signal('');
  readonly isGroup = computed(() => this.chat()?.type === 'group');
  readonly isIndividual = computed(() => this.chat()?.type === 'individual');
  // Read when drawn: these pages' modules may load before the record module has run.
  protected get staffID(): string {
    return STAFF_USER_ID;
  }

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
    // A browser address (or a reload) names the chat without handing it over.
    const id = this.route.snapshot.paramMap.get('chatid');
    if (isRecordId(id)) void this.loadByID(id);
    else this.loadError.set(true);
  }

  async loadByID(id: string): Promise<void> {
    this.loading.set(true);
    this.loadError.set(false);
    try {
      const chat = await this.chatService.getChatByID(id);
      if (this.life.isOver) return;
      if (chat && typeof chat === 'object' && isRecordId(chat._id)) this.show(chat, false);
      else this.loadError.set(true);
    } catch {
      if (!this.life.isOver) this.loadError.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  retry(): void {
    const id = this.route.snapshot.paramMap.get('chatid');
    if (isRecordId(id)) void this.loadByID(id);
  }

  private show(record: Chat, isQELD: boolean): void {
    const chat: Chat = {
      ...record,
      participants: Array.isArray(record.participants) ? record.participants : [],
      participantsUsers: Array.isArray(record.participantsUsers) ? record.participantsUsers : [],
    };
    this.retitle(chat);
    if (isQELD || chat.type === 'QELD') this.isQELD.set(true);
    const me = this.me;
    if (this.isQELD() && me) {
      chat.participantsUsers = [
        { _id: me._id, name: me.name, profilePic: me.profilePic as ChatUser['profilePic'] },
        { _id: STAFF_USER_ID, name: STAFF_NAME },
      ];
    }
    this.chat.set(chat);
    this.groupName.set(chat.name ?? '');
    this.muted.set(isChatMuted(chat, me?._id));
    const shared = (Array.isArray(chat.sharedItems) ? chat.sharedItems : []).filter((item) => !!itemRef(item));
    this.shared.set(shared);
    for (const item of shared) this.items.resolve(item);
  }

  private retitle(chat: Chat | null): void {
    this.name.set(chatTitle(chat, this.me?._id, this.translate.instant('CHAT_DETAILS.JAM_AT'), (date) => this.dateFormat.transform(date, 'fromNow')));
  }

  // Actions

  /** Adds a picked vorbel to a group; one already in it is refused with a toast. */
  async addParticipant(): Promise<void> {
    const chat = this.chat();
    if (!chat || !this.isGroup()) return;
    const user = await this.pickers.pickUser();
    if (this.life.isOver || !user || !isRecordId(user._id)) return;
    if (chat.participants.some((p) => p.userID === user._id)) {
      void this.global.showErrorToast('CHAT_DETAILS.TOAST.ALREADY_PARTICIPANT');
      return;
    }
    try {
      const participant = await this.chatService.addParticipant(chat._id, user._id);
      if (this.life.isOver) return;
      const added = participant && typeof participant === 'object' && participant.userID === user._id ? participant : { userID: user._id };
      const held = this.chat() ?? chat;
      const grown: Chat = {
        ...held,
        participants: [...held.participants, added],
        participantsUsers: [...(held.participantsUsers ?? []), { _id: user._id, name: user.name, profilePic: user.profilePic as ChatUser['profilePic'] }],
      };
      this.chat.set(grown);
      // A group without a name is titled by its members: the new one joins the title.
      this.retitle(grown);
    } catch (error) {
      console.warn('participant not added', (error as { status?: number })?.status ?? error);
    }
  }

  viewProfile(): void {
    const myID = this.me?._id;
    for (const participant of this.chat()?.participants ?? []) {
      if (participant.userID === myID || !isRecordId(participant.userID)) continue;
      this.nav.push(['profile', participant.userID], ['/app/vorbels', participant.userID], { userID: participant.userID });
    }
  }

  /** Mutes or unmutes the chat for the signed-in user; a refusal puts the switch back. */
  async toggleMute(): Promise<void> {
    const chat = this.chat();
    const myID = this.me?._id;
    if (!chat || !myID || this.isQELD()) return;
    const value = !this.muted();
    this.muted.set(value);
    const serial = ++this.muteSerial;
    try {
      await this.chatService.setMuteChat(chat._id, myID, value);
      this.chat.update((held) => held && { ...held, participants: held.participants.map((p) => (p.userID === myID ? { ...p, muted: value } : p)) });
    } catch {
      if (this.life.isOver || serial !== this.muteSerial) return;
      this.muted.set(!value);
      void this.global.showErrorToast('CHAT_DETAILS.TOAST.ERROR_MUTTING_CHAT');
    }
  }

  async updateName(): Promise<void> {
    const chat = this.chat();
    if (!chat || !this.isGroup()) return;
    const name = this.groupName().trim();
    this.groupName.set(name);
    this.chat.set({ ...chat, name });
    this.retitle(this.chat());
    try {
      await this.chatService.updateName(chat._id, name);
    } catch {
      if (!this.life.isOver) void this.global.showErrorToast('CHAT_DETAILS.TOAST.ERROR_UPDATING_NAME');
    }
  }

  /** Leaves the chat and both this page and the chat page. */
  async quitChat(): Promise<void> {
    const chat = this.chat();
    if (!chat || this.isQELD()) return;
    try {
      await this.chatService.quit(chat._id);
    } catch {
      if (!this.life.isOver) void this.global.showErrorToast('CHAT_DETAILS.TOAST.ERROR_QUITTING_CHAT');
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

  protected openJam(jam: Jam): void {
    this.openItem({ type: 'jam', record: jam });
  }

  protected openItem(item: ResolvedItem): void {
    const target = itemPage(item.type, item.record);
    if (target) this.nav.push(target.page, target.path, target.data);
  }

  back(): void {
    void this.nav.back();
  }
}
