import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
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
          [class.selectedButton]="sortBy() === order.value"
          [attr.aria-pressed]="sortBy() === order.value"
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
        [class.selectedButton]="excludeMySkills()"
        [attr.aria-pressed]="excludeMySkills()"
        (click)="toggleExclude()"
      >
        {{ 'SKILLS_FILTERS.EXCLUDE_MY_SKILLS' | translate }}
      </button>
    </div>
  `,
  styleUrl: './skills-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkillsFilterComponent {
  private readonly events = inject(GlobalCtrl).events;

  readonly filterOptions = input<SkillsFilterOptions | null>();

  protected readonly orders: { value: SkillsSortOrder; label: string }[] = [
    { value: 'alphabetic', label: 'SKILLS_FILTERS.ALPHABETIC' },
    { value: 'difficulty', label: 'SKILLS_FILTERS.DIFFICULTY' },
  ];

  /** The opener's choices, until a tap here. */
  readonly excludeMySkills = linkedSignal(() => !!this.filterOptions()?.excludeMySkills);
  readonly sortBy = linkedSignal<SkillsSortOrder>(() => {
    const order = this.filterOptions()?.sortBy;
    return order === 'alphabetic' || order === 'difficulty' ? order : 'alphabetic';
  });

  /** Announced also when the order was already chosen. */
  sort(order: SkillsSortOrder): void {
    this.sortBy.set(order);
    this.events.emit(SKILLS_FILTER_TOPICS.sortBy, order);
  }

  toggleExclude(): void {
    const exclude = !this.excludeMySkills();
    this.excludeMySkills.set(exclude);
    this.events.emit(SKILLS_FILTER_TOPICS.excludeMySkills, exclude);
  }
}
