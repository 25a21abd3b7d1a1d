import { EntityAdapter, EntityState, createEntityAdapter } from '@ngrx/entity';

import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';

/**
 * A keyed collection that keeps the order keys were given in: no sort comparer, so `setAll` keeps the
 * list's order, `addMany` appends behind the present keys (a key already present keeps its place) and
 * `updateOne` of an absent key leaves the collection as it is.
 */
export function createKeyedCollectionAdapter<T>(selectId: (entry: T) => string): EntityAdapter<T> {
  return createEntityAdapter<T>({ selectId });
}

/**
 * A collection read back from the cache: ids a list of texts and every id with a record. Anything else
 * is not taken over (the slice keeps its own collection).
 */
export function isKeyedCollection<T>(value: unknown): value is EntityState<T> {
  if (!isPlainRecord(value) || !Array.isArray(value['ids']) || !isPlainRecord(value['entities'])) {
    return false;
  }
  const entities = value['entities'];
  return value['ids'].every((id) => typeof id === 'string' && isPlainRecord(entities[id]));
}
