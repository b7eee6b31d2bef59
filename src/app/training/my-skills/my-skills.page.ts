import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { walk } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { QeldSegmentComponent } from '../../core/widgets/qeld-segment/qeld-segment.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { LEARNING_STATES, LearningState, Skill, TrainingSkills } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { SkillComponent } from '../ui/skill/skill.component';

/**
 * The vorbel's skills by learning state, read from the signed-in user record
 * and the catalogue; no request of its own. Lists are built when first shown
 * and rebuilt on "update:skills". An ID the catalogue no longer holds is left out.
 */
@Component({
  selector: 'page-my-skills',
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
    SkillComponent,
  ],
  templateUrl: './my-skills.page.html',
  styleUrl: './my-skills.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MySkillsPage implements OnInit {
  private readonly skillService = inject(SkillService);
  private readonly users = inject(UserService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);

  private readonly life = lifetime();
  readonly segment = signal<LearningState>('learning');
  /** Each state's list once built; a state not built yet shows the skeletons. */
  private readonly lists = signal<Partial<Record<LearningState, Skill[]>>>({});
  readonly skeletons = Array.from({ length: 5 }, (_, i) => i);

  constructor() {
    addIcons({ walk });
    this.users.watch((user) => user?.training?.skills, () => this.rebuildBuilt());
  }

  ngOnInit(): void {
    // Before the catalogue, the lists built meanwhile are built again once it is there.
    this.skillService.whenReady(this.life, () => this.rebuildBuilt());
    const segment = this.nav.get('segment', true);
    if ((LEARNING_STATES as readonly unknown[]).includes(segment)) this.segment.set(segment);
    const skills = this.nav.get('skills', true);
    const skillsID = skills ? null : this.nav.get('skillsID', true);
    if (Array.isArray(skills)) this.setList('learning', skills);
    else if (Array.isArray(skillsID)) this.setList(this.segment(), this.skillService.getFromArray(skillsID));
    else this.build(this.segment());
    this.life.listen(this.global.events, 'update:skills', () => this.rebuildAll());
  }

  listOf(state: LearningState): Skill[] | undefined {
    return this.lists()[state];
  }

  private setList(state: LearningState, list: Skill[]): void {
    this.lists.update((lists) => ({ ...lists, [state]: list }));
  }

  /** The skill IDs of one state in the user's training data, in their order. */
  getSkillsFromUser(state: LearningState): string[] {
    const training = this.users.user?.training?.skills as TrainingSkills | undefined;
    const entries = training?.[state];
    return Array.isArray(entries) ? entries.map((entry) => entry?.skillID) : [];
  }

  private build(state: LearningState): void {
    this.setList(state, this.skillService.getFromArray(this.getSkillsFromUser(state)));
  }

  private rebuildAll(): void {
    for (const state of LEARNING_STATES) this.build(state);
  }

  /** After the catalogue arrived: the lists built from the user's data so far, again. */
  private rebuildBuilt(): void {
    for (const state of LEARNING_STATES) if (this.listOf(state)) this.build(state);
  }

  onSegmentChanged(segment: string): void {
    if (!(LEARNING_STATES as readonly string[]).includes(segment)) return;
    const state = segment as LearningState;
    this.segment.set(state);
    if (!this.listOf(state)) this.build(state);
  }

  launchSkills(): void {
    this.nav.push('skills', '/app/skills');
  }

  launchViewSkill(skill: Skill): void {
    this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }

  back(): void {
    void this.nav.back();
  }
}
