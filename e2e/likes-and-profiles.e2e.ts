/*
 * Drives a signed-in app and checks what likes, unmatches and mutual likes do to both the client
 * store and the local service. Most steps dispatch a store action directly or let another member
 * act on the service, then poll the store and the service's request log until they show the
 * expected result. The request log grows through a test, so later steps compare with the whole
 * list or with a count taken beforehand. The service is reset before each test, because its
 * members, likes and log would otherwise carry over from one test to the next.
 */
import { Page } from '@playwright/test';

import { expect, startSignedIn, test } from './helpers/test';
import { watchPushStream } from './helpers/waits';
import { dispatch, navigate, recordActions, recordedCount, resetService, storeState } from './helpers/app';
import { deviceEvent } from './helpers/device';
import { OMAR, act, dispatchAndRead, fault, openStreams, requestsTo } from './helpers/service';
import { texts } from './helpers/sign-in';

/** Demo members who have not liked Omar in the seed. */
const NEW_LIKERS = ['ZVD030', 'ZVD035', 'ZVD036'];
/** Aisha: a match of Omar's with a chat. */
const MATCH = 'ZVD004';
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * There is no case flag, so an id in capitals fails.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const en = texts('en');

type Collection<T = Record<string, unknown>> = { ids: string[]; entities: Record<string, T> };
/**
 * Types just the parts of the store read here. The cast below is not checked at run time, so a
 * renamed slice shows up as a failing poll or an undefined value, not as a type error.
 */
type Slices = {
  router: { state?: { url: string } } | null;
  feedSingle: {
    profiles: Collection<{ friendCode: string; mainPhoto?: { url: string } }>;
    currentProfile?: { friendCode: string };
    nextProfile?: { friendCode: string };
    currentProfileAction?: string;
  };
  likes: {
    md5Hash?: string;
    primaryInbox: Collection;
    overflowInbox: Collection;
    missedLikes: Collection<{ count: number; likes: { uuid: string }[] }>;
  };
  profile: { profiles: Collection<{ coverPhotoUrl?: string }> };
  ui: {
    popups: { ids: string[] };
    popupPendingOpen: { id: string } | null;
    modals: { ids: string[] };
    modalPendingOpen: { id: string; componentProps?: Record<string, unknown> } | null;
    toasts: { ids: string[] };
    toastPendingOpen: { id: string } | null;
  };
};

/**
 * Asks the page for its state again on each call, so a poll has to call this inside its callback
 * to see a change.
 */
const slices = async (page: Page) => (await storeState(page)) as unknown as Slices;

/**
 * Goes to the service and dispatches nothing in the page, so the app learns of the like from the
 * service alone.
 */
