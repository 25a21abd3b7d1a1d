import { FeedFilter } from '../models/feed-filter';
import type { MeasurementUnit } from '../models/measurement-unit';

export enum ApplicationLifeCycle {
  LAUNCHED = 'LAUNCHED',
  SUSPENDED = 'SUSPENDED',
  RESUMED = 'RESUMED',
  EXIT = 'EXIT',
}

export enum FeedUIPreference {
  /** The one-card feed inside the four-tab home "/home-authenticated". */
  SINGLE_PROFILE = 'SINGLE_PROFILE',
  /** The grid feed "/feed". */
  MULTI_PROFILE = 'MULTI_PROFILE',
}

export interface AppLanguage {
  languageKey: string;
  displayName: string;
}

export interface AppMeasurementUnit {
  measurementUnitKey: MeasurementUnit;
  /** A translation key. */
  displayName: string;
  /** Set when the unit only came from the IMPERIAL fallback: the member has not chosen it. */
  isFallback?: true;
}

/** One onboarding question as the service sends it. */
export interface ProfileQuestion {
  translationKey: string;
  type: string;
  category?: string;
  onboarding?: boolean;
  usedWithGuestMode?: boolean;
  trackAnswer?: boolean;
  choices?: string[];
  placeholderKey?: string;
  displayKey?: string;
  required?: boolean;
  onboardingRequired?: boolean;
  editable?: boolean;
  visibilityRule?: string;
  footnote?: string;
  toastMsg?: string;
  [field: string]: unknown;
}

export interface MissingFromProfile {
  missingProfileQuestions?: unknown[];
  remainingLongFormQuestions?: number;
  remainingPhotos?: number;
}

export interface ReasonQuestion {
  translationKey: string;
  questions?: { translationKey: string }[];
}

/** The service's answer to "/configuration"; fields beyond these are kept as sent. */
export interface AppConfiguration {
  country?: string;
  alternateLanguage?: Record<string, string>;
  defaultUnits?: string;
  defaultFilter?: FeedFilter;
  onboardingQuestions?: ProfileQuestion[];
  missingFromProfile?: MissingFromProfile;
  lastKnownLocation?: { latitude: number | string; longitude: number | string };
  onboardingPhotosRequired?: boolean;
  onboardingLongformQuestionsRequired?: boolean;
  deleteProfileQuestions?: ReasonQuestion[];
  unmatchFromUserQuestions?: { translationKey: string }[];
  reportUserQuestions?: { translationKey: string }[];
  translations?: Record<string, string>;
  completedOnboarding?: boolean;
  allowProfilePhotoLightbox?: boolean;
  [field: string]: unknown;
}

/** The payload of "[@zv/app] Reset". The reset rules look at which keys are present, the effects at values. */
export interface ResetOptions {
  newUser?: { friendCode?: string; authToken?: string; completedOnboarding?: boolean };
  reloadConfig?: boolean;
  reloadLoggedInApis?: boolean;
  reloadPermissions?: boolean;
  guestUser?: boolean;
}
