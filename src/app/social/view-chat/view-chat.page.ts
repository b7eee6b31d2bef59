import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbles, informationCircle, location, send, thumbsUp, walk } from 'ionicons/icons';
import { EmojiCtrl } from '../../core/emoji.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { lifetime } from '../../core/lifetime';
import type { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { UserService } from '../../core/session/user.service';
import { givenBack } from '../../core/typed-text';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { chatTitle, isIncomingMessage, isItemId, itemPage } from '../data/chat-display';
import { ChatItems, type ResolvedItem } from '../data/chat-items';
import { Chat, ChatToCreate, ChatUser, chatToCreate, staffChatToCreate, textMessage } from '../data/chat.model';
import { ChatService } from '../data/chat.service';
import { ChatPickers } from '../ui/chat-pickers';
import { ChatComposerComponent } from './chat-composer.component';
import { ChatHistory, PendingMessage, WelcomeMessage } from './chat-history';
import { ChatLink } from './chat-link';
import { ChatMessagesComponent } from './chat-messages.component';

export const THUMBS_UP = '\u{1F44D}';

const STAFF_WELCOME = 'QELD_CHAT.WELCOME_MESSAGE';
const JAM_WELCOME = 'JAM_CHAT.WELCOME_MESSAGE';

/** A chat record of an answer, when it is one. */
const chatOf = (answer: unknown): Chat | null =>
  answer && typeof answer === 'object' && isRecordId((answer as Chat)._id) ? (answer as Chat) : null;

/**
 * One chat over the socket: an existing chat (by its record or id), a new chat
 * with picked vorbels that comes to exist with its first message, or the
 * user's chat with the staff. A message shows when the server's echo of it
 * arrives; one sent while the socket is down shows at once as pending, until
 * its echo takes its place. At each connection of the socket, the page
 * fetches what arrived while it was down.
 */
@Component({
  selector: 'page-view-chat',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonSpinner, TranslatePipe,
    ErrorFallbackComponent, ChatMessagesComponent, ChatComposerComponent,
  ],
  providers: [ChatLink],
  templateUrl: './view-chat.page.html',
  styleUrl: './view-chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewChatPage implements OnInit {
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly global = inject(GlobalCtrl);
  private readonly users = inject(UserService);
  private readonly chatService = inject(ChatService);
  private readonly link = inject(ChatLink);
  private readonly emoji = inject(EmojiCtrl);
  private readonly translate = inject(TranslateService);
  private readonly pickers = inject(ChatPickers);
  private readonly dateFormat = new DateFormatPipe();
  private readonly life = lifetime();
  private readonly content = viewChild(IonContent);

  protected readonly items = inject(ChatItems).session('id');
  readonly history = new ChatHistory(this.life, { isAtBottom: () => this.isAtBottom(), scrollToBottom: () => this.scrollToBottom() });

  /** The stored chat, once there is one; its messages are in `history`. */
  readonly chat = signal<Chat | null>(null);
  readonly chatID = signal('');
  /** The staff chat, which exists once the user first wrote to the staff. */
  readonly isQELD = signal(false);
  /** No chat yet: the first message creates it. */
  readonly isNewChat = signal(false);
  /** The vorbels of a new chat. */
  private readonly picked = signal<ChatUser[]>([]);
  /** The text in the message box. */
  readonly draft = signal('');
  /** A chat is being loaded. */
  readonly loading = signal(false);
  /** The chat could not be loaded: the error panel offers a retry. */
  readonly errorLoading = signal(false);
  /** The first message is creating the chat: send waits for the answer. */
  readonly creating = signal(false);

  protected readonly myID = computed(() => this.users.current()?._id);
  readonly name = computed(() => {
    const chat = this.chat();
    if (chat) return chatTitle(chat, this.myID(), this.translate.instant('VIEW_CHAT.JAM_AT'), (date) => this.dateFormat.transform(date, 'fromNow'));
    const picked = this.picked();
    return chatTitle({ participantsUsers: picked, type: picked.length === 1 ? 'individual' : 'group' }, this.myID(), '', (d) => d);
  });
  protected readonly participants = computed(() => {
    const byID: Record<string, ChatUser> = {};
    for (const user of this.chat()?.participantsUsers ?? []) if (user && typeof user._id === 'string') byID[user._id] = user;
    return byID;
  });
  protected readonly isGroup = computed(() => this.chat()?.type === 'group');
  protected readonly isStaffChat = computed(() => this.isQELD() || this.chat()?.type === 'QELD');
  readonly hasChat = computed(() => !!this.chatID() && !this.isNewChat());
  /** A message can go: into a chat that is loaded, or as the first of one that can be created. */
  readonly canSend = computed(() => this.hasChat() || (this.isNewChat() && (this.isQELD() || this.picked().length > 0)));

  private reload: (() => void) | null = null;
  private scrollElement: HTMLElement | null = null;

  constructor() {
    addIcons({ chatbubbles, informationCircle, send, thumbsUp, location, walk });
    this.link.onConnect(() => void this.catchUp());
  }

  private get me(): User | null {
    return this.users.user;
  }

  ngOnInit(): void {
    const chatID = this.nav.get('chatID', true) as unknown;
    const chat = chatOf(this.nav.get('chat', true));
    const users = this.nav.get('users', true) as ChatUser[] | null;
    const routeID = this.route.snapshot.paramMap.get('chatid');
    const staffRoute = !!this.route.snapshot.data['isQELD'];
    if (chatID) this.loadByID(chatID);
    else if (chat) this.open(chat);
    else if (Array.isArray(users) && users.length) void this.startNewChat(users);
    else if (routeID && !staffRoute && routeID !== 'qeld') this.loadByID(routeID);
    if (staffRoute || this.nav.get('isQELD', true)) {
      this.isQELD.set(true);
      void this.openStaffChat();
    }
    const inputMessage = this.nav.get('inputMessage', true) as unknown;
    if (typeof inputMessage === 'string' && inputMessage) this.draft.set(inputMessage);
  }

  ionViewWillEnter(): void {
    this.link.shown();
  }

  // Opening

  private loadByID(id: unknown): void {
    this.reload = () => this.loadByID(id);
    // Only a record id is asked for: anything else is a broken link.
    if (!isRecordId(id)) {
      this.errorLoading.set(true);
      return;
    }
    this.loading.set(true);
    this.errorLoading.set(false);
    this.chatService.getChatByID(id).then(
      (answer) => {
        if (this.life.isOver) return;
        this.loading.set(false);
        const chat = chatOf(answer);
        if (chat) this.open(chat);
        else this.errorLoading.set(true);
      },
      () => {
        if (this.life.isOver) return;
        this.loading.set(false);
        this.errorLoading.set(true);
      },
    );
  }

  private async startNewChat(users: ChatUser[]): Promise<void> {
    const picked = users.filter((u) => u && isRecordId(u._id));
    this.isNewChat.set(true);
    this.picked.set(picked);
    const myID = this.me?._id;
    if (!myID || !picked.length) return;
    try {
      const shared = chatOf(await this.chatService.sharedChat([myID, ...picked.map((u) => u._id)]));
      if (this.life.isOver || !shared || !this.isNewChat()) return;
      this.isNewChat.set(false);
      this.open(shared);
    } catch (error) {
      // The page stays a new chat: its first send creates one.
      console.warn('shared chat lookup failed', (error as { status?: number })?.status ?? error);
    }
  }

  private async openStaffChat(): Promise<void> {
    this.history.replace([this.welcome(STAFF_WELCOME)]);
    this.reload = () => void this.openStaffChat();
    this.loading.set(true);
    this.errorLoading.set(false);
    try {
      const chat = chatOf(await this.chatService.getMyQELDChat());
      if (this.life.isOver) return;
      this.loading.set(false);
      if (chat) this.open(chat);
      else this.isNewChat.set(true);
    } catch {
      if (this.life.isOver) return;
      this.loading.set(false);
      this.errorLoading.set(true);
    }
  }

  retry(): void {
    this.reload?.();
  }

  private welcome(welcomeKey: string): WelcomeMessage {
    return { content: this.translate.instant(welcomeKey), type: 'message', welcomeKey };
  }

  /** Shows a stored chat: its welcome and history, read mark, presence, listener, items. */
  private open(chat: Chat): void {
    const stored = (Array.isArray(chat.messages) ? chat.messages : []).filter((m) => m && typeof m === 'object');
    const welcome = this.isQELD() ? STAFF_WELCOME : chat.jamID ? JAM_WELCOME : null;
    this.chat.set(chat);
    this.chatID.set(chat._id);
    this.history.replace(welcome ? [this.welcome(welcome), ...stored] : stored);
    this.link.join(chat._id, this.history.lastStoredID(), (payload) => this.messageArrived(payload));
    this.scrollSoon();
    for (const message of stored) this.items.resolve(message, () => this.scrollToBottom());
  }

  /** A message from the socket: drawn once, its item resolved, marked read. */
  private messageArrived(payload: unknown): void {
    if (this.life.isOver || !isIncomingMessage(payload)) return;
    if (!this.history.arrived(payload, this.me?._id)) return;
    this.items.resolve(payload, () => this.scrollToBottom());
    this.link.markRead(payload._id);
    this.scrollSoon();
  }

  /**
   * At a connection of the socket: the messages that arrived while it was down, fetched and
   * merged in, then the read mark and presence the new connection lacks.
   */
  private async catchUp(): Promise<void> {
    if (this.life.isOver || !this.hasChat()) return;
    const chatID = this.chatID();
    let fresh: Chat;
    try {
      fresh = await this.chatService.getChatByID(chatID);
    } catch (error) {
      console.warn('the chat could not be fetched again', (error as { status?: number })?.status ?? error);
      return;
    }
    if (this.life.isOver || chatID !== this.chatID() || !Array.isArray(fresh?.messages)) return;
    const added = this.history.merge(fresh.messages, this.me?._id);
    if (added.length) {
      for (const message of added) this.items.resolve(message, () => this.scrollToBottom());
      this.scrollSoon();
    }
    this.link.present(this.history.lastStoredID());
  }

  // Scrolling

  private isAtBottom(): boolean {
    const el = this.scrollElement;
    return !el || el.scrollHeight - el.scrollTop - el.clientHeight < 80;
  }

  protected scrollToBottom(): void {
    const content = this.content();
    if (!content || this.life.isOver) return;
    void content.getScrollElement().then((el) => (this.scrollElement = el));
    void content.scrollToBottom(0);
  }

  /** Once what changed is drawn. */
  private scrollSoon(): void {
    this.life.timeout(() => this.scrollToBottom(), 100);
  }

  // Sending

  async sendMessage(thumbsUp: boolean): Promise<void> {
    const me = this.me;
    if (this.creating()) return;
    if (!me || !this.canSend()) {
      // The text stays in the input, for when the chat is there.
      void this.global.showErrorToast('VIEW_CHAT.TOAST.NOT_SENT');
      return;
    }
    const typed = this.draft();
    const content = thumbsUp ? THUMBS_UP : this.emoji.parseMessage(typed);
    this.draft.set('');
    if (this.isNewChat()) {
      await this.createChat(me, content, thumbsUp ? '' : typed);
      return;
    }
    // The socket keeps the message until it is back; meanwhile it shows as pending.
    if (!this.link.connected) {
      const entry: PendingMessage = { senderID: me._id, senderName: me.name, type: 'message', content, pending: true };
      this.history.addPending(entry);
      this.scrollSoon();
    }
    this.link.sendText(me, content);
  }

  /** The first message creates the chat; when that fails the typed text is put back. */
  private async createChat(me: User, content: string, typed: string): Promise<void> {
    const first = textMessage(me._id, content);
    let toCreate: ChatToCreate;
    if (this.isQELD()) {
      toCreate = staffChatToCreate(first);
    } else {
      const users = this.picked();
      if (!users.length) return;
      toCreate = chatToCreate(me._id, users, first, users);
    }
    this.creating.set(true);
    try {
      const chat = chatOf(await this.chatService.create(toCreate, this.isQELD()));
      if (this.life.isOver) return;
      if (!chat) throw new Error('no chat in the answer');
      this.isNewChat.set(false);
      this.open(chat);
    } catch {
      if (this.life.isOver) return;
      void this.global.showErrorToast('VIEW_CHAT.TOAST.ERROR_CREATING_CHAT');
      if (typed) this.draft.set(givenBack(typed, this.draft()));
    } finally {
      this.creating.set(false);
    }
  }

  async pickSpot(): Promise<void> {
    if (!this.hasChat()) return;
    const spot = await this.pickers.pickSpot();
    if (spot && isItemId('spot', spot._id)) this.sendItem('spot', spot._id);
  }

  async pickSkill(): Promise<void> {
    if (!this.hasChat()) return;
    const skill = await this.pickers.pickSkill();
    if (skill && isItemId('skill', skill.ID)) this.sendItem('skill', skill.ID);
  }

  private sendItem(type: 'spot' | 'skill', itemID: string): void {
    const me = this.me;
    if (me && !this.life.isOver) this.link.sendItem(me, type, itemID);
  }

  // Navigation

  back(): void {
    void this.nav.back();
  }

  launchChatDetails(): void {
    const chat = this.chat();
    if (!this.hasChat() || !chat) return;
    this.nav.push('chat-details', ['/app/chats', this.chatID(), 'details'], { chat: { ...chat, messages: this.history.stored() }, isQELD: this.isStaffChat() });
  }

  protected openItem(item: ResolvedItem): void {
    const target = itemPage(item.type, item.record);
    if (target) this.nav.push(target.page, target.path, target.data);
  }
}
