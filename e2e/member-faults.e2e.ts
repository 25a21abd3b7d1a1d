/*
 * Drives the app in a browser as a signed-in member or a guest and compares what the screen shows
 * with two other sources: the app's store, read through slices, and the service's own log of
 * requests, read through requestsTo. Steps within a test build on each other, including the
 * language a step leaves the page in, so they cannot be reordered or run alone. Requests and store
 * changes arrive some time after a tap, which is why most of them are polled. A read without a
 * poll follows a poll or a visible result that marks the moment it is valid. The service is reset
 * before each test.
 */
import { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { resetService, storeState } from './helpers/app';
import {
  checkInLanguages,
  expectNoSeriousA11yViolations,
  saveScreenshot,
  switchLanguage,
} from './helpers/checks';
import { expectQuestion, homeTab, nextButton, option, questionEditor } from './helpers/journey';
import {
  AISHA,
  attachButton,
  chatList,
  expectListShown,
  messageField,
  rowKinds,
  sendButton,
} from './helpers/chat';
import {
  allowNotificationsAndLocation,
  fault,
  pictureFile,
  requestsTo,
  signInAsOmar,
} from './helpers/service';
import { arabicIndicDigits, openWelcome, texts } from './helpers/sign-in';

const LOCATION = '/api/v1/account/location';
const FILTER = '/api/v1/filter';
/** Sara, who liked a photo of Omar's. */
const SARA = 'ZVD001';

/** Somewhere in Al Barsha, away from Omar's seeded position. */
const GRANTED_POSITION = { latitude: 25.1124, longitude: 55.1976 };

/**
 * The few store fields these tests read. The store is cast to this shape, not checked against it,
 * so a field renamed in the app still compiles here and shows up as undefined at run time.
 */
type Slices = {
  app: { isUsingOSView: boolean };
  user: { isGuest?: boolean };
  feedSingle: { currentProfile?: { friendCode: string }; nextProfile?: { friendCode: string } };
  permissions: { location: string; notification: string };
};

/**
 * Each call takes a new snapshot, so a poll has to call it inside its callback; a snapshot taken
 * before the poll would not change.
 */
const slices = async (page: Page) => (await storeState(page)) as unknown as Slices;

/**
 * Permissions come before the sign-in, so that the pre-prompts do not stand over the screen the
 * test wants to use. The first test needs those prompts and therefore signs in without this
 * helper.
 */
async function signInAllowed(page: Page, context: BrowserContext): Promise<void> {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

// Follows one permission from NOT_PROMPTED to OS_DIALOG_ALLOWED and then to the request it causes.
test('location undecided: Continue on the pre-prompt, the browser allows, and the position reaches the service once', async ({
  page,
  context,
}) => {
  const en = texts('en');
  // Nothing granted yet: in the browser a grant of one permission refuses the others.
  await signInAsOmar(page);
  // The location pre-prompt is expected only after this one is answered, so the notification
  // question has to be turned down before anything else can be checked.
  await test.step('the notification pre-prompt comes first: not now', async () => {
    const notification = page.getByRole('alertdialog', { name: en['PROMPTS']['NOTIFICATION']['TITLE'] });
    await notification.getByRole('button', { name: en['ALERT_BUTTONS']['DO_NOT_ALLOW'] }).click();
  });
  await expect(page.getByRole('alertdialog', { name: en['PROMPTS']['LOCATION']['TITLE'] })).toBeVisible();
  // Showing the app's own pre-prompt must not count as having asked the browser: the state is
  // still the untouched one while the dialog is open.
  expect((await slices(page)).permissions.location).toBe('NOT_PROMPTED');

  await test.step('the location pre-prompt in English and Arabic', async () => {
    // The prompt stays open while the language changes. The page is left in Arabic, which is why
    // the next step looks for the Arabic title and button.
    await checkInLanguages(page, 'location-pre-prompt', async (language) => {
      const t = texts(language);
      const prompt = page.getByRole('alertdialog', { name: t['PROMPTS']['LOCATION']['TITLE'] });
      await expect(prompt.getByText(t['PROMPTS']['LOCATION']['DESCRIPTION'])).toBeVisible();
      await expect(prompt.getByRole('button', { name: t['ALERT_BUTTONS']['CONTINUE'] })).toBeVisible();
    });
  });

  await test.step('Continue, and the browser allows location at this spot', async () => {
    const ar = texts('ar');
    // A headless browser cannot show its own question: its "allow" is given as the member taps.
    await context.grantPermissions(['geolocation']);
    // The position is set before the tap, so that it is there when the app asks for it.
    await context.setGeolocation(GRANTED_POSITION);
    await page
      .getByRole('alertdialog', { name: ar['PROMPTS']['LOCATION']['TITLE'] })
      .getByRole('button', { name: ar['ALERT_BUTTONS']['CONTINUE'] })
      .click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect.poll(async () => (await slices(page)).permissions.location).toBe('OS_DIALOG_ALLOWED');
  });

  await test.step('exactly one position report, with the allowed coordinates', async () => {
    // The whole list is compared, so a second report or other coordinates fail. The numbers travel
    // as strings: latitude 25.1124 is expected as "25.1124".
    await expect
      .poll(async () => (await requestsTo(page, LOCATION)).map((request) => request.body))
      .toEqual([
        { latitude: String(GRANTED_POSITION.latitude), longitude: String(GRANTED_POSITION.longitude) },
      ]);
    // The system request is over once the app no longer counts as in a system view.
    await expect.poll(async () => (await slices(page)).app.isUsingOSView).toBe(false);
    // Counted again after the system view has ended: a repeat sent between the first match and
    // this moment would make the length 2.
    expect(await requestsTo(page, LOCATION)).toHaveLength(1);
  });
});

// Shows the saved filter travelling both ways: from the service into the popup, and from the
// untouched popup back in one request.
test('after sign-in the filter shows the member’s saved filter, and saving it unchanged keeps it', async ({
  page,
  context,
}) => {
  await signInAllowed(page, context);
  const popup = page.locator('zv-filter-popup');

  await test.step('the filter icon opens the popup with his 25 to 40 and 50 km', async () => {
    await page.getByRole('button', { name: texts('en')['FEED_SINGLE']['HEADER']['FILTER'] }).click();
    await expect(popup).toBeVisible();
    // The sheet slides in: the checks read its colours once it stands still.
    await page.evaluate(() =>
      Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
    );
    await checkInLanguages(page, 'filter-after-sign-in', async (language) => {
      // In Arabic the range is written with Arabic-Indic digits and the upper age first in the
      // string, so 25 to 40 is expected as "٤٠ - ٢٥"; English keeps "25 - 40".
      const age = language === 'ar' ? `${arabicIndicDigits('40')} - ${arabicIndicDigits('25')}` : '25 - 40';
      await expect(popup.getByTestId('filter-age')).toHaveText(age);
      // The pattern names 3000 in both digit sets because the same check runs in both languages.
      await expect(popup.getByTestId('filter-distance')).not.toHaveText(/3000|٣٠٠٠/);
    });
  });

  await test.step('FILTER, untouched, posts his own filter back', async () => {
    // The language check has left the popup in Arabic, so its button is found by the Arabic text.
    const filterTexts = texts('ar')['POPUPS'] as unknown as Record<string, Record<string, string>>;
    await popup.getByRole('button', { name: filterTexts['FILTER']['MAIN_CTA'], exact: true }).click();
    await expect(popup).toHaveCount(0);
    // Requests to this path without a body, or with a body that has no distance, are dropped
    // first. What remains must be exactly one filter, equal to the saved one.
    await expect
      .poll(async () =>
        (await requestsTo(page, FILTER)).map((r) => r.body).filter((b) => b && 'distance' in b),
      )
      .toEqual([{ distance: 50, ageRange: '25-40' }]);
  });
});

/** A visitor follows the welcome screen's guest link and answers the three guest questions. */
async function enterAsGuest(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole('button', { name: texts('en')['HOME']['GUEST_LINK'] }).click();
  await expectQuestion(page, 'PROFILE_QUESTION_GENDER');
  await option(page, 'PROFILE_ANSWER_GENDER_MAN').click();
  await nextButton(page).click();
  await expectQuestion(page, 'PROFILE_QUESTION_AGE_RANGE');
  // The age range is left as it stands: an untouched range already counts as an answer, so NEXT
  // goes on.
  await nextButton(page).click();
  await expectQuestion(page, 'PROFILE_QUESTION_HEIGHT');
  await questionEditor(page).getByRole('textbox').fill('172');
  await nextButton(page).click();
  await expect(page).toHaveURL(/\/home-authenticated$/);
  // Arriving at the home address is not taken as proof of the guest state; the store flag is
  // polled on its own, because the callers depend on it.
  await expect.poll(async () => (await slices(page)).user.isGuest).toBe(true);
}

// A guest's likes must end in the register prompt, while a pass works within the app alone. The
// steps share one page and one feed.
test('a guest on the one-card feed: a heart opens the register prompt, a pass moves on without a request', async ({
  page,
  context,
}) => {
  await allowNotificationsAndLocation(context);
  await enterAsGuest(page);
  // Reads the friendCode of the current card anew each time, so it serves both to wait for the
  // feed and to see that the card has changed.
  const top = async () => (await slices(page)).feedSingle.currentProfile?.friendCode;
  // The optional chaining gives undefined until the feed has a current profile; the tutorial is
  // closed only once there is a card.
  await expect.poll(top).toBeTruthy();
  // A first visit shows the card tutorial over the top card.
  await page
    .getByRole('button', { name: texts('en')['FEED_SINGLE']['PROFILE_CARD']['BUTTONS']['CONTINUE'] })
    .click();

  // English runs first and Arabic last, which leaves the page in Arabic for the two steps after
  // the loop.
  for (const language of ['en', 'ar'] as const) {
    await test.step(`a tap on the top card's heart opens the register prompt (${language})`, async () => {
      await switchLanguage(page, language);
      const t = texts(language);
      // The card beneath carries no names; the top card's hearts are named.
      await page
        .getByRole('button', { name: t['PROFILE']['CARDS']['LIKE_COVER'], exact: true })
        .first()
        .click();
      const prompt = page.getByRole('alertdialog', { name: t['PROMPTS']['REGISTER']['TITLE'] });
      await expect(prompt).toBeVisible();
      // A heart answered with the general error message, even beside the prompt, would fail here.
      await expect(page.getByText(t['ERROR_MESSAGES']['API_BASIC']['TITLE'])).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'guest-heart-register-prompt', language);
      // The prompt has to be closed before the next round, which taps a heart on the card behind
      // it.
      await prompt.getByRole('button', { name: t['ALERT_BUTTONS']['CANCEL'] }).click();
      await expect(prompt).toHaveCount(0);
    });
  }

  await test.step('the like button under the card opens the register prompt too', async () => {
    const ar = texts('ar');
    await page.getByRole('button', { name: ar['FEED_SINGLE']['BUTTONS']['LIKE'] }).click();
    const prompt = page.getByRole('alertdialog', { name: ar['PROMPTS']['REGISTER']['TITLE'] });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: ar['ALERT_BUTTONS']['CANCEL'] }).click();
    await expect(prompt).toHaveCount(0);
  });

  await test.step('a pass moves to the next card locally and sends nothing', async () => {
    // Taken before the tap, because the pass turns the next profile into the current one. With A
    // current and B next, the poll below waits until B is current.
    const before = (await slices(page)).feedSingle;
    const next = before.nextProfile?.friendCode;
    await page.getByRole('button', { name: texts('ar')['FEED_SINGLE']['BUTTONS']['PASS'] }).click();
    await expect.poll(top).toBe(next);
    // Both lists are read after the card has changed, so a request sent along with the pass would
    // be in the log. Neither a pass nor a like may appear.
    expect(await requestsTo(page, '/match/not-interested')).toEqual([]);
    expect(await requestsTo(page, '/like/send')).toEqual([]);
  });
});

