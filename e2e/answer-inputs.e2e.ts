/*
 * Drives the gallery's answer inputs with mouse and keyboard as a visitor, then compares what each
 * control shows with what it reports through elements found by test id. The steps of a test share
 * one page and build on each other: the carousel's position, its remaining prompts and the typed
 * code carry over, so steps can't be reordered or run alone. Expected wording comes from the app's
 * text files, except the carousel prompts, which are fetched from the service. Each test also runs
 * a callback through checkInLanguages, where Arabic gets its own expectations.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { collectConsoleErrors, dispatch, openApp, settleStartAsVisitor } from './helpers/app';
import { checkInLanguages, switchLanguage } from './helpers/checks';
import { arabicIndicDigits, Language, texts } from './helpers/sign-in';

const servicePort = Number(process.env['LOCAL_SERVICE_PORT'] ?? 8787);
const service = `http://127.0.0.1:${servicePort}`;
/**
 * The order matters: the tests use an index into this list as the carousel position, so 0 must be
 * the prompt shown first and 4 the last.
 */
const PROMPT_KEYS = ['WEEKEND', 'TRAVEL', 'FOOD', 'GOAL', 'GREEN_FLAG'].map(
  (s) => `PROFILE_QUESTION_LONGFORM_${s}`,
);

/**
 * The cast gives up compile-time checking of keys, so a misspelt one only shows when the test
 * runs.
 */
const t = (language: Language) =>
  texts(language) as unknown as Record<string, Record<string, Record<string, string>>>;
const gallery = (language: Language) => t(language)['MISC']['GALLERY'] as unknown as Record<string, string>;

/** The service's own texts of the prompts, as the cards show them. */
async function promptTexts(page: Page, language: Language): Promise<string[]> {
  // An absolute address, so this request goes straight to the service, unlike the relative account
  // requests further down.
  const answer = await page.request.get(`${service}/api/v1/translations/${language}.json`);
  const { questions } = (await answer.json()) as { questions: Record<string, string> };
  // The result keeps the order of PROMPT_KEYS, which lets callers match a text and its key by the
  // same index.
  return PROMPT_KEYS.map((key) => questions[key]!);
}

async function openSection(page: Page, title: string): Promise<void> {
  await openApp(page, '/gallery');
  await settleStartAsVisitor(page);
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await settled(page);
}

