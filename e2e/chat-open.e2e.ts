import { Page } from '@playwright/test';

import { navigate, resetService } from './helpers/app';
import { aishaWithHistory, chatList, expectListShown } from './helpers/chat';
import { chatHistory, spacedTimes } from './helpers/chat-history';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { texts } from './helpers/sign-in';
import { expect, test } from './helpers/test';
import { untilAtRest } from './helpers/waits';

const history = chatHistory('Opening');
const messageText = history.text;

/**
 * From the first message row on (the starters of the match may be drawn before the history comes), the
 * index of every row the chat's list makes, in a list the page keeps.
 */
async function recordRowsMade(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __rowsMade: string[] };
    w.__rowsMade = [];
    let started = false;
    new MutationObserver((records) => {
      const rows = records
        .flatMap((record) => [...record.addedNodes])
        .filter(
          (node): node is HTMLElement => node instanceof HTMLElement && node.classList.contains('chat-row'),
        );
      started ||= rows.some((row) => !row.dataset['kind']?.startsWith('conversationStarter'));
      if (started) w.__rowsMade.push(...rows.map((row) => row.dataset['index'] ?? ''));
    }).observe(document.body, { childList: true, subtree: true });
  });
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const language of ['en', 'ar'] as const) {
  for (const count of [20, 2000]) {
    test(`a chat of ${count} messages in ${language === 'ar' ? 'Arabic' : 'English'} opens at its newest message, making only the rows drawn there`, async ({
      signedIn: page,
    }) => {
      await switchLanguage(page, language);
      await navigate(page, { path: '/chats' });
      const conversation = await aishaWithHistory(page, history.answer(spacedTimes(count)));
      await expect(conversation).toBeVisible();
      await recordRowsMade(page);
      // A finger's tap (Playwright's tap sends touch input), once the row stands still.
      await conversation.tap();
      await expectListShown(page);
      await expect(chatList(page).getByText(messageText(0), { exact: true })).toBeInViewport();
      await untilAtRest(chatList(page));

      const drawn = await chatList(page)
        .locator('.chat-row')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset['index'] ?? ''));
      const made = await page.evaluate(() => (window as unknown as { __rowsMade: string[] }).__rowsMade);
      // Rows made on the way and thrown away (the list's top, drawn before it jumps to its end) would
      // show here; the load-older row of the long chat is one of them.
      expect(made.filter((index) => !drawn.includes(index))).toEqual([]);
      if (count > 50) {
        await expect(
          chatList(page).getByRole('button', { name: texts(language)['CHAT']['LOAD_OLDER_MESSAGES'] }),
        ).toHaveCount(0);
      }
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, `chat-open-${count}`, language);
    });
  }
}
