/*
 * Drives the feed's own reducer, selectors and effects through a store, with fakes in place of the
 * HTTP services, image cache and analytics. Tests dispatch actions, move a manual clock so that
 * pending answers arrive, then check the slice, the recorded actions or the requests the fakes
 * noted. The timed fakes share one clock with the store, so their answers wait until it is
 * advanced, and promise work needs a `settle` as well. Tests that want a filled queue call
 * `startWithFeed` first, which empties the action log but not the fakes' request records.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, map, timer } from 'rxjs';

import { ApiFeedService } from '../../core/api/api-feed.service';
import { ApiFilterService } from '../../core/api/api-filter.service';
import { ApiProfileService } from '../../core/api/api-profile.service';
import { GetConfigSuccessAction, UpdateDebugModeAction } from '../../core/app/app.actions';
import { AppConfiguration } from '../../core/app/app.models';
import { AnalyticsServiceToken } from '../../core/device/analytics-service.base';
import { DefaultFilterOptions, FilterOption } from '../../core/device/default-filter-options';
import { ImageCacheServiceToken } from '../../core/device/image-cache.service';
import { LogService } from '../../core/logging/log.service';
import { ErrorType } from '../../core/models/error-type';
import { FilterOptionType } from '../../core/models/filter-option-type';
import { ModalType } from '../../core/models/modal-type';
import { PopupType } from '../../core/models/popup-type';
import { ProfilePermissions } from '../../core/models/profile-permissions';
import { RouterNavigate } from '../../core/router/router.actions';
import { FilterParseService } from '../../core/services/filter-parse.service';
import * as UIActions from '../../core/ui/ui.actions';
import { ModalRequest, PopupRequest } from '../../core/ui/ui.models';
import { selectUIState as selectUi } from '../../core/ui/ui.selectors';
import { InitAction as UserInitAction } from '../../core/user/user.actions';
import * as ProfileActions from '../profile/profile.actions';
import { profileReducer } from '../profile/profile.reducer';
import { FakeFeedApi, FakeFilterApi, demoMembers, feedProfile } from '../shared/testing/feed-fakes';
import { FeatureTestBed, setUpFeatureStore, settle } from '../../testing/feature-test-bed';
import { RecordingLog } from '../../testing/recording-log';
import { ManualClock } from '../../testing/manual-clock';
import { FeedSingleStoreModule } from './feed-single-store.module';
import * as A from './feed-single.actions';
import { COVER_PHOTO_ERROR_PREFIX } from './feed-single.effects';
import * as S from './feed-single.selectors';
import { singleProfileEntityAdapter, feedSingleInitialState } from './feed-single.state';

/**
 * Milliseconds on the manual clock before a profile answer arrives. `answerAll` advances by the
 * same amount, so one round is just long enough for a request made before it.
 */
const LATENCY = 100;

/**
 * The profile's own code serves as the explanation key, so a permission stored under the wrong
 * profile fails the comparison.
 */
function permissionsFor(friendCode: string): ProfilePermissions {
  return {
    like: { action: 'allowed', explanationKey: friendCode },
    chat: { action: 'notAllowed' },
    sendPhoto: { action: 'notAllowed' },
  } as ProfilePermissions;
}

/** The profile endpoints over the same members: full profiles, permissions and reports, each a little later. */
class FakeProfileApi {
  /**
   * Filled when the method is called, not when the answer arrives, so requests that fail or are
   * cancelled later are counted too.
   */
  readonly profileRequests: string[] = [];
  readonly permissionRequests: string[] = [];
  /**
   * Unlike the request lists, this one is filled when the answer is due and only if the report is
   * accepted, so a refused report leaves no entry.
   */
  readonly reports: { friendCode: string; reportUserTranslationKey: string; dataItems: unknown[] }[] = [];
  /**
   * These switches are read when the answer is due. A test may therefore still change them after
   * the request was made, as long as the clock has not reached the answer.
   */
  withoutCover = new Set<string>();
  failingProfiles = new Set<string>();
  reportFails = false;

  constructor(private readonly clock: ManualClock) {}

  /**
   * The answer is deliberately more than a feed entry: `secretField` must not reach the slice, and
   * the numeric 175 must come out as text. The name 'Full M03' shows that the full profile
   * replaced the short one from the batch.
   */
  getExpProfileById(friendCode: string): Observable<Record<string, unknown>> {
    this.profileRequests.push(friendCode);
    return this.later(() => {
      if (this.failingProfiles.has(friendCode))
        throw new HttpErrorResponse({ status: 404, statusText: 'Not Found' });
      return {
        friendCode,
        name: `Full ${friendCode}`,
        age: 31,
        coverPhotoUrl: this.withoutCover.has(friendCode)
          ? undefined
          : `https://img.test/${friendCode}-cover.jpg`,
        coverPhotoAttributes: { aspectRatio: 0.8 },
        description: 'hello',
        secretField: 'not taken over',
        dataItems: [{ queryTranslationKey: 'Q_HEIGHT', response: 175 }],
      };
    });
  }

  getProfilePermissions(friendCode: string): Observable<ProfilePermissions> {
    this.permissionRequests.push(friendCode);
    return this.later(() => permissionsFor(friendCode));
  }

  flagProfile(
    friendCode: string,
    reportUserTranslationKey: string,
    dataItems: unknown[],
  ): Observable<unknown> {
    return this.later(() => {
      if (this.reportFails) throw new Error('flag refused');
      this.reports.push({ friendCode, reportUserTranslationKey, dataItems });
      return null;
    });
  }

