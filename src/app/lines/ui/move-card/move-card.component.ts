import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnChanges, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { people, trophy, videocam } from 'ionicons/icons';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { QeldNavCtrl } from '../../../core/nav.ctrl';
import { OverlayCtrl } from '../../../core/overlay.ctrl';
import { PlatformInfoAdapter } from '../../../core/platform/platform-info.adapter';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { UserService } from '../../../core/session/user.service';
import { BottomModalCtrl } from '../../../core/shell/bottom-modal.ctrl';
import { ProfileThumbnailComponent } from '../../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import { CountryFlagPipe } from '../../../spots/ui/pipes/country-flag.pipe';
import { GoalEditor } from '../../../training/ui/goal-editor';
import { Move, challengeState, displayRatio, moveCoverUrl, moveVideoUrl } from '../../data/move.model';
import { deriveCurrentReaction } from '../../data/reactions';
import { QeldVideoComponent } from '../qeld-video/qeld-video.component';
import { ReactionBadgeComponent } from '../reaction-badge/reaction-badge.component';
import { ReactionButtonComponent } from '../reaction-button/reaction-button.component';
import { openComments } from '../open-comments';

/** Below this screen width the media box is as high as the screen's width gives for the video's ratio. */
const NARROW = 590;

/** What the card needs of the feed's scrolling content: the end of each scroll. */
export interface ScrollEnds {
  ionScrollEnd: { subscribe(next: () => void): { unsubscribe(): void } };
}

/** The media box height on a narrow screen, or null (the box follows the player). */
export function mediaBoxHeight(move: Pick<Move, 'video'>, platformWidth: number): string | null {
  if (platformWidth >= NARROW) return null;
  const ratio = displayRatio(move.video?.info);
  return ratio ? `calc((100vw - 10px)/${ratio})` : null;
}

/**
 * Whether an element lies wholly inside the window. An element that is not
 * laid out (out of the document, or in a hidden list) is outside.
 */
export function whollyInView(element: Element | null | undefined): boolean {
  if (!element?.isConnected) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return false;
  return box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;
}

/**
 * The feed's card of a line: its video, which plays while the card is wholly in
 * view when a scroll ends, the author and the line's age, and the reaction,
 * comments, "Set as goal" and "Challenge" actions.
 */
@Component({
  selector: 'move-card',
  imports: [
    IonIcon, TranslatePipe, DateFormatPipe, CountryFlagPipe, QeldCardComponent, ProfileThumbnailComponent,
    ReactionButtonComponent, ReactionBadgeComponent, QeldVideoComponent,
  ],
  templateUrl: './move-card.component.html',
  styleUrl: './move-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoveCardComponent implements OnInit, OnChanges, OnDestroy {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly overlays = inject(OverlayCtrl);
  private readonly bottomModal = inject(BottomModalCtrl);
  private readonly goalEditor = inject(GoalEditor);
  private readonly platform = inject(PlatformInfoAdapter);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly colors = this.global.colors;

  readonly move = input.required<Move>();
  readonly scrollArea = input<ScrollEnds | null>();

  playingVideo = false;
  goaled = false;
  challenged = false;
  achieved = false;
  goalID: string | undefined;
  heightCalc: string | null = null;
  protected videoUrl = '';
  protected posterUrl = '';
  private scrollEnds: { unsubscribe(): void } | null = null;

  constructor() {
    addIcons({ videocam, trophy, people });
  }

  ngOnInit(): void {
    const move = this.move();
    this.heightCalc = mediaBoxHeight(move, this.platform.width());
    this.videoUrl = moveVideoUrl(move);
    this.posterUrl = moveCoverUrl(move);
    this.checkChallengeAccepted();
    this.scrollEnds = this.scrollArea()?.ionScrollEnd.subscribe(() => this.scrollEnded()) ?? null;
  }

  private scrollEnded(): void {
    const inView = this.isElementInViewport();
    if (inView === this.playingVideo) return;
    this.playingVideo = inView;
    this.changes.markForCheck();
  }

  ngOnChanges(): void {
    this.checkUserReaction();
  }

  ngOnDestroy(): void {
    this.scrollEnds?.unsubscribe();
    this.scrollEnds = null;
  }

  protected processing(): boolean {
    return !!this.move().video?.processing;
  }

  protected country(): string | null {
    return this.move().spot?.location?.country?.code || null;
  }

  checkUserReaction(): void {
    deriveCurrentReaction(this.move(), this.users.user?._id);
  }

  checkChallengeAccepted(): void {
    this.goaled = false;
    this.challenged = false;
    const found = challengeState(this.move(), this.users.user?._id);
    if (!found) return;
    if (found.state === 'achieved') this.achieved = true;
    else if (found.state === 'goaled') {
      this.goaled = true;
      this.goalID = found.goalID;
    } else this.challenged = true;
  }

  isElementInViewport(): boolean {
    return whollyInView(this.host.querySelector(`.move-card`));
  }

  async showCommentsPage(): Promise<void> {
    await openComments(this.overlays, { moveID: this.move()._id });
  }

  launchViewMove(): void {
    const move = this.move();
    this.nav.push('view-move', ['/app/moves', move._id], { move });
  }

  launchUserPage(): void {
    const userID = this.move().userID;
    if (userID) this.nav.push(['profile', userID], ['/app/vorbels', userID], { userID });
  }

  /** A goal made from the line; the card mirrors it in the line's participants. */
  async setAsGoal(): Promise<void> {
    if (this.goaled) return;
    const move = this.move();
    const goal = await this.goalEditor.open({ move });
    const userID = this.users.user?._id;
    if (!goal?._id || !userID) return;
    this.goaled = true;
    this.goalID = goal._id;
    this.changes.markForCheck();
    const participants = (move.participants ??= []);
    if (this.challenged) {
      for (const entry of participants) if (entry.userID === userID) Object.assign(entry, { accepted: true, goalID: goal._id });
    } else {
      participants.push({ userID, accepted: true, goalID: goal._id });
    }
    void this.global.showConfToast('VIEW_MOVE.TOAST.CHALLENGE_ADDED_MY_GOALS');
    this.global.events.emit('update:goals');
  }

  challenge(): void {
    this.bottomModal.open('challengeVorbels', this.move(), 'move');
  }
}
