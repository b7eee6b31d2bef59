import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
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
import { lifetime } from '../../core/lifetime';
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

/** One segment's list: null until loaded (which differs from an empty list), and whether its last load failed. */
interface GoalList {
  goals: Goal[] | null;
  failed: boolean;
}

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyGoalsPage implements OnInit {
  private readonly goalService = inject(GoalService);
  private readonly goalEditor = inject(GoalEditor);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);

  private readonly life = lifetime();
  readonly segment = signal<GoalsSegment>('current');
  private readonly lists = signal<Record<GoalsSegment, GoalList>>({
    current: { goals: null, failed: false },
    achieved: { goals: null, failed: false },
  });
  /** The list of the segment shown. */
  readonly shown = computed(() => this.lists()[this.segment()]);
  readonly skeletons = Array.from({ length: 5 }, (_, i) => i);

  constructor() {
    addIcons({ ribbon });
    this.life.listen(this.global.events, 'update:goals', () => {
      void this.getGoals(true);
      void this.getGoals(false);
    });
  }

  ngOnInit(): void {
    const segment = this.nav.get('segment', true);
    if (segment === 'current' || segment === 'achieved') this.segment.set(segment);
    const goals = this.nav.get('goals', true);
    if (Array.isArray(goals)) this.setList('current', { goals, failed: false });
    else void this.getGoals(false);
    if (this.segment() === 'achieved') void this.getGoals(true);
  }

  private setList(segment: GoalsSegment, change: Partial<GoalList>): void {
    this.lists.update((lists) => ({ ...lists, [segment]: { ...lists[segment], ...change } }));
  }

  /** Loads one list; a failure keeps what the list held and sets its error flag. */
  async getGoals(achieved: boolean): Promise<void> {
    const segment: GoalsSegment = achieved ? 'achieved' : 'current';
    try {
      const answer = await this.goalService.getMyGoals(achieved);
      if (this.life.isOver) return;
      this.setList(segment, { goals: this.global.sortByDate(Array.isArray(answer) ? [...answer] : []), failed: false });
    } catch {
      if (!this.life.isOver) this.setList(segment, { failed: true });
    }
  }

  onSegmentChanged(segment: string): void {
    if (segment !== 'current' && segment !== 'achieved') return;
    this.segment.set(segment);
    const { goals, failed } = this.lists()[segment];
    if (!goals || failed) void this.getGoals(segment === 'achieved');
  }

  tryAgain(): void {
    void this.getGoals(this.segment() === 'achieved');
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
