/*
 * Turns the signed-in user's entry in a line's participants into a small state, and that state
 * into a card with one or two buttons. A tap goes through runChallengeAction to the method that
 * answers it. The participants are edited in place, which the input signal cannot notice, so each
 * answer also writes the state signal; the two must change together. A goal deleted elsewhere
 * arrives as an event and takes the entry out just as a refusal does.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trophy, videocam } from 'ionicons/icons';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { lifetime } from '../../../core/lifetime';
import { QeldNavCtrl } from '../../../core/nav.ctrl';
import { UserService } from '../../../core/session/user.service';
import { BottomModalCtrl } from '../../../core/shell/bottom-modal.ctrl';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import { GoalEditor } from '../../../training/ui/goal-editor';
import { Move, challengeState, markGoaled } from '../../data/move.model';
import { MoveService } from '../../data/move.service';
import { ChallengeAction, ChallengeFlags, challengeCard } from './challenge-card';

/** The signed-in vorbel's challenge state on a line, with the goal made from it. */
interface ChallengeState extends ChallengeFlags {
  /**
   * Empty unless the line is a goal with a known id; viewGoal and shareGoalMove do nothing while
   * it is empty.
   */
  goalID: string;
}

/** The author never has a challenge state on their own line. */
export function challengeStateOf(move: Move, me: string | null | undefined): ChallengeState {
  const state: ChallengeState = { challenged: false, goaled: false, achieved: false, goalID: '' };
  if (!me || move.userID === me) return state;
  const found = challengeState(move, me);
  // At most one flag is set: achieved is tested first, then goaled, and any other entry found
  // counts as a challenge. An entry of { userID: me } alone therefore gives challenged.
  if (found?.state === 'achieved') state.achieved = true;
  else if (found?.state === 'goaled') Object.assign(state, { goaled: true, goalID: found.goalID ?? '' });
  else if (found) state.challenged = true;
  return state;
}

/** Takes the vorbel's first entry out of the line's participants. */
function dropFirstEntry(move: Move, userID: string): void {
  // The list may be missing or hold empty entries. Only the first match goes; a second entry for
  // the same user stays in the array.
  const at = (move.participants ?? []).findIndex((p) => p?.userID === userID);
  if (at >= 0) move.participants!.splice(at, 1);
}

/**
 * The line page's challenge card: what the vorbel's state on the line offers
 * (accept or refuse a challenge, make it a goal, see the goal, challenge
 * friends), and once it is a goal, the card that shares its result.
 */
@Component({
  selector: 'line-challenge',
  imports: [IonButton, IonIcon, TranslatePipe, QeldCardComponent],
  templateUrl: './line-challenge.component.html',
  styleUrl: './line-challenge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineChallengeComponent {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly moveService = inject(MoveService);
  private readonly goalEditor = inject(GoalEditor);
  private readonly bottomModal = inject(BottomModalCtrl);
  private readonly life = lifetime();

  /** The line, whose participants change in place with the vorbel's answers. */
  readonly move = input.required<Move>();

  /**
   * Read untracked, so a refreshed user record does not recompute the state and wipe out what the
   * user's answers have set here.
   */
  private readonly me = () => untracked(() => this.users.user?._id);
  /**
   * Derived again when the input brings a different line object; until then it keeps what set and
   * update wrote.
   */
  readonly state = linkedSignal(() => challengeStateOf(this.move(), this.me()));
  protected readonly card = computed(() => {
    const me = this.me();
    return challengeCard(this.state(), !!me && this.move().userID === me);
  });

  constructor() {
    addIcons({ trophy, videocam });
    this.life.listen(this.global.events, 'removedGoalFromMove', (moveID: unknown) => {
      const move = this.move();
      const me = this.me();
      if (moveID !== move._id || !me) return;
      // The entry must go before the state is derived, or the card would still show the goal.
      dropFirstEntry(move, me);
      this.state.set(challengeStateOf(move, me));
    });
  }

  runChallengeAction(action: ChallengeAction): void {
    // Both actions open the same editor; setAsGoal tells them apart by the challenged flag.
    if (action === 'accept' || action === 'setAsGoal') void this.setAsGoal();
    else if (action === 'refuse') void this.refuseChallenge();
    else if (action === 'viewGoal') this.viewGoal();
    else this.challengeFriends();
  }

  /** Accept and Set as goal: the goal editor, filled from the line. */
  async setAsGoal(): Promise<void> {
    const move = this.move();
    const me = this.me();
    if (!me) return;
    const goal = await this.goalEditor.open({ move });
    // A result without an _id leaves the line and the card as they were.
    if (!goal?._id || this.life.isOver) return;
    // Read before the update below clears the flag; read afterwards it would be false, and an
    // accepted challenge would take the markGoaled branch.
    const wasChallenged = this.state().challenged;
    this.state.update((state) => ({ ...state, goaled: true, challenged: false, goalID: goal._id }));
    if (wasChallenged) {
      // The existing entry is completed in place: { userID: me } becomes { userID: me, accepted:
      // true, goalID }, with no second entry added.
      for (const entry of move.participants ?? []) if (entry?.userID === me) Object.assign(entry, { accepted: true, goalID: goal._id });
    } else {
      markGoaled(move, me, goal._id);
    }
    void this.global.showConfToast('VIEW_MOVE.TOAST.CHALLENGE_ADDED_MY_GOALS');
    this.global.events.emit('update:goals');
  }

  async refuseChallenge(): Promise<void> {
    const move = this.move();
    const me = this.me();
    if (!me) return;
    try {
      // The entry leaves only after the server took the refusal. On a failure the method returns
      // and the card still offers accept and refuse.
      await this.moveService.unaccept(move._id);
    } catch {
      return;
    }
    dropFirstEntry(move, me);
    this.state.set(challengeStateOf(move, me));
  }

  viewGoal(): void {
    const goalID = this.state().goalID;
    if (goalID) this.nav.push('view-goal', ['/app/my-goals', goalID], { goalID });
  }

  shareGoalMove(): void {
    const goalID = this.state().goalID;
    if (goalID) this.nav.push('add-move', '/app/add/move', { goalMove: this.move(), goalID });
  }

  challengeFriends(): void {
    this.bottomModal.open('challengeVorbels', this.move(), 'move');
  }
}
