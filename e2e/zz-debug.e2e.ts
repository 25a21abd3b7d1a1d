/*
 * Signs in, opens a chat, waits three seconds and prints the store's message state and the size of
 * the rendered list; it makes no assertion of its own.
 */
import { test } from '@playwright/test';
import { resetService, storeState } from './helpers/app';
import { AISHA, openChatWith } from './helpers/chat';
import { allowNotificationsAndLocation, signInAsOmar } from './helpers/service';

test('debug', async ({ page, context }) => {
  // Attached before the first step, so messages from sign-in are printed too, each cut to 300
  // characters.
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await openChatWith(page, AISHA);
  await page.waitForTimeout(3000);
  const s = (await storeState(page)) as any;
  console.log('current', s.chats.currentMessages.ids.length, s.chats.currentMessages.selectedFriendCode, JSON.stringify(s.chats.isLoading));
  console.log(await page.locator('zv-chat').evaluate((e) => e.innerHTML.length + ' ' + e.querySelectorAll('.chat-row').length + ' sizer ' + (e.querySelector('.chat-list-sizer') as HTMLElement)?.style.blockSize + ' list h ' + (e.querySelector('.chat-list') as HTMLElement)?.clientHeight));
});
