import { expect, test } from '@playwright/test';

import { collectConsoleErrors } from './helpers/app';
import { act, allowNotificationsAndLocation, OMAR, openStreams, signInAsOmar } from './helpers/service';

const AISHA = 'ZVD004';
const MARKUP = '<img src=x onerror=alert(1)>';

test('a pushed message that looks like markup shows as text in its toast', async ({ page, context }) => {
  const errors = collectConsoleErrors(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await expect.poll(() => openStreams(page, OMAR.friendCode)).toBeGreaterThan(0);

  await act(page, { from: AISHA, to: OMAR.friendCode, kind: 'text', content: MARKUP });
  const toast = page.locator('zv-toast-view');
  await expect(toast.getByText(MARKUP, { exact: true })).toBeVisible();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});
