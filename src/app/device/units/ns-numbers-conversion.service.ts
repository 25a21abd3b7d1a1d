import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { TranslateServiceBase, TranslateServiceToken } from '../../core/device/translate-service.base';
import { NumberFormatType } from '../../core/services/number-format-type';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';

/** Plain "ar" gives Latin digits in current engines; the numbering system has to be asked for. */
const ARABIC_NUMBERS_LOCALE = 'ar-u-nu-arab';
const ENGLISH_NUMBERS_LOCALE = 'en';
/** The decimal mark of Arabic-Indic digits. */
const ARABIC_DECIMAL_MARK = '\u066b';

/**
 * A whole number that every kind writes as its digits alone: not negative, below a thousand where the kind
 * groups digits, and not written with decimals ("1.0" keeps its one).
 */
function isPlainWhole(number: number, kind: NumberFormatType, value: number | string): boolean {
  if (!Number.isSafeInteger(number) || number < 0 || Object.is(number, -0)) return false;
  if (kind === NumberFormatType.integer) return true;
  return kind === NumberFormatType.decimal && number < 1000 && !String(value).includes('.');
}

/** Below a thousand, with at most the three decimals a decimal keeps: written as it stands. */
const PLAIN_DECIMAL = /^(?:0|[1-9]\d{0,2})\.\d{1,3}$/;

/**
 * The digits of a number as every kind writes it without a formatter, or undefined: plain whole numbers,
 * and decimals such as the heights "1.78" and "1.80", whose written decimals the decimal kind keeps.
 */
function plainDigits(number: number, kind: NumberFormatType, value: number | string): string | undefined {
  if (isPlainWhole(number, kind, value)) return String(number);
  if (kind !== NumberFormatType.decimal || Object.is(number, -0)) return undefined;
  const written = typeof value === 'number' ? String(value) : value;
  return PLAIN_DECIMAL.test(written) ? written : undefined;
}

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
    const locale = this.locale();
    // A run's first formatter costs tens of milliseconds on a phone, on the first card's frame; the small
    // numbers most screens write (ages, distances, counts, heights) read the same digit by digit.
    const digits =
      locale === ENGLISH_NUMBERS_LOCALE || locale === ARABIC_NUMBERS_LOCALE
        ? plainDigits(number, kind, value)
        : undefined;
    if (digits !== undefined) {
      return locale === ARABIC_NUMBERS_LOCALE
        ? digits
            .replace(/\d/g, (digit) => String.fromCharCode(0x660 + Number(digit)))
            .replace('.', ARABIC_DECIMAL_MARK)
        : digits;
    }
    return this.formatter(locale, this.options(kind, value)).format(number);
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
