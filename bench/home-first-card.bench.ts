// Time to the first feed card painted on "/home-authenticated", which makes its four tab screens at once,
// beside the same feed screen alone on "/feed-single", at 4x CPU: each round opens both from the settings
// screen (so neither screen is left over), interleaved, seven rounds; medians compared, aim at most 1.3.
// Then the home loaded anew with the saved state: its first cover painted over the empty app's first paint,
// loaded in turn with it.
// Prints the figures; the aim is reported, not asserted.
// Run with `npx playwright test --config bench/playwright.config.ts bench/home-first-card.bench.ts` (part of `npm run bench`).
import { Page, expect, test } from '@playwright/test';

import { closeFeedTutorials, navigate, resetService } from '../e2e/helpers/app';
import { allowNotificationsAndLocation, signInAsOmar } from '../e2e/helpers/service';
import { emptyAppFirstPaint, reloadToFirstCover } from './first-card';

const ROUNDS = 7;
const AIM = 1.3;
const CARD = 'zv-feed-single-profile-card';

/** Opens a screen from within the app and gives the time until a feed card has been painted. */
function timeToFirstCard(page: Page, path: string): Promise<number> {
  return page.evaluate(
    ({ path, card }) =>
      new Promise<number>((resolve) => {
        const hook = (window as unknown as { __zv: { dispatch(action: unknown): void } }).__zv;
        const start = performance.now();
        hook.dispatch({ type: '[@zv/router] Navigate', path, clearHistory: true });
        const shown = () =>
          [...document.querySelectorAll<HTMLElement>(card)].some((node) => node.getClientRects().length > 0);
        const tick = () => {
          if (!shown()) {
            requestAnimationFrame(tick);
            return;
          }
          // The frame that lays the card out is painted before the next frame's callbacks run.
          requestAnimationFrame(() => resolve(performance.now() - start));
        };
        requestAnimationFrame(tick);
      }),
    { path, card: CARD },
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('the four-tab home paints its first feed card about as soon as the feed alone', async ({
  page,
  context,
}) => {
  // The seeded members as they start, whatever earlier runs did to them.
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  // The coach cards closed, so both screens show the same card straight away.
  await closeFeedTutorials(page);
  await navigate(page, { path: '/feed-single' });
  await expect(page.locator(CARD).first()).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: Record<string, number[]> = { '/home-authenticated': [], '/feed-single': [] };
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which goes first, so neither always follows the other.
    const order =
      round % 2 ? ['/feed-single', '/home-authenticated'] : ['/home-authenticated', '/feed-single'];
    for (const path of order) {
      await navigate(page, { path: '/settings', clearHistory: true });
      await expect(page.locator(CARD)).toHaveCount(0);
      times[path]!.push(await timeToFirstCard(page, path));
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The home loaded anew with the saved state, its first cover against the empty app's first paint.
  await navigate(page, { path: '/home-authenticated', clearHistory: true });
  await expect(page.locator(CARD).first()).toBeVisible();
  const cold: number[] = [];
  const empty: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    empty.push(await emptyAppFirstPaint(context));
    cold.push((await reloadToFirstCover(page)).cover);
  }

  const home = median(times['/home-authenticated']!);
  const alone = median(times['/feed-single']!);
  const ratio = home / alone;
  const runs = (path: string) => times[path]!.map((ms) => ms.toFixed(0)).join(', ');
  console.log(
    `first card, /home-authenticated: median ${home.toFixed(0)} ms (${runs('/home-authenticated')})`,
  );
  console.log(`first card, /feed-single (baseline): median ${alone.toFixed(0)} ms (${runs('/feed-single')})`);
  console.log(`ratio ${ratio.toFixed(2)} (aim at most ${AIM})`);
  console.log(ratio <= AIM ? 'Aim met.' : 'Aim missed: the shell holds the first card back.');
  console.log(
    `loaded anew: first cover ${median(cold).toFixed(0)} ms, the empty app's first paint ` +
      `${median(empty).toFixed(0)} ms, ratio ${(median(cold) / median(empty)).toFixed(2)}`,
  );
});
