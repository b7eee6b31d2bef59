import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, trophy, videocam } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import { MoveSimpleCardComponent } from '../../lines/ui/move-simple-card/move-simple-card.component';
import type { Move } from '../../lines/data/move.model';
import type { Spot } from '../../spots/data/spot.model';
import { SpotService } from '../../spots/data/spot.service';
import { SpotSimpleCardComponent } from '../../spots/ui/spot-simple-card/spot-simple-card.component';
import { GoalEditor } from '../ui/goal-editor';
import type { Goal } from '../data/goal.model';
import { GoalService } from '../data/goal.service';
import type { Skill } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { SkillComponent } from '../ui/skill/skill.component';
import { SquareSkillComponent } from '../ui/square-skill/square-skill.component';

/** The detail lines of the goal card, in their order. */
const DETAILS = [
  { field: 'height', key: 'VIEW_GOAL.HEIGHT' },
  { field: 'distance', key: 'VIEW_GOAL.DISTANCE' },
  { field: 'details', key: 'VIEW_GOAL.OTHER_DETAILS' },
] as const;

/**
 * One goal of the vorbel: its skills, details, spot or line, the switch that
 * marks it achieved, and the editor. It follows edits of its goal through
 * "editedGoal" and emits "update:goals" after an accepted switch.
 */
@Component({
  selector: 'page-view-goal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    TranslatePipe,
    DateFormatPipe,
    QeldCardComponent,
    QeldScrollComponent,
    ErrorFallbackComponent,
    SkillComponent,
    SquareSkillComponent,
    SpotSimpleCardComponent,
    MoveSimpleCardComponent,
  ],
  templateUrl: './view-goal.page.html',
  styleUrl: './view-goal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewGoalPage implements OnInit {
  private readonly goals = inject(GoalService);
  private readonly skillService = inject(SkillService);
  private readonly spots = inject(SpotService);
  private readonly goalEditor = inject(GoalEditor);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);

  protected readonly details = DETAILS;
  private readonly life = lifetime();
  /** The goal shown. Its record is changed in place (its skills, the switch, the spot): each change sets it again. */
  readonly goal = signal<Goal | null>(null, { equal: () => false });
  goalID: string | null = null;
  /** The fetch failed: the error panel offers another try. */
  readonly loadError = signal(false);

  constructor() {
    addIcons({ checkmarkCircle, trophy, videocam });
    this.life.listen(this.global.events, 'editedGoal', (edited: Goal) => this.followEdit(edited));
  }

  ngOnInit(): void {
    // The catalogue may come after the goal: its skills are resolved again then.
    this.skillService.whenReady(this.life, () => {
      const goal = this.goal();
      if (goal) this.show(goal);
    });
    const given = this.nav.get('goal', true) as Goal | null;
    if (given && typeof given._id === 'string' && given._id) {
      this.goalID = given._id;
      this.show(given);
      return;
    }
    const id = this.nav.get('goalID', true) ?? this.route.snapshot.paramMap.get('goalid');
    if (typeof id === 'string' && id) {
      this.goalID = id;
      void this.getGoalByID();
    }
  }

  /** A failure, or an answer that is no goal, shows the error panel and its retry. */
  async getGoalByID(): Promise<void> {
    if (!this.goalID) return;
    this.loadError.set(false);
    try {
      const goal = await this.goals.getByID(this.goalID);
      if (this.life.isOver) return;
      if (goal && typeof goal === 'object') this.show(goal);
      else this.loadError.set(true);
    } catch (error) {
      console.warn('goal did not load', error);
      if (!this.life.isOver) this.loadError.set(true);
    }
  }

  /** Shows the goal with its skills resolved in the catalogue. */
  private show(goal: Goal): void {
    goal.skills = this.skillService.getFromArray(Array.isArray(goal.skillsIDs) ? goal.skillsIDs : []);
    this.goal.set(goal);
  }

  private followEdit(edited: Goal): void {
    if (!edited || edited._id !== this.goalID) return;
    this.show(edited);
    if (typeof edited.spotID === 'string' && edited.spotID) {
      this.spots
        .getSpotByID(edited.spotID)
        .then((spot) => {
          if (this.goal() !== edited || !spot) return;
          edited.spot = spot;
          this.goal.set(edited);
        })
        // The goal keeps the spot the edit's answer carried.
        .catch(() => undefined);
    }
  }

  detailOf(goal: Goal, field: (typeof DETAILS)[number]['field']): string {
    const value = goal[field];
    return typeof value === 'string' ? value : '';
  }

  /** The switch changes once the server has accepted the change. */
  async setAchieved(): Promise<void> {
    const goal = this.goal();
    if (!goal) return;
    const value = !goal.achieved;
    try {
      await this.goals.setAchieved(goal._id, value);
    } catch {
      void this.global.showErrorToast('VIEW_GOAL.TOAST.ERROR_ACHIEVING_GOAL');
      return;
    }
    goal.achieved = value;
    this.goal.set(goal);
    this.global.events.emit('update:goals');
  }

  /** The editor follows the goal shown; this page learns of the edit through "editedGoal". */
  edit(): void {
    const goal = this.goal();
    if (!goal) return;
    void this.goalEditor.open({ goal, editMode: true });
  }

  launchViewSkill(skill: Skill): void {
    this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }

  launchViewSpot(spot: Spot): void {
    if (!spot?._id) return;
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  launchViewMove(move: Move): void {
    if (!move?._id) return;
    this.nav.push('view-move', ['/app/moves', move._id], { moveID: move._id });
  }

  shareGoalMove(): void {
    const goal = this.goal();
    if (!goal) return;
    this.nav.push('add-move', '/app/add/move', { goal });
  }

  back(): void {
    void this.nav.back();
  }
}
