/*
 * Walks a new member from the welcome screen to the home in one long test per language, and checks
 * each stage in three places: the screen, the service's log of requests and the app's store. The
 * journey helpers do the tapping and call back into the test at each screen for an accessibility
 * check and a picture. The stages depend on each other and must stay in order. At the end the
 * account is read back from the service, so what was sent is also compared with what was kept.
 */
import { Page } from '@playwright/test';
import { expect, test } from './helpers/test';

import { resetService, storeState } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot } from './helpers/checks';
import {
  AnswerRecord,
  LONGFORM_ANSWERS,
  MEMBER_ANSWERS,
  QUESTION_ORDER,
  addTwoPhotosAndGoOn,
  answerEveryQuestion,
  answerLongform,
  continueFromLongform,
  homeTab,
  locationAndNotificationSteps,
  onboardingFlow,
  signUpFromWelcome,
} from './helpers/journey';
import { LoggedRequest, requestsTo } from './helpers/service';
import { Language, texts } from './helpers/sign-in';

type Member = { friendCode?: string; authToken?: string; completedOnboarding?: boolean } | null;
type AccountAnswer = {
  type?: string;
  queryTranslationKey?: string;
  response?: string;
  responseTranslationKey?: string;
  photoUrl?: string;
};
type Account = { name: string; coverPhotoUrl?: string; dataItems: AccountAnswer[] };

/**
 * Gives undefined before the store has a member and may give null, so callers use optional
 * chaining.
 */
const member = async (page: Page) =>
  ((await storeState(page)) as unknown as { user: { current?: Member } }).user.current;

