/**
 * Restores a slice from the saved whole state: the saved slice's top-level fields are written over the
 * current slice (a field the saved copy lacks keeps its value), then the fields that only meant something
 * in the run that saved them (busy flags, error texts, run phases) are put back to `runOnly`.
 *
 * The saved copy comes from the device cache, so anything that is not a plain record leaves the slice as
 * it is.
 */
export function applySavedSlice<S extends object>(current: S, saved: unknown, runOnly: Partial<S> = {}): S {
  if (!isPlainRecord(saved)) {
    return current;
  }
  return { ...current, ...(saved as Partial<S>), ...runOnly };
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
