import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, chatbubbles, people, send } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { PushNotifCtrl } from '../../core/push/push-notif.ctrl';
import { UserService } from '../../core/session/user.service';
import { SocketCtrl } from '../../core/socket/socket.ctrl';
import { CircleIconComponent } from '../../core/widgets/circle-icon/circle-icon.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { ChatPickers } from '../ui/chat-pickers';
import { hasUnread, isIncomingMessage, lastLine, otherUsers, othersNames, validItemToSend } from '../data/chat-display';
import { Chat, ChatUser, ItemToSend, STAFF_NAME, STAFF_USER_ID } from '../data/chat.model';
import { ChatService } from '../data/chat.service';
import { listenSocket } from '../data/socket-listener';
import { SkeletonChatComponent } from '../ui/skeleton-chat/skeleton-chat.component';

/** What Ionic's refresher and infinite scroll hand their handlers. */
interface Completable {
  target: { complete(): void | Promise<void> };
}

/** The chats of an answer that can be shown: records with an id. */
function chatsOf(answer: unknown): Chat[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((c): c is Chat => !!c && typeof c === 'object' && isRecordId((c as Chat)._id));
}

export function byLastActivity(chats: Chat[]): Chat[] {
  const time = (c: Chat) => Date.parse(c.lastActivity ?? '') || 0;
  return [...chats].sort((a, b) => time(b) - time(a));
}

/**
 * The user's chats, latest activity first, under the staff row. A tap opens a
 * chat; in select mode it sends the item being shared into it. New messages
 * move their chat to the top while the list is open.
 */
