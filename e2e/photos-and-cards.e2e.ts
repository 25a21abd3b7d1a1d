/*
 * Playwright journeys over the app's gallery routes: photo loading, a guest's blurred cards, a
 * member's cards whose permissions answer late, and buttons with tutorials. Each test resets the
 * service, then drives the page by navigation, store actions and taps, and reads the outcome from
 * data attributes, the store and the service's request log. Steps inside one test share its page
 * and often build on what an earlier step left, so their order matters. The object URL counter has
 * to be installed before the app opens, because it patches the page's URL functions ahead of the
 * app's scripts.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { untilAnimationsEnd, untilAtRest } from './helpers/waits';
import { dispatch, navigate, openApp, resetService, settleStartAsVisitor, storeState } from './helpers/app';
import { allowNotificationsAndLocation, fault, OMAR, pictureFile, signInAsOmar } from './helpers/service';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { texts } from './helpers/sign-in';

/**
 * Nothing has to answer at this address: the test fulfils requests to it through page.route.
 */
const FOREIGN_PHOTO = 'https://photos.example.test/p/1.png';

/**
 * An entry of the service's request log. The token is a label such as 'current', not the bearer
 * value itself, and the generation is a number that must grow when the sign-in is renewed.
 */
type LoggedPhotoRequest = {
  path: string;
  query: string;
  status?: number;
  auth?: { token: string; generation?: number };
};

/** Counts the object URLs the page holds, so a journey can tell that they are given back. */
/**
 * A tap on a button that reads as disabled (aria-disabled) yet takes the tap. Playwright's click waits
 * for ever on such a button, so the tap is forced, once the button stands still and nothing lies over
 * its centre: the checks the click would have made.
 */
async function tapDisabled(button: Locator): Promise<void> {
  // A probe that resolves to false is simply repeated, so a button that is still sliding in gets
  // more chances until the poll times out.
  await expect
    .poll(() =>
      button.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            // The box is measured now and again two animation frames later; a button in motion
            // gives two different positions.
            const before = element.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const box = element.getBoundingClientRect();
                const still = box.x === before.x && box.y === before.y && box.width === before.width;
                // For a button at x 100 with width 50 the probe hits x 125. An icon inside the
                // button counts as a hit, since contains accepts descendants. Outside the viewport
                // elementFromPoint gives null, contains(null) is false, and the poll goes on.
                const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
                resolve(still && element.contains(hit));
              }),
            );
          }),
      ),
    )
    .toBe(true);
  await button.click({ force: true });
}

/**
 * An init script runs in every document before its own scripts, so this must be called before the
 * page is opened. A full reload starts the count again from zero.
 */
async function countBlobUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // A set rather than a counter: revoking the same address twice, or one that was never
    // recorded, cannot push the number below the real one.
    const live = new Set<string>();
    // The native functions are kept, bound to URL, before they are replaced; the wrappers would
    // otherwise call themselves.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      live.delete(url);
      revoke(url);
    };
    // The set lives in the page and cannot be reached from the test process, so a function on
    // window hands out its size.
    (window as unknown as { liveBlobUrls: () => number }).liveBlobUrls = () => live.size;
  });
}

/**
 * Works only on a page prepared by countBlobUrls; elsewhere the function is not there and the call
 * throws.
 */
const liveBlobUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveBlobUrls: () => number }).liveBlobUrls());

/**
 * Asks the service what it received, not the page what it sent, so a photo served from the app's
 * own memory adds no entry. The path is encoded because it travels as a query value.
 */
