/*
 * Exercises the two dialogs that ask for a reason, one for unmatching and one for deleting the
 * account, from opening to the request that leaves the app. Both are opened by dispatching store
 * actions, which skips the screens that normally lead to them. Each test signs in afresh as Omar,
 * checks or changes the selection, submits, and compares the logged request body in full. The
 * dialogs show translated texts but send translation keys, so lookups go through the catalogue
 * while the expected bodies name the keys.
 */
import { Page } from '@playwright/test';

import { TRANSLATIONS } from '../local-service/src/catalog';
import { expect, test } from './helpers/test';
import { dispatch, resetService, storeState } from './helpers/app';
import { checkInLanguages, switchLanguage } from './helpers/checks';
import { deviceEvent } from './helpers/device';
import { allowNotificationsAndLocation, requestsTo, signInAsOmar } from './helpers/service';
import { Language, texts } from './helpers/sign-in';

const en = texts('en');
/**
 * The cast flattens the typed texts to plain nested records, so titles, comments and button groups
 * can be looked up by string key in either language.
 */
const modals = (language: Language) =>
  texts(language)['MODALS'] as unknown as Record<string, Record<string, string>>;
/** The reason texts the service sends with its configuration. */
const reason = (language: Language, key: string) => TRANSLATIONS[language][key];
const upper = (text: string) => text.toLocaleUpperCase('en');

/** Noor, a match of Omar's in the seeded data. */
const NOOR = 'ZVD003';

/** A deletion token for the signed-in member, as the settings' delete step fetches one. */
async function deleteToken(page: Page): Promise<string> {
  // The request below is made outside the app's own code, so the member's auth token is taken from
  // the store and sent explicitly as a bearer header.
  const { authToken } = (await storeState(page)).user.current as { authToken: string };
  const answer = await page.request.get('/api/v1/account/delete-token', {
    headers: { Authorization: `Bearer ${authToken}` },
  });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { token: string }).token;
}

/**
 * One deletion went out with the reason and comment. The service's log hides the token; its answer 200
 * says the token was this member's deletion token.
 */
async function expectDeletion(
  page: Page,
  deleteQuestionAnswerKey: string,
  additionalText: string,
): Promise<void> {
  // The poll waits for the request to be logged; reading it before that would give undefined. A
  // total of one also rules out an earlier deletion in the same test.
  await expect.poll(async () => (await requestsTo(page, '/api/v1/account/delete')).length).toBe(1);
  const [request] = await requestsTo(page, '/api/v1/account/delete');
  expect(request.body).toEqual({ token: '[redacted]', deleteQuestionAnswerKey, additionalText });
  expect(request.status).toBe(200);
}

/**
 * Fetches a real token first, because the modal is handed its token by the action that opens it
 * and the service later has to accept it.
 */
async function openDeleteModal(page: Page): Promise<string> {
  const token = await deleteToken(page);
  await dispatch(page, { type: '[@zv/user] Open delete account questions modal', deleteToken: token });
  await expect(
    page.getByRole('heading', { name: modals('en')['DELETE_ACCOUNT_QUESTIONS']['TITLE'] }),
  ).toBeVisible();
  return token;
}

/** Until the overlays' slides have ended, so pictures and positions are taken at rest. */
async function settled(page: Page): Promise<void> {
  // Cancelled animations reject their finished promise; allSettled treats them as over too. Only
  // animations already present are waited for, so call this after the overlay is visible.
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  );
}

// The order matters: permissions are granted before sign-in, so no permission pre-prompt comes up
// over the dialogs under test.
test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
});

test('the unmatch reasons: CONTINUE waits for a reason, then the modal closes and one unmatch goes out', async ({
  page,
}) => {
  // The profile screen's options open this modal; here the options' action stands in for that screen.
  await dispatch(page, { type: '[@zv/profile] View unmatch profile options', friendCode: NOOR });
  const modal = page.locator('zv-unmatch-questions-modal');
  await expect(
    modal.getByRole('heading', { name: modals('en')['UNMATCH_QUESTIONS']['TITLE'] }),
  ).toBeVisible();
  await settled(page);

  // Runs before anything is chosen: in each language the button must be disabled and the reason
  // unpressed.
  await checkInLanguages(page, 'unmatch-reasons', async (language) => {
    const cta = modal.getByRole('button', {
      name: upper(modals(language)['UNMATCH_QUESTIONS']['BUTTONS']['CONTINUE']),
    });
    await expect(cta).toBeDisabled();
    const first = modal.getByRole('button', { name: reason(language, 'UNMATCH_REASON_NO_CHEMISTRY') });
    await expect(first).toHaveAttribute('aria-pressed', 'false');
  });
  // From here on the buttons are found by their English texts, whichever language the checks ended
  // in.
  await switchLanguage(page, 'en');

  await modal.getByRole('button', { name: upper(reason('en', 'UNMATCH_REASON_FAKE_PROFILE')) }).click();
  const cta = modal.getByRole('button', { name: 'CONTINUE' });
  await expect(cta).toBeEnabled();
  await cta.click();
  await expect(modal).toHaveCount(0);
  await expect.poll(async () => (await requestsTo(page, '/api/v1/unmatch')).length).toBe(1);
  // The body carries the reason's key and not the text that was tapped, so it does not depend on
  // the display language.
  expect((await requestsTo(page, '/api/v1/unmatch'))[0].body).toEqual({
    friendCode: NOOR,
    translationKey: 'UNMATCH_REASON_FAKE_PROFILE',
  });
});

