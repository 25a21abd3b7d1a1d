/*
 * Drives the gallery's reporting section in a browser: a card in report mode, two feed tutorials,
 * a flag-mode banner and a group of choices. One test opens the section once and runs its steps on
 * that same page, so the counters the page prints, such as "closes 1", carry over from one drag or
 * press to the next. The steps on behaviour run first and in English. The steps on layout,
 * accessibility and screenshots then repeat in English and Arabic.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { openApp, settleStartAsVisitor } from './helpers/app';
import {
  checkInLanguages,
  expectNoSeriousA11yViolations,
  saveScreenshot,
  switchLanguage,
} from './helpers/checks';
import { Language, texts } from './helpers/sign-in';

/**
 * Some feed texts sit one level deeper than the helper's type allows, hence the cast through
 * unknown. The banner's title and close label are plain strings at this level, so they are cast
 * back where they are used.
 */
const feed = (language: Language) =>
  texts(language)['FEED_SINGLE'] as unknown as Record<string, Record<string, string>>;
const gallery = (language: Language) =>
  texts(language)['MISC']['GALLERY'] as unknown as Record<string, string>;

/**
 * Enters the gallery as a visitor and goes on to the reporting section. The loader has to be gone
 * before the press, and the heading shows that the section has been drawn. Both names are looked
 * up in English, so the page must not have been switched yet.
 */
async function openReportingSection(page: Page): Promise<void> {
  await openApp(page, '/gallery');
  await settleStartAsVisitor(page);
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  await page.getByRole('button', { name: gallery('en')['REPORTING'] }).click();
  await expect(page.getByRole('heading', { name: gallery('en')['REPORTING'] })).toBeVisible();
}

