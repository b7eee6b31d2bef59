import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location, trash } from 'ionicons/icons';
import { ConfirmCtrl } from '../../core/confirm.ctrl';
import { PageLoader } from '../../core/page-loader';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import type { Move } from '../../lines/data/move.model';
import { SearchPicker } from '../../spots/ui/search-picker';
import type { Spot } from '../../spots/data/spot.model';
import { SpotSimpleCardComponent } from '../../spots/ui/spot-simple-card/spot-simple-card.component';
import type { Goal, GoalRequest } from '../data/goal.model';
import { GoalService } from '../data/goal.service';
import type { Skill } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { SkillPicker } from '../ui/skill-picker';
import { SquareSkillComponent } from '../ui/square-skill/square-skill.component';

/**
 * The goal editor, shown as a modal (see `GoalEditor`): creates a goal from
 * skills or from a line, edits one, or deletes it. It closes with the goal the
 * server accepted, or with nothing.
 *
 * Bus topics: "update:goals" after every accepted create, edit and delete,
 * "editedGoal" with the answer after an edit, "removedGoalFromMove" with the
 * line's id after deleting a goal taken from a line.
 */
@Component({
  selector: 'page-add-goal',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    TranslatePipe,
    QeldCardComponent,
    QeldScrollComponent,
    SquareSkillComponent,
    SpotSimpleCardComponent,
  ],
  templateUrl: './add-goal.page.html',
  styleUrl: './add-goal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddGoalPage implements OnInit {
  private readonly goals = inject(GoalService);
  private readonly skillService = inject(SkillService);
  private readonly skillPicker = inject(SkillPicker);
  private readonly searchPicker = inject(SearchPicker);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly confirmCtrl = inject(ConfirmCtrl);
  private readonly loader = new PageLoader();

  // Set by the opener as properties of the modal's page (see `GoalEditorInputs`), read once at start.
  editMode = false;
  goal: Goal | undefined;
  move: Move | undefined;
  skills: Skill[] = [];
  /** Set by the modal that shows the page. */
  modal: HTMLIonModalElement | undefined;

  // The form. A detail left undefined was never set and is not sent.
  readonly goalSkills = signal<Skill[]>([]);
  readonly name = signal<string | undefined>(undefined);
  readonly height = signal<string | undefined>(undefined);
  readonly distance = signal<string | undefined>(undefined);
  readonly details = signal<string | undefined>(undefined);
  readonly spot = signal<Spot | undefined>(undefined);
  readonly showNameRequired = signal(false);
  readonly showOneSkillRequired = signal(false);

  /** The form as it opened, to tell whether leaving loses anything. */
  private opened = '';

  constructor() {
    addIcons({ location, trash });
  }

  ngOnInit(): void {
    let skills = Array.isArray(this.skills) ? [...this.skills] : [];
    const fromBag = this.nav.get('skills', true);
    if (Array.isArray(fromBag)) skills = fromBag;
    if (this.editMode && this.goal) {
      const goal = this.goal;
      skills = this.skillService.getFromArray(goal.skillsIDs);
      this.fill(goal.name, goal.height, goal.distance, goal.details, goal.spot);
      this.move = goal.move;
    } else if (this.move) {
      const move = this.move;
      skills = this.skillService.getFromArray(move.skillsIDs);
      this.fill(move.caption, move.height, move.distance, move.details, move.spot as Spot | undefined);
    }
    this.goalSkills.set(skills);
    this.opened = this.draftKey();
  }

  /** The form's fields, as the goal to edit or the line to take a goal from has them. */
  private fill(name?: string, height?: string, distance?: string, details?: string, spot?: Spot): void {
    this.name.set(name);
    this.height.set(height);
    this.distance.set(distance);
    this.details.set(details);
    this.spot.set(spot);
  }

  /** What the user can change in the form, as one text. */
  private draftKey(): string {
    const fields = [this.name(), this.height(), this.distance(), this.details()].map((field) => field ?? '');
    return JSON.stringify([...fields, this.spot()?._id ?? '', this.goalSkills().map((s) => s?.ID)]);
  }

  /** Whether the form differs from what it opened with. */
  changed(): boolean {
    return this.draftKey() !== this.opened;
  }

  /** The request of the form as it stands; details never set are left out. */
  goalRequest(): GoalRequest {
    const request: GoalRequest = { name: this.name() ?? '', skills: this.skillService.getSkillsIDs(this.goalSkills()) };
    const height = this.height();
    const distance = this.distance();
    const details = this.details();
    if (height !== undefined) request.height = height ?? '';
    if (distance !== undefined) request.distance = distance ?? '';
    if (details !== undefined) request.details = details ?? '';
    if (this.move) request.move = this.move;
    const spotID = this.spot()?._id;
    if (spotID) request.spotID = spotID;
    return request;
  }

  async save(): Promise<void> {
    const name = this.name();
    const nameMissing = name === undefined || name === null || name === '';
    const noSkill = !this.goalSkills().length;
    if (nameMissing || noSkill) {
      if (nameMissing) this.showNameRequired.set(true);
      if (noSkill) this.showOneSkillRequired.set(true);
      return;
    }
    const request = this.goalRequest();
    void this.loader.show('ADD_GOAL.SAVING_GOAL');
    if (this.editMode && this.goal) await this.editGoal(this.goal._id, request);
    else await this.create(request);
  }

  private async create(request: GoalRequest): Promise<void> {
    let goal: Goal;
    try {
      goal = await this.goals.create(request);
    } catch {
      await this.loader.close();
      void this.global.showErrorToast('ADD_GOAL.TOAST.ERROR_ADDING_GOAL');
      return;
    }
    await this.loader.close();
    this.global.events.emit('update:goals');
    await this.dismiss(goal);
    this.nav.push('my-goals', ['/app/my-goals', goal._id], { goal });
  }

  private async editGoal(goalID: string, request: GoalRequest): Promise<void> {
    let goal: Goal;
    try {
      goal = await this.goals.update(goalID, request);
    } catch {
      await this.loader.close();
      void this.global.showErrorToast('ADD_GOAL.TOAST.ERROR_ADDING_GOAL');
      return;
    }
    await this.loader.close();
    this.global.events.emit('update:goals');
    this.global.events.emit('editedGoal', goal);
    await this.dismiss(goal);
  }

  /**
   * Asks first; on "Delete" removes the goal, closes the editor and steps back
   * once, off the deleted goal's page beneath it.
   */
  async remove(): Promise<void> {
    const goal = this.goal;
    if (!this.editMode || !goal) return;
    if (!(await this.confirmDelete())) return;
    void this.loader.show('ADD_GOAL.DELETING_GOAL');
    try {
      await this.goals.remove(goal._id);
    } catch {
      await this.loader.close();
      void this.global.showErrorToast('ADD_GOAL.TOAST.ERROR_DELETING_GOAL');
      return;
    }
    await this.loader.close();
    void this.global.showConfToast('ADD_GOAL.TOAST.GOAL_REMOVED');
    this.global.events.emit('update:goals');
    if (goal.moveID) this.global.events.emit('removedGoalFromMove', goal.moveID);
    await this.dismiss();
    await this.nav.back();
  }

  private confirmDelete(): Promise<boolean> {
    return this.confirmCtrl.ask({ title: 'ADD_GOAL.DELETE_ALERT_TITLE', message: 'ADD_GOAL.DELETE_ALERT_MESSAGE', confirm: 'GLOBAL.DELETE' });
  }

  async selectSkill(): Promise<void> {
    const skill = await this.skillPicker.pickSkill();
    if (skill) this.goalSkills.update((skills) => [...skills, skill]);
  }

  /** Takes out the first entry of that skill, and only that one. */
  removeSkill(skill: Skill): void {
    const index = this.goalSkills().findIndex((entry) => entry.ID === skill.ID);
    if (index >= 0) this.goalSkills.update((skills) => skills.filter((_, i) => i !== index));
  }

  async openSearch(): Promise<void> {
    const spot = await this.searchPicker.pickSpot();
    if (spot) this.spot.set(spot);
  }

  removeSpot(): void {
    this.spot.set(undefined);
  }

  /**
   * The skill's page opens in the app beneath the editor: the editor closes
   * first, or the page would open out of sight. A changed draft is lost that
   * way, so the user is asked first.
   */
  async launchViewSkill(skill: Skill): Promise<void> {
    if (!(await this.mayLeave())) return;
    await this.dismiss();
    this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }

  async launchViewSpot(spot: Spot): Promise<void> {
    if (!(await this.mayLeave())) return;
    await this.dismiss();
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  /** True at once for an untouched form; else the user's answer to "Leave the goal?". */
  private async mayLeave(): Promise<boolean> {
    if (!this.changed()) return true;
    return this.confirmCtrl.ask({ title: 'ADD_GOAL.LEAVE_ALERT_TITLE', message: 'ADD_GOAL.LEAVE_ALERT_MESSAGE', confirm: 'ADD_GOAL.LEAVE' });
  }

  /** Closes the editor with nothing; the routed form, which no screen opens, steps back instead. */
  close(): void {
    if (this.modal) void this.dismiss();
    else void this.nav.back();
  }

  private async dismiss(data?: Goal): Promise<void> {
    await this.modal?.dismiss(data);
  }
}
