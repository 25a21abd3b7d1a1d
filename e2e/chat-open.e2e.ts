import { Page } from '@playwright/test';

import { navigate, resetService } from './helpers/app';
import { AISHA, aishaWithHistory, chatList, expectListShown } from './helpers/chat';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { texts } from './helpers/sign-in';
import { expect, test } from './helpers/test';
import { untilAtRest } from './helpers/waits';

const messageText = (i: number) => `Opening message ${i}`;

/** A history answer of `count` messages, newest first, four minutes apart with a long pause every 25th. */
function historyBody(count: number): string {
  const now = Date.now() - 60_000;
  return JSON.stringify({
    messages: Array.from({ length: count }, (_, i) => ({
      uuid: `open-${i}-8c2d4e6f-1a3b-4c5d-9e7f-2a4b6c8d0e1f`,
      messageType: 'text',
      inbox: 'primary',
      incoming: i % 2 === 0,
      otherFriendCode: AISHA,
      content: messageText(i),
      createDate: new Date(now - i * 4 * 60_000 - Math.floor(i / 25) * 2 * 3_600_000).toISOString(),
    })),
  });
}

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
      const conversation = await aishaWithHistory(page, historyBody(count));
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
