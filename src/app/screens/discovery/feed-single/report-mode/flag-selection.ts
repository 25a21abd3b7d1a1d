import { FlagDataItem } from '../../../../core/api/models/api-requests.model';

/** The marked parts of a profile, keyed by translation key or photo URL, in the order they were marked. */
export type FlagSelection = ReadonlyMap<string, FlagDataItem>;

/**
 * A part marked or unmarked: unmarking drops it, marking adds it at the end (a part unmarked and marked
 * again moves to the end; one marked twice keeps its place). Gives a new selection.
 */
export function markFlagField(
  selection: FlagSelection,
  flagged: boolean,
  key: string,
  field: FlagDataItem,
): FlagSelection {
  const next = new Map(selection);
  if (next.has(key) && !flagged) next.delete(key);
  else if (flagged) next.set(key, field);
  return next;
}

/** The selection as a report carries it. */
export function flaggedFields(selection: FlagSelection): FlagDataItem[] {
  return [...selection.values()];
}
