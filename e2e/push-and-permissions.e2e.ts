/*
 * Follows events from the service into the app and the device's state back out: pushes sent
 * through a test endpoint or caused by another member's like are looked for in the store, while
 * the push token and position are looked for in the service's request log. Browser permissions are
 * granted before sign-in, because signing in is what triggers registration or the pre-prompts.
 * Pushes are sent only once Omar's stream is open. Suspend and resume events stand for the app
 * going to the background and returning.
 */
import { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { watchPushStream } from './helpers/waits';
import { resetService, storeState } from './helpers/app';
import { deviceEvent } from './helpers/device';
import { OMAR, act, openStreams, requestsTo, signInAsOmar } from './helpers/service';
import { texts } from './helpers/sign-in';

/** A demo member who has not liked Omar yet. */
const LIKER = 'ZVD030';
/** Somewhere in Jumeirah Lake Towers, away from Omar's seeded position. */
const POSITION = { latitude: 25.0693, longitude: 55.1413 };

const en = texts('en');

type Slices = {
  permissions: { location: string; notification: string };
  likes: Record<'primaryInbox' | 'overflowInbox' | 'missedLikes', { ids: string[] }>;
  ui: { popups: { ids: string[] }; modals: { ids: string[] } };
};

const slices = async (page: Page) => (await storeState(page)) as unknown as Slices;

/**
 * Delivers arbitrary push data to Omar. The answer is checked here so that a refused push fails at
 * its source and not later as a missing prompt.
 */
async function push(page: Page, data: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__test/push', { data: { friendCode: OMAR.friendCode, data } });
  expect(answer.ok()).toBeTruthy();
}

async function likeFrom(page: Page, from: string): Promise<void> {
  await act(page, { from, to: OMAR.friendCode, kind: 'like', photoIndex: 0 });
}

/**
 * Looks through all three lists, so a test need not know which inbox the app files a like under.
 * The store is read anew on each call, which makes it fit for polling.
 */
const likedBy = async (page: Page, friendCode: string) => {
  const { likes } = await slices(page);
  return [likes.primaryInbox, likes.overflowInbox, likes.missedLikes].some((list) =>
    list.ids.includes(friendCode),
  );
};

/**
 * Granting geolocation gives the page permission, but the position it reports is set separately,
 * and only when that permission is in the list.
 */
async function allow(context: BrowserContext, permissions: string[]): Promise<void> {
  await context.grantPermissions(permissions);
  if (permissions.includes('geolocation')) await context.setGeolocation(POSITION);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('with notifications and location allowed, pushes from the service reach the store and the position reaches the service', async ({
  page,
  context,
}) => {
  await allow(context, ['notifications', 'geolocation']);

  await test.step('sign in: no pre-prompt, the device registers for push', async () => {
    await signInAsOmar(page);
    // The whole list is compared, so exactly one registration must have gone out, with a token
    // starting with "web-push-".
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/notification/fcm')).map((r) => r.body['fcmToken']))
      .toEqual([expect.stringMatching(/^web-push-/)]);
    // Without an open stream the pushes in the later steps would have no connection to arrive on.
    await expect.poll(() => openStreams(page, OMAR.friendCode)).toBeGreaterThan(0);
    expect((await slices(page)).permissions.notification).toBe('OS_DIALOG_ALLOWED');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  await test.step('on the next resume the position reaches the service as decimal text', async () => {
    // Both permissions were granted before sign-in, so no dialog asks and the resume takes the fix.
    await deviceEvent(page, 'suspend');
    await deviceEvent(page, 'resume');
    // The numbers are compared as strings: latitude 25.0693 must arrive as "25.0693". Other
    // position requests may stand in the log beside this one.
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/account/location')).map((r) => r.body))
      .toContainEqual({ latitude: String(POSITION.latitude), longitude: String(POSITION.longitude) });
    expect((await slices(page)).permissions.location).toBe('OS_DIALOG_ALLOWED');
  });

  await test.step('a like sent by another member arrives in the likes', async () => {
    await likeFrom(page, LIKER);
    await expect.poll(() => likedBy(page, LIKER)).toBe(true);
  });

  await test.step('a web page push outside the allow-list offers nothing', async () => {
    await push(page, {
      messageType: 'webview',
      url: 'https://evil.example/login',
      promptTitle: 'Sign in again',
      promptDescription: 'Your session ended',
    });
    // Checked again once the next push, on the same stream, has shown its prompt.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  await test.step('an allowed page is offered with its texts shown as text, and opens in the in-app browser', async () => {
    await push(page, {
      messageType: 'webview',
      url: 'https://www.zorvimo.example/privacy-app',
      promptTitle: '<b>Our new privacy page</b>',
      promptDescription: 'Have a look',
      webviewTitle: 'Privacy',
    });
    const prompt = page.getByRole('alertdialog');
    // The tags are part of the expected heading name. Had the title been rendered as markup, the
    // name would hold the words alone and this would not match.
    await expect(prompt.getByRole('heading', { name: '<b>Our new privacy page</b>' })).toBeVisible();
    // The page outside the allow-list, pushed before it, offered nothing.
    await expect(prompt).toHaveCount(1);
    await expect(page.getByText('Sign in again')).toHaveCount(0);
    // The alert shows its button texts in capitals.
    await prompt.getByRole('button', { name: new RegExp(`^${en['ALERT_BUTTONS']['OPEN']}$`, 'i') }).click();
    // Opening is confirmed through the store's list of modals, which shows that the page opened
    // within the app.
    await expect.poll(async () => (await slices(page)).ui.modals.ids).toContain('inappBrowser');
  });
});

test('a like pushed while the app is in the background waits for the resume', async ({ page, context }) => {
  // Watching starts before sign-in so that it is in place when the stream opens. The array keeps
  // filling during the test.
  const frames = await watchPushStream(page);
  await allow(context, ['notifications', 'geolocation']);
  await signInAsOmar(page);
  await expect.poll(() => openStreams(page, OMAR.friendCode)).toBeGreaterThan(0);

  await test.step('suspended: the pushed like changes nothing', async () => {
    await deviceEvent(page, 'suspend');
    // Marks where the frames of the suspended phase begin, so an earlier frame cannot satisfy the
    // poll below.
    const before = frames.length;
    await likeFrom(page, LIKER);
    // The push has reached the page, and the page has handled its message before this next task.
    await expect.poll(() => frames.slice(before).some((frame) => frame.includes(LIKER))).toBe(true);
    // A zero timeout yields one task to the page. The check that follows expects nothing to have
    // changed, so it only means something once the message has been handled.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await likedBy(page, LIKER)).toBe(false);
  });

  await test.step('the resume fetches it with the missed items', async () => {
    await deviceEvent(page, 'resume');
    // No second like is sent, so the one held back during the suspension is what must now appear.
    await expect.poll(() => likedBy(page, LIKER)).toBe(true);
  });
});

test('without permissions, the notification pre-prompt comes first and the location pre-prompt 500 ms after its outcome', async ({
  page,
}) => {
  await signInAsOmar(page);
  const prompt = page.getByRole('alertdialog');

  await test.step('the notification pre-prompt: refused for good', async () => {
    await expect(prompt.getByRole('heading', { name: en['PROMPTS']['NOTIFICATION']['TITLE'] })).toBeVisible();
    // The box is ticked before refusing: the two together are stored as STOP_ASKING.
    await prompt.getByRole('checkbox', { name: en['ALERT_BUTTONS']['STOP_ASKING'] }).click();
    await prompt.getByRole('button', { name: en['ALERT_BUTTONS']['DO_NOT_ALLOW'] }).click();
    await expect.poll(async () => (await slices(page)).permissions.notification).toBe('STOP_ASKING');
  });

  await test.step('then the location pre-prompt; the browser refuses the position', async () => {
    // The locator is evaluated again at each use, so the same constant now finds the second
    // prompt.
    await expect(prompt.getByRole('heading', { name: en['PROMPTS']['LOCATION']['TITLE'] })).toBeVisible();
    // CONTINUE hands the question to the browser. This test granted nothing, so the answer is a
    // denial and no position may be sent.
    await prompt.getByRole('button', { name: en['ALERT_BUTTONS']['CONTINUE'] }).click();
    await expect.poll(async () => (await slices(page)).permissions.location).toBe('OS_DIALOG_DENIED');
    expect(await requestsTo(page, '/api/v1/account/location')).toEqual([]);
  });
});
