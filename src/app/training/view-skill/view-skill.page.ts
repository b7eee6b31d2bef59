import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkDone, ribbon, school, trophy, videocam } from 'ionicons/icons';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import { QeldSegmentComponent } from '../../core/widgets/qeld-segment/qeld-segment.component';
import { MoveSimpleCardComponent } from '../../lines/ui/move-simple-card/move-simple-card.component';
import type { Move } from '../../lines/data/move.model';
import { MoveService } from '../../lines/data/move.service';
import { QeldVideoComponent } from '../../lines/ui/qeld-video/qeld-video.component';
import { GoalEditor } from '../ui/goal-editor';
import { LEARNING_STATES, LearningState, Skill, TrainingSkills } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { DifficultyLevelComponent } from '../ui/difficulty-level/difficulty-level.component';
import { SquareSkillComponent } from '../ui/square-skill/square-skill.component';
import {
  LearningFlags,
  enterState,
  ensureTrainingLists,
  learningFlags,
  removeFromState,
  restoreSnapshot,
  snapshotOf,
} from './learning-states';
import { SkillProgressionComponent } from './skill-progression/skill-progression.component';
import { explanationEmbedUrl, movementVideoUrl, movementViews } from './skill-videos';

export type VideoType = 'movement' | 'explanation';

/** The three state buttons, in their order: Learning and Succeeded in one row, Mastered below. */
const STATE_BUTTONS: readonly { state: LearningState; icon: string; key: string }[] = [
  { state: 'learning', icon: 'school', key: 'VIEW_SKILL.LEARNING' },
  { state: 'succeeded', icon: 'checkmark', key: 'VIEW_SKILL.SUCCEEDED' },
  { state: 'mastered', icon: 'checkmark-done', key: 'VIEW_SKILL.MASTERED' },
];
/** Drawn view chips; another view name gets its name as its label. */
const KNOWN_VIEWS = new Set(['angled', 'front', 'side', 'back', 'top']);
const IMPROVEMENT_MESSAGE = "Hey guys ! I have improvements' suggestions for: ";

/**
 * One skill of the catalogue: its video, its card with the vorbel's learning
 * state and three buttons to change it, its prerequisites and related skills,
 * other vorbels' lines of it, and a way to suggest improvements to the staff.
 */
