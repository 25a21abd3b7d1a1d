/*
 * Checks the one-card feed, its filter and the switch to the grid without clicking anything: steps
 * dispatch store actions or call the filter popup's save callback. Results are read from two
 * sides, the app's store through slices and the service's request log through requestsTo. Answers
 * arrive later than the actions that cause them, so most checks poll until store or log reaches
 * the expected state. Request counts are totals for the whole test, which makes them depend on the
 * reset before each test and on the steps running in their written order.
 */
import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { dispatch, recordActions, recordedCount, resetService, storeState } from './helpers/app';
import { LoggedRequest, dispatchAndRead, fault, requestsTo } from './helpers/service';

const MATCHES = '/api/v1/search/online-matches';
/**
 * This path is also the beginning of MATCHES, so the two must be told apart when requests are
 * counted: the grid test expects none of these right after the one-card feed has already loaded
 * from MATCHES.
 */
const ONLINE = '/api/v1/search/online';
const FILTER = '/api/v1/filter';
const NOT_INTERESTED = '/api/v1/match/not-interested';

/**
 * The order lives in ids, while entities is a lookup by id. For the one-card feed, ids[0] is the
 * top card and ids[1] the one beneath it.
 */
type Collection<T> = { ids: string[]; entities: Record<string, T> };
type FeedProfile = {
  friendCode: string;
  name?: string;
  age?: number;
  mainPhoto?: { url: string; attributes?: { aspectRatio?: number } };
};
type Permission = { action: string };
type PreloadedProfile = {
  friendCode: string;
  name?: string;
  coverPhotoUrl?: string;
  permissions?: { like?: Permission; chat?: Permission };
};
type FilterRow = { id: string; value: number | { min: number; max: number } };
type PopupRequest = { id: string; componentProps?: Record<string, unknown> };
/**
 * Holds just the parts of the store these tests read. The cast in slices is unchecked, so a field
 * renamed in the app turns up as undefined at run time and not as a type error here.
 */
type Slices = {
  router: { state?: { url: string } } | null;
  app: { feedUiPreference: string; config?: { defaultFilter?: { distance: number; ageRange: string } } };
  feedSingle: {
    profiles: Collection<FeedProfile>;
    preloadedProfiles: Collection<PreloadedProfile>;
    currentProfile?: { friendCode: string };
    nextProfile?: { friendCode: string };
    filter: FilterRow[];
    loading: { mainProfileList: boolean };
    noProfilesRemaining: boolean;
    expiredTime?: string;
  };
  feed: {
    profiles: Collection<FeedProfile>;
    loading: boolean;
    expiredTime?: string;
    error?: unknown;
  };
  ui: { popups: Collection<PopupRequest>; popupPendingOpen: PopupRequest | null };
};

/** The filter rows the app falls back on when neither the service nor the configuration gives one. */
const BUILT_IN_FILTER = [
  { id: 'distance', value: 3000 },
  { id: 'ageRange', value: { min: 20, max: 45 } },
];

/**
 * Each call takes a new reading, so two calls in a row may see different states. Where several
 * fields must agree with each other, take them from one result.
 */
const slices = async (page: Page) => (await storeState(page)) as unknown as Slices;

/** Omar's own saved filter at the service: 50 km, ages 25 to 40. */
const OMAR_FILTER = [
  { id: 'distance', value: 50 },
  { id: 'ageRange', value: { min: 25, max: 40 } },
];

/** The filter saves (the popup's opening also reads the filter). */
const filterSaves = async (page: Page) =>
  ((await requestsTo(page, FILTER)) as (LoggedRequest & { method: string })[]).filter(
    (request) => request.method === 'POST',
  );

