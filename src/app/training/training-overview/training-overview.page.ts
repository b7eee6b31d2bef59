/*
 * Shows the user's training statistics from three sources: skill counts by difficulty, goal totals
 * from a request, and a monthly graph built from the logs. Every page entry recounts, requests the
 * totals and rebuilds the graph; the counts are also redone when the user's skills change or the
 * catalogue becomes ready. The graph flows through computed signals, from full month data through
 * the optional knob window to what is shown, so moving the knobs never rebuilds or alters the full
 * data. Asynchronous results are dropped once the page's lifetime is over.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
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
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import type { GoalOverview } from '../data/goal.model';
import { GoalService } from '../data/goal.service';
import { LEARNING_STATES, type LearningState, type TrainingSkills } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { DifficultyLevelComponent } from '../ui/difficulty-level/difficulty-level.component';
import { GraphSeries, KnobRange, LineChartComponent, graphWindow, isKnobRange } from '../ui/line-chart.component';
import { MonthGraph, getSkillCountByDifficulty, monthGraph } from './month-graph';

/**
 * The order has to match the series of monthGraph (learning, succeeded, mastered), because names
 * and data are joined by index.
 */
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
    LineChartComponent,
  ],
  templateUrl: './training-overview.page.html',
  styleUrl: './training-overview.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainingOverviewPage implements OnInit, ViewWillEnter {
  private readonly users = inject(UserService);
  private readonly skillService = inject(SkillService);
  private readonly goalService = inject(GoalService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly translate = inject(TranslateService);

  readonly learningStates: readonly LearningState[] = [...LEARNING_STATES];
  readonly seriesColors = LEARNING_STATES.map((state) => this.global.colors[state]);

  private readonly life = lifetime();
  /** Each state's five counts by difficulty; null until first counted (titles alone then). */
  private readonly counts = signal<Record<LearningState, number[]> | null>(null);
  /**
   * Turns true with the first count and stays so: counts is never set back to null, and a record
   * without training leaves the last counts standing.
   */
  readonly showDifficultyLevels = computed(() => !!this.counts());
  readonly overview = signal<GoalOverview>({ goals: 0, achieved: 0 });

  private readonly seriesLabels = signal<string[]>(['', '', '']);
  private readonly graph = signal<MonthGraph>({ labels: [], series: [[], [], []] });
  /** The months, from the first logged change to the last. */
  readonly originalLabels = computed(() => this.graph().labels);
  /**
   * Names are joined here rather than when the graph is built, so translations that arrive after
   * the graph still reach the series.
   */
  readonly originalData = computed<GraphSeries[]>(() =>
    this.graph().series.map((data, i) => ({ data, label: this.seriesLabels()[i] })),
  );
  /** The knobs' window, or null for the whole graph (as each entry shows it). */
  private readonly cut = signal<KnobRange | null>(null);
  /**
   * Without a cut the full lists pass straight through. With lower 1 and upper 3 over January,
   * February and March, February and March are shown.
   */
  private readonly shown = computed(() => {
    const cut = this.cut();
    return cut ? graphWindow(this.originalLabels(), this.originalData(), cut) : { labels: this.originalLabels(), series: this.originalData() };
  });
  readonly skillsProgressionGraphLabels = computed(() => this.shown().labels);
  readonly skillsProgressionGraphData = computed(() => this.shown().series);
  readonly skillsProgressionKnob = signal<KnobRange>({ lower: 0, upper: 100 });

  constructor() {
    this.users.watch((user) => user?.training?.skills, () => this.countByDifficulty());
  }

  ngOnInit(): void {
    // A count made before the catalogue is ready leaves out the IDs it cannot find yet, so the
    // count is repeated once it is.
    this.skillService.whenReady(this.life, () => this.countByDifficulty());
    void this.loadSeriesLabels();
  }

  /**
   * Ionic can keep a page alive beneath others and show it again without a new ngOnInit, so the
   * refresh belongs to this hook. The goal request is not awaited, so counts and graph do not wait
   * for the network.
   */
  ionViewWillEnter(): void {
    this.countByDifficulty();
    void this.getOverview();
    this.loadSkillsGraphContainer();
  }

  /**
   * Anything but an object counts as no training, so callers only have to handle undefined.
   */
  private training(): TrainingSkills | undefined {
    const skills = this.users.user?.training?.skills;
    return skills && typeof skills === 'object' ? (skills as TrainingSkills) : undefined;
  }

  /**
   * Falls back to five zeros, so a caller gets a full row even before the first count.
   */
  countOf(state: LearningState): number[] {
    return this.counts()?.[state] ?? [0, 0, 0, 0, 0];
  }

  private countByDifficulty(): void {
    const training = this.training();
    if (!training) return;
    const lookUp = (id: string) => this.skillService.getSkillByID(id);
    this.counts.set({
      learning: getSkillCountByDifficulty(training.learning, lookUp),
      succeeded: getSkillCountByDifficulty(training.succeeded, lookUp),
      mastered: getSkillCountByDifficulty(training.mastered, lookUp),
    });
  }

  /** Each answer sets the two counters, in the order the answers come; a failure keeps them. */
  async getOverview(): Promise<void> {
    try {
      const answer = await this.goalService.getOverview();
      // An answer that comes after the page's lifetime, or an empty one, changes nothing.
      if (this.life.isOver || !answer) return;
      // Numeric text is converted, and a missing or non-numeric value becomes 0: "4" gives 4,
      // undefined gives NaN and then 0.
      this.overview.set({ goals: Number(answer.goals) || 0, achieved: Number(answer.achieved) || 0 });
    } catch {
      // the counters keep their values
    }
  }

  private async loadSeriesLabels(): Promise<void> {
    try {
      const texts: Record<string, string> = await firstValueFrom(this.translate.get([...SERIES_KEYS]));
      // A key absent from the answer is shown as the key itself, so its series still has a name.
      if (!this.life.isOver) this.seriesLabels.set(SERIES_KEYS.map((key) => texts[key] ?? key));
    } catch {
      // the series keep their empty names
    }
  }

  /** The months and series from the logs, shown whole. */
  loadSkillsGraphContainer(): void {
    // Missing training or logs give an empty graph. Clearing the cut matters because its indexes
    // were chosen for the previous month list, which may have had another length.
    this.graph.set(monthGraph(this.training()?.logs));
    this.cut.set(null);
  }

  /** The window: months from `lower` up to, not including, `upper`. */
  updateSkillsProgressionGraph(range: KnobRange | number | null | undefined): void {
    // A range control can also report a single number or nothing; only a value with two knobs may
    // change the window.
    if (!isKnobRange(range)) return;
    // Each signal gets its own copy, so a later change to the caller's object cannot reach either
    // of them.
    this.skillsProgressionKnob.set({ lower: range.lower, upper: range.upper });
    this.cut.set({ lower: range.lower, upper: range.upper });
  }

  /**
   * Describes the months on show, so the text follows the knobs. A window of one month gives the
   * same label for from and to; an empty one gets the no-changes text, which avoids undefined
   * labels.
   */
  graphDescription(): string {
    const labels = this.skillsProgressionGraphLabels();
    if (!labels.length) return this.translate.instant('TRAINING_OVERVIEW.NO_CHANGES');
    return this.translate.instant('TRAINING_OVERVIEW.GRAPH_DESCRIPTION', { from: labels[0], to: labels[labels.length - 1] });
  }

  /**
   * For example, 'learning' gives TRAINING_OVERVIEW.LEARNING, the key the graph's series uses too,
   * so a new state needs a matching translation.
   */
  stateKey(state: LearningState): string {
    return `TRAINING_OVERVIEW.${state.toUpperCase()}`;
  }

  /**
   * The segment travels as a navigation parameter beside the path, so the URL stays the same for
   * every state.
   */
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
