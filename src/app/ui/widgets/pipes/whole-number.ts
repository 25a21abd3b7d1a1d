/** A number as it is, a text by its leading whole number ("12.7 km" gives 12); NaN when there is none. */
export function wholeNumberOf(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseInt(value, 10);
}
