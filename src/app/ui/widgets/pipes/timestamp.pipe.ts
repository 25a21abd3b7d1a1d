import { formatDate, registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';
import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateInput, DateTimeFormatServiceToken } from '../../../core/device/date-time-format.service';
import { TranslateServiceToken } from '../../../core/device/translate-service.base';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';

registerLocaleData(localeAr);

export type TimestampFormat = 'default' | 'dayTime' | 'dateShort';

/** The local calendar day of a time, counted so that one day is one step whatever the clock change. */
function calendarDay(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/**
 * "timestamp": a message date as the chats show it. Days are counted by local calendar date, so 23:55
 * is "Yesterday" at 00:10, across a daylight-saving change too.
 *   "default": the time today, "Yesterday", else the short date;
 *   "dayTime": "Today", "Yesterday" or the weekday, then the time;
 *   "dateShort": the short date.
 * Pass the language key as the last argument so a language switch redraws it.
 */
@Pipe({ name: 'timestamp' })
export class TimestampPipe implements PipeTransform {
  private readonly dates = inject(DateTimeFormatServiceToken);
  private readonly translate = inject(TranslateServiceToken);
  private readonly clock = inject(APP_SCHEDULER);

  transform(
    value: DateInput | null | undefined,
    format: TimestampFormat = 'default',
    _languageKey?: string | null,
  ): string {
    if (value === null || value === undefined || value === '' || value === 0) return '';
    const date = value instanceof Date ? value : new Date(value);
    if (Number.isNaN(date.getTime())) return '';
    if (format === 'dateShort') return this.dates.getLocalizedDateShort(date);
    const offset = Math.min(0, calendarDay(date) - calendarDay(new Date(this.clock.now())));
    const time = this.dates.getLocalizedTime(date);
    if (format === 'dayTime') {
      const day =
        offset === 0
          ? this.translate.translate('MISC.TIMESTAMP_FORMAT.TODAY')
          : offset === -1
            ? this.translate.translate('MISC.TIMESTAMP_FORMAT.YESTERDAY')
            : this.weekday(date);
      return `${day} ${time}`;
    }
    if (offset === 0) return time;
    if (offset === -1) return this.translate.translate('MISC.TIMESTAMP_FORMAT.YESTERDAY');
    return this.dates.getLocalizedDateShort(date);
  }

  /** The date in the pattern "MISC.TIMESTAMP_FORMAT.DAY" holds ("EEEE", the weekday). */
  private weekday(date: Date): string {
    const key = 'MISC.TIMESTAMP_FORMAT.DAY';
    const held = this.translate.translate(key);
    const pattern = held && held !== key ? held : 'EEEE';
    const arabic = this.translate.getCurrentLanguage()?.toLowerCase().startsWith('ar');
    return formatDate(date, pattern, arabic ? 'ar' : 'en-US');
  }
}
