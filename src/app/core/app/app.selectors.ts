import { createFeatureSelector, createSelector } from '@ngrx/store';

import { AppFeatureState, appFeatureKey } from './app.state';

const EMPTY: never[] = [];

export const selectAppState = createFeatureSelector<AppFeatureState>(appFeatureKey);

export const selectLoading = createSelector(selectAppState, (state) => state.loading);
export const selectConfigLoading = createSelector(selectLoading, (loading) => loading.config);
export const selectIsUsingOSView = createSelector(selectAppState, (state) => state.isUsingOSView);
export const selectApplicationLifeCycle = createSelector(
  selectAppState,
  (state) => state.applicationLifeCycle,
);

export const selectConfig = createSelector(selectAppState, (state) => state.config);
export const selectCountry = createSelector(selectConfig, (config) => config?.country);
export const selectAlternativeLanguage = createSelector(selectConfig, (config) => {
  const alternate = config?.alternateLanguage;
  const firstKey = alternate ? Object.keys(alternate)[0] : undefined;
  return alternate && firstKey !== undefined
    ? { languageKey: firstKey, displayName: alternate[firstKey] }
    : null;
});
export const selectDefaultUnits = createSelector(selectConfig, (config) =>
  typeof config?.defaultUnits === 'string' ? config.defaultUnits.toUpperCase() : undefined,
);
export const selectDefaultFilter = createSelector(selectConfig, (config) => config?.defaultFilter);
export const selectProfileMetadata = createSelector(
  selectConfig,
  (config) => config?.onboardingQuestions ?? EMPTY,
);
export const selectMissingFromProfile = createSelector(selectConfig, (config) => config?.missingFromProfile);
export const selectMissingProfileQuestions = createSelector(
  selectMissingFromProfile,
  (missing) => missing?.missingProfileQuestions,
);
export const selectRemainingLongFormQuestions = createSelector(
  selectMissingFromProfile,
  (missing) => missing?.remainingLongFormQuestions,
);
export const selectRemainingPhotos = createSelector(
  selectMissingFromProfile,
  (missing) => missing?.remainingPhotos,
);
export const selectLastKnownLocation = createSelector(selectConfig, (config) => config?.lastKnownLocation);
// Only numbers count: a remainder sent as the text "1" does not mark the profile incomplete.
export const selectProfileIsIncomplete = createSelector(
  selectMissingProfileQuestions,
  selectRemainingLongFormQuestions,
  selectRemainingPhotos,
  (questions, longForm, photos) =>
    (Array.isArray(questions) && questions.length > 0) ||
    (typeof longForm === 'number' && longForm > 0) ||
    (typeof photos === 'number' && photos > 0),
);
export const selectOnboardingPhotosRequired = createSelector(
  selectConfig,
  (config) => config?.onboardingPhotosRequired,
);
export const selectOnboardingLongformQuestionsRequired = createSelector(
  selectConfig,
  (config) => config?.onboardingLongformQuestionsRequired,
);
export const selectProfileQuestionsByTranslationKey = (key: string) =>
  createSelector(
    selectProfileMetadata,
    (questions) => questions.find((question) => question.translationKey === key) ?? EMPTY,
  );
export const selectDeleteProfileQuestions = createSelector(
  selectConfig,
  (config) => config?.deleteProfileQuestions ?? EMPTY,
);
export const selectUnmatchFromUserQuestions = createSelector(
  selectConfig,
  (config) => config?.unmatchFromUserQuestions ?? EMPTY,
);
export const selectReportUserQuestions = createSelector(
  selectConfig,
  (config) => config?.reportUserQuestions ?? EMPTY,
);
export const selectTranslations = createSelector(selectConfig, (config) => config?.translations);
export const selectConfigCompletedOnboarding = createSelector(
  selectConfig,
  (config) => config?.completedOnboarding === true,
);
export const selectAllowProfilePhotoLightbox = createSelector(
  selectConfig,
  (config) => config?.allowProfilePhotoLightbox === true,
);

export const selectIsRtl = createSelector(selectAppState, (state) => state.isRtl);
export const selectLanguage = createSelector(selectAppState, (state) => state.lang);
export const selectLanguageKey = createSelector(selectLanguage, (lang) => lang?.languageKey);
export const selectLanguageDisplayName = createSelector(selectLanguage, (lang) => lang?.displayName);
export const selectMeasurementUnit = createSelector(selectAppState, (state) => state.measurementUnit);
export const selectMeasurementUnitKey = createSelector(
  selectMeasurementUnit,
  (unit) => unit?.measurementUnitKey,
);
/** The held unit unless it only came from the fallback, which the configuration's default may replace. */
export const selectChosenMeasurementUnitKey = createSelector(selectMeasurementUnit, (unit) =>
  unit?.isFallback ? undefined : unit?.measurementUnitKey,
);
export const selectMeasurementUnitDisplayName = createSelector(
  selectMeasurementUnit,
  (unit) => unit?.displayName,
);
export const selectDebugMode = createSelector(selectAppState, (state) => state.debugMode);
export const selectFeedUiPreference = createSelector(selectAppState, (state) => state.feedUiPreference);
