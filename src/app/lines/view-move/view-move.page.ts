/*
 * Shows one line and keeps it current. ngOnInit takes either a copy of a handed line or an id to
 * load, and both ways end in show, which fills in the derived fields before it writes the move
 * signal that the computed values read. Later events edit that same object in place, while a
 * reload replaces it. The bookmark is held twice, in a signal and in the user's record;
 * toggleBookmark changes both before the server answers and undoes both on a failure.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, linkedSignal, signal } from '@angular/core';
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
import { ellipsisHorizontal, videocam } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { lifetime } from '../../core/lifetime';
import type { User } from '../../core/models';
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
import type { Skill } from '../../training/data/skill.model';
import { SkillService } from '../../training/data/skill.service';
import { SquareSkillComponent } from '../../training/ui/square-skill/square-skill.component';
import { validSkills } from '../data/move-draft';
import { Move, displayRatio, moveCoverUrl, moveVideoUrl } from '../data/move.model';
import { MoveService } from '../data/move.service';
import { deriveCurrentReaction } from '../data/reactions';
import { QeldPlayerComponent } from '../ui/qeld-player/qeld-player.component';
import { ReactionBadgeComponent } from '../ui/reaction-badge/reaction-badge.component';
import { ReactionButtonComponent } from '../ui/reaction-button/reaction-button.component';
import { openComments } from '../ui/open-comments';
import { LineChallengeComponent } from './line-challenge/line-challenge.component';

interface Refresher {
  complete(): unknown;
}

/** The video box is the column's width over the ratio, at most this high. */
const MAX_VIDEO_HEIGHT = 450;
/**
 * The widest the column gets, and also the width assumed when the window reports 0.
 */
const COLUMN_WIDTH = 600;

/**
 * Gives a deep copy, so edits made here do not reach the page that handed the line over.
 * structuredClone throws on values such as functions; the JSON round trip drops those, and turns
 * dates into strings.
 */
function copyOf(move: Move): Move {
  try {
    return structuredClone(move);
  } catch {
    return JSON.parse(JSON.stringify(move)) as Move;
  }
}

