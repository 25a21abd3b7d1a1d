import { TestBed } from '@angular/core/testing';
import { Action, META_REDUCERS, Store, provideStore } from '@ngrx/store';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../config/environment-configuration.token';
import { selectNow } from '../state-kit/select-now';
import { InitAction, UpdateDebugModeAction } from './app.actions';
import { appReducer } from './app.reducer';
import { selectDebugMode } from './app.selectors';
import { appInitialState } from './app.state';
import { debugModeMetaReducer } from './debug-mode-off.meta-reducer';

function store(environment: object | undefined): Store {
  TestBed.configureTestingModule({
    providers: [
      provideStore({ app: appReducer }),
      { provide: META_REDUCERS, multi: true, useFactory: debugModeMetaReducer },
      ...(environment ? [{ provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: environment }] : []),
    ],
  });
  return TestBed.inject(Store);
}

const switchedOn = UpdateDebugModeAction({ isDebugMode: true });
const restoredOn = InitAction({ initialState: { ...appInitialState, debugMode: true } });

describe('debug mode by build', () => {
  // Catches a production app that a crafted action or an edited saved store puts into debug mode.
  it.each<[string, object | undefined, Action, boolean]>([
    ['production, switched on', { production: true }, switchedOn, false],
    ['production, restored on', { production: true }, restoredOn, false],
    ['a build that does not say, switched on', {}, switchedOn, false],
    ['development, switched on', { production: false }, switchedOn, true],
    ['development, restored on', { production: false }, restoredOn, true],
  ])('%s', (_name, environment, action, expected) => {
    const app = store(environment);
    app.dispatch(action);
    expect(selectNow(app, selectDebugMode)).toBe(expected);
  });
});
