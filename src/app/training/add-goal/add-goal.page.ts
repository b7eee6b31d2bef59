import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, close, location, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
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

const DELETE_KEYS = ['ADD_GOAL.DELETE_ALERT_TITLE', 'ADD_GOAL.DELETE_ALERT_MESSAGE', 'GLOBAL.CANCEL', 'GLOBAL.DELETE'];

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
})
export class AddGoalPage implements OnInit {
  private readonly goals = inject(GoalService);
  private readonly skillService = inject(SkillService);
  private readonly skillPicker = inject(SkillPicker);
  private readonly searchPicker = inject(SearchPicker);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly loader = new PageLoader();

  // Set by the opener as properties of the modal's page.
  editMode = false;
  goal: Goal | undefined;
  move: Move | undefined;
  skills: Skill[] = [];
  /** Set by the modal that shows the page. */
  modal: HTMLIonModalElement | undefined;

  // The form. A detail left undefined was never set and is not sent.
  name: string | undefined;
  height: string | undefined;
  distance: string | undefined;
  details: string | undefined;
  spot: Spot | undefined;
  showNameRequired = false;
  showOneSkillRequired = false;

  private deleteTexts: Record<string, string> = {};
  /** The form as it opened, to tell whether leaving loses anything. */
  private opened = '';

  constructor() {
    addIcons({ location, trash });
  }

  ngOnInit(): void {
    this.skills = Array.isArray(this.skills) ? [...this.skills] : [];
    const fromBag = this.nav.get('skills', true);
    if (Array.isArray(fromBag)) this.skills = fromBag;
    if (this.editMode && this.goal) {
      const goal = this.goal;
      this.skills = this.skillService.getFromArray(goal.skillsIDs);
      this.name = goal.name;
      this.details = goal.details;
      this.height = goal.height;
      this.distance = goal.distance;
      this.spot = goal.spot;
      this.move = goal.move;
      void firstValueFrom(this.translate.get(DELETE_KEYS)).then((texts: Record<string, string>) => (this.deleteTexts = texts));
    } else if (this.move) {
      const move = this.move;
      this.skills = this.skillService.getFromArray(move.skillsIDs);
      this.name = move.caption;
      this.details = move.details;
      this.height = move.height;
      this.distance = move.distance;
      this.spot = move.spot as Spot | undefined;
    }
    this.opened = this.draftKey();
  }

  /** What the user can change in the form, as one text. */
  private draftKey(): string {
    const { name, height, distance, details } = this;
    return JSON.stringify([name ?? '', height ?? '', distance ?? '', details ?? '', this.spot?._id ?? '', this.skills.map((s) => s?.ID)]);
  }

  /** Whether the form differs from what it opened with. */
  changed(): boolean {
    return this.draftKey() !== this.opened;
  }

  /** The request of the form as it stands; details never set are left out. */
  goalRequest(): GoalRequest {
    const request: GoalRequest = { name: this.name ?? '', skills: this.skillService.getSkillsIDs(this.skills) };
    if (this.height !== undefined) request.height = this.height ?? '';
    if (this.distance !== undefined) request.distance = this.distance ?? '';
    if (this.details !== undefined) request.details = this.details ?? '';
    if (this.move) request.move = this.move;
    if (this.spot?._id) request.spotID = this.spot._id;
    return request;
  }

  async save(): Promise<void> {
    const nameMissing = this.name === undefined || this.name === null || this.name === '';
    if (nameMissing || !this.skills.length) {
      if (nameMissing) this.showNameRequired = true;
      if (!this.skills.length) this.showOneSkillRequired = true;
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
    const text = (key: string) => this.deleteTexts[key] ?? this.translate.instant(key);
    return this.confirm(text('ADD_GOAL.DELETE_ALERT_TITLE'), text('ADD_GOAL.DELETE_ALERT_MESSAGE'), text('GLOBAL.CANCEL'), text('GLOBAL.DELETE'));
  }

  /** An alert with a cancel button and a destructive one; true when the latter was tapped. */
  private async confirm(header: string, message: string, cancel: string, destructive: string): Promise<boolean> {
    let confirmed = false;
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: destructive, role: 'destructive', handler: () => void (confirmed = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }

  async selectSkill(): Promise<void> {
    const skill = await this.skillPicker.pickSkill();
    if (skill) this.skills.push(skill);
  }

  /** Takes out the first entry of that skill, and only that one. */
  removeSkill(skill: Skill): void {
    const index = this.skills.findIndex((entry) => entry.ID === skill.ID);
    if (index >= 0) this.skills.splice(index, 1);
  }

  async openSearch(): Promise<void> {
    const spot = await this.searchPicker.pickSpot();
    if (spot) this.spot = spot;
  }

  removeSpot(): void {
    this.spot = undefined;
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
    const text = (key: string) => this.translate.instant(key) as string;
    return this.confirm(text('ADD_GOAL.LEAVE_ALERT_TITLE'), text('ADD_GOAL.LEAVE_ALERT_MESSAGE'), text('GLOBAL.CANCEL'), text('ADD_GOAL.LEAVE'));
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