test('the delete reasons: a reason from the list picker, a sub-reason kept across a resume, a trimmed comment', async ({
  page,
}) => {
  await openDeleteModal(page);
  const modal = page.locator('zv-delete-account-questions-modal');
  const picker = page.locator('zv-listpicker-popup');
  await settled(page);
  // Nothing has been tapped yet, so this pins the starting selection: the "met someone" reason
  // with its "here" sub-reason already pressed.
  await checkInLanguages(page, 'delete-reasons', async (language) => {
    await expect(
      modal.getByRole('button', { name: reason(language, 'DELETE_REASON_MET_SOMEONE') }),
    ).toBeVisible();
    await expect(
      modal.getByRole('button', { name: reason(language, 'DELETE_REASON_MET_SOMEONE_HERE') }),
    ).toHaveAttribute('aria-pressed', 'true');
  });
  await switchLanguage(page, 'en');

  await test.step('the reason row opens the list picker with the current reason checked', async () => {
    await modal.getByRole('button', { name: reason('en', 'DELETE_REASON_MET_SOMEONE') }).click();
    await expect(picker).toBeVisible();
    await settled(page);
    await checkInLanguages(page, 'delete-reasons-list', async (language) => {
      // The row's parts are compared by their boxes. In English the check must start at or after
      // the text's right edge; in Arabic it must end at or before the text's left edge.
      const row = picker.getByRole('button', { name: reason(language, 'DELETE_REASON_MET_SOMEONE') });
      await expect(row).toHaveAttribute('aria-pressed', 'true');
      const check = (await row.locator('.picker-check').boundingBox())!;
      const text = (await row.locator('.picker-text').boundingBox())!;
      // The check mark sits at the row's far end: the left end in Arabic.
      if (language === 'ar') expect(check.x + check.width).toBeLessThanOrEqual(text.x);
      else expect(check.x).toBeGreaterThanOrEqual(text.x + text.width);
    });
    await switchLanguage(page, 'en');
  });

  await test.step('picking a reason and going back commits it', async () => {
    // Picks the reason that is already current, so the sub-reasons stay available for the next
    // choice. The picker stays open after the tap and closes through its back button.
    await picker.getByRole('button', { name: reason('en', 'DELETE_REASON_MET_SOMEONE') }).click();
    await picker.getByRole('button', { name: en['MISC']['BACK'] }).click();
    await expect(picker).toHaveCount(0);
    // Deliberately not the preselected sub-reason: if the resume below reset the selection to its
    // default, the difference would show.
    await modal.getByRole('button', { name: reason('en', 'DELETE_REASON_MET_SOMEONE_ELSEWHERE') }).click();
  });

  await test.step('a resume brings the configuration again and the chosen sub-reason stays', async () => {
    // The configuration was already fetched before this point, so the step waits for the count to
    // rise above its present value. Checking the sub-reason earlier would test nothing, as the new
    // configuration might not have come.
    const before = (await requestsTo(page, '/api/v1/configuration')).length;
    await deviceEvent(page, 'resume');
    await expect
      .poll(async () => (await requestsTo(page, '/api/v1/configuration')).length)
      .toBeGreaterThan(before);
    await expect(
      modal.getByRole('button', { name: reason('en', 'DELETE_REASON_MET_SOMEONE_ELSEWHERE') }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  // Two spaces stand on each side of the comment, yet the deletion is expected to carry just
  // "bye".
  await modal
    .getByRole('textbox', { name: upper(modals('en')['DELETE_ACCOUNT_QUESTIONS']['COMMENT']) })
    .fill('  bye  ');
  await modal.getByRole('button', { name: 'DELETE ACCOUNT' }).click();
  await expect(modal).toHaveCount(0);
  await expectDeletion(page, 'DELETE_REASON_MET_SOMEONE_ELSEWHERE', 'bye');
});

// Covers the other form of the answer key: with sub-reasons the chosen sub-reason's key is sent,
// without them the reason's own key takes its place.
test('the delete reasons: a reason without sub-reasons is sent by its own key', async ({ page }) => {
  await openDeleteModal(page);
  const modal = page.locator('zv-delete-account-questions-modal');
  const picker = page.locator('zv-listpicker-popup');
  // The row that opens the picker is labelled with the current reason, so it is found by the
  // default one here and by the new one after the picker closes.
  await modal.getByRole('button', { name: reason('en', 'DELETE_REASON_MET_SOMEONE') }).click();
  await picker.getByRole('button', { name: reason('en', 'DELETE_REASON_TAKING_A_BREAK') }).click();
  await picker.getByRole('button', { name: en['MISC']['BACK'] }).click();
  // Waits until the modal's row shows the new reason, so that the deletion is not submitted with
  // the previous one.
  await expect(
    modal.getByRole('button', { name: reason('en', 'DELETE_REASON_TAKING_A_BREAK') }),
  ).toBeVisible();
  await modal.getByRole('button', { name: 'DELETE ACCOUNT' }).click();
  await expectDeletion(page, 'DELETE_REASON_TAKING_A_BREAK', '');
});
