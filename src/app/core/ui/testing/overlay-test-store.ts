import { EnvironmentProviders } from '@angular/core';
import { ActionReducer, createAction, MetaReducer, props, provideStore } from '@ngrx/store';

import { chatsReducer } from '../../../features/chats/chats.reducer';
import { feedSingleReducer } from '../../../features/feed-single/feed-single.reducer';
import { profileReducer } from '../../../features/profile/profile.reducer';
import { appReducer } from '../../app/app.reducer';
import { userReducer } from '../../user/user.reducer';
import { uiReducer } from '../ui.reducer';

/**
 * Puts a slice into a given shape for a test, for the flags whose own actions belong to other
 * libraries (the feed, chats and sign-in loading flags, the current route).
 */
export const PatchSliceAction = createAction(
  '[test] Patch slice',
  props<{ key: string; patch: (slice: Record<string, unknown>) => Record<string, unknown> }>(),
);

const patchSlices: MetaReducer = (reducer: ActionReducer<Record<string, unknown>>) => (state, action) => {
  if (action.type === PatchSliceAction.type && state) {
    const { key, patch } = action as ReturnType<typeof PatchSliceAction>;
    return reducer({ ...state, [key]: patch((state[key] ?? {}) as Record<string, unknown>) }, action);
  }
  return reducer(state, action);
};

/** The real reducers of the slices the overlay and route rules read. */
export function provideOverlayTestStore(): EnvironmentProviders {
  return provideStore(
    {
      router: (state: unknown = null) => state,
      ui: uiReducer,
      app: appReducer,
      user: userReducer,
      feedSingle: feedSingleReducer,
      chats: chatsReducer,
      profile: profileReducer,
    },
    { metaReducers: [patchSlices] },
  );
}

export const atRoute = (url: string) =>
  PatchSliceAction({
    key: 'router',
    patch: () => ({ state: { url, params: {}, queryParams: {} }, navigationId: 1 }),
  });
