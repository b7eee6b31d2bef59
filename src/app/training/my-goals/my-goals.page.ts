import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ribbon } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { QeldSegmentComponent } from '../../core/widgets/qeld-segment/qeld-segment.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { GoalEditor } from '../ui/goal-editor';
import type { Goal } from '../data/goal.model';
import { GoalService } from '../data/goal.service';
import { GoalComponent } from '../ui/goal/goal.component';

export type GoalsSegment = 'current' | 'achieved';

/**
 * The vorbel's goals in two segments, current and achieved, newest first. Each
 * list loads once by itself; "update:goals" reloads both.
 */
@Component({
  selector: 'page-my-goals',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    QeldSegmentComponent,
    SkeletonSimpleCardComponent,
    EmptyFallbackComponent,
    ErrorFallbackComponent,
    GoalComponent,
  ],
  templateUrl: './my-goals.page.html',
  styleUrl: './my-goals.page.scss',
})
export class MyGoalsPage implements OnInit, OnDestroy {
  private readonly goalService = inject(GoalService);
  private readonly goalEditor = inject(GoalEditor);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);

  segment: GoalsSegment = 'current';
  /** Null until loaded, which differs from an empty list. */
  goals: Goal[] | null = null;
  achievedGoals: Goal[] | null = null;
  errorLoadingGoals = false;
  errorLoadingAchievedGoals = false;
  readonly skeletons = Array.from({ length: 5 }, (_, i) => i);

  private destroyed = false;
  private readonly onUpdateGoals = () => {
    void this.getGoals(true);
    void this.getGoals(false);
  };

  constructor() {
    addIcons({ ribbon });
    this.global.events.on('update:goals', this.onUpdateGoals);
  }

  ngOnInit(): void {
    const segment = this.nav.get('segment', true);
    if (segment === 'current' || segment === 'achieved') this.segment = segment;
    const goals = this.nav.get('goals', true);
    if (Array.isArray(goals)) this.goals = goals;
    else void this.getGoals(false);
    if (this.segment === 'achieved') void this.getGoals(true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.global.events.off('update:goals', this.onUpdateGoals);
  }

  /** Loads one list; a failure keeps what the list held and sets its error flag. */
  async getGoals(achieved: boolean): Promise<void> {
    try {
      const answer = await this.goalService.getMyGoals(achieved);
      if (this.destroyed) return;
      const list = this.global.sortByDate(Array.isArray(answer) ? [...answer] : []);
      if (achieved) {
        this.achievedGoals = list;
        this.errorLoadingAchievedGoals = false;
      } else {
        this.goals = list;
        this.errorLoadingGoals = false;
      }
    } catch {
      if (this.destroyed) return;
      if (achieved) this.errorLoadingAchievedGoals = true;
      else this.errorLoadingGoals = true;
    }
  }

  onSegmentChanged(segment: string): void {
    if (segment !== 'current' && segment !== 'achieved') return;
    this.segment = segment;
    const achieved = segment === 'achieved';
    const list = achieved ? this.achievedGoals : this.goals;
    const failed = achieved ? this.errorLoadingAchievedGoals : this.errorLoadingGoals;
    if (!list || failed) void this.getGoals(achieved);
  }

  tryAgain(): void {
    void this.getGoals(this.segment === 'achieved');
  }

  launchAddGoal(): void {
    void this.goalEditor.open();
  }

  launchSkills(): void {
    this.nav.push('skills', '/app/skills');
  }

  launchViewGoal(goal: Goal): void {
    if (!goal?._id) return;
    this.nav.push('view-goal', ['/app/my-goals', goal._id], { goal });
  }

  back(): void {
    void this.nav.back();
  }
}
