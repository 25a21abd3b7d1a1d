/*
 * Drives the real profile reducer inside an NgRx store: actions go in through dispatch, and the
 * resulting slice is read back through the selectors. A table covers the single transitions, each
 * row giving the actions that set the scene, the action under test and a check on the state after
 * it. Separate tests cover reading one entry by friendCode and restoring a saved slice. A new
 * store is built before each test, so no row sees what another one left behind.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store, provideStore } from '@ngrx/store';

import { Profile } from '../../core/models/profile';
import * as A from './profile.actions';
import { profileReducer } from './profile.reducer';
import { selectProfileByFriendCode, selectState } from './profile.selectors';
import { ProfileFeatureState, profileInitialState, profilesEntityAdapter } from './profile.state';
import { permissionsFor } from './testing/profile-fakes';

/**
 * The two sets differ in like and chat, so an assertion can tell which one ended up in the cache.
 * `refused` gives no chat value and gets the default 'notAllowed'.
 */
const allowed = permissionsFor('allowed', 'allowed');
const refused = permissionsFor('notAllowed');

/**
 * The name and photo differ from those `partial` writes, so a value left over from a partial
 * record fails the comparison. `fields` is spread last and wins over the defaults.
 */
function full(friendCode: string, fields: Partial<Profile> = {}): Profile {
  return {
    friendCode,
    age: 33,
    coverPhotoUrl: `https://img.test/${friendCode}-full.jpg`,
    coverPhotoAttributes: { aspectRatio: 0.8 },
    description: 'full',
    level: 2,
    location: 'Dubai',
    name: `Full ${friendCode}`,
    dataItems: [],
    ...fields,
  };
}

/**
 * Returns the action rather than the record, so it can stand directly in a row's list of earlier
 * actions.
 */
const partial = (friendCode: string) =>
  A.LoadPartialAction({
    profile: { friendCode, name: `Partial ${friendCode}`, coverPhotoUrl: 'partial.jpg' },
  });