  /**
   * `answer` runs inside `map`, so an exception it throws reaches the effect as an error of the
   * observable, as a failed request would. The timer runs on the manual clock, and unsubscribing
   * before it fires drops the answer.
   */
  private later<T>(answer: () => T): Observable<T> {
    return timer(LATENCY, this.clock).pipe(map(() => answer()));
  }
}

/** Caches every address on the next tick, except the ones told to fail. */
class FakeImageCache {
  /**
   * Holds the addresses in the order they were requested, including those whose caching then
   * fails.
   */
  readonly asked: string[] = [];
  failing = new Set<string>();
  getItem(address: string): Promise<string> {
    this.asked.push(address);
    // Both outcomes are promises, which the manual clock does not control. Their callbacks run
    // only once the test awaits, which is why a `settle` has to follow the clock.
    return this.failing.has(address) ? Promise.reject(new Error('disk full')) : Promise.resolve(address);
  }
}

class FakeAnalytics {
  reachedEnd = 0;
  logReachedEndOfProfileList(): void {
    this.reachedEnd++;
  }
}

/**
 * The default of 80 and '30-50' differs from the service filter's 50 and 25 to 40, so a test can
 * tell from the values which of the two it was given.
 */
const config: AppConfiguration = {
  defaultFilter: { distance: 80, ageRange: '30-50' },
  onboardingQuestions: [{ translationKey: 'Q_HEIGHT', type: 'height', category: 'vital' }],
};

