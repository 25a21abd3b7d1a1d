/*
 * Runs the likes effects, reducer and selectors together in a feature store, with fakes for the
 * service, analytics, sounds and translations and a clock the tests advance by hand. A test
 * dispatches an action, advances the clock until the answers are due, and then checks the action
 * log, the selectors and the requests the fake service recorded. It starts signed in as ME01 on
 * the home route with an empty log. Tests that need listed friends call inboxes() first, which
 * loads them and empties the log again.
 */
import { Action } from '@ngrx/store';

import { ApiEndpoints } from '../../core/api/api-endpoints';
import { ApiHelperServiceToken } from '../../core/api/api-helper.token';
import { fromApiSearchLikesResponseItems } from '../../core/api/api-list.mappers';
import { ErrorAction } from '../../core/app/app.actions';
import { SoundAssets } from '../../core/constants/sound-assets';
import { AnalyticsServiceToken } from '../../core/device/analytics-service.base';
import { SoundEffectsServiceToken } from '../../core/device/sound-effects.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import * as FcmActions from '../../core/fcm/fcm.actions';
import { LogService } from '../../core/logging/log.service';
import { Like } from '../../core/models/like';
import { LikeInbox } from '../../core/models/like-inbox';
import { ModalType } from '../../core/models/modal-type';
import { PermissionAction } from '../../core/models/permission-action';
import { PermissionCallToAction } from '../../core/models/permission-call-to-action';
import { RouterNavigate } from '../../core/router/router.actions';
import { ProfilePermissionsService } from '../../core/services/profile-permissions.service';
import * as UIActions from '../../core/ui/ui.actions';
import { ToastRequest } from '../../core/ui/ui.models';
import { selectModalPendingOpen } from '../../core/ui/ui.selectors';
import { InitAction as UserInitAction, OpenCompleteProfilePrompt } from '../../core/user/user.actions';
import * as ChatsActions from '../chats/chats.actions';
import * as ProfileActions from '../profile/profile.actions';
import { profileReducer } from '../profile/profile.reducer';
import { selectProfileByFriendCode as selectCachedProfile } from '../profile/profile.selectors';
import {
  API_LATENCY_MS,
  FakeAnalytics,
  FakeService,
  FakeSounds,
  FakeTranslate,
  permissionsFor,
} from '../profile/testing/profile-fakes';
import { FeatureTestBed, TestRouteAction, setUpFeatureStore } from '../../testing/feature-test-bed';
import { RecordingLog } from '../../testing/recording-log';
import { ManualClock } from '../../testing/manual-clock';
import { LikesStoreModule } from './likes-store.module';
import * as A from './likes.actions';
import * as S from './likes.selectors';
import { apiLike, like } from './testing/like-fixtures';

/**
 * The toast action has the request's fields at its top level, so a log entry can be read as both.
 */
type ToastAction = ToastRequest & Action;

