/*
 * Runs the profile effects against a real store with the profile, feed and likes reducers, while
 * fakes stand in for the service, analytics, image cache and translations. A test dispatches an
 * action, moves a manual clock forward to let the fake service answer, and then checks three
 * things: the order of the logged actions, the requests that were sent and the resulting state.
 * The fakes share one clock, so delays can be checked to the millisecond. Timing is much of what
 * is tested: which request cancels an older one, what happens before an answer arrives, and how
 * long the steps after it wait.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Action } from '@ngrx/store';
import { defer } from 'rxjs';

import { ApiEndpoints } from '../../core/api/api-endpoints';
import { ApiFeedService } from '../../core/api/api-feed.service';
import { ApiFilterService } from '../../core/api/api-filter.service';
import { ApiHelperServiceToken } from '../../core/api/api-helper.token';
import { GetConfigSuccessAction, UpdateDebugModeAction } from '../../core/app/app.actions';
import { AppConfiguration } from '../../core/app/app.models';
import { AnalyticsServiceToken } from '../../core/device/analytics-service.base';
import { ImageCacheServiceToken } from '../../core/device/image-cache.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import * as FcmActions from '../../core/fcm/fcm.actions';
import { LogService } from '../../core/logging/log.service';
import { ModalType } from '../../core/models/modal-type';
import { PopupType } from '../../core/models/popup-type';
import { ToastColor } from '../../core/models/toast-color';
import { ToastType } from '../../core/models/toast-type';
import { RouterBack, RouterNavigate } from '../../core/router/router.actions';
import { FilterParseService } from '../../core/services/filter-parse.service';
import * as UIActions from '../../core/ui/ui.actions';
import { ModalRequest, PopupRequest, ToastRequest } from '../../core/ui/ui.models';
import { InitAction as UserInitAction } from '../../core/user/user.actions';
import * as ChatsActions from '../chats/chats.actions';
import { FeedSingleStoreModule } from '../feed-single/feed-single-store.module';
import * as FeedSingleActions from '../feed-single/feed-single.actions';
import {
  selectCurrentProfile,
  selectCurrentProfileAction,
  selectProfileIds,
} from '../feed-single/feed-single.selectors';
import { CurrentProfileAction } from '../feed-single/feed-single.state';
import * as FeedActions from '../feed/feed.actions';
import * as LikesActions from '../likes/likes.actions';
import { likesReducer } from '../likes/likes.reducer';
import { like } from '../likes/testing/like-fixtures';
import { FakeFeedApi, FakeFilterApi } from '../shared/testing/feed-fakes';
import { FeatureTestBed, TestRouteAction, setUpFeatureStore, settle } from '../../testing/feature-test-bed';
import { RecordingLog } from '../../testing/recording-log';
import { ManualClock } from '../../testing/manual-clock';
import { ProfileStoreModule } from './profile-store.module';
import * as A from './profile.actions';
import { COVER_IMAGE_ERROR_PREFIX } from './profile.effects';
import * as S from './profile.selectors';
import {
  API_LATENCY_MS,
  FakeAnalytics,
  FakeImageCache,
  FakeService,
  FakeTranslate,
  permissionsFor,
} from './testing/profile-fakes';

/**
 * Accepts only lowercase version 4 ids: the third group must start with 4 and the fourth with 8,
 * 9, a or b. The anchors reject any text around the id.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The one onboarding question known to the app here. The load test expects a single stored data
 * item with this same key and type.
 */
const config: AppConfiguration = {
  onboardingQuestions: [{ translationKey: 'Q_HEIGHT', type: 'height', category: 'vital' }],
};

