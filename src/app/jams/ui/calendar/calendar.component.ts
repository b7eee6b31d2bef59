import { Component, OnInit, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import { CellLook, DateInput, cellLook, isSelectable, monthGrid, switchedMonth } from '../../data/calendar-grid';

export const DAY_KEYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'].map((day) => `DAYS.${day}.SHORT`);

/** A month grid for picking one day from today on. */
@Component({
  selector: 'calendar',
  imports: [QeldCardComponent, IonIcon, TranslatePipe],
  providers: [DateFormatPipe],
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
})
export class CalendarComponent implements OnInit {
  private readonly dates = inject(DateFormatPipe);

  /** The selected day, highlighted in the grid. */
  readonly currentDate = input<DateInput | null | undefined>();
  /** The chosen day, as ISO 8601 text at 00:00 local time. */
  readonly dateSelected = output<string>();

  protected readonly dayKeys = DAY_KEYS;
  month: string[] = [];
  monthName = '';
  firstOfTheMonth = dayjs().startOf('month');
  firstDayOfMonth = this.firstOfTheMonth;
  /** The selected day; starts as the input, then follows the taps. */
  selected: DateInput | null = null;

  ngOnInit(): void {
    this.selected = this.currentDate() ?? null;
    this.getMonth(this.selected ?? Date.now());
  }

  getMonth(date: DateInput): void {
    const grid = monthGrid(date);
    this.firstOfTheMonth = grid.firstOfTheMonth;
    this.firstDayOfMonth = grid.firstDayOfMonth;
    this.month = grid.month;
    this.monthName = this.dates.transform(grid.firstOfTheMonth.toDate(), 'MMMM YYYY', true);
  }

  switchMonth(direction: number): void {
    this.getMonth(switchedMonth(this.firstOfTheMonth, direction));
  }

  /** Today or a later day becomes the selected one; an earlier day does nothing. */
  selectDay(index: number): void {
    const day = this.month[index];
    if (!this.selectable(index)) return;
    this.selected = day;
    this.dateSelected.emit(day);
  }

  getDayNumber(index: number): string {
    const day = this.month[index];
    return day ? String(dayjs(day).date()) : '';
  }

  look(index: number): CellLook {
    return cellLook(this.month[index], this.firstOfTheMonth, this.selected);
  }

  selectable(index: number): boolean {
    const day = this.month[index];
    return !!day && isSelectable(day);
  }

  dayLabel(index: number): string {
    return this.dates.transform(this.month[index], 'LL', true);
  }

  styleActiveDay(index: number): boolean {
    return this.look(index) === 'selected';
  }

  styleForToday(index: number): boolean {
    return this.look(index) === 'today';
  }
}
