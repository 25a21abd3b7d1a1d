import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { TranslateServiceBase, TranslateServiceToken } from '../../core/device/translate-service.base';
import { NumberFormatType } from '../../core/services/number-format-type';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';

/** Plain "ar" gives Latin digits in current engines; the numbering system has to be asked for. */
const ARABIC_NUMBERS_LOCALE = 'ar-u-nu-arab';
const ENGLISH_NUMBERS_LOCALE = 'en';

/** Numbers written in the app language's own digits: Arabic-Indic for "ar", ASCII otherwise. */
@Injectable()
export class NSNumbersConversionService extends NumbersConversionService {
  private readonly document = inject(DOCUMENT);

  private readonly translateService: TranslateServiceBase = inject(TranslateServiceToken);

  /**
   * The formatters made so far, by locale and options: making one costs far more than formatting with it,
   * and a new feed card writes several numbers.
   */
  private readonly formatters = new Map<string, Intl.NumberFormat>();

  override convertNumbersToLocale(
    value: number | string | null | undefined,
    kind: NumberFormatType = NumberFormatType.integer,
  ): string {
    if (value === null || value === undefined || value === '') return '';
    const number = typeof value === 'number' ? value : Number(value);
    return this.formatter(this.locale(), this.options(kind, value)).format(number);
  }

  private formatter(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
    const key = `${locale} ${JSON.stringify(options)}`;
    let formatter = this.formatters.get(key);
    if (!formatter) {
      formatter = new Intl.NumberFormat(locale, options);
      this.formatters.set(key, formatter);
    }
    return formatter;
  }

  /** Read on every call, so numbers follow a language change at once. */
  private locale(): string {
    const language = this.translateService.getCurrentLanguage();
    if (!language) return this.document.defaultView?.navigator.language || ENGLISH_NUMBERS_LOCALE;
    return language.toLowerCase().startsWith('ar') ? ARABIC_NUMBERS_LOCALE : ENGLISH_NUMBERS_LOCALE;
  }

  private options(kind: NumberFormatType, value: number | string): Intl.NumberFormatOptions {
    switch (kind) {
      case NumberFormatType.integer:
        // No grouping: build numbers, ages and counts read as one run of digits.
        return { maximumFractionDigits: 0, useGrouping: false };
      case NumberFormatType.currency:
        return { style: 'currency', currency: 'USD' };
      default: {
        // A text such as "1.70" keeps the decimals it was written with.
        const written = typeof value === 'string' ? (value.split('.')[1]?.length ?? 0) : 0;
        const fractionDigits = Math.min(written, 3);
        return { minimumFractionDigits: fractionDigits, maximumFractionDigits: Math.max(fractionDigits, 3) };
      }
    }
  }
}
