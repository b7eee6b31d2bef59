import { Component, DestroyRef, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import { add, chatbubbles, informationCircle, location, send, thumbsUp, walk } from 'ionicons/icons';
import { EmojiCtrl } from '../../core/emoji.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import type { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { givenBack } from '../../core/typed-text';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { PushNotifCtrl } from '../../core/push/push-notif.ctrl';
import { UserService } from '../../core/session/user.service';
import { SocketCtrl } from '../../core/socket/socket.ctrl';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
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
import { SUPPORTED_TYPES, chatTitle, isIncomingMessage, isItemId } from '../data/chat-display';
import {
  Chat,
  ChatMessage,
  ChatToCreate,
  ChatUser,
  STAFF_USER_ID,
  chatToCreate,
  staffChatToCreate,
  textMessage,
} from '../data/chat.model';
import { ChatService } from '../data/chat.service';

/** A local entry shown first in the staff chat and in jam chats; never sent. */
export interface WelcomeMessage extends ChatMessage {
  welcomeKey: string;
}

/** A message of mine sent while the socket was down: shown at once, until its echo takes its place. */
export interface PendingMessage extends ChatMessage {
  pending: true;
}

const isPending = (message: ChatMessage): message is PendingMessage => message.pending === true;

export const THUMBS_UP = '\u{1F44D}';
export const INPUT_MIN_HEIGHT = 24;
export const INPUT_MAX_HEIGHT = 110;
/** Messages drawn at once when a chat opens, then per task until the whole history is on screen. */
export const FIRST_DRAWN = 30;
export const DRAWN_PER_TASK = 50;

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
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonSpinner, FormsModule, TranslatePipe,
    DateFormatPipe, ProfileThumbnailComponent, ErrorFallbackComponent, SpotSimpleCardComponent, JamSimpleCardComponent,
    MoveSimpleCardComponent, SkillComponent,
  ],
  templateUrl: './view-chat.page.html',
  styleUrl: './view-chat.page.scss',
})
export class ViewChatPage implements OnInit, OnDestroy {
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly global = inject(GlobalCtrl);
  private readonly users = inject(UserService);
  private readonly chatService = inject(ChatService);
  private readonly socket = inject(SocketCtrl).socket;
  private readonly push = inject(PushNotifCtrl);
  private readonly emoji = inject(EmojiCtrl);
  private readonly translate = inject(TranslateService);
  private readonly pickers = inject(ChatPickers);
  private readonly items: ChatItemSession = inject(ChatItems).session('id');
  private readonly dateFormat = new DateFormatPipe();

  private readonly content = viewChild(IonContent);
  private readonly input = viewChild<ElementRef<HTMLTextAreaElement>>('messageInput');

  chat: Chat | { messages: ChatMessage[]; _id?: undefined; type?: undefined } | null = null;
  chatID = '';
  isQELD = false;
  message = '';
  showSendOptions = false;
  isNewChat = false;
  newChatInfo: { users?: ChatUser[] } = {};
  name = '';
  participantsUserObject: Record<string, ChatUser> = {};
  welcomeMessage = '';
  get supportedTypes(): readonly string[] {
    return SUPPORTED_TYPES;
  }

  /** A chat is being loaded. */
  loading = false;
  /** The chat could not be loaded: the error panel offers a retry. */
  errorLoading = false;
  /** The first message is creating the chat: send waits for the answer. */
  creating = false;
  /** The messages on screen: the end of the history, growing towards its start. */
  visible: ChatMessage[] = [];
  private firstDrawn = 0;

  private listening: string | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private reload: (() => void) | null = null;

  private readonly onMessage = (payload: unknown) => this.messageArrived(payload);

  constructor() {
    addIcons({ chatbubbles, informationCircle, send, thumbsUp, location, walk });
    inject(DestroyRef).onDestroy(this.socket.onConnect(() => void this.catchUp()));
  }

  private get me(): User | null {
    return this.users.user;
  }

