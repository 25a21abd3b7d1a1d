import { inject } from '@angular/core';
import { ActionReducer, MetaReducer } from '@ngrx/store';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../config/environment-configuration.token';
import { AppFeatureState } from './app.state';

type WithApp = { app?: AppFeatureState } | undefined;

/** Keeps the app state's debug flag off, whatever an action or a restored store says. */
export function keepDebugModeOff<S extends WithApp>(reducer: ActionReducer<S>): ActionReducer<S> {
  return (state, action) => {
    const next = reducer(state, action);
    return next?.app?.debugMode ? ({ ...next, app: { ...next.app, debugMode: false } } as S) : next;
  };
}

/**
 * The store's debug-mode rule for this build: only a development build has debug mode, so a production
 * app never shows debug tools nor reports a made-up position. A build that cannot say it is a
 * development build counts as production.
 */
export function debugModeMetaReducer(): MetaReducer {
  const development = inject(ENVIRONMENT_CONFIGURATION_TOKEN, { optional: true })?.production === false;
  return development ? (reducer) => reducer : (keepDebugModeOff as MetaReducer);
}
