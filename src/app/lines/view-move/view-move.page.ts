import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, ellipsisHorizontal, trophy, videocam } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { ShareAdapter } from '../../core/platform/share.adapter';
import { UserService } from '../../core/session/user.service';
import { BottomModalCtrl } from '../../core/shell/bottom-modal.ctrl';
import { SHARE_APP_SUBJECT } from '../../core/share-app';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import { RemovedGoatComponent } from '../../core/widgets/removed-goat/removed-goat.component';
import type { Spot } from '../../spots/data/spot.model';
import { SpotSimpleCardComponent } from '../../spots/ui/spot-simple-card/spot-simple-card.component';
import { GoalEditor } from '../../training/ui/goal-editor';
import type { Skill } from '../../training/data/skill.model';
import { SkillService } from '../../training/data/skill.service';
import { SquareSkillComponent } from '../../training/ui/square-skill/square-skill.component';
import { validSkills } from '../data/move-draft';
import { Move, challengeState, displayRatio, markGoaled, moveCoverUrl, moveVideoUrl } from '../data/move.model';
import { MoveService } from '../data/move.service';
import { deriveCurrentReaction } from '../data/reactions';
import { QeldPlayerComponent } from '../ui/qeld-player/qeld-player.component';
import { ReactionBadgeComponent } from '../ui/reaction-badge/reaction-badge.component';
import { ReactionButtonComponent } from '../ui/reaction-button/reaction-button.component';
import { ChallengeAction, ChallengeCard, challengeCard } from './challenge-card';
import { openComments } from '../ui/open-comments';

interface Refresher {
  complete(): unknown;
}

/** The video box is the column's width over the ratio, at most this high. */
const MAX_VIDEO_HEIGHT = 450;
const COLUMN_WIDTH = 600;

function copyOf(move: Move): Move {
  try {
    return structuredClone(move);
  } catch {
    return JSON.parse(JSON.stringify(move)) as Move;
  }
}

/**
 * One line: its video (or the processing panel), reactions, comments,
 * bookmark and share, the challenge card, caption, author, skills, details and
 * spot. The author and admins edit it from the more-options sheet. It shows the
 * record handed in with the navigation (a copy), else loads it by id.
 */
@Component({
  selector: 'page-view-move',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonRefresher, IonRefresherContent, TranslatePipe,
    DateFormatPipe, QeldCardComponent, QeldScrollComponent, ProfileThumbnailComponent, RemovedGoatComponent, QeldPlayerComponent,
    ReactionButtonComponent, ReactionBadgeComponent, SquareSkillComponent, SpotSimpleCardComponent, IonSpinner, ErrorFallbackComponent,
  ],
  templateUrl: './view-move.page.html',
  styleUrl: './view-move.page.scss',
})
export class ViewMovePage implements OnInit, OnDestroy {
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly moveService = inject(MoveService);
  private readonly users = inject(UserService);
  private readonly skillService = inject(SkillService);
  private readonly goalEditor = inject(GoalEditor);
  private readonly overlays = inject(OverlayCtrl);
  private readonly bottomModal = inject(BottomModalCtrl);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly sharing = inject(ShareAdapter);
  private readonly translate = inject(TranslateService);
  protected readonly device = inject(DeviceCtrl);

  move: Move | null = null;
  moveID = '';
  /** Loading failed before any line was shown. */
  loadError = false;
  ratio: number | null = null;
  isBookmark = false;
  userCanEdit = false;
  challenged = false;
  goaled = false;
  achieved = false;
  goalID = '';
  protected videoUrl = '';
  protected coverUrl = '';
  private sheetTexts: { edit: string; cancel: string } = { edit: 'Edit', cancel: 'Cancel' };
  private destroyed = false;
  /** Whether the page has been shown once already. */
  private entered = false;
  /** Each load counts; an answer overtaken by a later one is dropped. */
  private loads = 0;

  private readonly onRemove = (moveID: unknown) => {
    if (this.move && moveID === this.move._id) void this.nav.back();
  };
  private readonly onUpdate = (updated: Move | null | undefined) => {
    const move = this.move;
    if (!move || !updated || updated._id !== move._id) return;
    // What the wizard changes; the reaction, the challenge state and the bookmark stay as they are here.
    for (const key of ['caption', 'details', 'height', 'distance', 'spot', 'skillsIDs'] as const) {
      if (key in updated) (move as Record<string, unknown>)[key] = updated[key];
    }
    this.deriveSkills();
  };
  private readonly onGoalRemoved = (moveID: unknown) => {
    const move = this.move;
    const me = this.users.user?._id;
    if (!move || moveID !== move._id || !me) return;
    this.dropFirstEntry(move, me);
    this.deriveChallengeState();
  };

  constructor() {
    addIcons({ trophy, videocam, [this.global.pullingIcon]: ellipsisHorizontal });
    this.global.events.on('remove:moves', this.onRemove);
    this.global.events.on('update:moves', this.onUpdate);
    this.global.events.on('removedGoalFromMove', this.onGoalRemoved);
    // The bookmark and the edit right follow the record, also a newer one (the refresh after a reload).
    this.users.watch(
      (user) => [user?.bookmarks?.moves, user?.type],
      () => {
        if (this.move) this.readRecord(this.move);
      },
    );
  }

