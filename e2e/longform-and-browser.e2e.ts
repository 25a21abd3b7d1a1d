/*
 * Exercises two modals from the gallery page as a visitor: the long-form answer editor with its
 * prompt picker, and the in-app browser. The editor is opened by tapping gallery buttons, the
 * browser by dispatching its store action. Each test goes through the behaviour in English first
 * and then repeats the layout checks per language. The legal pages are answered through a route to
 * the local service, so that route must be in place before the browser modal loads one.
 */
import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { dispatch, openApp, settleStartAsVisitor } from './helpers/app';
import { checkInLanguages } from './helpers/checks';
import { arabicIndicDigits, Language, texts } from './helpers/sign-in';

/**
 * Has to be the port the local service listens on, as the legal pages are fetched from it; 8787
 * applies when the variable is not set.
 */
const servicePort = Number(process.env['LOCAL_SERVICE_PORT'] ?? 8787);
const TERMS = 'https://www.zorvimo.example/terms-app';

/**
 * Loosens the type of the texts so that keys can be looked up by string. A misspelt key gives
 * undefined at run time instead of a type error.
 */
const t = (language: Language) =>
  texts(language) as unknown as Record<string, Record<string, Record<string, string>>>;
const modal = (language: Language, name: string) =>
  t(language)['MODALS'][name] as unknown as Record<string, string> & { BUTTONS: Record<string, string> };

/** The legal addresses answered by the local service's stand-in pages, a little late so the busy sign shows. */
async function routeLegalPages(page: Page): Promise<void> {
  await page.route('https://www.zorvimo.example/**', async (route) => {
    // The path without its leading slash names the page: /terms-app is fetched from the service as
    // /legal/terms-app.
    const name = new URL(route.request().url()).pathname.slice(1);
    const response = await page.request.get(`http://127.0.0.1:${servicePort}/legal/${name}`);
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.fulfill({ response });
  });
}

