import { ChangeDetectionStrategy, Component, Injector, OnInit, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { GlobalCtrl } from '../../../core/global.ctrl';
import type { User } from '../../../core/models';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { ShareAdapter } from '../../../core/platform/share.adapter';
import { UserService } from '../../../core/session/user.service';
import { SocketCtrl } from '../../../core/socket/socket.ctrl';
import { CircleIconComponent } from '../../../core/widgets/circle-icon/circle-icon.component';
import { ProfileThumbnailComponent } from '../../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import type { Jam } from '../../../jams/data/jam.model';
import type { Move } from '../../../lines/data/move.model';
import { MoveService } from '../../../lines/data/move.service';
import { SearchService } from '../../../spots/data/search.service';
import type { Spot } from '../../../spots/data/spot.model';
import { type Chat, STAFF_NAME, STAFF_USER_ID, chatToCreate, itemMessage } from '../../data/chat.model';
import { otherUsers } from '../../data/chat-display';
import { ChatService } from '../../data/chat.service';
import { shareLink, sharePicture, shareSubject } from '../../data/share-link';

export type ShareItemType = 'spot' | 'move' | 'jam';
export type ShareItem = Spot | Move | Jam;

/** Fewer typed characters than this show the chat list (or the followed vorbels) again. */
export const MIN_SEARCH_LENGTH = 2;
export const SEARCH_DEBOUNCE_MS = 200;

/**
 * The bottom sheet's share panel for a spot, a line or a jam: out of the app
 * (Facebook or the system share sheet, with a link back into the app), into one
 * of the user's chats, or to a vorbel found by name. In challenge mode (a line)
 * it challenges followed or found vorbels instead. Everything it marks lives
 * as long as the panel: each opening of the sheet starts afresh. A vorbel sent to
 * (or challenged) shows so in every list of the panel.
 */
@Component({
  selector: 'share',
  imports: [IonSearchbar, IonButton, TranslatePipe, DateFormatPipe, CircleIconComponent, ProfileThumbnailComponent],
  templateUrl: './share.component.html',
  styleUrl: './share.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareComponent implements OnInit {
  private readonly users = inject(UserService);
  private readonly chatService = inject(ChatService);
  private readonly moves = inject(MoveService);
  private readonly search = inject(SearchService);
  private readonly socket = inject(SocketCtrl).socket;
  private readonly global = inject(GlobalCtrl);
  private readonly sharing = inject(ShareAdapter);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  readonly item = input<ShareItem | null>();
  readonly itemType = input<ShareItemType | null>();
  readonly challengeVorbels = input(false, { transform: booleanAttribute });

  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  protected readonly groupColor = this.global.colors.qeldBlue;
  // Read when drawn: this panel's module may load before the record module has run.
  protected get staffID(): string {
    return STAFF_USER_ID;
  }
  protected get staffName(): string {
    return STAFF_NAME;
  }

  readonly searchInput = signal('');
  readonly searchResultsActive = signal(false);
  /** Vorbels handled here: sent to, or challenged (in challenge mode it starts with the line's participants). */
  readonly usersSent = signal<readonly string[]>([]);
  private readonly following = signal<User[]>([]);
  private readonly found = signal<User[]>([]);
  /** The vorbel rows on screen: the search's, else the followed vorbels. */
  readonly usersList = computed(() => (this.searchResultsActive() ? this.found() : this.following()));
  readonly chats = signal<Chat[]>([]);
  /** The chats the item went into. */
  private readonly sentChats = signal<ReadonlySet<string>>(new Set());
  protected readonly searchPlaceholder = this.translate.instant('GLOBAL.SEARCH');
  private jamAt = '';
  private shareBase = environment.share;
  /** Answers to an older search text than the latest are dropped. */
  private searchSeq = 0;

  constructor() {
    addIcons({ people });
  }

  get me(): User | null {
    return this.users.user;
  }

  ngOnInit(): void {
    this.shareBase = environment.share;
    if (this.challengeVorbels()) {
      const participants = (this.item() as Move | null)?.participants;
      this.usersSent.set(Array.isArray(participants) ? participants.map((p) => p?.userID).filter((id): id is string => !!id) : []);
    }
    void this.loadFollowing();
    void this.loadChats();
    if (this.itemType() === 'jam') this.jamAt = this.translate.instant('VIEW_JAM.JAM_AT');
  }

  private async loadFollowing(): Promise<void> {
    const following = this.me?.following;
    if (!Array.isArray(following)) return;
    const ids = following
      .map((f) => f?.userID)
      .filter((id): id is string => typeof id === 'string' && !!id)
      .filter((id) => !this.challengeVorbels() || !this.usersSent().includes(id));
    if (!ids.length) return;
    try {
      const answer = await this.users.getFromArray(ids);
      this.following.set(Array.isArray(answer) ? answer : []);
    } catch {
      // the list stays empty until a search
    }
  }

  private async loadChats(): Promise<void> {
    try {
      const answer = await this.chatService.getMyChatsList(0);
      this.chats.set(Array.isArray(answer) ? answer : []);
    } catch (error) {
      console.warn('chat list unavailable', error instanceof Error ? error.message : error);
    }
  }

  /** Run with the search text after the debounce. */
  async onSearchTermChanged(value: string | null | undefined): Promise<void> {
    const text = value ?? '';
    this.searchInput.set(text);
    const seq = ++this.searchSeq;
    if (text.length < MIN_SEARCH_LENGTH) {
      this.searchResultsActive.set(false);
      return;
    }
    let found: User[];
    try {
      const answer = await this.search.userName(text);
      // Sending to oneself makes no chat: the signed-in vorbel is left out.
      found = (Array.isArray(answer) ? answer : []).filter((u) => u && u._id !== this.me?._id);
    } catch {
      return;
    }
    if (seq !== this.searchSeq) return;
    this.found.set(found);
    this.searchResultsActive.set(true);
  }

  /** The vorbel was sent the item, or challenged, from this panel (or takes part in the line). */
  protected handled(userID: string): boolean {
    return this.usersSent().includes(userID);
  }

  protected chatSent(chatID: string): boolean {
    return this.sentChats().has(chatID);
  }

  /** Hands the item to the chat socket for a chat of the list; nothing is awaited. */
  sendChat(chat: Chat): void {
    const me = this.me;
    const item = this.item();
    const type = this.itemType();
    if (this.chatSent(chat._id) || !me || !item || !type) return;
    this.sentChats.update((sent) => new Set(sent).add(chat._id));
    this.socket.emit('chat/add-message', { chatID: chat._id, type, senderID: me._id, senderName: me.name, itemID: item._id });
  }

  /**
   * Sends the item to a vorbel: into the chat the two share, or as the first
   * message of a new one. A failed look-up gives the row back; a failed
   * creation keeps it sent, with the toast.
   */
  async sendUser(row: User): Promise<void> {
    const me = this.me;
    const item = this.item();
    const type = this.itemType();
    if (this.handled(row._id) || !me || !item || !type) return;
    this.remember(row._id);
    let chat: Chat | null;
    try {
      chat = await this.chatService.sharedChat([row._id, me._id]);
    } catch {
      this.forget(row._id);
      void this.global.showErrorToast('VIEW_CHAT.TOAST.ERROR_CREATING_CHAT');
      return;
    }
    if (chat) {
      this.socket.emit('chat/add-message', { chatID: chat._id, type, itemID: item._id, senderID: me._id, senderName: me.name });
      return;
    }
    try {
      await this.chatService.create(chatToCreate(me._id, [row._id], itemMessage(me._id, type, item._id)), false);
    } catch {
      void this.global.showErrorToast('VIEW_CHAT.TOAST.ERROR_CREATING_CHAT');
    }
  }

  /** Challenges a vorbel with the line; a refusal gives the row back. */
  async challengeUser(row: User): Promise<void> {
    const item = this.item();
    if (this.handled(row._id) || !item) return;
    this.remember(row._id);
    try {
      await this.moves.challengeUser(row._id, item._id);
    } catch {
      void this.global.showErrorToast('SHARE.TOAST.ERROR_CHALLENGING_USER');
      this.forget(row._id);
    }
  }

  /** Shares a link back into the app, straight to Facebook or through the system share sheet. */
  async shareOutsideApp(target?: 'facebook'): Promise<void> {
    const item = this.item();
    const type = this.itemType();
    const me = this.me;
    if (!item || !type || !me) return;
    const loadingCtrl: LoadingController = await import('@ionic/angular/loading-controller').then((m) =>
      this.injector.get(m.LoadingController),
    );
    const loading = await loadingCtrl.create();
    await loading.present();
    const subject = shareSubject(type, item, this.jamAt);
    const url = shareLink(this.shareBase, type, item._id, me._id, this.challengeVorbels());
    try {
      if (target === 'facebook') {
        await this.sharing.shareToFacebook({ message: subject, image: sharePicture(type, item) ?? '', url });
      } else if ((await this.sharing.share(subject, url)) === 'copied') {
        void this.global.showConfToast('SHARE.TOAST.LINK_COPIED');
      }
    } catch (error) {
      console.warn('share failed', error instanceof Error ? error.message : error);
      void this.global.showErrorToast('SHARE.TOAST.ERROR_SHARING');
    } finally {
      await loading.dismiss();
    }
  }

  // Chat rows

  /** The other participants' names, in their order. */
  protected otherNames(chat: Chat): string {
    return otherUsers(chat.participantsUsers, this.me?._id)
      .map((u) => u.name ?? '')
      .filter(Boolean)
      .join(', ');
  }

  protected otherUserID(chat: Chat): string | null {
    return otherUsers(chat.participantsUsers, this.me?._id)[0]?._id ?? null;
  }

  protected jamSpot(chat: Chat): { _id?: string; images?: { thumbnail?: string } } | null {
    return chat.jam?.spots?.[0] ?? null;
  }

  private remember(userID: string): void {
    this.usersSent.update((sent) => [...sent, userID]);
  }

  private forget(userID: string): void {
    this.usersSent.update((sent) => sent.filter((id) => id !== userID));
  }
}