/** The one-card feed once its batch has landed and nothing is loading. */
async function settledFeed(page: Page): Promise<Slices['feedSingle']> {
  // A feed that has not started its first load could also report that it is not loading, so
  // expiredTime must be set too. Both conditions can still hold from an earlier batch, which is
  // why steps that expect a further load first wait for its request or its cards.
  await expect
    .poll(async () => {
      const { feedSingle } = await slices(page);
      return !feedSingle.loading.mainProfileList && feedSingle.expiredTime !== undefined;
    })
    .toBe(true);
  return (await slices(page)).feedSingle;
}

/** Every queued profile has its full profile and its like permission in place. */
async function expectQueuePreloaded(page: Page): Promise<void> {
  // Polls the list of codes that still lack the permission, so a timeout names the missing
  // profiles. The queue is read again on each attempt, which covers cards added meanwhile; an
  // empty queue passes at once.
  await expect
    .poll(async () => {
      const { profiles, preloadedProfiles } = (await slices(page)).feedSingle;
      return profiles.ids.filter((code) => !preloadedProfiles.entities[code]?.permissions?.like);
    })
    .toEqual([]);
}

/** Passes on the top card as the pass button does: the card leaves at once, the answer comes later. */
async function passTopCard(page: Page): Promise<string> {
  // The code is read before the dispatch because the pass moves currentProfile on. There must be a
  // top card: with an empty queue this line throws.
  const top = (await slices(page)).feedSingle.currentProfile!.friendCode;
  await dispatch(page, {
    type: '[@zv/profile] Not interested',
    friendCode: top,
    nextProfile: true,
    updateProfileAction: true,
  });
  return top;
}

/** A popup's request, whether the popup view has opened it yet or not. */
async function popupRequest(page: Page, id: string): Promise<PopupRequest | undefined> {
  const { ui } = await slices(page);
  // popupPendingOpen holds a single request of whichever popup is waiting, so its id is compared
  // before it is returned.
  return ui.popups.entities[id] ?? (ui.popupPendingOpen?.id === id ? ui.popupPendingOpen : undefined);
}

async function expectPopupRequested(page: Page, id: string): Promise<PopupRequest> {
  await expect.poll(async () => (await popupRequest(page, id))?.id).toBe(id);
  return (await popupRequest(page, id))!;
}

/** Presses the filter popup's save with edited rows: calls the save operation the popup was given. */
async function saveFromFilterPopup(page: Page, rows: FilterRow[]): Promise<void> {
  // Runs inside the page because onFilterSave is a function, and functions cannot be carried from
  // the page to the test process. The rows travel the other way as plain data. The lookup covers
  // the same two places as popupRequest.
  await page.evaluate((options) => {
    const ui = (
      window as unknown as {
        __zv: {
          state(): {
            ui: {
              popups: { entities: Record<string, { componentProps: Record<string, unknown> }> };
              popupPendingOpen: { id: string; componentProps: Record<string, unknown> } | null;
            };
          };
        };
      }
    ).__zv.state().ui;
    const request =
      ui.popups.entities['filter'] ??
      (ui.popupPendingOpen?.id === 'filter' ? ui.popupPendingOpen : undefined);
    // An error thrown here rejects the evaluate call and fails the test at this point. Callers
    // wait with expectPopupRequested first.
    if (!request) throw new Error('no filter popup requested');
    (request.componentProps['onFilterSave'] as (rows: unknown) => void)(options);
  }, rows);
}

/**
 * Builds a filter for a single age: editedFilter(30, 25) gives distance 30 and ages 25 to 25,
 * which is posted as "25-25". The displayName and type fields matter as well, since one step
 * compares the stored rows with these by toEqual.
 */
