/*
 * Pins down which parts of the store survive a Reset action. A store is filled through the real
 * reducers, a snapshot is taken, one Reset with a given payload is dispatched, and the new state
 * is compared with that snapshot and with the initial state. The payload decides the fate of three
 * parts: the onboarding slice, the guest onboarding slice and the feed-single tutorials. The other
 * slices have the same outcome for each payload in the table. No effects are registered, so what
 * changes is the work of the reducers and resetState alone.
 */
import { TestBed } from '@angular/core/testing';
import { Store, StoreModule, combineReducers } from '@ngrx/store';

import * as AppActions from '../app/app.actions';
import { FeedUIPreference, ResetOptions } from '../app/app.models';
import { MeasurementUnit } from '../models/measurement-unit';
import { UIShowPopupAction } from '../ui/ui.actions';
import { PopupType } from '../models/popup-type';
import * as CoreActions from './core.actions';
import { resetState } from './reset-state.meta-reducer';
import { RootState, SavedRootState, reducers } from './root-state';

/**
 * Used both as seed and as expected value, so kept tutorials have to come back with the same
 * content.
 */
const TUTORIALS = {
  mainTutorial: { tutorialShowedTimestamp: '2027-01-01T08:00:00.000Z' },
  individualLikeTutorial: { likeButtonPosition: 120, tutorialShowedTimestamp: '2027-01-01T08:05:00.000Z' },
};

/** A running member's store, built through the real reducers. */
function seededStore(): Store<RootState> {
  // As a meta-reducer, resetState wraps the combined reducer and sees the whole state before the
  // slices do.
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot(reducers, { metaReducers: [resetState] })],
  });
  const store = TestBed.inject(Store<RootState>);
  // A reset can be noticed only where the seed differs from the initial state: the onboarding
  // index is 3 against 0, and debugMode is true against false.
  const saved: SavedRootState = {
    user: { current: { friendCode: 'AB12', authToken: 'tok-1' }, isGuest: false },
    app: {
      lang: { languageKey: 'ar', displayName: 'عربى' },
      isRtl: true,
      measurementUnit: {
        measurementUnitKey: MeasurementUnit.METRIC,
        displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.METRIC',
      },
      config: { country: 'AE' },
      debugMode: true,
      feedUiPreference: FeedUIPreference.MULTI_PROFILE,
      isUsingOSView: true,
    },
    fcm: { missedLikes: { ids: ['l1'], entities: { l1: { uuid: 'l1', friendCode: 'CD34' } } } },
    permissions: { location: 'OS_DIALOG_ALLOWED' } as SavedRootState['permissions'],
    likes: { md5Hash: 'abc' },
    chats: { likes: { ids: ['CD34'], entities: { CD34: { friendCode: 'CD34' } } } } as never,
    profile: { didShowTutorialToast: false },
    account: { photos: [{ type: 'photo', photoUrl: 'https://img/1' }] },
    photos: { photoUploadErrors: 'x' },
    onboarding: { currentDefaultQuestionIndex: 3 },
  };
  // The slices are put in place the way start-up and the libraries do it.
  store.dispatch({ type: '[@zv/user] Init', initialState: saved.user });
  store.dispatch(AppActions.InitAction({ initialState: saved.app }));
  store.dispatch({ type: '[@zv/fcm] Init Fcm', initialState: saved.fcm });
  store.dispatch({ type: '[@zv/appPermissionsPermissions] Init', initialState: saved.permissions });
  // Each Init reaches its reducer directly; with no effects registered, it starts no requests.
  for (const [type, initialState] of [
    ['[@zv/likes] Init', saved.likes],
    ['[@zv/chats] Init', saved.chats],
    ['[@zv/profile] Init', saved.profile],
    ['[@zv/account] Init', saved.account],
    ['[@zv/photos] Init', saved.photos],
    ['[@zv/onboarding] Init', saved.onboarding],
  ] as const) {
    store.dispatch({ type, initialState } as never);
  }
  // This slice is filled through the Init success action, as is the feed slice below. No effect is
  // running that could send it, so the test dispatches it itself.
  store.dispatch({ type: '[@zv/feed-single] Init success', initialState: { tutorials: TUTORIALS } } as never);
  store.dispatch({ type: '[@zv/guest-onboarding] Init', initialState: { currentQuestionIndex: 4 } } as never);
  store.dispatch({ type: '[@zv/feed] Init success', initialState: { didShowTutorialToast: true } } as never);
  // Gives the ui slice something to lose, so that its return to the initial state is a real check.
  store.dispatch(UIShowPopupAction({ id: 'p1', component: PopupType.alert }));
  return store;
}

/**
 * The current state arrives during subscribe, so the variable is set before it is returned.
 */
function snapshot(store: Store<RootState>): RootState {
  let current!: RootState;
  store.subscribe((value) => (current = value)).unsubscribe();
  return current;
}