/** The member's own account as the service holds it, read with the member's token. */
async function accountAtService(page: Page): Promise<Account> {
  // The call goes straight to the service with the token from the store. Without a member the
  // token is empty, and the check on the answer below is what reports it.
  const answer = await page.request.get('/api/v1/account/me', {
    headers: { authorization: `Bearer ${(await member(page))?.authToken ?? ''}` },
  });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as Account;
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const language of ['en', 'ar'] as const) {
  const inLanguage = language === 'ar' ? 'in Arabic' : 'in English';

  test(`a new member's whole way ${inLanguage}: welcome, phone sign-up, every question, long-form answers, two photos, location, notifications, the home`, async ({
    page,
    context,
  }) => {
    // The way through all the screens is far longer than an ordinary test, so it gets four
    // minutes.
    test.setTimeout(240_000);
    const t = texts(language);
    /** Each screen on the way: no serious accessibility fault, and a picture to look at. */
    const onScreen = async (name: string) => {
      // Passed into the helpers as a callback, so that screens which exist only in the middle of a
      // helper are checked too. The check runs before the picture is taken.
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, `journey-${name}`, language as Language);
    };

    await test.step('the welcome screen, CONTINUE, the country, a fresh number and the code from the emulator', async () => {
      await signUpFromWelcome(page, language, onScreen);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      // The first question leads nowhere back.
      await expect(onboardingFlow(page).getByRole('button', { name: t['MISC']['BACK'] })).toHaveCount(0);
      await onScreen('onboarding-question');
    });

    await test.step('every short question answered on its editor, each saved on its own in the shape of its type', async () => {
      // The answers go in first and the log is read afterwards. The poll expects one 200 for each
      // question, so a missing, repeated or failed save keeps it from matching.
      await answerEveryQuestion(page, language);
      await expect
        .poll(async () => (await requestsTo(page, '/api/v1/account/answers')).map((r) => r.status))
        .toEqual(QUESTION_ORDER.map(() => 200));
      const sent = (await requestsTo(page, '/api/v1/account/answers')).map(
        (request: LoggedRequest) => request.body['answers'] as AnswerRecord[],
      );
      // Each request must hold a list with a single answer, in the order of the questions. Several
      // answers gathered into one request would fail, even if all the values were right.
      expect(sent).toEqual(QUESTION_ORDER.map((key) => [{ question: key, ...MEMBER_ANSWERS[key]!.sent }]));
    });

    await test.step('three long-form answers through the picker and the modal, then the alert’s CONTINUE', async () => {
      await answerLongform(page, language);
      await onScreen('onboarding-longform-done');
      await continueFromLongform(page, language);
    });

    await test.step('the photos step: the chevron waits for the second photo', async () => {
      await addTwoPhotosAndGoOn(page, language, onScreen);
    });

    // Allowed in English; refused in Arabic, where the toggle turned off keeps the browser from asking.
    const allow = language === 'en';
    await test.step(`the location prompt and the notification step (${allow ? 'allowed' : 'refused'}) lead to the home on the feed tab`, async () => {
      // Replaces the browser's permission request with one that counts and then still calls the
      // original. It has to be in place before the notification step, and it lives in the window,
      // so a new page load would drop it.
      await page.evaluate(() => {
        const w = window as unknown as {
          __asked: number;
          Notification: { requestPermission(): Promise<string> };
        };
        w.__asked = 0;
        const original = w.Notification.requestPermission.bind(w.Notification);
        w.Notification.requestPermission = () => {
          w.__asked += 1;
          return original();
        };
      });
      await locationAndNotificationSteps(page, context, language, allow, onScreen);
      const { permissions } = (await storeState(page)) as unknown as {
        permissions: { notification: string };
      };
      if (allow) {
        // The ending is matched, not the whole value, so any state that ends in _ALLOWED is
        // accepted.
        expect(permissions.notification).toMatch(/_ALLOWED$/);
      } else {
        expect(permissions.notification).toBe('CUSTOM_DIALOG_DENIED');
        // A refusal in the app's own step must keep the browser's question from being used at all,
        // so the count stays at 0.
        expect(await page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(0);
      }
      await expect(page.locator('[data-tab-pane]')).toHaveCount(4);
      await expect(homeTab(page, language, 'FEED')).toHaveAttribute('aria-current', 'page');
      await expect(page.locator('[data-tab-pane="0"]')).toBeVisible();
      await onScreen('home-feed');
    });

    await test.step('the account tab shows the new member by the name typed', async () => {
      await homeTab(page, language, 'ACCOUNT').click();
      await expect(page.locator('[data-tab-pane="3"]')).toBeVisible();
      await expect(page.locator('zv-account').getByText('Layla', { exact: true })).toBeVisible();
      await expect(
        page.locator('zv-account').getByRole('button', { name: t['ACCOUNT']['BUTTONS']['EDIT_ACCOUNT'] }),
      ).toBeVisible();
      await onScreen('home-account');
    });

    await test.step('read back: the service holds the answers and two photos, onboarding is complete, back stays home', async () => {
      // The short answers and the long-form answers share one path. Skipping as many requests as
      // there are short questions leaves the long-form ones, each with its single answer.
      const longform = (await requestsTo(page, '/api/v1/account/answers'))
        .slice(QUESTION_ORDER.length)
        .map((request) => (request.body['answers'] as AnswerRecord[])[0]);
      expect(longform).toEqual(
        LONGFORM_ANSWERS.map(([question, answer]) => ({ question, answer, hidden: false })),
      );
      const uploads = await requestsTo(page, '/api/v1/account/photos');
      expect(uploads.map((request) => request.status)).toEqual([200, 200]);
      const account = await accountAtService(page);
      expect(account.name).toBe('Layla');
      // The first photo is the cover, the others stand among the answers.
      const photos = [
        account.coverPhotoUrl,
        ...account.dataItems.filter((item) => item.type === 'photo').map((item) => item.photoUrl),
      ];
      // Missing addresses are dropped and equal ones count once. The result 2 therefore means two
      // different photos, not one photo listed both as cover and as item.
      expect(new Set(photos.filter(Boolean)).size).toBe(2);
      // Items without a question, such as the photos, are left out. Should a question occur twice,
      // the later item would win.
      const held = Object.fromEntries(
        account.dataItems
          .filter((item) => item.queryTranslationKey)
          .map((item) => [item.queryTranslationKey!, item]),
      );
      // A question answered by choice is compared by its key, a typed one by its text. The
      // birthday is compared with the fixed form 1994-05-17, in which the service holds it, and
      // not with the text that was sent.
      for (const key of QUESTION_ORDER) {
        const { answerKey, answer } = MEMBER_ANSWERS[key]!.sent;
        expect(held[key], key).toMatchObject(
          answerKey
            ? { responseTranslationKey: answerKey }
            : { response: key === 'PROFILE_QUESTION_AGE' ? '1994-05-17' : answer },
        );
      }
      for (const [key, answer] of LONGFORM_ANSWERS) expect(held[key]?.response, key).toBe(answer);
      await expect.poll(async () => (await member(page))?.completedOnboarding).toBe(true);
      // Going back may fail without harm to the test; what counts is that the address is still the
      // home afterwards.
      await page.goBack().catch(() => undefined);
      await expect(page).toHaveURL(/\/home-authenticated$/);
      await expect(page.locator('zv-bottom-tabs')).toBeVisible();
    });
  });
}
