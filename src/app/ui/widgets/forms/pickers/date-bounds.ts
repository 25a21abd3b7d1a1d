/** How far back the birth-date picker reaches: the oldest, the youngest (adults only) and the opening age. */
export const OLDEST_AGE = 80;
export const YOUNGEST_AGE = 18;
export const DEFAULT_AGE = 25;

export interface DateBounds {
  readonly min: Date;
  readonly max: Date;
  readonly initial: Date;
}

/**
 * The same calendar day `years` earlier, at the same time of day. A 29 February whose target year has
 * none becomes 28 February: rolling over to 1 March would let someone a day short of 18 pick a date.
 */
export function yearsBefore(now: Date, years: number): Date {
  const year = now.getFullYear() - years;
  const month = now.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  const date = new Date(now);
  date.setFullYear(year, month, Math.min(now.getDate(), lastDay));
  return date;
}

export function dateBounds(now: Date): DateBounds {
  return {
    min: yearsBefore(now, OLDEST_AGE),
    max: yearsBefore(now, YOUNGEST_AGE),
    initial: yearsBefore(now, DEFAULT_AGE),
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The day as an `<input type="date">` reads and writes it: "YYYY-MM-DD". */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picker's own answer: year, month and day without leading zeros ("1990-5-7"). */
export function pickerDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * A date or date text as a day in local time: "Y-M-D" (with or without leading zeros) as that calendar
 * day, other texts through the platform's parser; undefined for nothing, no such day, or no date.
 */
export function parsePickerDate(value: Date | string | null | undefined): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value);
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const day = DAY_TEXT.exec(text);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
    const parsed = new Date(year, month, date);
    parsed.setFullYear(year);
    return parsed.getMonth() === month && parsed.getDate() === date ? parsed : undefined;
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) || parsed.getTime() === 0 ? undefined : parsed;
}
