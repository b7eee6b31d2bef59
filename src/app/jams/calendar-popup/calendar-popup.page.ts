import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarComponent } from '../ui/calendar/calendar.component';
import type { DateInput } from '../data/calendar-grid';

/**
 * The small centred dialog around the calendar. It closes with the chosen day
 * (ISO 8601 text at 00:00 local time) after OK, and with nothing after Cancel
 * or after OK without a day chosen.
 */
@Component({
  selector: 'page-calendar-popup',
  imports: [IonButton, TranslatePipe, CalendarComponent],
  templateUrl: './calendar-popup.page.html',
  styleUrl: './calendar-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarPopupPage {
  /** Set by the opener through the modal's properties, before the first render. */
  currentDate: DateInput | null | undefined;
  /** Set by the modal that shows the page. */
  modal?: HTMLIonModalElement;

  /** The last day the calendar emitted; OK closes with it. */
  private date: string | undefined;

  dateSelected(day: string): void {
    this.date = day;
  }

  cancel(): void {
    void this.modal?.dismiss();
  }

  selectDate(): void {
    void this.modal?.dismiss(this.date);
  }
}
