import { expect, test } from '@playwright/test';

import { resetService } from './helpers/app';
import { AISHA, chatList, expectListShown, openChatWith, rowKinds } from './helpers/chat';
import { checkInLanguages } from './helpers/checks';
import { allowNotificationsAndLocation, signInAsOmar } from './helpers/service';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the chat opens at its end with the starters first', async ({ page, context }) => {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await openChatWith(page, AISHA);
  await expectListShown(page);
  await expect(chatList(page).getByText('Also: karak or coffee? ☕')).toBeInViewport();
  console.log(await rowKinds(page));
  await checkInLanguages(page, 'chat');
});
