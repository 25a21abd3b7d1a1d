import { HttpErrorResponse } from '@angular/common/http';

import * as AccountActions from '../../features/account/account.actions';
import { SettingsSetCustomLocationAction } from '../../features/settings/settings.actions';
import * as FeedSingleActions from '../../features/feed-single/feed-single.actions';
import * as AppActions from '../app/app.actions';
import { AppConfiguration } from '../app/app.models';
import { PermissionType } from '../device/permission-type';
import { ErrorType } from '../models/error-type';
import { AppPermissionStates } from '../permissions/app-permission-states';
import * as AppPermissionsActions from '../permissions/app-permissions.actions';
import { RouterNavigate } from '../router/router.actions';
import { UIShowBasicApiErrorPopupAction, UIShowModalAction, UIShowPopupAction } from '../ui/ui.actions';
import { AlertPopupConfig } from '../ui/ui.models';
import { TRANSLATED, UserTestBed, setUpUserStore } from './testing/user-test-kit';
import * as UserActions from './user.actions';

const LOS_ANGELES = { latitude: 34.07362, longitude: -118.400352 };
const DUBAI = { latitude: 25.14105, longitude: 55.185978 };

describe('UserEffects account', () => {
  let bed: UserTestBed;

  beforeEach(async () => {
    bed = await setUpUserStore();
  });

  const signIn = () =>
    bed.store.dispatch(
      UserActions.UpdateCurrentUserAction({ user: { friendCode: 'F1', authToken: 'token-1' } }),
    );
  const lastPopupConfig = () =>
    (bed.log.ofType(UIShowPopupAction).at(-1)?.componentProps as { config: AlertPopupConfig }).config;
  const popupIds = () => bed.log.ofType(UIShowPopupAction).map((popup) => popup.id);

  describe('logout and guest mode', () => {
    it('signs out of phone verification, switches to nobody and lands on the welcome screen', async () => {
      signIn();
      bed.store.dispatch(UserActions.LogoutAction());
      await bed.settle();
      expect(bed.firebase.calls).toContain('logout');
      expect(bed.log.ofType(AppActions.ResetAction)).toEqual([
        AppActions.ResetAction({ reloadConfig: true }),
      ]);
      expect(bed.log.ofType(RouterNavigate)).toEqual([RouterNavigate({ path: '/home', clearHistory: true })]);
      expect(bed.analytics.names()).toContain('logLogout');
    });

    it('tracks the answers of tracked guest questions only, the list of a multi answer included', () => {
      bed.store.dispatch(
        UserActions.LoginAsGuestAction({
          guestUserProperties: [
            { translationKey: 'GENDER', trackAnswer: true, answer: 'MALE' },
            { translationKey: 'LOOKING_FOR', trackAnswer: true, answer: '', answers: ['A', 'B'] },
            { translationKey: 'AGE', trackAnswer: true, answerRange: { min: 20, max: 30 } },
            { translationKey: 'SECRET', trackAnswer: false, answer: 'X' },
          ],
        }),
      );
      expect(bed.analytics.named('logGuestOnboardingEvent')).toEqual([
        ['GENDER', 'MALE'],
        ['LOOKING_FOR', ['A', 'B']],
        ['AGE', '20-30'],
      ]);
      expect(bed.facebook.names().at(-1)).toBe('logExploreModeEvent');
      expect(bed.log.ofType(AppActions.ResetAction)).toEqual([
        AppActions.ResetAction({ reloadConfig: true, reloadLoggedInApis: true, guestUser: true }),
      ]);
      expect(bed.state().user.isGuest).toBe(true);
    });

    it('leaves guest mode with a switch to nobody, then the welcome screen', () => {
      bed.store.dispatch(UserActions.LoginAsGuestAction({ guestUserProperties: [] }));
      bed.store.dispatch(UserActions.ExitGuestModeAction());
      expect(bed.log.types().slice(-2)).toEqual([AppActions.ResetAction.type, RouterNavigate.type]);
      expect(bed.state().user.isGuest).toBe(false);
    });
  });

  describe('deletion', () => {
    it('sends nothing when the prompt is cancelled, and the reasons modal when it is continued', () => {
      signIn();
      bed.store.dispatch(UserActions.OpenDeleteAccountPromptAction());
      const config = lastPopupConfig();
      expect(popupIds()).toEqual(['deleteAccountAlert']);
      expect(config.body).toBe(TRANSLATED('PROMPTS.DELETE_ACCOUNT.DESCRIPTION'));
      expect(config.secondaryButton?.onTap).toBeUndefined();
      expect(bed.authApi.paths()).toEqual(['/account/delete-token']);

      config.primaryButton?.onTap?.();
      expect(bed.log.ofType(UIShowModalAction)).toEqual([
        UIShowModalAction({
          id: 'deleteAccountQuestions',
          componentType: 'deleteAccountQuestions' as never,
          componentProps: { deleteToken: 'delete-token-1' },
          modalProps: { hideCloseButton: true },
        }),
      ]);
      expect(bed.authApi.paths()).toEqual(['/account/delete-token']);
    });

    // Catches a Delete row that does nothing visible when the token request fails.
    it('shows the error popup when the delete token cannot be had, and the next request works', () => {
      bed.authApi.failNext['/account/delete-token'] = new HttpErrorResponse({ status: 500 });
      bed.store.dispatch(UserActions.OpenDeleteAccountPromptAction());
      expect(bed.log.ofType(UIShowBasicApiErrorPopupAction)).toEqual([UIShowBasicApiErrorPopupAction({})]);
      expect(popupIds()).toEqual([]);
      bed.store.dispatch(UserActions.OpenDeleteAccountPromptAction());
      expect(popupIds()).toEqual(['deleteAccountAlert']);
    });

    it('signs out and lands on the welcome screen after a deletion', async () => {
      signIn();
      bed.store.dispatch(
        UserActions.DeleteAccountAction({ deleteToken: 'delete-token-1', deleteQuestionAnswerKey: 'R1' }),
      );
      await bed.settle();
      expect(bed.authApi.requests.at(-1)?.body).toEqual({
        token: 'delete-token-1',
        deleteQuestionAnswerKey: 'R1',
        additionalText: '',
      });
      expect(bed.firebase.calls).toContain('logout');
      expect(bed.log.types().slice(-2)).toEqual([AppActions.ResetAction.type, RouterNavigate.type]);
    });

    it('tells the member a failed deletion and records its text (never a silent success)', () => {
      signIn();
      bed.authApi.failNext['/account/delete'] = new HttpErrorResponse({
        status: 503,
        statusText: 'Unavailable',
      });
      bed.store.dispatch(UserActions.DeleteAccountAction({ deleteToken: 't', deleteQuestionAnswerKey: '' }));
      expect(bed.log.ofType(AppActions.ResetAction)).toEqual([]);
      expect(bed.log.ofType(UIShowBasicApiErrorPopupAction)).toEqual([UIShowBasicApiErrorPopupAction({})]);
      const [error] = bed.log.ofType(AppActions.ErrorAction);
      expect(error.error).toMatchObject({ type: ErrorType.API, source: '[@zv/user] Delete account' });
      expect(error.error.error).toBeTypeOf('string');
      expect(error.error.error).toContain('503');
    });
  });

  describe('pause', () => {
    it('pauses after CONTINUE and confirms it, the member staying signed in', () => {
      signIn();
      bed.store.dispatch(UserActions.OpenPauseAccountPromptAction());
      lastPopupConfig().primaryButton?.onTap?.();
      expect(bed.authApi.paths()).toEqual(['/account/pause']);
      expect(popupIds()).toEqual(['pauseAccountAlert', 'pauseAccountSuccessAlert']);
      expect(bed.log.ofType(AppActions.ResetAction)).toEqual([]);
    });

    it('shows the basic popup and records the text of a failed pause', () => {
      bed.authApi.failNext['/account/pause'] = new Error('offline');
      bed.store.dispatch(UserActions.PauseAccountAction());
      expect(bed.log.ofType(UIShowBasicApiErrorPopupAction)).toHaveLength(1);
      expect(bed.log.ofType(AppActions.ErrorAction)[0].error).toEqual({
        type: ErrorType.API,
        source: '[@zv/user] Pause account',
        error: 'offline',
      });
    });
  });

  describe('location', () => {
    const knowLocation = (location: { latitude: number | string; longitude: number | string }) =>
      bed.store.dispatch(
        AppActions.GetConfigSuccessAction({ config: { lastKnownLocation: location } as AppConfiguration }),
      );
    const chooseCustom = (place: { latitude: number; longitude: number }) =>
      bed.store.dispatch(SettingsSetCustomLocationAction({ location: { name: 'X', ...place } }));

    it('reports a new device fix for a signed-in member, and records the permission state', async () => {
      signIn();
      knowLocation({ latitude: '25.14105', longitude: '55.185978' });
      bed.store.dispatch(UserActions.GetLocationAction({}));
      await bed.settle();
      expect(bed.log.ofType(AppPermissionsActions.UpdateAppPermissionsStateAction)).toEqual([
        AppPermissionsActions.UpdateAppPermissionsStateAction({
          permission: PermissionType.Location,
          permissionState: AppPermissionStates.OS_DIALOG_ALLOWED,
        }),
      ]);
      expect(bed.commonApi.reports).toEqual([LOS_ANGELES]);
      expect(bed.state().user.location).toEqual(LOS_ANGELES);
    });

    it('sends no report for a fix equal to the last known location (given as texts)', async () => {
      signIn();
      knowLocation({ latitude: '34.07362', longitude: '-118.400352' });
      bed.store.dispatch(UserActions.GetLocationAction({}));
      await bed.settle();
      expect(bed.log.ofType(UserActions.UpdateLocationAction)).toEqual([]);
    });

    it.each([
      ['a guest', () => bed.store.dispatch(UserActions.LoginAsGuestAction({ guestUserProperties: [] }))],
      ['a signed-out visitor', () => bed.store.dispatch(UserActions.UpdateCurrentUserAction({ user: null }))],
    ])('records the position of %s but sends it nowhere', (_case, arrange) => {
      arrange();
      bed.store.dispatch(UserActions.UpdateLocationAction({ location: DUBAI }));
      expect(bed.commonApi.reports).toEqual([]);
      expect(bed.state().user.location).toEqual(DUBAI);
    });

    it('reports a failed location report with its text in the app error', () => {
      signIn();
      bed.commonApi.failure = new Error('connection reset');
      bed.store.dispatch(UserActions.UpdateLocationAction({ location: DUBAI }));
      expect(bed.log.ofType(AppActions.ErrorAction)[0].error).toEqual({
        type: ErrorType.API,
        source: '[@zv/user] Update location',
        error: 'connection reset',
      });
    });

    it.each([
      [AppPermissionStates.OS_DIALOG_DENIED, true],
      [AppPermissionStates.NOT_PROMPTED, false],
    ])('takes no fix without the allowed state (%s)', async (state, recorded) => {
      bed.permissions.location = state;
      bed.store.dispatch(UserActions.GetLocationAction({}));
      await bed.settle();
      expect(bed.location.fixes).toBe(0);
      expect(bed.log.ofType(AppPermissionsActions.UpdateAppPermissionsStateAction).length > 0).toBe(recorded);
    });

    it('uses a custom location that differs, with the reset reloading the configuration and the feed', async () => {
      signIn();
      knowLocation(LOS_ANGELES);
      chooseCustom(DUBAI);
      bed.log.actions.length = 0;
      bed.store.dispatch(UserActions.GetLocationAction({ reset: true }));
      await bed.settle();
      expect(bed.log.types()).toEqual([
        UserActions.GetLocationAction.type,
        UserActions.UpdateLocationAction.type,
        AppActions.GetConfigAction.type,
        FeedSingleActions.ResetAction.type,
      ]);
      expect(bed.location.fixes).toBe(0);
    });

    it('sends nothing for a custom location equal to the last known one, even with reset', async () => {
      knowLocation(DUBAI);
      chooseCustom(DUBAI);
      bed.log.actions.length = 0;
      bed.store.dispatch(UserActions.GetLocationAction({ reset: true }));
      await bed.settle();
      expect(bed.log.types()).toEqual([UserActions.GetLocationAction.type]);
    });
  });

  describe('analytics identity and prompts', () => {
    it.each([
      [null, ''],
      [{ friendCode: '', authToken: 't' }, ''],
      [{ friendCode: 'F1', authToken: 't' }, 'F1'],
    ])('sets the analytics and crash-report user id for %j to %j', (user, id) => {
      bed.store.dispatch(UserActions.UpdateCurrentUserAction({ user }));
      expect(bed.analytics.named('setUserId')).toEqual([[id]]);
      expect(bed.crash.named('setUserId')).toEqual([[id]]);
    });

    it.each([
      ['PROFILE_ANSWER_GENDER_FEMALE', [['female']]],
      ['PROFILE_ANSWER_GENDER_MALE', [['male']]],
      ['PROFILE_ANSWER_GENDER_OTHER', []],
    ])('maps the gender answer %s', (key, expected) => {
      bed.store.dispatch(UserActions.UserGenderUpdatedAction({ responseTranslationKey: key }));
      expect(bed.analytics.named('setUserGender')).toEqual(expected);
    });

    it('leads the register prompt to the sign-in screen in register mode', () => {
      bed.store.dispatch(UserActions.OpenRegisterPrompt());
      lastPopupConfig().primaryButton?.onTap?.();
      expect(bed.log.ofType(RouterNavigate)).toEqual([
        RouterNavigate({ path: '/auth/mode', params: ['register'] }),
      ]);
    });

    it('opens the complete-profile prompt with its defaults and continues to completing the profile', () => {
      bed.store.dispatch(UserActions.OpenCompleteProfilePrompt({}));
      const config = lastPopupConfig();
      expect([config.title, config.body]).toEqual(['MISC.REQUIRES_COMPLETED_PROFILE', '']);
      config.primaryButton?.onTap?.();
      expect(bed.log.ofType(AccountActions.ViewCompleteProfileAction)).toHaveLength(1);
    });
  });
});