async function photoRequests(page: Page, path: string): Promise<LoggedPhotoRequest[]> {
  const answer = await page.request.get(`/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: LoggedPhotoRequest[] }).requests;
}

async function httpErrorLog(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __zv: { httpErrorLog(): Promise<string[]> } }).__zv.httpErrorLog(),
  );
}

/** A seeded member's cover photo at the service, as a member sees it (no blur). */
async function seededPhoto(page: Page): Promise<string> {
  // Takes the first profile of the online search and keeps only the path of its photo: the query
  // is dropped and the origin becomes the page's own. The page must already be on the app, since
  // its address serves as the base.
  const answer = await page.request.get('/api/v1/search/online');
  const { profiles } = (await answer.json()) as { profiles: { mainPhoto: { url: string } }[] };
  const address = new URL(profiles[0]!.mainPhoto.url);
  return new URL(address.pathname, page.url()).href;
}

/**
 * Waits only until the row is there, not until its photos are. Callers follow up with data-loaded
 * or data-errors before they count anything.
 */
async function openPhotos(page: Page, queryParams: Record<string, string>): Promise<void> {
  await navigate(page, { path: '/gallery/photos', queryParams });
  await expect(page.getByTestId('photo-row')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The tests assert exact request counts, so entries left by an earlier journey would break them.
  await resetService(page);
});

test('photos load once per address through the one loader, with the token only for the API host', async ({
  page,
  context,
}) => {
  await countBlobUrls(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  const photo = await seededPhoto(page);
  const photoPath = new URL(photo).pathname;
  // The app may already hold object URLs of its own, so later steps compare with this number and
  // not with zero.
  const blobsAtStart = await liveBlobUrls(page);

  await test.step('ten secure widgets of one API-host address make one download, with the current token', async () => {
    await openPhotos(page, { photo, secure: 'true', copies: '10' });
    // All ten widgets must report their photo before the log is read; a count taken earlier could
    // miss a second download.
    await expect(page.getByTestId('photo-row')).toHaveAttribute('data-loaded', '10');
    const requests = await photoRequests(page, photoPath);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.auth?.token).toBe('current');
    // Ten widgets share one object URL, so the count rises by 1, not by 10.
    expect(await liveBlobUrls(page)).toBe(blobsAtStart + 1);
  });

  await test.step('closing the widgets gives their object URL back', async () => {
    await page.getByRole('button', { name: texts('en')['ALERT_BUTTONS']['CLOSE'] }).click();
    // Back at the starting number, the shared URL was released once its last widget went. It is
    // polled because the release may come a little after the tap.
    await expect.poll(() => liveBlobUrls(page)).toBe(blobsAtStart);
  });

  await test.step('a secure photo at another origin is fetched without the token', async () => {
    const seen: (string | undefined)[] = [];
    await page.route(FOREIGN_PHOTO, async (route) => {
      // headerValue gives null for a missing header; it is turned into undefined so that the list
      // reads the same as the expectation below.
      seen.push((await route.request().headerValue('authorization')) ?? undefined);
      // The answer comes from another origin, so it needs the CORS header before the page's script
      // may read its bytes.
      await route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'access-control-allow-origin': '*' },
        body: pictureFile('foreign.png', 8, 8, 120).buffer,
      });
    });
    await openPhotos(page, { photo: FOREIGN_PHOTO, secure: 'true' });
    await expect(page.getByTestId('photo-row')).toHaveAttribute('data-loaded', '1');
    // One entry that is undefined proves two things: the photo was asked for exactly once, and
    // that request had no authorization header.
    expect(seen).toEqual([undefined]);
  });

  await test.step('after the token expires and is renewed, the next secure photo carries the new one', async () => {
    // The first log entry is the download made in the first step, so this step cannot run without
    // it. If its generation was 1, the last request must show 2 or more.
    const before = (await photoRequests(page, photoPath))[0]!.auth!.generation!;
    await page.request.post('/__test/expire-token', { data: { friendCode: OMAR.friendCode } });
    const oldToken = ((await storeState(page)).user.current as { authToken: string }).authToken;
    // Any member request now answers 401 and renews the sign-in.
    await dispatch(page, { type: '[@zv/profile] Load', friendCode: 'ZVD004' });
    // The photo page opens only after the store holds another token; opened sooner, its request
    // could still go out with the expired one.
    await expect
      .poll(async () => ((await storeState(page)).user.current as { authToken: string }).authToken)
      .not.toBe(oldToken);
    await openPhotos(page, { photo, secure: 'true', copies: '2' });
    await expect(page.getByTestId('photo-row')).toHaveAttribute('data-loaded', '2');
    // The log still holds the download from the first step, so the newest entry is the one to
    // judge.
    const latest = (await photoRequests(page, photoPath)).at(-1)!;
    expect(latest.auth?.token).toBe('current');
    expect(latest.auth?.generation).toBeGreaterThan(before);
  });

  await test.step('a missing photo shows the branded error image and logs its status', async () => {
    const missing = new URL('/api/v1/media/nope.png', page.url()).href;
    await openPhotos(page, { photo: missing });
    await expect(page.getByTestId('photo-row')).toHaveAttribute('data-errors', '1');
    await expect(page.getByTestId('photo-row').locator('img')).toHaveAttribute(
      'src',
      /assets\/images\/branded-photo-error-md\.png$/,
    );
    // The log line contains the full address, which is why the missing photo's URL is built on the
    // page's own origin.
    expect(await httpErrorLog(page)).toContain(`[http] [${missing}] Photo load error: 404`);
  });

  await test.step('a one-shot animation that hides at its end runs once and ends transparent', async () => {
    // The confetti stands on the photos page that the step before left open; nothing navigates
    // here.
    const confetti = page.getByTestId('confetti');
    await expect(confetti.locator('svg')).toBeVisible();
    await expect(confetti).toHaveAttribute('data-completed', '1', { timeout: 5000 });
    await expect(confetti.locator('.animation')).toHaveCSS('opacity', '0');
    // Once: its drawing stands still at the last frame, ten frames running, and it has not begun again.
    const stillForTenFrames = () =>
      confetti.evaluate(async (element) => {
        const before = element.innerHTML;
        // requestAnimationFrame serves directly as the promise's executor: it receives resolve as
        // its callback and calls it on the next frame.
        for (let frame = 0; frame < 10; frame++) await new Promise(requestAnimationFrame);
        return element.innerHTML === before;
      });
    expect(await stillForTenFrames()).toBe(true);
    // Read again after the ten frames: a second run that had finished would have made this 2.
    await expect(confetti).toHaveAttribute('data-completed', '1');
    await saveScreenshot(page, 'photos', 'en');
  });
});

test('a guest sees blurred photos and a tap on a heart opens the register prompt instead of a like', async ({
  page,
}) => {
  await openApp(page, '/');
  await settleStartAsVisitor(page);
  await dispatch(page, { type: '[@zv/user] Login as Guest', guestUserProperties: [] });
  // The cards must not open before the store knows the guest, because the blur and the register
  // prompt are checked for that role.
  await expect
    .poll(async () => ((await storeState(page)) as unknown as { user: { isGuest: boolean } }).user.isGuest)
    .toBe(true);
  await navigate(page, { path: '/gallery/cards', queryParams: { friendCode: 'ZVD004' } });
  const cards = page.getByTestId('profile-cards');
  await expect(cards).toBeVisible();

  await test.step('the photos of the profile come blurred', async () => {
    await expect(page.getByTestId('cover-card').locator('img')).toHaveAttribute('src', /\?blur=true$/);
  });

  // Both rounds use the same open page, so each one has to close its prompt before the next
  // language starts.
  for (const language of ['en', 'ar'] as const) {
    await test.step(`a tap on a heart opens the register prompt, with press feedback (${language})`, async () => {
      await switchLanguage(page, language);
      const t = texts(language);
      const heart = page
        .getByTestId('cover-card')
        .getByRole('button', { name: t['PROFILE']['CARDS']['LIKE'] });
      const glyph = heart.locator('.glyph');
      await heart.click();
      // The press animation ran on the glyph (the view service keeps its end state inline).
      await expect(glyph).toHaveAttribute('style', /opacity: 1/);
      // Either role is accepted, so the test does not depend on how the prompt announces itself.
      // Two open dialogs at once would still fail, as a locator that is acted on must match one
      // element.
      const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await expect(alert.getByText(t['PROMPTS']['REGISTER']['TITLE'])).toBeVisible();
      await alert.getByRole('button', { name: t['ALERT_BUTTONS']['CANCEL'] }).click();
      await expect(alert).toHaveCount(0);
    });
  }

  await test.step('no like reached the service, and it refuses one sent without a token', async () => {
    // Two taps, one per language, have happened by now, and neither may have left an entry.
    expect(await photoRequests(page, '/like/send')).toHaveLength(0);
    // Sent through Playwright's request client, past the app, so the 401 is the service's own
    // refusal and not a check in the page.
    const refused = await page.request.post('/api/v1/like/send', {
      data: { friendCode: 'ZVD004', likeType: 'photo', guid: crypto.randomUUID() },
    });
    expect(refused.status()).toBe(401);
  });
});

test('profile cards: the chat button waits for the permission and a refusal opens the complete-profile prompt', async ({
  page,
  context,
}) => {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  // The service sends a translation key, not a text; the alert must show the translated sentence
  // for it.
  const explanation = 'PROMPTS.REGISTER.DESCRIPTION';
  // Has to be in place before the cards open and ask for the permissions. The delay of 1.5 s
  // leaves time to see the button while it is still hidden, and only the first request is answered
  // this way.
  await fault(page, {
    path: '/api/v1.1/account/permissions/ZVD004',
    times: 1,
    delayMs: 1500,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      like: { action: 'allowed' },
      chat: { action: 'notAllowed', callToAction: 'completeProfile', explanationKey: explanation },
      sendPhoto: { action: 'allowed' },
    }),
  });
  await navigate(page, { path: '/gallery/cards', queryParams: { friendCode: 'ZVD004' } });
  const cards = page.getByTestId('profile-cards');
  const chat = cards.locator('zv-card-main-info zv-button-fab');

  await test.step('the chat button keeps its room, hidden, until the permissions answer', async () => {
    // Hidden by visibility, not by display: the element keeps its box, so the layout does not jump
    // when the button appears.
    await expect(chat).toHaveCSS('visibility', 'hidden');
    const box = await chat.boundingBox();
    // A missing box counts as width 0 and fails here, rather than throwing on null.
    expect(Math.round(box?.width ?? 0)).toBe(50);
    await expect(chat).toHaveCSS('visibility', 'visible', { timeout: 5000 });
  });

  await test.step('a refused chat opens the complete-profile alert with the explanation, and goes nowhere', async () => {
    const t = texts('en');
    await chat.getByRole('button', { name: t['PROFILE']['CARDS']['CHAT'] }).click();
    const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(alert.getByText(t['MISC']['REQUIRES_COMPLETED_PROFILE'])).toBeVisible();
    await expect(alert.getByText(t['PROMPTS']['REGISTER']['DESCRIPTION'])).toBeVisible();
    await alert.getByRole('button', { name: t['ALERT_BUTTONS']['CLOSE'] }).click();
    await expect(alert).toHaveCount(0);
    // Closed and the page at rest: a move to a chat would be under way by now.
    await untilAnimationsEnd(page);
    expect(page.url()).not.toContain('/chats/chat/');
  });

  await test.step('a photo card without an aspect ratio still shows its photo, square', async () => {
    const card = page.getByTestId('photo-without-ratio');
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('img')).toBeVisible();
    const box = await card.boundingBox();
    expect(Math.round(box!.height)).toBe(390 - 40);
  });

  for (const language of ['en', 'ar'] as const) {
    await test.step(`the cards read well and pass the accessibility check (${language})`, async () => {
      await switchLanguage(page, language);
      await page.getByTestId('cover-card').scrollIntoViewIfNeeded();
      // The positions are measured only in Arabic, where the layout runs from right to left and
      // has to be mirrored.
      if (language === 'ar') {
        const nameLine = cards.locator('zv-card-main-info .name-line');
        await expect(nameLine).toContainText(' ،');
        const line = await nameLine.boundingBox();
        const age = await nameLine.locator('.age').boundingBox();
        const name = await nameLine.locator('.name').boundingBox();
        // Read from the right: the name, then " ،" and the age to its left, the line held at the right.
        expect(age!.x + age!.width).toBeLessThanOrEqual(name!.x);
        expect(Math.round(name!.x + name!.width)).toBe(Math.round(line!.x + line!.width));
        const card = await cards.locator('zv-card-main-info').boundingBox();
        const fab = await chat.boundingBox();
        // Mirrored, the chat button begins in the left half of the card.
        expect(fab!.x).toBeLessThan(card!.x + card!.width / 2);
        const cover = await page.getByTestId('cover-card').boundingBox();
        const heart = await page.getByTestId('cover-card').locator('.heart-square').boundingBox();
        // The heart sits in the cover's lower left corner: its left edge less than one pixel
        // inside the cover, and the two bottom edges equal after rounding away fractions of a
        // pixel.
        expect(heart!.x).toBeLessThan(cover!.x + 1);
        expect(Math.round(heart!.y + heart!.height)).toBe(Math.round(cover!.y + cover!.height));
      }
      await expectNoSeriousA11yViolations(page);
      // The accessibility check ran with the cover card in view; going to the top first gives both
      // languages the same starting point for the screenshot.
      await page.evaluate(() => window.scrollTo(0, 0));
      await cards.locator('zv-card-main-info').scrollIntoViewIfNeeded();
      await saveScreenshot(page, 'cards', language);
    });
  }

  await test.step('report-mode cards toggle their own flag', async () => {
    // Found without a name, because the loop above leaves the page in Arabic.
    const flag = cards.locator('zv-card-flag-main-info').getByRole('button');
    await flag.click();
    await expect(flag).toHaveAttribute('aria-pressed', 'true');
    await expect(cards).toHaveAttribute('data-flags', '1');
    await flag.click();
    await expect(flag).toHaveAttribute('aria-pressed', 'false');
    await expect(cards).toHaveAttribute('data-flags', '0');
  });
});

test('buttons and tutorials: taps raise their own outputs, and the profile tutorial closes by its link', async ({
  page,
}) => {
  await openApp(page, '/');
  await settleStartAsVisitor(page);
  for (const language of ['en', 'ar'] as const) {
    await test.step(`buttons (${language})`, async () => {
      await switchLanguage(page, language);
      const t = texts(language);
      // The second round expects the same counts as the first, so the counters must start afresh
      // with each navigation to this page.
      await navigate(page, { path: '/gallery/buttons' });
      const taps = page.getByTestId('fab-taps');
      await expect(taps).toBeVisible();
      const disabled = page
        .getByTestId('disabled-fab')
        .getByRole('button', { name: t['ALERT_BUTTONS']['CONTINUE'] });
      await expect(disabled).toHaveAttribute('aria-disabled', 'true');
      await expect(disabled).toHaveCSS('opacity', '0.5');
      await tapDisabled(disabled);
      // The forced tap must arrive at the output for disabled taps and leave the ordinary count at
      // 0.
      await expect(taps).toHaveAttribute('data-disabled-taps', '1');
      await expect(taps).toHaveAttribute('data-taps', '0');
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'buttons', language);
    });
    await test.step(`tutorials (${language})`, async () => {
      const t = texts(language);
      await navigate(page, { path: '/gallery/tutorials' });
      const dismiss = page.getByRole('button', { name: t['PROFILE']['TUTORIAL_CARD']['BUTTONS']['DISMISS'] });
      await expect(dismiss).toBeVisible();
      // The page has slid in and the card stands still before axe reads its colours.
      await untilAtRest(dismiss);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'profile-tutorial', language);
      await dismiss.click();
      const events = page.getByTestId('tutorial-events');
      // Dismissing the tutorial has its own counter, apart from the data-closes that the banner's
      // button raises below.
      await expect(events).toHaveAttribute('data-tutorial-closes', '1');
      await expect(page.locator('zv-card-profile-tutorial')).toHaveCount(0);
      await page.getByRole('button', { name: t['ALERT_BUTTONS']['CLOSE'] }).click();
      await expect(events).toHaveAttribute('data-closes', '1');
      // Checked before the text is tapped: a tap on Close must not count as a tap on the text as
      // well.
      await expect(events).toHaveAttribute('data-text-taps', '0');
      await page.getByRole('button', { name: t['FEED_SINGLE']['INCOMPLETE_PROFILE_TOAST'] }).click();
      await expect(events).toHaveAttribute('data-text-taps', '1');
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'tutorial-banner', language);
    });
  }
});