/** Drags with the mouse from the middle of an element by dx, dy, in small steps, and lets go. */
async function dragBy(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  // The box is measured against the viewport and is null for an element that is not visible, so
  // callers scroll the target into view first.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five moves make the widget follow a drag instead of a jump: 25 px arrive as 5, 10, 15, 20 and
  // 25. The last move lands on the full distance, which lets a threshold be tested to the pixel.
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/**
 * Waits for the animations running at the moment of the call; one that starts later is not waited
 * for. A cancelled animation rejects its promise, and allSettled lets that pass.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  );
}

test('report mode and the feed tutorials, as widgets: marks in order, drag thresholds, both directions', async ({
  page,
}) => {
  await openReportingSection(page);
  const flagCard = page.getByTestId('flag-card');
  const mainTutorial = page.getByTestId('main-tutorial');

  await test.step('the card reports the cover, an answer and the cover again as the answer alone', async () => {
    await flagCard.scrollIntoViewIfNeeded();
    const cover = flagCard.getByRole('button', { name: feed('en')['REPORT_PARTS']['COVER'] });
    await expect(cover).toBeVisible();
    // The cover fills the card: its flag sits at the bottom of the card's first screen.
    const frame = (await flagCard.boundingBox())!;
    const flag = (await cover.boundingBox())!;
    // The flag's lower edge must lie in the last 60 px of the card. For a card from 100 to 700 it
    // has to end below 640.
    expect(flag.y + flag.height).toBeGreaterThan(frame.y + frame.height - 60);
    await cover.click();
    await flagCard.getByRole('button', { name: 'Architect' }).click();
    // The second press on the cover takes back the first, so the answer pressed in between is the
    // one entry left.
    await cover.click();
    await expect(page.getByTestId('flagged')).toHaveText(
      'flagged [{"translationKey":"PROFILE_QUESTION_JOB"}]',
    );
    await expect(cover).toHaveAttribute('aria-pressed', 'false');
  });

  await test.step('a 25 px drag brings the main tutorial back, a 26 px one dismisses it', async () => {
    await mainTutorial.scrollIntoViewIfNeeded();
    const card = mainTutorial.locator('.tutorial-card');
    await dragBy(page, card, 25, 0);
    // The count reads 0 from the outset, so it would pass while a wrong dismissal was still under
    // way. Waiting for the animations first gives such a dismissal time to show.
    await settled(page);
    await expect(page.getByTestId('tutorial-closes')).toHaveText('closes 0');
    await expect(card).toHaveCSS('opacity', '1');
    // One pixel more than the drag above, and downwards, then to the left: distance counts on both
    // axes and in both directions. The card has to be back after the first close, because the
    // second drag measures it again.
    await dragBy(page, card, 0, 26);
    await expect(page.getByTestId('tutorial-closes')).toHaveText('closes 1');
    await dragBy(page, mainTutorial.locator('.tutorial-card'), -26, 0);
    await expect(page.getByTestId('tutorial-closes')).toHaveText('closes 2');
  });

  await test.step('only its button closes the like tutorial', async () => {
    const like = page.getByTestId('like-tutorial');
    await like.scrollIntoViewIfNeeded();
    await like.getByRole('heading').click();
    await expect(page.getByTestId('like-tutorial-closes')).toHaveText('closes 0');
    await like.getByRole('button', { name: feed('en')['PROFILE_CARD']['BUTTONS']['CONTINUE'] }).click();
    await expect(page.getByTestId('like-tutorial-closes')).toHaveText('closes 1');
  });

  for (const language of ['en', 'ar'] as const) {
    await test.step(`in ${language === 'ar' ? 'Arabic' : 'English'}`, async () => {
      await switchLanguage(page, language);
      const t = feed(language);
      const banner = page.locator('zv-feed-single-flag-mode-banner');
      await banner.scrollIntoViewIfNeeded();
      // Close and title are measured with no scrolling in between, since both boxes are relative
      // to the viewport.
      const close = (await banner
        .getByRole('button', { name: t['REPORT_BANNER_CLOSE'] as unknown as string })
        .boundingBox())!;
      const title = (await banner
        .getByRole('heading', { name: t['REPORT_BANNER_TITLE'] as unknown as string })
        .boundingBox())!;
      // The close sits at the far end: left of the title in Arabic.
      if (language === 'ar') expect(close.x + close.width).toBeLessThanOrEqual(title.x);
      else expect(close.x).toBeGreaterThanOrEqual(title.x + title.width);
      await expect(flagCard.getByRole('button', { name: t['REPORT_PARTS']['COVER'] })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'report-mode-banner-and-card', language);

      await mainTutorial.scrollIntoViewIfNeeded();
      await settled(page);
      await saveScreenshot(page, 'feed-main-tutorial', language);

      const like = page.getByTestId('like-tutorial');
      await like.scrollIntoViewIfNeeded();
      const arrow = like.locator('.arrow');
      await expect(arrow).toHaveAttribute(
        'src',
        language === 'ar'
          ? 'assets/images/feed-profile-tutorial-heart-rtl.png'
          : 'assets/images/feed-profile-tutorial-heart.png',
      );
      // The window sits at the right edge, and at the left in Arabic.
      const card = (await like.locator('.like-tutorial-card').boundingBox())!;
      // A measured box, not the browser's global of the same name.
      const window = (await like.locator('.window').boundingBox())!;
      // Compares the gap on the left with the gap on the right. With a card from 0 to 360 and a
      // window from 200 to 340 the gaps are 200 and 20, which passes in English and fails in
      // Arabic.
      if (language === 'ar')
        expect(window.x - card.x).toBeLessThan(card.x + card.width - (window.x + window.width));
      else expect(window.x - card.x).toBeGreaterThan(card.x + card.width - (window.x + window.width));
      await saveScreenshot(page, 'feed-like-tutorial', language);
    });
  }

  await checkInLanguages(page, 'choice-widgets', async (language) => {
    await page.getByTestId('choices').scrollIntoViewIfNeeded();
    const choice = page.getByTestId('choices').getByRole('button').first();
    await choice.click();
    await expect(choice).toHaveAttribute('aria-pressed', 'true');
    expect(language).toBeTruthy();
  });
});
