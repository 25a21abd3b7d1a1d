import { DestroyRef, inject } from '@angular/core';
import { Action, State, Store } from '@ngrx/store';

import { DEV_DEVICE_EVENTS, DEV_HOOKS, DevHook } from './dev-hooks';

/** The browser test hook of development builds. */
export interface ZvTestHook {
  /** Dispatches an action on the store. */
  dispatch(action: Action): void;
  /** The whole store state now. */
  state(): unknown;
  /** Fires a registered device event. */
  trigger(event: string, ...args: unknown[]): unknown;
  /** The names of the registered device events. */
  events(): string[];
  [hook: string]: unknown;
}

declare global {
  interface Window {
    __zv?: ZvTestHook;
  }
}

function byName(hooks: readonly DevHook[] | null): Map<string, DevHook['run']> {
  return new Map((hooks ?? []).map((hook) => [hook.name, hook.run]));
}

/**
 * The state with every keyed table as an object of its own keys. A table the store grows without copying
 * holds its older keys on its prototype, and a test reading the state from outside sees own keys only.
 */
function ownKeysOnly(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(ownKeysOnly);
  if (value === null || typeof value !== 'object') return value;
  // Such a table writes itself out through a toJSON of its own; a date or any other object stays as it is.
  const layered = Object.getOwnPropertyDescriptor(value, 'toJSON')?.enumerable === false;
  if (Object.getPrototypeOf(value) !== Object.prototype && !layered) return value;
  const copy: Record<string, unknown> = {};
  for (const key in value) {
    const item = (value as Record<string, unknown>)[key];
    if (item !== undefined || !layered) copy[key] = ownKeysOnly(item);
  }
  return copy;
}

/** Puts `window.__zv` in place for as long as the app's root injector lives. */
export function installTestHook(): void {
  const store = inject(Store, { optional: true });
  const state = inject(State, { optional: true });
  const events = byName(inject(DEV_DEVICE_EVENTS, { optional: true }));
  const hooks = byName(inject(DEV_HOOKS, { optional: true }));

  const hook: ZvTestHook = {
    dispatch(action: Action): void {
      if (!store) throw new Error('__zv.dispatch: the store is not set up');
      if (typeof action?.type !== 'string') throw new Error('__zv.dispatch: an action needs a type text');
      store.dispatch(action);
    },
    state(): unknown {
      if (!state) throw new Error('__zv.state: the store is not set up');
      return ownKeysOnly(state.getValue());
    },
    trigger(event: string, ...args: unknown[]): unknown {
      const run = events.get(event) as ((...args: unknown[]) => unknown) | undefined;
      if (!run) {
        throw new Error(`__zv.trigger: no device event "${event}"; known: ${[...events.keys()].join(', ')}`);
      }
      return run(...args);
    },
    events: () => [...events.keys()],
  };
  for (const [name, run] of hooks) {
    if (name in hook) throw new Error(`__zv: a hook named "${name}" already exists`);
    hook[name] = run;
  }

  window.__zv = hook;
  inject(DestroyRef).onDestroy(() => {
    if (window.__zv === hook) delete window.__zv;
  });
}
