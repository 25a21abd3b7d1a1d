// The time from a tap on the calling-code button to the country picker's first painted frame, beside a
// list picker of the same number of plain rows (no flags, no second line) opened from a button of the
// same page. Aim: at most 2 times. The flags are data addresses decoded lazily, `loading="lazy"` out of
// view. Run with `npx playwright test --config bench/playwright.config.ts` (part of `npm run bench`).
import { expect, Page, test } from '@playwright/test';

import { openSignIn } from '../e2e/helpers/sign-in';

const RUNS = 7;
const LIMIT = 2;

type Hook = { __zv: { dispatch(action: unknown): void } };

/** Milliseconds from the click to the frame after the picker's list is in the DOM. */
async function tapToPaint(page: Page, tap: () => void | Promise<void>): Promise<number> {
  const ready = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const check = () => {
          if (document.querySelector('zv-listpicker-popup li')) {
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await tap();
  const ms = await ready;
  await page.evaluate(() =>
    (window as unknown as Hook).__zv.dispatch({ type: '[@zv/ui] Hide popup', id: 'areaCodePicker' }),
  );
  await page.evaluate(() =>
    (window as unknown as Hook).__zv.dispatch({ type: '[@zv/ui] Hide popup', id: 'plainPicker' }),
  );
  await expect(page.locator('zv-listpicker-popup')).toHaveCount(0);
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('country picker: tap to first painted frame beside plain rows', async ({ page }) => {
  await openSignIn(page, 'register');
  const rows = 245;
  const country: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Both taps start in the page, so the runner's own click steps are not counted on one side only.
    country.push(
      await tapToPaint(page, () =>
        page.evaluate(() =>
          document.querySelector<HTMLButtonElement>('zv-phone-number .entry-code')!.click(),
        ),
      ),
    );
    plain.push(
      await tapToPaint(page, () =>
        page.evaluate((count) => {
          const options = Array.from({ length: count }, (_, i) => ({
            displayName: `Row ${i}`,
            value: `R${i}`,
          }));
          (window as unknown as Hook).__zv.dispatch({
            type: '[@zv/ui] Show popup',
            id: 'plainPicker',
            component: 'listPicker',
            popupProps: { fullScreen: true },
            componentProps: { title: 'AUTH.COUNTRY_CODE_PICKER_TITLE', options, selected: 'R0' },
          });
        }, rows),
      ),
    );
  }
  const ratio = median(country) / median(plain);
  console.log(
    `country picker: ${median(country).toFixed(1)} ms to the first frame, plain rows ${median(plain).toFixed(1)} ms, ` +
      `x${ratio.toFixed(2)} (aim <= ${LIMIT})`,
  );
  expect(ratio).toBeLessThanOrEqual(LIMIT);
});
