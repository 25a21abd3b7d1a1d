import { Injector, Provider, inject } from '@angular/core';
import { State } from '@ngrx/store';

import { provideDevHook } from './dev-hooks';

/** Stops a watch started with `window.__zv.watchState`. */
export type StopWatching = () => void;

/**
 * The store's part of the development test hook. `watchState(listener)` hands the listener the state
 * now and every state after it, so a test sees states that pass within one task (a photo's INITIATED
 * before its UPLOADING), which reading `state()` from outside never can.
 */
export const STORE_DEV_HOOKS: Provider[] = [
  provideDevHook('watchState', () => {
    const injector = inject(Injector);
    return (listener: (state: unknown) => void): StopWatching => {
      const subscription = injector.get(State).subscribe((state) => listener(state));
      return () => subscription.unsubscribe();
    };
  }),
];