  ngOnInit(): void {
    const handed = this.nav.get('move', true) as Move | null;
    const handedID = this.nav.get('moveID', true);
    if (handed?._id) {
      this.move = copyOf(handed);
      this.moveID = handed._id;
      this.initializeMove();
    } else {
      this.moveID = typeof handedID === 'string' && handedID ? handedID : (this.route.snapshot.paramMap.get('moveid') ?? '');
      if (isRecordId(this.moveID)) void this.loadMove(this.moveID);
      else this.loadError = true;
    }
    this.translate.get(['GLOBAL.EDIT', 'GLOBAL.CANCEL']).subscribe((texts: Record<string, string>) => {
      this.sheetTexts = { edit: texts['GLOBAL.EDIT'], cancel: texts['GLOBAL.CANCEL'] };
    });
  }

  /**
   * Opening this line again from a later page gives back this page as it was (the router keeps
   * it in its stack): a video that was processing then may be ready by now.
   */
  ionViewWillEnter(): void {
    if (this.entered && this.move?.video?.processing && isRecordId(this.moveID)) void this.loadMove(this.moveID);
    this.entered = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.global.events.off('remove:moves', this.onRemove);
    this.global.events.off('update:moves', this.onUpdate);
    this.global.events.off('removedGoalFromMove', this.onGoalRemoved);
  }

  retry(): void {
    if (!isRecordId(this.moveID)) return;
    this.loadError = false;
    void this.loadMove(this.moveID);
  }

  async loadMove(moveID = this.moveID, refresher?: Refresher): Promise<void> {
    const load = ++this.loads;
    try {
      const move = await this.moveService.getByID(moveID);
      if (this.destroyed || load !== this.loads) return;
      this.move = move;
      this.loadError = false;
      this.initializeMove();
    } catch {
      if (this.destroyed) return;
      void this.global.showErrorToast('VIEW_MOVE.TOAST.ERROR_LOADING_MOVE');
      // With nothing shown yet, the page says so and offers another try beside the pull.
      if (!this.move) this.loadError = true;
    } finally {
      await refresher?.complete();
    }
  }

  initializeMove(): void {
    const move = this.move;
    if (!move) return;
    const me = this.users.user;
    move.reactions ??= { strong: [], love: [], impress: [] };
    deriveCurrentReaction(move, me?._id);
    this.deriveChallengeState();
    this.ratio = displayRatio(move.video?.info);
    this.readRecord(move);
    this.deriveSkills();
    this.videoUrl = move.video?.id ? moveVideoUrl(move) : '';
    this.coverUrl = move.video?.id ? moveCoverUrl(move) : '';
  }

  /** The bookmark and the edit right, from the signed-in record. */
  private readRecord(move: Move): void {
    const me = this.users.user;
    const bookmarked = me?.bookmarks?.moves;
    this.isBookmark = Array.isArray(bookmarked) && bookmarked.includes(move._id);
    this.userCanEdit = !!me && (move.userID === me._id || me.type === 'admin');
  }

  private deriveSkills(): void {
    const move = this.move;
    if (!move) return;
    const ids = Array.isArray(move.skillsIDs) ? move.skillsIDs : [];
    move.skills = validSkills(this.skillService.getFromArray(ids));
  }

  /** The author never has a challenge state on their own line. */
  deriveChallengeState(): void {
    const move = this.move;
    const me = this.users.user?._id;
    this.challenged = false;
    this.goaled = false;
    this.achieved = false;
    this.goalID = '';
    if (!move || !me || move.userID === me) return;
    const found = challengeState(move, me);
    if (!found) return;
    if (found.state === 'achieved') this.achieved = true;
    else if (found.state === 'goaled') {
      this.goaled = true;
      this.goalID = found.goalID ?? '';
    } else this.challenged = true;
  }

  private dropFirstEntry(move: Move, userID: string): void {
    const at = (move.participants ?? []).findIndex((p) => p?.userID === userID);
    if (at >= 0) move.participants!.splice(at, 1);
  }

  protected get card(): ChallengeCard {
    return challengeCard({ challenged: this.challenged, goaled: this.goaled, achieved: this.achieved }, this.isAuthor);
  }

  protected get isAuthor(): boolean {
    const me = this.users.user?._id;
    return !!me && this.move?.userID === me;
  }

  protected get videoHeight(): number {
    const ratio = this.ratio && this.ratio > 0 ? this.ratio : 16 / 9;
    const width = Math.min(window.innerWidth || COLUMN_WIDTH, COLUMN_WIDTH);
    return Math.min(MAX_VIDEO_HEIGHT, Math.round(width / ratio));
  }

  protected get showSkills(): boolean {
    return !!this.move?.skills?.length || (this.userCanEdit && this.device.isNative);
  }

  protected get showDetails(): boolean {
    const move = this.move;
    return !!move && !!(move.height || move.distance || move.details);
  }

