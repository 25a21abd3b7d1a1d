// The main-thread time to show one new log line on the debug screen with the general buffer at its cap
// (80 lines): from the line's arrival in the buffer through change detection to a laid-out list, beside
// the same line appended to a plain list of the same length (one item appended, the first dropped, laid
// out). Aim: at most 1.5 times; and one line costs one new row, not a rebuild of the list. Run with
// `npx playwright test --config bench/playwright.config.ts bench/debug-log-list.bench.ts` (part of `npm run bench`).
import { expect, Page, test } from '@playwright/test';

import { resetService } from '../e2e/helpers/app';
import { allowNotificationsAndLocation, signInAsOmar } from '../e2e/helpers/service';

const RUNS = 15;
/** Lines per timed sample: the clock's coarse steps average out over a batch. */
const BATCH = 10;
const LIMIT = 1.5;
const CAP = 80;

type Hook = {
  __zv: { dispatch(action: unknown): void; logLine(line: string): void; detectChanges(): void };
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * `batch` lines into the buffer one after another, each shown and laid out synchronously; the time per
 * line, and the rows the list gained and lost in all.
 */
function screenLines(page: Page, lines: string[]) {
  return page.evaluate(async (texts) => {
    const hook = (window as unknown as Hook).__zv;
    const host = document.querySelector('zv-debug-settings')!;
    const list = host.querySelector('ul')!;
    const observer = new MutationObserver(() => undefined);
    observer.observe(list, { childList: true });
    const start = performance.now();
    for (const text of texts) {
      hook.logLine(text);
      hook.detectChanges();
      void list.offsetHeight;
    }
    const ms = (performance.now() - start) / texts.length;
    const records = observer.takeRecords();
    observer.disconnect();
    const count = (key: 'addedNodes' | 'removedNodes') =>
      records.reduce(
        (sum, record) => sum + [...record[key]].filter((node) => node.nodeName === 'LI').length,
        0,
      );
    const shown = list.lastElementChild?.textContent?.trim() === texts[texts.length - 1];
    // Let the app's own scheduled check run before the next sample.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return { ms, added: count('addedNodes'), removed: count('removedNodes'), shown };
  }, lines);
}

/** The same lines on a plain list of as many rows, one after another; the time per line. */
function plainLines(page: Page, lines: string[]) {
  return page.evaluate(async (texts) => {
    const list = document.getElementById('bench-plain-list')!;
    const start = performance.now();
    for (const text of texts) {
      const item = document.createElement('li');
      item.textContent = text;
      list.appendChild(item);
      list.firstElementChild!.remove();
      void list.offsetHeight;
    }
    const ms = (performance.now() - start) / texts.length;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return ms;
  }, lines);
}

test('debug log list: one new line at the cap beside a plain list', async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await page.evaluate(() => {
    const hook = (window as unknown as Hook).__zv;
    hook.dispatch({ type: '[@zv/app] Update debug mode', isDebugMode: true });
    hook.dispatch({ type: '[@zv/router] Navigate', path: '/settings/debug-settings' });
  });
  const general = page.locator('zv-debug-settings ul').first().locator('li');
  await expect(general.first()).toBeVisible();
  const fill = (i: number) => `bench fill ${String(i).padStart(3, '0')}`;
  await page.evaluate(
    ({ cap, lines }) => {
      const hook = (window as unknown as Hook).__zv;
      for (let i = 0; i < cap; i++) hook.logLine(lines[i]);
      // The plain list, styled as the screen's, in the same page.
      const list = document.createElement('ul');
      list.id = 'bench-plain-list';
      list.className = 'log-list text-small';
      for (let i = 0; i < cap; i++) {
        const item = document.createElement('li');
        item.textContent = lines[i];
        list.appendChild(item);
      }
      document.querySelector('zv-debug-settings section')!.appendChild(list);
    },
    { cap: CAP, lines: Array.from({ length: CAP }, (_, i) => fill(i)) },
  );
  await expect(general).toHaveCount(CAP);
  await expect(general.first()).toHaveText(fill(0));

  const screen: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const lines = Array.from({ length: BATCH }, (_, i) => `bench line ${run}-${i}`);
    const result = await screenLines(page, lines);
    // One row in at the bottom and one out at the top per line: the rows of the lines still held stay.
    expect(result).toMatchObject({ added: BATCH, removed: BATCH, shown: true });
    screen.push(result.ms);
    plain.push(await plainLines(page, lines));
  }
  const ratio = median(screen) / median(plain);
  console.log(
    `debug log list: ${median(screen).toFixed(2)} ms to show a new line at the cap, plain list ` +
      `${median(plain).toFixed(2)} ms, x${ratio.toFixed(2)} (aim <= ${LIMIT})`,
  );
  expect(ratio).toBeLessThanOrEqual(LIMIT);
});
