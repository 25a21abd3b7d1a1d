import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { navigate, resetService } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { texts } from './helpers/sign-in';
import { untilAnimationsEnd } from './helpers/waits';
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
  // Every animation at a quarter of its speed, as on a slow phone: the coach card fades in over more than
  // a second, while the page's other animations still end well within the wait's 10 s.
  // Chromium mis-dates an animation that is running when the rate changes (the sign-in's page slide then
  // starts seconds in the future), so the rate changes only once the page is still.
  await untilAnimationsEnd(page);
  const session = await context.newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
  await navigate(page, { path: '/feed-single' });
  await expect(mainTutorial(page)).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);
  await expect(mainTutorial(page)).toHaveCSS('opacity', '1');
});

/**
 * How far apart the colours of a region of the screen lie (the largest spread of one channel, 0 to 255):
 * 0 for one flat colour, more where anything beneath shows through.
 */
async function colourSpread(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const shot = await page.screenshot({ clip: box, scale: 'css' });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let spread = 0;
    for (let channel = 0; channel < 3; channel++) {
      let low = 255;
      let high = 0;
      for (let i = channel; i < data.length; i += 4) {
        low = Math.min(low, data[i]!);
        high = Math.max(high, data[i]!);
      }
      spread = Math.max(spread, high - low);
    }
    return spread;
  }, shot.toString('base64'));
}

for (const language of ['en', 'ar'] as const) {
  test(`the feed's main coach card in ${language}: a drawing of its own over the whole card, the like corner hidden`, async ({
    page,
    context,
  }) => {
    await allowNotificationsAndLocation(context);
    await signInAsOmar(page);
    await switchLanguage(page, language);
    await navigate(page, { path: '/feed-single' });
    const t = texts(language);
    const tutorial = mainTutorial(page);
    await expect(
      tutorial.getByRole('button', { name: t['FEED_SINGLE']['PROFILE_CARD']['BUTTONS']['CONTINUE'] }),
    ).toBeVisible();
    await expect(tutorial.locator('svg.tutorial-image')).toBeVisible();
    await untilAnimationsEnd(page);
    const top = page.getByTestId('feed-card-container').locator('zv-feed-single-profile-card').last();
    // The coach card lies exactly over the card beneath.
    expect(await tutorial.locator('.tutorial-card').boundingBox()).toEqual(
      await top.locator('.card-content').boundingBox(),
    );
    // Where the cover's like corner lies beneath, the coach card shows one flat colour.
    const corner = (await top
      .getByRole('button', { name: t['PROFILE']['CARDS']['LIKE_COVER'] })
      .boundingBox())!;
    // (Inset, clear of the card's rounded corner.)
    const inside = { x: corner.x + 8, y: corner.y + 8, width: corner.width - 16, height: corner.height - 16 };
    expect(await colourSpread(page, inside)).toBeLessThanOrEqual(1);
    await expectNoSeriousA11yViolations(page);
    await saveScreenshot(page, 'looks-main-tutorial', language);
  });
}
