import { EntityAdapter, EntityState, createEntityAdapter } from '@ngrx/entity';

import { instantOf } from '../../core/services/chat-message.service';

/**
 * A keyed collection kept in a total order: by a time, then by the number each key got when it was first
 * added, with entries without a time at the end. The adapter itself does not sort (NgRx's sorted adapter
 * moves an updated entry ahead of its equals), so ties keep the order they were given in through any
 * number of updates.
 */
export interface OrderedState<T> extends EntityState<T> {
  /** The insertion number of every key. */
  insertion: Record<string, number>;
  nextInsertion: number;
}

export interface OrderRule<T> {
  /** The time an entry is ordered by; undefined puts it at the end. */
  timeOf: (entry: T) => unknown;
  /** 'oldest' first or 'newest' first. */
  first: 'oldest' | 'newest';
}

export class OrderedCollection<T> {
  readonly adapter: EntityAdapter<T>;

  constructor(
    private readonly selectId: (entry: T) => string,
    private readonly rule: OrderRule<T>,
  ) {
    this.adapter = createEntityAdapter<T>({ selectId });
  }

  initial<E extends object = object>(extra?: E): OrderedState<T> & E {
    return { ...this.adapter.getInitialState(), insertion: {}, nextInsertion: 0, ...(extra as E) };
  }

  /** Exactly the given entries, numbered in the order given (a repeated key keeps its first place). */
  setAll<S extends OrderedState<T>>(entries: readonly T[], state: S): S {
    const emptied = { ...state, ...this.adapter.removeAll(state), insertion: {}, nextInsertion: 0 };
    return this.addMany(entries, emptied);
  }

  /** Adds the entries whose keys are not held yet, behind every held entry of the same time. */
  addMany<S extends OrderedState<T>>(entries: readonly T[], state: S): S {
    const insertion = { ...state.insertion };
    let next = state.nextInsertion;
    const added: T[] = [];
    for (const entry of entries) {
      const id = this.selectId(entry);
      if (state.entities[id] === undefined && insertion[id] === undefined) {
        insertion[id] = next++;
        added.push(entry);
      }
    }
    if (added.length === 0) {
      return state;
    }
    const ordered = state.ids as string[];
    const grown = { ...state, ...this.adapter.addMany(added, state), insertion, nextInsertion: next };
    return this.placed(grown, ordered, added.map(this.selectId));
  }

  /** Replaces the entry of the key with `change(entry)`; an absent key changes nothing. */
  mapOne<S extends OrderedState<T>>(id: string, change: (entry: T) => T, state: S): S {
    const entry = state.entities[id];
    if (entry === undefined) {
      return state;
    }
    const changed = change(entry);
    const newId = this.selectId(changed);
    if (newId === id) {
      const replaced = { ...state, ...this.adapter.setOne(changed, state) };
      // A reaction, a typing flag or a status leaves the time as it was, and so the order.
      const sameTime = instantOf(this.rule.timeOf(entry)) === instantOf(this.rule.timeOf(changed));
      return sameTime ? replaced : this.placed(replaced, withoutKey(state.ids as string[], id), [id]);
    }
    // A new key takes over the old key's place among its equals.
    const insertion = { ...state.insertion, [newId]: state.insertion[id] ?? state.nextInsertion };
    delete insertion[id];
    const removed = this.adapter.removeOne(id, state);
    const withoutClash = this.adapter.removeOne(newId, removed);
    const ordered = withoutClash.ids as string[];
    return this.placed({ ...state, ...this.adapter.addOne(changed, withoutClash), insertion }, ordered, [
      newId,
    ]);
  }

  removeOne<S extends OrderedState<T>>(id: string, state: S): S {
    if (state.entities[id] === undefined) {
      return state;
    }
    const insertion = { ...state.insertion };
    delete insertion[id];
    return { ...state, ...this.adapter.removeOne(id, state), insertion };
  }

  /**
   * A collection read back from the cache: numbered in its saved key order when the numbers are missing
   * or do not cover every key, then sorted.
   */
  restored<S extends OrderedState<T>>(state: S): S {
    const numbers = state.insertion;
    const covered =
      typeof numbers === 'object' &&
      numbers !== null &&
      state.ids.every((id) => Number.isInteger(numbers[String(id)]));
    if (covered && Number.isInteger(state.nextInsertion)) {
      return this.sorted(state);
    }
    const insertion: Record<string, number> = {};
    state.ids.forEach((id, index) => (insertion[String(id)] = index));
    return this.sorted({ ...state, insertion, nextInsertion: state.ids.length });
  }

  /**
   * Puts keys that are not among the already ordered ones into their places by a binary search each, so
   * one new message costs a search and a copy of the key list, not a sort of the whole chat. Many keys at
   * once are sorted together with the rest.
   */
  private placed<S extends OrderedState<T>>(
    state: S,
    ordered: readonly string[],
    keys: readonly string[],
  ): S {
    if (keys.length > PLACE_ONE_BY_ONE_UP_TO) {
      return this.sorted({ ...state, ids: [...ordered, ...keys] });
    }
    const compare = this.comparer(state);
    const ids = [...ordered];
    for (const key of keys) {
      let low = 0;
      let high = ids.length;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (compare(ids[middle], key) <= 0) low = middle + 1;
        else high = middle;
      }
      ids.splice(low, 0, key);
    }
    return { ...state, ids };
  }

  private sorted<S extends OrderedState<T>>(state: S): S {
    const ids = [...(state.ids as string[])].sort(this.comparer(state));
    return ids.every((id, index) => id === state.ids[index]) ? state : { ...state, ids };
  }

  /** The total order of two keys of the state: time, then insertion number; no time goes last. */
  private comparer(state: OrderedState<T>): (a: string, b: string) => number {
    const direction = this.rule.first === 'oldest' ? 1 : -1;
    const keys = new Map<string, { time: number | undefined; order: number }>();
    const keyOf = (id: string) => {
      let key = keys.get(id);
      if (key === undefined) {
        const entry = state.entities[id];
        key = {
          time: entry === undefined ? undefined : instantOf(this.rule.timeOf(entry)),
          order: state.insertion[id] ?? Number.MAX_SAFE_INTEGER,
        };
        keys.set(id, key);
      }
      return key;
    };
    return (a, b) => {
      const ka = keyOf(a);
      const kb = keyOf(b);
      if (ka.time !== kb.time) {
        if (ka.time === undefined) return 1;
        if (kb.time === undefined) return -1;
        return (ka.time - kb.time) * direction;
      }
      return ka.order - kb.order;
    };
  }
}

/** Above this many new keys one sort beats a search each. */
const PLACE_ONE_BY_ONE_UP_TO = 16;

function withoutKey(ids: readonly string[], key: string): string[] {
  return ids.filter((id) => id !== key);
}
