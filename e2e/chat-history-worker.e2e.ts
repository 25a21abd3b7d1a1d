/*
 * Opens a chat with a history of 2000 messages and follows how the page takes it in: 50 texts on
 * opening and 50 more for each tap on load-older. Counts come from the store, positions from the
 * drawn list. A second test cuts the same answer short and expects an error in the store with no
 * texts listed. The answer has to be set up before the conversation is tapped, since the tap is
 * what loads it.
 */
import { Page, Worker } from '@playwright/test';

import { navigate, resetService, storeState } from './helpers/app';
import { aishaWithHistory, chatList, expectListShown } from './helpers/chat';
import { chatHistory, scrollUpToLoadOlder, spacedTimes } from './helpers/chat-history';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { texts } from './helpers/sign-in';
import { expect, test } from './helpers/test';
import { fingerTap, pointIn } from './helpers/touch';
import { untilAtRest } from './helpers/waits';

const COUNT = 2000;
/**
 * Messages are numbered from the newest: 0 is the last one in the list, 49 the oldest of the first
 * part.
 */
const history = chatHistory('Worker');
const messageText = history.text;

type Slices = {
  chats: {
    currentMessages: { ids: string[]; entities: Record<string, { messageType: string }> };
    errorMessage: { chat?: string };
  };
};
const chatSlice = async (page: Page) => ((await storeState(page)) as unknown as Slices).chats;
/**
 * The same list of ids also holds other entries such as time breaks, so only texts are counted.
 */
const textCount = async (page: Page) => {
  const { currentMessages } = await chatSlice(page);
  return currentMessages.ids.filter((id) => currentMessages.entities[id].messageType === 'text').length;
};

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const language of ['en', 'ar'] as const) {
  test(`a chat of ${COUNT} messages in ${language === 'ar' ? 'Arabic' : 'English'} is read in a worker: it opens at its newest message and a finger brings the older ones part by part`, async ({
    signedIn: page,
  }) => {
    const t = texts(language);
    await switchLanguage(page, language);
    await navigate(page, { path: '/chats' });
    const conversation = await aishaWithHistory(page, history.answer(spacedTimes(COUNT)));
    const workers: Worker[] = [];
    // Attached before the tap, or a worker started during the opening would be missed.
    page.on('worker', (worker) => workers.push(worker));
    await conversation.tap();
    await expectListShown(page);

    // The list of five-character URL starts must equal one "blob:", so a second worker fails the
    // step as well.
    await test.step('the answer went to a worker made from the page, and the newest message is at the end', async () => {
      // Made under the page's own policy (the journey fails on any policy violation).
      await expect.poll(() => workers.map((worker) => worker.url().slice(0, 5))).toEqual(['blob:']);
      await expect(chatList(page).getByText(messageText(0), { exact: true })).toBeInViewport();
      await untilAtRest(chatList(page));
      expect(await textCount(page)).toBe(50);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'chat-history-worker-end', language);
    });

    await test.step('scrolled up by finger, a tap on load-older brings the next part from the worker', async () => {
      await scrollUpToLoadOlder(page, language);
      const loadOlder = chatList(page).getByRole('button', { name: t['CHAT']['LOAD_OLDER_MESSAGES'] });
      await fingerTap(page, await pointIn(loadOlder));
      await expect.poll(() => textCount(page)).toBe(100);
      await untilAtRest(chatList(page));
      // Message 49 was the oldest before the tap. Still in view, it shows that the older part went
      // in above without carrying the reader away.
      await expect(chatList(page).getByText(messageText(49), { exact: true })).toBeInViewport();
      await scrollUpToLoadOlder(page, language);
      await fingerTap(page, await pointIn(loadOlder));
      await expect.poll(() => textCount(page)).toBe(150);
      await untilAtRest(chatList(page));
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'chat-history-worker-older', language);
    });
  });
}

test('an answer cut short ends the opening with the reader’s reason in the store, and the chat still shows', async ({
  signedIn: page,
}) => {
  await navigate(page, { path: '/chats' });
  // The first 5000 characters stop far short of the 2000 messages, so the JSON never closes.
  const conversation = await aishaWithHistory(page, history.answer(spacedTimes(COUNT)).slice(0, 5000));
  await conversation.tap();
  await expect
    .poll(async () => (await chatSlice(page)).errorMessage.chat)
    .toMatch(/^The service's answer could not be read \(.+\): .*\/chat\/history\/ZVD004/);
  // Messages that were complete before the cut are not listed either.
  expect(await textCount(page)).toBe(0);
  await expectListShown(page);
  await expectNoSeriousA11yViolations(page);
  await saveScreenshot(page, 'chat-history-worker-cut-short', 'en');
});
