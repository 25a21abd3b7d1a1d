import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';

import { dispatch } from './app';
import { Language } from './sign-in';
import { untilAnimationsEnd } from './waits';

/**
 * Runs axe on the page (WCAG 2 A and AA rules) once it is at rest and fails on any serious or critical
 * violation, listing each with the elements it found. At rest first: a card or popup still fading in
 * would have its contrast measured half drawn.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  await untilAnimationsEnd(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}

/**
 * Switches the app's language as the Settings screen does (state set up through "[@zv/app] Update Lang")
 * and waits until the document reads in it: Arabic lays out right to left.
 */
export async function switchLanguage(page: Page, language: Language): Promise<void> {
  await dispatch(page, { type: '[@zv/app] Update Lang', language });
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

/**
 * Stores a screenshot of the page as "<name>-<language>.png" among the test's artifacts (attached to
 * the report and written under test-results/) and gives its path, to open and look at.
 */
export async function saveScreenshot(page: Page, name: string, language: Language): Promise<string> {
  const info = test.info();
  const path = info.outputPath(`${name}-${language}.png`);
  // Fonts first, so glyphs are not caught half loaded.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path, fullPage: false });
  await info.attach(`${name}-${language}`, { path, contentType: 'image/png' });
  return path;
}

/**
 * In each language: switches to it, runs the checks of that language, then the accessibility check and
 * a named screenshot. The usual end of a screen's journey.
 */
export async function checkInLanguages(
  page: Page,
  name: string,
  checks: (language: Language) => Promise<void> = async () => {},
  languages: readonly Language[] = ['en', 'ar'],
): Promise<void> {
  for (const language of languages) {
    await test.step(`${name} in ${language === 'ar' ? 'Arabic' : 'English'}`, async () => {
      await switchLanguage(page, language);
      await checks(language);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, name, language);
    });
  }
}