/** Whether the signed-in record bookmarks the line. */
function bookmarked(me: User | null, moveID: string | undefined): boolean {
  // A missing record, a missing list or a line not yet known counts as not bookmarked.
  const list = me?.bookmarks?.moves;
  return !!moveID && Array.isArray(list) && list.includes(moveID);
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
    LineChallengeComponent,
  ],
  templateUrl: './view-move.page.html',
  styleUrl: './view-move.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewMovePage implements OnInit {
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly moveService = inject(MoveService);
  private readonly users = inject(UserService);
  private readonly skillService = inject(SkillService);
  private readonly overlays = inject(OverlayCtrl);
  private readonly bottomModal = inject(BottomModalCtrl);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly sharing = inject(ShareAdapter);
  private readonly translate = inject(TranslateService);
  protected readonly device = inject(DeviceCtrl);
  private readonly life = lifetime();

  /** The line shown; its fields change in place (an edit, the reactions), so every write notifies. */
  readonly move = signal<Move | null>(null, { equal: () => false });
  /**
   * The id that a retry or a later entry loads again. It is kept when loading fails, and may hold
   * a text that is no record id.
   */
  moveID = '';
  /** Loading failed before any line was shown. */
  readonly loadError = signal(false);
  /** The bookmark follows the signed-in record, and changes at once on a tap. */
  readonly isBookmark = linkedSignal(() => bookmarked(this.users.current(), this.move()?._id));
  /** The author and admins edit the line. */
  readonly userCanEdit = computed(() => {
    const me = this.users.current();
    const move = this.move();
    // False until both the user and the line are known, so no edit option shows while the line
    // loads.
    return !!me && !!move && (move.userID === me._id || me.type === 'admin');
  });
  protected readonly videoUrl = computed(() => (this.move()?.video?.id ? moveVideoUrl(this.move()!) : ''));
  protected readonly coverUrl = computed(() => (this.move()?.video?.id ? moveCoverUrl(this.move()!) : ''));
  private readonly ratio = computed(() => displayRatio(this.move()?.video?.info));
  /**
   * Someone who may edit the line on a native device gets the section even when it has no skills.
   */
  protected readonly showSkills = computed(() => !!this.move()?.skills?.length || (this.userCanEdit() && this.device.isNative));
  protected readonly showDetails = computed(() => {
    const move = this.move();
    return !!move && !!(move.height || move.distance || move.details);
  });
  protected readonly spot = computed(() => (this.move()?.spot as Spot | undefined) ?? null);

  /**
   * These English texts hold until the translations arrive, so the sheet can be opened before
   * that.
   */
  private sheetTexts: { edit: string; cancel: string } = { edit: 'Edit', cancel: 'Cancel' };
  /** Whether the page has been shown once already. */
  private entered = false;
  /** Each load counts; an answer overtaken by a later one is dropped. */
  private loads = 0;

  constructor() {
    addIcons({ videocam, [this.global.pullingIcon]: ellipsisHorizontal });
    const events = this.global.events;
    this.life.listen(events, 'remove:moves', (moveID: unknown) => {
      // The check for an empty id matters: with no line loaded the right side is undefined, and an
      // event without an id would match it and leave the page.
      if (moveID && moveID === this.move()?._id) void this.nav.back();
    });
    this.life.listen(events, 'update:moves', (updated: Move | null | undefined) => {
      const move = this.move();
      if (!move || !updated || updated._id !== move._id) return;
      // What the wizard changes; the reaction, the challenge state and the bookmark stay as they are here.
      for (const key of ['caption', 'details', 'height', 'distance', 'spot', 'skillsIDs'] as const) {
        // A key that is present is copied even when its value is empty, so details of "" clears
        // the old text; an absent key keeps the old value.
        if (key in updated) (move as Record<string, unknown>)[key] = updated[key];
      }
      // The ids may have changed just above, so the skills are rebuilt before the write that
      // redraws the page.
      this.deriveSkills(move);
      // The same object goes back in, so the challenge card's input sees no new line and keeps its
      // own state.
      this.move.set(move);
    });
  }

  ngOnInit(): void {
    const handed = this.nav.get('move', true) as Move | null;
    const handedID = this.nav.get('moveID', true);
    if (handed?._id) {
      this.moveID = handed._id;
      this.show(copyOf(handed));
    } else {
      // An id from the bag comes before the one in the address; with neither, moveID is an empty
      // string.
      this.moveID = typeof handedID === 'string' && handedID ? handedID : (this.route.snapshot.paramMap.get('moveid') ?? '');
      // A text that is no record id is not sent: the error shows at once, and retry will not send
      // it either.
      if (isRecordId(this.moveID)) void this.loadMove(this.moveID);
      else this.loadError.set(true);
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
    // Tested before entered is set, so the first showing does not load again a line that ngOnInit
    // has just taken care of.
    if (this.entered && this.move()?.video?.processing && isRecordId(this.moveID)) void this.loadMove(this.moveID);
    this.entered = true;
  }

  retry(): void {
    if (!isRecordId(this.moveID)) return;
    this.loadError.set(false);
    void this.loadMove(this.moveID);
  }

  async loadMove(moveID = this.moveID, refresher?: Refresher): Promise<void> {
    const load = ++this.loads;
    try {
      const move = await this.moveService.getByID(moveID);
      if (this.life.isOver || load !== this.loads) return;
      this.loadError.set(false);
      this.show(move);
    } catch {
      if (this.life.isOver) return;
      void this.global.showErrorToast('VIEW_MOVE.TOAST.ERROR_LOADING_MOVE');
      // With nothing shown yet, the page says so and offers another try beside the pull.
      if (!this.move()) this.loadError.set(true);
    } finally {
      // Runs after the early returns too, so the pull indicator closes whatever became of the
      // answer.
      await refresher?.complete();
    }
  }

  /** Shows a line, with its reaction lists, the vorbel's own reaction and its skills. */
  private show(move: Move): void {
    // Missing lists are filled in before the user's own reaction is derived, and the signal is
    // written last, so readers get the line with its derived fields in place.
    move.reactions ??= { strong: [], love: [], impress: [] };
    deriveCurrentReaction(move, this.users.user?._id);
    this.deriveSkills(move);
    this.move.set(move);
  }

  /**
   * Rebuilds the skills from the ids each time. A value that is no array counts as no ids, so
   * skills from before an edit do not linger.
   */
  private deriveSkills(move: Move): void {
    const ids = Array.isArray(move.skillsIDs) ? move.skillsIDs : [];
    move.skills = validSkills(this.skillService.getFromArray(ids));
  }

  /**
   * A window 400 wide with a ratio of 16/9 gives 225. A 600 wide column with a ratio of 1 would
   * give 600 and is cut to 450. A ratio that is unknown or not positive counts as 16/9.
   */
  protected videoHeight(): number {
    const ratio = this.ratio() ?? 0;
    const width = Math.min(window.innerWidth || COLUMN_WIDTH, COLUMN_WIDTH);
    return Math.min(MAX_VIDEO_HEIGHT, Math.round(width / (ratio > 0 ? ratio : 16 / 9)));
  }

  // Actions

  back(): void {
    void this.nav.back();
  }

  async launchCommentsPage(): Promise<void> {
    const move = this.move();
    if (move) await openComments(this.overlays, { moveID: move._id });
  }

  /**
   * The bookmark changes on screen and in the user record at once; a refused
   * request takes both back.
   */
  async toggleBookmark(): Promise<void> {
    const move = this.move();
    const user = this.users.user;
    if (!move || !user) return;
    const adding = !this.isBookmark();
    this.isBookmark.set(adding);
    // Adding creates the missing parts on the record, so list is the record's own array and the
    // push shows there. Removing from a missing list works on a temporary array and changes
    // nothing.
    const list = adding ? ((user.bookmarks ??= {}).moves ??= []) : (user.bookmarks?.moves ?? []);
    // Kept for the way back: a removed id returns to this position if the request fails.
    const at = list.indexOf(move._id);
    if (adding) list.push(move._id);
    else if (at >= 0) list.splice(at, 1);
    try {
      await this.users.moveBookmark(move._id, adding);
      void this.global.showConfToast(adding ? 'VIEW_MOVE.TOAST.ADDED_TO_BOOKMARK' : 'VIEW_MOVE.TOAST.REMOVE_FROM_BOOKMARK');
      // Sent after the server has the change; a listener that reloads on it any sooner could fetch
      // the old list.
      this.global.events.emit('update:moveBookmarks');
    } catch {
      if (adding) {
        // The push put the id at the end, so the last occurrence is the one to take out.
        const added = list.lastIndexOf(move._id);
        if (added >= 0) list.splice(added, 1);
      } else if (at >= 0 && !list.includes(move._id)) {
        // The list may have changed during the wait. With at being 2 and only one entry left, the
        // id goes in at 1, the end.
        list.splice(Math.min(at, list.length), 0, move._id);
      }
      // The opposite of adding is the value from before the tap.
      this.isBookmark.set(!adding);
      void this.global.showErrorToast(adding ? 'VIEW_SPOT.TOAST.ERROR_BOOKMARKING_MOVE' : 'VIEW_SPOT.TOAST.ERROR_UNBOOKMARKING_MOVE');
    }
  }

  share(): void {
    const move = this.move();
    if (move) this.bottomModal.open('share', move, 'move');
  }

  async shareQELD(): Promise<void> {
    try {
      const outcome = await this.sharing.share(SHARE_APP_SUBJECT, environment.shareAppLink);
      // A copied link leaves nothing to see, so it alone gets a confirmation.
      if (outcome === 'copied') void this.global.showConfToast('MENU.LINK_COPIED');
    } catch {
      void this.global.showErrorToast('MENU.SHARE_FAILED');
    }
  }

  async showMoreOptions(): Promise<void> {
    const buttons: { text: string; role?: string; handler?: () => void }[] = [{ text: this.sheetTexts.cancel, role: 'cancel' }];
    // The rights are read at each opening, and launchEditMove checks them again on the tap.
    if (this.userCanEdit()) buttons.push({ text: this.sheetTexts.edit, handler: () => this.launchEditMove(0) });
    const sheet = await this.actionSheets.create({ buttons, cssClass: 'moveOptions' });
    await sheet.present();
  }

  launchEditMove(slideTo = 0): void {
    const move = this.move();
    if (move && this.userCanEdit()) this.nav.push('add-move', '/app/add/move', { move, slideTo });
  }

  launchViewSkill(skill: Skill): void {
    if (skill?.ID) this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }

  launchViewSpot(): void {
    const spot = this.spot();
    if (spot?._id) this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  launchUserProfile(): void {
    const id = this.move()?.user?._id;
    // The user may be missing from the line; only a non-empty string id becomes part of the path.
    if (typeof id === 'string' && id) this.nav.push(['profile', id], ['/app/vorbels', id], { userID: id });
  }
}