function editedFilter(distance: number, age: number) {
  return [
    { id: 'distance', displayName: 'POPUPS.FILTER.OPTIONS.DISTANCE', type: 'distance', value: distance },
    {
      id: 'ageRange',
      displayName: 'POPUPS.FILTER.OPTIONS.AGE_RANGE',
      type: 'range',
      value: { min: age, max: age },
    },
  ];
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the one-card feed shows the top and next card with their profiles and refills once when three cards remain', async ({
  signedIn: page,
}) => {
  // A snapshot of the queue's starting order; the later steps compare the live queue with it.
  const first = await settledFeed(page);

  await test.step('the first batch gives the top and next card, each queued profile preloaded', async () => {
    // Five is the smallest batch for which the passing loop below runs at all, since it stops at
    // four cards.
    expect(first.profiles.ids.length).toBeGreaterThanOrEqual(5);
    expect(first.currentProfile?.friendCode).toBe(first.profiles.ids[0]);
    expect(first.nextProfile?.friendCode).toBe(first.profiles.ids[1]);
    expect(first.noProfilesRemaining).toBe(false);
    await expectQueuePreloaded(page);
    // Read again after the wait, because the snapshot in first may predate the full profiles.
    const { preloadedProfiles, profiles } = (await slices(page)).feedSingle;
    for (const code of profiles.ids) {
      const preloaded = preloadedProfiles.entities[code];
      expect(preloaded.friendCode).toBe(code);
      expect(preloaded.name).toBe(profiles.entities[code].name);
      expect(preloaded.coverPhotoUrl).toBeTruthy();
    }
    expect(await requestsTo(page, MATCHES)).toHaveLength(1);
    // One full profile request for each queued card: a batch of 7 must give 7, so a skipped or
    // repeated preload fails here.
    expect((await requestsTo(page, '/latest-profile')).length).toBe(first.profiles.ids.length);
  });

  await test.step('passing down to four cards fetches nothing; the card leaving for three refills', async () => {
    const queue = first.profiles.ids;
    const passed: string[] = [];
    // With a batch of 7 this passes three cards and stops with four left, one pass short of the
    // refill.
    while ((await slices(page)).feedSingle.profiles.ids.length > 4) {
      const before = (await slices(page)).feedSingle.profiles.ids;
      passed.push(await passTopCard(page));
      const after = (await slices(page)).feedSingle;
      // No polling here: the card has to be gone as soon as the dispatch returns, and the two
      // cards behind it must have moved up.
      expect(after.profiles.ids).toEqual(before.slice(1));
      expect(after.currentProfile?.friendCode).toBe(before[1]);
      expect(after.nextProfile?.friendCode).toBe(before[2]);
    }
    expect(passed).toEqual(queue.slice(0, queue.length - 4));
    // That no refill happened cannot be polled for, so the passes' own requests are awaited first
    // and the load count is then read once.
    await expect
      .poll(async () => (await requestsTo(page, '/match/not-interested')).length)
      .toBe(passed.length);
    expect(await requestsTo(page, MATCHES)).toHaveLength(1);

    const remaining = queue.slice(-3);
    // Four cards remain, so queue.at(-4) is the top one: of 7 codes it is queue[3], and remaining
    // is queue[4] to queue[6]. The state is taken together with the dispatch because a refill
    // could land before a separate read and lengthen the queue past three.
    const left = await dispatchAndRead<Slices>(page, {
      type: '[@zv/profile] Not interested',
      friendCode: queue.at(-4),
      nextProfile: true,
      updateProfileAction: true,
    });
    expect(left.feedSingle.profiles.ids).toEqual(remaining);
    expect(left.feedSingle.currentProfile?.friendCode).toBe(remaining[0]);
    expect(left.feedSingle.nextProfile?.friendCode).toBe(remaining[1]);

    // Comparing the statuses checks the number of loads and their success at once.
    await expect.poll(async () => (await requestsTo(page, MATCHES)).map((r) => r.status)).toEqual([200, 200]);
    await expect.poll(async () => (await slices(page)).feedSingle.profiles.ids.length).toBeGreaterThan(3);
    const refilled = await settledFeed(page);
    // Enough for the next step: one more pass must leave at least four.
    expect(refilled.profiles.ids.length).toBeGreaterThan(4);
    // The new batch goes behind the cards left; the top and next card stay.
    expect(refilled.profiles.ids.slice(0, 3)).toEqual(remaining);
    // Reduces the new queue to codes from the first batch. A passed card that came back, or a
    // remaining card listed twice, would make this list differ.
    expect(refilled.profiles.ids.filter((code) => queue.includes(code))).toEqual(remaining);
    expect(refilled.currentProfile?.friendCode).toBe(remaining[0]);
    expect(refilled.nextProfile?.friendCode).toBe(remaining[1]);
    await expectQueuePreloaded(page);
  });

  await test.step('with the queue full again, the next pass fetches nothing more', async () => {
    const passes = (await requestsTo(page, NOT_INTERESTED)).length;
    // Recording has to start before the pass, or a load it set off at once could be missed. The
    // recorded count shows that none was asked for, the request log that none was sent.
    await recordActions(page);
    await passTopCard(page);
    // The pass answered and the queue settled: a refill would have been asked for by now.
    await expect
      .poll(async () => (await requestsTo(page, NOT_INTERESTED)).slice(passes).map((r) => r.status))
      .toEqual([200]);
    await settledFeed(page);
    expect(await recordedCount(page, '[@zv/feed-single] Load')).toBe(0);
    expect(await requestsTo(page, MATCHES)).toHaveLength(2);
  });
});

