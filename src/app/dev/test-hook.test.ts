/*
 * Exercises the window hook end to end: each test builds an injector with the providers it needs,
 * and creating that injector installs the hook. The assertions then go through `window.__zv`, as a
 * browser test would. Store, device events and extra hooks are supplied separately, which also
 * shows how the hook behaves when one is absent.
 */
import { EnvironmentInjector, createEnvironmentInjector, provideEnvironmentInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createAction, createReducer, on, props, provideStore } from '@ngrx/store';

import { AddMessageAction, LoadMessageHistorySuccessAction } from '../features/chats/chats.actions';
import { chatsReducer } from '../features/chats/chats.reducer';
import { message } from '../features/chats/testing/chats-fixtures';
import { provideDevDeviceEvent, provideDevHook } from './dev-hooks';
import { installTestHook } from './test-hook';

const bump = createAction('[test] Bump', props<{ by: number }>());
const counter = createReducer(
  0,
  on(bump, (count, { by }) => count + by),
);

/**
 * The initializer runs while the injector is being created, so the hook is ready on return and an
 * installation error is thrown from this call.
 */
function hookInjector(...providers: Parameters<typeof createEnvironmentInjector>[0]) {
  return createEnvironmentInjector(
    [...providers, provideEnvironmentInitializer(installTestHook)],
    TestBed.inject(EnvironmentInjector),
  );
}

describe('window.__zv', () => {
  // Only destroying an injector removes its hook, and most tests here leave theirs standing.
  afterEach(() => delete window.__zv);

  it('dispatches on the real store and reads its state', () => {
    hookInjector(provideStore({ counter }));
    window.__zv!.dispatch(bump({ by: 2 }));
    // A plain object with the same type text reaches the same reducer case, so 2 + 3 gives 5.
    window.__zv!.dispatch({ type: '[test] Bump', by: 3 } as never);
    expect(window.__zv!.state()).toEqual({ counter: 5 });
  });

  it('hands out a grown keyed table with every key its own, as a test reading from outside sees keys', () => {
    hookInjector(provideStore({ chats: chatsReducer }));
    // Minutes past 59 roll over: 60 becomes 11:00, which keeps the added messages later than the
    // history.
    const at = (minute: number) => new Date(Date.UTC(2027, 2, 1, 10, minute));
    const history = Array.from({ length: 50 }, (_, i) => message(`h${i}`, at(i)));
    window.__zv!.dispatch(LoadMessageHistorySuccessAction({ friendCode: 'F1', messages: history }));
    // Single additions after a bulk load of 50 make the table grow step by step, to 53 entries.
    for (let i = 0; i < 3; i++)
      window.__zv!.dispatch(AddMessageAction({ messages: [message(`n${i}`, at(60 + i))] }));
    const { ids, entities } = (
      window.__zv!.state() as { chats: { currentMessages: { ids: string[]; entities: object } } }
    ).chats.currentMessages;
    // `Object.keys` lists own keys only, so a key left on a prototype would be missing here.
    expect(Object.keys(entities).sort()).toEqual([...ids].sort());
    expect(ids).toHaveLength(53);
    // The entries themselves, their dates included, are as the store holds them.
    expect((entities as Record<string, { createDate: Date }>)['h3'].createDate).toEqual(at(3));
  });

  it('fires registered device events and names the known ones for an unknown event', () => {
    const resumed: string[] = [];
    hookInjector(
      provideDevDeviceEvent('resume', () => (reason: string) => resumed.push(reason)),
      provideDevDeviceEvent('backButton', () => () => 'back'),
    );
    window.__zv!.trigger('resume', 'picker');
    expect(resumed).toEqual(['picker']);
    // Names come back in the order they were provided.
    expect(window.__zv!.events()).toEqual(['resume', 'backButton']);
    expect(() => window.__zv!.trigger('shake')).toThrow(/no device event "shake"; known: resume, backButton/);
  });

  it('adds further hooks by name, refuses one that would shadow a built-in, and refuses to dispatch without a store', () => {
    hookInjector(provideDevHook('answer', () => () => 42));
    expect((window.__zv!['answer'] as () => number)()).toBe(42);
    expect(() => window.__zv!.dispatch({ type: 'x' })).toThrow(/store is not set up/);
    delete window.__zv;
    // Creation sits inside the function given to `expect`, because the refusal is thrown during
    // it.
    expect(() => hookInjector(provideDevHook('state', () => () => 0))).toThrow(/"state" already exists/);
  });

  it('goes away with the app injector', () => {
    // No providers at all: installing still works, since the store and the hook lists are
    // optional.
    const injector = hookInjector();
    expect(window.__zv).toBeDefined();
    injector.destroy();
    expect(window.__zv).toBeUndefined();
  });
});