  ngOnInit(): void {
    this.socket.connect();
    const chatID = this.nav.get('chatID', true) as unknown;
    const chat = this.nav.get('chat', true) as Chat | null;
    const users = this.nav.get('users', true) as ChatUser[] | null;
    const routeID = this.route.snapshot.paramMap.get('chatid');
    if (chatID) {
      this.loadByID(chatID);
    } else if (chat && typeof chat === 'object' && isRecordId(chat._id)) {
      this.chat = { ...chat, messages: Array.isArray(chat.messages) ? chat.messages : [] };
      this.chatID = chat._id;
      this.initializedChat();
    } else if (Array.isArray(users) && users.length) {
      void this.startNewChat(users);
    } else if (routeID && !this.route.snapshot.data['isQELD'] && routeID !== 'qeld') {
      this.loadByID(routeID);
    }
    if (this.route.snapshot.data['isQELD'] || this.nav.get('isQELD', true)) {
      this.isQELD = true;
      void this.openStaffChat();
    }
    const inputMessage = this.nav.get('inputMessage', true) as unknown;
    if (typeof inputMessage === 'string' && inputMessage) {
      this.message = inputMessage;
      this.later(20, () => this.resize());
    }
  }

  ionViewWillEnter(): void {
    if (this.chatID) this.push.activeChats[this.chatID] = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.chatID) {
      this.socket.emit('chat/offline', { chatID: this.chatID, userID: this.me?._id });
      this.push.activeChats[this.chatID] = false;
    }
    if (this.listening) this.socket.off(this.listening, this.onMessage);
    this.listening = null;
  }

  // Opening

  private loadByID(id: unknown): void {
    this.reload = () => this.loadByID(id);
    // Only a record id is asked for: anything else is a broken link.
    if (!isRecordId(id)) {
      this.errorLoading = true;
      return;
    }
    this.loading = true;
    this.errorLoading = false;
    this.chatService.getChatByID(id).then(
      (chat) => {
        if (this.destroyed) return;
        this.loading = false;
        if (!chat || typeof chat !== 'object' || !isRecordId(chat._id)) {
          this.errorLoading = true;
          return;
        }
        this.chat = { ...chat, messages: Array.isArray(chat.messages) ? chat.messages : [] };
        this.chatID = chat._id;
        this.initializedChat();
      },
      () => {
        if (this.destroyed) return;
        this.loading = false;
        this.errorLoading = true;
      },
    );
  }

  private async startNewChat(users: ChatUser[]): Promise<void> {
    const picked = users.filter((u) => u && isRecordId(u._id));
    this.isNewChat = true;
    this.newChatInfo = { users: picked };
    this.name = chatTitle({ participantsUsers: picked, type: picked.length === 1 ? 'individual' : 'group' }, this.me?._id, '', (d) => d);
    const myID = this.me?._id;
    if (!myID || !picked.length) return;
    try {
      const shared = await this.chatService.sharedChat([myID, ...picked.map((u) => u._id)]);
      if (this.destroyed || !shared || !isRecordId(shared._id) || !this.isNewChat) return;
      this.chat = { ...shared, messages: Array.isArray(shared.messages) ? shared.messages : [] };
      this.chatID = shared._id;
      this.isNewChat = false;
      this.initializedChat();
    } catch (error) {
      // The page stays a new chat: its first send creates one.
      console.warn('shared chat lookup failed', (error as { status?: number })?.status ?? error);
    }
  }

  private async openStaffChat(): Promise<void> {
    this.welcomeMessage = this.translate.instant('QELD_CHAT.WELCOME_MESSAGE');
    this.chat = { messages: [this.welcome('QELD_CHAT.WELCOME_MESSAGE')] };
    this.redraw();
    this.reload = () => void this.openStaffChat();
    this.loading = true;
    this.errorLoading = false;
    try {
      const chat = await this.chatService.getMyQELDChat();
      if (this.destroyed) return;
      this.loading = false;
      if (chat && typeof chat === 'object' && isRecordId(chat._id)) {
        this.chat = { ...chat, messages: [this.welcome('QELD_CHAT.WELCOME_MESSAGE'), ...(Array.isArray(chat.messages) ? chat.messages : [])] };
        this.chatID = chat._id;
        this.initializedChat();
      } else {
        this.isNewChat = true;
      }
    } catch {
      if (this.destroyed) return;
      this.loading = false;
      this.errorLoading = true;
    }
  }

  retry(): void {
    this.reload?.();
  }

  private welcome(welcomeKey: string): WelcomeMessage {
    return { content: this.translate.instant(welcomeKey), type: 'message', welcomeKey };
  }

  /** Sets a stored chat up: welcome, names, title, read mark, presence, listener, items. */
  private initializedChat(): void {
    const chat = this.chat as Chat;
    if (!chat || !this.chatID) return;
    chat.messages ??= [];
    if (chat.jamID && !chat.messages.some((m) => (m as WelcomeMessage).welcomeKey === 'JAM_CHAT.WELCOME_MESSAGE')) {
      chat.messages.unshift(this.welcome('JAM_CHAT.WELCOME_MESSAGE'));
    }
    this.participantsUserObject = {};
    for (const user of chat.participantsUsers ?? []) if (user && typeof user._id === 'string') this.participantsUserObject[user._id] = user;
    this.name = this.title(chat);
    this.push.activeChats[this.chatID] = true;
    const me = this.me?._id;
    const last = chat.messages.at(-1);
    this.socket.emit('chat/message/read', { chatID: this.chatID, userID: me, ...(last?._id ? { messageID: last._id } : {}) });
    this.socket.emit('chat/online', { chatID: this.chatID, userID: me });
    const event = `chat/${this.chatID}/message/`;
    if (this.listening !== event) {
      if (this.listening) this.socket.off(this.listening, this.onMessage);
      this.socket.on(event, this.onMessage);
      this.listening = event;
    }
    this.redraw();
    this.later(100, () => this.scrollToBottom());
    for (const message of chat.messages) this.items.resolve(message, () => this.scrollToBottom());
  }

  private title(chat: Chat): string {
    return chatTitle(chat, this.me?._id, this.translate.instant('VIEW_CHAT.JAM_AT'), (date) => this.dateFormat.transform(date, 'fromNow'));
  }

  /**
   * A message from the socket: drawn once (a repeated echo is dropped), in the
   * place of its pending entry when it is the echo of one, its item resolved,
   * marked read.
   */
  private messageArrived(payload: unknown): void {
    if (this.destroyed || !this.chat || !isIncomingMessage(payload)) return;
    const messages = (this.chat.messages ??= []);
    if (messages.some((m) => m._id === payload._id)) return;
    this.items.resolve(payload, () => this.scrollToBottom());
    const pending = this.pendingFor(payload, messages);
    if (pending) {
      messages[messages.indexOf(pending)] = payload;
      this.visible = this.visible.map((m) => (m === pending ? payload : m));
    } else {
      messages.push(payload);
      this.visible = [...this.visible, payload];
    }
    this.socket.emit('chat/message/read', { chatID: this.chatID, userID: this.me?._id, messageID: payload._id });
    this.later(100, () => this.scrollToBottom());
  }

  /** The first pending entry that a stored message of mine is the echo of. */
  private pendingFor(message: ChatMessage, among: ChatMessage[]): PendingMessage | undefined {
    if (!message.senderID || message.senderID !== this.me?._id || message.type !== 'message') return undefined;
    return among.find((m): m is PendingMessage => isPending(m) && m.content === message.content);
  }

  /**
   * At a connection of the socket: the messages that arrived while it was down, fetched and
   * merged in without duplicates (a pending entry gives way to its stored
   * message), then the read mark and presence the new connection lacks.
   */
  private async catchUp(): Promise<void> {
    if (this.destroyed || !this.hasChat()) return;
    const chatID = this.chatID;
    let fresh: Chat;
    try {
      fresh = await this.chatService.getChatByID(chatID);
    } catch (error) {
      console.warn('the chat could not be fetched again', (error as { status?: number })?.status ?? error);
      return;
    }
    if (this.destroyed || chatID !== this.chatID || !this.chat || !Array.isArray(fresh?.messages)) return;
    const held = (this.chat.messages ??= []);
    const known = new Set(held.map((m) => m._id).filter(Boolean));
    const added = fresh.messages.filter((m) => isIncomingMessage(m) && !known.has(m._id));
    if (added.length) {
      const pending = held.filter(isPending);
      for (const message of added) {
        const echoOf = this.pendingFor(message, pending);
        if (echoOf) pending.splice(pending.indexOf(echoOf), 1);
      }
      const welcomes = held.filter((m) => this.isWelcome(m));
      const stored = [...held.filter((m) => !!m._id), ...added].sort((a, b) => String(a.createdAt ?? '').localeCompare(String(b.createdAt ?? '')));
      this.chat.messages = [...welcomes, ...stored, ...pending];
      for (const message of added) this.items.resolve(message, () => this.scrollToBottom());
      this.redraw();
      this.later(100, () => this.scrollToBottom());
    }
    const me = this.me?._id;
    const last = [...this.chat.messages].reverse().find((m) => !!m._id);
    this.socket.emit('chat/message/read', { chatID, userID: me, ...(last?._id ? { messageID: last._id } : {}) });
    this.socket.emit('chat/online', { chatID, userID: me });
  }

  // Drawing a long history: its end at once, then earlier messages task by task.

  private redraw(): void {
    const messages = this.chat?.messages ?? [];
    this.firstDrawn = Math.max(0, messages.length - FIRST_DRAWN);
    this.visible = messages.slice(this.firstDrawn);
    if (this.firstDrawn > 0) this.later(0, () => this.drawEarlier());
  }

  private drawEarlier(): void {
    const messages = this.chat?.messages ?? [];
    if (this.firstDrawn <= 0) return;
    const atBottom = this.isAtBottom();
    this.firstDrawn = Math.max(0, this.firstDrawn - DRAWN_PER_TASK);
    this.visible = messages.slice(this.firstDrawn);
    if (atBottom) this.later(0, () => this.scrollToBottom());
    if (this.firstDrawn > 0) this.later(0, () => this.drawEarlier());
  }

  private scrollElement: HTMLElement | null = null;

  private isAtBottom(): boolean {
    const el = this.scrollElement;
    return !el || el.scrollHeight - el.scrollTop - el.clientHeight < 80;
  }

  private scrollToBottom(): void {
    const content = this.content();
    if (!content || this.destroyed) return;
    void content.getScrollElement().then((el) => (this.scrollElement = el));
    void content.scrollToBottom(0);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  // Sending

  hasChat(): boolean {
    return !!this.chatID && !this.isNewChat;
  }

  /** A message can go: into a chat that is loaded, or as the first of one that can be created. */
  canSend(): boolean {
    return this.hasChat() || (this.isNewChat && (this.isQELD || !!this.newChatInfo.users?.length));
  }

  async sendMessage(thumbsUp: boolean): Promise<void> {
    const me = this.me;
    if (this.creating) return;
    if (!me || !this.canSend()) {
      // The text stays in the input, for when the chat is there.
      void this.global.showErrorToast('VIEW_CHAT.TOAST.NOT_SENT');
      return;
    }
    const typed = this.message;
    const content = thumbsUp ? THUMBS_UP : this.emoji.parseMessage(typed);
    this.setInput('');
    if (this.isNewChat) {
      await this.createChat(me, content, thumbsUp ? '' : typed);
      return;
    }
    if (!this.socket.connected) this.showPending(me, content);
    this.socket.emit('chat/add-message', { chatID: this.chatID, content, type: 'message', senderID: me._id, senderName: me.name, isQELD: false });
  }

  /** The socket keeps the message until it is back; meanwhile it shows as pending. */
  private showPending(me: User, content: string): void {
    const entry: PendingMessage = { senderID: me._id, senderName: me.name, type: 'message', content, pending: true };
    (this.chat?.messages ?? []).push(entry);
    this.visible = [...this.visible, entry];
    this.later(100, () => this.scrollToBottom());
  }

  /** The input's text, written to the field at once so that its height follows now. */
  private setInput(text: string): void {
    this.message = text;
    const el = this.input()?.nativeElement;
    if (el) el.value = text;
    this.resize();
  }

  /** The first message creates the chat; when that fails the typed text is put back. */
  private async createChat(me: User, content: string, typed: string): Promise<void> {
    const first = textMessage(me._id, content);
    let toCreate: ChatToCreate;
    if (this.isQELD) {
      toCreate = staffChatToCreate(first);
    } else {
      const users = this.newChatInfo.users ?? [];
      if (!users.length) return;
      toCreate = chatToCreate(me._id, users, first, users);
    }
    this.creating = true;
    try {
      const chat = await this.chatService.create(toCreate, this.isQELD);
      if (this.destroyed) return;
      if (!chat || !isRecordId(chat._id)) throw new Error('no chat in the answer');
      this.chat = { ...chat, messages: Array.isArray(chat.messages) ? chat.messages : [] };
      this.chatID = chat._id;
      this.isNewChat = false;
      if (this.isQELD) (this.chat.messages ??= []).unshift(this.welcome('QELD_CHAT.WELCOME_MESSAGE'));
      this.initializedChat();
    } catch {
      if (this.destroyed) return;
      void this.global.showErrorToast('VIEW_CHAT.TOAST.ERROR_CREATING_CHAT');
      if (typed) {
        this.message = givenBack(typed, this.message);
        this.later(0, () => this.resize());
      }
    } finally {
      this.creating = false;
    }
  }

  onSendOptionsClicked(): void {
    this.showSendOptions = !this.showSendOptions;
  }

  async openSearch(kind: 'spot'): Promise<void> {
    if (kind !== 'spot' || !this.hasChat()) return;
    const spot = await this.pickers.pickSpot();
    if (!spot || this.destroyed || !isItemId('spot', spot._id)) return;
    this.sendItem('spot', spot._id);
  }

  async searchSkill(): Promise<void> {
    if (!this.hasChat()) return;
    const skill = await this.pickers.pickSkill();
    if (!skill || this.destroyed || !isItemId('skill', skill.ID)) return;
    this.sendItem('skill', skill.ID);
  }

  private sendItem(type: 'spot' | 'skill', itemID: string): void {
    const me = this.me;
    if (!me) return;
    this.socket.emit('chat/add-message', { chatID: this.chatID, type, itemID, senderID: me._id, senderName: me.name });
  }

  /** Shows the tapped message's time, hiding every other. */
  onMessageClicked(message: ChatMessage): void {
    const show = !message.show;
    for (const m of this.chat?.messages ?? []) m.show = false;
    message.show = show;
  }

  /** The input's height follows its text, from one line up to its bound; the page stays at the bottom. */
  resize(): void {
    const el = this.input()?.nativeElement;
    if (el) {
      if (!el.value) {
        el.style.height = `${INPUT_MIN_HEIGHT}px`;
      } else {
        el.style.height = 'auto';
        el.style.height = `${Math.min(Math.max(el.scrollHeight, INPUT_MIN_HEIGHT), INPUT_MAX_HEIGHT)}px`;
      }
      el.style.overflowY = el.scrollHeight > INPUT_MAX_HEIGHT ? 'auto' : 'hidden';
    }
    this.scrollToBottom();
  }

  /** Enter alone adds a line; the send button sends. */
  keyUp(): void {
    this.resize();
  }

  // What the template shows

  isMine(message: ChatMessage): boolean {
    return !!message.senderID && message.senderID === this.me?._id;
  }

  isWelcome(message: ChatMessage): boolean {
    return !!(message as WelcomeMessage).welcomeKey;
  }

  isPending(message: ChatMessage): boolean {
    return isPending(message);
  }

  isSupported(message: ChatMessage): boolean {
    return (SUPPORTED_TYPES as readonly string[]).includes(message.type);
  }

  senderOf(message: ChatMessage): ChatUser | null {
    return (message.senderID && this.participantsUserObject[message.senderID]) || null;
  }

  isGroup(): boolean {
    return this.chat?.type === 'group';
  }

  isStaffChat(): boolean {
    return this.isQELD || this.chat?.type === 'QELD';
  }

  // Read when drawn: these pages' modules may load before the record module has run.
  protected get staffID(): string {
    return STAFF_USER_ID;
  }

  asSpot(message: ChatMessage): Spot | null {
    return (message.spot as Spot) ?? null;
  }
  asJam(message: ChatMessage): Jam | null {
    return message.jam ?? null;
  }
  asMove(message: ChatMessage): Move | null {
    return (message.move as Move) ?? null;
  }
  asSkill(message: ChatMessage): Skill | null {
    return (message.skill as Skill) ?? null;
  }

  // Navigation

  back(): void {
    void this.nav.back();
  }

  launchChatDetails(): void {
    if (!this.hasChat() || !this.chat) return;
    const chat = { ...(this.chat as Chat), messages: (this.chat.messages ?? []).filter((m) => !this.isWelcome(m) && !isPending(m)) };
    this.nav.push('chat-details', ['/app/chats', this.chatID, 'details'], { chat, isQELD: this.isStaffChat() });
  }

  launchViewSpot(spot: Spot | null): void {
    if (spot && isRecordId(spot._id)) this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  launchViewJam(jam: Jam | null): void {
    if (jam && isRecordId(jam._id)) this.nav.push('view-jam', ['/app/jams', jam._id], { jam });
  }

  launchViewMove(move: Move | null): void {
    if (move && isRecordId(move._id)) this.nav.push('view-move', ['/app/moves', move._id], { move });
  }

  launchViewSkill(skill: Skill | null): void {
    if (skill && isItemId('skill', skill.ID)) this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }
}