// Two likes in opposite directions have to meet in one chat: hers, already at the service, and
// his, sent here.
test('liking back a member who liked first: the chat opened from her profile shows both likes', async ({
  page,
  context,
}) => {
  await signInAllowed(page, context);
  const en = texts('en');

  await test.step('the likes tab, then Sara, who liked his photo', async () => {
    await homeTab(page, 'en', 'LIKES').click();
    await page.getByRole('button', { name: /Sara/ }).click();
    // The escaped question mark demands a query string right after the friend code, so a longer
    // code that merely begins the same way does not match.
    await expect(page).toHaveURL(new RegExp(`/profile/${SARA}\\?`));
    await expect(page.getByRole('button', { name: en['PROFILE']['CARDS']['CHAT'] })).toBeVisible();
  });

  // Declared outside the steps because one step reads it and a later one looks for it in the chat.
  let answer = '';
  await test.step('a heart on one of her answers, then SEND LIKE', async () => {
    const heart = page.getByRole('button', { name: /^Like the answer/ }).first();
    await heart.click();
    const modal = page.locator('zv-send-like-modal');
    // The text is taken from the modal while it is open; after SEND LIKE the modal is gone.
    // Trimming lets the exact match in the chat work without surrounding blanks.
    answer = (await modal.getByRole('paragraph').first().textContent())!.trim();
    // An empty text would leave the later look for the quoted answer without meaning.
    expect(answer).not.toBe('');
    await modal.getByRole('button', { name: en['MODALS']['SEND_LIKE']['BUTTONS']['SEND_LIKE'] }).click();
    await expect(modal).toHaveCount(0);
    // The chat is opened only after the like has been answered with 200, so the service has his
    // like by then. A second send would make the list longer and fail.
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/like/send')).map((r) => r.status))
      .toEqual([200]);
  });

  await test.step('the chat button opens the chat with her like and his', async () => {
    await page.getByRole('button', { name: en['PROFILE']['CARDS']['CHAT'] }).click();
    await expect(page).toHaveURL(new RegExp(`/chat/${SARA}`));
    await checkInLanguages(page, 'chat-after-liking-back', async (language) => {
      const starters = texts(language)['CHAT']['CONVERSATION_STARTERS'] as unknown as Record<string, string>;
      await expect(page.getByText(starters['LIKED_YOUR_PHOTO'], { exact: true })).toBeVisible();
      await expect(page.getByText(starters['LIKED_THEIR_ANSWER'], { exact: true })).toBeVisible();
      // She liked first: her starter comes before his.
      const hers = (await page.getByText(starters['LIKED_YOUR_PHOTO'], { exact: true }).boundingBox())!;
      const his = (await page.getByText(starters['LIKED_THEIR_ANSWER'], { exact: true }).boundingBox())!;
      // Vertical positions grow downwards, so the smaller value is the one higher up in the chat.
      expect(hers.y).toBeLessThan(his.y);
      // His starter quotes the answer he liked.
      await expect(page.getByText(answer, { exact: true })).toBeVisible();
    });
  });
});

