import { ComponentRef, signal } from '@angular/core';
import {
  MonoTypeOperatorFunction,
  Observable,
  OperatorFunction,
  filter,
  map,
  switchMap,
  take,
  tap,
} from 'rxjs';

export interface OverlayEntry {
  readonly id: string;
  readonly ref: ComponentRef<unknown>;
}

/**
 * The overlays one host has on screen, the bottom one first. An entry that is already leaving is not
 * closed a second time, so a close asked for twice plays one animation and reports one close.
 */
export class OverlayStack<E extends OverlayEntry> {
  readonly entries = signal<readonly E[]>([]);
  /** Held by entry, not id: a later overlay of a leaving one's id is not taken for it. */
  private readonly closing = new Set<E>();

  holds(id: string): boolean {
    return this.entries().some((entry) => entry.id === id);
  }

  /**
   * The entry of that id, or without an id the topmost one that is not leaving, so a second back press
   * or close icon tap during a slide-out closes the next overlay down.
   */
  find(id?: string): E | undefined {
    const entries = this.entries();
    if (id !== undefined) return entries.find((entry) => entry.id === id);
    return [...entries].reverse().find((entry) => !this.closing.has(entry));
  }

  /** On the stack and not leaving. */
  isLive(entry: E): boolean {
    return this.entries().includes(entry) && !this.closing.has(entry);
  }

  isClosing(entry: E): boolean {
    return this.closing.has(entry);
  }

  push(entry: E): void {
    this.entries.update((entries) => [...entries, entry]);
  }

  /**
   * Plays the entry's leave, then destroys its view and takes it off the stack. Resolves false, at once,
   * when the entry is already leaving.
   */
  async remove(entry: E, leave: (view: HTMLElement) => Promise<void>): Promise<boolean> {
    if (this.closing.has(entry)) {
      return false;
    }
    this.closing.add(entry);
    try {
      await leave(entry.ref.location.nativeElement as HTMLElement);
    } finally {
      entry.ref.destroy();
      this.entries.update((entries) => entries.filter((candidate) => candidate !== entry));
      this.closing.delete(entry);
    }
    return true;
  }
}

/**
 * Holds each value until `blocked$` reads false (a page change or an animation still running); a newer
 * value replaces one that is still held.
 */
export function whenUnblocked<T>(blocked$: Observable<boolean>): MonoTypeOperatorFunction<T> {
  return switchMap((value: T) =>
    blocked$.pipe(
      filter((blocked) => !blocked),
      take(1),
      map(() => value),
    ),
  );
}

/**
 * A host's way from its pending-open selector to the opens it starts: a request of an id on screen or on
 * its way is dropped, not queued; any other is accepted, held while `blocked$` reads true (a newer one
 * replaces it), then marked started.
 */
export function acceptOpens<R extends { readonly id: string }>(
  openings: Openings<R>,
  onScreen: (id: string) => boolean,
  blocked$: Observable<boolean>,
): OperatorFunction<R | null, Opening<R>> {
  return (requests$) =>
    requests$.pipe(
      filter((request): request is R => request !== null),
      filter((request) => !onScreen(request.id) && !openings.get(request.id)),
      map((request) => openings.accept(request)),
      whenUnblocked(blocked$),
      tap((opening) => openings.started(opening)),
    );
}

/** One accepted request on its way to the screen. */
export interface Opening<R> {
  readonly request: R;
  /** A close came while it waited or loaded: it never opens. */
  cancelled: boolean;
}

/**
 * The requests a host has accepted and not yet settled, at most one per id, each from its acceptance
 * until its slide-in ends or a close stops it. Each is settled and cancelled as itself, never by its id,
 * so an earlier open of an id that resumes late never touches a newer open of that id.
 */
export class Openings<R extends { readonly id: string }> {
  private readonly byId = new Map<string, Opening<R>>();
  /** The one held by `whenUnblocked`, where a newer request replaces it, so it would never start. */
  private waiting: Opening<R> | undefined;

  /** On its way: a new request of that id is dropped, a close of it cancels it. */
  get(id: string): Opening<R> | undefined {
    return this.byId.get(id);
  }

  accept(request: R): Opening<R> {
    if (this.waiting) {
      this.settle(this.waiting);
    }
    const opening: Opening<R> = { request, cancelled: false };
    this.byId.set(request.id, opening);
    this.waiting = opening;
    return opening;
  }

  /** Past the wait for a page change (or a busy host): it is loading or on its way in. */
  started(opening: Opening<R>): void {
    if (this.waiting === opening) {
      this.waiting = undefined;
    }
  }

  /** Answers whether an open of that id was on its way, which then never opens. */
  cancel(id: string): boolean {
    const opening = this.byId.get(id);
    if (opening) {
      opening.cancelled = true;
      this.byId.delete(id);
    }
    return !!opening;
  }

  settle(opening: Opening<R>): void {
    if (this.byId.get(opening.request.id) === opening) {
      this.byId.delete(opening.request.id);
    }
  }
}
