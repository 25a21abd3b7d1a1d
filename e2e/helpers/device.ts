import { Page } from '@playwright/test';

type DeviceHook = {
  trigger(event: string, ...args: unknown[]): unknown;
  whenSaved(): Promise<void>;
  readCache(key: string): Promise<string>;
};

/** Raises a device event of the test hook: "suspend", "resume", "exit", "backButton", "orientation"… */
export async function deviceEvent(page: Page, event: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, rest]) =>
      (window as unknown as { __zv: DeviceHook }).__zv.trigger(name as string, ...(rest as unknown[])),
    [event, args] as const,
  );
}

/** Suspends the app as a phone would (the page turning hidden) and waits until the store is written. */
export async function suspendAndSave(page: Page): Promise<void> {
  await deviceEvent(page, 'suspend');
  await page.evaluate(() => (window as unknown as { __zv: DeviceHook }).__zv.whenSaved());
}

/** The text of a cache entry ("state", "config"), "" when there is none. */
export async function cacheEntry(page: Page, key: string): Promise<string> {
  return page.evaluate((name) => (window as unknown as { __zv: DeviceHook }).__zv.readCache(name), key);
}
