import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import type { GoalOverview } from '../data/goal.model';
import { GoalService } from '../data/goal.service';
import { LEARNING_STATES, type LearningState, type TrainingSkills } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { DifficultyLevelComponent } from '../ui/difficulty-level/difficulty-level.component';
import { GraphSeries, getSkillCountByDifficulty, monthGraph } from './month-graph';
import { OverviewChartComponent } from './overview-chart.component';

export interface KnobRange {
  lower: number;
  upper: number;
}

const SERIES_KEYS = ['TRAINING_OVERVIEW.LEARNING', 'TRAINING_OVERVIEW.SUCCEEDED', 'TRAINING_OVERVIEW.MASTERED'] as const;

/**
 * Statistics of the vorbel's own training: skills by state and difficulty, the
 * goal counts, and learning-state changes per month with a window of months.
 * Reads the signed-in record and the catalogue; its one request is the goal counts.
 */
@Component({
  selector: 'page-training-overview',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRange,
    TranslatePipe,
    QeldCardComponent,
    DifficultyLevelComponent,
    OverviewChartComponent,
  ],
  templateUrl: './training-overview.page.html',
  styleUrl: './training-overview.page.scss',
})
export class TrainingOverviewPage implements OnInit, ViewWillEnter, OnDestroy {
  private readonly users = inject(UserService);
  private readonly skillService = inject(SkillService);
  private readonly goalService = inject(GoalService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly translate = inject(TranslateService);

  readonly learningStates: readonly LearningState[] = [...LEARNING_STATES];
  readonly seriesColors = LEARNING_STATES.map((state) => this.global.colors[state]);

  learning = [0, 0, 0, 0, 0];
  succeeded = [0, 0, 0, 0, 0];
  mastered = [0, 0, 0, 0, 0];
  showDifficultyLevels = false;
  overview: GoalOverview = { goals: 0, achieved: 0 };

  private seriesLabels: string[] = ['', '', ''];
  originalLabels: string[] = [];
  originalData: GraphSeries[] = this.emptySeries();
  skillsProgressionGraphLabels: string[] = [];
  skillsProgressionGraphData: GraphSeries[] = this.emptySeries();
  skillsProgressionKnob: KnobRange = { lower: 0, upper: 100 };

  private destroyed = false;
  /** Opened from an address, the page may come before the catalogue. */
  private readonly onCatalogueReady = () => {
    this.global.events.off('skillsInitialized', this.onCatalogueReady);
    if (!this.destroyed) this.countByDifficulty();
  };

  constructor() {
    this.users.watch((user) => user?.training?.skills, () => this.countByDifficulty());
  }

  ngOnInit(): void {
    if (!this.skillService.initialized) this.global.events.on('skillsInitialized', this.onCatalogueReady);
    void this.loadSeriesLabels();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.global.events.off('skillsInitialized', this.onCatalogueReady);
  }

  ionViewWillEnter(): void {
    this.countByDifficulty();
    void this.getOverview();
    this.loadSkillsGraphContainer();
  }

  private training(): TrainingSkills | undefined {
    const skills = this.users.user?.training?.skills;
    return skills && typeof skills === 'object' ? (skills as TrainingSkills) : undefined;
  }

  countOf(state: LearningState): number[] {
    return state === 'learning' ? this.learning : state === 'succeeded' ? this.succeeded : this.mastered;
  }

  private countByDifficulty(): void {
    const training = this.training();
    if (!training) return;
    const lookUp = (id: string) => this.skillService.getSkillByID(id);
    this.learning = getSkillCountByDifficulty(training.learning, lookUp);
    this.succeeded = getSkillCountByDifficulty(training.succeeded, lookUp);
    this.mastered = getSkillCountByDifficulty(training.mastered, lookUp);
    this.showDifficultyLevels = true;
  }

  /** Each answer sets the two counters, in the order the answers come; a failure keeps them. */
  async getOverview(): Promise<void> {
    try {
      const answer = await this.goalService.getOverview();
      if (this.destroyed || !answer) return;
      this.overview = { goals: Number(answer.goals) || 0, achieved: Number(answer.achieved) || 0 };
    } catch {
      // the counters keep their values
    }
  }

  private async loadSeriesLabels(): Promise<void> {
    try {
      const texts: Record<string, string> = await firstValueFrom(this.translate.get([...SERIES_KEYS]));
      if (this.destroyed) return;
      this.seriesLabels = SERIES_KEYS.map((key) => texts[key] ?? key);
    } catch {
      return;
    }
    this.originalData = this.originalData.map((s, i) => ({ ...s, label: this.seriesLabels[i] }));
    this.skillsProgressionGraphData = this.skillsProgressionGraphData.map((s, i) => ({ ...s, label: this.seriesLabels[i] }));
  }

  private emptySeries(): GraphSeries[] {
    return [0, 1, 2].map((i) => ({ data: [], label: this.seriesLabels?.[i] ?? '' }));
  }

  /** The months and series from the logs, shown whole. */
  loadSkillsGraphContainer(): void {
    const graph = monthGraph(this.training()?.logs);
    this.originalLabels = graph.labels;
    this.originalData = graph.series.map((data, i) => ({ data, label: this.seriesLabels[i] }));
    this.skillsProgressionGraphLabels = [...graph.labels];
    this.skillsProgressionGraphData = this.originalData.map((s) => ({ data: [...s.data], label: s.label }));
  }

  /** The window: months from `lower` up to, not including, `upper`. */
  updateSkillsProgressionGraph(range: KnobRange | number | null | undefined): void {
    if (!range || typeof range !== 'object') return;
    this.skillsProgressionKnob = { lower: range.lower, upper: range.upper };
    this.skillsProgressionGraphLabels = this.originalLabels.slice(range.lower, range.upper);
    this.skillsProgressionGraphData = this.originalData.map((s) => ({ data: s.data.slice(range.lower, range.upper), label: s.label }));
  }

  graphDescription(): string {
    const labels = this.skillsProgressionGraphLabels;
    if (!labels.length) return this.translate.instant('TRAINING_OVERVIEW.NO_CHANGES');
    return this.translate.instant('TRAINING_OVERVIEW.GRAPH_DESCRIPTION', { from: labels[0], to: labels[labels.length - 1] });
  }

  stateKey(state: LearningState): string {
    return `TRAINING_OVERVIEW.${state.toUpperCase()}`;
  }

  launchMySkills(segment: LearningState): void {
    this.nav.push('my-skills', '/app/my-skills', { segment });
  }

  launchMyGoals(segment: 'current' | 'achieved'): void {
    this.nav.push('my-goals', '/app/my-goals', { segment });
  }

  back(): void {
    void this.nav.back();
  }
}
