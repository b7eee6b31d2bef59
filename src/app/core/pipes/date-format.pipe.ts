import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { GlobalCtrl } from '../global.ctrl';
import { dayjsLocale } from './dayjs-locales';

export type DateValue = string | number | Date;

/**
 * A date as text, by a named mode or a date pattern, in the app's current
 * language. Pure: a relative time does not move on while its arguments stay.
 */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  private readonly global = inject(GlobalCtrl);
  private readonly translate = inject(TranslateService);
  // Taken once, in the language of the moment the pipe is created.
  private readonly liveText: string = this.translate.instant('JAMS.IN_PROGRESS');
  private readonly calledJamFuture: string = this.translate.instant('NOTIFS.CALLED_JAM_FUTURE');
  private readonly calledJamPast: string = this.translate.instant('NOTIFS.CALLED_JAM_PASS');

  transform(value: DateValue | null | undefined, mode: string, raw = false): string {
    // dayjs reads a missing date as now: show nothing instead.
    if (value === null || value === undefined) return '';
    const date = dayjs(value).locale(dayjsLocale(this.global.currentLanguage));
    if (raw) return date.format(mode);
    const year = date.format('YYYY');
    switch (mode) {
      case 'fromNow':
        return date.fromNow();
      case 'fromNowShort':
        return date.fromNow(true);
      case 'fromNowAndCurrent':
        return date.isAfter(dayjs()) ? date.fromNow() : this.liveText;
      case 'fromNowNotif':
        return `${date.isAfter(dayjs()) ? this.calledJamFuture : this.calledJamPast} ${date.fromNow()}`;
      case 'calendar':
        return date.calendar();
      case 'LL':
        return date.format('LL').replace(year, '').replace(/,/g, '');
      case 'L':
        return date
          .format('L')
          .replace(`${year}/`, '')
          .replace(`/${year}`, '');
      case 'DMY':
        return date.format('LL');
      default:
        return date.format(mode);
    }
  }
}
