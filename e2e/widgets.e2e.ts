import { expect, Locator, Page, test } from '@playwright/test';

import { collectConsoleErrors, dispatch, openApp, settleStartAsVisitor } from './helpers/app';
import { checkInLanguages, switchLanguage } from './helpers/checks';
import { arabicIndicDigits, Language, texts } from './helpers/sign-in';

const en = texts('en');
const gallery = (language: Language) =>
  texts(language)['MISC']['GALLERY'] as unknown as Record<string, string>;

async function openGallery(page: Page): Promise<void> {
  await openApp(page, '/gallery');
  await settleStartAsVisitor(page);
  await expect(page.getByRole('heading', { name: gallery('en')['TITLE'] })).toBeVisible();
  // The start's busy sign goes once the configuration is in.
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
}

/** Until every animation that ends (the page slide, overlay fades) has ended. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

async function openSection(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await settled(page);
}

/** The back button of the section's own header (the first header of the page). */
function sectionBack(page: Page, language: Language): Locator {
  return page
    .locator('zv-gallery-section')
    .getByRole('button', { name: texts(language)['MISC']['BACK'] })
    .first();
}

test.describe('the widget gallery', () => {
  test('page and header: mirroring, disabled and wide items, and the page-in-view events', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openGallery(page);
    const events = page.getByTestId('gallery-page-events');
    await expect(events).toHaveText('Shown 1 times, hidden 0 times');

    await test.step('opening a section covers the list, which reports itself hidden', async () => {
      await openSection(page, gallery('en')['HEADER']);
      await expect(events).toHaveText('Shown 1 times, hidden 1 times');
    });

    await checkInLanguages(page, 'gallery-header', async (language) => {
      const t = gallery(language);
      const taps = page.getByTestId('header-taps');
      const digits = (n: string) => (language === 'ar' ? arabicIndicDigits(n) : n);
      const viewport = page.viewportSize()!;

      await test.step('the back glyph is chevron-left at the left, chevron-right at the right in Arabic', async () => {
        const back = sectionBack(page, language);
        await expect(back).toHaveText(language === 'ar' ? '\uf054' : '\uf053');
        const box = (await back.boundingBox())!;
        if (language === 'ar') expect(box.x).toBeGreaterThan(viewport.width / 2);
        else expect(box.x + box.width).toBeLessThan(viewport.width / 2);
      });

      await test.step('a disabled right text item is dimmed and a tap on it does nothing', async () => {
        const before = await taps.textContent();
        const save = page.getByRole('region', { name: t['HEADER_TEXT_ITEMS'] }).getByRole('button', {
          name: texts(language)['MODALS']['UPDATE_LONGFORM_ANSWER']['BUTTONS']['SAVE'],
        });
        await expect(save).toHaveCSS('opacity', '0.5');
        // Dimmed but not switched off: a real tap lands on it (Playwright would wait for it to enable).
        await save.click({ force: true });
        await expect(taps).toHaveText(before!);
        const saveBox = (await save.boundingBox())!;
        if (language === 'ar') expect(saveBox.x).toBeLessThan(viewport.width / 2);
        else expect(saveBox.x).toBeGreaterThan(viewport.width / 2);
      });

      await test.step('an enabled left text item takes the tap', async () => {
        await taps.textContent();
        await page
          .getByRole('region', { name: t['HEADER_TEXT_ITEMS'] })
          .getByRole('button', { name: texts(language)['MISC']['CANCEL'] })
          .click();
        await expect(taps).toContainText(digits(language === 'ar' ? '2' : '1'));
      });

      await test.step('a right item with a text widens the side columns to 120', async () => {
        const shaded = page.getByRole('region', { name: t['HEADER_SHADED'] }).getByTestId('header-bar');
        await expect(shaded).toHaveCSS('grid-template-columns', /^120px [\d.]+px 120px$/);
        const plain = page.getByRole('region', { name: t['HEADER_ICON_ITEMS'] }).getByTestId('header-bar');
        await expect(plain).toHaveCSS('grid-template-columns', /^65px [\d.]+px 65px$/);
      });
    });

    await test.step('going back shows the list again, which reports itself shown', async () => {
      await switchLanguage(page, 'en');
      await sectionBack(page, 'en').click();
      await expect(page.getByRole('heading', { name: gallery('en')['TITLE'] })).toBeVisible();
      await expect(events).toHaveText('Shown 2 times, hidden 1 times');
    });
    expect(errors).toEqual([]);
  });
});
