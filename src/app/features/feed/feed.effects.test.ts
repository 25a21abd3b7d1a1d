/*
 * Runs the feed effects and reducer together in a real store, with fake feed and filter services
 * and a clock moved by hand. A test dispatches an action, advances the clock until the fakes have
 * answered, then checks the selectors, the recorded actions or the request counts. The clock
 * starts at 10:00:00 GMT, and the expiry times in the tests are chosen around that moment. In the
 * tables, a title that begins with "catches" names the wrong behaviour its row would expose.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { ApiFeedService } from '../../core/api/api-feed.service';
import { ApiFilterService } from '../../core/api/api-filter.service';
import { GetConfigSuccessAction } from '../../core/app/app.actions';
import { DefaultFilterOptions, FilterOption } from '../../core/device/default-filter-options';
import { LogService } from '../../core/logging/log.service';
import { FilterOptionType } from '../../core/models/filter-option-type';
import { PopupType } from '../../core/models/popup-type';
import { RouterNavigate } from '../../core/router/router.actions';
import { FilterParseService } from '../../core/services/filter-parse.service';
import * as UIActions from '../../core/ui/ui.actions';
import { PopupRequest } from '../../core/ui/ui.models';
import { selectUIState } from '../../core/ui/ui.selectors';
import * as ProfileActions from '../profile/profile.actions';
import { FakeFeedApi, FakeFilterApi, feedProfile } from '../shared/testing/feed-fakes';
import { FeatureTestBed, TestRouteAction, setUpFeatureStore } from '../../testing/feature-test-bed';
import { RecordingLog } from '../../testing/recording-log';
import { ManualClock } from '../../testing/manual-clock';
import { FeedStoreModule } from './feed-store.module';
import * as A from './feed.actions';
import * as S from './feed.selectors';
import { feedInitialState, profileEntityAdapter } from './feed.state';

const LATENCY = 100;

describe('FeedEffects', () => {
  let bed: FeatureTestBed;
  let feedApi: FakeFeedApi;
  let filterApi: FakeFilterApi;

  // The fakes and the store share one clock, so advancing it both delivers answers and ages the
  // batches. Fresh fakes per test restart the request counts and the member list.
  beforeEach(() => {
    const clock = new ManualClock('2027-03-01T10:00:00.000Z');
    feedApi = new FakeFeedApi(clock);
    filterApi = new FakeFilterApi(clock);
    bed = setUpFeatureStore({
      clock,
      storeModules: [FeedStoreModule],
      providers: [
        { provide: ApiFeedService, useValue: feedApi },
        { provide: ApiFilterService, useValue: filterApi },
        FilterParseService,
        { provide: LogService, useValue: new RecordingLog() },
      ],
    });
  });

  // Steps the clock instead of jumping once, because a request may start only after another has
  // answered: the load that follows a filter save needs waiting time of its own.
  function answerAll(): void {
    for (let i = 0; i < 4; i++) bed.clock.advance(LATENCY);
  }

  const shownIds = () => bed.read(S.selectProfileIds);

  describe('start', () => {
    // Builds a saved slice with one member, S1, so that the rows differ in nothing but the expiry.
    const saved = (expiredTime: string | undefined) => ({
      ...feedInitialState,
      profiles: profileEntityAdapter.setAll([feedProfile('S1')], feedInitialState.profiles),
      expiredTime,
    });

    // Against the 10:00 start, 10:05 leaves five minutes and the saved grid is restored; 09:55 is
    // already past. A missing expiry counts as not valid, so that grid is not restored either.
    it.each<[string, ReturnType<typeof saved> | undefined, string[]]>([
      [
        'an unexpired saved grid not applied',
        saved('Mon, 01 Mar 2027 10:05:00 GMT'),
        [A.InitSuccessAction.type],
      ],
      ['an expired saved grid applied', saved('Mon, 01 Mar 2027 09:55:00 GMT'), []],
      ['a saved grid without expiry applied', saved(undefined), []],
      ['no saved grid at all', undefined, []],
    ])(
      'catches %s; the filter is loaded first and a batch fetched in every case',
      (_name, initialState, applied) => {
        // The clock is not advanced here: the decision and the start of the request both happen
        // during the dispatch.
        bed.store.dispatch(A.InitAction({ initialState }));
        const decided = bed.log
          .types()
          .filter((type) =>
            ([A.LoadFilterAction.type, A.InitSuccessAction.type, A.LoadAction.type] as string[]).includes(
              type,
            ),
          );
        // The order matters as well as the set: a restored grid has to be in place before the load
        // that will replace it.
        expect(decided).toEqual([A.LoadFilterAction.type, ...applied, A.LoadAction.type]);
        expect(feedApi.onlineRequests).toBe(1);
      },
    );
  });

  describe('batches', () => {
    it('replaces the grid with each batch and keeps its expiry', () => {
      bed.store.dispatch(A.LoadAction());
      expect(bed.read(S.selectLoading)).toBe(true);
      answerAll();
      expect(shownIds()).toEqual(['M01', 'M02', 'M03', 'M04', 'M05']);
      // The batch is valid for fifteen minutes from the 10:00 start, a figure the swap-in tests
      // below rely on.
      expect(bed.read(S.selectExpiredTime)).toBe('Mon, 01 Mar 2027 10:15:00 GMT');
      expect(bed.read(S.selectLoading)).toBe(false);
    });

    it('keeps the newest of two loads only (latest wins)', () => {
      bed.store.dispatch(A.LoadAction());
      // Half the latency leaves the first request unanswered when the second load arrives, so
      // switchMap drops it and one success is recorded.
      bed.clock.advance(LATENCY / 2);
      bed.store.dispatch(A.LoadAction());
      answerAll();
      expect(bed.log.count(A.LoadSuccessAction)).toBe(1);
    });

    it('gives a failed load the error card whose refresh loads again', () => {
      // Status 0 is how Angular reports a request that got no HTTP response. One failure is
      // queued, so the retry further down succeeds.
      feedApi.failNext = [new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })];
      bed.store.dispatch(A.LoadAction());
      answerAll();
      const error = bed.read(S.selectError);
      expect(error).toMatchObject({
        title: 'ERROR_MESSAGES.FEED.LOAD.TITLE',
        message: 'ERROR_MESSAGES.FEED.LOAD.MESSAGE',
      });
      // The error in the state carries the retry itself; calling it dispatches a new LoadAction,
      // whose success then clears the error.
      error?.refreshFunction?.();
      expect(bed.log.last(A.LoadAction)).toBeDefined();
      answerAll();
      expect(bed.read(S.selectError)).toBeUndefined();
      expect(shownIds()).toHaveLength(5);
    });

    it('fetches the next batch in the background without touching the shown one', () => {
      bed.store.dispatch(A.LoadAction());
      answerAll();
      // The second request gets the next five members, M06 to M10, which makes the two batches
      // easy to tell apart.
      bed.store.dispatch(A.PreloadAction());
      answerAll();
      expect(shownIds()).toEqual(['M01', 'M02', 'M03', 'M04', 'M05']);
      expect(bed.read(S.selectPreloadedProfileIds)).toEqual(['M06', 'M07', 'M08', 'M09', 'M10']);

      // A plain string instead of an HttpErrorResponse: its text is expected to reach the failure
      // action unchanged.
      feedApi.failNext = ['down'];
      bed.store.dispatch(A.PreloadAction());
      answerAll();
      expect(bed.log.last(A.PreloadFailureAction)).toEqual(A.PreloadFailureAction({ error: 'down' }));
    });
  });

  describe('swap in', () => {
    // Shows one batch, preloads the next and lets it age. The log is cleared just before the swap,
    // so the earlier LoadAction does not count in the checks.
    function preloadThen(advanceMs: number): void {
      bed.store.dispatch(A.LoadAction());
      answerAll();
      bed.store.dispatch(A.PreloadAction());
      answerAll();
      bed.clock.advance(advanceMs);
      bed.log.clear();
      bed.store.dispatch(A.LoadFromPreloadedAction());
    }

    it('swaps a still valid preloaded batch in at once, with its own expiry', () => {
      // After one minute the fifteen-minute batch has about fourteen left, so it is swapped in
      // without a request.
      preloadThen(60_000);
      expect(bed.log.types()).toContain(A.LoadSuccessAction.type);
      expect(bed.log.count(A.LoadAction)).toBe(0);
      expect(shownIds()).toEqual(['M06', 'M07', 'M08', 'M09', 'M10']);
      expect(bed.read(S.selectExpiredTime)).toBe(bed.read(S.selectPreloadedExpiredTime));
    });

    // Each row breaks one condition for a swap: time left, at least one profile, or a known
    // expiry. Cutting the members to five lets the first load take them all, so the preload comes
    // back empty.
    it.each<[string, () => void]>([
      ['an expired preloaded batch swapped in', () => bed.clock.advance(15 * 60_000)],
      ['an empty preloaded batch swapped in', () => (feedApi.members = feedApi.members.slice(0, 5))],
      ['a preloaded batch without expiry swapped in', () => (feedApi.withoutExpires = true)],
    ])('catches %s (it loads afresh instead)', (_name, arrange) => {
      bed.store.dispatch(A.LoadAction());
      answerAll();
      // The empty and no-expiry rows must change the fake before the preload is requested; the
      // expired row must age the batch after it has arrived, so it runs at the later step.
      if (!_name.startsWith('an expired')) arrange();
      bed.store.dispatch(A.PreloadAction());
      answerAll();
      if (_name.startsWith('an expired')) arrange();
      bed.log.clear();
      bed.store.dispatch(A.LoadFromPreloadedAction());
      // Looks at the action directly after the request to swap, which shows that the fallback is
      // immediate.
      expect(bed.log.types().slice(0, 2)).toEqual([A.LoadFromPreloadedAction.type, A.LoadAction.type]);
    });
  });

  describe('auto refresh decision', () => {
    // One second ahead is 1000 ms left and needs no refresh; one second past is below zero and
    // does. A missing or unparsable expiry counts as run out.
    it.each<[string, string | undefined, boolean]>([
      ['a batch without expiry read as valid', undefined, true],
      ['a batch one second from expiry read as expired', 'Mon, 01 Mar 2027 10:00:01 GMT', false],
      ['an expired batch read as valid', 'Mon, 01 Mar 2027 09:59:59 GMT', true],
      ['an unparsable expiry read as valid', 'whenever', true],
    ])('catches %s', (_name, expiredTime, shouldAutoRefresh) => {
      // Puts the expiry in the state directly, without a request, so the clock is still at exactly
      // 10:00:00 when the check runs.
      bed.store.dispatch(A.LoadSuccessAction({ profiles: [], expiredTime }));
      bed.store.dispatch(A.CheckShouldAutoRefreshAction());
      expect(bed.read(S.selectShouldAutoRefresh)).toBe(shouldAutoRefresh);
    });
  });

  it.each<[string, string, string]>([
    ['/feed', A.LoadAction.type, 'the grid page'],
    ['/feed-single', A.LoadAction.type, 'the one-card page, whose address begins the same'],
    ['/likes', A.ClearFeedExpiredTimeAction.type, 'another page'],
  ])('on reload at %s sends %s (%s)', (url, expected) => {
    // The route has to be in the store first, because the reload effect reads the current url at
    // the moment it handles the action.
    bed.store.dispatch(TestRouteAction({ url }));
    bed.store.dispatch(A.ReloadAction());
    // Takes the action right after the reload, so other recorded actions cannot satisfy the check.
    expect(bed.log.types()[bed.log.types().indexOf(A.ReloadAction.type) + 1]).toBe(expected);
  });

  describe('opening a profile', () => {
    it('navigates first, then hands the profile screen the grid entry’s name, age and photo', () => {
      bed.store.dispatch(A.LoadSuccessAction({ profiles: [feedProfile('G1', 27)] }));
      bed.store.dispatch(A.SelectProfileAction({ friendCode: 'G1' }));
      const types = bed.log.types();
      // Navigation has to come before the partial profile, so comparing the positions in the log
      // is the point here.
      expect(types.indexOf(RouterNavigate.type)).toBeLessThan(
        types.indexOf(ProfileActions.LoadPartialAction.type),
      );
      expect(bed.log.last(RouterNavigate)).toEqual(RouterNavigate({ path: '/profile', params: ['G1'] }));
      expect(bed.log.last(ProfileActions.LoadPartialAction)).toEqual(
        ProfileActions.LoadPartialAction({
          profile: { name: 'Member G1', age: 27, coverPhotoUrl: 'https://img.test/G1.jpg', friendCode: 'G1' },
        }),
      );
    });

    it('still opens a member who is not in the shown batch, with an empty name', () => {
      // No batch was loaded, so the lookup finds no entry: the name falls back to an empty string,
      // while age and photo stay undefined.
      bed.store.dispatch(A.SelectProfileAction({ friendCode: 'ELSEWHERE' }));
      expect(bed.log.last(ProfileActions.LoadPartialAction)).toEqual(
        ProfileActions.LoadPartialAction({
          profile: { name: '', age: undefined, coverPhotoUrl: undefined, friendCode: 'ELSEWHERE' },
        }),
      );
    });
  });

  describe('filter', () => {
    // Values that differ from both the service's filter and the configured defaults, so each check
    // shows which source the rows came from.
    const chosen: FilterOption[] = [
      {
        id: 'distance',
        displayName: 'POPUPS.FILTER.OPTIONS.DISTANCE',
        type: FilterOptionType.distance,
        value: 10,
      },
      {
        id: 'ageRange',
        displayName: 'POPUPS.FILTER.OPTIONS.AGE_RANGE',
        type: FilterOptionType.range,
        value: { min: 40, max: 60 },
      },
    ];

    it('opens the filter popup, with the service’s filter fetched as it opens, whose save is the grid’s own', () => {
      // Gives the configured defaults, 70 and 21-33, numbers of their own. The popup must show
      // them as its defaults while its current rows hold the service's 50 and 25-40.
      bed.store.dispatch(
        GetConfigSuccessAction({ config: { defaultFilter: { distance: 70, ageRange: '21-33' } } }),
      );
      bed.store.dispatch(A.ShowFilterAction());
      answerAll();
      const request = bed.read(selectUIState).popupPendingOpen as PopupRequest;
      expect(request).toMatchObject({ id: 'filter', component: PopupType.filter });
      expect((request.componentProps?.['filterOptions'] as FilterOption[]).map((row) => row.value)).toEqual([
        50,
        { min: 25, max: 40 },
      ]);
      expect(
        (request.componentProps?.['filterOptionsDefaultValues'] as FilterOption[]).map((row) => row.value),
      ).toEqual([70, { min: 21, max: 33 }]);
      // Calls the popup's save callback by hand, as no popup is rendered; it must end in the
      // feed's own save action.
      (request.componentProps?.['onFilterSave'] as (rows: FilterOption[]) => void)(chosen);
      expect(bed.log.last(A.SaveFilterAction)).toEqual(A.SaveFilterAction({ filterOptions: chosen }));
    });

    it('saves, keeps the chosen rows and loads a new grid', () => {
      bed.store.dispatch(A.SaveFilterAction({ filterOptions: chosen }));
      answerAll();
      // The rows become the service's format: the distance stays a number, and min 40 with max 60
      // becomes the text 40-60.
      expect(filterApi.posted).toEqual([{ distance: 10, ageRange: '40-60' }]);
      // Identity, not equality: the state keeps the very array that was sent, not rows rebuilt
      // from an answer.
      expect(bed.read(S.selectFilter)).toBe(chosen);
      expect(feedApi.onlineRequests).toBe(1);
    });

    it('leaves the built-in rows after a failed save and loads nothing', () => {
      // The chosen rows must not reach the state when the service refuses them, and a reload would
      // only fetch with the old filter.
      filterApi.saveFails = true;
      bed.store.dispatch(A.SaveFilterAction({ filterOptions: chosen }));
      answerAll();
      expect(bed.read(S.selectFilter)).toEqual(DefaultFilterOptions);
      expect(bed.log.count(UIActions.UIShowBasicApiErrorPopupAction)).toBe(1);
      expect(feedApi.onlineRequests).toBe(0);
    });

    it('resets to the service’s filter and loads; a failed reset shows nothing', () => {
      bed.store.dispatch(A.ResetFilterAction());
      answerAll();
      // The rows come from the reset answer, with the age range split into min and max, and the
      // load follows in the same test step.
      expect(bed.read(S.selectFilter).map((row) => row.value)).toEqual([3000, { min: 20, max: 45 }]);
      expect(feedApi.onlineRequests).toBe(1);

      // The second reset runs on the same effect after a success; its failure is recorded as an
      // action and opens no popup.
      filterApi.resetFails = true;
      bed.store.dispatch(A.ResetFilterAction());
      answerAll();
      expect(bed.log.last(A.ResetFilterFailureAction)).toEqual(
        A.ResetFilterFailureAction({ error: 'reset refused' }),
      );
      expect(bed.log.count(UIActions.UIShowPopupAction)).toBe(0);
    });
  });

  it.each([
    [A.ViewLikesAction(), '/likes'],
    [A.ViewChatsAction(), '/chats'],
    [A.ViewAccountAction(), '/account'],
  ])('navigates %s to its page', (action, path) => {
    bed.store.dispatch(action);
    // The table widens the paths to plain strings, so the cast is needed to fit the narrower path
    // type of the action.
    expect(bed.log.last(RouterNavigate)).toEqual(RouterNavigate({ path: path as never }));
  });
});
