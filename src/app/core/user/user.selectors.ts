import { createFeatureSelector, createSelector } from '@ngrx/store';

import { UserFeatureState, userFeatureKey } from './user.state';

export const selectState = createFeatureSelector<UserFeatureState>(userFeatureKey);
export const selectCurrent = createSelector(selectState, (state) => state.current);
export const selectFriendCode = createSelector(selectCurrent, (current) => current?.friendCode ?? '');
export const selectIsLoggedIn = createSelector(
  selectCurrent,
  (current) => typeof current?.authToken === 'string' && current.authToken.length > 0,
);
export const selectIsGuest = createSelector(selectState, (state) => state.isGuest);
export const selectLoading = createSelector(selectState, (state) => state.loading);
export const selectLoginLoading = createSelector(selectLoading, (loading) => loading.login);
export const selectRegisterLoading = createSelector(selectLoading, (loading) => loading.register);
export const selectVerificationCodeLoading = createSelector(
  selectLoading,
  (loading) => loading.verificationCode,
);
