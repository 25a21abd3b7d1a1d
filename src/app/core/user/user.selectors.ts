/*
 * Gives the app read access to the user slice. selectState picks the slice from the root state,
 * and the other selectors narrow it in steps, through the current member, the errors or the busy
 * flags, so a change elsewhere in the slice does not recompute them. The role at the end combines
 * three of these results.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { UserRole } from '../models/user-role';
import { UserFeatureState, userFeatureKey } from './user.state';

/**
 * The key must be the one the reducer is registered under: without the slice this yields
 * undefined, and the selectors below read its members unguarded.
 */
export const selectState = createFeatureSelector<UserFeatureState>(userFeatureKey);
export const selectCurrent = createSelector(selectState, (state) => state.current);
/**
 * '' covers an undecided member, a signed-out visitor and a member without a friend code, so
 * callers always get a text.
 */
export const selectFriendCode = createSelector(selectCurrent, (current) => current?.friendCode ?? '');
/**
 * A record alone is not enough: { friendCode: 'F1', authToken: '' } counts as signed out, as do
 * null, undefined and a token that is not a text.
 */
export const selectIsLoggedIn = createSelector(
  selectCurrent,
  (current) => typeof current?.authToken === 'string' && current.authToken.length > 0,
);
/**
 * A missing flag and a missing member both read as false, so false does not prove that onboarding
 * was left unfinished.
 */
export const selectCompletedOnboarding = createSelector(
  selectCurrent,
  (current) => current?.completedOnboarding === true,
);

export const selectErrors = createSelector(selectState, (state) => state.errors);
export const selectLoginErrors = createSelector(selectErrors, (errors) => errors.login);
export const selectRegisterErrors = createSelector(selectErrors, (errors) => errors.register);
export const selectVerificationCodeError = createSelector(selectErrors, (errors) => errors.verificationCode);

export const selectLoading = createSelector(selectState, (state) => state.loading);
export const selectLoginLoading = createSelector(selectLoading, (loading) => loading.login);
export const selectRegisterLoading = createSelector(selectLoading, (loading) => loading.register);
export const selectVerificationCodeLoading = createSelector(
  selectLoading,
  (loading) => loading.verificationCode,
);

export const selectFirebasePhoneAuth = createSelector(selectState, (state) => state.firebasePhoneAuth);
export const selectPhoneNumberVerified = createSelector(selectState, (state) => state.phoneNumberVerified);
export const selectFbPhoneNumber = createSelector(selectState, (state) => state.fbPhoneNumber);
export const selectAuthStep = createSelector(selectState, (state) => state.authStep);
export const selectIsAdmin = createSelector(selectState, (state) => state.isAdmin);
export const selectIsGuest = createSelector(selectState, (state) => state.isGuest);
export const selectGuestUserProperties = createSelector(selectState, (state) => state.guestUserProperties);
export const selectLocation = createSelector(selectState, (state) => state.location);

/** The role that role-guarded controls read: admin mode first, then guest, then a signed-in member. */
export const selectUserRole = createSelector(
  selectIsAdmin,
  selectIsGuest,
  selectIsLoggedIn,
  (isAdmin, isGuest, isLoggedIn): UserRole | undefined =>
    isAdmin ? UserRole.admin : isGuest ? UserRole.guest : isLoggedIn ? UserRole.loggedIn : undefined,
);