describe('LikesEffects', () => {
  let bed: FeatureTestBed;
  let service: FakeService;
  let analytics: FakeAnalytics;
  let sounds: FakeSounds;

  beforeEach(() => {
    // The fake service and the store share this clock, so one advance moves both the answers'
    // latency and the delays inside the effects.
    const clock = new ManualClock('2027-03-01T10:00:00.000Z');
    service = new FakeService(clock);
    analytics = new FakeAnalytics();
    sounds = new FakeSounds();
    // The profile reducer is registered as well because a permission refresh updates the cached
    // profile, which one test reads back.
    bed = setUpFeatureStore({
      clock,
      storeModules: [LikesStoreModule],
      reducers: { profile: profileReducer },
      providers: [
        { provide: ApiHelperServiceToken, useValue: service },
        { provide: TranslateServiceToken, useValue: new FakeTranslate() },
        { provide: AnalyticsServiceToken, useValue: analytics },
        { provide: SoundEffectsServiceToken, useValue: sounds },
        { provide: LogService, useValue: new RecordingLog() },
        ProfilePermissionsService,
      ],
    });
    bed.store.dispatch(signedIn());
    bed.store.dispatch(TestRouteAction({ url: '/home-authenticated' }));
    // Otherwise the sign-in and route actions would lead the log, and tests that compare it from
    // its first entry would fail.
    bed.log.clear();
  });

  // Gives the same user either way, so a test that dispatches it again with true changes nothing
  // but the guest flag. The cast allows a partial user state.
  function signedIn(isGuest = false): Action {
    return UserInitAction({
      initialState: { current: { friendCode: 'ME01', authToken: 't' }, isGuest } as never,
    });
  }

  // Lets several rounds of answers arrive. A request that is sent only after an earlier answer
  // gets a round of its own that way; tests that wait for a single request pass 1.
  async function answerAll(rounds = 4): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      bed.clock.advance(API_LATENCY_MS);
      // Yields once, so that promise callbacks waiting for the answer run before the clock moves
      // on.
      await Promise.resolve();
    }
  }

  /** The service lists these likes; the app has loaded them. */
  async function inboxes(primary: string[], overflow: string[] = []): Promise<void> {
    service.inboxes = {
      primaryInbox: primary.map((code) => apiLike(code)),
      overflowInbox: overflow.map((code) => apiLike(code, { inbox: 'overflow' })),
    };
    bed.store.dispatch(A.LoadAction());
    await answerAll(1);
    bed.log.clear();
  }

  // Collects the ids of every logged report of one kind, with one inner list for each report:
  // [['a'], ['b']] means two reports of one like, [['a', 'b']] one report of two.
  const receipts = (
    creator: typeof FcmActions.MarkMissedAsReceivedAction | typeof FcmActions.MarkMissedAsReadAction,
  ) => bed.log.ofType<ReturnType<typeof creator>>(creator).map((action) => action.likes);

  describe('loading', () => {
    it('loads after a restore', () => {
      // Nothing saved is passed in, and the load follows all the same.
      bed.store.dispatch(A.InitAction({}));
      expect(bed.log.types()).toEqual([A.InitAction.type, A.LoadAction.type]);
    });

    it('replaces the inboxes on the first load and keeps them on a reload with the same hash', async () => {
      await inboxes(['F1', 'F2'], ['F3']);
      // Kept for the identity check below: toBe passes only if the reload left this very object in
      // the state.
      const primary = bed.read(S.selectPrimaryInbox);
      expect(bed.read(S.selectIdsPrimaryInbox)).toEqual(['F1', 'F2']);
      expect(bed.read(S.selectIdsOverflowInbox)).toEqual(['F3']);

      // The service's lists have not changed, so this answer must end in the no-new-like action.
      // Loading still goes on and off around it.
      bed.store.dispatch(A.LoadAction());
      expect(bed.read(S.selectIsLoading)).toBe(true);
      await answerAll(1);
      expect(bed.log.types()).toContain(A.LoadSuccessWithNoNewLikeAction.type);
      expect(bed.log.count(A.LoadSuccessAction)).toBe(0);
      expect(bed.read(S.selectPrimaryInbox)).toBe(primary);
      expect(bed.read(S.selectIsLoading)).toBe(false);
    });

    it('replaces the inboxes when the hash changed', async () => {
      await inboxes(['F1', 'F2']);
      // F1 changes inbox and F2 stays. Merging the answer into the old lists would leave F1 in
      // both inboxes, so the exact ids below show a replacement.
      service.inboxes = {
        primaryInbox: [apiLike('F2')],
        overflowInbox: [apiLike('F1', { inbox: 'overflow' })],
      };
      bed.store.dispatch(A.LoadAction());
      await answerAll(1);
      expect(bed.read(S.selectIdsPrimaryInbox)).toEqual(['F2']);
      expect(bed.read(S.selectIdsOverflowInbox)).toEqual(['F1']);
    });

    it('lets the latest load win', async () => {
      bed.store.dispatch(A.LoadAction());
      // Half a latency later the first load is still waiting. The second takes its place, so there
      // is one success, and it brings F7.
      bed.clock.advance(API_LATENCY_MS / 2);
      service.inboxes = { primaryInbox: [apiLike('F7')], overflowInbox: [] };
      bed.store.dispatch(A.LoadAction());
      await answerAll();
      expect(bed.log.count(A.LoadSuccessAction)).toBe(1);
      expect(bed.read(S.selectIdsPrimaryInbox)).toEqual(['F7']);
    });

    // Each row gives a name, a way to make the next load fail and the text expected in the failure
    // action.
    it.each<[string, () => void, string]>([
      [
        'a failed request',
        () => service.failNext(ApiEndpoints.search.likes, new Error('offline')),
        'offline',
      ],
      [
        'an answer that is not a record',
        () => (service.likesAnswer = null),
        'The likes answer is not a record',
      ],
    ])('keeps the inboxes after %s', async (_name, arrange, text) => {
      await inboxes(['F1']);
      // Set only after the first load has succeeded, since there must be an inbox to keep.
      arrange();
      bed.store.dispatch(A.LoadAction());
      await answerAll(1);
      expect(bed.log.last(A.LoadFailureAction)).toEqual(A.LoadFailureAction({ error: text }));
      expect(bed.read(S.selectIdsPrimaryInbox)).toEqual(['F1']);
    });

    it('leaves out listed likes without a friendCode', async () => {
      // One unusable entry does not reject the answer: F1 is still listed.
      service.likesAnswer = { primaryInbox: [apiLike('F1'), apiLike('')], overflowInbox: [], md5Hash: 'x' };
      bed.store.dispatch(A.LoadAction());
      await answerAll(1);
      expect(bed.read(S.selectIdsPrimaryInbox)).toEqual(['F1']);
    });
  });

  describe('received likes', () => {
    it('drops a pushed like addressed to another member', () => {
      // The member is ME01, so the like for OTHER ends here: the log holds the pushed action and
      // no receive action after it.
      bed.store.dispatch(A.ReceiveRealtimeLikeAction({ like: like('F1', { targetFriendCode: 'OTHER' }) }));
      expect(bed.log.types()).toEqual([A.ReceiveRealtimeLikeAction.type]);
    });

    it('marks the friend unread and hands the like to the chats before any answer', () => {
      const pushed = like('F1', { targetFriendCode: 'ME01' });
      bed.store.dispatch(A.ReceiveRealtimeLikeAction({ like: pushed }));
      // The clock does not move in this test, so these four actions must come synchronously. The
      // unread mark and the chats therefore do not wait for the permission request, which is sent
      // but still unanswered at the end of the test.
      expect(bed.log.types().slice(0, 4)).toEqual([
        A.ReceiveRealtimeLikeAction.type,
        A.ReceiveLikeAction.type,
        A.AddUnreadLikesAction.type,
        ChatsActions.ReceiveLikeAction.type,
      ]);
      expect(bed.log.last(A.ReceiveLikeAction)).toEqual(
        A.ReceiveLikeAction({ like: pushed, isRealtime: true }),
      );
      // F1 has not been loaded into an inbox yet and already counts as unread in the primary one.
      expect(bed.read(S.selectPrimaryInboxUnreadCount)).toBe(1);
      expect(service.sent(ApiEndpoints.account.permissions.url).map((r) => r.args)).toEqual([['F1']]);
    });

    it('completes every like of a burst of missed likes from three friends', async () => {
      // With the friends listed first, the burst does not set off the reload that an unlisted
      // friend's like causes.
      await inboxes(['F1', 'F2', 'F3']);
      bed.store.dispatch(
        A.ReceiveMissedLikeAction({
          likes: [like('F1', { uuid: 'a', id: 'a' }), like('F1', { uuid: 'b', id: 'b' })],
        }),
      );
      bed.store.dispatch(A.ReceiveMissedLikeAction({ likes: [like('F2', { uuid: 'c', id: 'c' })] }));
      bed.store.dispatch(A.ReceiveMissedLikeAction({ likes: [like('F3', { uuid: 'd', id: 'd' })] }));
      await answerAll();

      // Four reports of one like each, in order of arrival. A later like must not cancel the
      // unfinished work of an earlier one, or some of these lists would be missing.
      expect(receipts(FcmActions.MarkMissedAsReceivedAction)).toEqual([['a'], ['b'], ['c'], ['d']]);
      expect(bed.log.count(ProfileActions.UpdateProfilePermissionAction)).toBe(4);
      expect(analytics.named('logReceivedLike')).toHaveLength(4);
      expect(bed.read(S.selectIdsMissedLikes)).toEqual(['F1', 'F2', 'F3']);
      // Likes a and b have different ids, so F1 counts 2. The unread total below counts friends
      // instead: 3 for the 4 likes.
      expect(bed.read(S.selectMissedLikesByFriendCode({ friendCode: 'F1' }))?.count).toBe(2);
      expect(bed.read(S.selectPrimaryInboxUnreadCount)).toBe(3);
      expect(bed.read(selectCachedProfile({ friendCode: 'F3' }))?.permissions).toEqual(
        permissionsFor('allowed', 'allowed'),
      );
    });

    it('neither adds nor announces a like it already holds, but reports it received again', async () => {
      await inboxes(['F1']);
      const mutual = like('F1', { itemLiked: { likeType: 'photo', mutual: true }, likedUsFirst: false });
      bed.store.dispatch(A.ReceiveMissedLikeAction({ likes: [mutual] }));
      await answerAll();
      // The same like again, with the same id. Count, popup and analytics stay at one, while the
      // received report is sent a second time, which gives the two equal lists below.
      bed.store.dispatch(A.ReceiveMissedLikeAction({ likes: [mutual] }));
      await answerAll();
      expect(bed.read(S.selectMissedLikesByFriendCode({ friendCode: 'F1' }))?.count).toBe(1);
      expect(bed.log.count(A.ShowMutualLikePopupAction)).toBe(1);
      expect(analytics.named('logReceivedMutualLike')).toHaveLength(1);
      expect(receipts(FcmActions.MarkMissedAsReceivedAction)).toEqual([['like-F1'], ['like-F1']]);
    });

    it('as a guest only marks the friend unread', async () => {
      // Replaces the member session from beforeEach with a guest one.
      bed.store.dispatch(signedIn(true));
      bed.store.dispatch(A.ReceiveLikeAction({ like: like('F1'), isRealtime: true }));
      await answerAll();
      // The unread entry needs no answer from the service, so a guest gets it too; the permission
      // request, the report and the toast do not follow.
      expect(bed.read(S.selectTotalMissedLikes)).toBe(1);
      expect(service.sent(ApiEndpoints.account.permissions.url)).toEqual([]);
      expect(bed.log.count(FcmActions.MarkMissedAsReceivedAction)).toBe(0);
      expect(bed.log.count(A.ShowLikeToastAction)).toBe(0);
    });

    it('reports a failed permission refresh and leaves that like unread and unreported', async () => {
      await inboxes(['F1', 'F2']);
      // Only the next permission request fails, which is F1's because its like is dispatched
      // first. F2 must still run to its report, which shows that a failure does not end the effect
      // for later likes.
      service.failNext(ApiEndpoints.account.permissions.url, new Error('permissions unavailable'));
      bed.store.dispatch(A.ReceiveLikeAction({ like: like('F1'), isRealtime: false }));
      bed.store.dispatch(A.ReceiveLikeAction({ like: like('F2'), isRealtime: false }));
      await answerAll();
      expect(bed.log.ofType(ErrorAction)).toEqual([
        ErrorAction({
          error: {
            type: 'API' as never,
            source: '[@zv/likes] Receive like',
            error: 'permissions unavailable',
          },
        }),
      ]);
      expect(receipts(FcmActions.MarkMissedAsReceivedAction)).toEqual([['like-F2']]);
      // F1 is unread in spite of the failure, because the unread mark is set before the permission
      // request is answered.
      expect(bed.read(S.selectIdsMissedLikes)).toEqual(['F1', 'F2']);
    });

    it('reloads the likes for an unread like from a friend in neither inbox', async () => {
      await inboxes(['F1']);
      bed.store.dispatch(A.ReceiveLikeAction({ like: like('F1'), isRealtime: false }));
      // F1 is listed, so its like needs no reload. NEW is in neither inbox, and its like causes
      // exactly one.
      expect(bed.log.count(A.LoadAction)).toBe(0);
      bed.store.dispatch(A.ReceiveLikeAction({ like: like('NEW'), isRealtime: false }));
      expect(bed.log.count(A.LoadAction)).toBe(1);
    });
  });

  describe('celebration and toast', () => {
    // The row's fields are spread last, so they can override any field of the mutual like.
    const mutualLike = (fields: Partial<Like>) =>
      like('F1', { itemLiked: { likeType: 'photo', mutual: true }, ...fields });
    const allowed = { action: PermissionAction.allowed };
    const noMessage = { action: PermissionAction.allowedNoMessage };
    const refused = { action: PermissionAction.notAllowed };

    // Each row gives the expected announcement, the like, whether it is realtime, and the route.
    // The popup needs a mutual like that is allowed and whose likedUsFirst is false, not just
    // missing; missed likes qualify as well. A toast for a plain like needs realtime, the primary
    // inbox, full permission and a route outside the likes page. A refused mutual like gets a
    // toast in realtime, although a refused plain like gets none.
    it.each<[string, 'popup' | 'toast' | 'none', Like, boolean, string]>([
      [
        'a mutual like the member did not start, as a missed like',
        'popup',
        mutualLike({ permission: allowed, likedUsFirst: false }),
        false,
        '/home-authenticated',
      ],
      [
        'a mutual like the member started',
        'none',
        mutualLike({ permission: allowed, likedUsFirst: true }),
        true,
        '/home-authenticated',
      ],
      [
        'a mutual like without likedUsFirst',
        'none',
        mutualLike({ permission: allowed }),
        true,
        '/home-authenticated',
      ],
      [
        'a realtime refused mutual like',
        'toast',
        mutualLike({ permission: refused, likedUsFirst: false }),
        true,
        '/home-authenticated',
      ],
      [
        'a missed refused mutual like',
        'none',
        mutualLike({ permission: refused, likedUsFirst: false }),
        false,
        '/home-authenticated',
      ],
      ['a realtime primary like', 'toast', like('F1', { permission: allowed }), true, '/home-authenticated'],
      ['a missed primary like', 'none', like('F1', { permission: allowed }), false, '/home-authenticated'],
      [
        'a realtime overflow like',
        'none',
        like('F1', { permission: allowed, inbox: LikeInbox.overflow }),
        true,
        '/home-authenticated',
      ],
      [
        'a realtime like allowed without message',
        'none',
        like('F1', { permission: noMessage }),
        true,
        '/home-authenticated',
      ],
      ['a realtime refused like', 'none', like('F1', { permission: refused }), true, '/home-authenticated'],
      [
        'a realtime like on the likes page',
        'none',
        like('F1', { permission: allowed }),
        true,
        '/likes/anything',
      ],
    ])('%s gives %s', async (_name, expected, received, isRealtime, url) => {
      await inboxes(['F1']);
      // The route must be set before the like arrives, because the announcement depends on it: the
      // row on the likes page differs from the plain realtime row in nothing else.
      bed.store.dispatch(TestRouteAction({ url }));
      bed.store.dispatch(A.ReceiveLikeAction({ like: received, isRealtime }));
      await answerAll();
      expect(bed.log.count(A.ShowMutualLikePopupAction)).toBe(expected === 'popup' ? 1 : 0);
      expect(bed.log.count(A.ShowLikeToastAction)).toBe(expected === 'toast' ? 1 : 0);
      // The sound belongs to the popup; a toast is silent.
      expect(sounds.played).toEqual(expected === 'popup' ? [SoundAssets.mutualLike] : []);
      // The announcement sits between the permission update and the received report.
      const order = bed.log
        .types()
        .filter((type) =>
          (
            [
              ProfileActions.UpdateProfilePermissionAction.type,
              A.ShowMutualLikePopupAction.type,
              A.ShowLikeToastAction.type,
              FcmActions.MarkMissedAsReceivedAction.type,
            ] as string[]
          ).includes(type),
        );
      // Checking both ends is enough, as a popup or toast can then only lie between them. In the
      // rows that expect none, these two types make up the whole list.
      expect(order[0]).toBe(ProfileActions.UpdateProfilePermissionAction.type);
      expect(order.at(-1)).toBe(FcmActions.MarkMissedAsReceivedAction.type);
    });

    it('celebrates from the like itself even when the refreshed permission refuses', async () => {
      await inboxes(['F1']);
      // The service now refuses while the like itself says allowed. The popup opens anyway, so the
      // decision rests on the permission inside the like and not on the refreshed one.
      service.permissions = () => permissionsFor('notAllowed');
      bed.store.dispatch(
        A.ReceiveLikeAction({
          like: mutualLike({ permission: allowed, likedUsFirst: false }),
          isRealtime: true,
        }),
      );
      await answerAll();
      // Reads the UI state instead of the log: the popup action must have become a modal waiting
      // to open. The title shows the translation key followed by its parameters, as the fake
      // translation writes them.
      expect(bed.read(selectModalPendingOpen)).toEqual({
        id: 'mutualLike',
        componentType: ModalType.mutualLike,
        componentProps: {
          title: 'MODALS.MUTUAL_LIKE.TITLE {"name":"Name F1"}',
          friendCode: 'F1',
          photoUrl: 'https://img.test/F1.jpg',
          aspectRatio: 0.75,
        },
        modalProps: { lightButtons: true, hideCloseButton: true, dragToClose: true },
      });
    });

    it('titles a nameless celebration with the no-name text, an empty photo and ratio 1', async () => {
      await inboxes(['F1']);
      // Name and photo are both unset, so each takes its fallback. The ratio of 1 replaces the
      // 0.75 that comes with the fixture's photo.
      bed.store.dispatch(
        A.ReceiveLikeAction({
          like: mutualLike({ permission: allowed, likedUsFirst: false, name: '', photo: undefined as never }),
          isRealtime: false,
        }),
      );
      await answerAll();
      expect(bed.log.last(A.ShowMutualLikePopupAction)).toEqual(
        A.ShowMutualLikePopupAction({
          friendCode: 'F1',
          title: 'MODALS.MUTUAL_LIKE.NO_NAME_TITLE',
          photoUrl: '',
          aspectRatio: 1,
        }),
      );
    });

    // The toast action is dispatched directly, so only the route decides. The number says how many
    // toasts the UI is asked to show.
    it.each<[string, string, number]>([
      ['on the four-tab home', '/home-authenticated', 1],
      ['not on the grid feed', '/feed', 0],
      ['not on a profile page', '/profile/F1', 0],
    ])('shows the like toast only %s', (_name, url, shown) => {
      bed.store.dispatch(TestRouteAction({ url }));
      bed.store.dispatch(
        A.ShowLikeToastAction({ like: like('F1'), permissions: { action: PermissionAction.allowed } }),
      );
      expect(bed.log.count(UIActions.UIShowToastAction)).toBe(shown);
    });

    it('builds the like toast that opens the likes tab', () => {
      bed.store.dispatch(
        A.ShowLikeToastAction({ like: like('F1'), permissions: { action: PermissionAction.allowed } }),
      );
      // The logged action still holds its callback, which toMatchObject passes over and the test
      // runs afterwards.
      const toast = bed.log.last<ToastAction>(UIActions.UIShowToastAction)!;
      expect(toast).toMatchObject({
        id: 'like-toast',
        component: 'default',
        componentProps: {
          toastType: 0,
          toastTitle: 'TOASTS.RECEIVE_LIKE.TITLE {"name":"Name F1"}',
          toastColor: 2,
          toastText: '',
          toastIconClass: 'ion',
          toastIcon: 'ion-ios-home',
        },
      });
      // Calling the callback takes the place of a tap, and only then is the tab change expected.
      toast.componentProps.toastTap!();
      expect(bed.log.last(UIActions.UINavigateToTab)).toEqual(
        UIActions.UINavigateToTab({ tabName: 'likes' }),
      );
    });
  });

  describe('opening a like', () => {
    it('reports it read, then opens the profile with the like name', async () => {
      await inboxes(['F1']);
      // Gives the read report something to carry: its id, u1, must turn up in the receipt below.
      bed.store.dispatch(
        A.AddUnreadLikesAction({ friendCode: 'F1', unreadLikes: [like('F1', { uuid: 'u1', id: 'u1' })] }),
      );
      // Adding the unread like was logged after inboxes() had emptied the log, so it is emptied
      // once more.
      bed.log.clear();
      bed.store.dispatch(A.SelectLikeAction({ friendCode: 'F1' }));
      // The slice skips the dispatched action itself. The order is part of the check: the clear
      // request comes first, then navigation and the partial profile, and the receipt with its
      // success after those. The partial profile takes the name from the like, so the page has one
      // to show before a full profile is loaded.
      expect(bed.log.actions.slice(1)).toEqual([
        A.ClearUnreadLikesAction({ friendCode: 'F1' }),
        RouterNavigate({
          path: '/profile',
          params: ['F1'],
          queryParams: { displayUnmatchOption: true, displayChatOption: true, displayLikeButtons: true },
        }),
        ProfileActions.LoadPartialAction({ profile: { friendCode: 'F1', name: 'Name F1' } }),
        FcmActions.MarkMissedAsReadAction({ likes: ['u1'] }),
        A.ClearUnreadLikesSuccessAction({ friendCode: 'F1' }),
      ]);
      expect(bed.read(S.selectTotalMissedLikes)).toBe(0);
    });

    it('shows the complete-profile prompt for a refused like and opens nothing', async () => {
      // Built by hand because inboxes() has no way to set a permission.
      service.inboxes = {
        primaryInbox: [
          apiLike('F1', {
            permission: {
              action: PermissionAction.notAllowed,
              callToAction: PermissionCallToAction.completeProfile,
              explanationKey: 'WHY',
            },
          }),
        ],
        overflowInbox: [],
      };
      bed.store.dispatch(A.LoadAction());
      await answerAll(1);
      bed.store.dispatch(A.SelectLikeAction({ friendCode: 'F1' }));
      // The explanationKey of the like becomes the body of the prompt, and the title is fixed. No
      // navigation is logged, so the refusal is decided before a profile is opened.
      expect(bed.log.last(OpenCompleteProfilePrompt)).toEqual(
        OpenCompleteProfilePrompt({ title: 'MISC.REQUIRES_COMPLETED_PROFILE', body: 'WHY' }),
      );
      expect(bed.log.count(RouterNavigate)).toBe(0);
    });

    it('as a guest leaves the unread entry and sends no receipt', async () => {
      await inboxes(['F1']);
      bed.store.dispatch(signedIn(true));
      bed.store.dispatch(A.AddUnreadLikesAction({ friendCode: 'F1', unreadLikes: [like('F1')] }));
      bed.store.dispatch(A.SelectLikeAction({ friendCode: 'F1' }));
      expect(bed.read(S.selectTotalMissedLikes)).toBe(1);
      expect(bed.log.count(FcmActions.MarkMissedAsReadAction)).toBe(0);
    });
  });

  describe('entering the likes tab', () => {
    it('reports every unread like read, and 1000 ms later clears only those', async () => {
      await inboxes(['F1', 'F2']);
      bed.store.dispatch(
        A.AddUnreadLikesAction({
          friendCode: 'F1',
          unreadLikes: [like('F1', { uuid: 'a', id: 'a' }), like('F1', { uuid: 'b', id: 'b' })],
        }),
      );
      bed.store.dispatch(
        A.AddUnreadLikesAction({ friendCode: 'F2', unreadLikes: [like('F2', { uuid: 'c', id: 'c' })] }),
      );
      bed.store.dispatch(A.ClearAllUnreadLikesAction());
      // All friends share one report: F1's two ids, then F2's one.
      expect(receipts(FcmActions.MarkMissedAsReadAction)).toEqual([['a', 'b', 'c']]);

      bed.clock.advance(500);
      // A like that arrives meanwhile was never reported read: it stays unread.
      bed.store.dispatch(
        A.AddUnreadLikesAction({ friendCode: 'F2', unreadLikes: [like('F2', { uuid: 'late', id: 'late' })] }),
      );
      // 500 and 499 make 999 ms, one short of the delay, so nothing may be cleared yet. The next
      // single millisecond completes the 1000.
      bed.clock.advance(499);
      expect(bed.log.count(A.ClearAllUnreadLikesSuccessAction)).toBe(0);
      bed.clock.advance(1);
      // The ids are the ones reported at the start, not those unread when the delay ends, which
      // would include late.
      expect(bed.log.last(A.ClearAllUnreadLikesSuccessAction)).toEqual(
        A.ClearAllUnreadLikesSuccessAction({ readLikes: ['a', 'b', 'c'] }),
      );
      // F1 has no unread likes left, so its entry is gone. F2 loses c and keeps late, which takes
      // its count from 2 to 1.
      expect(bed.read(S.selectIdsMissedLikes)).toEqual(['F2']);
      expect(bed.read(S.selectMissedLikesByFriendCode({ friendCode: 'F2' }))).toMatchObject({
        count: 1,
        likes: [{ uuid: 'late' }],
      });
      expect(bed.read(S.selectPrimaryInboxUnreadCount)).toBe(1);
    });

    it('sends no receipt without unread likes and still ends 1000 ms later', () => {
      bed.store.dispatch(A.ClearAllUnreadLikesAction());
      expect(bed.log.count(FcmActions.MarkMissedAsReadAction)).toBe(0);
      // The delay is the same without a receipt, so whoever waits for the success action gets it
      // in either case.
      bed.clock.advance(1000);
      expect(bed.log.count(A.ClearAllUnreadLikesSuccessAction)).toBe(1);
    });
  });

  describe('moving a like', () => {
    it('moves it once the service took the move', async () => {
      await inboxes(['F1'], ['F3']);
      bed.store.dispatch(A.MoveLikeAction({ friendCode: 'F3', moveTo: 'primary' }));
      // The request goes out at once, as a list with a single instruction.
      expect(service.sent(ApiEndpoints.like.move).map((r) => r.body)).toEqual([
        { moveInstructions: [{ friendCode: 'F3', moveTo: 'primary' }] },
      ]);
      // No answer has come yet, so the like must still be in overflow: the move is not shown ahead
      // of the service.
      expect(bed.read(S.selectInboxByFriendCode({ friendCode: 'F3' }))).toBe('overflow');
      await answerAll(1);
      expect(bed.read(S.selectInboxByFriendCode({ friendCode: 'F3' }))).toBe('primary');
    });

    it('keeps the like in its inbox and reports the failure', async () => {
      await inboxes(['F1']);
      service.failNext(ApiEndpoints.like.move, new Error('move refused'));
      bed.store.dispatch(A.MoveLikeAction({ friendCode: 'F1', moveTo: 'overflow' }));
      await answerAll(1);
      // The source is the type of the action that failed, and the text is the message of the
      // service's error.
      expect(bed.log.last(ErrorAction)).toEqual(
        ErrorAction({
          error: { type: 'API' as never, source: '[@zv/likes] Move like', error: 'move refused' },
        }),
      );
      // The inbox changes only on success, so there is nothing to undo after a failure.
      expect(bed.read(S.selectInboxByFriendCode({ friendCode: 'F1' }))).toBe('primary');
    });

    it('lets the latest move win', async () => {
      await inboxes(['F1']);
      bed.store.dispatch(A.MoveLikeAction({ friendCode: 'F1', moveTo: 'overflow' }));
      // Sent while the first move is still unanswered. Only this one may end in a success action,
      // so the late answer to the first cannot put F1 into overflow.
      bed.store.dispatch(A.MoveLikeAction({ friendCode: 'F1', moveTo: 'primary' }));
      await answerAll(1);
      expect(bed.log.ofType(A.MoveLikeSuccessAction)).toEqual([
        A.MoveLikeSuccessAction({ friendCode: 'F1', moveTo: 'primary' }),
      ]);
    });
  });

  it('maps like items the way the push effects hand them over', () => {
    // The fixtures stand for what `fromApiSearchLikesResponseItems` gives.
    const [mapped] = fromApiSearchLikesResponseItems([apiLike('F1')]);
    // Ties the two fixtures together: apiLike is the service's form and like the mapped one. If
    // the mapper changed and the fixtures did not, the other tests would work with likes that the
    // mapper does not give.
    expect(mapped).toEqual(like('F1'));
  });
});