test('a saved filter reloads the feed down to a batch of one; a refused save falls back to the built-in filter', async ({
  signedIn: page,
}) => {
  const first = await settledFeed(page);
  // The queue's first member; a filter of distance 1 and exactly this member's age is expected to
  // match nobody else.
  const nearest = first.profiles.entities[first.profiles.ids[0]];

  await test.step('"Show filter" asks for the filter popup with the member\'s saved rows and the configured defaults', async () => {
    await dispatch(page, { type: '[@zv/feed-single] Show filter' });
    const request = await expectPopupRequested(page, 'filter');
    // Fetched as the popup opens: Omar's own filter, not the rows the slice held after sign-in.
    expect(request.componentProps?.['filterOptions']).toMatchObject(OMAR_FILTER);
    // toMatchObject allows the rows more fields than id and value, but their number and order must
    // still agree.
    expect((await slices(page)).feedSingle.filter).toMatchObject(OMAR_FILTER);
    const { defaultFilter } = (await slices(page)).app.config!;
    // The configuration keeps the ages as text: "20-45" would become min 20 and max 45.
    const [min, max] = defaultFilter!.ageRange.split('-').map(Number);
    expect(request.componentProps?.['filterOptionsDefaultValues']).toMatchObject([
      { id: 'distance', value: defaultFilter!.distance },
      { id: 'ageRange', value: { min, max } },
    ]);
  });

  const rows = editedFilter(1, nearest.age!);
  await test.step('the save posts distance and "a-b" ages, then the feed reloads with one card', async () => {
    await saveFromFilterPopup(page, rows);
    await expect
      .poll(async () => (await filterSaves(page)).filter((r) => r.status === 200).map((r) => r.body))
      .toEqual([{ distance: 1, ageRange: `${nearest.age}-${nearest.age}` }]);
    await expect.poll(async () => (await requestsTo(page, MATCHES)).length).toBe(2);
    // An exact comparison: the reload has to replace the old queue, not add to it as a refill
    // does.
    await expect.poll(async () => (await slices(page)).feedSingle.profiles.ids).toEqual([nearest.friendCode]);
    const feed = await settledFeed(page);
    expect(feed.filter).toEqual(rows);
    expect(feed.currentProfile?.friendCode).toBe(nearest.friendCode);
    expect(feed.nextProfile).toBeUndefined();
    // A single card without a next one is not yet the end of the list; the flag turns true after
    // the empty answer in the next step.
    expect(feed.noProfilesRemaining).toBe(false);
    await expectQueuePreloaded(page);
  });

  await test.step('passing the one card asks once more, and the empty answer ends the list', async () => {
    await passTopCard(page);
    await expect.poll(async () => (await requestsTo(page, MATCHES)).length).toBe(3);
    await expect.poll(async () => (await slices(page)).feedSingle.noProfilesRemaining).toBe(true);
    const feed = await settledFeed(page);
    expect(feed.profiles.ids).toEqual([]);
    expect(feed.currentProfile).toBeUndefined();
    // An empty batch after an empty queue fetches nothing more by itself (the next step checks again).
    expect(await requestsTo(page, MATCHES)).toHaveLength(3);
  });

  await test.step('a refused save shows the error popup, puts the built-in rows back and reloads nothing', async () => {
    // Limited to POST because opening the popup reads the same path, and that read would otherwise
    // use up the single fault before the save is sent.
    await fault(page, { path: '/filter', method: 'POST', times: 1, status: 400 });
    await recordActions(page);
    await dispatch(page, { type: '[@zv/feed-single] Show filter' });
    await expectPopupRequested(page, 'filter');
    // These values differ from the built-in rows, so finding distance 3000 and ages 20 to 45
    // afterwards shows that the rows were really put back.
    await saveFromFilterPopup(page, editedFilter(30, 25));
    // The list covers the whole test: 200 is the save from the earlier step, 400 the refused one.
    await expect.poll(async () => (await filterSaves(page)).map((r) => r.status)).toEqual([200, 400]);
    await expectPopupRequested(page, 'ApiErrorPopup');
    await expect.poll(async () => (await slices(page)).feedSingle.filter).toMatchObject(BUILT_IN_FILTER);
    // The refusal has been handled to its end, the built-in rows back: no reload came of it.
    expect(await recordedCount(page, '[@zv/feed-single] Load')).toBe(0);
    expect(await requestsTo(page, MATCHES)).toHaveLength(3);
  });
});

