import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, linkedSignal, numberAttribute, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalCtrl } from '../../../core/global.ctrl';

export type DifficultyName = 'beginner' | 'intermediate' | 'experienced' | 'advanced' | 'expert';

export interface DifficultyLevel {
  name: DifficultyName;
  level: number;
}

/** The five levels, in the order of the flames. */
export const DIFFICULTY_LEVELS: readonly DifficultyLevel[] = [
  { name: 'beginner', level: 1 },
  { name: 'intermediate', level: 2 },
  { name: 'experienced', level: 3 },
  { name: 'advanced', level: 4 },
  { name: 'expert', level: 5 },
];

export type DifficultySelection = Record<DifficultyName, boolean>;

const DEFAULT_SELECTION: DifficultySelection = {
  beginner: true,
  intermediate: true,
  experienced: false,
  advanced: false,
  expert: false,
};

/**
 * Five flames. Display mode lights those up to `level`; select mode lights the
 * chosen levels and a tap chooses every level up to the tapped one; indicator
 * mode lights all five, each with its count.
 */
@Component({
  selector: 'difficulty-level',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './difficulty-level.component.html',
  styleUrl: './difficulty-level.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DifficultyLevelComponent {
  readonly level = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  readonly selectMode = input(false, { transform: booleanAttribute });
  readonly indicatorMode = input(false, { transform: booleanAttribute });
  readonly indicators = input<readonly number[] | null>();
  readonly selected = input<Partial<DifficultySelection> | null>();
  readonly levelSelected = output<DifficultyLevel>();

  protected readonly levels = DIFFICULTY_LEVELS;
  /** The colour table: a lit flame takes its level's entry. */
  protected readonly colors = inject(GlobalCtrl).colors;
  /** The chosen levels: those of `selected` over the default ones, until a tap chooses others. */
  protected readonly choice = linkedSignal<DifficultySelection>(() => ({ ...DEFAULT_SELECTION, ...(this.selected() ?? {}) }));
  /** Each level's count, following the latest `indicators`. */
  protected readonly indicatorsLevels = computed(() => {
    const levels: Partial<Record<DifficultyName, number>> = {};
    const counts = this.indicators();
    if (counts) DIFFICULTY_LEVELS.forEach(({ name }, i) => (levels[name] = counts[i]));
    return levels;
  });
  protected readonly large = computed(() => this.selectMode() || this.indicatorMode());

  protected lit(entry: DifficultyLevel): boolean {
    return this.level() >= entry.level || (this.selectMode() && this.choice()[entry.name]) || this.indicatorMode();
  }

  /** Chooses every level up to the tapped one and announces it, in every mode. */
  onSelect(tapped: DifficultyLevel): void {
    const choice = { ...this.choice() };
    for (const entry of DIFFICULTY_LEVELS) choice[entry.name] = entry.level <= tapped.level;
    this.choice.set(choice);
    this.levelSelected.emit(tapped);
  }
}
