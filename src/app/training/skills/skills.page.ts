import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { options, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { PlatformInfoAdapter } from '../../core/platform/platform-info.adapter';
import { UserService } from '../../core/session/user.service';
import { BottomModalCtrl } from '../../core/shell/bottom-modal.ctrl';
import { SkillsFilterComponent, type SkillsFilterOptions } from '../../core/shell/skills-filter/skills-filter.component';
import { QeldSheetComponent } from '../../core/widgets/qeld-sheet/qeld-sheet.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { LEARNING_STATES, Skill, SkillCategory, TrainingSkills, skillsOfCategory } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { SkillComponent } from '../ui/skill/skill.component';
import { categoryPictureUrl, loadSkillCategories } from '../data/skill-categories';

/** Rows of ten: as many cards per row as fit 310 px each in the list's width, never fewer than one. */
export function skillsPageSize(screenWidth: number): number {
  return 10 * Math.max(1, Math.floor((screenWidth - 16) / 310));
}

/** The lower-cased term is part of the shown name or of an alternative name in the current language. */
export function matchesSearch(skill: Skill, term: string, shownName: string, language: string): boolean {
  const needle = term.toLowerCase();
  if (shownName.toLowerCase().includes(needle)) return true;
  const alternatives = skill.alternativeNames?.[language as keyof Skill['alternativeNames']];
  return Array.isArray(alternatives) && alternatives.some((name) => typeof name === 'string' && name.toLowerCase().includes(needle));
}

/** The staff chat's address in browsers; device builds open it as the child `view-chat`. */
const STAFF_CHAT_PATH = '/app/chats/qeld';

/**
 * The skill catalogue as cards, by category, search, sort and exclusion of the
 * vorbel's own skills. Opened as a modal with `selectMode`, it is a picker: a
 * tap dismisses it with the skill.
 */
@Component({
  selector: 'page-skills',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    QeldCardComponent,
    SkillComponent,
    SkillsFilterComponent,
    QeldSheetComponent,
  ],
  templateUrl: './skills.page.html',
  styleUrl: './skills.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkillsPage implements OnInit {
  private readonly skillService = inject(SkillService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly platform = inject(PlatformInfoAdapter);
  private readonly overlays = inject(OverlayCtrl);
  private readonly bottomModal = inject(BottomModalCtrl);

  /** The cards shown: a page of the list, a category, or the search results. */
  readonly skills = signal<Skill[]>([]);
  readonly showingSearchResults = signal(false);
  readonly searchTerm = signal('');
  readonly showSearchbar = signal(false);
  readonly currentCategory = signal('ALL');
  /** Set as a modal's component property, or from the parameter bag, before the first view. */
  selectMode = false;
  /** The filter sheet's options: the sheet is given this object and shows what it holds. */
  readonly filterOptions: SkillsFilterOptions = { excludeMySkills: false, sortBy: 'difficulty' };
  /** The picker's own filter sheet is shown. */
  readonly filtersOpen = signal(false);
  numberOfNewSkillsToLoad = 10;
  readonly infiniteScrollThreshold = '40%';
  readonly skillTags = signal<SkillCategory[] | null>(null);

  private readonly searchbar = viewChild(IonSearchbar);
  private readonly life = lifetime();
  /** The list shown when a search began, shown again when it ends. */
  private skillsBackup: Skill[] = [];

  constructor() {
    addIcons({ options });
    // "Without my skills" leaves out the skills of the record now, also of a newer one.
    this.users.watch(
      (user) => user?.training?.skills,
      () => {
        if (this.filterOptions.excludeMySkills) this.excludeMySkills(true);
      },
    );
  }

  /** The shared, sorted catalogue list. */
  private get all(): Skill[] {
    return this.skillService.skillsArray;
  }

  get catalogueSize(): number {
    return this.all.length;
  }

  ngOnInit(): void {
    this.numberOfNewSkillsToLoad = skillsPageSize(this.platform.width());
    void this.loadCategories();
    const category = this.nav.get('category', true);
    if (typeof category === 'string') this.currentCategory.set(category);
    if (this.nav.get('selectMode', true)) this.selectMode = true;
    // Opened straight from an address, the page may come before the catalogue.
    this.skillService.whenReady(this.life, () => this.showFirstPage());
    this.life.listen(this.global.events, 'skillsFilter/excludeMySkills', (value: unknown) => this.excludeMySkills(value === true));
    this.life.listen(this.global.events, 'skillsFilter/sortBy', (value: unknown) => this.sortSkillsBy(value));
  }

  private showFirstPage(): void {
    if (this.currentCategory() === 'ALL') this.skills.set(this.all.slice(0, this.numberOfNewSkillsToLoad));
    else this.onCategoryChange(this.currentCategory());
  }

  private async loadCategories(): Promise<void> {
    const categories = await loadSkillCategories(this.translate);
    if (!this.life.isOver && categories) this.skillTags.set(categories);
  }

  chipPicture(categoryID: string): string {
    return categoryPictureUrl(categoryID);
  }

  /** Next page of the "ALL" list; a category, or a list shown whole, adds nothing. */
  loadMore(event: { target: { complete(): void } | null }): void {
    const shown = this.skills().length;
    if (this.currentCategory() === 'ALL' && shown < this.all.length) {
      this.skills.set(this.all.slice(0, Math.min(shown + this.numberOfNewSkillsToLoad, this.all.length)));
    }
    event.target?.complete();
  }

  onSearchTermChanged(): void {
    const term = this.searchTerm();
    if (!term) {
      this.skills.set(this.skillsBackup);
      this.showingSearchResults.set(false);
      return;
    }
    if (!this.showingSearchResults()) {
      this.skillsBackup = this.skills();
      this.showingSearchResults.set(true);
    }
    const language = this.global.currentLanguage;
    this.skills.set(this.all.filter((skill) => matchesSearch(skill, term, this.skillService.getSkillName(skill), language)));
  }

  onCancelSearch(): void {
    this.searchTerm.set('');
    if (this.showingSearchResults()) this.skills.set(this.skillsBackup);
    this.showSearchbar.set(false);
    this.showingSearchResults.set(false);
  }

  toggleSearchbar(): void {
    if (this.showSearchbar()) {
      this.onCancelSearch();
      return;
    }
    this.showSearchbar.set(true);
    this.life.timeout(() => void this.searchbar()?.setFocus(), 50);
  }

  onCategoryChange(categoryID: string): void {
    this.skills.set(categoryID === 'ALL' ? this.all.slice(0, this.numberOfNewSkillsToLoad) : skillsOfCategory(this.all, categoryID));
    this.currentCategory.set(categoryID);
  }

  /**
   * The app's bottom sheet lies beneath every modal: a picker opens a filter sheet of its own,
   * with the same filter, which closes with it.
   */
  showFilters(): void {
    if (this.inModal) this.filtersOpen.set(true);
    else this.bottomModal.open('skillsFilter', this.filterOptions);
  }

  /** Sorts the shared list itself: the order stays for every reader and the next opening. */
  sortSkillsBy(value: unknown): void {
    if (value !== 'alphabetic' && value !== 'difficulty') return;
    this.filterOptions.sortBy = value;
    if (value === 'alphabetic') {
      const collator = new Intl.Collator();
      const name = (skill: Skill) => this.skillService.getSkillName(skill);
      this.all.sort((a, b) => collator.compare(name(a), name(b)));
    } else {
      this.all.sort((a, b) => a.difficulty - b.difficulty);
    }
    if (this.currentCategory() === 'ALL') this.skills.set(this.all.slice(0, 9));
    else this.onCategoryChange(this.currentCategory());
  }

  excludeMySkills(value: boolean): void {
    this.filterOptions.excludeMySkills = value;
    if (!value) {
      this.skills.set([...this.all]);
      return;
    }
    const training = this.users.user?.training?.skills as TrainingSkills | undefined;
    const mine = new Set<string>();
    for (const state of LEARNING_STATES) {
      for (const entry of training?.[state] ?? []) if (entry?.skillID) mine.add(entry.skillID);
    }
    this.skills.set(this.all.filter((skill) => !mine.has(skill.ID)));
  }

  onSkillClicked(skill: Skill): void {
    if (this.selectMode) {
      void this.dismiss(skill);
      return;
    }
    if (typeof skill?.ID !== 'string' || !skill.ID) return;
    this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }

  async suggestNewSkill(): Promise<void> {
    const inputMessage: string = await firstValueFrom(this.translate.get('SKILLS.SKILL_SUGGESTION_MESSAGE'));
    // The chat page, not the chat list: device builds open the staff chat with the text too.
    this.nav.push('view-chat', STAFF_CHAT_PATH, { isQELD: true, inputMessage });
  }

  closeModal(): void {
    void this.dismiss();
  }

  /** Closes the picker's modal, handing the opener the skill, or nothing. */
  private async dismiss(skill?: Skill): Promise<void> {
    const modals = await this.overlays.modals();
    await (skill ? modals.dismiss(skill) : modals.dismiss());
  }

  /** In a modal, the back control closes the picker only; the page beneath stays where it is. */
  back(): void {
    if (this.inModal) this.closeModal();
    else void this.nav.back();
  }

  private get inModal(): boolean {
    return !!this.host.closest('ion-modal');
  }
}
