import { expect, Page } from '@playwright/test';

/** The parts of the store that these journeys read. */
export interface StoreSnapshot {
  ui: { popups: { ids: string[] } };
  app: { config?: unknown };
  router: { state?: { url: string; params: Record<string, string> } } | null;
  user: { current?: unknown };
}

type ZvHook = {
  dispatch(action: unknown): void;
  state(): StoreSnapshot;
  whenEffectsListen(): Promise<void>;
};

/**
 * The Auth emulator has no reCAPTCHA configuration and answers the sign-in library's request for it with
 * 501; the library then signs in without it. A real project answers it.
 */
const EMULATOR_RECAPTCHA_CONFIG = /\/identitytoolkit\.googleapis\.com\/v2\/recaptchaConfig\?/;

/** Errors the page logs or throws, for the "no console error" checks. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' || EMULATOR_RECAPTCHA_CONFIG.test(message.location().url)) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens an address and waits for the development test hook. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => !!(window as unknown as { __zv?: unknown }).__zv);
}

export async function dispatch(page: Page, action: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => (window as unknown as { __zv: ZvHook }).__zv.dispatch(a), action);
}

/** The feed's two coach cards marked as shown just now, so they stay out of the way of the cards. */
export async function closeFeedTutorials(page: Page): Promise<void> {
  const now = new Date().toISOString();
  await dispatch(page, { type: '[@zv/feed-single] Update main tutorial state', timestamp: now });
  await dispatch(page, { type: '[@zv/feed-single] Update individual like tutorial state', timestamp: now });
}

export async function storeState(page: Page): Promise<StoreSnapshot> {
  return page.evaluate(() => (window as unknown as { __zv: ZvHook }).__zv.state());
}

/**
 * The start decides who uses the app before the first page shows. Where it has not decided yet (no
 * stored member), decide as a visitor would end up: nobody signed in. It also waits for the effects,
 * which load after the first screen: an action a journey sends before they listen reaches none.
 */
export async function settleStartAsVisitor(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __zv: ZvHook }).__zv.whenEffectsListen());
  const current = await page.evaluate(
    () => (window as unknown as { __zv: ZvHook }).__zv.state().user?.current,
  );
  if (current === undefined) {
    await dispatch(page, { type: '[@zv/user] Update Current User', user: null });
  }
}

/** What the browser's analytics and crash recorder has been sent (development builds). */
export async function analyticsRecording(
  page: Page,
): Promise<{ screenViews: string[]; crashKeys: Record<string, string> }> {
  return page.evaluate(() =>
    (
      window as unknown as {
        __zv: { analytics(): { screenViews: string[]; crashKeys: Record<string, string> } };
      }
    ).__zv.analytics(),
  );
}

export async function navigate(page: Page, request: Record<string, unknown>): Promise<void> {
  await dispatch(page, { type: '[@zv/router] Navigate', ...request });
}

/** The screen on show, by its element name (which stays when a screen's own view is built), and its address. */
export async function expectScreen(page: Page, element: string, path: string): Promise<void> {
  await expect(page.locator(`zv-root router-outlet + ${element}`)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/?.]/g, '\\$&')}$`));
}

export async function resetService(page: Page): Promise<void> {
  await page.request.post('/__test/reset');
  await page.request.delete('/__test/fault');
}

type ActionWatcher = { __zv: { watchActions(listener: (action: { type: string }) => void): () => void } };

/** Records the type of every action from now on, in the page, for counting what a tap sent. */
export async function recordActions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log: string[] = [];
    (window as unknown as { __actionTypes: string[] }).__actionTypes = log;
    (window as unknown as ActionWatcher).__zv.watchActions((action) => log.push(action.type));
  });
}

/** How many actions of a type were recorded since `recordActions`. */
export async function recordedCount(page: Page, type: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      (window as unknown as { __actionTypes: string[] }).__actionTypes.filter((seen) => seen === wanted)
        .length,
    type,
  );
}
