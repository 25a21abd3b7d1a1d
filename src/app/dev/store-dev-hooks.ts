import { Injector, Provider, inject } from '@angular/core';
import { Action, ScannedActionsSubject, State } from '@ngrx/store';

import { provideDevHook } from './dev-hooks';

/** Stops a watch started with `window.__zv.watchState`. */
export type StopWatching = () => void;

/**
 * The store's part of the development test hook. `watchState(listener)` hands the listener the state
 * now and every state after it, so a test sees states that pass within one task (a photo's INITIATED
 * before its UPLOADING), which reading `state()` from outside never can; `watchActions(listener)` the
 * same for actions.
 */
export const STORE_DEV_HOOKS: Provider[] = [
  provideDevHook('watchState', () => {
    const injector = inject(Injector);
    return (listener: (state: unknown) => void): StopWatching => {
      const subscription = injector.get(State).subscribe((state) => listener(state));
      return () => subscription.unsubscribe();
    };
  }),
  // Every action after the call, as it is reduced: a journey counts what a tap sent (one Hide success).
  provideDevHook('watchActions', () => {
    const injector = inject(Injector);
    return (listener: (action: Action) => void): StopWatching => {
      const subscription = injector.get(ScannedActionsSubject).subscribe((action) => listener(action));
      return () => subscription.unsubscribe();
    };
  }),
];
