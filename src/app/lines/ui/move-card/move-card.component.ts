import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input, linkedSignal, signal, untracked } from '@angular/core';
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
export class MoveCardComponent {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly overlays = inject(OverlayCtrl);
  private readonly bottomModal = inject(BottomModalCtrl);
  private readonly goalEditor = inject(GoalEditor);
  private readonly platform = inject(PlatformInfoAdapter);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly colors = this.global.colors;

  readonly move = input.required<Move>();
  readonly scrollArea = input<ScrollEnds | null>();

  /** The line, with the vorbel's own reaction read from its lists for the reaction button. */
  protected readonly line = computed(() => deriveCurrentReaction(this.move(), untracked(() => this.users.user?._id)));
  /** The video plays while the card was wholly in view when the last scroll ended. */
  readonly playingVideo = signal(false);
  /** The vorbel's challenge state on the line; a goal made here changes it. */
  protected readonly goalState = linkedSignal(() => challengeState(this.move(), untracked(() => this.users.user?._id)));
  readonly goaled = computed(() => this.goalState()?.state === 'goaled');
  protected readonly heightCalc = computed(() => mediaBoxHeight(this.move(), this.platform.width()));
  protected readonly videoUrl = computed(() => moveVideoUrl(this.move()));
  protected readonly posterUrl = computed(() => moveCoverUrl(this.move()));
  protected readonly processing = computed(() => !!this.move().video?.processing);
  protected readonly country = computed(() => this.move().spot?.location?.country?.code || null);

  constructor() {
    addIcons({ videocam, trophy, people });
    effect((onCleanup) => {
      const scrollEnds = this.scrollArea()?.ionScrollEnd.subscribe(() => this.scrollEnded());
      onCleanup(() => scrollEnds?.unsubscribe());
    });
  }

  private scrollEnded(): void {
    this.playingVideo.set(this.isElementInViewport());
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
    if (this.goaled()) return;
    const move = this.move();
    const goal = await this.goalEditor.open({ move });
    const userID = this.users.user?._id;
    if (!goal?._id || !userID) return;
    const wasChallenged = this.goalState()?.state === 'challenged';
    this.goalState.set({ state: 'goaled', goalID: goal._id });
    const participants = (move.participants ??= []);
    if (wasChallenged) {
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
