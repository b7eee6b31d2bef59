import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { analyticsOutline, bookmark, calendar, chevronForward, locationSharp, menu, ribbon, trophy, videocam, walk } from 'ionicons/icons';
import { DeviceCtrl } from '../../core/device.ctrl';
import { ColorKey, GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import type { RelativeRoute } from '../../core/routing/child-routes';
import { UserService } from '../../core/session/user.service';
import { CircleIconComponent } from '../../core/widgets/circle-icon/circle-icon.component';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { GoalEditor } from '../ui/goal-editor';
import type { Goal } from '../data/goal.model';
import { GoalService } from '../data/goal.service';
import type { LearningState, Skill, TrainingSkills } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { SquareSkillComponent } from '../ui/square-skill/square-skill.component';

interface HubLink {
  key: string;
  icon: string;
  color: ColorKey;
  page: RelativeRoute;
  path: string;
}

/** The badges of the links row, after the vorbel's own picture. */
export const HUB_LINKS: readonly HubLink[] = [
  { key: 'MY_TRAINING.BOOKMARKS', icon: 'bookmark', color: 'bookmark', page: 'my-bookmarks', path: '/app/my-bookmarks' },
  { key: 'MY_TRAINING.SPOTS', icon: 'location-sharp', color: 'spot', page: 'my-spots', path: '/app/my-spots' },
  { key: 'MY_TRAINING.LINES', icon: 'videocam', color: 'move', page: 'my-moves', path: '/app/my-moves' },
  { key: 'MY_TRAINING.JAMS', icon: 'calendar', color: 'jam', page: 'my-jams', path: '/app/my-jams' },
];

export interface HubCounters {
  learning: number;
  succeeded: number;
  mastered: number;
  goals: number;
  achieved: number;
}

/** A counter of the card: its segment (also its class), the overview figure it shows and its label. */
interface HubCounter<S extends string> {
  segment: S;
  count: keyof HubCounters;
  key: string;
}

export const SKILL_COUNTERS: readonly HubCounter<LearningState>[] = [
  { segment: 'learning', count: 'learning', key: 'MY_TRAINING.LEARNING' },
  { segment: 'succeeded', count: 'succeeded', key: 'MY_TRAINING.SUCCEEDED' },
  { segment: 'mastered', count: 'mastered', key: 'MY_TRAINING.MASTERED' },
];

export const GOAL_COUNTERS: readonly HubCounter<'current' | 'achieved'>[] = [
  { segment: 'current', count: 'goals', key: 'MY_TRAINING.CURRENT' },
  { segment: 'achieved', count: 'achieved', key: 'MY_TRAINING.ACHIEVED' },
];

/**
 * The training tab: links to the vorbel's own content, skill and goal
 * counters, the learning skills and the current goals. On phones the side
 * menu opens only from here. The page lives as long as the tabs do. It reads the layout flag
 * of the device, which follows the window's width: it is checked with the app.
 */
@Component({
  selector: 'page-my-training',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    QeldScrollComponent,
    QeldCardComponent,
    CircleIconComponent,
    ProfileThumbnailComponent,
    SkeletonSimpleCardComponent,
    EmptyFallbackComponent,
    ErrorFallbackComponent,
    SquareSkillComponent,
  ],
  templateUrl: './my-training.page.html',
  styleUrl: './my-training.page.scss',
})
export class MyTrainingPage implements ViewWillEnter, ViewWillLeave {
  protected readonly device = inject(DeviceCtrl);
  protected readonly users = inject(UserService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly skillService = inject(SkillService);
  private readonly goalService = inject(GoalService);
  private readonly goalEditor = inject(GoalEditor);

  readonly links = HUB_LINKS;
  readonly skillCounters = SKILL_COUNTERS;
  readonly goalCounters = GOAL_COUNTERS;
  readonly overview = signal<HubCounters>({ learning: 0, succeeded: 0, mastered: 0, goals: 0, achieved: 0 });
  readonly learnings = signal<Skill[] | undefined>(undefined);
  readonly goals = signal<Goal[] | undefined>(undefined);
  readonly errorLoadingGoals = signal(false);
  readonly skeletons = Array.from({ length: 5 }, (_, i) => i);

  private readonly life = lifetime();
  /** Releases the back-button binding of the visit under way. */
  private releaseBack: (() => void) | null = null;

  constructor() {
    addIcons({ analyticsOutline, bookmark, calendar, chevronForward, locationSharp, menu, ribbon, trophy, videocam, walk });
    this.life.listen(this.global.events, 'update:goals', () => void this.getGoals());
    this.life.listen(this.global.events, 'update:skills', () => this.getSkills());
    // Opened before the catalogue was ready, the learning row is read again once it is.
    this.skillService.whenReady(this.life, () => this.getSkills());
    this.users.watch((user) => user?.training?.skills, () => this.getSkills());
    this.life.hold(() => this.releaseBackButton());
    void this.getGoals();
  }

  ionViewWillEnter(): void {
    this.global.events.emit('sideMenuEnabled', true);
    this.getSkills();
    void this.getOverview();
    // Back from the hub leaves for home; once left, the back button is the framework's again.
    this.releaseBackButton();
    this.releaseBack = this.backButton.bind(10, () => void this.navCtrl.navigateRoot('/app/home'));
  }

  ionViewWillLeave(): void {
    this.global.events.emit('sideMenuEnabled', false);
    this.releaseBackButton();
  }

  private releaseBackButton(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  /** The learning row and the skill counters, from the signed-in record. */
  getSkills(): void {
    const skills = this.users.user?.training?.skills as TrainingSkills | undefined;
    if (!skills || typeof skills !== 'object') {
      this.learnings.set([]);
      return;
    }
    const ids = (list: unknown) => (Array.isArray(list) ? list.map((entry) => entry?.skillID) : []);
    const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);
    this.learnings.set(this.skillService.getFromArray(ids(skills.learning)));
    this.overview.update((overview) => ({
      ...overview,
      learning: count(skills.learning),
      succeeded: count(skills.succeeded),
      mastered: count(skills.mastered),
    }));
  }

  /** The current goals, newest first; a failure keeps the list shown. */
  async getGoals(): Promise<void> {
    try {
      const answer = await this.goalService.getMyGoals(false);
      if (this.life.isOver) return;
      this.goals.set(this.global.sortByDate(Array.isArray(answer) ? [...answer] : []));
      this.errorLoadingGoals.set(false);
    } catch {
      if (!this.life.isOver) this.errorLoadingGoals.set(true);
    }
  }

  /** The goal counters; a failure leaves them as they were. */
  async getOverview(): Promise<void> {
    try {
      const answer = await this.goalService.getOverview();
      if (this.life.isOver || !answer) return;
      this.overview.update((overview) => ({ ...overview, goals: Number(answer.goals) || 0, achieved: Number(answer.achieved) || 0 }));
    } catch {
      // the counters keep their values
    }
  }

  openMenu(): void {
    void this.menu.open();
  }

  launchProfile(): void {
    this.nav.push('profile', '/app/my-profile');
  }

  launchLink(link: HubLink): void {
    this.nav.push(link.page, link.path, { myContent: true });
  }

  launchMySkills(segment?: LearningState): void {
    if (segment) this.nav.push('my-skills', '/app/my-skills', { segment });
    else this.nav.push('my-skills', '/app/my-skills');
  }

  launchMyGoals(segment: 'current' | 'achieved'): void {
    this.nav.push('my-goals', '/app/my-goals', { goals: this.goals(), segment });
  }

  launchOverview(): void {
    this.nav.push('training-overview', '/app/my-training/overview');
  }

  launchGame(): void {
    this.nav.push('game', '/app/my-training/game');
  }

  launchSkills(): void {
    this.nav.push('skills', '/app/skills');
  }

  launchViewSkill(skill: Skill): void {
    if (!skill?.ID) return;
    this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }

  launchViewGoal(goal: Goal): void {
    if (!goal?._id) return;
    this.nav.push('view-goal', ['/app/my-goals', goal._id], { goal });
  }

  launchAddGoal(): void {
    void this.goalEditor.open();
  }

  skillName(skill: Skill): string {
    return this.skillService.getSkillName(skill);
  }
}
