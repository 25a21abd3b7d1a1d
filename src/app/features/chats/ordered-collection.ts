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
    for (const entry of entries) {
      const id = this.selectId(entry);
      if (state.insertion[id] === undefined && numbers[id] === undefined) {
        numbers[id] = state.nextInsertion + keys.length;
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
      nextInsertion: state.nextInsertion + keys.length,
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
    const entities = layered(state.entities, { [id]: undefined, [newId]: changed }, size);
    if (newId === id) {
      // A reaction, a typing flag or a status leaves the time as it was, and so the order.
      const sameTime = instantOf(this.rule.timeOf(entry)) === instantOf(this.rule.timeOf(changed));
      const replaced = { ...state, entities };
      return sameTime ? replaced : this.placed(replaced, without(state.ids, [id]), [id]);
    }
    // A new key takes over the old key's place among its equals, and drops an entry it clashes with.
    const order = state.insertion[id] ?? state.nextInsertion;
    const insertion = layered(state.insertion, { [id]: undefined, [newId]: order }, size);
    return this.placed({ ...state, entities, insertion }, without(state.ids, [id, newId]), [newId]);
  }

  removeOne<S extends OrderedState<T>>(id: string, state: S): S {
    if (state.entities[id] === undefined) {
      return state;
    }
    const size = state.ids.length;
    return {
      ...state,
      ids: without(state.ids, [id]),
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
    const ids = [...ordered];
    for (const key of keys) {
      const placing = this.keyOf(state, key);
      let low = 0;
      let high = ids.length;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (this.compare(this.keyOf(state, ids[middle]), placing) <= 0) low = middle + 1;
        else high = middle;
      }
      ids.splice(low, 0, key);
    }
    return { ...state, ids };
  }

  /** The keys in the total order, each key's time read once. */
  private sorted<S extends OrderedState<T>>(state: S): S {
    const keyed = (state.ids as string[]).map((id) => this.keyOf(state, id));
    // A history answer comes in order: one pass finds that, with no sort and no new list.
    if (keyed.every((key, index) => index === 0 || this.compare(keyed[index - 1], key) <= 0)) return state;
    const ids = keyed.sort((a, b) => this.compare(a, b)).map((key) => key.id);
    return ids.every((id, index) => id === state.ids[index]) ? state : { ...state, ids };
  }

  private keyOf(state: OrderedState<T>, id: string): OrderKey {
    const entry = state.entities[id];
    return {
      id,
      time: entry === undefined ? undefined : instantOf(this.rule.timeOf(entry)),
      order: state.insertion[id] ?? Number.MAX_SAFE_INTEGER,
    };
  }

  /** The total order: time, then insertion number; no time goes last. */
  private compare(a: OrderKey, b: OrderKey): number {
    if (a.time === b.time) return a.order - b.order;
    if (a.time === undefined) return 1;
    if (b.time === undefined) return -1;
    return this.rule.first === 'oldest' ? a.time - b.time : b.time - a.time;
  }
}

interface OrderKey {
  id: string;
  time: number | undefined;
  order: number;
}

/** Above this many new keys one sort beats a search each. */
const PLACE_ONE_BY_ONE_UP_TO = 16;

function without(ids: readonly (string | number)[], keys: readonly string[]): string[] {
  return (ids as string[]).filter((id) => !keys.includes(id));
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
  const prototype = Object.getPrototypeOf(table);
  const below = prototype === Object.prototype ? table : prototype;
  const own = table === below ? [] : Object.keys(table);
  const changed = Object.keys(changes);
  if (own.length + changed.length > Math.max(32, Math.sqrt(size))) {
    const copy = flat(table);
    for (const key of changed) {
      if (changes[key] === undefined) delete copy[key];
      else copy[key] = changes[key] as V;
    }
    return copy;
  }
  const layer: Record<string, V> = Object.create(below);
  for (const key of [...own, ...changed]) put(layer, key, (key in changes ? changes : table)[key], below);
  return Object.defineProperty(layer, 'toJSON', { value: flatJson });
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

/** The keys and values a table stands for, without the hidden ones, as one plain object. */
function flat<V>(table: Readonly<Record<string, V | undefined>>): Record<string, V> {
  const copy: Record<string, V> = {};
  for (const key in table) {
    if (table[key] !== undefined) copy[key] = table[key];
  }
  return copy;
}

function flatJson(this: Record<string, unknown>): Record<string, unknown> {
  return flat(this);
}
