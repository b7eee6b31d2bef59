import { Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalCtrl } from '../../global.ctrl';

export type SkillsSortOrder = 'alphabetic' | 'difficulty';

/** The skills page's choices, owned by that page; the filter only reads them. */
export interface SkillsFilterOptions {
  excludeMySkills: boolean;
  sortBy: SkillsSortOrder;
}

export const SKILLS_FILTER_TOPICS = {
  sortBy: 'skillsFilter/sortBy',
  excludeMySkills: 'skillsFilter/excludeMySkills',
} as const;

/**
 * The skills filter of the bottom sheet. It shows the opener's choices when it
 * is built and announces each tap on the bus; the skills page sorts and
 * filters. The sheet stays open after a choice.
 */
@Component({
  selector: 'skills-filter',
  imports: [TranslatePipe],
  template: `
    <h2 class="title">{{ 'SKILLS_FILTERS.SORT_BY' | translate }}</h2>
    <div class="buttons" role="group" [attr.aria-label]="'SKILLS_FILTERS.SORT_BY' | translate">
      @for (order of orders; track order.value) {
        <button
          type="button"
          class="choice"
          [class.selectedButton]="sortBy === order.value"
          [attr.aria-pressed]="sortBy === order.value"
          [attr.data-sort]="order.value"
          (click)="sort(order.value)"
        >
          {{ order.label | translate }}
        </button>
      }
    </div>
    <h2 class="title">{{ 'SKILLS_FILTERS.FILTERS' | translate }}</h2>
    <div class="buttons">
      <button
        type="button"
        class="choice exclude"
        [class.selectedButton]="excludeMySkills"
        [attr.aria-pressed]="excludeMySkills"
        (click)="toggleExclude()"
      >
        {{ 'SKILLS_FILTERS.EXCLUDE_MY_SKILLS' | translate }}
      </button>
    </div>
  `,
  styleUrl: './skills-filter.component.scss',
})
export class SkillsFilterComponent implements OnInit {
  private readonly events = inject(GlobalCtrl).events;

  readonly filterOptions = input<SkillsFilterOptions | null>();

  protected readonly orders: { value: SkillsSortOrder; label: string }[] = [
    { value: 'alphabetic', label: 'SKILLS_FILTERS.ALPHABETIC' },
    { value: 'difficulty', label: 'SKILLS_FILTERS.DIFFICULTY' },
  ];

  excludeMySkills = false;
  sortBy: SkillsSortOrder = 'alphabetic';

  ngOnInit(): void {
    const options = this.filterOptions();
    if (!options) return;
    this.excludeMySkills = !!options.excludeMySkills;
    if (options.sortBy === 'alphabetic' || options.sortBy === 'difficulty') this.sortBy = options.sortBy;
  }

  /** Announced also when the order was already chosen. */
  sort(order: SkillsSortOrder): void {
    this.sortBy = order;
    this.events.emit(SKILLS_FILTER_TOPICS.sortBy, order);
  }

  toggleExclude(): void {
    this.excludeMySkills = !this.excludeMySkills;
    this.events.emit(SKILLS_FILTER_TOPICS.excludeMySkills, this.excludeMySkills);
  }
}
