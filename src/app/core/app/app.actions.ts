/*
 * Declares the actions of the app slice. Asking for work and reporting its outcome are separate
 * actions: configuration, language and measurement unit each have an asking action and a success
 * action carrying the resolved value. The configuration also has a failure action. The effects
 * tests compare the type strings literally, so renaming one breaks them.
 */
import { createAction, props } from '@ngrx/store';

import type { AppError } from '../models/app-error';
import type { MeasurementUnit } from '../models/measurement-unit';
import {
  AppConfiguration,
  AppLanguage,
  AppMeasurementUnit,
  ApplicationLifeCycle,
  FeedUIPreference,
  ResetOptions,
} from './app.models';
import { AppFeatureState } from './app.state';

export const InitAction = createAction(
  '[@zv/app] Init',
  props<{ initialState?: Partial<AppFeatureState> }>(),
);

export const InitPostAppVersionUpdateAction = createAction('[@zv/app] Init Post App Version Update');

export const ResetAction = createAction('[@zv/app] Reset', props<ResetOptions>());

export const GetConfigAction = createAction('[@zv/app] Get Config');
export const GetConfigSuccessAction = createAction(
  '[@zv/app] Get Config Success',
  props<{ config: AppConfiguration }>(),
);
/**
 * Carries text, not the error object; a failure that says nothing arrives as an empty string.
 */
export const GetConfigFailureAction = createAction(
  '[@zv/app] Get Config Failure',
  props<{ error: string }>(),
);

export const UpdateIsRtlAction = createAction('[@zv/app] Update IsRtl', props<{ isRtl: boolean }>());

/**
 * The key is optional: with none, or with one the language list lacks, the effects tests expect
 * English.
 */
export const UpdateLangAction = createAction('[@zv/app] Update Lang', props<{ language?: string }>());
export const UpdateLangSuccessAction = createAction(
  '[@zv/app] Update Lang Success',
  props<{ language: AppLanguage }>(),
);

/**
 * Accepts a free string, but matching is exact: an update with "metric" in lower case ends as
 * IMPERIAL.
 */
export const UpdateMeasurementUnitAction = createAction(
  '[@zv/app] Update Measurement Unit',
  props<{ measurementUnit?: MeasurementUnit | string }>(),
);
export const UpdateMeasurementUnitSuccessAction = createAction(
  '[@zv/app] Update Measurement Unit Success',
  props<{ measurementUnit: AppMeasurementUnit }>(),
);

/** Nothing sends it: the member library's action of the same name is used. */
export const UpdateCompletedOnboardingAction = createAction(
  '[@zv/app] Update Completed Onboarding',
  props<{ completedOnboarding: boolean }>(),
);

export const UpdateIsUsingOSViewAction = createAction(
  '[@zv/app] Update is using OS View',
  props<{ isUsingOSView: boolean }>(),
);

export const UpdateApplicationLifecycleAction = createAction(
  '[@zv/app] Update application lifecycle',
  props<{ applicationLifeCycle: ApplicationLifeCycle }>(),
);

export const UpdateDebugModeAction = createAction(
  '[@zv/app] Update debug mode',
  props<{ isDebugMode: boolean }>(),
);

export const UpdateFeedUiPreference = createAction(
  '[@zv/app] Update feed UI preference',
  props<{ feedUiPreference: FeedUIPreference }>(),
);

/**
 * The source inside the error decides whether crash reporting hears of it, not the error type.
 */
export const ErrorAction = createAction('[@zv/app] Error', props<{ error: AppError }>());

export const OpenErrorLoadingConfigPopupAction = createAction('[@zv/app] Open error loading config popup');
