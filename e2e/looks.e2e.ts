import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { navigate, resetService } from './helpers/app';
import { expectNoSeriousA11yViolations } from './helpers/checks';
import { allowNotificationsAndLocation, signInAsOmar } from './helpers/service';

const mainTutorial = (page: Page) => page.locator('zv-feed-single-tutorial-card');

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the accessibility check measures a screen once it is at rest, not a coach card half faded in', async ({
  page,
  context,
}) => {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  // Every animation at a tenth of its speed: the coach card's fade-in lasts 3 s, as on a slow phone.
  const session = await context.newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await navigate(page, { path: '/feed-single' });
  await expect(mainTutorial(page)).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);
  await expect(mainTutorial(page)).toHaveCSS('opacity', '1');
});