describe('FeedSingleEffects', () => {
  let bed: FeatureTestBed;
  let feedApi: FakeFeedApi;
  let profileApi: FakeProfileApi;
  let filterApi: FakeFilterApi;
  let imageCache: FakeImageCache;
  let analytics: FakeAnalytics;
  // Records what the code under test writes to `LogService`. It is not `bed.log`, which records
  // the dispatched actions.
  let log: RecordingLog;

  beforeEach(() => {
    // One clock goes to the fakes and to the store bed. With separate clocks, advancing the bed
    // would not release the fakes' answers, and expiry times would be judged against another time.
    const clock = new ManualClock('2027-03-01T10:00:00.000Z');
    feedApi = new FakeFeedApi(clock);
    profileApi = new FakeProfileApi(clock);
    filterApi = new FakeFilterApi(clock);
    imageCache = new FakeImageCache();
    analytics = new FakeAnalytics();
    log = new RecordingLog();
    bed = setUpFeatureStore({
      clock,
      storeModules: [FeedSingleStoreModule],
      reducers: { profile: profileReducer },
      providers: [
        { provide: ApiFeedService, useValue: feedApi },
        { provide: ApiProfileService, useValue: profileApi },
        { provide: ApiFilterService, useValue: filterApi },
        FilterParseService,
        { provide: LogService, useValue: log },
        { provide: ImageCacheServiceToken, useValue: imageCache },
        { provide: AnalyticsServiceToken, useValue: analytics },
      ],
    });
    // Reset values for the filter and the questions merged into profile items come from this
    // configuration, so it has to be in the store before a test starts the feed.
    bed.store.dispatch(GetConfigSuccessAction({ config }));
  });

  /** Lets every pending request answer, and the promise callbacks they start run. */
  async function answerAll(): Promise<void> {
    // Answers start further requests: a batch starts the preloads, and a loaded profile starts its
    // permission request. Each round covers one such step, and `settle` lets promise callbacks run
    // before the next. Six rounds advance the clock by 600 ms, which time-based tests have to
    // count in.
    for (let i = 0; i < 6; i++) {
      bed.clock.advance(LATENCY);
      await settle();
    }
  }

  const queue = () => bed.read(S.selectProfileIds);
  const top = () => bed.read(S.selectCurrentProfile)?.friendCode;
  const beneath = () => bed.read(S.selectNextProfile)?.friendCode;

  async function startWithFeed(): Promise<void> {
    bed.store.dispatch(A.InitAction({}));
    await answerAll();
    // Counts and positions in the action log start after the first batch from here on. The fakes
    // keep their totals, so `matchesRequests` already stands at 1.
    bed.log.clear();
  }

  describe('start', () => {
    // Half an hour after the clock's start at 10:00:00, while the expired row below uses 09:59:59,
    // one second before it.
    const future = 'Mon, 01 Mar 2027 10:30:00 GMT';
    // Builds a complete saved slice with two cards, S1 on top and S2 beneath. `fields` is spread
    // last, so a row can override the expiry, the queue or the top card.
    const saved = (fields: object) => ({
      ...feedSingleInitialState,
      profiles: singleProfileEntityAdapter.setAll(
        [feedProfile('S1'), feedProfile('S2')],
        feedSingleInitialState.profiles,
      ),
      currentProfile: feedProfile('S1'),
      nextProfile: feedProfile('S2'),
      ...fields,
    });

    // Each row's name states the fault it would expose, not the wanted outcome: 'a valid saved
    // batch fetched again' expects `InitSuccessAction` and no load. The last row needs both
    // actions, because its expiry is valid while its queue is empty.
    it.each<[string, object | undefined, string[]]>([
      [
        'a restored batch that expired',
        saved({ expiredTime: 'Mon, 01 Mar 2027 09:59:59 GMT' }),
        [A.LoadAction.type],
      ],
      ['an unparsable expiry taken as valid', saved({ expiredTime: 'soon' }), [A.LoadAction.type]],
      ['a saved slice without expiry taken as valid', saved({ expiredTime: undefined }), [A.LoadAction.type]],
      ['no saved slice not loading', undefined, [A.LoadAction.type]],
      ['a valid saved batch fetched again', saved({ expiredTime: future }), [A.InitSuccessAction.type]],
      [
        'a valid but used-up saved queue left without a load',
        saved({ expiredTime: future, profiles: { ids: [], entities: {} }, currentProfile: undefined }),
        [A.InitSuccessAction.type, A.LoadAction.type],
      ],
    ])('catches %s', (_name, initialState, expected) => {
      bed.store.dispatch(A.InitAction({ initialState: initialState as never }));
      // Other actions of the start are filtered out, so the comparison covers the decision and its
      // order. `LoadFilterAction` is expected last in every row.
      const decided = bed.log
        .types()
        .filter((type) =>
          ([A.InitSuccessAction.type, A.LoadAction.type, A.LoadFilterAction.type] as string[]).includes(type),
        );
      expect(decided).toEqual([...expected, A.LoadFilterAction.type]);
    });

    it('restores a valid batch without the loader flags, error or report mode of the run that saved it', () => {
      // A run can be saved in the middle of a load or a report. Restoring those flags would show
      // loaders that no running request ever ends, so the slice must come back with the initial
      // ones while the cards are kept.
      bed.store.dispatch(
        A.InitAction({
          initialState: saved({
            expiredTime: future,
            loading: {
              mainProfileList: true,
              firstProfile: true,
              preloadProfile: false,
              reportProfile: true,
            },
            error: { type: ErrorType.API, title: 't', message: 'm', error: 'e' },
            flagProfile: { isFlagMode: true, reportUserTranslationKey: 'R' },
          }) as never,
        }),
      );
      const state = bed.read(S.selectState);
      expect(state.loading).toEqual(feedSingleInitialState.loading);
      expect(state.error).toBeUndefined();
      expect(state.flagProfile.isFlagMode).toBe(false);
      expect(top()).toBe('S1');
      expect(feedApi.matchesRequests).toBe(0);
    });

    it('loads the filter after Init: the service filter, or the built-in one when that fails', async () => {
      bed.store.dispatch(A.InitAction({}));
      await answerAll();
      expect(bed.read(S.selectFilter).map((row) => row.value)).toEqual([50, { min: 25, max: 40 }]);

      // The fallback must equal the built-in rows without being the same array, since a shared one
      // could be changed through the slice and spoil the default for later use.
      filterApi.getFails = true;
      bed.store.dispatch(A.LoadFilterAction());
      await answerAll();
      expect(bed.read(S.selectFilter)).toEqual(DefaultFilterOptions);
      expect(bed.read(S.selectFilter)).not.toBe(DefaultFilterOptions);
    });
  });

  describe('batches', () => {
    it('after Init holds top and next card and every queued profile preloaded with its permissions', async () => {
      // Covers the whole chain of a start: the batch fills the queue, each queued profile is
      // fetched in full, and its permissions are merged into the preloaded entry.
      await startWithFeed();

      expect(queue()).toEqual(['M01', 'M02', 'M03', 'M04', 'M05']);
      expect(top()).toBe('M01');
      expect(beneath()).toBe('M02');
      expect(bed.read(S.selectPreloadedProfileIds)).toEqual(['M01', 'M02', 'M03', 'M04', 'M05']);
      const full = bed.read(S.selectProfileByFriendCode({ friendCode: 'M03' }));
      expect(full).toMatchObject({ name: 'Full M03', permissions: permissionsFor('M03') });
      expect(full).not.toHaveProperty('secretField');
      // Items merged with the configuration's questions, the number written as text.
      expect(full?.dataItems[0]).toMatchObject({ type: 'height', response: '175' });
      expect(bed.read(S.selectLoading)).toEqual(feedSingleInitialState.loading);
    });

    it('copies each permission into the profile library right after its own', async () => {
      // M09 is neither queued nor preloaded here, so the copy is shown to depend on the permission
      // answer alone. The index is checked first because a missing action would give -1, and
      // `types[own + 1]` would then read the first entry.
      bed.store.dispatch(A.LoadProfilePermissionAction({ friendCode: 'M09' }));
      await answerAll();
      const types = bed.log.types();
      const own = types.indexOf(A.UpdateProfilePermissionAction.type);
      expect(own).toBeGreaterThanOrEqual(0);
      expect(types[own + 1]).toBe(ProfileActions.UpdateProfilePermissionAction.type);
    });

    it('shows the one card of a batch of one and leaves nothing beneath it', async () => {
      feedApi.members = demoMembers(1);
      await startWithFeed();
      expect(top()).toBe('M01');
      expect(bed.read(S.selectNextProfile)).toBeUndefined();
    });

    it('fetches exactly one refill when three cards remain, none at four, none after the last empty batch', async () => {
      // Seven members in batches of five. One step leaves four cards and no request; the second
      // leaves M03 to M05 and sends request two, which adds M06 and M07. Two more steps leave
      // three again, and request three comes back empty. That sets `noProfilesRemaining`, so
      // stepping down to two cards asks no more.
      feedApi.members = demoMembers(7);
      await startWithFeed();
      expect(feedApi.matchesRequests).toBe(1);

      bed.store.dispatch(A.NextProfileAction({}));
      expect(queue()).toHaveLength(4);
      expect(feedApi.matchesRequests).toBe(1);

      bed.store.dispatch(A.NextProfileAction({}));
      expect(queue()).toEqual(['M03', 'M04', 'M05']);
      expect(feedApi.matchesRequests).toBe(2);
      // The refill has to be requested before the new top card is set, hence the comparison of the
      // two positions in the log.
      expect(bed.log.types().indexOf(A.LoadAction.type)).toBeLessThan(
        bed.log.types().lastIndexOf(A.UpdateCurrentProfileAction.type),
      );
      await answerAll();
      expect(queue()).toEqual(['M03', 'M04', 'M05', 'M06', 'M07']);
      expect([top(), beneath()]).toEqual(['M03', 'M04']);

      bed.store.dispatch(A.NextProfileAction({}));
      bed.store.dispatch(A.NextProfileAction({}));
      expect(feedApi.matchesRequests).toBe(3);
      await answerAll();
      expect(bed.read(S.selectNoProfilesRemaining)).toBe(true);

      bed.store.dispatch(A.NextProfileAction({}));
      expect(queue()).toEqual(['M06', 'M07']);
      expect(feedApi.matchesRequests).toBe(3);
    });

    it('unsets the top card once the queue is empty and leaves next alone', async () => {
      feedApi.members = demoMembers(1);
      await startWithFeed();
      // The only card is taken away, so the queue drops from one to zero. That is below the refill
      // threshold, which accounts for the second request; the next card is not touched because
      // there was none to move up.
      bed.store.dispatch(A.NextProfileAction({ currentProfileAction: undefined }));
      expect(bed.read(S.selectCurrentProfile)).toBeUndefined();
      expect(bed.log.count(A.UpdateNextProfileAction)).toBe(0);
      expect(feedApi.matchesRequests).toBe(2);
    });

    it('raises the action indicator from the next-card payload', async () => {
      await startWithFeed();
      bed.store.dispatch(A.NextProfileAction({ currentProfileAction: 'LIKED' as never }));
      expect(bed.read(S.selectCurrentProfileAction)).toBe('LIKED');
    });

    it('adds a batch behind a shown top card and preloads it without moving top or next', async () => {
      // With batches of two, the reload brings M03 and M04 behind M01 and M02. The request list
      // also shows that the cards already preloaded are not fetched a second time.
      feedApi.batchSize = 2;
      await startWithFeed();
      bed.store.dispatch(A.ReloadAction());
      await answerAll();
      expect(queue()).toEqual(['M01', 'M02', 'M03', 'M04']);
      expect([top(), beneath()]).toEqual(['M01', 'M02']);
      expect(profileApi.profileRequests).toEqual(['M01', 'M02', 'M03', 'M04']);
    });

    it('puts the first new entry beneath a lone top card when a refill arrives', async () => {
      // A batch of one leaves a top card with nothing beneath it. The following batch must fill
      // that gap with M02 without replacing M01 as the top card.
      feedApi.batchSize = 1;
      await startWithFeed();
      expect(bed.read(S.selectNextProfile)).toBeUndefined();

      bed.store.dispatch(A.ReloadAction());
      await answerAll();
      expect(top()).toBe('M01');
      // Compares with the plain feed entry: the next card holds what the batch delivered, not the
      // full profile that the preload fetched.
      expect(bed.read(S.selectNextProfile)).toEqual(feedProfile('M02'));
    });

    it('takes a restored next card with an empty friendCode as unset', async () => {
      // An object with an empty code is truthy, so a plain check for presence would take it for a
      // card and leave the place beneath S1 unfilled. The reload has to put M01 there.
      bed.store.dispatch(
        A.InitAction({
          initialState: {
            profiles: singleProfileEntityAdapter.setAll([feedProfile('S1')], feedSingleInitialState.profiles),
            currentProfile: feedProfile('S1'),
            nextProfile: { friendCode: '' },
            expiredTime: 'Mon, 01 Mar 2027 10:30:00 GMT',
          },
        }),
      );
      bed.store.dispatch(A.ReloadAction());
      await answerAll();
      expect([top(), beneath()]).toEqual(['S1', 'M01']);
    });

    it('logs the end of the list for every empty batch, not just the first', async () => {
      // The start and the reload each get an empty batch, so the count of two shows that the event
      // does not depend on `noProfilesRemaining` changing.
      feedApi.members = [];
      await startWithFeed();
      bed.store.dispatch(A.ReloadAction());
      await answerAll();
      expect(analytics.reachedEnd).toBe(2);
      expect(bed.read(S.selectNoProfilesRemaining)).toBe(true);
      expect(bed.read(S.selectLoading).mainProfileList).toBe(false);
    });

    it('keeps only the newest of two loads (latest wins)', async () => {
      bed.store.dispatch(A.LoadAction());
      // The second load starts while the first still has 50 ms to go. The first must be dropped,
      // or its batch would give a second success action and further preloads beyond the five
      // counted below.
      bed.clock.advance(LATENCY / 2);
      bed.store.dispatch(A.LoadAction());
      await answerAll();
      expect(bed.log.count(A.LoadSuccessAction)).toBe(1);
      expect(queue()).toEqual(['M01', 'M02', 'M03', 'M04', 'M05']);
      expect(profileApi.profileRequests).toHaveLength(5);
    });

    it('leaves out entries without a friendCode and repeated ones', async () => {
      // Of four entries, the one without a code and the second M01 are dropped, leaving M01 and
      // M02 as top and next card. Both drops together give a single warning.
      feedApi.members = [
        feedProfile('M01'),
        { name: 'no code' } as never,
        feedProfile('M01'),
        feedProfile('M02'),
      ];
      await startWithFeed();
      expect(queue()).toEqual(['M01', 'M02']);
      expect([top(), beneath()]).toEqual(['M01', 'M02']);
      expect(log.at('warn')).toHaveLength(1);
    });

    it('turns a failed batch into the error card whose refresh loads again', async () => {
      feedApi.failNext = [new HttpErrorResponse({ status: 503, statusText: 'Unavailable', url: '/search' })];
      bed.store.dispatch(A.InitAction({}));
      await answerAll();

      const error = bed.read(S.selectError);
      expect(error).toMatchObject({
        type: ErrorType.API,
        title: 'ERROR_MESSAGES.FEED.LOAD.TITLE',
        message: 'ERROR_MESSAGES.FEED.LOAD.MESSAGE',
      });
      // Angular's `HttpErrorResponse` writes the status into its message, which is how the number
      // ends up in the card's text.
      expect(error?.error).toContain('503');
      expect(log.at('error')[0][0]).toBe('Error loading feeds');
      expect(bed.read(S.selectLoading)).toEqual(feedSingleInitialState.loading);

      // The error card carries its own retry function. Calling it must both clear the error and
      // bring in the batch that failed before.
      error?.refreshFunction?.();
      await answerAll();
      expect(bed.read(S.selectError)).toBeUndefined();
      expect(top()).toBe('M01');
    });
  });

  describe('preloads', () => {
    it('asks no permissions for a guest', async () => {
      // The guest flag has to be in the user slice before the batch arrives, since the preloads
      // that follow decide by it whether to ask for permissions.
      bed.store.dispatch(UserInitAction({ initialState: { isGuest: true } }));
      await startWithFeed();
      expect(profileApi.profileRequests).toHaveLength(5);
      expect(profileApi.permissionRequests).toEqual([]);
    });

    it('reports a failed profile with its text and asks no permission for it', async () => {
      profileApi.failingProfiles.add('M02');
      await startWithFeed();
      // The start already failed for M02, but its failure action was wiped with the log, so the
      // preload is repeated to record one. The permission check still covers both attempts.
      bed.store.dispatch(A.PreloadProfileAction({ friendCode: 'M02' }));
      await answerAll();
      const failure = bed.log.last<ReturnType<typeof A.PreloadProfileFailureAction>>(
        A.PreloadProfileFailureAction,
      );
      expect(failure?.friendCode).toBe('M02');
      expect(failure?.error).toContain('404');
      expect(profileApi.permissionRequests).not.toContain('M02');
    });

    it('brackets the cover caching with the status and logs a caching failure', async () => {
      imageCache.failing.add('https://img.test/M02-cover.jpg');
      profileApi.withoutCover.add('M03');
      await startWithFeed();

      // Five profiles are preloaded, but M03 has no cover, so four addresses are requested. The
      // one that fails to cache is counted among them.
      expect(imageCache.asked).toHaveLength(4);
      const statuses = (code: string) =>
        bed.log
          .ofType<ReturnType<typeof A.UpdateProfileCoverPhotoLoadingStatusAction>>(
            A.UpdateProfileCoverPhotoLoadingStatusAction,
          )
          .filter((status) => status.friendCode === code)
          .map((status) => status.isLoading);
      bed.log.clear();
      // Both profiles are preloaded again to record their statuses alone. M02 must end with false
      // although its caching fails, or its loader would stay on; M03 has nothing to cache and so
      // never reports true.
      bed.store.dispatch(A.PreloadProfileAction({ friendCode: 'M02' }));
      bed.store.dispatch(A.PreloadProfileAction({ friendCode: 'M03' }));
      await answerAll();
      expect(statuses('M02')).toEqual([true, false]);
      expect(statuses('M03')).toEqual([false]);
      expect(log.at('httpError')).toContainEqual([
        'https://img.test/M02-cover.jpg',
        `${COVER_PHOTO_ERROR_PREFIX}disk full`,
      ]);
    });

    it('holds the fresh-queue loader until the top card’s cover is cached', async () => {
      bed.store.dispatch(A.InitAction({}));
      // The first step brings the batch and shows M01; the second brings its full profile with the
      // cover address. Caching that cover is promise work, so the loader stays on until `settle`
      // lets it finish. A plain `answerAll` would hide these stages.
      bed.clock.advance(LATENCY);
      expect(bed.read(S.selectFirstProfileLoading)).toBe(true);
      expect(top()).toBe('M01');
      bed.clock.advance(LATENCY);
      expect(bed.read(S.selectFirstProfileLoading)).toBe(true);
      await settle();
      expect(bed.read(S.selectFirstProfileLoading)).toBe(false);
    });
  });

  describe('auto reload', () => {
    // As in the start table, the names state the fault. The last number is the total of batch
    // requests including the first, so 2 means reloaded and 1 means kept. A batch counts as
    // expired at exactly 15 minutes, not just after it.
    it.each<[string, boolean, number, number]>([
      ['a batch without expiry kept', true, 0, 2],
      ['a valid batch reloaded', false, 15 * 60_000 - 1000, 1],
      ['an expired batch kept', false, 15 * 60_000, 2],
    ])('catches %s', async (_name, withoutExpires, later, requests) => {
      feedApi.withoutExpires = withoutExpires;
      // The batch arrives in the first of the six rounds, so 500 ms have passed since then when
      // this returns. The advance below subtracts them: for the last row 900000 - 600 + 100 =
      // 899500, which makes exactly 15 minutes since arrival.
      await startWithFeed();
      // The batch was stamped when it arrived; move on from there.
      bed.clock.advance(later - 6 * LATENCY + LATENCY);
      bed.store.dispatch(A.CheckShouldAutoReloadAction());
      expect(feedApi.matchesRequests).toBe(requests);
    });

    it('lets a batch still on its way land, without asking again', async () => {
      bed.store.dispatch(A.InitAction({}));
      // No batch has arrived yet, so there is no expiry to go by, a state that would otherwise
      // count as expired. The pending load has to hold back a second request, which would also
      // cancel the first.
      bed.store.dispatch(A.CheckShouldAutoReloadAction());
      await answerAll();
      expect(feedApi.matchesRequests).toBe(1);
      expect(bed.read(S.selectCurrentProfile)).toBeDefined();
      bed.store.dispatch(A.CheckShouldAutoReloadAction());
      expect(feedApi.matchesRequests).toBe(1);
    });
  });

  describe('filter', () => {
    const chosen: FilterOption[] = [
      {
        id: 'distance',
        displayName: 'POPUPS.FILTER.OPTIONS.DISTANCE',
        type: FilterOptionType.distance,
        value: 120,
      },
      {
        id: 'ageRange',
        displayName: 'POPUPS.FILTER.OPTIONS.AGE_RANGE',
        type: FilterOptionType.range,
        value: { min: 22, max: 35 },
      },
    ];

    async function openFilter(): Promise<PopupRequest> {
      bed.store.dispatch(A.ShowFilterAction());
      // The popup request is not there right after the dispatch, because the filter is fetched
      // before it is made.
      await answerAll();
      return bed.read(selectUi).popupPendingOpen as PopupRequest;
    }

    it('puts the "filter" popup request into the ui slice with the configuration default as reset values', async () => {
      await startWithFeed();
      const request = await openFilter();
      expect(request).toMatchObject({
        id: 'filter',
        component: PopupType.filter,
        popupProps: { shadeStyle: 'lightFaded', dragToClose: true, displayBottomPatch: true },
      });
      // Checks for the same array, not just equal rows, so that the popup shows exactly what the
      // slice holds.
      expect(request.componentProps?.['filterOptions']).toBe(bed.read(S.selectFilter));
      const defaults = request.componentProps?.['filterOptionsDefaultValues'] as FilterOption[];
      // The configured text '30-50' is parsed into `{ min: 30, max: 50 }` and the distance of 80
      // is taken as it is. Neither matches the rows on show, so current and reset values cannot be
      // mixed up unnoticed.
      expect(defaults.map((row) => row.value)).toEqual([80, { min: 30, max: 50 }]);
    });

    it('gives a copy of the built-in rows as reset values when the configuration has no default', async () => {
      // Replaces the configuration dispatched in `beforeEach` with one that has no
      // `defaultFilter`. The reset values then have to be a copy, so that edits in the popup
      // cannot reach the shared built-in rows.
      bed.store.dispatch(GetConfigSuccessAction({ config: {} }));
      const defaults = (await openFilter()).componentProps?.['filterOptionsDefaultValues'];
      expect(defaults).toEqual(DefaultFilterOptions);
      expect(defaults).not.toBe(DefaultFilterOptions);
    });

    it('posts {distance, ageRange "a-b"} on save and reloads from an emptied queue', async () => {
      await startWithFeed();
      ((await openFilter()).componentProps?.['onFilterSave'] as (rows: FilterOption[]) => void)(chosen);
      // Long enough for the save to answer but not for the batch it starts, so the emptied queue
      // can be seen in between. The queue has to be cleared before the reload, which would
      // otherwise add the new matches behind cards found with the old filter.
      bed.clock.advance(50);

      expect(filterApi.posted).toEqual([{ distance: 120, ageRange: '22-35' }]);
      expect(bed.log.types().slice(-4)).toEqual([
        A.UpdateFilterAction.type,
        A.ClearQueueAction.type,
        A.ReloadAction.type,
        A.LoadAction.type,
      ]);
      expect(queue()).toEqual([]);
      await answerAll();
      expect(bed.read(S.selectFilter)).toBe(chosen);
      // The fake feed goes on from where it stood, so the second batch starts at M06. No card of
      // the first batch may be left in front of it.
      expect(queue()).toEqual(['M06', 'M07', 'M08', 'M09', 'M10']);
      expect([top(), beneath()]).toEqual(['M06', 'M07']);
    });

    it('leaves the built-in default filter after a failed save and loads nothing', async () => {
      await startWithFeed();
      filterApi.saveFails = true;
      bed.store.dispatch(A.SaveFilterAction({ filterOptions: chosen }));
      await answerAll();

      // Before the save the slice held the service's rows, so finding the built-in ones shows that
      // the failure replaced them. One request in total and five queued cards show that nothing
      // was cleared or reloaded.
      expect(bed.read(S.selectFilter)).toEqual(DefaultFilterOptions);
      expect(bed.log.count(UIActions.UIShowBasicApiErrorPopupAction)).toBe(1);
      expect(feedApi.matchesRequests).toBe(1);
      expect(queue()).toHaveLength(5);
    });

    // Catches a popup that shows the slice's rows as they are: the built-in ones after a sign-in that
    // loaded nothing, which a save would then write over the member's own filter.
    it('shows the member’s saved filter, fetched as it opens, even when the slice still holds the built-in rows', async () => {
      expect(bed.read(S.selectFilter)).toEqual(DefaultFilterOptions);
      bed.store.dispatch(A.ShowFilterAction());
      // Nothing may open before the fetch has answered, since the popup would then show the
      // built-in rows still in the slice.
      expect(bed.read(selectUi).popupPendingOpen).toBeNull();
      await answerAll();
      const request = bed.read(selectUi).popupPendingOpen as PopupRequest;
      const shownRows = request.componentProps?.['filterOptions'] as FilterOption[];
      expect(shownRows.map((row) => row.value)).toEqual([50, { min: 25, max: 40 }]);
      expect(bed.read(S.selectFilter)).toBe(shownRows);

      // Saving the rows untouched must post the member's own values, 50 and '25-40', back to the
      // service.
      (request.componentProps?.['onFilterSave'] as (rows: FilterOption[]) => void)(shownRows);
      await answerAll();
      expect(filterApi.posted).toEqual([{ distance: 50, ageRange: '25-40' }]);
    });

    it('shows no filter popup when the filter cannot be read, but the error popup whose retry opens it', async () => {
      filterApi.getFails = true;
      bed.store.dispatch(A.ShowFilterAction());
      await answerAll();
      expect(bed.log.count(UIActions.UIShowPopupAction)).toBe(0);
      const error = bed.log.last<ReturnType<typeof UIActions.UIShowBasicApiErrorPopupAction>>(
        UIActions.UIShowBasicApiErrorPopupAction,
      )!;
      expect(error.retryFunction).toBeInstanceOf(Function);

      filterApi.getFails = false;
      // The retry has to go through the whole opening again, fetch included, and not just open the
      // popup with what the slice holds. The empty `posted` list shows that failing and retrying
      // save nothing.
      error.retryFunction!();
      await answerAll();
      const request = bed.read(selectUi).popupPendingOpen as PopupRequest;
      expect(request.id).toBe('filter');
      expect((request.componentProps?.['filterOptions'] as FilterOption[]).map((row) => row.value)).toEqual([
        50,
        { min: 25, max: 40 },
      ]);
      expect(filterApi.posted).toEqual([]);
    });

    it('closes the "filter" popup on hide', () => {
      bed.store.dispatch(A.HideFilterAction());
      expect(bed.read(selectUi).popupPendingClose).toEqual({ id: 'filter' });
    });
  });

  describe('search reset', () => {
    it('starts the search over and shows only the new batch', async () => {
      await startWithFeed();
      // Moves M01 out of the queue first. Its return at the front afterwards shows that the search
      // began again and that the old cards M02 to M05 were not kept before the new batch.
      bed.store.dispatch(A.NextProfileAction({}));
      bed.store.dispatch(A.ResetAction());
      await answerAll();
      expect(feedApi.resetRequests).toBe(1);
      expect(queue()).toEqual(['M01', 'M02', 'M03', 'M04', 'M05']);
      expect([top(), beneath()]).toEqual(['M01', 'M02']);
    });

    it('shows the basic error popup and keeps the queue when the reset fails', async () => {
      await startWithFeed();
      feedApi.resetFails = true;
      bed.store.dispatch(A.ResetAction());
      await answerAll();
      // The exact match with an empty payload also rules out a retry function, unlike the popups
      // for the filter and for profile actions.
      expect(bed.log.last(UIActions.UIShowBasicApiErrorPopupAction)).toEqual(
        UIActions.UIShowBasicApiErrorPopupAction({}),
      );
      expect(bed.log.count(A.ReloadAction)).toBe(0);
      expect(queue()).toHaveLength(5);
    });
  });

  describe('report flow', () => {
    // Opens the options sheet for M01 and returns its buttons, so tests can press them through
    // `onTap`. Their positions depend on debug mode, which puts the info button in front of the
    // report button.
    function sheetButtons(): { text: string; type: string; onTap?: () => void }[] {
      bed.store.dispatch(A.ViewMoreOptionsAction({ friendCode: 'M01' }));
      const request = bed.read(selectUi).popupPendingOpen as PopupRequest;
      expect(request).toMatchObject({
        id: 'feedSingleOptions',
        component: PopupType.actionSheet,
        popupProps: { shadeStyle: 'darkFaded' },
      });
      return (request.componentProps?.['config'] as { buttons: never[] }).buttons;
    }

    it('offers the debug info button only in debug mode', () => {
      expect(sheetButtons().map((button) => button.text)).toEqual([
        'FEED_SINGLE.OPTIONS.FLAG_PROFILE',
        'MISC.CANCEL',
      ]);
      // The buttons are built when the sheet is requested, so the sheet has to be opened again
      // after the switch.
      bed.store.dispatch(UpdateDebugModeAction({ isDebugMode: true }));
      const buttons = sheetButtons();
      expect(buttons.map((button) => [button.text, button.type])).toEqual([
        ['FEED_SINGLE.OPTIONS.SHOW_INFO', 'PRIMARY'],
        ['FEED_SINGLE.OPTIONS.FLAG_PROFILE', 'PRIMARY'],
        ['MISC.CANCEL', 'NEUTRAL'],
      ]);
      buttons[0].onTap?.();
      expect(bed.log.last(UIActions.UIShowDebugSheetAction)).toEqual(
        UIActions.UIShowDebugSheetAction({ body: { friendCode: 'M01' } }),
      );
    });

    it('reports with the chosen reason, ends report mode and moves to the next card', async () => {
      await startWithFeed();
      // Debug mode is off here, so the first button is the one that reports. Tapping it only
      // requests the modal with the reasons.
      sheetButtons()[0].onTap?.();
      const modal = bed.read(selectUi).modalPendingOpen as ModalRequest;
      expect(modal).toMatchObject({
        id: 'flagProfileQuestions',
        componentType: ModalType.flagProfileQuestions,
        modalProps: { hideCloseButton: true },
      });
      // Choosing a reason turns on report mode and stores the key. The report dispatched below
      // does not name it, so the key in the posted entry can only come from the slice.
      (modal.componentProps?.['onContinue'] as (key: string) => void)('REPORT.FAKE_PROFILE');
      expect(bed.read(S.selectIsFlagMode)).toBe(true);

      bed.store.dispatch(
        A.ReportProfileAction({
          friendCode: 'M01',
          dataItems: [{ translationKey: 'Q_HEIGHT' }, { photoUrl: 'p.jpg' }],
        }),
      );
      expect(bed.read(S.selectReportProfileLoading)).toBe(true);
      await answerAll();

      expect(profileApi.reports).toEqual([
        {
          friendCode: 'M01',
          reportUserTranslationKey: 'REPORT.FAKE_PROFILE',
          dataItems: [{ translationKey: 'Q_HEIGHT' }, { photoUrl: 'p.jpg' }],
        },
      ]);
      expect(bed.read(S.selectFlagProfile)).toEqual({
        isFlagMode: false,
        reportUserTranslationKey: undefined,
      });
      // A successful report moves past the reported card as `NextProfileAction` does, but without
      // an action, so no indicator is shown for the step to M02.
      expect(top()).toBe('M02');
      expect(bed.read(S.selectCurrentProfileAction)).toBeUndefined();
    });

    it('posts an empty reason when none was chosen, and keeps report mode after a failure', async () => {
      await startWithFeed();
      // Turns on report mode without a key. The service takes the reason as a string, so the
      // missing one must be posted as an empty string and not as undefined.
      bed.store.dispatch(A.ToggleFlagModeAction({ isFlagMode: true }));
      bed.store.dispatch(A.ReportProfileAction({ friendCode: 'M01', dataItems: [] }));
      await answerAll();
      expect(profileApi.reports[0].reportUserTranslationKey).toBe('');

      profileApi.reportFails = true;
      bed.store.dispatch(A.ReportProfileAction({ friendCode: 'M02', dataItems: [] }));
      await answerAll();
      expect(log.at('error').map((line) => line[0])).toContain('[API] Error flagging profile');
      expect(bed.log.last(UIActions.UIShowBasicApiErrorPopupAction)).toEqual(
        UIActions.UIShowBasicApiErrorPopupAction({}),
      );
      // The loader has to go off after a failure too, or the screen would go on waiting for an
      // answer that has already come.
      expect(bed.read(S.selectReportProfileLoading)).toBe(false);
    });
  });

  describe('profile-action error popup', () => {
    it('retries by reloading and fetching the on-screen profile and its permissions again', async () => {
      await startWithFeed();
      // The start has already fetched M01 and its permissions once, so the counts are remembered
      // here and only requests after them are checked.
      const before = {
        profiles: profileApi.profileRequests.length,
        permissions: profileApi.permissionRequests.length,
      };
      bed.store.dispatch(A.DisplayProfileActionErrorPopupAction());
      const popup = bed.log.last<ReturnType<typeof UIActions.UIShowBasicApiErrorPopupAction>>(
        UIActions.UIShowBasicApiErrorPopupAction,
      );
      expect(popup?.retryFunction).toBeTypeOf('function');

      popup?.retryFunction?.();
      // These three actions follow within the retry call itself, before any answer. The preload is
      // needed on its own because the reload fetches further cards and would not ask for the
      // profile on screen again.
      expect(bed.log.types().slice(-3)).toEqual([
        A.ReloadAction.type,
        A.LoadAction.type,
        A.PreloadProfileAction.type,
      ]);
      await answerAll();
      // Checks only that M01 is among the new requests, since the batch brought in by the reload
      // preloads profiles of its own.
      expect(profileApi.profileRequests.slice(before.profiles)).toContain('M01');
      expect(profileApi.permissionRequests.slice(before.permissions)).toContain('M01');
    });
  });

  it.each([
    [A.ViewLikesAction(), '/likes'],
    [A.ViewChatsAction(), '/chats'],
    [A.ViewAccountAction(), '/account'],
  ])('navigates %s to its own page', (action, path) => {
    // The navigation is itself an action, so the test reads it from the log and needs neither a
    // router nor the clock.
    bed.store.dispatch(action);
    expect(bed.log.last(RouterNavigate)).toEqual(RouterNavigate({ path: path as never }));
  });
});
