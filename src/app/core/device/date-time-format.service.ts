/*
 * Declares how dates become display text, with one method giving a day count as a number instead,
 * and the token under which a provider must supply the implementation.
 */
import { InjectionToken } from '@angular/core';

export type DateInput = Date | string | number;

/** Dates written for the member's language. */
export interface DateTimeFormatService {
  getElapsedDays(date: DateInput, texts?: Record<string, string>): string;
  getElapsedDaysCountBackwards(date: DateInput): number;
  getLocalizedTime(date: DateInput): string;
  getLocalizedDateShort(date: DateInput): string;
  getLocalizedDateMedium(date: DateInput): string;
}

export const DateTimeFormatServiceToken = new InjectionToken<DateTimeFormatService>(
  'DateTimeFormatServiceToken',
);
