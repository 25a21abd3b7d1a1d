import { Injectable, inject } from '@angular/core';

import { DateInput, DateTimeFormatService } from '../../core/device/date-time-format.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { NumberFormatType } from '../../core/services/number-format-type';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';

export const DAY_MS = 86_400_000;

/** The translation keys of a days text: one day, and more. */
export interface DayKeys {
  singular?: string;
  plural?: string;
}

/**
 * Arabic counts past one take four forms: "يومين", "٣ أيام" (3-10), "١١ يوماً" (11-99) and "١٠٠ يوم".
 * The plural key holds the 3-10 form and the others sit beside it with these endings; English copies
 * its one plural text into each, so the Arabic rules choose the key in every language.
 */
const DAYS_FORM_SUFFIX: Partial<Record<Intl.LDMLPluralRule, string>> = {
  two: '_TWO',
  many: '_MANY',
  other: '_OTHER',
};
const ARABIC_PLURALS = new Intl.PluralRules('ar');

/**
 * A point in time from a date or from anything a date can be made from. A saved store is read back with
 * its dates as ISO 8601 texts, so texts are as good as dates here; what makes no valid date is none.
 */
export function toDate(value: DateInput | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The app's locale for dates: Arabic with Arabic-Indic digits, else English. */
function dateLocale(language: string | undefined): string {
  return language?.toLowerCase().startsWith('ar') ? 'ar-u-nu-arab' : 'en';
}

/** Days remaining, days elapsed, dates and times in the app's language and digits. */
@Injectable()
export class NSDateTimeFormatService implements DateTimeFormatService {
  private readonly translate = inject(TranslateServiceToken);
  private readonly numbers = inject(NumbersConversionService);
  private readonly clock = inject(APP_SCHEDULER);

  /** Whole days since the date, rounded down; 0 for no date. */
  getElapsedDaysCountBackwards(date: DateInput | null | undefined): number {
    const from = toDate(date);
    return from ? Math.floor((this.clock.now() - from.getTime()) / DAY_MS) : 0;
  }

  /** Whole days remaining until the date, rounded up; undefined for no date. */
  getDaysRemaining(date: DateInput | null | undefined): number | undefined {
    const until = toDate(date);
    return until ? Math.ceil((until.getTime() - this.clock.now()) / DAY_MS) : undefined;
  }

  /** "3 DAYS", "1 DAY", or the localized 0 alone once the date has come; "" for no date. */
  getElapsedDays(date: DateInput | null | undefined, keys?: DayKeys): string {
    const days = this.getDaysRemaining(date);
    if (days === undefined) return '';
    if (days > 1) {
      const plural = (keys?.plural || 'MISC.DAYS') + (DAYS_FORM_SUFFIX[ARABIC_PLURALS.select(days)] ?? '');
      return this.translate.translate(plural, { numberOfDays: this.localized(days) });
    }
    if (days === 1) {
      return this.translate.translate(keys?.singular || 'MISC.DAY', { numberOfDays: this.localized(1) });
    }
    return this.localized(0);
  }

  getLocalizedDateShort(date: DateInput | null | undefined): string {
    return this.format(date, { dateStyle: 'short' });
  }

  getLocalizedDateMedium(date: DateInput | null | undefined): string {
    return this.format(date, { dateStyle: 'medium' });
  }

  getLocalizedDateLong(date: DateInput | null | undefined): string {
    return this.format(date, { dateStyle: 'long' });
  }

  getLocalizedTime(date: DateInput | null | undefined): string {
    return this.format(date, { timeStyle: 'short' });
  }

  /** The date's own text form: a date pattern is an iOS formatter's, which no web view offers. */
  getLocalizedDate(date: DateInput | null | undefined, _pattern?: string): string {
    return toDate(date)?.toString() ?? '';
  }

  private format(date: DateInput | null | undefined, style: Intl.DateTimeFormatOptions): string {
    const value = toDate(date);
    if (!value) return '';
    return new Intl.DateTimeFormat(dateLocale(this.translate.getCurrentLanguage()), style).format(value);
  }

  private localized(days: number): string {
    return this.numbers.convertNumbersToLocale(days, NumberFormatType.integer);
  }
}
