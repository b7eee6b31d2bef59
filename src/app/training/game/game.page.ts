import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { QeldSheetComponent } from '../../core/widgets/qeld-sheet/qeld-sheet.component';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { JSONCtrl, type Spice } from '../data/json.ctrl';
import { RANDOM, pick } from '../data/random';
import type { Skill, SkillCategory } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { categoryPictureUrl, loadSkillCategories } from '../data/skill-categories';
import { DifficultyLevelComponent, type DifficultyLevel } from '../ui/difficulty-level/difficulty-level.component';
import { SquareSkillComponent } from '../ui/square-skill/square-skill.component';
import { NUMBER_OF_SKILLS_OPTIONS, linePool, peopleOptions, spicesFor, toggleCategory, withoutFirst } from '../data/line-game';

/**
 * The line game: deals a random line of catalogue skills by category and
 * maximum difficulty, with a spice for the players. Nothing is sent or kept;
 * each opening starts from the defaults. Shown as a modal, it closes itself.
 */
@Component({
  selector: 'page-game',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    TranslatePipe,
    DifficultyLevelComponent,
    SquareSkillComponent,
    QeldSheetComponent,
  ],
  templateUrl: './game.page.html',
  styleUrl: './game.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GamePage implements OnInit {
  private readonly skillService = inject(SkillService);
  private readonly json = inject(JSONCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly translate = inject(TranslateService);
  private readonly random = inject(RANDOM);
  private readonly content = viewChild(IonContent);

  private readonly life = lifetime();

  /** Set by the modal that shows the page, before its first view. */
  modal: HTMLIonModalElement | undefined;

  readonly numberOfSkillsOptions = NUMBER_OF_SKILLS_OPTIONS;
  readonly peopleOptions = peopleOptions();

  readonly selectedCategories = signal<string[]>(['ALL']);
  readonly selectedDifficulty = signal(2);
  readonly selectedNumberOfSKills = signal(4);
  readonly numberOfPeople = signal(1);
  readonly showOptions = signal(true);
  readonly skills = signal<Skill[]>([]);
  readonly spice = signal<Spice | undefined>(undefined);
  readonly categories = signal<SkillCategory[]>([]);

  /** The people picker: open, and the value its column reports (none until turned). */
  readonly pickerOpen = signal(false);
  readonly pickerValue = signal<number | undefined>(undefined);

  /** The pool of the last deal, which the add button draws from. */
  private availableSkills: Skill[] = [];

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    void this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    const categories = await loadSkillCategories(this.translate);
    if (!this.life.isOver && categories) this.categories.set(categories);
  }

  chipPicture(categoryID: string): string {
    return categoryPictureUrl(categoryID);
  }

  isSelected(categoryID: string): boolean {
    return this.selectedCategories().includes(categoryID);
  }

  onCategoryClicked(categoryID: string): void {
    this.selectedCategories.update((selected) => toggleCategory(selected, categoryID));
  }

  onLevelSelected(level: DifficultyLevel): void {
    this.selectedDifficulty.set(level.level);
  }

  setNumberOfSkills(count: number): void {
    this.selectedNumberOfSKills.set(count);
  }

  getAvailableSkills(): Skill[] {
    return linePool(this.skillService.skillsArray, this.selectedCategories(), this.selectedDifficulty());
  }

  getLine(): void {
    this.showOptions.set(false);
    this.availableSkills = this.getAvailableSkills();
    if (!this.availableSkills.length) {
      void this.global.showErrorToast('GAME.NO_SKILLS_AVAILABLE');
      return;
    }
    const line: Skill[] = [];
    for (let i = 0; i < this.selectedNumberOfSKills(); i++) line.push(this.getNewSkill()!);
    this.skills.set(line);
    void this.content()?.scrollToTop(0);
  }

  getNewSkill(): Skill | undefined {
    return pick(this.random, this.availableSkills);
  }

  addSkillToLine(): void {
    const skill = this.getNewSkill();
    if (!skill) return;
    this.skills.update((skills) => [...skills, skill]);
    this.life.timeout(() => void this.content()?.scrollToBottom(300));
  }

  removeSkill(skill: Skill): void {
    this.skills.update((skills) => withoutFirst(skills, skill));
  }

  spiceItUp(): void {
    this.spice.set(pick(this.random, spicesFor(this.json.getAllSpices(), this.numberOfPeople())));
  }

  spiceName(spice: Spice): string {
    return spice.name[this.global.currentLanguage as keyof Spice['name']] || spice.name.en;
  }

  skillName(skill: Skill): string {
    return this.skillService.getSkillName(skill);
  }

  showPicker(): void {
    this.pickerValue.set(undefined);
    this.pickerOpen.set(true);
  }

  onPickerChange(value: unknown): void {
    const count = Number(value);
    if (Number.isInteger(count) && count >= 1 && count <= this.peopleOptions.length) this.pickerValue.set(count);
  }

  /** "Ok": the column's value, or the count as it was when the column reports none. */
  confirmPicker(): void {
    const value = this.pickerValue();
    if (value !== undefined) this.numberOfPeople.set(value);
    this.pickerOpen.set(false);
  }

  cancelPicker(): void {
    this.pickerOpen.set(false);
  }

  /** A skill's page opens in the app beneath the modal: the modal closes first. */
  async launchViewSkill(skill: Skill): Promise<void> {
    if (!skill?.ID) return;
    await this.modal?.dismiss();
    this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }

  /** As a modal, closes it; as a page, steps back. */
  back(): void {
    if (this.modal) void this.modal.dismiss();
    else void this.nav.back();
  }
}
