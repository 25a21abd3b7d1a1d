/*
 * Drives the app in a browser through its start screens, its popups and its page history. Tests
 * act partly as a user would, with clicks and browser back, and partly by dispatching store
 * actions straight into the app. Results are read from the screen and, where the screen alone
 * can't tell, from the store or the analytics recording. Steps within a test share one page and
 * build on each other, so their order matters.
 */
import { expect, test } from './helpers/test';
import { untilAtRest } from './helpers/waits';
import {
  analyticsRecording,
  collectConsoleErrors,
  dispatch,
  expectScreen,
  navigate,
  openApp,
  resetService,
  settleStartAsVisitor,
  storeState,
} from './helpers/app';
import { allowNotificationsAndLocation, signInAsOmar } from './helpers/service';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the app opens on the welcome screen, and an error popup shows and closes', async ({ page }) => {
  // Collecting starts before the app opens, so errors during loading count in the final check too.
  const errors = collectConsoleErrors(page);

  await test.step('a visitor lands on the welcome screen', async () => {
    await openApp(page, '/');
    await settleStartAsVisitor(page);
    await expectScreen(page, 'zv-home', '/home');
  });

  await test.step('a failing request shows the API error popup', async () => {
    await dispatch(page, { type: '[@zv/ui] Show basic api error popup' });
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('heading')).toHaveText('Ooops');
  });

  await test.step('its Close button closes it', async () => {
    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    // The store is polled because its popup list may empty a moment later than the element
    // disappears.
    await expect.poll(async () => (await storeState(page)).ui.popups.ids).toEqual([]);
  });

  expect(errors).toEqual([]);
});

test('a configuration that fails to load shows the retry popup about a second later, and Retry loads it', async ({
  page,
}) => {
  // The fault is in place before the app opens, so a configuration request made during start meets
  // it as well.
  await page.request.post('/__test/fault', { data: { path: '/configuration', times: 20, status: 503 } });
  await openApp(page, '/');
  await settleStartAsVisitor(page);

  // The clock starts before the dispatch, so test overhead can only lengthen the measured time.
  // That suits a lower bound: a popup seen after 1040 ms passes, one seen after 300 ms fails.
  const asked = Date.now();
  await dispatch(page, { type: '[@zv/app] Get Config' });
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toBeVisible({ timeout: 5000 });
  expect(Date.now() - asked).toBeGreaterThanOrEqual(900);
  await expect(prompt.getByRole('heading')).toHaveText('Connection problem');
  // No close mark, and a tap on the shade does not close it.
  await expect(prompt.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await page.mouse.click(10, 10);
  await expect(prompt).toBeVisible();

  // The fault has to go before RETRY is clicked, or the new request could fail like the first.
  await page.request.delete('/__test/fault');
  await page.getByRole('button', { name: 'RETRY' }).click();
  await expect(prompt).toBeHidden();
  await expect.poll(async () => (await storeState(page)).app.config !== undefined).toBe(true);
});

test('a visitor asking for the four-tab home lands on the welcome screen', async ({ page }) => {
  await openApp(page, '/home-authenticated');
  await settleStartAsVisitor(page);
  await expectScreen(page, 'zv-home', '/home');
});

// The four-tab home and the chat send member requests (the feed cards' permissions, the account, the chat
// history), so this walk signs Omar in for real and opens his chat with Aisha.
test('the browser back button follows the app page stack', async ({ page, context }) => {
  await allowNotificationsAndLocation(context);
  const errors = collectConsoleErrors(page);

  await test.step('after sign-in, back never returns to the sign-in screen', async () => {
    await signInAsOmar(page);
    await expectScreen(page, 'zv-home-authenticated', '/home-authenticated');

    // Back is tried both ways, through browser history and through the app's own router action;
    // neither may leave the home.
    await page.goBack();
    await expectScreen(page, 'zv-home-authenticated', '/home-authenticated');
    await dispatch(page, { type: '[@zv/router] Back' });
    // A page change would slide the home out; it stands still, and is still there.
    await untilAtRest(page.locator('zv-home-authenticated'));
    await expectScreen(page, 'zv-home-authenticated', '/home-authenticated');
  });

  await test.step('a chat opened from the home goes back to the home, and forward again', async () => {
    // The params value becomes the last part of the address, and the router state exposes it as
    // friendCode.
    await navigate(page, { path: '/chats/chat', params: 'ZVD004' });
    await expectScreen(page, 'zv-chat', '/chats/chat/ZVD004');
    await expect
      .poll(async () => (await storeState(page)).router?.state)
      .toMatchObject({
        url: '/chats/chat/ZVD004',
        params: { friendCode: 'ZVD004' },
      });
    await expect.poll(async () => (await analyticsRecording(page)).screenViews.at(-1)).toBe('zv_page_chat');
    // Read once without polling, so the crash key must already be set when the screen view is
    // recorded.
    expect((await analyticsRecording(page)).crashKeys['CurrentPage']).toBe('/chats/chat/ZVD004');
    await page.goBack();
    await expectScreen(page, 'zv-home-authenticated', '/home-authenticated');
    // Going forward also leaves the chat open for the next step.
    await page.goForward();
    await expectScreen(page, 'zv-chat', '/chats/chat/ZVD004');
  });

  await test.step('with a popup open, back closes the popup and stays on the page', async () => {
    await dispatch(page, { type: '[@zv/ui] Show basic api error popup' });
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // Back acts on what is on screen: the popup counts once it has fully slid in.
    await expect.poll(async () => (await storeState(page)).ui.popups.ids).toEqual(['ApiErrorPopup']);
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    // Without the popup, the same back would have led to the home, as in the step before.
    await expectScreen(page, 'zv-chat', '/chats/chat/ZVD004');
  });

  expect(errors).toEqual([]);
});