test('switching to the grid layout opens the grid; its refresh loads the online members', async ({
  signedIn: page,
}) => {
  await settledFeed(page);
  expect((await slices(page)).app.feedUiPreference).toBe('SINGLE_PROFILE');

  await test.step('the layout changes half a second after the choice and the grid opens', async () => {
    await dispatch(page, { type: '[@zv/settings] Set feed UI', feedUiPreference: 'MULTI_PROFILE' });
    // This read must fall within the half second after the dispatch, so nothing slow may come
    // between the two.
    expect((await slices(page)).app.feedUiPreference).toBe('SINGLE_PROFILE');
    expect(await requestsTo(page, ONLINE)).toHaveLength(0);
    await expect.poll(async () => (await slices(page)).app.feedUiPreference).toBe('MULTI_PROFILE');
    await expect.poll(async () => (await slices(page)).router?.state?.url).toBe('/feed');
  });

  // The grid opened empty starts its own batch, rather than showing its error state with nothing wrong.
  await test.step('the grid opened empty fetches one batch into the grid slice', async () => {
    await expect.poll(async () => (await requestsTo(page, ONLINE)).map((r) => r.status)).toEqual([200]);
    await expect.poll(async () => (await slices(page)).feed.loading).toBe(false);
    const { feed } = await slices(page);
    expect(feed.error).toBeUndefined();
    // Without this check an empty grid would pass, since the loop below would have nothing to look
    // at.
    expect(feed.profiles.ids.length).toBeGreaterThan(0);
    for (const code of feed.profiles.ids) {
      expect(feed.profiles.entities[code]).toMatchObject({
        friendCode: code,
        name: expect.any(String),
        age: expect.any(Number),
        mainPhoto: { url: expect.stringContaining('/media/') },
      });
    }
    // Date.parse gives NaN for a missing or malformed time, and NaN fails the comparison, so this
    // also shows that a time was set.
    expect(Date.parse(feed.expiredTime!)).toBeGreaterThan(Date.now());
  });

  await test.step('a reload on the grid route loads the grid again', async () => {
    await dispatch(page, { type: '[@zv/feed] Reload' });
    await expect.poll(async () => (await requestsTo(page, ONLINE)).length).toBe(2);
  });
});
