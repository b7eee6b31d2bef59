import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import { DateInput, cellLook, isSelectable, monthGrid, switchedMonth } from '../../data/calendar-grid';

export const DAY_KEYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'].map((day) => `DAYS.${day}.SHORT`);

/** A month grid for picking one day from today on. */
@Component({
  selector: 'calendar',
  imports: [QeldCardComponent, IonIcon, TranslatePipe],
  providers: [DateFormatPipe],
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarComponent {
  private readonly dates = inject(DateFormatPipe);

  /** The selected day, highlighted in the grid. */
  readonly currentDate = input<DateInput | null | undefined>();
  /** The chosen day, as ISO 8601 text at 00:00 local time. */
  readonly dateSelected = output<string>();

  protected readonly dayKeys = DAY_KEYS;
  /** The selected day; starts as the input, then follows the taps. */
  readonly selected = linkedSignal<DateInput | null>(() => this.currentDate() ?? null);
  /** Any day of the month shown: at first the selected day's, else today's. */
  private readonly shown = linkedSignal<DateInput>(() => this.currentDate() ?? Date.now());
  private readonly grid = computed(() => monthGrid(this.shown()));
  /** The shown month's 1st, 00:00 local time. */
  readonly firstOfTheMonth = computed(() => this.grid().firstOfTheMonth);
  /** The six weeks of cells, each as ISO 8601 text at 00:00. */
  readonly month = computed(() => this.grid().month);
  readonly monthName = computed(() => this.dates.transform(this.firstOfTheMonth().toDate(), 'MMMM YYYY', true));
  /** The cells as the template draws them. */
  protected readonly cells = computed(() => {
    const first = this.firstOfTheMonth();
    const selected = this.selected();
    return this.month().map((day) => ({
      day,
      look: cellLook(day, first, selected),
      selectable: isSelectable(day),
      number: String(dayjs(day).date()),
      label: this.dates.transform(day, 'LL', true),
    }));
  });

  switchMonth(direction: number): void {
    this.shown.set(switchedMonth(this.firstOfTheMonth(), direction));
  }

  /** Today or a later day becomes the selected one; an earlier day does nothing. */
  selectDay(index: number): void {
    const day = this.month()[index];
    if (!day || !isSelectable(day)) return;
    this.selected.set(day);
    this.dateSelected.emit(day);
  }
}
