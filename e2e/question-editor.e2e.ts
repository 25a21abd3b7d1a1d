import { Locator } from '@playwright/test';
import { expect, test } from './helpers/test';
import { untilAtRest } from './helpers/waits';

import { TRANSLATIONS } from '../local-service/src/catalog';
import { resetService } from './helpers/app';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { expectQuestion, nextButton, questionEditor } from './helpers/journey';
import { openWelcome, texts } from './helpers/sign-in';

const bottomOf = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return box.y + box.height;
};

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the required-answer message stands at the foot of the question, clear of its options, in English and Arabic', async ({
  page,
}) => {
  await openWelcome(page);
  await page.getByRole('button', { name: texts('en')['HOME']['GUEST_LINK'] }).click();
  await expectQuestion(page, 'PROFILE_QUESTION_GENDER');

  for (const language of ['en', 'ar'] as const) {
    await test.step(`in ${language === 'ar' ? 'Arabic' : 'English'}`, async () => {
      await switchLanguage(page, language);
      const next = nextButton(page, language);
      await expect(next).toHaveAttribute('aria-disabled', 'true');
      // Forced past the disabled look only, which still takes the tap: wait for the page to stand still.
      await expect(next).toBeInViewport({ ratio: 1 });
      await next.click({ force: true });
      const message = questionEditor(page).getByText(TRANSLATIONS[language]['PROFILE_TOAST_GENDER']!);
      await expect(message).toBeVisible();
      await untilAtRest(message);

      const editorBottom = await bottomOf(questionEditor(page));
      const messageBox = (await message.boundingBox())!;
      const lastOption = await bottomOf(questionEditor(page).getByRole('button').last());
      // Within the question's padding of its foot, and nowhere near the options above.
      expect(editorBottom - (messageBox.y + messageBox.height)).toBeLessThanOrEqual(40);
      expect(messageBox.y - lastOption).toBeGreaterThan(100);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'question-editor-required-message', language);
      // Gone after its own time, so the next language's tap shows it afresh.
      await expect(message).toHaveCount(0, { timeout: 10_000 });
    });
  }
});
