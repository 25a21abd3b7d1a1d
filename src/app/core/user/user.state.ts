/*
 * Shapes the part of the store that holds the current user and sign-in progress, and the values it
 * starts from: nobody decided on yet, no errors, nothing loading, and sign-in at the phone number
 * step.
 */
import { AuthStep, CurrentUser, FirebaseAuthUser, UserLocation } from './user.models';

export const userFeatureKey = 'user';

export interface UserErrors {
  login: string | null;
  register: string | null;
  verificationCode: string | null;
}

export interface UserLoading {
  login: boolean;
  register: boolean;
  verificationCode: boolean;
}

export interface UserFeatureState {
  /** undefined until start-up has decided; null when signed out. */
  current: CurrentUser | null | undefined;
  /**
   * Uses the same three keys as loading, so each step keeps its own message; null means no error.
   */
  errors: UserErrors;
  loading: UserLoading;
  firebasePhoneAuth: FirebaseAuthUser | null;
  phoneNumberVerified: boolean | null;
  fbPhoneNumber: string | null;
  authStep: AuthStep;
  isAdmin: boolean;
  isGuest: boolean;
  guestUserProperties: unknown[];
  location: UserLocation | null;
}

/**
 * Starting current at null would read as signed out too early.
 */
export const userInitialState: UserFeatureState = {
  current: undefined,
  errors: { login: null, register: null, verificationCode: null },
  loading: { login: false, register: false, verificationCode: false },
  firebasePhoneAuth: null,
  phoneNumberVerified: null,
  fbPhoneNumber: null,
  authStep: 'phoneNumber',
  isAdmin: false,
  isGuest: false,
  guestUserProperties: [],
  location: null,
};
