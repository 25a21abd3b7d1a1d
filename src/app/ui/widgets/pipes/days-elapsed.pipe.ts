import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateInput, DateTimeFormatServiceToken } from '../../../core/device/date-time-format.service';

/**
 * "daysElapsed": the whole days left until the date ("3 DAYS", "1 DAY", the localized 0). Pass the
 * language key as the last argument so a language switch redraws it.
 */
@Pipe({ name: 'daysElapsed' })
export class DaysElapsedPipe implements PipeTransform {
  private readonly dates = inject(DateTimeFormatServiceToken);

  transform(date: DateInput | null | undefined, _languageKey?: string | null): string {
    return date === null || date === undefined ? '' : this.dates.getElapsedDays(date);
  }
}
