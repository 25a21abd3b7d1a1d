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
    const entities: Record<string, T> = {};
    const insertion: Record<string, number> = {};
    const ids: string[] = [];
    for (const entry of entries) {
      const id = this.selectId(entry);
      if (insertion[id] === undefined) {
        insertion[id] = ids.length;
        entities[id] = entry;
        ids.push(id);
      }
    }
    return this.sorted({ ...state, ids, entities, insertion, nextInsertion: ids.length });
  }

  /** Adds the entries whose keys are not held yet, behind every held entry of the same time. */
  addMany<S extends OrderedState<T>>(entries: readonly T[], state: S): S {
    const numbers: Record<string, number> = {};
    const added: Record<string, T> = {};
    const keys: string[] = [];
    let next = state.nextInsertion;
    for (const entry of entries) {
      const id = this.selectId(entry);
      if (
        state.entities[id] === undefined &&
        state.insertion[id] === undefined &&
        numbers[id] === undefined
      ) {
        numbers[id] = next++;
        added[id] = entry;
        keys.push(id);
      }
    }
    if (keys.length === 0) {
      return state;
    }
    const size = state.ids.length + keys.length;
    const grown = {
      ...state,
      entities: layered(state.entities, added, size),
      insertion: layered(state.insertion, numbers, size),
      nextInsertion: next,
    };
    return this.placed(grown, state.ids as string[], keys);
  }

  /** Replaces the entry of the key with `change(entry)`; an absent key changes nothing. */
  mapOne<S extends OrderedState<T>>(id: string, change: (entry: T) => T, state: S): S {
    const entry = state.entities[id];
    if (entry === undefined) {
      return state;
    }
    const changed = change(entry);
    const newId = this.selectId(changed);
    const size = state.ids.length;
    if (newId === id) {
      const replaced = { ...state, entities: layered(state.entities, { [id]: changed }, size) };
      // A reaction, a typing flag or a status leaves the time as it was, and so the order.
      const sameTime = instantOf(this.rule.timeOf(entry)) === instantOf(this.rule.timeOf(changed));
      return sameTime ? replaced : this.placed(replaced, withoutKeys(state.ids as string[], [id]), [id]);
    }
    // A new key takes over the old key's place among its equals, and drops an entry it clashes with.
    const insertion = layered(
      state.insertion,
      { [id]: undefined, [newId]: state.insertion[id] ?? state.nextInsertion },
      size,
    );
    const entities = layered(state.entities, { [id]: undefined, [newId]: changed }, size);
    const ordered = withoutKeys(state.ids as string[], [id, newId]);
    return this.placed({ ...state, entities, insertion }, ordered, [newId]);
  }

  removeOne<S extends OrderedState<T>>(id: string, state: S): S {
    if (state.entities[id] === undefined) {
      return state;
    }
    const size = state.ids.length;
    return {
      ...state,
      ids: withoutKeys(state.ids as string[], [id]),
      entities: layered<T>(state.entities, { [id]: undefined }, size),
      insertion: layered<number>(state.insertion, { [id]: undefined }, size),
    };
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

  /** The keys in the total order; each key's time is read once, and a list in order costs one pass. */
  private sorted<S extends OrderedState<T>>(state: S): S {
    const held = state.ids as string[];
    const direction = this.rule.first === 'oldest' ? 1 : -1;
    const keyed = held.map((id) => {
      const entry = state.entities[id];
      return {
        id,
        time: entry === undefined ? undefined : instantOf(this.rule.timeOf(entry)),
        order: state.insertion[id] ?? Number.MAX_SAFE_INTEGER,
      };
    });
    const compare = (a: (typeof keyed)[number], b: (typeof keyed)[number]) => {
      if (a.time !== b.time) {
        if (a.time === undefined) return 1;
        if (b.time === undefined) return -1;
        return (a.time - b.time) * direction;
      }
      return a.order - b.order;
    };
    let inOrder = true;
    for (let i = 1; i < keyed.length && inOrder; i++) inOrder = compare(keyed[i - 1], keyed[i]) <= 0;
    if (inOrder) return state;
    return { ...state, ids: keyed.sort(compare).map((key) => key.id) };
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

function withoutKeys(ids: readonly string[], keys: readonly string[]): string[] {
  return ids.filter((id) => !keys.includes(id));
}

/**
 * A keyed table with the changes laid over it without copying it: the changed keys are the layer's own,
 * the table below is its prototype, and an undefined value hides a key. Once the layer holds about the
 * square root of the table's size in keys, one flat copy is made again, so an append costs a copy of the
 * layer and, spread over the appends, a share of one flat copy. Written out (`toJSON`), a layered table
 * is the flat table it stands for.
 */
function layered<V>(
  table: Readonly<Record<string, V | undefined>>,
  changes: Readonly<Record<string, V | undefined>>,
  size: number,
): Record<string, V> {
  const below: Record<string, V> = isLayered(table)
    ? Object.getPrototypeOf(table)
    : (table as Record<string, V>);
  const own = table === below ? [] : Object.keys(table);
  const changed = Object.keys(changes);
  if (own.length + changed.length > Math.max(MIN_LAYER, Math.sqrt(size))) {
    const flat = flatTable(table);
    for (const key of changed) {
      if (changes[key] === undefined) delete flat[key];
      else flat[key] = changes[key] as V;
    }
    return flat;
  }
  const layer: Record<string, V | undefined> = Object.create(below);
  for (const key of own) put(layer, key, table[key], below);
  for (const key of changed) put(layer, key, changes[key], below);
  Object.defineProperty(layer, 'toJSON', { value: layerAsJson });
  return layer as Record<string, V>;
}

/** A layer is at least this many keys before it is folded into a flat table. */
const MIN_LAYER = 32;

function isLayered(table: object): boolean {
  return Object.getPrototypeOf(table) !== Object.prototype && Object.getPrototypeOf(table) !== null;
}

/** The keys and values a table stands for, without the hidden ones, as one plain object. */
function flatTable<V>(table: Readonly<Record<string, V | undefined>>): Record<string, V> {
  if (!isLayered(table)) return { ...(table as Record<string, V>) };
  const flat: Record<string, V> = {};
  for (const key in table) {
    const value = table[key];
    if (value !== undefined) flat[key] = value;
  }
  return flat;
}

/**
 * Sets a key of a layer. A key the table below holds is defined, not assigned: the store freezes the
 * table below, and an assignment cannot shadow a frozen key.
 */
function put(layer: Record<string, unknown>, key: string, value: unknown, below: object): void {
  if (key in below) {
    Object.defineProperty(layer, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    layer[key] = value;
  }
}

function layerAsJson(this: Record<string, unknown>): Record<string, unknown> {
  return flatTable(this);
}
