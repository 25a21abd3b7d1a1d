/*
 * Checks the feed reducer through a real store and the selectors, without effects, so each
 * dispatched action changes the state by itself. Each table row gives the actions that prepare the
 * state, the action under test and a check that compares the state after it with the state before.
 * The row titles name the wrong behaviour that would make the check fail.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store, provideStore } from '@ngrx/store';

import { ErrorType } from '../../core/models/error-type';
import { feedProfile } from '../shared/testing/feed-fakes';
import * as A from './feed.actions';
import { feedReducer } from './feed.reducer';
import { selectAllProfiles, selectProfileByFriendCode, selectState } from './feed.selectors';
import { FeedFeatureState, feedInitialState, profileEntityAdapter } from './feed.state';
import { selectNow } from '../../core/state-kit/select-now';

const loadError = { type: ErrorType.API, title: 't', message: 'm', error: 'offline' };
/**
 * A grid of A and B with expiry E1, the common starting point. The expiry is a mere label here,
 * since the reducer stores it without reading it as a time.
 */
const shown: Action[] = [
  A.LoadSuccessAction({ profiles: [feedProfile('A'), feedProfile('B')], expiredTime: 'E1' }),
];

describe('feedReducer through the store', () => {
  let store: Store;
  const read = <T>(selector: (state: object) => T): T => {
    return selectNow(store, selector);
  };

  beforeEach(() => {
    // The slice is registered as feed, the place where the selectors look for it.
    TestBed.configureTestingModule({ providers: [provideStore({ feed: feedReducer })] });
    store = TestBed.inject(Store);
  });

  it.each<[string, Action[], Action, (after: FeedFeatureState, before: FeedFeatureState) => void]>([
    [
      'a new batch appended to the old one instead of replacing it',
      shown,
      A.LoadSuccessAction({ profiles: [feedProfile('C'), feedProfile('A')], expiredTime: 'E2' }),
      (after) => {
        // Starting from A and B, the batch C and A leaves no B behind, and the order is that of
        // the new batch.
        expect(after.profiles.ids).toEqual(['C', 'A']);
        expect(after.expiredTime).toBe('E2');
      },
    ],
    [
      'a successful load that keeps the old error or the loader',
      [A.LoadAction(), A.LoadFailureAction({ error: loadError }), A.LoadAction()],
      A.LoadSuccessAction({ profiles: [] }),
      (after) => {
        // The second LoadAction in the setup sets the loader but keeps the error, so both are
        // present when the success arrives and both must go.
        expect(after.error).toBeUndefined();
        expect(after.loading).toBe(false);
        expect(after.expiredTime).toBeUndefined();
      },
    ],
    [
      'a failed load that empties the shown grid',
      [...shown, A.LoadAction()],
      A.LoadFailureAction({ error: loadError }),
      (after) => {
        // The old grid stays visible next to the error.
        expect(after.profiles.ids).toEqual(['A', 'B']);
        expect(after.error).toEqual(loadError);
        expect(after.loading).toBe(false);
      },
    ],
    [
      'a preload that touches the shown batch',
      shown,
      A.PreloadSuccessAction({ profiles: [feedProfile('P')], expiredTime: 'E9' }),
      (after, before) => {
        // Identity shows that the shown collection was not even rebuilt, which would make its
        // selectors run again.
        expect(after.profiles).toBe(before.profiles);
        expect(after.expiredTime).toBe('E1');
        expect(after.preloadedProfiles.ids).toEqual(['P']);
        expect(after.preloadedExpiredTime).toBe('E9');
      },
    ],
    [
      'a removal after a report that also drops the member from the preloaded batch',
      [...shown, A.PreloadSuccessAction({ profiles: [feedProfile('A')], expiredTime: 'E9' })],
      A.RemoveProfileAction({ friendCode: 'A' }),
      (after) => {
        // Member A is in both batches, and the removal takes effect in the shown one alone.
        expect(after.profiles.ids).toEqual(['B']);
        expect(after.preloadedProfiles.ids).toEqual(['A']);
      },
    ],
    [
      'a restore that keeps a saved busy flag or error',
      [],
      A.InitSuccessAction({
        initialState: {
          ...feedInitialState,
          profiles: profileEntityAdapter.setAll([feedProfile('S')], feedInitialState.profiles),
          loading: true,
          error: loadError,
          didShowTutorialToast: true,
        },
      }),
      (after) => {
        expect(after.profiles.ids).toEqual(['S']);
        // The saved slice claims to be loading and to have failed; neither belongs to the new run,
        // while the grid and the toast flag are kept.
        expect(after.loading).toBe(false);
        expect(after.error).toBeUndefined();
        expect(after.didShowTutorialToast).toBe(true);
      },
    ],
    [
      'clearing the expiry that drops the grid',
      shown,
      A.ClearFeedExpiredTimeAction(),
      (after, before) => {
        expect(after.expiredTime).toBeUndefined();
        expect(after.profiles).toBe(before.profiles);
      },
    ],
  ])('catches %s', (_name, setup, action, check) => {
    setup.forEach((step) => store.dispatch(step));
    // Read after the setup and before the action under test, so that the identity checks compare
    // exactly one step.
    const before = read(selectState);
    store.dispatch(action);
    check(read(selectState), before);
  });

  it('looks a grid entry up by the friendCode itself, in the shown batch only', () => {
    shown.forEach((step) => store.dispatch(step));
    store.dispatch(A.PreloadSuccessAction({ profiles: [feedProfile('P')] }));
    expect(read(selectProfileByFriendCode('B'))).toEqual(feedProfile('B'));
    // P exists only in the preloaded batch, so a lookup must not find it.
    expect(read(selectProfileByFriendCode('P'))).toBeUndefined();
    expect(read(selectAllProfiles).map((profile) => profile.friendCode)).toEqual(['A', 'B']);
  });
});
