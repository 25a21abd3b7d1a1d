/*
 * Checks the feed's action service by two results of a call: the boolean its promise resolves to
 * and the exact actions that reach the store. The store runs the real feed and user reducers, so a
 * test first builds its state by dispatching the preload, permission or guest action and only then
 * makes the call. A recorder on the action stream drops those set-up actions and keeps the rest in
 * order. The service reads the state at the moment of the call, so anything dispatched afterwards
 * cannot change that call's answer.
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';

import { PermissionAction } from '../../../core/models/permission-action';
import { PermissionCallToAction } from '../../../core/models/permission-call-to-action';
import { ProfilePermission, ProfilePermissions } from '../../../core/models/profile-permissions';
import { ProfilePermissionsService } from '../../../core/services/profile-permissions.service';
import { UIShowBasicApiErrorPopupAction } from '../../../core/ui/ui.actions';
import {
  LoginAsGuestAction,
  OpenCompleteProfilePrompt,
  OpenRegisterPrompt,
} from '../../../core/user/user.actions';
import { userReducer } from '../../../core/user/user.reducer';
import { userFeatureKey } from '../../../core/user/user.state';
import {
  DisplayProfileActionErrorPopupAction,
  PreloadProfileSuccessAction,
  UpdateProfilePermissionAction,
} from '../../../features/feed-single/feed-single.actions';
import { feedSingleReducer } from '../../../features/feed-single/feed-single.reducer';
import { PreloadedProfile, feedSingleFeatureKey } from '../../../features/feed-single/feed-single.state';
import { LikePhotoAction, NotInterestedAction } from '../../../features/profile/profile.actions';
import { FeedSingleActionsService } from './feed-single-actions.service';

const CODE = 'A';
const COVER = 'https://photos.example/a.jpg';

/**
 * Spreads the overrides last so they win over the defaults: profile({ coverPhotoUrl: '' }) gives
 * the empty cover that likeProfile treats as missing. The defaults hold no permissions; those come
 * from a separate action.
 */
function profile(extra: Partial<PreloadedProfile> = {}): PreloadedProfile {
  return {
    friendCode: CODE,
    age: 30,
    name: 'Alia',
    coverPhotoUrl: COVER,
    coverPhotoAttributes: { aspectRatio: 0.8 },
    description: '',
    level: null,
    location: null,
    dataItems: [],
    ...extra,
  } as PreloadedProfile;
}

/**
 * An undefined like leaves a permissions object without a usable like entry, a different state
 * from permissions that never arrived. Chat and sendPhoto stay allowed, so reading the wrong entry
 * would turn a refused like into a sent one.
 */
const permissionsWith = (like: ProfilePermission | undefined): ProfilePermissions =>
  ({
    like,
    chat: { action: PermissionAction.allowed },
    sendPhoto: { action: PermissionAction.allowed },
  }) as ProfilePermissions;

/**
 * The explanationKey must come back as the body of the complete-profile prompt, which is why the
 * expected actions carry 'WHY'.
 */
const refusedForProfile: ProfilePermission = {
  action: PermissionAction.notAllowed,
  callToAction: PermissionCallToAction.completeProfile,
  explanationKey: 'WHY',
};