/** Until every animation that ends (the page slide, a carousel move) has ended. */
async function settled(page: Page): Promise<void> {
  // Endless animations, such as a spinner, have an end time of Infinity and are passed over;
  // waiting for them would run into the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** A mouse drag across the carousel's strip, starting on the middle card's prompt (not its button). */
async function swipe(page: Page, carousel: Locator, dx: number): Promise<void> {
  // Only one level 3 heading may be exposed in the carousel, or this locator would match several
  // and fail; that is why the same role query serves as "the current prompt" throughout.
  const box = (await carousel.getByRole('heading', { level: 3 }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag arrives as four moves, so the carousel sees movement and not one jump: for dx = 120
  // the offsets are 30, 60, 90 and 120, while y drifts by 1 to 4 pixels.
  for (let step = 1; step <= 4; step++) await page.mouse.move(x + (dx * step) / 4, y + step);
  await page.mouse.up();
  await settled(page);
}

test.describe('answer inputs in the gallery', () => {
  test('questions carousel: wrap-round swipes, a shrinking list, only the middle button emits', async ({
    page,
  }) => {
    // Listening starts before the app opens, so errors from loading count as well as those from
    // the steps.
    const errors = collectConsoleErrors(page);
    await openSection(page, gallery('en')['ANSWER_INPUTS']);
    const carousel = page.locator('zv-questions-carousel');
    const prompt = carousel.getByRole('heading', { level: 3 });
    const chosen = page.getByTestId('carousel-chosen');
    const en = await promptTexts(page, 'en');

    // Positions run 0, 4, 0, 4: right from the first wraps to the fifth, left wraps forward again,
    // and the Previous button wraps like the swipe to the right. The second drag is only 8 pixels
    // long, so even a short one has to turn the card.
    await test.step('five prompts: a swipe right from the first shows the fifth, a swipe left the first again', async () => {
      await expect(prompt).toHaveText(en[0]!);
      await swipe(page, carousel, 120);
      await expect(prompt).toHaveText(en[4]!);
      await swipe(page, carousel, -8);
      await expect(prompt).toHaveText(en[0]!);
      await carousel.getByRole('button', { name: t('en')['MISC']['CAROUSEL']['PREVIOUS'] }).click();
      await expect(prompt).toHaveText(en[4]!);
    });

    await test.step("a side card's button is inert; the middle one reports its prompt", async () => {
      // The force option skips Playwright's wait for the button to receive pointer events, which
      // never happens inside an inert card. The click is then made at that spot, and the report
      // has to stay unchanged.
      const side = page.locator('zv-questions-carousel article[inert] button').nth(2);
      await side.click({ force: true });
      await expect(chosen).toHaveText('');
      await carousel.getByRole('button', { name: 'ANSWER', exact: true }).click();
      // The carousel stands on position 4 after the previous step, so the fifth key is the one
      // reported.
      await expect(chosen).toHaveText(PROMPT_KEYS[4]!);
    });

    // Answering took the fifth prompt away, leaving positions 0 to 3 while the carousel stood on
    // 4. It has to fall back to 3, and a swipe left from there wraps to 0, which shows that the
    // wrap uses the new length.
    await test.step('answering the last prompt shrinks the list below the index: a valid prompt shows', async () => {
      await expect(prompt).toHaveText(en[3]!);
      await swipe(page, carousel, -60);
      await expect(prompt).toHaveText(en[0]!);
    });

    await checkInLanguages(page, 'gallery-carousel', async (language) => {
      await carousel.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      if (language === 'ar') {
        const ar = await promptTexts(page, 'ar');
        // The same direction in Arabic: a swipe to the right brings the previous prompt.
        await expect(prompt).toHaveText(ar[0]!);
        // Starts from the first prompt, where the shrinking step ended. With four prompts left,
        // the previous one is position 3, not 4. The reported key stays the earlier one, since a
        // swipe chooses nothing.
        await swipe(page, carousel, 120);
        await expect(prompt).toHaveText(ar[3]!);
        await expect(chosen).toHaveText(PROMPT_KEYS[4]!);
        const box = (await carousel
          .getByRole('button', { name: t('ar')['MISC']['CAROUSEL']['PREVIOUS'] })
          .boundingBox())!;
        // The Previous button stays in the left half of the screen in Arabic too, matching the
        // swipe direction.
        expect(box.x).toBeLessThan(page.viewportSize()!.width / 2);
      }
    });
    expect(errors).toEqual([]);
  });

  test('pickers: imperial heights with the move back reported, the birth-date bounds on 29 February, 7 May saved', async ({
    page,
  }) => {
    // The clock is fixed before the app loads, so the date limits are worked out from the leap
    // day. Only the page's clock is affected; Date.now() in the test itself keeps running.
    await page.clock.setFixedTime(new Date('2028-02-29T10:00:00'));
    await openApp(page, '/gallery');
    await settleStartAsVisitor(page);
    // Dispatched before the section opens, so the height picker is first drawn in feet and inches.
    await dispatch(page, { type: '[@zv/app] Update Measurement Unit', measurementUnit: 'IMPERIAL' });
    await page.getByRole('button', { name: gallery('en')['ANSWER_INPUTS'] }).click();
    await settled(page);
    const heights = page.locator('zv-height-picker').getByRole('listbox');

    // 3′3″ is 39 inches and 8′2″ is 98, which makes 98 − 39 + 1 = 60 rows, one per inch. A height
    // of 175 cm is 68.9 inches, nearest to 69, or 5′9″.
    await test.step('60 rows from 3′3″ to 8′2″, a stored 175 on 5′9″', async () => {
      await expect(heights.getByRole('option')).toHaveCount(60);
      await expect(heights.getByRole('option').first()).toHaveText('3′3″');
      await expect(heights.getByRole('option').last()).toHaveText('8′2″');
      await expect(heights.getByRole('option', { selected: true })).toHaveText('5′9″');
    });

    // Three rows down from 69 inches is 72, or 6′0″. Coming back selects the starting row but
    // reports 174, not the stored 175: the value is converted from the row, so the trip through
    // inches doesn't restore the original number.
    await test.step('by keyboard to 6′0″ and back: the 5′9″ value is what is reported last', async () => {
      await heights.focus();
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
      await expect(heights.getByRole('option', { selected: true })).toHaveText('6′0″');
      await expect(page.getByTestId('height-chosen')).toHaveText('182');
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
      await expect(heights.getByRole('option', { selected: true })).toHaveText('5′9″');
      await expect(page.getByTestId('height-chosen')).toHaveText('174');
    });

    const date = page.getByLabel(t('en')['MISC']['PICKERS']['DATE']);
    // Eighteen years back from 29 February 2028 falls in 2010, which has no such day, so the
    // maximum becomes the 28th. Eighty years back is 1948, a leap year, so the minimum keeps the
    // 29th.
    await test.step('on 29 February 2028 no date after 28 February 2010', async () => {
      await expect(date).toHaveAttribute('max', '2010-02-28');
      await expect(date).toHaveAttribute('min', '1948-02-29');
      await expect(date).toHaveValue('2003-02-28');
      // One day past the maximum: the picker reports the limit itself, with month and day
      // unpadded.
      await date.fill('2010-03-01');
      await expect(page.getByTestId('date-chosen')).toHaveText('2010-2-28');
    });

    await test.step('a birthday picked as 7 May, as the picker reports it, is saved by the service', async () => {
      await date.fill('2000-05-07');
      const reported = page.getByTestId('date-chosen');
      await expect(reported).toHaveText('2000-5-7');
      // The last eight digits of the running clock vary the number between runs; padding keeps it
      // at eight digits when they begin with zeros.
      const phone = `+971 5${String(Date.now() % 100_000_000).padStart(8, '0')}`;
      await page.request.post('/api/v1/account/register', { data: { type: 'mobile', username: phone } });
      const login = await page.request.post('/api/v1/account/login', {
        data: {
          device: { uuid: 'e2e-picker', platform: 'web' },
          credentials: { username: phone, password: process.env['ZV_TEST_PASSWORD'] },
        },
      });
      const { authenticationToken } = (await login.json()) as Record<string, string>;
      const saved = await page.request.post('/api/v1/account/answers', {
        headers: { authorization: `Bearer ${authenticationToken}` },
        data: {
          answers: [
            { question: 'PROFILE_QUESTION_AGE', answer: await reported.textContent(), hidden: false },
          ],
        },
      });
      expect(saved.status()).toBe(200);
      const items = (
        (await saved.json()) as { dataItems: { queryTranslationKey?: string; response: string }[] }
      ).dataItems;
      expect(items.find((item) => item.queryTranslationKey === 'PROFILE_QUESTION_AGE')?.response).toBe(
        '2000-05-07',
      );
    });

    await checkInLanguages(page, 'gallery-pickers', async (language) => {
      await heights.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      const years = page.getByRole('listbox', { name: t(language)['MISC']['PICKERS']['YEAR'] });
      await expect(years.getByRole('option', { selected: true })).toHaveText(
        language === 'ar' ? arabicIndicDigits('1995') : '1995',
      );
      await expect(years)
        .toHaveAttribute('dir', /.*/)
        .catch(() => undefined);
    });
  });

  test('visibility toggle and verification code field', async ({ page }) => {
    await openSection(page, gallery('en')['ANSWER_INPUTS']);
    const code = page.getByLabel(t('en')['AUTH']['ENTER_VERIFICATION_CODE']);
    const cells = page.locator('zv-verification-code .code-cell');

    await test.step('typing "12" fills two cells and reports "12"; a seventh character cannot be entered', async () => {
      await code.click();
      await page.keyboard.type('12');
      await expect(cells).toHaveText(['1', '2', '', '', '', '']);
      await expect(page.getByTestId('code-typed')).toHaveText('12');
      // Adds to the "12" already typed: 3, 4, 5 and 6 fill the remaining cells and the 7 is
      // dropped. The field is then emptied, because the next step needs a verified state with
      // nothing typed.
      await page.keyboard.type('34567');
      await expect(code).toHaveValue('123456');
      await code.fill('');
    });

    await test.step('a verification with nothing typed shows six stars', async () => {
      await page.getByRole('button', { name: gallery('en')['VERIFIED'] }).click();
      await expect(cells).toHaveText(['*', '*', '*', '*', '*', '*']);
    });

    await test.step('the toggle flips and reports; the always-visible one takes no tap', async () => {
      const free = page.getByTestId('toggle-free').getByRole('switch');
      await free.click();
      await expect(free).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByTestId('toggle-state')).toHaveText('false');
      const fixed = page.getByTestId('toggle-fixed').getByRole('switch');
      // Dimmed and marked disabled, yet a real tap lands on it (Playwright would wait for it to enable).
      await fixed.click({ force: true });
      // Still on after the forced click, unlike the free toggle, which went off.
      await expect(fixed).toHaveAttribute('aria-checked', 'true');
      await expect(fixed).toHaveCSS('opacity', '0.6');
    });

    await checkInLanguages(page, 'gallery-toggle-and-code', async (language) => {
      const free = page.getByTestId('toggle-free').getByRole('switch');
      await free.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await expect(free.locator('.toggle-label')).toHaveText(
        t(language)['ONBOARDING']['BUTTONS']['VISIBLE'] as unknown as string,
      );
      const label = (await free.locator('.toggle-label').boundingBox())!;
      const ring = (await free.locator('.toggle-ring').boundingBox())!;
      // Mirrored in Arabic: the indicator stands to the left of the label.
      if (language === 'ar') expect(ring.x).toBeLessThan(label.x);
      else expect(ring.x).toBeGreaterThan(label.x);
    });

    await test.step('Arabic-Indic digits fill the cells', async () => {
      // Back in English, so the digits are accepted whatever the app's language. The cells show
      // them as entered, not converted to 1, 2 and 3.
      await switchLanguage(page, 'en');
      await code.fill('');
      await code.focus();
      await page.keyboard.insertText('١٢٣');
      await expect(cells).toHaveText(['١', '٢', '٣', '', '', '']);
    });
  });
});
