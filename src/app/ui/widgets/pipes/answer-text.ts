import { parsePickerDate } from '../forms/pickers/date-bounds';
import { wholeNumberOf } from './whole-number';

/**
 * How the member's own answers are written as text and read back, shared by the rows that show them and
 * the editors that change them. Dates are "Y-M-D" without leading zeros, always as a local calendar day.
 */

const ANSWER_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;

/** The calendar day an answer names, or undefined for a text that is not "Y-M-D" or no such day. */
export function parseAnswerDate(text: string | null | undefined): Date | undefined {
  // Only the answer's own form: the platform parser would read "1990-05-03" as UTC midnight.
  return typeof text === 'string' && ANSWER_DATE.test(text) ? parsePickerDate(text.trim()) : undefined;
}

/** Whole years from a birth day to today; a birthday counts on its own day. */
export function ageInYears(birth: Date, today: Date): number {
  const years = today.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return beforeBirthday ? years - 1 : years;
}

/** The whole number an answer starts with when it is above 0 ("175 cm" gives 175), else undefined. */
export function positiveWholeNumber(text: string | null | undefined): number | undefined {
  const value = wholeNumberOf(text ?? '');
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * A range answer for reading: each bound in the language's digits, upper bound first right to left. A
 * bound that is not a number is kept as it was written.
 */
export function rangeAnswerDisplay(
  text: string,
  toLocale: (value: string) => string,
  isRtl: boolean,
): string {
  if (!text) return text;
  const bounds = text.split('-').map((bound) => {
    const trimmed = bound.trim();
    return /^\d+$/.test(trimmed) ? toLocale(trimmed) : bound;
  });
  return (isRtl ? bounds.reverse() : bounds).join(' - ');
}

/** The separator of a list answer: Arabic joins with its own comma. */
export function listSeparator(language: string | null | undefined): string {
  return language?.toLowerCase().startsWith('ar') ? '، ' : ', ';
}

/** An answer that is a whole number ("2018", "0") in the language's digits; any other text as written. */
export function wholeNumberAnswer(text: string, toLocale: (value: string) => string): string {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? toLocale(trimmed) : text;
}
