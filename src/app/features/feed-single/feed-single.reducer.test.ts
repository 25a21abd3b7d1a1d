/*
 * Drives the reducer through a real NgRx store: each case dispatches its setup actions, then one
 * action under test, and compares the slice after it with the slice just before it. The text of a
 * case names the fault it would catch, so the expected result is the opposite of that text. The
 * first table covers restore, queue, card, preload, report and tutorial updates. The second
 * follows a single flag, `loading.firstProfile`, through whole sequences of actions. Checks with
 * `toBe` are about identity: the reducer must hand back the very same object where nothing
 * changed.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store, provideStore } from '@ngrx/store';

import { ErrorType } from '../../core/models/error-type';
import { FilterOptionType } from '../../core/models/filter-option-type';
import { ProfilePermissions } from '../../core/models/profile-permissions';
import { PreloadedProfile } from './feed-single.state';
import { feedProfile } from '../shared/testing/feed-fakes';
import * as A from './feed-single.actions';
import { feedSingleReducer } from './feed-single.reducer';
import { selectState } from './feed-single.selectors';
import {
  CurrentProfileAction,
  FeedSingleFeatureState,
  feedSingleInitialState,
  singleProfileEntityAdapter,
} from './feed-single.state';

/**
 * Each entry carries just an `action`, and the casts let the partial objects pass the compiler.
 * The permission cases compare the whole record with `toEqual`, so the other members are not
 * needed.
 */
const allowed: ProfilePermissions = {
  like: { action: 'allowed' } as ProfilePermissions['like'],
  chat: { action: 'notAllowed' } as ProfilePermissions['chat'],
  sendPhoto: { action: 'notAllowed' } as ProfilePermissions['sendPhoto'],
};

/**
 * `extra` is spread last and wins over the defaults: `preloaded('A', { name: 'Renamed' })` still
 * has age 30 but a new name. No default sets `permissions`, which the case about a repeated
 * preload depends on.
 */
function preloaded(friendCode: string, extra: Partial<PreloadedProfile> = {}): PreloadedProfile {
  return {
    friendCode,
    age: 30,
    name: `Full ${friendCode}`,
    coverPhotoUrl: `https://img.test/${friendCode}-cover.jpg`,
    coverPhotoAttributes: {},
    description: '',
    level: 1,
    location: 'Dubai',
    dataItems: [],
    ...extra,
  };
}

/**
 * Used both as the payload of failed loads and as the error inside the saved slice, so the same
 * value must be stored in one case and dropped in the other.
 */
const loadError = {
  type: ErrorType.API,
  title: 'ERROR_MESSAGES.FEED.LOAD.TITLE',
  message: 'ERROR_MESSAGES.FEED.LOAD.MESSAGE',
  error: 'offline',
};

/** The slice after a first batch of A, B, C with A on top and B beneath. */
const withQueue: Action[] = [
  A.UpdateCurrentProfileAction({ friendCode: 'A' }),
  A.UpdateNextProfileAction({ friendCode: 'B' }),
  A.LoadSuccessAction({ profiles: [feedProfile('A'), feedProfile('B'), feedProfile('C')], expiredTime: 'x' }),
];

/** A slice as a run saved it mid-action: busy, in error, in report mode, with the indicator up. */
const savedMidAction = {
  ...feedSingleInitialState,
  profiles: singleProfileEntityAdapter.setAll(
    [feedProfile('S1'), feedProfile('S2')],
    feedSingleInitialState.profiles,
  ),
  currentProfile: feedProfile('S1'),
  nextProfile: feedProfile('S2'),
  loading: { mainProfileList: true, firstProfile: true, preloadProfile: true, reportProfile: true },
  error: loadError,
  currentProfileAction: CurrentProfileAction.LIKED,
  flagProfile: { isFlagMode: true, reportUserTranslationKey: 'REPORT.SPAM' },
  expiredTime: 'Mon, 01 Mar 2027 11:00:00 GMT',
  tutorials: {
    mainTutorial: { tutorialShowedTimestamp: '2027-02-28T10:00:00.000Z' },
    individualLikeTutorial: { likeButtonPosition: 320, tutorialShowedTimestamp: undefined },
  },
};

