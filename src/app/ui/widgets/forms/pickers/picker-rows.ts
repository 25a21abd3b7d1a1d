/** The rows of a value wheel: the labels shown and, index for index, the values reported (null: no answer). */
export interface PickerRows {
  readonly options: readonly string[];
  readonly values: readonly (number | null)[];
}

export const NO_ROWS: PickerRows = { options: [], values: [] };

function steps(min: number, max: number, step: number): number[] {
  const values: number[] = [];
  // A step of 0 or less (or a missing bound) would never end: such a list is empty.
  if (!(step > 0) || !Number.isFinite(min) || !Number.isFinite(max)) return values;
  for (let value = min; value <= max; value += step) values.push(value);
  return values;
}

function withNoAnswer(rows: PickerRows, noAnswerLabel: string | null): PickerRows {
  if (noAnswerLabel === null) return rows;
  return { options: [noAnswerLabel, ...rows.options], values: [null, ...rows.values] };
}

/**
 * Heights from `min` to `max` centimetres: one row per label, with the lowest value that gives it (in
 * feet and inches several centimetres read the same). The no-answer row, when given, goes first.
 */
export function heightRows(
  min: number,
  max: number,
  step: number,
  label: (centimetres: number) => string,
  noAnswerLabel: string | null,
): PickerRows {
  const options: string[] = [];
  const values: number[] = [];
  for (const value of steps(min, max, step)) {
    const text = label(value);
    if (text === options.at(-1)) continue;
    options.push(text);
    values.push(value);
  }
  return withNoAnswer({ options, values }, noAnswerLabel);
}

/** Years from `min` to `max`, each with its label; the no-answer row, when given, goes first. */
export function yearRows(
  min: number,
  max: number,
  step: number,
  label: (year: number) => string,
  noAnswerLabel: string | null,
): PickerRows {
  const values = steps(min, max, step);
  return withNoAnswer({ options: values.map(label), values }, noAnswerLabel);
}

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** The stored answer as a number, or NaN when it is none (a numeric text counts as its number). */
function numberOf(selected: unknown): number {
  if (typeof selected === 'number') return selected;
  if (typeof selected === 'string' && selected.trim() !== '') return Number(selected);
  return Number.NaN;
}

/** Where a height wheel with nothing stored and no no-answer row opens: 1.70 m, 5′7″. */
export const OPENING_HEIGHT_CM = 170;

/**
 * The row a height picker opens on: the stored value's own row (nothing stored: the no-answer row, else
 * the row of an average height rather than the shortest), else the row just below the first one above
 * it, else row 0 (also for a value past either end).
 */
export function heightDefaultIndex(values: readonly (number | null)[], selected: unknown): number {
  if (isEmpty(selected)) {
    const noAnswer = values.indexOf(null);
    if (noAnswer >= 0) return noAnswer;
  }
  const wanted = isEmpty(selected) ? OPENING_HEIGHT_CM : numberOf(selected);
  const exact = values.findIndex((value) => value !== null && value === wanted);
  if (exact >= 0) return exact;
  const above = values.findIndex((value) => value !== null && value >= wanted);
  return above > 0 ? above - 1 : 0;
}

/** The row of the stored year, or undefined: then the wheel is not positioned and any row counts as a change. */
export function yearDefaultIndex(values: readonly (number | null)[], selected: unknown): number | undefined {
  const wanted = numberOf(selected);
  const index = values.findIndex((value) => value !== null && value === wanted);
  return index >= 0 ? index : undefined;
}

/**
 * Follows the wheel's index and answers the value to report, or undefined when the index is the one
 * reported last (the opening row at first). Compared with the last report, not the opening row, so a
 * move back to the opening row is reported too.
 */
export class RowReporter {
  private last: number | undefined;

  constructor(openingIndex: number | undefined) {
    this.last = openingIndex;
  }

  moved(index: number, values: readonly (number | null)[]): { value: number | null } | undefined {
    if (index === this.last || index < 0 || index >= values.length) return undefined;
    this.last = index;
    return { value: values[index] ?? null };
  }
}