  protected get spot(): Spot | null {
    return (this.move?.spot as Spot | undefined) ?? null;
  }

  // Actions

  back(): void {
    void this.nav.back();
  }

  async launchCommentsPage(): Promise<void> {
    if (!this.move) return;
    await openComments(this.overlays, { moveID: this.move._id });
  }

  /**
   * The bookmark changes on screen and in the user record at once; a refused
   * request takes both back.
   */
  async toggleBookmark(): Promise<void> {
    const move = this.move;
    const user = this.users.user;
    if (!move || !user) return;
    const adding = !this.isBookmark;
    this.isBookmark = adding;
    const list = adding ? ((user.bookmarks ??= {}).moves ??= []) : (user.bookmarks?.moves ?? []);
    const at = list.indexOf(move._id);
    if (adding) list.push(move._id);
    else if (at >= 0) list.splice(at, 1);
    try {
      await this.users.moveBookmark(move._id, adding);
      void this.global.showConfToast(adding ? 'VIEW_MOVE.TOAST.ADDED_TO_BOOKMARK' : 'VIEW_MOVE.TOAST.REMOVE_FROM_BOOKMARK');
      this.global.events.emit('update:moveBookmarks');
    } catch {
      this.isBookmark = !adding;
      if (adding) {
        const added = list.lastIndexOf(move._id);
        if (added >= 0) list.splice(added, 1);
      } else if (at >= 0 && !list.includes(move._id)) {
        list.splice(Math.min(at, list.length), 0, move._id);
      }
      void this.global.showErrorToast(adding ? 'VIEW_SPOT.TOAST.ERROR_BOOKMARKING_MOVE' : 'VIEW_SPOT.TOAST.ERROR_UNBOOKMARKING_MOVE');
    }
  }

  share(): void {
    if (this.move) this.bottomModal.open('share', this.move, 'move');
  }

  challengeFriends(): void {
    if (this.move) this.bottomModal.open('challengeVorbels', this.move, 'move');
  }

  async shareQELD(): Promise<void> {
    try {
      const outcome = await this.sharing.share(SHARE_APP_SUBJECT, environment.shareAppLink);
      if (outcome === 'copied') void this.global.showConfToast('MENU.LINK_COPIED');
    } catch {
      void this.global.showErrorToast('MENU.SHARE_FAILED');
    }
  }

  /** Accept and Set as goal: the goal editor, filled from the line. */
  async setAsGoal(): Promise<void> {
    const move = this.move;
    const me = this.users.user?._id;
    if (!move || !me) return;
    const goal = await this.goalEditor.open({ move });
    if (!goal?._id || this.destroyed) return;
    const wasChallenged = this.challenged;
    this.goaled = true;
    this.challenged = false;
    this.goalID = goal._id;
    if (wasChallenged) {
      for (const entry of move.participants ?? []) if (entry?.userID === me) Object.assign(entry, { accepted: true, goalID: goal._id });
    } else {
      markGoaled(move, me, goal._id);
    }
    void this.global.showConfToast('VIEW_MOVE.TOAST.CHALLENGE_ADDED_MY_GOALS');
    this.global.events.emit('update:goals');
  }

  async refuseChallenge(): Promise<void> {
    const move = this.move;
    const me = this.users.user?._id;
    if (!move || !me) return;
    try {
      await this.moveService.unaccept(move._id);
    } catch {
      return;
    }
    this.dropFirstEntry(move, me);
    this.deriveChallengeState();
  }

  viewGoal(): void {
    if (this.goalID) this.nav.push('view-goal', ['/app/my-goals', this.goalID], { goalID: this.goalID });
  }

  shareGoalMove(): void {
    if (this.move && this.goalID) this.nav.push('add-move', '/app/add/move', { goalMove: this.move, goalID: this.goalID });
  }

  runChallengeAction(action: ChallengeAction): void {
    if (action === 'accept' || action === 'setAsGoal') void this.setAsGoal();
    else if (action === 'refuse') void this.refuseChallenge();
    else if (action === 'viewGoal') this.viewGoal();
    else this.challengeFriends();
  }

  async showMoreOptions(): Promise<void> {
    const buttons: { text: string; role?: string; handler?: () => void }[] = [{ text: this.sheetTexts.cancel, role: 'cancel' }];
    if (this.userCanEdit) buttons.push({ text: this.sheetTexts.edit, handler: () => this.launchEditMove(0) });
    const sheet = await this.actionSheets.create({ buttons, cssClass: 'moveOptions' });
    await sheet.present();
  }

  launchEditMove(slideTo = 0): void {
    if (this.move && this.userCanEdit) this.nav.push('add-move', '/app/add/move', { move: this.move, slideTo });
  }

  launchViewSkill(skill: Skill): void {
    if (skill?.ID) this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }

  launchViewSpot(): void {
    const spot = this.spot;
    if (spot?._id) this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  launchUserProfile(): void {
    const id = this.move?.user?._id;
    if (typeof id === 'string' && id) this.nav.push(['profile', id], ['/app/vorbels', id], { userID: id });
  }
}
