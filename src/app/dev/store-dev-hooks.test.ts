/*
 * Checks the state watch through the installed window hook, using a real store with a one-field
 * reducer, so each dispatch yields a known text.
 */
import { EnvironmentInjector, createEnvironmentInjector, provideEnvironmentInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createAction, createReducer, on, props, provideStore } from '@ngrx/store';

import { StopWatching, STORE_DEV_HOOKS } from './store-dev-hooks';
import { installTestHook } from './test-hook';

const set = createAction('[test] Set status', props<{ status: string }>());
const status = createReducer(
  'NONE',
  on(set, (_, action) => action.status),
);

type Watch = (listener: (state: unknown) => void) => StopWatching;

describe('window.__zv.watchState', () => {
  // The hook lives on the global window and would otherwise carry over into the next test.
  afterEach(() => delete window.__zv);

  it('hands over the state now and every later one, also two taken in one task, until stopped', () => {
    createEnvironmentInjector(
      [provideStore({ status }), ...STORE_DEV_HOOKS, provideEnvironmentInitializer(installTestHook)],
      TestBed.inject(EnvironmentInjector),
    );
    const seen: string[] = [];
    // Subscribing delivers the current state at once, which puts 'NONE' in the list before any
    // dispatch.
    const stop = (window.__zv!['watchState'] as Watch)((state) =>
      seen.push((state as { status: string }).status),
    );
    // Two dispatches with no await between them: both states must be delivered, not just the last.
    window.__zv!.dispatch(set({ status: 'INITIATED' }));
    window.__zv!.dispatch(set({ status: 'UPLOADING' }));
    stop();
    window.__zv!.dispatch(set({ status: 'SUCCESS' }));
    expect(seen).toEqual(['NONE', 'INITIATED', 'UPLOADING']);
    // The store did move on to SUCCESS, so its absence from the list is due to the stop.
    expect(window.__zv!.state()).toEqual({ status: 'SUCCESS' });
  });
});
