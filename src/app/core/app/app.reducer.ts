import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../state-kit/apply-saved-slice';
import * as AppActions from './app.actions';
import { appInitialState } from './app.state';

export const appReducer = createReducer(
  appInitialState,
  // A saved request flag, system-view mark or lifecycle phase describes the run that saved it.
  on(AppActions.InitAction, (state, { initialState }) =>
    applySavedSlice(state, initialState, {
      loading: appInitialState.loading,
      isUsingOSView: false,
      applicationLifeCycle: undefined,
      error: undefined,
    }),
  ),
  on(AppActions.GetConfigAction, (state) => ({ ...state, loading: { ...state.loading, config: true } })),
  on(AppActions.GetConfigSuccessAction, (state, { config }) => ({
    ...state,
    config,
    loading: { ...state.loading, config: false },
  })),
  on(AppActions.GetConfigFailureAction, (state) => ({
    ...state,
    loading: { ...state.loading, config: false },
  })),
  // A saved slice without a direction sends none; the language update sets it from the list right after.
  on(AppActions.UpdateIsRtlAction, (state, { isRtl }) => ({ ...state, isRtl: isRtl === true })),
  on(AppActions.UpdateLangSuccessAction, (state, { language }) => ({ ...state, lang: language })),
  on(AppActions.UpdateMeasurementUnitSuccessAction, (state, { measurementUnit }) => ({
    ...state,
    measurementUnit,
  })),
  on(AppActions.UpdateIsUsingOSViewAction, (state, { isUsingOSView }) => ({ ...state, isUsingOSView })),
  on(AppActions.UpdateApplicationLifecycleAction, (state, { applicationLifeCycle }) => ({
    ...state,
    applicationLifeCycle,
  })),
  on(AppActions.UpdateDebugModeAction, (state, { isDebugMode }) => ({ ...state, debugMode: isDebugMode })),
  on(AppActions.UpdateFeedUiPreference, (state, { feedUiPreference }) => ({ ...state, feedUiPreference })),
);
