// 200 open-and-close cycles of the alert popup and of a modal, in the browser, through the overlay
// actions: DOM nodes and JS heap (after a forced collection) before and after, and their ratio. A host
// that keeps a view, a subscription or an animation of a closed overlay grows here; the ratio stays at
// 1.05 or below. Run with `npx playwright test --config bench/playwright.config.ts` (part of `npm run bench`).
// The page is a development build (the test hook drives the cycles).
// Animations play 20 times faster (DevTools' playback rate); the hosts' own timers run as they are.
import { CDPSession, expect, Page, test } from '@playwright/test';

const CYCLES = 200;
const LIMIT = 1.05;

type Hook = { __zv: { dispatch(action: unknown): void; state(): { ui: Record<string, { ids: string[] }> } } };

async function measure(page: Page, cdp: CDPSession): Promise<{ nodes: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, heap: usedSize };
}

/** Opens and closes one overlay `cycles` times, each time waiting until the state has it open, then closed. */
async function cycle(
  page: Page,
  kind: 'popups' | 'modals',
  show: Record<string, unknown>,
  id: string,
  cycles = CYCLES,
): Promise<void> {
  await page.evaluate(
    async ({ kind, show, id, cycles }) => {
      const zv = (window as unknown as Hook).__zv;
      const until = (open: boolean) =>
        new Promise<void>((resolve) => {
          const check = () =>
            zv.state().ui[kind].ids.includes(id) === open ? resolve() : setTimeout(check, 5);
          check();
        });
      for (let i = 0; i < cycles; i++) {
        zv.dispatch(show);
        await until(true);
        zv.dispatch({ type: kind === 'popups' ? '[@zv/ui] Hide popup' : '[@zv/ui] Hide modal', id });
        await until(false);
      }
    },
    { kind, show, id, cycles },
  );
}

const report = (
  name: string,
  before: { nodes: number; heap: number },
  after: { nodes: number; heap: number },
) => {
  const nodes = after.nodes / before.nodes;
  const heap = after.heap / before.heap;
  console.log(
    `${name}: DOM nodes ${before.nodes} -> ${after.nodes} (x${nodes.toFixed(3)}), ` +
      `JS heap ${(before.heap / 1e6).toFixed(2)} MB -> ${(after.heap / 1e6).toFixed(2)} MB (x${heap.toFixed(3)})`,
  );
  return { nodes, heap };
};

test('200 cycles of the alert popup and of a modal leave the page as it was', async ({ page }) => {
  await page.goto('/gallery');
  await page.waitForFunction(() => !!(window as unknown as Partial<Hook>).__zv);
  await page.evaluate(() =>
    (window as unknown as Hook).__zv.dispatch({ type: '[@zv/user] Update Current User', user: null }),
  );
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 20 });

  // Development builds write every action to the crash-log recorder, which keeps its last 5000 lines:
  // filled first, it stays the same size through the cycles, so what grows is the hosts' own.
  await page.evaluate(() => {
    const zv = (window as unknown as Hook).__zv;
    for (let i = 0; i < 6000; i++) zv.dispatch({ type: '[bench] Fill the log recorder' });
  });

  const alert = {
    type: '[@zv/ui] Show popup',
    id: 'ApiErrorPopup',
    component: 'alert',
    popupProps: { shadeStyle: 'darkFaded' },
    componentProps: {
      config: {
        title: 'ERROR_MESSAGES.API_BASIC.TITLE',
        primaryButton: { text: 'ERROR_MESSAGES.BUTTONS.CLOSE' },
      },
    },
  };
  const modal = { type: '[@zv/ui] Show modal', id: 'sendLike', componentType: 'sendLike' };
  for (const [name, kind, show, id] of [
    ['alert popup', 'popups', alert, 'ApiErrorPopup'],
    ['modal', 'modals', modal, 'sendLike'],
  ] as const) {
    // A few cycles first, so what the first use loads (the view's code, the translations) is in both
    // measurements.
    await cycle(page, kind, show, id, 100);
    const before = await measure(page, cdp);
    await cycle(page, kind, show, id);
    const after = await measure(page, cdp);
    const ratio = report(name, before, after);
    expect(ratio.nodes).toBeLessThanOrEqual(LIMIT);
    expect(ratio.heap).toBeLessThanOrEqual(LIMIT);
  }
});
