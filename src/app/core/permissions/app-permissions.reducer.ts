/*
 * Reduces the three stored permission states from two actions: one merges a saved slice, the other
 * sets a single field. Both check a value against the list for its field before it is taken, so a
 * state unknown to that field does not get in by either path.
 */
import { createReducer, on } from '@ngrx/store';

import { applySavedSlice, isPlainRecord } from '../state-kit/apply-saved-slice';
import { AppPermissionStates, PermissionState, PhotoPermissionStates } from './app-permission-states';
import * as AppPermissionsActions from './app-permissions.actions';
import { AppPermissionsFeatureState, appPermissionsInitialState } from './app-permissions.state';

const APP_STATES: readonly string[] = Object.values(AppPermissionStates);
/**
 * Photo takes the shared states and its own; location and notification are checked against the
 * shared list alone.
 */
const PHOTO_STATES: readonly string[] = [...APP_STATES, ...Object.values(PhotoPermissionStates)];

/** The fields a permission's state is kept in; app tracking has none. */
const FIELD_STATES: Readonly<Record<keyof AppPermissionsFeatureState, readonly string[]>> = {
  photo: PHOTO_STATES,
  location: APP_STATES,
  notification: APP_STATES,
};

/**
 * Tests own keys only, so an inherited name such as "toString" is no field, and a permission
 * without an entry leaves the state as it is.
 */
function isField(permission: string): permission is keyof AppPermissionsFeatureState {
  return Object.hasOwn(FIELD_STATES, permission);
}

/** The saved slice comes from the device cache: a field holding no known state keeps its current value. */
function savedFields(saved: unknown): Partial<AppPermissionsFeatureState> | undefined {
  if (!isPlainRecord(saved)) {
    return undefined;
  }
  // The loop walks the known fields rather than the saved keys, so extra saved keys are dropped.
  // With a number under photo and a known state under location, the result holds location alone.
  const fields: Record<string, unknown> = {};
  for (const [field, states] of Object.entries(FIELD_STATES)) {
    const value = saved[field];
    if (typeof value === 'string' && states.includes(value)) {
      fields[field] = value;
    }
  }
  return fields as Partial<AppPermissionsFeatureState>;
}

/**
 * A rejected update returns the same state object, so selectors see no change.
 */
export const appPermissionsReducer = createReducer(
  appPermissionsInitialState,
  on(AppPermissionsActions.InitAction, (state, { initialState }) =>
    applySavedSlice(state, savedFields(initialState)),
  ),
  on(AppPermissionsActions.UpdateAppPermissionsStateAction, (state, { permission, permissionState }) =>
    isField(permission) && FIELD_STATES[permission].includes(permissionState)
      ? { ...state, [permission]: permissionState as PermissionState }
      : state,
  ),
);
