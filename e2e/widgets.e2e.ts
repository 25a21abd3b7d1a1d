/*
 * Drives the widget gallery in a browser and checks what a user would see: rendered texts,
 * computed styles, positions and pixels. The tests start with openGallery, which leaves the list
 * ready in English, and go on with openSection, which returns once the section has stopped moving.
 * From then on the steps of a test share one page, so counters, language and measurement unit
 * carry over from step to step and the order matters. Section checks that depend on the language
 * run inside checkInLanguages, and a step that needs English texts afterwards switches back first.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './helpers/test';
import { collectConsoleErrors, dispatch, openApp, settleStartAsVisitor } from './helpers/app';
import { checkInLanguages, switchLanguage } from './helpers/checks';
import { arabicIndicDigits, Language, texts } from './helpers/sign-in';

/**
 * The cast drops the key check: a misspelt key compiles and gives undefined, and a role query with
 * an undefined name matches on the role alone.
 */
const gallery = (language: Language) =>
  texts(language)['MISC']['GALLERY'] as unknown as Record<string, string>;

/**
 * Ends only when the list can be used: the English title is visible and the loader is hidden,
 * which also holds when the loader is not in the DOM at all. The app therefore has to start in
 * English.
 */
async function openGallery(page: Page): Promise<void> {
  await openApp(page, '/gallery');
  await settleStartAsVisitor(page);
  await expect(page.getByRole('heading', { name: gallery('en')['TITLE'] })).toBeVisible();
  // The start's busy sign goes once the configuration is in.
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
}

