/*
 * Checks the order in which the two feed cards are built when a returning member starts the app
 * again. A first run signs in and saves the store. A recorder is then registered with the page,
 * and a reload starts the app from that saved store. The recorder notes the frame of each card's
 * insertion, and the test compares those notes with the feed in the store and with the final order
 * in the page.
 */
import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { closeFeedTutorials, expectScreen, resetService, storeState } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot } from './helpers/checks';
import { allowNotificationsAndLocation, signInAsOmarAndPutAway } from './helpers/service';

type Card = { friendCode: string };
/**
 * Both cards are optional, as a feed may hold fewer than two; the test waits for two cards before
 * it relies on them.
 */
type FeedSlice = { currentProfile?: Card; nextProfile?: Card };
/** Each feed card put into the page: its friendCode and the animation frame it came in. */
type Insertion = { friendCode: string | null; frame: number };

const cards = (page: Page) => page.getByTestId('feed-card-container').locator('zv-feed-single-profile-card');

/**
 * From the page's first script on: counts the animation frames and notes, for every feed card put into
 * the page, the frame it came in.
 */
function recordCardInsertions(page: Page): Promise<void> {
  // An init script runs at the start of each later page load, not in the page already open. It
  // therefore has to be registered before the reload, and each load begins with an empty record.
  return page.addInitScript(() => {
    const record = { frame: 0, insertions: [] as Insertion[] };
    (window as unknown as { __cards: typeof record }).__cards = record;
    const count = () => {
      record.frame += 1;
      // Each frame asks for the next one, so the count goes on for as long as the page lives.
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    // Observer callbacks run right after the change, before another frame begins, so the counter
    // still holds the frame of the insertion.
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          // Looks at the added node itself, not at what it contains: a card that arrives inside a
          // larger inserted element is not recorded.
          if (node instanceof Element && node.localName === 'zv-feed-single-profile-card') {
            record.insertions.push({
              friendCode: node.getAttribute('data-friend-code'),
              frame: record.frame,
            });
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const insertions = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cards: { insertions: Insertion[] } }).__cards.insertions);

test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

for (const language of ['en', 'ar'] as const) {
  test(`a returning member's first card in ${language} is drawn before the card beneath it is built`, async ({
    page,
  }) => {
    await test.step('Omar signs in, and the app is put away with his store saved', () =>
      signInAsOmarAndPutAway(page, language, async () => {
        // The coach cards closed, so the first card is what the start shows.
        await closeFeedTutorials(page);
        await expect(cards(page)).toHaveCount(2);
      }));

    // Registered after the sign-in, so the cards built during that first run are not part of the
    // record.
    await recordCardInsertions(page);

    await test.step('the next start puts the current card in first, the next one a frame later', async () => {
      await page.reload();
      await expectScreen(page, 'zv-home-authenticated', '/home-authenticated');
      await expect(cards(page)).toHaveCount(2);
      const { currentProfile, nextProfile } = (await storeState(page))['feedSingle'] as unknown as FeedSlice;
      const [first, second] = await insertions(page);
      expect([first?.friendCode, second?.friendCode]).toEqual([
        currentProfile!.friendCode,
        nextProfile!.friendCode,
      ]);
      // A strictly greater frame is required; two cards inserted in the same frame would be equal
      // and fail.
      expect(second!.frame, 'the frame the card beneath came in').toBeGreaterThan(first!.frame);
      // The current card lies on top, the next one beneath it.
      const shown = await cards(page).evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-friend-code')),
      );
      // The page order is the reverse of the insertion order. With A current and B next, A goes in
      // first and B is then placed before it, giving B, A; the later element is drawn on top.
      expect(shown).toEqual([nextProfile!.friendCode, currentProfile!.friendCode]);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(cards(page).last()).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'member-start-first-card', language);
    });
  });
}