// The rules the table shows: a newUser key keeps onboarding, a guestUser key keeps guest
// onboarding, and the tutorials stay only when newUser has the friend code of the current member.
// The presence of the key counts, not its value, as guestUser: false shows.
describe('resetState', () => {
  // [sender, payload, onboarding kept, guest onboarding kept, feed-single tutorials kept]
  it.each<[string, ResetOptions, boolean, boolean, boolean]>([
    [
      'login success, same member',
      {
        newUser: { friendCode: 'AB12', authToken: 't2', completedOnboarding: true },
        reloadConfig: false,
        reloadLoggedInApis: true,
        reloadPermissions: true,
      },
      true,
      false,
      true,
    ],
    [
      'login success, another member',
      { newUser: { friendCode: 'ZZ99', authToken: 't2' }, reloadLoggedInApis: true },
      true,
      false,
      false,
    ],
    [
      'registration success',
      { newUser: { friendCode: 'ZZ99', authToken: 't2' }, reloadConfig: true },
      true,
      false,
      false,
    ],
    [
      'end of onboarding (same member)',
      { newUser: { friendCode: 'AB12', authToken: 'tok-1' }, reloadConfig: true, reloadLoggedInApis: true },
      true,
      false,
      true,
    ],
    ['a newUser key without fields', { newUser: {} }, true, false, false],
    [
      'guest mode entered',
      { reloadConfig: true, reloadLoggedInApis: true, guestUser: true },
      false,
      true,
      false,
    ],
    ['a guestUser key that is false', { guestUser: false }, false, true, false],
    ['guest mode left, logout, account deleted', { reloadConfig: true }, false, false, false],
  ])('after %s', (_sender, payload, onboardingKept, guestKept, tutorialsKept) => {
    const store = seededStore();
    // Reducers return new objects instead of changing old ones, so this snapshot still holds the
    // earlier state after the Reset.
    const before = snapshot(store);
    store.dispatch(AppActions.ResetAction(payload));
    const after = snapshot(store);

    // Compares identity: a kept slice has to be the very same object, and a cleared one a
    // different object. The index below then tells 3 for kept from 0 for cleared.
    expect(after.onboarding === before.onboarding).toBe(onboardingKept);
    expect(after.onboarding.currentDefaultQuestionIndex).toBe(onboardingKept ? 3 : 0);
    expect(after.guestOnboarding.currentQuestionIndex).toBe(guestKept ? 4 : 0);
    // Member AB12 is seeded, so newUser AB12 keeps the tutorials, while ZZ99 or an empty newUser
    // clears them.
    expect(after.feedSingle.tutorials).toEqual(
      tutorialsKept ? TUTORIALS : snapshotInitial().feedSingle.tutorials,
    );

    // What every Reset keeps and what it clears.
    // The member stays; the member reducer itself clears what a switch leaves behind.
    expect(after.user.current).toBe(before.user.current);
    // toBe asks for the same object, so a Reset may not even rebuild these slices with equal
    // content.
    expect(after.fcm).toBe(before.fcm);
    expect(after.permissions).toBe(before.permissions);
    expect(after.router).toBe(before.router);
    // The app slice is rebuilt from its initial state with four fields carried over. A further
    // field that should survive a Reset has to be added here too.
    expect(after.app).toEqual({
      ...snapshotInitial().app,
      isRtl: true,
      lang: before.app.lang,
      measurementUnit: before.app.measurementUnit,
      config: before.app.config,
    });
    // The expected slice above comes from the same reducers, so a changed default would go
    // unnoticed there. These two lines fix the values: debugMode goes from true to false, the feed
    // from MULTI_PROFILE to SINGLE_PROFILE.
    expect(after.app.debugMode).toBe(false);
    expect(after.app.feedUiPreference).toBe(FeedUIPreference.SINGLE_PROFILE);
    for (const key of ['ui', 'feed', 'chats', 'likes', 'profile', 'account', 'photos', 'settings'] as const) {
      expect(after[key]).toEqual(snapshotInitial()[key]);
    }
    // The tutorials are taken from the result because they were checked above; what is tested here
    // is that the rest of the slice is initial.
    expect(after.feedSingle).toEqual({
      ...snapshotInitial().feedSingle,
      tutorials: after.feedSingle.tutorials,
    });
  });

  it('counts two absent friend codes as the same member', () => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot(reducers, { metaReducers: [resetState] })],
    });
    // This store is not seeded with a member, so the current friend code is absent, just as in
    // newUser: {}. The same payload clears the tutorials in the table, where AB12 is signed in.
    const store = TestBed.inject(Store<RootState>);
    store.dispatch({
      type: '[@zv/feed-single] Init success',
      initialState: { tutorials: TUTORIALS },
    } as never);
    store.dispatch(AppActions.ResetAction({ newUser: {} }));
    expect(snapshot(store).feedSingle.tutorials).toEqual(TUTORIALS);
  });

  it('hands a Reset that arrives before the store has state to the reducers untouched', () => {
    const reducer = resetState((state, action) => ({ seen: action.type, state }) as unknown as RootState);
    expect(reducer(undefined, AppActions.ResetAction({}))).toEqual({
      seen: '[@zv/app] Reset',
      state: undefined,
    });
  });

  it('lets other actions pass through unchanged', () => {
    const store = seededStore();
    const before = snapshot(store);
    // CoreEffects is not registered in this store, so the Init brings no fan-out that could
    // replace the onboarding slice.
    store.dispatch(CoreActions.InitAction({ coreStates: {} }));
    expect(snapshot(store).onboarding).toBe(before.onboarding);
  });
});

/** Every slice at its initial state, straight from the reducers. */
function snapshotInitial(): RootState {
  // An undefined state makes each reducer fall back to its initial value, and the made-up action
  // type is meant to match none of them. resetState is left out, so the expected values do not
  // depend on the code under test.
  return combineReducers(reducers)(undefined, { type: '@@test/init' });
}
