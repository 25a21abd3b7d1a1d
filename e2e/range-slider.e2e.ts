import { Locator, Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { untilAtRest } from './helpers/waits';
import { openApp, settleStartAsVisitor } from './helpers/app';
import { checkInLanguages } from './helpers/checks';
import { Language, texts } from './helpers/sign-in';

const gallery = (language: Language) =>
  texts(language)['MISC']['GALLERY'] as unknown as Record<string, string>;
const thumbs = (language: Language) =>
  texts(language)['MISC']['RANGE_SLIDER'] as unknown as Record<'LOWER' | 'UPPER', string>;

// A phone 375 wide: the gallery's 20 on each side leave the slider a 335 wide track.
test.use({ viewport: { width: 375, height: 812 } });

async function openSliders(page: Page): Promise<void> {
  await openApp(page, '/gallery');
  await settleStartAsVisitor(page);
  // The start's busy sign goes once the configuration is in.
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  await page.getByRole('button', { name: gallery('en')['RANGE_SLIDER'] }).click();
  await expect(page.getByRole('heading', { name: gallery('en')['RANGE_SLIDER'] })).toBeVisible();
  // Until the page's slide-in has ended, so the thumbs are measured where they stay.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** The first slider of the page: the age filter's 18 to 80, written back as it reports. */
function thumb(page: Page, end: 'LOWER' | 'UPPER', language: Language = 'en'): Locator {
  return page.getByRole('slider', { name: thumbs(language)[end] }).first();
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses the mouse on a thumb and moves it by dx in steps, then lets go. */
async function dragBy(page: Page, locator: Locator, dx: number): Promise<void> {
  const from = await centre(locator);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 12 });
  await page.mouse.up();
}

test('range slider: drags, the gap between the thumbs, echoes, outside values, keys and mirroring', async ({
  page,
}) => {
  await openSliders(page);
  const values = page.getByTestId('slider-values');
  await expect(values).toHaveText('20 – 45');
  const track = page.locator('zv-range-slider .range-track').first();
  expect((await track.boundingBox())!.width).toBeCloseTo(335, 1);

  await test.step('the upper thumb dragged fully right reads 80', async () => {
    await dragBy(page, thumb(page, 'UPPER'), 400);
    await expect(values).toHaveText('20 – 80');
    await expect(thumb(page, 'UPPER')).toHaveAttribute('aria-valuenow', '80');
  });

  await test.step('writing the outputs back does not move the thumbs', async () => {
    const before = (await thumb(page, 'UPPER').boundingBox())!;
    // The outputs written back have had their frames: the thumb stands where the drag left it.
    await untilAtRest(thumb(page, 'UPPER'));
    const after = (await thumb(page, 'UPPER').boundingBox())!;
    expect(after.x).toBe(before.x);
    const trackBox = (await track.boundingBox())!;
    expect(after.x + after.width).toBeCloseTo(trackBox.x + trackBox.width, 0);
  });

  await test.step('the lower thumb stops short of the upper one', async () => {
    await dragBy(page, thumb(page, 'LOWER'), 400);
    const lower = (await thumb(page, 'LOWER').boundingBox())!;
    const upper = (await thumb(page, 'UPPER').boundingBox())!;
    expect(lower.x + lower.width).toBeLessThanOrEqual(upper.x + 0.5);
    const [low, high] = ((await values.textContent()) ?? '').split(' – ').map(Number);
    expect(high).toBe(80);
    expect(low).toBeGreaterThan(60);
    expect(low).toBeLessThan(80);
  });

  await test.step('78 set from outside glides there and stays 78 when the thumb is clicked', async () => {
    await dragBy(page, thumb(page, 'LOWER'), -400);
    await expect(values).toHaveText('18 – 80');
    await page.getByRole('button', { name: gallery('en')['SLIDER_SET_UPPER'] }).click();
    await expect(values).toHaveText('18 – 78');
    await expect(thumb(page, 'UPPER')).toHaveAttribute('aria-valuenow', '78');
    // The glide to 78 has ended before the click.
    await untilAtRest(thumb(page, 'UPPER'));
    await thumb(page, 'UPPER').click();
    await untilAtRest(thumb(page, 'UPPER'));
    await expect(values).toHaveText('18 – 78');
    await expect(thumb(page, 'UPPER')).toHaveAttribute('aria-valuenow', '78');
  });

  await test.step('arrow keys move a focused thumb by one', async () => {
    await thumb(page, 'LOWER').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(values).toHaveText('20 – 78');
    await thumb(page, 'UPPER').focus();
    await page.keyboard.press('ArrowLeft');
    await expect(values).toHaveText('20 – 77');
  });

  await checkInLanguages(page, 'gallery-sliders', async (language) => {
    const lower = (await thumb(page, 'LOWER', language).boundingBox())!;
    const upper = (await thumb(page, 'UPPER', language).boundingBox())!;
    // Right to left, the upper value sits at the left.
    if (language === 'ar') expect(upper.x).toBeLessThan(lower.x);
    else expect(lower.x).toBeLessThan(upper.x);
    await expect(thumb(page, 'UPPER', language)).toHaveAttribute('aria-valuenow', '77');
  });
});