@Component({
  selector: 'page-chats',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRefresher, IonRefresherContent,
    IonInfiniteScroll, IonInfiniteScrollContent, IonFab, IonFabButton, TranslatePipe, DateFormatPipe,
    ProfileThumbnailComponent, CircleIconComponent, ErrorFallbackComponent, SkeletonChatComponent,
  ],
  templateUrl: './chats.page.html',
  styleUrl: './chats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatsPage implements OnInit {
  private readonly nav = inject(QeldNavCtrl);
  protected readonly global = inject(GlobalCtrl);
  private readonly users = inject(UserService);
  private readonly chatService = inject(ChatService);
  private readonly socket = inject(SocketCtrl).socket;
  private readonly push = inject(PushNotifCtrl);
  private readonly pickers = inject(ChatPickers);
  private readonly life = lifetime();

  /** Absent until the first answer. */
  readonly chats = signal<Chat[] | null>(null);
  /** Opened to send an item into a chat: a tap sends it. */
  readonly selectMode = signal(false);
  private itemToSend: ItemToSend | null = null;
  readonly showSkeletons = signal(true);
  readonly errorLoadingChats = signal(false);
  readonly skeletons = Array.from({ length: 10 }, (_, i) => i);
  // Read when drawn: these pages' modules may load before the record module has run.
  protected get staffID(): string {
    return STAFF_USER_ID;
  }
  protected get staffName(): string {
    return STAFF_NAME;
  }

  /** The socket listeners, one per chat held: each stops when its chat leaves the list. */
  private readonly listeners = new Map<string, () => void>();
  private loadSerial = 0;

  constructor() {
    addIcons({ addCircleOutline, chatbubbles, people, send });
    // What arrived while the socket was down came to no listener: the list is fetched again.
    this.life.hold(this.socket.onConnect(() => void this.getChats()));
  }

  private get myID(): string | undefined {
    return this.users.user?._id;
  }

  ngOnInit(): void {
    if (this.nav.get('selectMode', true)) {
      this.selectMode.set(true);
      this.itemToSend = validItemToSend(this.nav.get('itemToSend', true));
    }
  }

  ionViewWillEnter(): void {
    void this.getChats();
    this.global.events.emit('clearChatNotifCount');
    const user = this.users.user;
    if (user) {
      user.chat ??= {};
      user.chat.notifications = { ...user.chat.notifications, count: 0 };
    }
    this.chatService.clearNotifCount().catch(() => undefined);
  }

  async getChats(refresher?: Completable): Promise<void> {
    const serial = ++this.loadSerial;
    try {
      const answer = await this.chatService.getMyChats(0);
      if (this.life.isOver || serial !== this.loadSerial) return;
      this.chats.set(byLastActivity(chatsOf(answer)));
      this.showSkeletons.set(false);
      this.errorLoadingChats.set(false);
      this.listen();
    } catch {
      if (this.life.isOver || serial !== this.loadSerial) return;
      this.showSkeletons.set(false);
      this.errorLoadingChats.set(true);
    } finally {
      void refresher?.target.complete();
    }
  }

  async loadMore(event: Completable): Promise<void> {
    try {
      const answer = await this.chatService.getMyChats(this.chats()?.length ?? 0);
      if (this.life.isOver) return;
      this.chats.update((chats) => {
        const held = new Set((chats ?? []).map((c) => c._id));
        return [...(chats ?? []), ...chatsOf(answer).filter((c) => !held.has(c._id))];
      });
      this.listen();
    } catch {
      // Nothing is added; the next scroll asks again.
    } finally {
      void event.target.complete();
    }
  }

  tryAgain(): void {
    this.errorLoadingChats.set(false);
    this.showSkeletons.set(true);
    void this.getChats();
  }

  // Following new messages of the chats held

  private listen(): void {
    const wanted = new Set((this.chats() ?? []).map((c) => c._id));
    for (const [chatID, stop] of this.listeners) {
      if (wanted.has(chatID)) continue;
      stop();
      this.listeners.delete(chatID);
    }
    for (const chatID of wanted) {
      if (this.listeners.has(chatID)) continue;
      this.listeners.set(chatID, listenSocket(this.life, this.socket, `chat/${chatID}/message/`, (payload) => this.messageArrived(chatID, payload)));
    }
  }

  /** A new message: its chat comes first with it as its last line, bold unless it is mine or the chat is open. */
  private messageArrived(chatID: string, payload: unknown): void {
    const chats = this.chats();
    if (this.life.isOver || !chats || !isIncomingMessage(payload)) return;
    const held = chats.find((c) => c._id === chatID);
    if (!held || held.messages?.some((m) => m._id === payload._id)) return;
    const chat: Chat = { ...held, messages: [...(held.messages ?? []), payload] };
    if (payload.createdAt) chat.lastActivity = payload.createdAt;
    const me = this.myID;
    if (me && payload.senderID !== me && !this.push.activeChats[chatID]) {
      chat.unreadMessageCount = { ...chat.unreadMessageCount, [me]: (Number(chat.unreadMessageCount?.[me]) || 0) + 1 };
    }
    this.chats.set([chat, ...chats.filter((c) => c !== held)]);
  }

  // Row rules

  /** The staff chat among those loaded; the staff row stands for it. */
  staffChat(): Chat | undefined {
    return this.chats()?.find((c) => c.type === 'QELD');
  }

  /** The rows under the staff row: every chat but the staff chat. */
  listedChats(): Chat[] {
    return (this.chats() ?? []).filter((c) => c.type !== 'QELD');
  }

  checkUnreadMessages(chat: Chat): boolean {
    return hasUnread(chat, this.myID);
  }

  getChatUserID(chat: Chat): ChatUser | null {
    return otherUsers(chat.participantsUsers, this.myID)[0] ?? null;
  }

  getChatName(chat: Chat): string {
    return othersNames(chat.participantsUsers, this.myID);
  }

  rowName(chat: Chat): { text?: string; jamStart?: string } | null {
    switch (chat.type) {
      case 'individual':
        return { text: this.getChatName(chat) };
      case 'group':
        return { text: chat.name || this.getChatName(chat) };
      case 'jam':
        return { jamStart: String(chat.jam?.time?.start ?? '') };
      default:
        return null;
    }
  }

  lastLine(chat: Chat): { text?: string; key?: string } | null {
    return lastLine(chat);
  }

  /** A group's own colour when it is a colour code, else the brand's blue. */
  groupColor(chat: Chat): string {
    return typeof chat.color === 'string' && /^#[0-9a-fA-F]{3,8}$/.test(chat.color) ? chat.color : this.global.colors.qeldBlue;
  }

  jamSpot(chat: Chat): { _id: string; thumbnail: string | null } | null {
    const spot = chat.type === 'jam' ? chat.jam?.spots?.[0] : undefined;
    return spot && isRecordId(spot._id) ? { _id: spot._id, thumbnail: spot.images?.thumbnail ?? null } : null;
  }

  // Taps

  onChatClicked(chat: Chat | 'QELD'): void {
    if (chat === 'QELD') {
      // In select mode the list holds no staff chat to send the item to.
      if (!this.selectMode()) this.nav.push('view-chat', '/app/chats/qeld', { isQELD: true });
      return;
    }
    if (this.selectMode()) {
      this.sendItem(chat);
      return;
    }
    this.nav.push('view-chat', ['/app/chats', chat._id], { chat });
  }

  private sendItem(chat: Chat): void {
    const me = this.users.user;
    const item = this.itemToSend;
    if (!me || !item) {
      void this.global.showErrorToast('CHATS.TOAST.NOTHING_TO_SEND');
      return;
    }
    this.socket.emit('chat/add-message', { chatID: chat._id, type: item.type, senderID: me._id, senderName: me.name, itemID: item.itemID });
    void this.global.showConfToast('CHAT.MESSAGE_SENT');
    void this.nav.back();
  }

  async searchUser(): Promise<void> {
    const picked = await this.pickers.pickUsers();
    if (this.life.isOver || !Array.isArray(picked) || !picked.length) return;
    this.nav.push('view-chat', '/app/chats/new-chat', { users: picked });
  }

  back(): void {
    void this.nav.back();
  }
}