/** Until every animation that ends (the page slide, overlay fades) has ended. */
async function settled(page: Page): Promise<void> {
  // A running animation holds the wait only if its end time is finite. A slide with an end time of
  // 300 ms blocks until it is over, while an endlessly repeating spinner has the end time Infinity
  // and is passed over; without that exception the wait would run into its timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * The same title must name both the button in the list and the heading of the section. Waiting for
 * the animations matters because later steps read bounding boxes, which would be off in the middle
 * of a slide.
 */
async function openSection(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await settled(page);
}

/** The back button of the section's own header (the first header of the page). */
function sectionBack(page: Page, language: Language): Locator {
  // The locator is looked up anew at each use, so the language passed in must be the one on screen
  // at that moment. Playwright refuses to act on several matches, hence first() for sections that
  // show further back buttons.
  return page
    .locator('zv-gallery-section')
    .getByRole('button', { name: texts(language)['MISC']['BACK'] })
    .first();
}

test.describe('the widget gallery', () => {
  test('page and header: mirroring, disabled and wide items, and the page-in-view events', async ({
    page,
  }) => {
    // Collecting starts before the app opens, so errors during the start count too; the list is
    // compared at the very end of the test.
    const errors = collectConsoleErrors(page);
    await openGallery(page);
    const events = page.getByTestId('gallery-page-events');
    await expect(events).toHaveText('Shown 1 times, hidden 0 times');

    await test.step('opening a section covers the list, which reports itself hidden', async () => {
      await openSection(page, gallery('en')['HEADER']);
      // The counter belongs to the covered list page but is still read here, so that page has to
      // stay in the DOM under the section.
      await expect(events).toHaveText('Shown 1 times, hidden 1 times');
    });

    await checkInLanguages(page, 'gallery-header', async (language) => {
      const t = gallery(language);
      const taps = page.getByTestId('header-taps');
      const digits = (n: string) => (language === 'ar' ? arabicIndicDigits(n) : n);
      const viewport = page.viewportSize()!;

      await test.step('the back glyph is chevron-left at the left, chevron-right at the right in Arabic', async () => {
        const back = sectionBack(page, language);
        // The glyph itself changes with the language, so the test compares characters and not a
        // CSS mirroring.
        await expect(back).toHaveText(language === 'ar' ? '\uf054' : '\uf053');
        const box = (await back.boundingBox())!;
        // The whole button must lie in one half. In a viewport 400 wide, the left edge must be
        // beyond 200 in Arabic, and the right edge must be below 200 otherwise.
        if (language === 'ar') expect(box.x).toBeGreaterThan(viewport.width / 2);
        else expect(box.x + box.width).toBeLessThan(viewport.width / 2);
      });

      await test.step('a disabled right text item is dimmed and a tap on it does nothing', async () => {
        // The count is read first and compared with itself, because taps from an earlier language
        // are still in it.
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
        // The counter survives the language switch: the first language brings it to 1 and Arabic,
        // coming second, to 2, shown as an Arabic-Indic digit. Another language order, or one more
        // tap in this section, changes these numbers.
        await expect(taps).toContainText(digits(language === 'ar' ? '2' : '1'));
      });

      await test.step('a right item with a text widens the side columns to 120', async () => {
        const shaded = page.getByRole('region', { name: t['HEADER_SHADED'] }).getByTestId('header-bar');
        // The computed style gives the columns in used pixels, so the middle one may be any width:
        // "120px 150px 120px" matches. The header with icons only is the counterpart, with sides
        // of 65.
        await expect(shaded).toHaveCSS('grid-template-columns', /^120px [\d.]+px 120px$/);
        const plain = page.getByRole('region', { name: t['HEADER_ICON_ITEMS'] }).getByTestId('header-bar');
        await expect(plain).toHaveCSS('grid-template-columns', /^65px [\d.]+px 65px$/);
      });
    });

    await test.step('going back shows the list again, which reports itself shown', async () => {
      // The back button and the title are looked up by their English names, so the language has to
      // be switched before the click.
      await switchLanguage(page, 'en');
      await sectionBack(page, 'en').click();
      await expect(page.getByRole('heading', { name: gallery('en')['TITLE'] })).toBeVisible();
      // Closing the section adds one to shown and leaves hidden at 1, since the list was covered
      // only once.
      await expect(events).toHaveText('Shown 2 times, hidden 1 times');
    });
    expect(errors).toEqual([]);
  });

  test('gestures: a drag reports its offsets, a long press swallows its tap, also when cancelled', async ({
    page,
  }) => {
    await openGallery(page);
    await openSection(page, gallery('en')['GESTURES']);

    await test.step('a mouse drag on the pan area reports began, changed and ended', async () => {
      const area = page.getByRole('application', { name: gallery('en')['PAN_AREA'] });
      const box = (await area.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // The press is at the centre and the offsets count from there, not from the previous move:
      // the last move gives 60 20, not 20 5. The log keeps a single changed line although two
      // moves follow the first, and the array form of toHaveText demands exactly these three lines
      // in this order.
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + 10, y + 5);
      await page.mouse.move(x + 40, y + 15);
      await page.mouse.move(x + 60, y + 20);
      await page.mouse.up();
      await expect(page.getByTestId('pan-log').getByRole('listitem')).toHaveText([
        'began 10 5',
        'changed 60 20',
        'ended 60 20',
      ]);
    });

    const row = page.getByRole('button', { name: gallery('en')['LONG_PRESS_ROW'] });
    const log = page.getByTestId('press-log');

    await test.step('a long press swallows the tap of its release; the next tap counts', async () => {
      await row.hover();
      await page.mouse.down();
      // The button stays down while this check retries, so the hold time runs out without a fixed
      // sleep. Releasing earlier would make it an ordinary tap.
      await expect(log).toHaveText('taps 0 · long presses began');
      await page.mouse.up();
      await expect(log).toHaveText('taps 0 · long presses began, ended');
      await row.click();
      await expect(log).toHaveText('taps 1 · long presses began, ended');
    });

    await test.step('after a cancelled long press the next tap still counts', async () => {
      await row.hover();
      await page.mouse.down();
      await expect(log).toHaveText('taps 1 · long presses began, ended, began');
      // The browser takes the pointer away (a scroll, a system gesture): no release, no tap.
      await row.dispatchEvent('pointercancel', { pointerId: 1, isPrimary: true, pointerType: 'mouse' });
      await expect(log).toContainText('began, ended, began, cancelled');
      await page.mouse.up();
      const taps = async () => Number((await log.textContent())?.match(/^taps (\d+)/)?.[1]);
      // Read after the release and used as the base, so the step claims only that the next click
      // adds exactly one.
      const before = await taps();
      await row.click();
      await expect.poll(taps).toBe(before + 1);
    });

    await checkInLanguages(page, 'gallery-gestures');
  });

  test('display pipes redraw on a language and a unit switch while the page stays', async ({ page }) => {
    await openGallery(page);
    // Sets the unit explicitly, so the metric texts below do not depend on the app's default.
    await dispatch(page, { type: '[@zv/app] Update Measurement Unit', measurementUnit: 'METRIC' });
    await openSection(page, gallery('en')['PIPES']);
    const distance = page.getByTestId('pipe-distance');
    const numbers = page.getByTestId('pipe-numbers');
    const height = page.getByTestId('pipe-height');
    const timestamps = page.getByTestId('pipe-timestamp');

    await test.step('in English and kilometres', async () => {
      await expect(distance).toHaveText('12 km · -');
      await expect(height).toHaveText('1.75 m');
      await expect(numbers).toHaveText('2024 · 0');
      await expect(timestamps).toContainText('Yesterday');
    });

    await test.step('switching to Arabic redraws digits and texts on the same page', async () => {
      await switchLanguage(page, 'ar');
      await expect(distance).toHaveText('١٢ كيلومتراً · -');
      await expect(numbers).toHaveText('٢٠٢٤ · ٠');
      await expect(timestamps).toContainText('أمس');
      // At least one Arabic-Indic digit must appear, so translated words around Latin digits would
      // fail.
      await expect(timestamps).toContainText(/[٠-٩]/);
      // The days left, now in the Arabic text (the service may send its own wording).
      await expect(page.getByTestId('pipe-days-elapsed')).toHaveText(/^[\u0600-\u06ff٠-٩ ]+$/);
    });

    await test.step('switching to miles redraws distances and heights', async () => {
      await dispatch(page, { type: '[@zv/app] Update Measurement Unit', measurementUnit: 'IMPERIAL' });
      await expect(distance).toHaveText('٨ أميال · -');
      // 1.75 m is about 68.9 inches, rounded 69, which is 5 feet 9. The page is still in Arabic,
      // so unit and language must both take effect.
      await expect(height).toHaveText('٥ أقدام ٩ بوصات');
    });

    await checkInLanguages(page, 'gallery-pipes');
  });

  test('empty and error states, the shade cover, and every icon from its font', async ({ page }) => {
    await openGallery(page);
    await openSection(page, gallery('en')['STATES']);

    await test.step('only the error state with a retry has the button, and a tap reaches the screen', async () => {
      const retry = page.getByTestId('error-with-retry').getByRole('button');
      await expect(retry).toHaveText('TRY AGAIN');
      await expect(page.getByTestId('error-without-retry').getByRole('button')).toHaveCount(0);
      await retry.click();
      await expect(page.getByTestId('refresh-count')).toHaveText('refreshes 1');
    });

    await test.step('the shade comes with a shaded popup notice and goes with the close', async () => {
      const toggle = page.getByRole('button', { name: gallery('en')['TOGGLE_SHADE'] });
      const cover = page.locator('zv-shade-cover .shade-cover');
      await toggle.click();
      await expect(cover).toHaveCSS('opacity', '1');
      // Playwright clicks only where the button would receive the event, so the cover must not
      // catch the pointer there. After the close the cover has to leave the DOM, not merely turn
      // transparent.
      await toggle.click();
      await expect(cover).toHaveCount(0);
    });
    await checkInLanguages(page, 'gallery-states');

    await test.step('every key of the icon table draws a glyph of its own font', async () => {
      await switchLanguage(page, 'en');
      await sectionBack(page, 'en').click();
      await openSection(page, gallery('en')['ICONS']);
      // The keys come from the source text, by the pattern of a name followed by icomoon(0x or
      // fa(0x. An entry written in another form is not counted, and the comparison with the drawn
      // icons then fails.
      const keys = [
        ...readFileSync(join(__dirname, '../src/app/core/constants/icons.ts'), 'utf8').matchAll(
          /(\w+): (?:icomoon|fa)\(0x/g,
        ),
      ].map((match) => match[1]);
      await expect(page.locator('[data-icon]')).toHaveCount(keys.length);
      // A glyph the font lacks falls back to another font: drawn alone in that fallback it looks the same.
      const missing = await page.evaluate(async () => {
        // Drawing before the fonts are loaded would use the fallback and report good glyphs as
        // missing.
        await document.fonts.ready;
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 48;
        const context = canvas.getContext('2d', { willReadFrequently: true })!;
        // Returns the picture as a string of 48 × 48 × 4 = 9216 channel values, so two drawings
        // compare with ===. The canvas is shared, so it must be cleared before each drawing.
        const pixels = (font: string, text: string) => {
          context.clearRect(0, 0, 48, 48);
          context.font = font;
          context.fillText(text, 4, 36);
          return context.getImageData(0, 0, 48, 48).data.join();
        };
        return [...document.querySelectorAll<HTMLElement>('[data-icon] .icon')]
          .filter((glyph) => {
            const family = glyph.classList.contains('icomoon') ? 'icomoon' : 'FontAwesome';
            const text = glyph.textContent ?? '';
            return pixels(`32px ${family}, serif`, text) === pixels('32px serif', text);
          })
          .map((glyph) => glyph.parentElement?.dataset['icon']);
      });
      // Comparing with an empty list makes a failure print the keys of the icons concerned.
      expect(missing).toEqual([]);
    });
    await checkInLanguages(page, 'gallery-icons');
  });
});