@Component({
  selector: 'page-view-skill',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    QeldCardComponent,
    QeldScrollComponent,
    QeldSegmentComponent,
    EmptyFallbackComponent,
    ErrorFallbackComponent,
    DifficultyLevelComponent,
    SquareSkillComponent,
    MoveSimpleCardComponent,
    QeldVideoComponent,
    SkillProgressionComponent,
  ],
  templateUrl: './view-skill.page.html',
  styleUrl: './view-skill.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewSkillPage implements OnInit, AfterViewInit {
  private readonly skillService = inject(SkillService);
  private readonly moves = inject(MoveService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly goalEditor = inject(GoalEditor);
  protected readonly device = inject(DeviceCtrl);

  protected readonly stateButtons = STATE_BUTTONS;
  private readonly life = lifetime();
  readonly skill = signal<Skill | null>(null);
  /** No skill to show: neither the bag nor the address names one of the catalogue. */
  readonly skillMissing = signal(false);
  readonly videoType = signal<VideoType>('explanation');
  readonly views = computed(() => movementViews(this.skill()));
  readonly movementVideoAvailable = computed(() => this.views().length > 0);
  readonly currentView = signal('angled');
  /** The movement video of `currentView`, an http(s) address or none. */
  readonly movementVideo = computed(() => movementVideoUrl(this.skill(), this.currentView()));
  /** The fixed embed address of the explanation video, the only address the frame takes. */
  readonly explanationUrl = computed<SafeResourceUrl | null>(() => {
    const address = explanationEmbedUrl(this.skill(), this.global.currentLanguage);
    // The address is the fixed embed prefix and a checked id, nothing else.
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  });
  readonly learningState = signal<LearningFlags>({ learning: false, succeeded: false, mastered: false });
  /** The state the card's icon shows, or none. */
  private readonly iconState = signal<LearningState | null>(null);
  readonly showLearningStateIcon = computed(() => !!this.iconState());
  readonly learningStateIcon = computed(() => STATE_BUTTONS.find((button) => button.state === this.iconState())?.icon ?? null);
  readonly learningStateIconColor = computed(() => {
    const state = this.iconState();
    return state ? this.global.colors[state] : null;
  });
  readonly vorbelsMoves = signal<Move[]>([]);
  readonly linesFailed = signal(false);

  private viewReady = false;
  private linesRequested = false;
  /** Counts state taps, so that a late refusal undoes only the latest one. */
  private stateChanges = 0;

  constructor() {
    addIcons({ school, checkmark, checkmarkDone, trophy, ribbon, videocam });
    this.users.watch(
      (user) => user?.training?.skills,
      () => {
        const skill = this.skill();
        if (skill) this.readLearningState(skill);
      },
    );
  }

  ngOnInit(): void {
    const given = this.nav.get('skill', true) as Skill | null;
    if (given && typeof given.ID === 'string' && given.ID) this.show(given);
    // Opened straight from an address, the page may come before the catalogue.
    else this.skillService.whenReady(this.life, () => this.open());
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.startLoads();
  }

  /** The skill named by the address, looked up in the catalogue. */
  private open(): void {
    const id = this.route.snapshot.paramMap.get('skillid');
    const skill = this.skillService.getSkillByID(id);
    if (skill) this.show(skill);
    else this.skillMissing.set(true);
  }

  /** The retry of the missing skill's panel: the catalogue may have come meanwhile. */
  retryOpen(): void {
    this.skillMissing.set(false);
    this.open();
    this.startLoads();
  }

  getSkillByID(id: string): void {
    const skill = this.skillService.getSkillByID(id);
    if (skill) this.skill.set(skill);
  }

  private show(skill: Skill): void {
    this.skill.set(skill);
    this.skillMissing.set(false);
    // A skill with movement videos opens on its angled one, else on its explanation.
    this.currentView.set('angled');
    this.videoType.set(this.views().length ? 'movement' : 'explanation');
    this.readLearningState(skill);
    this.startLoads();
  }

  /** The skill's state buttons and icon, from the signed-in record. */
  private readLearningState(skill: Skill): void {
    const flags = learningFlags(this.training(), skill.ID);
    this.learningState.set(flags);
    this.iconState.set(LEARNING_STATES.find((state) => flags[state]) ?? null);
  }

  private training(): TrainingSkills | undefined {
    return this.users.user?.training?.skills as TrainingSkills | undefined;
  }

  private startLoads(): void {
    if (!this.viewReady || !this.skill() || this.linesRequested) return;
    this.linesRequested = true;
    void this.getVorbelsMoves();
  }

  skillName(): string {
    const skill = this.skill();
    return skill ? this.skillService.getSkillName(skill) : '';
  }

  checkLearningState(state: LearningState): boolean {
    const skill = this.skill();
    return skill ? learningFlags(this.training(), skill.ID)[state] : false;
  }

  /**
   * Toggles one learning state, on screen and in the user record at once, which is stored; one
   * request goes out (an add for the new state, or the remove of the set one). When the server
   * refuses, the change is undone (and the record stored again) unless a later tap followed.
   */
  changeLearningState(state: LearningState): void {
    const skill = this.skill();
    const skills = ensureTrainingLists(this.users.user);
    if (!skill || !skills) return;
    const before = snapshotOf(skills, skill.ID);
    const beforeFlags = this.learningState();
    const beforeIcon = this.iconState();
    const change = ++this.stateChanges;
    let request: Promise<unknown>;
    if (beforeFlags[state]) {
      request = this.skillService.removeFrom(state, skill.ID);
      this.learningState.set({ ...beforeFlags, [state]: false });
      this.removeSkillFromArray(skill.ID, state);
      this.iconState.set(null);
    } else {
      request = this.skillService.addTo(state, skill.ID);
      enterState(skills, state, skill.ID, Date.now());
      this.learningState.set({ learning: false, succeeded: false, mastered: false, [state]: true });
      this.iconState.set(state);
    }
    this.users.saveLocalUser();
    request.catch(() => {
      // Only the latest tap is undone: a later one has already replaced its effect.
      if (change === this.stateChanges) {
        restoreSnapshot(skills, skill.ID, before);
        this.learningState.set(beforeFlags);
        this.iconState.set(LEARNING_STATES.find((s) => beforeFlags[s]) ?? null);
        this.users.saveLocalUser();
      }
      void this.global.showErrorToast('VIEW_SKILL.TOAST.STATE_NOT_SAVED');
    });
  }

  removeSkillFromArray(skillID: string, state: LearningState): void {
    const skills = ensureTrainingLists(this.users.user);
    if (skills) removeFromState(skills, state, skillID);
  }

  segmentChange(type: string): void {
    if (type === 'explanation' || type === 'movement') this.videoType.set(type);
  }

  onChangeView(view: string): void {
    this.currentView.set(view);
  }

  viewPicture(view: string): string {
    return `./assets/images/video_angle/${view}.svg`;
  }

  viewLabel(view: string): { key: string; params?: Record<string, string> } {
    return KNOWN_VIEWS.has(view)
      ? { key: `VIEW_SKILL.VIEWS.${view.toUpperCase()}` }
      : { key: 'VIEW_SKILL.VIEWS.OTHER', params: { view } };
  }

  async getVorbelsMoves(): Promise<void> {
    const skill = this.skill();
    if (!skill) return;
    this.vorbelsMoves.set([]);
    this.linesFailed.set(false);
    try {
      const moves = await this.moves.getBySkillID(skill.ID);
      if (!this.life.isOver) this.vorbelsMoves.set(Array.isArray(moves) ? moves : []);
    } catch {
      if (!this.life.isOver) this.linesFailed.set(true);
    }
  }

  launchViewSkill(skillID: string): void {
    const skill = this.skillService.getSkillByID(skillID);
    if (!skill) return;
    this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }

  /** The goal editor over this page, started with the skill; its result is not read. */
  setAsGoal(): void {
    const skill = this.skill();
    if (skill) void this.goalEditor.open({ skills: [skill] });
  }

  suggestImprovement(): void {
    const skill = this.skill();
    if (skill) this.nav.push('view-chat', '/app/chats/qeld', { inputMessage: IMPROVEMENT_MESSAGE + skill.name.en, isQELD: true });
  }

  launchAddMove(): void {
    const skill = this.skill();
    if (skill) this.nav.push('add-move', '/app/add/move', { skillsIDs: [skill.ID] });
  }

  launchViewMove(move: Move): void {
    if (typeof move?._id !== 'string' || !move._id) return;
    this.nav.push('view-move', ['/app/moves', move._id], { move });
  }

  back(): void {
    void this.nav.back();
  }
}