describe('FeedSingleActionsService', () => {
  let service: FeedSingleActionsService;
  let store: Store;
  let sent: Action[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideStore({ [feedSingleFeatureKey]: feedSingleReducer, [userFeatureKey]: userReducer }),
        ProfilePermissionsService,
      ],
    });
    service = TestBed.inject(FeedSingleActionsService);
    store = TestBed.inject(Store);
    // Renewed before each test, so actions recorded by one case cannot leak into the next.
    sent = [];
    // What the service sends; the setting-up actions below are left out.
    const setUp = new Set<string>([
      PreloadProfileSuccessAction.type,
      UpdateProfilePermissionAction.type,
      LoginAsGuestAction.type,
    ]);
    // The action stream replays its latest action to a new subscriber, so the library's own
    // actions have to be filtered out along with the set-up ones.
    TestBed.inject(ActionsSubject).subscribe((action) => {
      if (!action.type.startsWith('@ngrx') && !setUp.has(action.type)) sent.push(action);
    });
  });

  /** The feed state as the preload and the permission answer leave it. */
  function preload(value: PreloadedProfile | undefined, like?: ProfilePermission | 'none'): void {
    // With no profile nothing is dispatched, so the lookup by friendCode finds nothing.
    if (!value) return;
    store.dispatch(PreloadProfileSuccessAction({ profile: value }));
    // Undefined skips the permission action, as before the answer arrives; 'none' sends an answer
    // that lacks a like; an object, even an empty one, becomes the like entry itself.
    if (like !== undefined) {
      store.dispatch(
        UpdateProfilePermissionAction({
          friendCode: value.friendCode,
          profilePermissions: permissionsWith(like === 'none' ? undefined : like),
        }),
      );
    }
  }

  const popup = DisplayProfileActionErrorPopupAction();
  // The photo is the cover and nextProfile is true, so a like that forgets to move the queue on
  // fails the comparison.
  const likeSent = (updateProfileAction?: boolean) =>
    LikePhotoAction({ friendCode: CODE, photoUrl: COVER, nextProfile: true, updateProfileAction });

  describe('likeProfile', () => {
    // The columns are the case name, preloaded profile, like entry, expected answer and expected
    // actions. The rows are built before beforeEach runs, so they can use profile() but not the
    // service or the store.
    it.each<
      [string, PreloadedProfile | undefined, ProfilePermission | 'none' | undefined, boolean, Action[]]
    >([
      ['no preloaded profile: the feed error popup', undefined, undefined, false, [popup]],
      ['permissions not arrived yet: the error popup', profile(), undefined, false, [popup]],
      ['permissions without a like entry: the error popup', profile(), 'none', false, [popup]],
      [
        'a like permission but no cover: the error popup',
        profile({ coverPhotoUrl: '' }),
        { action: PermissionAction.allowed },
        false,
        [popup],
      ],
      // A check that let anything but "notAllowed" through would send this like.
      ['an empty like entry: nothing at all', profile(), {} as ProfilePermission, false, []],
      [
        'a refusal that completing the profile lifts: its prompt',
        profile(),
        refusedForProfile,
        false,
        [OpenCompleteProfilePrompt({ title: 'MISC.REQUIRES_COMPLETED_PROFILE', body: 'WHY' })],
      ],
      [
        'a refusal with no way out: the basic error popup',
        profile(),
        { action: PermissionAction.notAllowed },
        false,
        [UIShowBasicApiErrorPopupAction({})],
      ],
      ['"allowed": the cover like', profile(), { action: PermissionAction.allowed }, true, [likeSent(true)]],
      [
        '"allowedNoMessage": still the cover like (it carries no message)',
        profile(),
        { action: PermissionAction.allowedNoMessage },
        true,
        [likeSent(true)],
      ],
    ])('%s', async (_case, value, like, result, dispatched) => {
      preload(value, like);
      // Passes true as updateProfileAction, which has to turn up unchanged in the sent like, hence
      // likeSent(true) in the rows.
      await expect(service.likeProfile(CODE, true)).resolves.toBe(result);
      // Comparing the whole list also rules out extra actions, such as a popup beside a like or
      // two popups for one refusal.
      expect(sent).toEqual(dispatched);
    });

    it('reads the state at the call, so a permission that arrives later counts for the next tap only', async () => {
      // No permission is preloaded, so the first tap takes the error path and sends the popup.
      preload(profile());
      await expect(service.likeProfile(CODE)).resolves.toBe(false);
      store.dispatch(
        UpdateProfilePermissionAction({
          friendCode: CODE,
          profilePermissions: permissionsWith({ action: PermissionAction.allowed }),
        }),
      );
      await expect(service.likeProfile(CODE)).resolves.toBe(true);
      // One action per tap, in order: the refused tap is not retried once the permission arrives.
      // The second call leaves updateProfileAction out, so its like carries undefined there.
      expect(sent).toEqual([popup, likeSent(undefined)]);
    });
  });

  // A guest's profiles carry no permissions: reading them would show the feed's error popup instead.
  it.each<[string, () => Promise<boolean>]>([
    ['the cover like', () => service.likeProfile(CODE, true)],
    ['an answer or photo like', () => service.checkLikePermission(CODE)],
  ])('a guest’s %s opens the register prompt and sends no like', async (_case, like) => {
    store.dispatch(LoginAsGuestAction({ guestUserProperties: [] }));
    preload(profile());
    // The table holds closures because the service is only created in beforeEach, after the rows
    // exist; calling it here reaches the current instance.
    await expect(like()).resolves.toBe(false);
    expect(sent).toEqual([OpenRegisterPrompt()]);
  });

  // Nothing is stored for 'Z', so the pass can only succeed if it reads neither the profile nor a
  // permission.
  it('passes without any check, even with nothing preloaded', async () => {
    await expect(service.notInterestedProfile('Z', true)).resolves.toBe(true);
    expect(sent).toEqual([
      NotInterestedAction({ friendCode: 'Z', nextProfile: true, updateProfileAction: true }),
    ]);
  });

  // An allowed answer resolves to true with an empty action list: this method only checks and
  // never sends the like itself, unlike likeProfile.
  describe('checkLikePermission', () => {
    it.each<
      [string, PreloadedProfile | undefined, ProfilePermission | 'none' | undefined, boolean, Action[]]
    >([
      ['no preloaded profile: the error popup', undefined, undefined, false, [popup]],
      ['no like entry: the error popup', profile(), 'none', false, [popup]],
      ['an empty like entry: no popup', profile(), {} as ProfilePermission, false, []],
      [
        'notAllowed with completeProfile: the complete-profile prompt',
        profile(),
        refusedForProfile,
        false,
        [OpenCompleteProfilePrompt({ title: 'MISC.REQUIRES_COMPLETED_PROFILE', body: 'WHY' })],
      ],
      // The answer's like needs no cover photo, unlike the cover like.
      [
        'allowed without a cover',
        profile({ coverPhotoUrl: '' }),
        { action: PermissionAction.allowed },
        true,
        [],
      ],
    ])('%s', async (_case, value, like, result, dispatched) => {
      preload(value, like);
      await expect(service.checkLikePermission(CODE)).resolves.toBe(result);
      expect(sent).toEqual(dispatched);
    });
  });
});