describe('feedSingleReducer through the store', () => {
  let store: Store;

  // A store selection emits its current value synchronously on subscribe, so `value` is assigned
  // before `unsubscribe` runs. The `!` on the declaration relies on that.
  function slice(): FeedSingleFeatureState {
    let value!: FeedSingleFeatureState;
    store
      .select(selectState)
      .subscribe((state) => (value = state))
      .unsubscribe();
    return value;
  }

  beforeEach(() => {
    // The key `feedSingle` has to equal the feature key that `selectState` reads, otherwise
    // `slice()` would find nothing.
    TestBed.configureTestingModule({ providers: [provideStore({ feedSingle: feedSingleReducer })] });
    // A new store for each case starts from the initial state, so no case depends on the order of
    // the table.
    store = TestBed.inject(Store);
  });

  // Each row holds the fault, the setup actions, the action under test and the check. The check
  // receives the new slice first and the earlier one second; rows that need no comparison leave
  // the second out.
  it.each<
    [string, Action[], Action, (after: FeedSingleFeatureState, before: FeedSingleFeatureState) => void]
  >([
    [
      'a restore that kept busy flags, the lost-retry error, the indicator or report mode',
      [],
      A.InitSuccessAction({ initialState: savedMidAction }),
      (after) => {
        // The saved slice has all four busy flags set to true, and all four must come back false.
        expect(after.loading).toEqual(feedSingleInitialState.loading);
        expect(after.error).toBeUndefined();
        expect(after.currentProfileAction).toBeUndefined();
        expect(after.flagProfile).toEqual({ isFlagMode: false, reportUserTranslationKey: undefined });
        // The reset is limited to fields that belong to one run: the saved queue and its top card
        // still come through.
        expect(after.profiles.ids).toEqual(['S1', 'S2']);
        expect(after.currentProfile?.friendCode).toBe('S1');
        // The initial position is 0, so reading 320 proves that the tutorials were taken from the
        // saved slice and not left at their defaults.
        expect(after.tutorials.individualLikeTutorial.likeButtonPosition).toBe(320);
      },
    ],
    [
      'a restore that drops fields an older build did not save',
      [
        A.UpdateFilterAction({
          filterOptions: [{ id: 'distance', displayName: 'd', type: FilterOptionType.distance, value: 9 }],
        }),
      ],
      A.InitSuccessAction({ initialState: { expiredTime: 'later', noProfilesRemaining: true } }),
      (after, before) => {
        // The setup replaced the default filter with a single row of value 9. The saved slice has
        // no `filter`, so that same array must stay, neither emptied nor set back to the defaults.
        expect(after.filter).toBe(before.filter);
        expect(after.tutorials).toBe(before.tutorials);
        // The fields that were saved are still applied, so an incomplete slice is not rejected as
        // a whole.
        expect(after.expiredTime).toBe('later');
        expect(after.noProfilesRemaining).toBe(true);
      },
    ],
    [
      'a restore that merges a saved empty collection into the current one',
      withQueue,
      A.InitSuccessAction({ initialState: { profiles: { ids: [], entities: {} } } }),
      (after) => {
        // The saved collection replaces the current one: A, B and C from the setup must be gone,
        // although an empty collection has nothing to overwrite them with.
        expect(after.profiles.ids).toEqual([]);
        // No card can lie on an empty queue: the load that follows sets new ones.
        expect(after.currentProfile).toBeUndefined();
        expect(after.nextProfile).toBeUndefined();
      },
    ],
    [
      'a restore that takes a damaged cached field over the working one',
      withQueue,
      A.InitSuccessAction({
        initialState: {
          profiles: { ids: ['X'], entities: {} },
          tutorials: 'yesterday',
          noProfilesRemaining: true,
        },
      } as never),
      (after, before) => {
        // The saved collection lists the id X but has no entity for it, and the saved tutorials
        // are text instead of a record. Both are refused, and the current objects stay by
        // identity.
        expect(after.profiles).toBe(before.profiles);
        expect(after.tutorials).toBe(before.tutorials);
        // The one sound field of the same slice is still taken, which shows that fields are judged
        // one by one. The `as never` cast is there to get the damaged shapes past the compiler.
        expect(after.noProfilesRemaining).toBe(true);
      },
    ],
    [
      'Init itself applying the saved slice (only the effects decide)',
      [],
      A.InitAction({ initialState: savedMidAction }),
      (after, before) => expect(after).toBe(before),
    ],
    [
      'an Init success without a saved slice that changes something',
      withQueue,
      A.InitSuccessAction({}),
      (after, before) => expect(after).toBe(before),
    ],
    [
      'a batch that moves an already queued profile or repeats it',
      withQueue,
      A.LoadSuccessAction({ profiles: [feedProfile('D'), feedProfile('A', 99)] }),
      (after) => {
        // Only D is new, so it goes to the end, while A keeps its first place even though the
        // batch names it again.
        expect(after.profiles.ids).toEqual(['A', 'B', 'C', 'D']);
        // The repeated A arrives with age 99, but the entry already in the queue wins and stays at
        // 30.
        expect(after.profiles.entities['A']?.age).toBe(30);
        // The first batch set `expiredTime` to 'x' and this one carries none. The value always
        // follows the latest batch, so it becomes undefined.
        expect(after.expiredTime).toBeUndefined();
      },
    ],
    [
      'a batch that keeps the last error',
      [A.LoadAction(), A.LoadFailureAction({ error: loadError }), A.LoadAction()],
      A.LoadSuccessAction({ profiles: [] }),
      (after) => {
        // The second `LoadAction` of the setup leaves the earlier error in place. It is the
        // successful batch that removes it, even when that batch is empty.
        expect(after.error).toBeUndefined();
        expect(after.loading.mainProfileList).toBe(false);
        // An empty batch brings no card whose cover could end the wait, so the flag has to fall
        // here.
        expect(after.loading.firstProfile).toBe(false);
      },
    ],
    [
      'a failed load that empties the queue',
      [...withQueue, A.LoadAction()],
      A.LoadFailureAction({ error: loadError }),
      (after) => {
        // A failed refill must not cost the user the cards already queued: the error is stored
        // beside an unchanged queue.
        expect(after.profiles.ids).toEqual(['A', 'B', 'C']);
        expect(after.error).toEqual(loadError);
        expect(after.loading.mainProfileList).toBe(false);
      },
    ],
    [
      'a first top card that needs its profile already queued',
      [],
      A.UpdateCurrentProfileAction({ friendCode: 'NEW' }),
      (after) => expect(after.currentProfile).toEqual({ friendCode: 'NEW' }),
    ],
    [
      'a top card update that copies only the friendCode although the entry is queued',
      withQueue,
      A.UpdateNextProfileAction({ friendCode: 'C' }),
      (after) => expect(after.nextProfile).toEqual(feedProfile('C')),
    ],
    [
      'next card that also moves or clears top, next or the indicator',
      [
        ...withQueue,
        A.UpdateCurrentProfileActionAction({ currentProfileAction: CurrentProfileAction.LIKED }),
      ],
      A.NextProfileAction({}),
      (after, before) => {
        // A was on top, so its entry is the one that leaves the queue.
        expect(after.profiles.ids).toEqual(['B', 'C']);
        // The top card still points at A after A has left the queue. Moving the cards is left to
        // the separate update actions, so the card on screen does not change under a running
        // indicator.
        expect(after.currentProfile).toBe(before.currentProfile);
        expect(after.nextProfile).toBe(before.nextProfile);
        expect(after.currentProfileAction).toBe(CurrentProfileAction.LIKED);
      },
    ],
    [
      'a permission update that creates an entry for a profile never preloaded',
      [],
      A.UpdateProfilePermissionAction({ friendCode: 'GHOST', profilePermissions: allowed }),
      (after) => expect(after.preloadedProfiles.ids).toEqual([]),
    ],
    [
      'a preload that replaces the entry and loses permissions that arrived first',
      [
        A.PreloadProfileSuccessAction({ profile: preloaded('A') }),
        A.UpdateProfilePermissionAction({ friendCode: 'A', profilePermissions: allowed }),
      ],
      A.PreloadProfileSuccessAction({ profile: preloaded('A', { name: 'Renamed' }) }),
      (after) => {
        // The later preload brings new values for an existing entry, and these must win.
        expect(after.preloadedProfiles.entities['A']?.name).toBe('Renamed');
        // The second profile has no `permissions` member, so merging it into the entry keeps the
        // ones stored before. Replacing the entry would lose them.
        expect(after.preloadedProfiles.entities['A']?.permissions).toEqual(allowed);
      },
    ],
    [
      'report mode that keeps an old reason when closed without one',
      [A.ToggleFlagModeAction({ isFlagMode: true, reportUserTranslationKey: 'REPORT.SPAM' })],
      A.ToggleFlagModeAction({ isFlagMode: false }),
      (after) =>
        expect(after.flagProfile).toEqual({ isFlagMode: false, reportUserTranslationKey: undefined }),
    ],
    [
      'a failed report that ends report mode',
      [
        A.ToggleFlagModeAction({ isFlagMode: true, reportUserTranslationKey: 'REPORT.SPAM' }),
        A.ReportProfileAction({ friendCode: 'A', dataItems: [] }),
      ],
      A.ReportProfileFailureAction({ error: 'no' }),
      (after) => {
        // A failure ends the busy state and nothing else.
        expect(after.loading.reportProfile).toBe(false);
        // Report mode stays on with its reason.
        expect(after.flagProfile.isFlagMode).toBe(true);
      },
    ],
    [
      'a successful report that leaves report mode on',
      [
        A.ToggleFlagModeAction({ isFlagMode: true, reportUserTranslationKey: 'REPORT.SPAM' }),
        A.ReportProfileAction({ friendCode: 'A', dataItems: [] }),
      ],
      A.ReportProfileSuccessAction(),
      (after) => {
        // Success clears the same busy flag as a failure does, but also resets report mode and its
        // reason.
        expect(after.loading.reportProfile).toBe(false);
        expect(after.flagProfile).toEqual({ isFlagMode: false, reportUserTranslationKey: undefined });
      },
    ],
    [
      'a like-button position that overwrites the individual tutorial timestamp',
      [A.UpdateIndividualLikeTutorialStateAction({ timestamp: new Date('2027-02-01T00:00:00Z') })],
      A.UpdateIndividualLikeTutorialLikeButtonPosition({ position: 412 }),
      (after) => {
        // Position and timestamp share one nested record, so writing 412 must carry the earlier
        // date along.
        expect(after.tutorials.individualLikeTutorial).toEqual({
          likeButtonPosition: 412,
          tutorialShowedTimestamp: new Date('2027-02-01T00:00:00Z'),
        });
        // The two tutorials are updated separately; closing one must not mark the other as closed.
        expect(after.tutorials.mainTutorial.tutorialShowedTimestamp).toBeUndefined();
      },
    ],
    [
      'clearing the queue that keeps the old top card',
      withQueue,
      A.ClearQueueAction(),
      (after) => {
        // The queue and both cards go together. A card left behind would count as a top card, and
        // the next load would then not mark a fresh queue.
        expect(after.profiles.ids).toEqual([]);
        expect(after.currentProfile).toBeUndefined();
        expect(after.nextProfile).toBeUndefined();
      },
    ],
  ])('catches %s', (_name, setup, action, check) => {
    // NgRx runs the reducer during `dispatch`, so every setup step has taken effect when `before`
    // is read on the next line.
    setup.forEach((step) => store.dispatch(step));
    const before = slice();
    store.dispatch(action);
    // `before` was taken after the setup, so identity checks compare only across the action under
    // test.
    check(slice(), before);
  });

  // `firstProfile` rises when a load starts without a top card. In the cover cases the queue steps
  // then set A on top and deliver three profiles, which keeps the flag up, so the last action
  // alone decides the result: a cached cover for A lowers it, one for B does not.
  describe('the fresh-queue flag behind the global loader', () => {
    it.each<[string, Action[], boolean]>([
      ['a load of an empty feed that does not mark a fresh queue', [A.LoadAction()], true],
      ['a refill behind a shown card that marks a fresh queue', [...withQueue, A.LoadAction()], false],
      [
        'a fresh queue that ends before the top cover is cached',
        [
          A.LoadAction(),
          ...withQueue,
          A.UpdateProfileCoverPhotoLoadingStatusAction({ friendCode: 'A', isLoading: true }),
        ],
        true,
      ],
      [
        'a fresh queue that never ends when the top cover is cached',
        [
          A.LoadAction(),
          ...withQueue,
          A.UpdateProfileCoverPhotoLoadingStatusAction({ friendCode: 'A', isLoading: false }),
        ],
        false,
      ],
      [
        'a fresh queue that ends on another card’s cover',
        [
          A.LoadAction(),
          ...withQueue,
          A.UpdateProfileCoverPhotoLoadingStatusAction({ friendCode: 'B', isLoading: false }),
        ],
        true,
      ],
      [
        'a fresh queue that waits forever when the top profile cannot be fetched',
        [A.LoadAction(), ...withQueue, A.PreloadProfileFailureAction({ friendCode: 'A', error: '' })],
        false,
      ],
      [
        'a fresh queue that waits forever after a failed load',
        [A.LoadAction(), A.LoadFailureAction({ error: loadError })],
        false,
      ],
      [
        'a fresh queue that waits forever after an empty batch',
        [A.LoadAction(), A.LoadSuccessAction({ profiles: [] })],
        false,
      ],
    ])('catches %s', (_name, steps, expected) => {
      // Every row replays its whole sequence from the initial state, since the flag depends on the
      // order: the same load after `withQueue` finds A on top and leaves it false.
      steps.forEach((step) => store.dispatch(step));
      expect(slice().loading.firstProfile).toBe(expected);
    });
  });
});
