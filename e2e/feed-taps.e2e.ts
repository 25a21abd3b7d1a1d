import { Page } from '@playwright/test';

import { resetService, storeState } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { openOneCardFeed } from './helpers/feed';
import { requestsTo } from './helpers/service';
import { texts } from './helpers/sign-in';
import { expect, test } from './helpers/test';
import { fingerTap, pointIn } from './helpers/touch';

// Every tap here is a finger on a touch screen (CDP touch events), not the mouse.

type FeedSlice = { currentProfile?: { friendCode: string }; nextProfile?: { friendCode: string } };

const feed = async (page: Page) => (await storeState(page))['feedSingle'] as unknown as FeedSlice;
const cards = (page: Page) => page.getByTestId('feed-card-container').locator('zv-feed-single-profile-card');
/** The card codes in the container, bottom first (the last one lies on top). */
const shownCodes = (page: Page) =>
  cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-friend-code')));

/** From the next tap on, the container's card codes as the first frame after the finger lifts shows them. */
async function watchFirstFrame(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { codes?: (string | null)[] } = {};
    (window as unknown as { __firstFrame: typeof seen }).__firstFrame = seen;
    document.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          const container = document.querySelector('[data-testid="feed-card-container"]')!;
          seen.codes = [...container.querySelectorAll('zv-feed-single-profile-card')].map((card) =>
            card.getAttribute('data-friend-code'),
          );
        }),
      { capture: true, once: true },
    );
  });
}

const firstFrame = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstFrame: { codes?: string[] } }).__firstFrame.codes);

const TAPS = [
  { language: 'en', button: 'LIKE', badge: 'LIKED_BADGE', path: '/api/v1/like/send' },
  { language: 'ar', button: 'PASS', badge: 'NOT_INTERESTED_BADGE', path: '/api/v1/match/not-interested' },
  { language: 'ar', button: 'LIKE', badge: 'LIKED_BADGE', path: '/api/v1/like/send' },
  { language: 'en', button: 'PASS', badge: 'NOT_INTERESTED_BADGE', path: '/api/v1/match/not-interested' },
] as const;

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a finger on like and pass: the next card is on top in the first frame, the card that left is gone and each tap goes out once, in English and Arabic', async ({
  page,
  context,
}) => {
  await openOneCardFeed(page, context);
  for (const { language, button, badge, path } of TAPS) {
    await test.step(`${button} in ${language === 'ar' ? 'Arabic' : 'English'}`, async () => {
      await switchLanguage(page, language);
      const words = texts(language)['FEED_SINGLE'];
      const before = await feed(page);
      const [top, next] = [before.currentProfile!.friendCode, before.nextProfile!.friendCode];
      const sent = (await requestsTo(page, path)).length;
      await watchFirstFrame(page);

      await fingerTap(page, await pointIn(page.getByRole('button', { name: words['BUTTONS'][button] })));

      await expect(page.getByRole('status')).toHaveText(words[badge]);
      await expect.poll(() => firstFrame(page)).toEqual([next]);
      // The card beneath comes after that frame; the one that left never comes back into the container.
      await expect.poll(() => shownCodes(page)).toEqual([(await feed(page)).nextProfile!.friendCode, next]);
      expect(await shownCodes(page)).not.toContain(top);
      await expect.poll(async () => (await requestsTo(page, path)).length).toBe(sent + 1);
      await saveScreenshot(page, `feed-tap-${button.toLowerCase()}`, language);
      // The badge leaves once its animation is over: past the buttons' pause, so the next tap acts.
      await expect(page.getByRole('status')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
    });
  }
});