/**
 * A request in the service's log with its times. The end time is absent until the request has been
 * answered, and both times are text that Date.parse reads.
 */
type TimedRequest = { at: string; endedAt?: string; body: Record<string, unknown> };

// Checks an order that the screen hides: both bubbles appear together, yet the two sends follow
// one another.
test('a photo with a caption: both bubbles at once, and the caption goes out after the photo', async ({
  page,
  context,
}) => {
  await signInAllowed(page, context);
  const en = texts('en');

  await test.step('the chats tab, then Aisha', async () => {
    await homeTab(page, 'en', 'CHATS').click();
    await page.locator('zv-conversations').getByRole('listitem').filter({ hasText: 'Aisha' }).click();
    await expect(page).toHaveURL(new RegExp(`/chat/${AISHA}`));
    await expectListShown(page);
  });

  await test.step('a picture and a caption, one tap on send: both pending bubbles show while the upload is slow', async () => {
    // The upload, the first send of the two, is answered late.
    await fault(page, { path: '/chat/send-message', times: 1, delayMs: 1500 });
    // The wait is started before the tap and awaited after it. Awaited here, it would block the
    // tap; started after the tap, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await attachButton(page).click();
    await (await chooser).setFiles(pictureFile('harbour.png', 64, 48, 90));
    await expect(page.getByRole('button', { name: en['CHAT']['REMOVE_PHOTO'] })).toBeVisible();
    await messageField(page).fill('Dhow harbour at sunset');
    await sendButton(page).click();
    // The last two rows are read while the upload is held for 1500 ms. Without that delay the
    // photo could leave its pending state before the poll sees it.
    await expect.poll(async () => (await rowKinds(page)).slice(-2)).toEqual(['photoPending', 'textPending']);
    await expect(chatList(page).getByText('Dhow harbour at sunset')).toBeVisible();
  });

  await test.step('the caption reached the service only once the photo had been answered', async () => {
    const sends = async () =>
      (await requestsTo(page, '/api/v1/chat/send-message')) as unknown as TimedRequest[];
    // Waiting for two end times, not just two requests, makes sure that the end time compared
    // below exists.
    await expect.poll(async () => (await sends()).filter((r) => r.endedAt).length).toBe(2);
    const [photo, caption] = await sends();
    // The two sends share one path and are told apart by their bodies: the photo carries a list of
    // files, the caption a content text.
    expect(Array.isArray(photo.body['files'])).toBe(true);
    expect(caption.body['content']).toBe('Dhow harbour at sunset');
    // If the photo arrives at 0 ms and is answered at 1500 ms, the caption may arrive at 1500 ms
    // or later. Equality is allowed because both can fall within the same millisecond.
    expect(Date.parse(caption.at)).toBeGreaterThanOrEqual(Date.parse(photo.endedAt!));
  });

  await checkInLanguages(page, 'photo-with-caption-sent', async (language) => {
    const photo = chatList(page).locator('zv-message-item-photo').last();
    await expect(photo).toBeVisible();
    // The bubble can be visible while its loading mark is still there, so the end of loading is
    // awaited separately.
    await expect(photo.locator('.loading')).toHaveCount(0, { timeout: 10_000 });
    await expect(
      chatList(page).locator('zv-message-item-text', { hasText: 'Dhow harbour at sunset' }),
    ).toBeVisible();
    await expect(messageField(page, language)).toHaveValue('');
  });
});

