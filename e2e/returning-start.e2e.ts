/*
 * Checks what a returning member's start asks of the network. Each test signs Omar in, lets the
 * app save its store, then records requests from just before a reload and counts those for the
 * configuration and the help files. The same record runs on into the second step, where opening
 * the help centre must add one help file, in the member's language. English and Arabic run as
 * separate tests, each from a reset service.
 */
import { Page, Request } from '@playwright/test';

import { expect, test } from './helpers/test';
import { expectScreen, resetService, storeState } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot } from './helpers/checks';
import { allowNotificationsAndLocation, signInAsOmarAndPutAway } from './helpers/service';
import { Language, texts } from './helpers/sign-in';
import { openSettings } from './helpers/journey';

/**
 * The ending accepts a query string or the end of the address, so "/configuration?x=1" counts and
 * "/configuration-old" does not. The help pattern ends the same way.
 */
const CONFIGURATION = /\/api\/v1\/configuration(\?|$)/;
const HELP_FILE = /\/assets\/i18n\/help-(en|ar)\.json(\?|$)/;

/** Every request the page sends from now on, by address, cancelled ones included. */
function recordRequests(page: Page): string[] {
  // The caller gets the live array, which goes on growing after the return. The listener belongs
  // to the page object and therefore outlasts a reload.
  const seen: string[] = [];
  page.on('request', (request: Request) => seen.push(request.url()));
  return seen;
}

const count = (seen: string[], pattern: RegExp) => seen.filter((url) => pattern.test(url)).length;

/** A dictionary text by its dotted key. */
const text = (language: Language, key: string): string =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], texts(language)) as string;

type AppSlice = { app: { loading?: { config?: boolean }; config?: unknown } };

/** The start has run out: the configuration is in and nothing more is on its way. */
async function startSettled(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const { app } = (await storeState(page)) as unknown as AppSlice;
      // The flag must be exactly false: while it is still undefined the request may not have
      // begun. Asking for the configuration as well keeps a load that ended without one from
      // passing.
      return app.loading?.config === false && !!app.config;
    })
    .toBe(true);
  // Leaves time for a late second request to show up before anything is counted.
  await page.waitForLoadState('networkidle');
}

test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

for (const language of ['en', 'ar'] as const) {
  test(`a returning member's start in ${language}: one configuration request, no help file until the help centre opens`, async ({
    page,
  }) => {
    await test.step('Omar signs in, and the app is put away with his store saved', () =>
      signInAsOmarAndPutAway(page, language, () => startSettled(page)));

    // Recording begins after the sign-in, so the requests of that first start stay out of the
    // counts.
    const seen = recordRequests(page);

    await test.step('the next start asks for the configuration once and fetches no help file', async () => {
      await page.reload();
      await expectScreen(page, 'zv-home-authenticated', '/home-authenticated');
      await expect(page.locator('zv-feed-single-profile-card').first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await startSettled(page);
      expect(count(seen, CONFIGURATION), 'configuration requests of one start').toBe(1);
      expect(count(seen, HELP_FILE), 'help files fetched at start').toBe(0);
      // Fetched by the page itself, before any of the start's code has run, and once.
      const lists = await page.evaluate(() =>
        ['languages.json', 'measurement-units.json'].map((file) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith(`/assets/data/${file}`))
            .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
        ),
      );
      // One inner list per file. "link" means that a link element in the page caused the fetch,
      // where a script's would read "fetch" or "xmlhttprequest". A second fetch of a file would
      // add an entry and fail the comparison.
      expect(lists, 'who fetched the language and the unit list').toEqual([['link'], ['link']]);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'returning-start-home', language);
    });

    await test.step('opening the help centre fetches its file and shows its sections', async () => {
      await openSettings(page, language);
      // Opening the settings alone must not fetch the file, which pins the fetch to the press that
      // follows.
      expect(count(seen, HELP_FILE), 'help files fetched before the help centre').toBe(0);
      // The row may be either kind of settings item. Matching just the start of its name leaves
      // room for further text after the label.
      await page
        .locator('zv-settings-item, zv-basic-settings-item')
        .getByRole('button', { name: new RegExp(`^${text(language, 'SETTINGS.OPTIONS.HELP')}`, 'i') })
        .click();
      await expect(
        page.locator('zv-settings-page').getByRole('heading', {
          name: text(language, 'SETTINGS.HELP_CENTER.TITLE'),
          exact: true,
        }),
      ).toBeVisible();
      await expect(page.locator('zv-help-center section')).toHaveCount(5);
      // Compares the whole list instead of a count, so the other language's file fails as surely
      // as a second fetch. Taking the path drops the host and any query string.
      expect(seen.filter((url) => HELP_FILE.test(url)).map((url) => new URL(url).pathname)).toEqual([
        `/assets/i18n/help-${language}.json`,
      ]);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'returning-start-help', language);
    });
  });
}
