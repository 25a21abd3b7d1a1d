import { applySavedSlice, isPlainRecord } from '../../core/state-kit/apply-saved-slice';

/** One check per field of a slice; a saved field that fails its check is not restored. */
export type SavedFieldChecks<S> = { readonly [K in keyof S]?: (value: unknown) => boolean };

/**
 * The restore rule of every feature slice: each top-level field of the saved slice is written over the
 * current slice whole, a field the saved copy lacks keeps its current value, and no saved slice leaves the
 * slice as it is. Because the saved copy comes from the device cache, a field with a `checks` entry is
 * taken only when it passes (a damaged field keeps its current value, the rest is still restored), and the
 * fields in `runOnly` (busy flags, errors of the run that saved them) are put back afterwards.
 */
export function restoreSavedSlice<S extends object>(
  current: S,
  saved: unknown,
  checks: SavedFieldChecks<S> = {},
  runOnly: Partial<S> = {},
): S {
  if (!isPlainRecord(saved)) {
    return current;
  }
  const accepted: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(saved)) {
    const check = (checks as Record<string, ((value: unknown) => boolean) | undefined>)[field];
    if (check === undefined || check(value)) {
      accepted[field] = value;
    }
  }
  return applySavedSlice(current, accepted, runOnly);
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isOptionalText = (value: unknown): boolean =>
  value === undefined || value === null || isText(value);
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
export const isRecord = isPlainRecord;
export const isOptionalRecord = (value: unknown): boolean =>
  value === undefined || value === null || isRecord(value);
/** A position in a list: a whole number from 0. */
export const isIndex = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
