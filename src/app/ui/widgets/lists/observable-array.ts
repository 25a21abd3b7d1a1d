import { Signal, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** What one operation did to an observable list. */
export interface ObservableArrayChange {
  readonly action: 'update' | 'add' | 'splice' | 'sort';
  /** The first position the operation touched. */
  readonly index: number;
  readonly removed: number;
  readonly added: number;
}

/**
 * The item list behind a list view: every operation changes the list once and raises one change notice,
 * and `items` gives the new list as a whole (a new array per change, for the view to redraw).
 */
export class ObservableArray<T> {
  private list: T[];
  private readonly current: ReturnType<typeof signal<readonly T[]>>;
  private readonly notices = new Subject<ObservableArrayChange>();

  readonly changes$: Observable<ObservableArrayChange> = this.notices.asObservable();
  readonly items: Signal<readonly T[]>;

  constructor(items: Iterable<T> = []) {
    this.list = [...items];
    this.current = signal<readonly T[]>(this.list);
    this.items = this.current.asReadonly();
  }

  get length(): number {
    return this.list.length;
  }

  getItem(index: number): T | undefined {
    return this.list[index];
  }

  setItem(index: number, item: T): void {
    this.change((list) => (list[index] = item), { action: 'update', index, removed: 1, added: 1 });
  }

  push(...items: T[]): void {
    const index = this.list.length;
    this.change((list) => list.push(...items), { action: 'add', index, removed: 0, added: items.length });
  }

  splice(start: number, deleteCount = this.list.length - start, ...items: T[]): T[] {
    let removed: T[] = [];
    const index = Math.min(start, this.list.length);
    const count = Math.max(0, Math.min(deleteCount, this.list.length - index));
    this.change((list) => (removed = list.splice(index, count, ...items)), {
      action: 'splice',
      index,
      removed: count,
      added: items.length,
    });
    return removed;
  }

  sort(compare?: (a: T, b: T) => number): void {
    this.change((list) => list.sort(compare), { action: 'sort', index: 0, removed: 0, added: 0 });
  }

  private change(apply: (list: T[]) => unknown, notice: ObservableArrayChange): void {
    const next = [...this.list];
    apply(next);
    this.list = next;
    this.current.set(next);
    this.notices.next(notice);
  }
}

/**
 * Applies a new item list to the list behind a list view. Missing list or items: nothing. No items: the
 * list is emptied. An empty list, or `replaceAll`: the items go in at once, unsorted. Otherwise each
 * position of the old list is replaced (one change each), further items are appended one by one, a
 * surplus at the end is removed at once, and then the list is sorted when an order is given.
 */
export function updateObservableArray<T>(
  list: ObservableArray<T> | null | undefined,
  items: readonly T[] | null | undefined,
  order?: (a: T, b: T) => number,
  replaceAll = false,
): void {
  if (!list || !items) return;
  if (items.length === 0) {
    list.splice(0);
    return;
  }
  if (list.length === 0) {
    list.push(...items);
    return;
  }
  if (replaceAll) {
    list.splice(0, list.length, ...items);
    return;
  }
  const oldLength = list.length;
  items.forEach((item, index) => (index < oldLength ? list.setItem(index, item) : list.push(item)));
  if (items.length < oldLength) list.splice(items.length);
  if (order) list.sort(order);
}
