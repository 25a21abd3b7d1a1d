import { Page } from '@playwright/test';

import { navigate, resetService, storeState } from './helpers/app';
import { aishaWithHistory, chatList, expectListShown } from './helpers/chat';
import { chatHistory, scrollUpToLoadOlder } from './helpers/chat-history';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { Language, texts } from './helpers/sign-in';
import { expect, test } from './helpers/test';
import { fingerDragOn, fingerTap, pointIn } from './helpers/touch';
import { untilAtRest } from './helpers/waits';

/** One history answer longer than the list takes at once: 130 messages make parts of 50, 50 and 30. */
const COUNT = 130;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

/**
 * The times of the answer's messages, newest first: six minutes apart, with a pause of five hours
 * after every 8th, so that a screen holds breaks and they fall on four days or more.
 */
function messageTimes(now: number): number[] {
  const times: number[] = [];
  let time = now - MINUTE_MS;
  for (let i = 0; i < COUNT; i++) {
    times.push(time);
    time -= i % 8 === 7 ? 5 * HOUR_MS : 6 * MINUTE_MS;
  }
  return times;
}

const history = chatHistory('Long history');
const messageText = history.text;

// The store's dates come back as dates.
type Item = { messageType: string; content?: string; createDate?: Date };
type Slices = { chats: { currentMessages: { ids: string[]; entities: Record<string, Item> } } };
const currentItems = async (page: Page): Promise<Item[]> => {
  const { chats } = (await storeState(page)) as unknown as Slices;
  return chats.currentMessages.ids.map((id) => chats.currentMessages.entities[id]);
};

/**
 * Every time break drawn, with the label it shows and the label a member expects over the message
 * below it: "Today", "Yesterday" or the weekday, then the time, in the language's words and digits.
 */
async function drawnBreaks(page: Page, language: Language, times: number[]) {
  const words = texts(language)['MISC'] as unknown as Record<string, Record<string, string>>;
  return chatList(page).evaluate(
    (list, { times, today, yesterday, arabic }) => {
      const locale = arabic ? 'ar-u-nu-arab' : 'en';
      const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
      const rows = [...list.querySelectorAll<HTMLElement>('.chat-row')];
      const byIndex = new Map(rows.map((row) => [Number(row.dataset['index']), row]));
      return rows
        .filter((row) => row.dataset['kind'] === 'timebreak')
        .flatMap((row) => {
          const next = byIndex.get(Number(row.dataset['index']) + 1);
          const number = /message (\d+)/.exec(next?.textContent ?? '')?.[1];
          if (number === undefined) return [];
          const date = new Date(times[Number(number)]);
          const offset = Math.round(day(date) - day(new Date()));
          const word =
            offset === 0
              ? today
              : offset === -1
                ? yesterday
                : new Intl.DateTimeFormat(arabic ? 'ar' : 'en-US', { weekday: 'long' }).format(date);
          const time = new Intl.DateTimeFormat(locale, { timeStyle: 'short' }).format(date);
          return [{ shown: row.textContent!.trim().replace(/\s+/g, ' '), expected: `${word} ${time}` }];
        });
    },
    {
      times,
      today: words['TIMESTAMP_FORMAT']['TODAY'],
      yesterday: words['TIMESTAMP_FORMAT']['YESTERDAY'],
      arabic: language === 'ar',
    },
  );
}

/** The drawn breaks read as expected, and at least one is drawn. */
async function expectBreaksRight(page: Page, language: Language, times: number[]): Promise<void> {
  const breaks = await drawnBreaks(page, language, times);
  expect(breaks.length).toBeGreaterThan(0);
  for (const { shown, expected } of breaks) expect(shown).toBe(expected);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const language of ['en', 'ar'] as const) {
  test(`a long history in ${language === 'ar' ? 'Arabic' : 'English'}: scrolled up through part by part, with the time breaks of the whole and their dates right`, async ({
    signedIn: page,
  }) => {
    // Dozens of finger drags, each waited on until the list is at rest.
    test.slow();
    const t = texts(language);
    const times = messageTimes(Date.now());
    await switchLanguage(page, language);
    await navigate(page, { path: '/chats' });
    const conversation = await aishaWithHistory(page, history.answer(times));
    await conversation.tap();
    await expectListShown(page);

    await test.step('it opens at the newest message, the breaks above it dated right', async () => {
      await expect(chatList(page).getByText(messageText(0), { exact: true })).toBeInViewport();
      await untilAtRest(chatList(page));
      await expectBreaksRight(page, language, times);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'chat-long-history-end', language);
    });

    for (const part of [2, 3]) {
      await test.step(`scrolled up by finger to the load-older row, a tap brings part ${part} without moving what is read`, async () => {
        await scrollUpToLoadOlder(page, language);
        await expectBreaksRight(page, language, times);
        const oldest = (part - 1) * 50 - 1;
        const anchor = chatList(page).getByText(messageText(oldest), { exact: true });
        const top = (await anchor.boundingBox())!.y;
        const loadOlder = chatList(page).getByRole('button', { name: t['CHAT']['LOAD_OLDER_MESSAGES'] });
        await fingerTap(page, await pointIn(loadOlder));
        await expect
          .poll(async () => (await currentItems(page)).filter((item) => item.messageType === 'text').length)
          .toBe(Math.min(COUNT, part * 50));
        await untilAtRest(chatList(page));
        expect(Math.abs((await anchor.boundingBox())!.y - top)).toBeLessThan(3);
        // The rows just above were not listed before: their breaks are dated right too.
        await fingerDragOn(chatList(page), 0, 300, { at: [0.5, 0.3] });
        await untilAtRest(chatList(page));
        await expectBreaksRight(page, language, times);
        if (part === 2) await saveScreenshot(page, 'chat-long-history-part-edge', language);
      });
    }

    await test.step('the whole answer listed: a break before the oldest and at every pause over an hour, none else', async () => {
      const items = await currentItems(page);
      const breakBefore = items.flatMap((item, index) =>
        item.messageType === 'timebreak' ? [] : [items[index - 1]?.messageType === 'timebreak'],
      );
      const at = items
        .filter((item) => item.messageType !== 'timebreak')
        .map((item) => new Date(item.createDate!).getTime());
      expect(at).toEqual([...times].reverse());
      expect(breakBefore).toEqual(at.map((time, i) => i === 0 || Math.abs(time - at[i - 1]) > HOUR_MS));
      // The oldest message and its break, at the top.
      await scrollUpToLoadOlder(page, language);
      await expect(chatList(page).getByText(messageText(COUNT - 1), { exact: true })).toBeInViewport();
      await expectBreaksRight(page, language, times);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'chat-long-history-oldest', language);
    });
  });
}
