import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { givenBack } from '../../core/typed-text';
import { UserService } from '../../core/session/user.service';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent, THUMBNAIL_USERS } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { RemovedGoatComponent } from '../../core/widgets/removed-goat/removed-goat.component';
import type { Comment, Reply } from '../data/move.model';
import { ReactionCtrl } from '../ui/reaction.ctrl';
import { emptyReactions } from '../data/reactions';
import type { ParentKind, ThreadClient } from '../data/thread-client';
import { CommentComponent } from '../ui/comment/comment.component';
import { ReplyComponent } from '../ui/reply/reply.component';
import { SkeletonCommentComponent } from '../ui/skeleton-comment/skeleton-comment.component';
import { SharedUserLookups } from './shared-user-lookups';

/** The growing input's height when empty; its style caps it at 110 px. */
const INPUT_MIN_HEIGHT = 24;

/**
 * The comment thread of a spot, line or challenge, opened as a modal (or at
 * the thread's own address), and the replies of one comment, opened over it.
 */
@Component({
  selector: 'page-comments',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRefresher, IonRefresherContent,
    IonFooter, TranslatePipe, ErrorFallbackComponent, RemovedGoatComponent, ProfileThumbnailComponent, CommentComponent,
    ReplyComponent, SkeletonCommentComponent,
  ],
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
  providers: [SharedUserLookups, { provide: THUMBNAIL_USERS, useExisting: SharedUserLookups }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly users = inject(UserService);
  private readonly reactions = inject(ReactionCtrl);
  private readonly overlays = inject(OverlayCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly life = lifetime();

  // Set by the modal before the first drawing: one parent id, and for the replies view the one
  // comment whose replies it shows (the opener's record itself); then the modal itself.
  spotID: string | undefined;
  moveID: string | undefined;
  challengeID: string | undefined;
  comments: Comment[] | undefined;
  repliesMode = false;
  /** Absent when the page is reached by its address. */
  modal?: HTMLIonModalElement;

  private readonly content = viewChild(IonContent);
  private readonly textarea = viewChild<ElementRef<HTMLTextAreaElement>>('textarea');

  objType: ParentKind = 'spot';
  objID = '';
  /** False when the parent's id is not a record id: nothing is asked for then. */
  validParent = true;
  /**
   * The comments shown, none until the thread has arrived. Entries are added, replaced and
   * taken out in place (a reply goes into its comment, shared with the list beneath), so
   * every write notifies.
   */
  readonly thread = signal<Comment[] | undefined>(undefined, { equal: () => false });
  readonly loadingError = signal(false);
  /** The text being typed. */
  readonly comment = signal('');
  readonly skeletons = [1, 2, 3, 4, 5];
  /** Comments whose row a removal hid, with their reply previews. */
  protected readonly hidden = new WeakSet<Comment>();

  constructor() {
    addIcons({ send });
  }

  ngOnInit(): void {
    this.chooseParent();
    this.repliesMode = !!this.repliesMode && !!this.comments?.length;
    if (!this.validParent) return;
    if (this.repliesMode) this.thread.set(this.comments);
    else void this.load();
    this.life.listen(this.global.events, 'update:comments', () => void this.load());
  }

  private get client(): ThreadClient {
    return this.reactions.client(this.objType);
  }

  /** The parent from the one id given to the modal, else from the address. */
  private chooseParent(): void {
    const params = this.route?.snapshot?.paramMap;
    const given: [ParentKind, string | null | undefined][] = this.modal
      ? [['spot', this.spotID], ['move', this.moveID], ['challenge', this.challengeID]]
      : [['spot', params?.get('spotid')], ['move', params?.get('moveid')]];
    const [kind, id] = given.find(([, value]) => value !== undefined && value !== null) ?? ['spot', ''];
    this.objType = kind;
    this.objID = id ?? '';
    this.validParent = isRecordId(this.objID);
  }

  /**
   * The whole thread. The replies view keeps its one comment, refreshed in
   * place from the answer, so the list beneath shows the same record.
   */
  async load(refresher?: { complete(): unknown }): Promise<void> {
    if (!this.validParent) return void refresher?.complete();
    try {
      const answer = await this.client.getComments(this.objID);
      const list = Array.isArray(answer) ? answer : [];
      if (this.repliesMode) {
        const shown = this.thread()?.[0];
        const fresh = list.find((c) => c._id && c._id === shown?._id);
        if (shown && fresh) {
          const { reactions, ...rest } = fresh;
          Object.assign(shown, rest);
          this.reactions.renew(shown, reactions);
        }
        this.thread.set(shown && fresh ? [shown] : []);
      } else {
        this.thread.set(list);
      }
      this.loadingError.set(false);
    } catch {
      this.loadingError.set(true);
    }
    await refresher?.complete();
  }

  /** The entry shows at once, without an id; the answer brings the id, a failure takes it out and gives the text back. */
  send(): void {
    const text = this.comment();
    const user = this.users.user;
    const thread = this.thread();
    const target = this.repliesMode ? thread?.[0] : undefined;
    if (!text || !user || !thread || (this.repliesMode && !target?._id)) return;
    const entry: Reply = { comment: text, userName: user.name, userID: user._id, reactions: emptyReactions(), removed: false };
    let list: Reply[];
    let request: Promise<string>;
    let failure: string;
    if (target) {
      request = this.client.addReply(this.objID, target._id!, text);
      list = target.replies ??= [];
      failure = 'COMMENTS.TOAST.ERROR_ADDING_REPLY';
    } else {
      request = this.client.addComment(this.objID, text);
      list = thread;
      (entry as Comment).replies = [];
      failure = 'COMMENTS.TOAST.ERROR_ADDING_COMMENT';
    }
    list.push(entry);
    this.thread.set(thread);
    this.setInput('');
    request
      .then((id) => {
        if (!isRecordId(id)) throw new Error('no id in the answer');
        // A new record, so that its row draws the actions an entry with an id has.
        this.putInPlaceOf(list, entry, { ...entry, _id: id });
      })
      .catch(() => {
        this.putInPlaceOf(list, entry, null);
        this.setInput(givenBack(text, this.comment()));
        void this.global.showErrorToast(failure);
      });
  }

  /** Replaces an entry of a list shown here, or takes it out. */
  private putInPlaceOf(list: Reply[], entry: Reply, replacement: Reply | null): void {
    const index = list.indexOf(entry);
    if (index < 0) return;
    if (replacement) list.splice(index, 1, replacement);
    else list.splice(index, 1);
    this.thread.set(this.thread());
  }

  /** Opens the replies of a comment over this page; their previews here follow when it closes. */
  async openReplies(comment: Comment): Promise<void> {
    if (!comment._id) return;
    const parentKey = ({ spot: 'spotID', move: 'moveID', challenge: 'challengeID' } as const)[this.objType];
    const modal = await (await this.overlays.modals()).create({
      component: CommentsPage,
      componentProps: { comments: [comment], [parentKey]: this.objID, repliesMode: true },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.thread.set(this.thread());
  }

  /** The input's text, written to the field at once so that its height follows now. */
  private setInput(text: string): void {
    this.comment.set(text);
    const textarea = this.textarea()?.nativeElement;
    if (textarea) textarea.value = text;
    this.resizeInput();
  }

  /** What was typed, as typed; the field grows with it. */
  protected typed(event: Event): void {
    this.comment.set((event.target as HTMLTextAreaElement).value);
  }

  /** Grows with its text, from one line up to its style's cap. */
  resizeInput(): void {
    const textarea = this.textarea()?.nativeElement;
    if (textarea) {
      textarea.style.height = `${INPUT_MIN_HEIGHT}px`;
      if (textarea.value) textarea.style.height = `${textarea.scrollHeight}px`;
    }
    void this.content()?.scrollToBottom(0);
  }

  close(): void {
    if (this.modal) {
      void this.modal.dismiss();
      return;
    }
    const base = this.objType === 'move' ? '/app/moves' : '/app/spots';
    void this.nav.back(this.validParent ? `${base}/${encodeURIComponent(this.objID)}` : '/app/home');
  }
}