async function likeFrom(page: Page, from: string): Promise<void> {
  await act(page, { from, to: OMAR.friendCode, kind: 'like', photoIndex: 0 });
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a like from the one-card feed moves the queue before the answer', async ({ signedIn: page }) => {
  // The next card must be in the store first: the step below expects it to become the current one
  // and reads its code without a null check.
  await expect.poll(async () => (await slices(page)).feedSingle.nextProfile?.friendCode).toBeTruthy();

  await test.step('the card moves on at once; the service gets a fresh id and no blank message', async () => {
    // Taken before the dispatch, because the liked card leaves the profiles collection and its
    // photo address could not be looked up there afterwards.
    const before = (await slices(page)).feedSingle;
    const top = before.currentProfile!.friendCode;
    const photoUrl = before.profiles.entities[top].mainPhoto!.url;
    // Holding the answer back for 1.5 s makes sure the state read after the dispatch cannot
    // already be the result of a reply.
    await fault(page, { path: '/like/send', times: 1, delayMs: 1500 });

    // There is no poll around these checks on purpose: waiting would also accept a queue that
    // moves after the reply. The message is three spaces, and the body compared further down has
    // no message key, so a blank text must be dropped rather than sent.
    const after = await dispatchAndRead<Slices>(page, {
      type: '[@zv/profile] Like photo',
      friendCode: top,
      photoUrl,
      message: '   ',
      nextProfile: true,
      updateProfileAction: true,
    });
    expect(after.feedSingle.currentProfileAction).toBe('LIKED');
    expect(after.feedSingle.currentProfile?.friendCode).toBe(before.nextProfile!.friendCode);
    expect(after.feedSingle.profiles.ids).not.toContain(top);

    // One status per logged request: a second send seen by then would give [200, 200] and keep the
    // poll from matching.
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/like/send')).map((r) => r.status))
      .toEqual([200]);
    const [sent] = await requestsTo(page, '/api/v1/like/send');
    expect(sent.body).toEqual({
      guid: expect.stringMatching(UUID_V4),
      friendCode: top,
      like: { likeType: 'photo', photo: { url: photoUrl } },
    });
  });

  await test.step('a refused like of a card that already left shows no popup', async () => {
    // Read again, because the first step moved the queue: the top card is now the one that was
    // next before.
    const before = (await slices(page)).feedSingle;
    const top = before.currentProfile!.friendCode;
    await fault(page, { path: '/like/send', times: 1, status: 403 });
    // Recording has to start before the dispatch, or the failure action could pass unseen and the
    // wait for it below would time out.
    await recordActions(page);
    await dispatch(page, {
      type: '[@zv/profile] Like photo',
      friendCode: top,
      photoUrl: before.profiles.entities[top].mainPhoto!.url,
      nextProfile: true,
      updateProfileAction: true,
    });
    // The log still holds the first step's request, hence 200 followed by 403.
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/like/send')).map((r) => r.status))
      .toEqual([200, 403]);
    // The refusal has been handled: a popup would have been asked for by now.
    await expect.poll(() => recordedCount(page, '[@zv/profile] Like photo failure')).toBe(1);
    expect(await recordedCount(page, '[@zv/ui] Show popup')).toBe(0);
    const { ui, feedSingle } = await slices(page);
    // A popup may be waiting to open or already open, so both places in the store are checked, and
    // then the page itself.
    expect(ui.popups.ids).toEqual([]);
    expect(ui.popupPendingOpen).toBeNull();
    expect(feedSingle.profiles.ids).not.toContain(top);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test('a burst of missed likes from three friends is completed like by like', async ({ page, context }) => {
  // Watching starts before sign-in opens the stream, which is why this test signs in by itself
  // instead of taking the signed-in page.
  const pushes = await watchPushStream(page);
  await startSignedIn(page, context, { stream: true });
  await expect.poll(async () => (await slices(page)).likes.md5Hash).toBeTruthy();

  // The seed leaves one like undelivered, so sign-in itself may bring an unread entry.
  let unreadAtSignIn: string[] = [];
  await test.step('three friends like Omar while the app is in the background', async () => {
    await deviceEvent(page, 'suspend');
    unreadAtSignIn = [...(await slices(page)).likes.missedLikes.ids];
    // The watched list keeps growing, so this length marks where the burst starts. Slicing from
    // here keeps an earlier push that names one of the three from counting.
    const before = pushes.length;
    for (const friendCode of NEW_LIKERS) await likeFrom(page, friendCode);
    // All three pushes have reached the page, and it has handled them before this next task.
    await expect
      .poll(() => NEW_LIKERS.every((code) => pushes.slice(before).some((data) => data.includes(code))))
      .toBe(true);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The pushes arrived but must not change the unread list while the app is suspended; the
    // resume in the next step brings them in.
    expect((await slices(page)).likes.missedLikes.ids).toEqual(unreadAtSignIn);
  });

  await test.step('the resume gives three unread entries and a received report for each like', async () => {
    const reportsBefore = (await requestsTo(page, '/api/v1/chat/update-chat-status')).length;
    await deviceEvent(page, 'resume');
    // Both sides are sorted because the order of the entries is not part of the rule. Entries
    // already unread at sign-in must still be there.
    await expect
      .poll(async () => (await slices(page)).likes.missedLikes.ids.sort())
      .toEqual([...unreadAtSignIn, ...NEW_LIKERS].sort());
    const { missedLikes } = (await slices(page)).likes;
    const uuids = NEW_LIKERS.map((code) => missedLikes.entities[code].likes[0].uuid);
    expect(NEW_LIKERS.map((code) => missedLikes.entities[code].count)).toEqual([1, 1, 1]);

    // Keeps the reports made since the resume that carry exactly one like. Reports [a], [b], [c]
    // flatten to a, b, c and match, while a single report [a, b, c] is filtered out and leaves an
    // empty list, so batching the three would fail.
    await expect
      .poll(async () =>
        (await requestsTo(page, '/api/v1/chat/update-chat-status'))
          .slice(reportsBefore)
          .map((r) => r.body['likesReceived'] as string[])
          .filter((likes) => likes.length === 1)
          .flat()
          .sort(),
      )
      .toEqual([...uuids].sort());
  });

  await test.step('a reload with the same hash keeps the inboxes', async () => {
    // The new likers must have reached the inboxes before the snapshot below, or a load still
    // under way would change them and look like a broken reload.
    await expect
      .poll(async () => {
        const { likes } = await slices(page);
        return [...likes.primaryInbox.ids, ...likes.overflowInbox.ids];
      })
      .toEqual(expect.arrayContaining(NEW_LIKERS));
    const before = (await slices(page)).likes;
    const loads = (await requestsTo(page, '/api/v1/search/likes')).length;
    await dispatch(page, { type: '[@zv/likes] Load' });
    await expect.poll(async () => (await requestsTo(page, '/api/v1/search/likes')).length).toBe(loads + 1);
    await expect.poll(async () => (await slices(page)).likes.md5Hash).toBe(before.md5Hash);
    const after = (await slices(page)).likes;
    // A deep comparison, so the order of the ids and the content of the entries must both be
    // unchanged.
    expect(after.primaryInbox).toEqual(before.primaryInbox);
    expect(after.overflowInbox).toEqual(before.overflowInbox);
  });
});

test('an unmatch removes the like, goes back and shows its toast', async ({ signedIn: page }) => {
  // Without this wait, the later check that the like is gone could pass simply because it had not
  // been loaded yet.
  await expect.poll(async () => (await slices(page)).likes.primaryInbox.ids).toContain(MATCH);
  await navigate(page, { path: '/profile', params: [MATCH] });
  await expect.poll(async () => (await slices(page)).router?.state?.url).toBe(`/profile/${MATCH}`);

  await dispatch(page, {
    type: '[@zv/profile] Unmatch profile',
    friendCode: MATCH,
    reasonTranslationKey: 'UNMATCH_REASON_OTHER',
  });
  await expect.poll(async () => (await slices(page)).router?.state?.url).not.toBe(`/profile/${MATCH}`);
  const { likes } = await slices(page);
  expect([...likes.primaryInbox.ids, ...likes.overflowInbox.ids]).not.toContain(MATCH);
  await expect(page.getByText(en['TOASTS']['PROFILE_UNMATCH_SUCCESS'])).toBeVisible();
  const unmatches = await requestsTo(page, '/api/v1/unmatch');
  // Compares the whole log: exactly one request, answered with 200. The action's
  // reasonTranslationKey travels as translationKey in the body.
  expect(unmatches.map((r) => [r.body, r.status])).toEqual([
    [{ friendCode: MATCH, translationKey: 'UNMATCH_REASON_OTHER' }, 200],
  ]);
});

test('when two members like each other, the first liker gets the mutual-like celebration', async ({
  signedIn: page,
}) => {
  const other = NEW_LIKERS[0];
  // Her like back reaches the page over the stream, so it must be open before she acts.
  await expect.poll(() => openStreams(page)).toBeGreaterThan(0);

  await test.step('Omar likes a photo of hers', async () => {
    await dispatch(page, { type: '[@zv/profile] Load', friendCode: other });
    // The optional chaining yields undefined until the profile has been loaded, which keeps the
    // poll going instead of throwing.
    await expect
      .poll(async () => (await slices(page)).profile.profiles.entities[other]?.coverPhotoUrl)
      .toBeTruthy();
    const photoUrl = (await slices(page)).profile.profiles.entities[other].coverPhotoUrl!;
    await dispatch(page, { type: '[@zv/profile] Like photo', friendCode: other, photoUrl });
    // His like must be accepted before hers is sent. Otherwise hers could come first, and he would
    // no longer be the first liker.
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/like/send')).map((r) => r.status))
      .toEqual([200]);
  });

  await test.step('she likes him back: the mutual-like modal is requested in the ui slice', async () => {
    await likeFrom(page, other);
    // The modal may still be pending or may already have opened between two polls, so either place
    // counts. With neither, the callback gives undefined and the poll goes on.
    await expect
      .poll(async () => {
        const { ui } = await slices(page);
        return ui.modalPendingOpen?.id ?? (ui.modals.ids.includes('mutualLike') ? 'mutualLike' : undefined);
      })
      .toBe('mutualLike');
  });
});