test('a failed likes load shows the error with TRY AGAIN, which loads the likes', async ({
  page,
  context,
}) => {
  // Every likes load fails until the service is mended below.
  await fault(page, { path: '/search/likes', times: 50, status: 500 });
  // The fault is set before the sign-in, so a likes load made during the start fails as well.
  await signInAllowed(page, context);

  // Three repeats 3 s apart take about 9 s, so the wait for the error state is given 15 s. The log
  // is checked with "contains" because the number of 500 answers is still growing at that point.
  await test.step('the likes tab: the load fails, the error state shows, not "no likes"', async () => {
    await homeTab(page, 'en', 'LIKES').click();
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/search/likes')).map((r) => r.status))
      .toContain(500);
    // A 500 is asked again three times, 3 s apart, before the load counts as failed.
    await expect(page.locator('zv-likes zv-error-state').first()).toBeVisible({ timeout: 15_000 });
    await checkInLanguages(page, 'likes-load-failed', async (language) => {
      const t = texts(language);
      const likes = page.locator('zv-likes');
      await expect(likes.getByRole('alert').first()).toContainText(t['ERROR_MESSAGES']['API_BASIC']['TITLE']);
      // A failed load must not pass for an empty inbox, so the empty text has to be absent while
      // the error shows.
      await expect(likes.getByText(t['LIKES']['EMPTY_PRIMARY_INBOX'])).toHaveCount(0);
      await expect(
        likes
          .getByRole('button', {
            name: t['ERROR_MESSAGES']['BUTTONS']['TRY_AGAIN'].toLocaleUpperCase(language),
          })
          .first(),
      ).toBeVisible();
    });
  });

  await test.step('TRY AGAIN loads the likes: Sara shows', async () => {
    const ar = texts('ar');
    // The faults are removed before the tap. Left in place, the remaining ones of the 50 would
    // answer the new load with 500 too.
    expect((await page.request.delete('/__test/fault')).ok()).toBeTruthy();
    await page
      .locator('zv-likes')
      .getByRole('button', { name: ar['ERROR_MESSAGES']['BUTTONS']['TRY_AGAIN'].toLocaleUpperCase('ar') })
      .first()
      .click();
    await expect(page.locator('zv-likes').getByRole('button', { name: /Sara/ })).toBeVisible();
    await expect(page.locator('zv-likes').getByRole('alert')).toHaveCount(0);
  });
});