describe('profileReducer through the store', () => {
  let store: Store;

  beforeEach(() => {
    // The key `profile` has to equal profileFeatureKey, because selectState finds the slice by
    // that name; under another key it would select undefined.
    TestBed.configureTestingModule({ providers: [provideStore({ profile: profileReducer })] });
    store = TestBed.inject(Store);
  });

  // The store emits its current state synchronously on subscribe, so `value` is set before
  // unsubscribe runs. That is what makes the `!` valid and lets a test call this without waiting.
  function slice(): ProfileFeatureState {
    let value!: ProfileFeatureState;
    store
      .select(selectState)
      .subscribe((state) => (value = state))
      .unsubscribe();
    return value;
  }

  // Goes through the public selector instead of the entities map. `value` is left undefined when
  // no entry has that friendCode.
  const entry = (friendCode: string) => {
    let value: unknown;
    store
      .select(selectProfileByFriendCode({ friendCode }))
      .subscribe((found) => (value = found))
      .unsubscribe();
    return value;
  };

  // Row order: title, actions dispatched first, action under test, check. The rows with an empty
  // list start from profileInitialState.
  it.each<[string, Action[], Action, (state: ProfileFeatureState) => void]>([
    [
      'a permission update for a member never loaded creates an entry the guards can read',
      [],
      A.UpdateProfilePermissionAction({ friendCode: 'P1', profilePermissions: allowed }),
      (state) => expect(state.profiles.entities['P1']).toEqual({ friendCode: 'P1', permissions: allowed }),
    ],
    [
      'a full profile over a partial one drops the partial name and photo but keeps permissions that came between',
      [partial('P1'), A.UpdateProfilePermissionAction({ friendCode: 'P1', profilePermissions: refused })],
      A.LoadSuccessAction({ profile: full('P1') }),
      (state) => expect(state.profiles.entities['P1']).toEqual({ ...full('P1'), permissions: refused }),
    ],
    [
      'a partial record over a full profile writes only the given fields',
      [A.LoadSuccessAction({ profile: full('P1') })],
      A.LoadPartialAction({ profile: { friendCode: 'P1', name: 'From a list' } }),
      (state) => expect(state.profiles.entities['P1']).toEqual({ ...full('P1'), name: 'From a list' }),
    ],
    [
      'a partial record with keys sent as undefined keeps the cached age and cover instead of blanking them',
      [A.LoadSuccessAction({ profile: full('P1') })],
      A.LoadPartialAction({
        profile: { friendCode: 'P1', name: 'From the grid', age: undefined, coverPhotoUrl: undefined },
      }),
      (state) => expect(state.profiles.entities['P1']).toEqual({ ...full('P1'), name: 'From the grid' }),
    ],
    [
      'a preload stores the profile without touching the load flag or error',
      [A.LoadAction({ friendCode: 'P2' }), A.LoadFailureAction({ friendCode: 'P2', error: 'offline' })],
      A.PreloadSuccessAction({ profile: full('P1') }),
      (state) => {
        // A preload runs storeProfile and nothing else, so 'offline' from the failed load of P2 is
        // still there; a LoadSuccessAction would have cleared it.
        expect(state.profiles.entities['P1']).toEqual(full('P1'));
        expect(state.errorMessage).toBe('offline');
      },
    ],
    [
      'a load success ends the load and clears the last error',
      [A.LoadFailureAction({ friendCode: 'P1', error: 'offline' }), A.LoadAction({ friendCode: 'P1' })],
      A.LoadSuccessAction({ profile: full('P1') }),
      (state) => {
        // LoadAction raises the flag but leaves the earlier 'offline' in place, so the success has
        // both a flag and an error to undo.
        expect(state.loading.loadProfile).toBe(false);
        expect(state.errorMessage).toBeUndefined();
      },
    ],
    [
      'a load failure keeps its text and ends the load',
      [A.LoadAction({ friendCode: 'P1' })],
      A.LoadFailureAction({ friendCode: 'P1', error: 'Not Found' }),
      (state) => {
        // The slice has a single error field, not one for each friendCode, and it holds the text
        // just as the action gave it.
        expect(state.errorMessage).toBe('Not Found');
        expect(state.loading.loadProfile).toBe(false);
      },
    ],
    [
      'removing a member not stored changes nothing',
      [A.LoadSuccessAction({ profile: full('P1') })],
      A.RemoveProfileAction({ friendCode: 'NOPE' }),
      (state) => expect(state.profiles.ids).toEqual(['P1']),
    ],
    [
      'removing a stored member keeps the others in order',
      [A.LoadPartialAction({ profile: { friendCode: 'P1', name: 'a' } }), partial('P2'), partial('P3')],
      A.RemoveProfileAction({ friendCode: 'P2' }),
      (state) => expect(state.profiles.ids).toEqual(['P1', 'P3']),
    ],
    [
      'the first answer of two running likes clears likeProfile although the second still runs',
      [
        A.LikePhotoAction({ friendCode: 'P1', photoUrl: 'a.jpg' }),
        A.LikeAnswerAction({ friendCode: 'P2', dataItemtype: 'text', translationKey: 'Q' }),
      ],
      A.LikePhotoFailureAction({ friendCode: 'P1', error: 'x' }),
      (state) => expect(state.loading.likeProfile).toBe(false),
    ],
    [
      'a pass sets only its own flag',
      [],
      A.NotInterestedAction({ friendCode: 'P1' }),
      (state) =>
        expect(state.loading).toEqual({ ...profileInitialState.loading, notInterestedProfile: true }),
    ],
    [
      'turning report mode off without a key unsets the chosen reason',
      [A.ToggleProfileFlagModeAction({ isFlagMode: true, reportUserTranslationKey: 'REPORT_SPAM' })],
      A.ToggleProfileFlagModeAction({ isFlagMode: false }),
      (state) =>
        expect(state.flagProfile).toEqual({ isFlagMode: false, reportUserTranslationKey: undefined }),
    ],
    [
      'a failed report ends the loader but stays in report mode',
      [
        A.ToggleProfileFlagModeAction({ isFlagMode: true, reportUserTranslationKey: 'REPORT_SPAM' }),
        A.FlagProfileAction({ friendCode: 'P1', dataItems: [] }),
      ],
      A.FlagProfileFailureAction({ error: 'x' }),
      (state) => {
        // Two fields share a name: `loading.flagProfile` is the busy flag of a running report,
        // while `state.flagProfile` holds the report mode and its reason.
        expect(state.loading.flagProfile).toBe(false);
        expect(state.flagProfile).toEqual({ isFlagMode: true, reportUserTranslationKey: 'REPORT_SPAM' });
      },
    ],
    [
      'a report that went through leaves report mode',
      [
        A.ToggleProfileFlagModeAction({ isFlagMode: true, reportUserTranslationKey: 'REPORT_SPAM' }),
        A.FlagProfileAction({ friendCode: 'P1', dataItems: [] }),
      ],
      A.FlagProfileSuccessAction(),
      (state) => {
        // Success resets both fields of that name, where a failure resets the busy flag alone and
        // keeps REPORT_SPAM chosen.
        expect(state.loading.flagProfile).toBe(false);
        expect(state.flagProfile).toEqual({ isFlagMode: false, reportUserTranslationKey: undefined });
      },
    ],
    [
      'the tutorial toast state takes the value given',
      [],
      A.UpdateTutorialToastStateAction({ didShow: false }),
      (state) => expect(state.didShowTutorialToast).toBe(false),
    ],
  ])('%s', (_name, before, action, check) => {
    // List order matters: in the row with `refused`, the permissions must arrive between the
    // partial and the full profile. Dispatch reduces synchronously, so slice() below already sees
    // the result.
    before.forEach((earlier) => store.dispatch(earlier));
    store.dispatch(action);
    check(slice());
  });

  it('keeps the permission-only entry readable by friendCode', () => {
    store.dispatch(A.UpdateProfilePermissionAction({ friendCode: 'P9', profilePermissions: allowed }));
    // toEqual compares the whole entry, so a name or age invented for a member who was never
    // loaded would fail here.
    expect(entry('P9')).toEqual({ friendCode: 'P9', permissions: allowed });
    expect(entry('P8')).toBeUndefined();
  });

  describe('restore', () => {
    // Differs from the initial state in each field set below the spread. The cache and the toast
    // value should survive a restore; the error, the two busy flags and the report mode should
    // not.
    const saved = {
      ...profileInitialState,
      profiles: profilesEntityAdapter.setAll(
        [{ friendCode: 'S1', name: 'Saved' }],
        profileInitialState.profiles,
      ),
      didShowTutorialToast: false,
      errorMessage: 'old failure',
      loading: { ...profileInitialState.loading, likeProfile: true, flagProfile: true },
      flagProfile: { isFlagMode: true, reportUserTranslationKey: 'REPORT_SPAM' },
    };

    it('takes the saved cache but not the busy flags, error or report mode of the run that saved it', () => {
      store.dispatch(A.InitAction({ initialState: saved }));
      // The expectation starts from profileInitialState, so 'old failure', both raised flags and
      // REPORT_SPAM must all be gone, while S1 and the false toast value must have come through.
      expect(slice()).toEqual({
        ...profileInitialState,
        profiles: saved.profiles,
        didShowTutorialToast: false,
      });
    });

    // In the last row `ids` is a string where the collection needs a list, so the cache check has
    // to refuse it although the outer object is a record.
    it.each<[string, unknown]>([
      ['no saved slice', undefined],
      ['a saved slice that is not a record', 'garbage'],
      ['a damaged cache collection', { profiles: { ids: 'S1', entities: {} } }],
    ])('leaves the slice as it was for %s', (_name, initialState) => {
      // Puts P1 in the cache first; with an empty cache, a reset to the initial state would look
      // the same as leaving it alone.
      store.dispatch(partial('P1'));
      const before = slice();
      store.dispatch(A.InitAction({ initialState: initialState as never }));
      // toBe compares references, so even an equal copy of the collection would fail.
      expect(slice().profiles).toBe(before.profiles);
    });

    it('gives a field the saved copy lacks its initial value', () => {
      store.dispatch(A.InitAction({ initialState: { profiles: saved.profiles } }));
      // `saved` holds false for this field, but just its `profiles` are passed in, so nothing in
      // the saved data sets it.
      expect(slice().didShowTutorialToast).toBe(true);
    });
  });
});
