import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import dayOfYear from 'dayjs/esm/plugin/dayOfYear';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { QeldCardComponent } from '../../../core/widgets/qeld-card/qeld-card.component';
import { JamTime } from '../../data/jam.model';
import { jamTimeState } from '../../data/jam-time';

// "Do" (the day with its ordinal) in the full date.
dayjs.extend(advancedFormat);
dayjs.extend(dayOfYear);

/** Whether the end falls on another day of the year than the start; the years are not compared. */
export function endsOnAnotherDay(time: Pick<JamTime, 'start' | 'end'>): boolean {
  return dayjs(time.start).dayOfYear() !== dayjs(time.end).dayOfYear();
}

/** A jam's start and end with its relative time. Its host handles taps. */
@Component({
  selector: 'jam-time-card',
  imports: [QeldCardComponent, IonIcon, DateFormatPipe, TranslatePipe],
  providers: [DateFormatPipe],
  templateUrl: './jam-time-card.component.html',
  styleUrl: './jam-time-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JamTimeCardComponent {
  private readonly dates = inject(DateFormatPipe);

  readonly jamTime = input.required<JamTime>();
  readonly isEvent = input(false, { transform: booleanAttribute });

  // Worked out from the times given, again when the host gives others (an edited jam).
  protected readonly relativeTime = computed(() => {
    const time = this.jamTime();
    return jamTimeState(time).live ? 'live' : this.dates.transform(time.start, 'fromNow');
  });
  protected readonly showEndDate = computed(() => endsOnAnotherDay(this.jamTime()));
}
