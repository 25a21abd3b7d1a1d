import { Injectable } from '@angular/core';

import { NumberFormatType } from './number-format-type';

const ARABIC_BLOCK = /[\u0600-\u06FF]/;
// Arabic-Indic digits and the Extended (Persian and Urdu) ones; both keyboards type them.
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
const ENGLISH_DIGITS_ONLY = /^[0-9]+$/;

/**
 * Digits between Arabic-Indic and ASCII. The platform-neutral default writes numbers plainly; the phone
 * binds a subclass that writes them in the app language's digits.
 */
@Injectable()
export class NumbersConversionService {
  /** A number as text; a text with Arabic script in it gets its Arabic-Indic digits in ASCII. */
  getEnglishDigits(value: number | string): string {
    if (typeof value === 'number') return String(value);
    return this.checkIsArabicDigits(value) ? this.converArabicDigitsToEnglish(value) : value;
  }

  converArabicDigitsToEnglish(text: string): string {
    if (!text) return '';
    return text.replace(ARABIC_INDIC_DIGITS, (digit) => String(digit.charCodeAt(0) % 16));
  }

  /** True when the text holds any character of the Arabic block, letters included. */
  checkIsArabicDigits(text: string): boolean {
    return ARABIC_BLOCK.test(text ?? '');
  }

  checkIsEnglishDigits(text: string): boolean {
    return ENGLISH_DIGITS_ONLY.test(text ?? '');
  }

  /** Every character that is not an ASCII digit, in order. */
  getNonNumericValues(text: string): string[] {
    return Array.from(text ?? '').filter((char) => char < '0' || char > '9');
  }

  convertNumbersToLocale(
    value: number | string | null | undefined,
    _kind: NumberFormatType = NumberFormatType.integer,
  ): string {
    if (value === null || value === undefined) return '';
    return typeof value === 'number' ? String(value) : value;
  }
}