describe('ProfileEffects', () => {
  let bed: FeatureTestBed;
  let service: FakeService;
  let feedApi: FakeFeedApi;
  let analytics: FakeAnalytics;
  let imageCache: FakeImageCache;
  let log: RecordingLog;

  // Builds everything anew for each test, so recorded requests, queued failures and logged actions
  // cannot leak from one test into the next. The one clock goes to the fakes and to the test bed
  // alike; with separate clocks, advancing the bed would not make the fakes answer.
  beforeEach(() => {
    const clock = new ManualClock('2027-03-01T10:00:00.000Z');
    service = new FakeService(clock);
    feedApi = new FakeFeedApi(clock);
    analytics = new FakeAnalytics();
    imageCache = new FakeImageCache();
    log = new RecordingLog();
    bed = setUpFeatureStore({
      clock,
      storeModules: [ProfileStoreModule, FeedSingleStoreModule],
      reducers: { likes: likesReducer },
      providers: [
        { provide: ApiHelperServiceToken, useValue: service },
        { provide: ApiFeedService, useValue: feedApi },
        { provide: ApiFilterService, useValue: new FakeFilterApi(clock) },
        FilterParseService,
        { provide: LogService, useValue: log },
        { provide: ImageCacheServiceToken, useValue: imageCache },
        { provide: AnalyticsServiceToken, useValue: analytics },
        { provide: TranslateServiceToken, useValue: new FakeTranslate() },
      ],
    });
    // Both dispatches come before any test body, so each test starts with a loaded configuration
    // and a signed-in member who is not a guest. They are also in the action log, which is why
    // tests look actions up by type or clear the log first.
    bed.store.dispatch(GetConfigSuccessAction({ config }));
    bed.store.dispatch(signedIn());
  });

  // Builds the action that sets the current user. Tests dispatch it a second time with true to
  // turn the member into a guest midway. The cast to never lets the state hold just the fields
  // needed here.
  function signedIn(isGuest = false): Action {
    return UserInitAction({
      initialState: { current: { friendCode: 'ME01', authToken: 't' }, isGuest } as never,
    });
  }

  /** Lets every pending request answer, and the promise callbacks they start run. */
  async function answerAll(rounds = 6): Promise<void> {
    // One round is not enough for chained work: a request started by an earlier answer, such as
    // the permissions after a profile, is only due one latency later. Settling inside the loop
    // lets promise callbacks start that next request before the clock moves again.
    for (let i = 0; i < rounds; i++) {
      bed.clock.advance(API_LATENCY_MS);
      await settle();
    }
  }

  // A function, not a value, so each call reads the log as it stands at that moment.
  const types = () => bed.log.types();
  const entry = (friendCode: string) => bed.read(S.selectProfileByFriendCode({ friendCode }));

  describe('loading a profile', () => {
    it('stores the mapped profile with merged items, caches its cover and asks for permissions', async () => {
      bed.store.dispatch(A.LoadAction({ friendCode: 'P1' }));
      // Checked before the clock moves: the loading flag must be set by the dispatch itself, not
      // by the answer.
      expect(bed.read(S.selectLoadingLoadProfile)).toBe(true);
      await answerAll();

      const stored = entry('P1')!;
      expect(stored.name).toBe('Full P1');
      // Storing the answer as it came would let unknown fields into the state; this key must not
      // survive the mapping.
      expect(stored).not.toHaveProperty('notAProfileField');
      expect(stored.dataItems).toEqual([
        expect.objectContaining({ queryTranslationKey: 'Q_HEIGHT', type: 'height', response: '175' }),
      ]);
      expect(stored.permissions).toEqual(permissionsFor('allowed', 'allowed'));
      expect(imageCache.asked).toEqual(['https://img.test/P1-cover.jpg']);
      // The permission request is handled before the success.
      expect(types().indexOf(A.LoadProfilePermissionAction.type)).toBeLessThan(
        types().indexOf(A.LoadSuccessAction.type),
      );
      expect(bed.read(S.selectLoadingLoadProfile)).toBe(false);
    });

    it('asks a guest for no permissions', async () => {
      // Replaces the member set up by beforeEach, so the load below runs as a guest.
      bed.store.dispatch(signedIn(true));
      bed.store.dispatch(A.LoadAction({ friendCode: 'P1' }));
      await answerAll();
      expect(service.sent(ApiEndpoints.account.permissions.url)).toEqual([]);
      expect(entry('P1')?.name).toBe('Full P1');
    });

    it('drops the answer of a profile opened before the next one (latest wins)', async () => {
      bed.store.dispatch(A.LoadAction({ friendCode: 'P1' }));
      // Half a latency leaves P1 unanswered when P2 is asked for. P1 would be due half a latency
      // later and P2 a full one, so without the cancelling both successes would be logged, P1
      // first.
      bed.clock.advance(API_LATENCY_MS / 2);
      bed.store.dispatch(A.LoadAction({ friendCode: 'P2' }));
      await answerAll();
      expect(
        bed.log
          .ofType<ReturnType<typeof A.LoadSuccessAction>>(A.LoadSuccessAction)
          .map((a) => a.profile.friendCode),
      ).toEqual(['P2']);
      // The store must not hold the dropped answer either, even though P1 was asked for first.
      expect(entry('P1')).toBeUndefined();
    });

    it('refuses an answer about another member instead of caching it under the wrong key', async () => {
      // Makes the fake answer with a profile whose code is OTHER, while P1 is asked for.
      service.profileNames = 'OTHER';
      bed.store.dispatch(A.LoadAction({ friendCode: 'P1' }));
      await answerAll();
      expect(bed.log.last(A.LoadFailureAction)).toMatchObject({
        friendCode: 'P1',
        error: expect.stringContaining('OTHER'),
      });
      // Neither code may get an entry: not P1, which the answer is not about, and not OTHER, which
      // nobody asked for.
      expect(bed.read(S.selectIdsProfiles)).toEqual([]);
    });

    it('logs a cover that could not be cached and still stores the profile', async () => {
      // Makes caching this one address fail. The failure must end in the log and not in the load,
      // so the profile below is still stored.
      imageCache.failing.add('https://img.test/P1-cover.jpg');
      bed.store.dispatch(A.LoadAction({ friendCode: 'P1' }));
      await answerAll();
      expect(log.at('error')).toEqual([
        [COVER_IMAGE_ERROR_PREFIX + 'https://img.test/P1-cover.jpg', expect.any(Error)],
      ]);
      expect(entry('P1')?.name).toBe('Full P1');
    });

    // The last column is the number of popups expected. The error reaches the state in both rows;
    // only the popup depends on the route that is open when the load fails.
    it.each<[string, string, number]>([
      ['on a profile screen, with a retry that loads again', '/profile/P1', 1],
      ['not on a chat screen', '/chats/chat/P1', 0],
    ])('shows the error popup for a failed load %s', async (_name, url, popups) => {
      bed.store.dispatch(TestRouteAction({ url }));
      service.unknownMembers.add('P1');
      bed.store.dispatch(A.LoadAction({ friendCode: 'P1' }));
      await answerAll();
      expect(bed.read(S.selectState).errorMessage).toContain('Not Found');
      const shown = bed.log.ofType<ReturnType<typeof UIActions.UIShowBasicApiErrorPopupAction>>(
        UIActions.UIShowBasicApiErrorPopupAction,
      );
      expect(shown).toHaveLength(popups);
      if (popups) {
        // Clears the first LoadAction from the log, so the one found afterwards can only come from
        // the retry.
        bed.log.clear();
        shown[0].retryFunction!();
        expect(bed.log.last(A.LoadAction)).toMatchObject({ friendCode: 'P1' });
      }
    });
  });

  describe('permissions', () => {
    it('fails an answer that is not a record instead of storing it', async () => {
      // A plain string instead of a permissions record. If it were stored, later reads such as
      // permissions.like.action would fail far from the cause.
      service.permissions = () => 'nonsense';
      bed.store.dispatch(A.LoadProfilePermissionAction({ friendCode: 'P1' }));
      expect(bed.read(S.selectLoadingLoadProfilePermissions)).toBe(true);
      await answerAll();
      expect(bed.log.last(A.LoadProfilePermissionFailureAction)).toMatchObject({
        error: 'Unreadable permissions for P1',
      });
      expect(entry('P1')).toBeUndefined();
      expect(bed.read(S.selectLoadingLoadProfilePermissions)).toBe(false);
    });

    // The counterpart of the latest-wins rule for profiles: the second request must leave the
    // first one running. The two members get different answers, so a mix-up of the codes would
    // show as well.
    it('runs side by side: both members get their own answer', async () => {
      service.permissions = (code) => permissionsFor(code === 'P1' ? 'allowed' : 'notAllowed');
      bed.store.dispatch(A.LoadProfilePermissionAction({ friendCode: 'P1' }));
      bed.store.dispatch(A.LoadProfilePermissionAction({ friendCode: 'P2' }));
      await answerAll();
      expect(entry('P1')?.permissions?.like.action).toBe('allowed');
      expect(entry('P2')?.permissions?.like.action).toBe('notAllowed');
    });
  });

  describe('the road of a like from the one-card feed', () => {
    // Loads a queue of cards, then empties the log and the recorded requests. The tests below
    // compare the first few actions and the first request by position, which only works if nothing
    // from the loading is left.
    async function feedWithQueue(): Promise<void> {
      bed.store.dispatch(FeedSingleActions.LoadAction());
      await answerAll();
      bed.log.clear();
      service.requests.length = 0;
    }

    it('moves the queue on before the answer, then counts, uncaches and reloads permissions', async () => {
      await feedWithQueue();
      // Read before the dispatch, because the like moves the queue on at once and another member
      // is then on top.
      const top = bed.read(selectCurrentProfile)!.friendCode;
      bed.store.dispatch(
        A.LikeAnswerAction({
          friendCode: top,
          dataItemtype: 'text',
          translationKey: 'Q_FOOD',
          response: 'Karak',
          message: '   ',
          nextProfile: true,
          updateProfileAction: true,
        }),
      );

      // Nothing has answered yet.
      expect(types().slice(0, 3)).toEqual([
        A.LikeAnswerAction.type,
        FeedSingleActions.UpdateCurrentProfileActionAction.type,
        FeedSingleActions.NextProfileAction.type,
      ]);
      // These checks run before the clock moves, so they hold while the request is still open: the
      // card is marked as liked, it has left the queue, and another one is on top.
      expect(bed.read(selectCurrentProfileAction)).toBe(CurrentProfileAction.LIKED);
      expect(bed.read(selectProfileIds)).not.toContain(top);
      expect(bed.read(selectCurrentProfile)?.friendCode).not.toBe(top);
      expect(bed.read(S.selectLoadingLikeProfile)).toBe(true);

      // The fake records a request when post is called, not when it is subscribed to. That is why
      // the body can be read here although a like of the feed card waits for a frame before it
      // goes out.
      const [sent] = service.likesSent();
      // The message of three spaces is missing from the body, and so is the response: the shown
      // answer is not sent to the service and turns up only in the success action below.
      expect(sent).toEqual({
        guid: expect.stringMatching(UUID_V4),
        friendCode: top,
        like: { likeType: 'text', translationKey: 'Q_FOOD' },
      });

      await answerAll();
      expect(analytics.named('logSendLike')).toEqual([['answer']]);
      // Cuts the log at the removal to compare the exact order of what follows. If the removal
      // were missing, indexOf would give -1, the slice would hold just the last action, and the
      // comparison would fail.
      const after = types().slice(types().indexOf(A.RemoveProfileAction.type));
      expect(after.slice(0, 3)).toEqual([
        A.RemoveProfileAction.type,
        A.LikeAnswerSuccessAction.type,
        A.LoadProfilePermissionAction.type,
      ]);
      // The success names what was just liked, as shown, for the chat's own starter.
      expect(bed.log.last(A.LikeAnswerSuccessAction)).toMatchObject({
        itemLiked: { likeType: 'text', translationKey: 'Q_FOOD', response: 'Karak', mutual: true },
      });
      expect(bed.read(S.selectLoadingLikeProfile)).toBe(false);
    });

    it('shows nothing when a like of a card that already left fails, but counts the error', async () => {
      await feedWithQueue();
      const top = bed.read(selectCurrentProfile)!.friendCode;
      // Only the next request to this endpoint fails. The given error carries a status, which the
      // analytics check looks for in the message.
      service.failNext(
        ApiEndpoints.like.send,
        new HttpErrorResponse({ status: 403, statusText: 'Forbidden' }),
      );
      // With nextProfile set the card has left the queue before the failure arrives. A popup would
      // then appear over a different member, so the error goes to analytics and the debug log
      // alone.
      bed.store.dispatch(A.LikePhotoAction({ friendCode: top, photoUrl: 'p.jpg', nextProfile: true }));
      await answerAll();
      expect(bed.log.count(UIActions.UIShowBasicApiErrorPopupAction)).toBe(0);
      expect(analytics.named('logSendLikeError')).toEqual([[expect.stringContaining('403')]]);
      expect(log.at('debug')).toContainEqual(['error liking photo', expect.any(HttpErrorResponse)]);
      // The card is never brought back.
      expect(bed.read(selectProfileIds)).not.toContain(top);
    });

    // Likes must not cancel each other, not even for the same member, or the first one would be
    // lost. The second dispatch comes before any answer, and the ids must differ so that the two
    // can be told apart.
    it('sends two quick likes of the same member, each with its own id', async () => {
      bed.store.dispatch(A.LikePhotoAction({ friendCode: 'P1', photoUrl: 'a.jpg', message: '  hi there  ' }));
      bed.store.dispatch(A.LikePhotoAction({ friendCode: 'P1', photoUrl: 'b.jpg' }));
      const sent = service.likesSent();
      // The spaces around the first message are trimmed, and the second body has no message at
      // all.
      expect(sent.map((body) => body.like)).toEqual([
        { likeType: 'photo', photo: { url: 'a.jpg' }, message: 'hi there' },
        { likeType: 'photo', photo: { url: 'b.jpg' } },
      ]);
      expect(new Set(sent.map((body) => body.guid)).size).toBe(2);
      sent.forEach((body) => expect(body.guid).toMatch(UUID_V4));
      await answerAll();
      expect(bed.log.count(A.LikePhotoSuccessAction)).toBe(2);
    });
  });

  describe('when a like or pass goes out', () => {
    /** The paths of the requests subscribed to, in order: a request goes out when it is subscribed. */
    function watchOutgoing(): string[] {
      // Wraps post so that a path is noted only on subscription. The original is bound first,
      // because the spy replaces the method and a call through service.post would come back to the
      // mock. Reading the last recorded request is right as long as a test sends one request at a
      // time.
      const out: string[] = [];
      const post = service.post.bind(service);
      vi.spyOn(service, 'post').mockImplementation((endpoint, body) => {
        const request = post(endpoint, body);
        // The factory given to defer runs at subscription, which is the moment being measured;
        // pushing outside it would note the mere call of post.
        return defer(() => {
          out.push(service.requests.at(-1)!.path);
          return request;
        });
      });
      return out;
    }
    // A frame callback runs before the browser paints, and the timeout started inside it runs once
    // that callback is done. Awaiting this therefore takes the test past a frame. It uses real
    // timers, not the manual clock.
    const nextPaint = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve())));

    // The last column tells whether the request has to wait for a frame. Only the actions with
    // nextProfile do, as they change the card on screen; the like without it goes out during the
    // dispatch.
    it.each<[string, Action, string, boolean]>([
      [
        'a like of the feed card, after the frame that shows the next card',
        A.LikePhotoAction({ friendCode: 'P1', photoUrl: 'a.jpg', nextProfile: true }),
        ApiEndpoints.like.send,
        true,
      ],
      [
        'a pass of the feed card, after the frame that shows the next card',
        A.NotInterestedAction({ friendCode: 'P1', nextProfile: true }),
        ApiEndpoints.like.notInterested,
        true,
      ],
      [
        'a like from elsewhere, at once',
        A.LikePhotoAction({ friendCode: 'P1', photoUrl: 'a.jpg' }),
        ApiEndpoints.like.send,
        false,
      ],
    ])('%s', async (_name, action, path, afterFrame) => {
      const out = watchOutgoing();
      bed.store.dispatch(action);
      // Nothing has been awaited since the dispatch, so no frame can have passed yet.
      expect(out).toEqual(afterFrame ? [] : [path]);
      await nextPaint();
      expect(out).toEqual([path]);
    });

    // The test never awaits, so no frame callback gets a chance to run and only the manual clock
    // can release the request. It must still be held at 99 ms and be out at 100 ms.
    it('goes out within 100 ms when no frame comes, as on a hidden page', () => {
      const out = watchOutgoing();
      bed.store.dispatch(A.NotInterestedAction({ friendCode: 'P1', nextProfile: true }));
      bed.clock.advance(99);
      expect(out).toEqual([]);
      bed.clock.advance(1);
      expect(out).toEqual([ApiEndpoints.like.notInterested]);
    });
  });

  describe('a like sent from the profile screen (no next card)', () => {
    // Runs after the outer setup and leaves a loaded feed with a clean log, so a NextProfileAction
    // counted below comes from the like itself.
    beforeEach(async () => {
      bed.store.dispatch(FeedSingleActions.LoadAction());
      await answerAll();
      bed.log.clear();
    });

    // The flag asks for the mark in both rows, but only the row that likes the top member may get
    // it. The other row likes P9, and undefined stands for a card without a mark.
    it.each<[string, boolean, CurrentProfileAction | undefined]>([
      ['marks the feed top card when it is that member', true, CurrentProfileAction.LIKED],
      ['leaves another top card unmarked', false, undefined],
    ])('%s, without moving the queue', async (_name, isTop, mark) => {
      // A copy of the queue from before the like, to show below that it stayed the same.
      const queue = bed.read(selectProfileIds);
      const friendCode = isTop ? bed.read(selectCurrentProfile)!.friendCode : 'P9';
      bed.store.dispatch(A.LikePhotoAction({ friendCode, photoUrl: 'a.jpg', updateProfileAction: true }));
      expect(bed.read(selectCurrentProfileAction)).toBe(mark);
      expect(bed.log.count(FeedSingleActions.NextProfileAction)).toBe(0);
      expect(bed.read(selectProfileIds)).toEqual(queue);
    });

    it('shows the error popup when it fails, and keeps the profile cached', async () => {
      // Puts P9 into the cache first; without an entry to keep, the last check would fail whatever
      // the like did.
      bed.store.dispatch(A.LoadPartialAction({ profile: { friendCode: 'P9', name: 'Nine' } }));
      service.failNext(ApiEndpoints.like.send);
      bed.store.dispatch(
        A.LikePhotoAction({ friendCode: 'P9', photoUrl: 'a.jpg', updateProfileAction: true }),
      );
      await answerAll();
      // Compares with an empty payload, so the popup has to come without a title, body or retry of
      // its own.
      expect(bed.log.last(UIActions.UIShowBasicApiErrorPopupAction)).toEqual(
        UIActions.UIShowBasicApiErrorPopupAction({}),
      );
      expect(entry('P9')).toBeDefined();
    });
  });

  describe('after a like', () => {
    it.each<[string, string, number]>([
      ['clears the expiry of a member who liked first', 'L1', 1],
      ['clears no expiry for a member in neither inbox', 'L9', 0],
    ])('%s and reloads permissions', async (_name, friendCode, cleared) => {
      // Fills the likes state with one member, placed in the overflow inbox, so the lookup has to
      // cover that inbox and not just the primary one. L1 is found there; L9 is in neither.
      bed.store.dispatch(
        LikesActions.LoadSuccessAction({
          primaryInbox: [],
          overflowInbox: [like('L1', { inbox: 'overflow' as never })],
          md5Hash: 'h',
        }),
      );
      bed.store.dispatch(A.LikePhotoAction({ friendCode, photoUrl: 'a.jpg' }));
      await answerAll();
      // Holds for both rows: the permissions are reloaded once whether or not an expiry was
      // cleared.
      expect(bed.log.count(A.LoadProfilePermissionAction)).toBe(1);
      expect(bed.log.ofType(FcmActions.ClearExpiresDateAction)).toEqual(
        cleared ? [FcmActions.ClearExpiresDateAction({ friendCode })] : [],
      );
      // Not sent from the feed: the cached profile stays.
      expect(bed.log.count(A.RemoveProfileAction)).toBe(0);
    });
  });

  describe('passing', () => {
    it('moves the feed on at once and uncaches the member after the answer', async () => {
      bed.store.dispatch(FeedSingleActions.LoadAction());
      await answerAll();
      const top = bed.read(selectCurrentProfile)!.friendCode;
      bed.log.clear();
      bed.store.dispatch(
        A.NotInterestedAction({ friendCode: top, nextProfile: true, updateProfileAction: true }),
      );
      // The mark, the queue and the request are checked before the clock moves, so none of them
      // may depend on the answer.
      expect(bed.read(selectCurrentProfileAction)).toBe(CurrentProfileAction.NOT_INTERESTED);
      expect(bed.read(selectProfileIds)).not.toContain(top);
      expect(service.sent(ApiEndpoints.like.notInterested).map((r) => r.body)).toEqual([{ friendCode: top }]);
      await answerAll();
      expect(analytics.named('logSendNotInterested')).toHaveLength(1);
      expect(bed.log.ofType(A.RemoveProfileAction)).toEqual([A.RemoveProfileAction({ friendCode: top })]);
      expect(bed.read(S.selectLoadingNotInterestedProfile)).toBe(false);
    });

    it('a guest’s pass moves the feed on and sends nothing, as the service could only refuse it', async () => {
      bed.store.dispatch(FeedSingleActions.LoadAction());
      await answerAll();
      // The member becomes a guest only after the feed has loaded, so there is still a top card to
      // pass.
      bed.store.dispatch(signedIn(true));
      const top = bed.read(selectCurrentProfile)!.friendCode;
      bed.store.dispatch(
        A.NotInterestedAction({ friendCode: top, nextProfile: true, updateProfileAction: true }),
      );
      expect(bed.read(selectCurrentProfileAction)).toBe(CurrentProfileAction.NOT_INTERESTED);
      expect(bed.read(selectProfileIds)).not.toContain(top);
      await answerAll();
      expect(service.sent(ApiEndpoints.like.notInterested)).toEqual([]);
      expect(bed.log.count(UIActions.UIShowBasicApiErrorPopupAction)).toBe(0);
      // With no request there is no answer to end the loading, so the flag must not be left on.
      expect(bed.read(S.selectLoadingNotInterestedProfile)).toBe(false);
    });

    // The third column is the expected number of popups. As with likes, nextProfile decides it:
    // once the card is gone, only analytics hears of the failure.
    it.each<[string, boolean | undefined, number]>([
      ['shows nothing for a card that already left', true, 0],
      ['shows the error popup elsewhere', undefined, 1],
    ])('counts a failed pass and %s', async (_name, nextProfile, popups) => {
      service.failNext(ApiEndpoints.like.notInterested, new Error('pass refused'));
      bed.store.dispatch(A.NotInterestedAction({ friendCode: 'P1', nextProfile }));
      await answerAll();
      expect(analytics.named('logSendNotInterestedError')).toEqual([['pass refused']]);
      expect(bed.log.count(UIActions.UIShowBasicApiErrorPopupAction)).toBe(popups);
      // A failed pass writes nothing to the log, unlike a failed like, which leaves a debug line.
      expect(log.lines).toEqual([]);
    });
  });

  describe('options sheet', () => {
    // Reads the most recent popup action at each call, so a test has to dispatch before it uses
    // this or the helper below.
    const sheet = () =>
      bed.log.last<ReturnType<typeof UIActions.UIShowPopupAction>>(UIActions.UIShowPopupAction)!;
    const buttons = () =>
      (sheet() as PopupRequest).componentProps!['config'] as {
        buttons: { text: string; type: string; onTap?: () => void }[];
      };

    // The two booleans are debug mode and whether unmatching is offered. Each adds one button
    // ahead of the report button: debug mode the info button, a match the unmatch button.
    // Reporting and cancelling are there in both rows.
    it.each<[string, boolean, boolean, string[]]>([
      ['a member who may only report', false, false, ['PROFILE.OPTIONS.FLAG_PROFILE', 'MISC.CANCEL']],
      [
        'a match in debug mode',
        true,
        true,
        [
          'PROFILE.OPTIONS.SHOW_INFO',
          'PROFILE.OPTIONS.UNMATCH',
          'PROFILE.OPTIONS.FLAG_PROFILE',
          'MISC.CANCEL',
        ],
      ],
    ])('lists the buttons in order for %s', (_name, debug, displayUnmatchOption, texts) => {
      bed.store.dispatch(UpdateDebugModeAction({ isDebugMode: debug }));
      bed.store.dispatch(A.ViewProfileOptionsAction({ friendCode: 'P1', displayUnmatchOption }));
      expect(sheet()).toMatchObject({
        id: 'profileOptions',
        component: PopupType.actionSheet,
        popupProps: { shadeStyle: 'darkFaded' },
      });
      expect(buttons().buttons.map((b) => b.text)).toEqual(texts);
    });

    it('wires each button to its step', () => {
      bed.store.dispatch(UpdateDebugModeAction({ isDebugMode: true }));
      bed.store.dispatch(A.ViewProfileOptionsAction({ friendCode: 'P1', displayUnmatchOption: true }));
      // Taking the buttons apart by position relies on the order the test above checks; both
      // options are on here, so all four exist.
      const [info, unmatch, flag, cancel] = buttons().buttons;
      bed.log.clear();
      info.onTap!();
      unmatch.onTap!();
      flag.onTap!();
      expect(cancel.onTap).toBeUndefined();
      expect([unmatch.type, cancel.type]).toEqual(['DANGER', 'NEUTRAL']);
      // The log also holds the modal actions that these steps set off in turn, so it is searched
      // for the three expected ones instead of being compared as a whole.
      expect(bed.log.actions).toEqual(
        expect.arrayContaining([
          UIActions.UIShowDebugSheetAction({ body: { friendCode: 'P1' } }),
          A.ViewUnmatchProfileOptionsAction({ friendCode: 'P1' }),
          A.ViewFlagProfileQuestionsAction({ friendCode: 'P1' }),
        ]),
      );
      // The report button was tapped last, so its modal is the last one shown. The unmatch modal
      // came before it and is therefore looked up among all modals below.
      expect(
        bed.log.last<ReturnType<typeof UIActions.UIShowModalAction>>(UIActions.UIShowModalAction),
      ).toMatchObject({
        id: 'flagProfileQuestions',
        componentType: ModalType.flagProfileQuestions,
        modalProps: { hideCloseButton: true },
      });
      expect(bed.log.ofType<ModalRequest & Action>(UIActions.UIShowModalAction).map((m) => m.id)).toContain(
        'unmatchQuestions',
      );
    });

    it('turns report mode on with the reason chosen in the report modal', () => {
      bed.store.dispatch(A.ViewFlagProfileQuestionsAction({ friendCode: 'P1' }));
      const modal = bed.log.last<ModalRequest & Action>(UIActions.UIShowModalAction)!;
      // Calls the callback as the modal would when the member continues with a reason. The reason
      // has to land in the state, where a later report picks it up.
      (modal.componentProps!['onContinue'] as (key: string) => void)('REPORT_FAKE');
      expect(bed.read(S.selectFlagProfile)).toEqual({
        isFlagMode: true,
        reportUserTranslationKey: 'REPORT_FAKE',
      });
    });

    it('opens the chat of that member', () => {
      bed.store.dispatch(A.ViewChatAction({ friendCode: 'P1' }));
      expect(bed.log.last(RouterNavigate)).toEqual(RouterNavigate({ path: '/chats/chat', params: ['P1'] }));
    });
  });

  describe('unmatching', () => {
    it('removes the chat and the like before going back, and shows the toast 200 ms later', async () => {
      bed.store.dispatch(
        A.UnmatchProfileAction({ friendCode: 'P1', reasonTranslationKey: 'UNMATCH_REASON_OTHER' }),
      );
      expect(service.sent(ApiEndpoints.unmatch.profile).map((r) => r.body)).toEqual([
        { friendCode: 'P1', translationKey: 'UNMATCH_REASON_OTHER' },
      ]);
      // Advances the clock without settling promises, so the steps from the answer to going back
      // must run without a promise in between.
      bed.clock.advance(API_LATENCY_MS);
      const success = types().indexOf(A.UnmatchProfileSuccessAction.type);
      // The slice runs to the end of the log, so it fixes the order and also shows that no toast
      // has come yet. The chat and the like are gone before the screen beneath can show again.
      expect(types().slice(success + 1)).toEqual([
        ChatsActions.RemoveChatAction.type,
        LikesActions.RemoveLikeAction.type,
        RouterBack.type,
      ]);

      // Stops one millisecond short of the wait, so a toast that came early would be caught; the
      // next millisecond must bring it.
      bed.clock.advance(199);
      expect(bed.log.count(UIActions.UIShowToastAction)).toBe(0);
      bed.clock.advance(1);
      expect(bed.log.last<ToastRequest & Action>(UIActions.UIShowToastAction)).toMatchObject({
        id: 'unmatchProfileSuccess',
        component: 'default',
        componentProps: {
          toastType: ToastType.Simple,
          toastTitle: 'TOASTS.PROFILE_UNMATCH_SUCCESS',
          toastColor: ToastColor.Primary,
        },
      });
    });

    it('keeps the member on the screen with the danger toast when it fails', async () => {
      // Given no error of its own, the fake fails the next unmatch with its default one.
      service.failNext(ApiEndpoints.unmatch.profile);
      bed.store.dispatch(A.UnmatchProfileAction({ friendCode: 'P1', reasonTranslationKey: 'R' }));
      await answerAll();
      expect(bed.log.count(RouterBack)).toBe(0);
      expect(bed.log.last<ToastRequest & Action>(UIActions.UIShowToastAction)).toMatchObject({
        id: 'unmatchProfileFail',
        componentProps: { toastTitle: 'TOASTS.PROFILE_UNMATCH_ERROR', toastColor: ToastColor.Danger },
      });
    });

    it('drops the answer of an unmatch that a newer one replaced', async () => {
      bed.store.dispatch(A.UnmatchProfileAction({ friendCode: 'P1', reasonTranslationKey: 'R' }));
      // P1 is still open when P2 replaces it, so its success must not appear even though the
      // rounds below last well beyond the time it was due.
      bed.clock.advance(API_LATENCY_MS / 2);
      bed.store.dispatch(A.UnmatchProfileAction({ friendCode: 'P2', reasonTranslationKey: 'R' }));
      await answerAll(4);
      expect(bed.log.ofType(A.UnmatchProfileSuccessAction)).toEqual([
        A.UnmatchProfileSuccessAction({ friendCode: 'P2' }),
      ]);
    });
  });

  describe('reporting', () => {
    // An answer, a photo and another answer: sending the items grouped by kind would change this
    // order and fail the comparison.
    const marked = [
      { translationKey: 'Q_FOOD' },
      { photoUrl: 'https://img.test/2.jpg' },
      { translationKey: 'Q_JOB' },
    ];

    it('sends the chosen reason and the marked items in marking order, then goes back and leaves the grid', async () => {
      // The reason enters the state here; the report action below does not carry it, yet the
      // request must contain it.
      bed.store.dispatch(
        A.ToggleProfileFlagModeAction({ isFlagMode: true, reportUserTranslationKey: 'REPORT_FAKE' }),
      );
      bed.store.dispatch(A.FlagProfileAction({ friendCode: 'P1', dataItems: marked }));
      expect(bed.read(S.selectLoadingFlagProfile)).toBe(true);
      expect(service.sent(ApiEndpoints.report.profile).map((r) => r.body)).toEqual([
        { friendCode: 'P1', reportUserTranslationKey: 'REPORT_FAKE', dataItems: marked },
      ]);
      // The steps after the answer are timed to the millisecond: going back is due 300 ms after
      // it, and the removal from the feed 100 ms after that. Each wait is checked one millisecond
      // before its end and again at its end.
      bed.clock.advance(API_LATENCY_MS + 299);
      expect(bed.log.count(RouterBack)).toBe(0);
      bed.clock.advance(1);
      expect(bed.log.count(RouterBack)).toBe(1);
      bed.clock.advance(99);
      expect(bed.log.count(FeedActions.RemoveProfileAction)).toBe(0);
      bed.clock.advance(1);
      // The removal comes before the success, and the success ends report mode and the loading
      // state.
      expect(types().slice(-2)).toEqual([
        FeedActions.RemoveProfileAction.type,
        A.FlagProfileSuccessAction.type,
      ]);
      expect(bed.read(S.selectIsFlagMode)).toBe(false);
      expect(bed.read(S.selectLoadingFlagProfile)).toBe(false);
    });

    it('sends an empty reason when none was chosen', () => {
      bed.store.dispatch(A.FlagProfileAction({ friendCode: 'P1', dataItems: [] }));
      expect(service.sent(ApiEndpoints.report.profile)[0].body).toMatchObject({
        reportUserTranslationKey: '',
      });
    });

    it("cancels the first report's back and removal when a second one is sent within the waits", async () => {
      bed.store.dispatch(A.FlagProfileAction({ friendCode: 'P1', dataItems: [] }));
      // With a latency of L, the first report is answered at L and would go back at L + 300. The
      // second is sent at L + 200, inside that wait, and must cancel what is left of the first.
      bed.clock.advance(API_LATENCY_MS + 200);
      bed.store.dispatch(A.FlagProfileAction({ friendCode: 'P2', dataItems: [] }));
      // The clock is now at 2L + 600. The second report was answered at 2L + 200, went back at 2L
      // + 500 and removed its member at 2L + 600, so exactly one of each step has happened.
      bed.clock.advance(API_LATENCY_MS + 400);
      expect(bed.log.count(RouterBack)).toBe(1);
      expect(bed.log.ofType(FeedActions.RemoveProfileAction)).toEqual([
        FeedActions.RemoveProfileAction({ friendCode: 'P2' }),
      ]);
      expect(bed.log.count(A.FlagProfileSuccessAction)).toBe(1);
    });

    it('logs a failure, shows its popup and stays in report mode', async () => {
      bed.store.dispatch(
        A.ToggleProfileFlagModeAction({ isFlagMode: true, reportUserTranslationKey: 'REPORT_FAKE' }),
      );
      service.failNext(ApiEndpoints.report.profile);
      bed.store.dispatch(A.FlagProfileAction({ friendCode: 'P1', dataItems: marked }));
      await answerAll();
      expect(log.at('error')).toEqual([['[API] Error flagging profile', expect.any(Error)]]);
      expect(bed.log.last(UIActions.UIShowBasicApiErrorPopupAction)).toEqual(
        UIActions.UIShowBasicApiErrorPopupAction({
          title: 'ERROR_MESSAGES.FLAG_PROFILE_ERROR.TITLE',
          body: 'ERROR_MESSAGES.FLAG_PROFILE_ERROR.MESSAGE',
        }),
      );
      // The member remains on the screen in report mode, so the report can be sent again without
      // starting over.
      expect(bed.read(S.selectIsFlagMode)).toBe(true);
      expect(bed.log.count(RouterBack)).toBe(0);
    });
  });
});
