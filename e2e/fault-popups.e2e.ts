import { Page } from '@playwright/test';
import { expect, test } from './helpers/test';

import { dispatch, navigate, resetService, storeState } from './helpers/app';
import { act, fault, OMAR, openStreams, requestsTo } from './helpers/service';
import { texts } from './helpers/sign-in';
import { untilAtRest } from './helpers/waits';

const en = texts('en');
const errorTexts = en['ERROR_MESSAGES'] as unknown as Record<string, Record<string, string>>;
const AISHA = 'ZVD004';
const MARKUP = '<img src=x onerror=alert(1)>';

/** Uncaught errors and script dialogs from now on: a hostile text must raise neither. */
function watchForScript(page: Page): { errors: string[]; dialogs: string[] } {
  const seen = { errors: [] as string[], dialogs: [] as string[] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return seen;
}

type ChatsLoading = { chats: { isLoading: { chats: boolean } } };

const currentMember = async (page: Page) =>
  ((await storeState(page)).user.current as { friendCode?: string } | null)?.friendCode;

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a failed profile load shows the error popup, and TRY AGAIN closes it before the retry is answered', async ({
  signedIn: page,
}) => {
  test.setTimeout(60_000);
  const path = `/static/${AISHA}/latest-profile`;
  await fault(page, { path, method: 'GET', times: 4, status: 500 });
  // The retry is held at the service, so the popup's state can be read while it is under way.
  await fault(page, { path, method: 'GET', times: 1, delayMs: 1500 });
  await navigate(page, { path: `/profile/${AISHA}` });

  const popup = page.getByRole('alertdialog');
  // A 500 is asked again three times, 3 s apart, before the failure reaches the screen.
  await expect(popup).toContainText(errorTexts['API_BASIC']['MESSAGE'], { timeout: 15_000 });
  await popup.getByRole('button', { name: errorTexts['BUTTONS']['TRY_AGAIN'] }).click();
  await expect(popup).toHaveCount(0);
  const sent = await requestsTo(page, path);
  expect(sent).toHaveLength(5);
  expect(sent[4]!.status).toBeUndefined();
  await expect.poll(async () => (await requestsTo(page, path))[4]?.status).toBe(200);
  await expect(popup).toHaveCount(0);
});

test.describe('a refused renewal shows the session popup, which signs out when closed', () => {
  for (const close of ['its button', 'Escape'] as const) {
    test(`closed by ${close}`, async ({ signedIn: page }) => {
      // The home's chats tab loads at once and again 300 ms into view; each new load takes the place of
      // the one under way, so a load of the tab's coming after the one below would end it unanswered.
      // Leaving the home ends the tab and its reloads; its last load answered, the one below goes alone.
      await navigate(page, { path: '/gallery' });
      await expect(page.locator('zv-home-authenticated')).toHaveCount(0);
      await expect
        .poll(async () => ((await storeState(page)) as ChatsLoading).chats.isLoading.chats)
        .toBe(false);
      expect((await page.request.post('/__test/expire-token', { data: OMAR })).ok()).toBeTruthy();
      await fault(page, { path: '/account/login-renew', times: 1, status: 401 });
      await dispatch(page, { type: '[@zv/chats] Load' });

      const popup = page.getByRole('alertdialog');
      await expect(popup).toContainText(errorTexts['API_UNAUTHORIZED']['TITLE']);
      // The session popup ignores the shade: the member has to acknowledge it.
      await page.mouse.click(195, 20);
      // A close the tap started would slide the popup out; it stands still and stays.
      await untilAtRest(popup);
      await expect(popup).toHaveCount(1);
      expect(await currentMember(page)).toBe(OMAR.friendCode);

      if (close === 'Escape') await page.keyboard.press('Escape');
      else
        await popup
          .getByRole('button', { name: errorTexts['BUTTONS']['CLOSE']!.toUpperCase(), exact: true })
          .click();
      await expect(popup).toHaveCount(0);
      await expect.poll(() => currentMember(page)).toBeUndefined();
    });
  }
});

test('a pushed message that looks like markup shows as text in its toast', async ({ signedIn: page }) => {
  const seen = watchForScript(page);
  await expect.poll(() => openStreams(page, OMAR.friendCode)).toBeGreaterThan(0);

  await act(page, { from: AISHA, to: OMAR.friendCode, kind: 'text', content: MARKUP });
  await expect(page.locator('zv-toast-view').getByText(MARKUP, { exact: true })).toBeVisible();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(seen).toEqual({ errors: [], dialogs: [] });
});
