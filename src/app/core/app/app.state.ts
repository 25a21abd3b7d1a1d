import {
  AppConfiguration,
  AppLanguage,
  AppMeasurementUnit,
  ApplicationLifeCycle,
  FeedUIPreference,
} from './app.models';

export const appFeatureKey = 'app';

export interface AppFeatureState {
  loading: { config: boolean };
  config?: AppConfiguration;
  isRtl: boolean;
  lang: AppLanguage;
  measurementUnit?: AppMeasurementUnit;
  isUsingOSView: boolean;
  applicationLifeCycle?: ApplicationLifeCycle;
  debugMode: boolean;
  feedUiPreference: FeedUIPreference;
  error?: unknown;
}

export const appInitialState: AppFeatureState = {
  loading: { config: false },
  config: undefined,
  isRtl: false,
  lang: { displayName: 'English', languageKey: 'en' },
  measurementUnit: undefined,
  isUsingOSView: false,
  applicationLifeCycle: undefined,
  debugMode: false,
  feedUiPreference: FeedUIPreference.SINGLE_PROFILE,
  error: undefined,
};
