/*
 * Checks that an inbox of 2000 conversations stays light and usable. The service is made to answer
 * with a generated inbox, and the count of elements in the page is held under a fixed limit both
 * at the top of the list and far down it. One name read after the long scroll is carried into the
 * language checks, to show that the list keeps its place. The journey ends by searching for the
 * very last conversation and opening it.
 */
import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { expectScreen, navigate, resetService } from './helpers/app';
import { checkInLanguages, switchLanguage } from './helpers/checks';
import { touchDrag } from './helpers/perf-touch';
import { allowNotificationsAndLocation, fault, signInAsOmar } from './helpers/service';
import { texts } from './helpers/sign-in';

/** Conversations in the inbox: a page holding a card for each would hold some 30 000 elements. */
const CONVERSATIONS = 2000;
/** What the page may hold, however long the inbox. */
const MAX_ELEMENTS = 2000;

/**
 * Pads the number to four digits, so 7 gives `ZVL0007` and the last one, 1999, gives `ZVL1999`.
 */
const code = (i: number) => `ZVL${String(i).padStart(4, '0')}`;

/** An inbox of `count` conversations, newest first, one minute apart. */
function longInbox(count: number) {
  // Read once for the whole inbox, so that the times lie exactly a minute apart and no two
  // conversations tie.
  const now = Date.now();
  return {
    primaryInbox: Array.from({ length: count }, (_, i) => ({
      friendCode: code(i),
      name: `Member ${i}`,
      inbox: 'primary',
      lastMessage: `Message ${i}`,
      ourTurn: i % 2 === 0,
      thumbnailPhotoUrl: '/api/v1/media/none.png',
      lastMessageDate: new Date(now - i * 60_000).toISOString(),
    })),
    overflowInbox: [],
    likes: [],
  };
}

const elementsInPage = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

test('a long chats list draws only what shows, scrolls by touch, searches and opens a far chat', async ({
  page,
}) => {
  await signInAsOmar(page);
  await expectScreen(page, 'zv-home-authenticated', '/home-authenticated');
  // Set before `/chats` opens, so that the inbox read there is the long one.
  await fault(page, {
    path: '/search/chat',
    status: 200,
    body: JSON.stringify(longInbox(CONVERSATIONS)),
    times: 50,
  });
  await navigate(page, { path: '/chats' });
  const t = texts('en');
  const conversations = page.locator('zv-chats zv-conversations');
  const rows = conversations.getByRole('listitem');
  const row = (name: string) => rows.filter({ has: page.getByText(name, { exact: true }) });

  await test.step('the first cards show; the page holds a few rows, each telling its place', async () => {
    await expect(row('Member 0')).toBeVisible();
    // The size told to assistive technology is that of the whole inbox, although fewer than 30
    // rows are in the page.
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(CONVERSATIONS));
    expect(await rows.count()).toBeLessThan(30);
    expect(await elementsInPage(page)).toBeLessThanOrEqual(MAX_ELEMENTS);
  });

  let shown = '';
  await test.step('a finger drags the list up until the first rows have gone far above', async () => {
    const box = (await conversations.boundingBox())!;
    const x = box.x + box.width / 2;
    await expect
      .poll(
        async () => {
          // Each try drags from 40 pixels above the list's bottom edge to 40 below its top, then
          // reads the index of the first row drawn. The interval of 0 starts the next drag at
          // once, until that index is past 40.
          await touchDrag(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 40 });
          return Number((await rows.first().getAttribute('data-index')) ?? 0);
        },
        { timeout: 30_000, intervals: [0] },
      )
      .toBeGreaterThan(40);
    // The fling runs on after the finger lifts: the rows on show once it has stopped.
    let before = '';
    await expect
      .poll(
        async () => {
          // The list has stopped when two readings 250 ms apart give the same text. `before`
          // starts empty, so a first reading with rows in it can never count as settled.
          const now = (await rows.allInnerTexts()).join('|');
          const settled = now === before;
          before = now;
          return settled;
        },
        { timeout: 15_000, intervals: [250] },
      )
      .toBe(true);
    // The third row drawn, since the first ones may lie above the visible part of the list.
    shown = (await rows.nth(2).getByRole('paragraph').first().innerText()).trim();
    expect(shown).toMatch(/^Member \d+$/);
    await expect(row('Member 0')).toHaveCount(0);
    expect(await elementsInPage(page)).toBeLessThanOrEqual(MAX_ELEMENTS);
  });

  await checkInLanguages(page, 'chats-list-long', async (language) => {
    // The list keeps its place through the change of language.
    await expect(row(shown)).toBeVisible();
    if (language !== 'ar') return;
    // Right to left: each card's photo stands at the right of its name.
    const card = row(shown);
    const photo = (await card.locator('zv-photo').boundingBox())!;
    const name = (await card.getByText(shown, { exact: true }).boundingBox())!;
    expect(photo.x).toBeGreaterThan(name.x);
  });
  // The labels in `t` are English, so the search button can be found by name only in that
  // language.
  await switchLanguage(page, 'en');

  await test.step('a search finds the last conversation of the inbox; a tap opens it', async () => {
    await page.getByRole('button', { name: t['CHATS']['SEARCH']['OPEN'] }).click();
    const search = page.getByRole('searchbox', { name: t['CHATS']['SEARCH']['OPEN'] });
    // Index 1999 is the highest, and no other name contains `Member 1999`, so exactly one row must
    // remain; its `aria-setsize` then counts the results, not the inbox.
    await search.fill(`Member ${CONVERSATIONS - 1}`);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAttribute('aria-setsize', '1');
    await row(`Member ${CONVERSATIONS - 1}`)
      .getByRole('button')
      .click();
    await expect(page).toHaveURL(new RegExp(`/chats/chat/${code(CONVERSATIONS - 1)}`));
  });
});