async function openGallerySection(page: Page, title: string): Promise<void> {
  await openApp(page, '/gallery');
  await settleStartAsVisitor(page);
  // Waits for the loader to go, so the section button is tapped on a page that has finished
  // starting.
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('the long-form answer modal: focus, Arabic count, a prompt changed through the picker, one save', async ({
  page,
}) => {
  const gallery = t('en')['MISC']['GALLERY'] as unknown as Record<string, string>;
  await openGallerySection(page, gallery['LONGFORM']);
  const answer = modal('en', 'UPDATE_LONGFORM_ANSWER');
  // A locator is looked up when it is used, so it can be defined before the modal is open. It is
  // bound to the English title and fits just the steps before the language change.
  const dialog = page.getByRole('dialog', { name: answer.TITLE });

  await test.step('the field has the focus and the count starts at 150', async () => {
    await page.getByRole('button', { name: gallery['OPEN_ANSWER'] }).click();
    await expect(dialog.getByRole('textbox')).toBeFocused();
    await expect(dialog.getByTestId('answer-count')).toHaveText('150');
  });

  await test.step('ALL QUESTIONS in the prompt picker lists the prompts under "All Questions"', async () => {
    await dialog.getByTestId('answer-prompt').click();
    const picker = page.getByRole('dialog', { name: modal('en', 'LONGFORM_QUESTION_PICKER').TITLE });
    await expect(picker).toBeVisible();
    await picker
      .getByRole('button', { name: modal('en', 'LONGFORM_QUESTION_PICKER').BUTTONS.ALL_QUESTIONS })
      .click();
    await expect(page.getByRole('heading', { name: 'All Questions' })).toBeVisible();
    // Picks the second row. This is the choice that must close the picker and name the prompt in
    // the saved entry below.
    await page.locator('zv-listpicker-popup .picker-row').nth(1).click();
    await expect(picker).toBeHidden();
  });

  await test.step('the typed text is saved trimmed, once for a double tap', async () => {
    const field = dialog.getByRole('textbox');
    await field.click();
    await page.keyboard.type('  Street food at midnight  ');
    // The text is 23 characters plus two spaces at either end, 27 in all, and 150 - 27 = 123. The
    // outer spaces count while typing, although they are trimmed on saving; a trimmed count would
    // read 127.
    await expect(dialog.getByTestId('answer-count')).toHaveText('123');
    await dialog.getByRole('button', { name: answer.BUTTONS.SAVE.toUpperCase() }).dblclick();
    await expect(dialog).toBeHidden();
    // Given a list, the check also fixes the number of items, so a second save from the double tap
    // would fail it.
    await expect(page.getByTestId('longform-saved').getByRole('listitem')).toHaveText([
      'PROFILE_QUESTION_LONGFORM_FOOD: Street food at midnight',
    ]);
  });

  await checkInLanguages(page, 'longform-answer-modal', async (language) => {
    // The last language's modal closes first (its CANCEL is the header's first button).
    const open = page.locator('zv-update-longform-modal');
    // The count does not wait, which is fine here: the step before has closed the modal, so the
    // first pass finds none, and later passes find the one the previous pass left open.
    if (await open.count()) {
      await open.getByRole('button').first().click();
      await expect(open).toHaveCount(0);
    }
    await page
      .getByRole('button', {
        name: (t(language)['MISC']['GALLERY'] as unknown as Record<string, string>)['OPEN_ANSWER'],
      })
      .click();
    const shown = page.getByRole('dialog', { name: modal(language, 'UPDATE_LONGFORM_ANSWER').TITLE });
    await expect(shown.getByTestId('answer-count')).toHaveText(
      language === 'ar' ? arabicIndicDigits('150') : '150',
    );
    // The header mirrors: CANCEL at the reading start.
    const cancel = (await shown
      .getByRole('button', { name: modal(language, 'UPDATE_LONGFORM_ANSWER').BUTTONS.CANCEL.toUpperCase() })
      .boundingBox())!;
    const half = page.viewportSize()!.width / 2;
    // Compares the button's left edge with the middle of the screen: left half in English, right
    // half in Arabic.
    if (language === 'ar') expect(cancel.x).toBeGreaterThan(half);
    else expect(cancel.x).toBeLessThan(half);
  });
});

test('the in-app browser: title, busy sign, the stand-in terms page, close; refused addresses open nothing', async ({
  page,
}) => {
  // Routing is set up before the app opens, so no request for a legal page can go out to the real
  // address.
  await routeLegalPages(page);
  await openApp(page, '/gallery');
  await settleStartAsVisitor(page);

  await test.step('an allowed https page shows with its title, the busy sign until it has loaded', async () => {
    await dispatch(page, {
      type: '[@zv/ui] Open inapp browser',
      url: TERMS,
      title: 'X',
      titleTranslated: true,
    });
    const browser = page.getByRole('dialog', { name: 'X' });
    await expect(browser.getByRole('heading', { name: 'X' })).toBeVisible();
    // This must be seen while the answer is still being held back; once the frame's heading shows,
    // the sign has to be gone.
    await expect(browser.locator('.browser-busy-on')).toBeVisible();
    await expect(
      page.frameLocator('iframe[title="X"]').getByRole('heading', { name: 'Terms of Service' }),
    ).toBeVisible();
    await expect(browser.locator('.browser-busy-on')).toHaveCount(0);
  });

  // The modal stays open while the language changes, so its close button is found by the current
  // language's label.
  await checkInLanguages(page, 'inapp-browser', async (language) => {
    const close = page.getByRole('button', {
      name: t(language)['ALERT_BUTTONS']['CLOSE'] as unknown as string,
    });
    const box = (await close.boundingBox())!;
    const half = page.viewportSize()!.width / 2;
    if (language === 'ar') expect(box.x).toBeGreaterThan(half);
    else expect(box.x).toBeLessThan(half);
  });

  await test.step('the close mark closes it', async () => {
    // The language pass leaves the page in Arabic, hence the Arabic label.
    await page.getByRole('button', { name: t('ar')['ALERT_BUTTONS']['CLOSE'] as unknown as string }).click();
    await expect(page.locator('zv-inapp-browser-modal')).toHaveCount(0);
  });

  await test.step('javascript:, data:, http: and other hosts open no frame', async () => {
    // Two addresses that are not web pages, the right host over plain http, and https with another
    // host: the scheme and the host must both fit.
    for (const url of [
      'javascript:alert(1)',
      'data:text/html,<h1>x</h1>',
      'http://www.zorvimo.example/terms-app',
      'https://evil.example/terms-app',
    ]) {
      await dispatch(page, { type: '[@zv/ui] Open inapp browser', url, title: 'X', titleTranslated: true });
    }
    await expect(page.locator('zv-inapp-browser-modal')).toHaveCount(0);
    // An allowed page asked for after them opens alone: none of them was on its way.
    await dispatch(page, {
      type: '[@zv/ui] Open inapp browser',
      url: TERMS,
      title: 'X',
      titleTranslated: true,
    });
    await expect(page.locator('zv-inapp-browser-modal')).toHaveCount(1);
    await expect(page.locator('iframe')).toHaveCount(1);
    // The count and the exact address together show that the one frame on the page belongs to the
    // allowed request.
    await expect(page.locator('iframe')).toHaveAttribute('src', TERMS);
    await expect(
      page.frameLocator('iframe[title="X"]').getByRole('heading', { name: 'Terms of Service' }),
    ).toBeVisible();
    // Escape is a second way out beside the close mark, and the frame must go together with the
    // modal.
    await page.keyboard.press('Escape');
    await expect(page.locator('zv-inapp-browser-modal')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
