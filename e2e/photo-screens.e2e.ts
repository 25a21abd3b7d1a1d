import { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';

import { dispatch, navigate, resetService, storeState } from './helpers/app';
import { checkInLanguages, saveScreenshot, switchLanguage } from './helpers/checks';
import {
  OMAR,
  addPhotoThroughPicker,
  addPhotoTile,
  allowNotificationsAndLocation,
  fault,
  pictureFile,
  requestsTo,
  signInAsOmar,
} from './helpers/service';
import { Language, texts } from './helpers/sign-in';

const EN = texts('en');
const RESHAPE = '/api/v1/account/photos-reshape';

type PhotosSlice = { photos: { ids: string[]; entities: Record<string, { photoUrl?: string }> } };
const photoUrls = async (page: Page) => {
  const { photos } = (await storeState(page)) as unknown as { photos: PhotosSlice };
  return photos.photos.ids.map((id) => photos.photos.entities[id].photoUrl);
};

/** Omar's own photo addresses at the local service, first `count` of them. */
function omarsPhotos(page: Page, count: number) {
  const origin = new URL(page.url()).origin;
  return Array.from({ length: count }, (_, i) => ({
    type: 'photo',
    photoUrl: `${origin}/api/v1/media/${OMAR.friendCode.toLowerCase()}-p${(i % 4) + 1}.png`,
    attributes: { aspectRatio: i % 2 ? 0.75 : 1 },
  }));
}

const tiles = (page: Page) => page.locator('zv-photos').getByRole('button', { name: /^Photo|^الصورة/ });
const tile = (page: Page, number: number, language: Language = 'en') =>
  page.locator('zv-photos').getByRole('button', {
    name: texts(language)['PHOTOS']['PHOTO_NUMBER'].replace(
      '{{ number }}',
      language === 'ar' ? String.fromCharCode(0x0660 + number) : String(number),
    ),
    exact: true,
  });
const viewer = (page: Page) => page.locator('zv-photos-focus');
const shownPhoto = (page: Page): Locator => viewer(page).locator('.page:not([aria-hidden])');
const moreOptions = (page: Page, language: Language = 'en') =>
  viewer(page).getByRole('button', { name: texts(language)['PHOTOS']['MORE_OPTIONS'] });

/** Omar on his photos screen, reached from the account tab's photo. */
async function openOmarsPhotos(page: Page): Promise<void> {
  await signInAsOmar(page);
  await expect(page).toHaveURL(/\/home-authenticated$/);
  await page
    .locator('zv-bottom-tabs')
    .getByRole('button', { name: /^Account/ })
    .click();
  await page.locator('zv-account').getByRole('button', { name: EN['PHOTOS']['TITLE'] }).click();
  await expect(page).toHaveURL(/\/photos$/);
  await expect(tiles(page)).toHaveCount(4);
  // The account the tab asked for has arrived, so it does not replace the photos a test sets up.
  await expect
    .poll(
      async () =>
        ((await storeState(page)) as unknown as { account: { isLoading: boolean } }).account.isLoading,
    )
    .toBe(false);
  await page.waitForTimeout(400);
}

/** A finger drag across the middle of an element, in small steps. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

test('the photos grid: 12 tiles dim the add tile and show the maximum popup; every failed upload shows the banner', async ({
  page,
}) => {
  await openOmarsPhotos(page);
  const choosers: unknown[] = [];

  await test.step('11 photos and one held uploading make 12 tiles and dim the add tile', async () => {
    await dispatch(page, { type: '[@zv/photos] Populate photos', photos: omarsPhotos(page, 11) });
    await fault(page, { path: '/account/photos', times: 1, delayMs: 8000 });
    await addPhotoThroughPicker(page, pictureFile('held.png', 12, 8, 200));
    await expect(tiles(page)).toHaveCount(12);
    await expect(page.locator('zv-photos [aria-busy="true"]')).toHaveCount(1);
    await expect(addPhotoTile(page)).toHaveCSS('opacity', '0.5');
  });

  page.on('filechooser', (chooser) => choosers.push(chooser));
  await checkInLanguages(page, 'photos-grid', async (language) => {
    const t = texts(language);
    await addPhotoTile(page, language).click();
    const popup = page.getByRole('alertdialog');
    const limit = t['ERROR_MESSAGES']['PHOTOS_UPLOAD_MAX_LIMIT_ERROR'];
    await expect(popup).toContainText(
      limit['MESSAGE'].replace('{{ maximumPhotos }}', language === 'ar' ? '١٢' : '12'),
    );
    await popup.getByRole('button').filter({ hasText: t['ERROR_MESSAGES']['BUTTONS']['CLOSE'] }).click();
    await expect(popup).toBeHidden();
  });
  await switchLanguage(page, 'en');
  expect(choosers).toHaveLength(0);

  await test.step('two uploads queued together, refused with 413 and then 500: the banner shows both times', async () => {
    // The held upload ends first: uploads go one at a time.
    await expect(page.locator('zv-photos [aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 });
    await dispatch(page, { type: '[@zv/photos] Populate photos', photos: omarsPhotos(page, 4) });
    await fault(page, { path: '/account/photos', times: 1, status: 413, delayMs: 1000 });
    await fault(page, { path: '/account/photos', times: 1, status: 500, delayMs: 4500 });
    const banner = page.locator('zv-photos').getByRole('alert');
    await addPhotoThroughPicker(page, pictureFile('first.png', 12, 8, 120));
    await addPhotoThroughPicker(page, pictureFile('second.png', 12, 8, 60));
    await expect(banner).toHaveText(EN['ERROR_MESSAGES']['UPLOAD_PROFILE_PHOTO_FAIL']);
    await saveScreenshot(page, 'photos-upload-banner', 'en');
    await expect(banner).toBeHidden({ timeout: 5000 });
    await expect(banner).toBeVisible({ timeout: 8000 });
    await expect(banner).toBeHidden({ timeout: 5000 });
    expect(
      (await requestsTo(page, '/api/v1/account/photos')).slice(-2).map((request) => request.status),
    ).toEqual([413, 500]);
    await expect(tiles(page)).toHaveCount(4);
  });
});

test('the onboarding photos step: the chevron waits for 2 photos; back with reloadConfigOnBackNavigation asks for the configuration first', async ({
  page,
}) => {
  await openOmarsPhotos(page);
  await dispatch(page, { type: '[@zv/photos] Populate photos', photos: omarsPhotos(page, 1) });
  await dispatch(page, {
    type: '[@zv/app] Get Config Success',
    config: { ...(((await storeState(page)).app.config as object) ?? {}), onboardingPhotosRequired: true },
  });
  await navigate(page, {
    path: '/photos/mode',
    params: ['onboarding'],
    queryParams: { reloadConfigOnBackNavigation: true },
  });
  await expect(page).toHaveURL(/\/photos\/mode\/onboarding\?reloadConfigOnBackNavigation=true$/);
  const next = page.locator('zv-photos').getByRole('button', { name: EN['ONBOARDING']['BUTTONS']['NEXT'] });

  await test.step('one photo: the chevron is disabled; the description names 2', async () => {
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('zv-photos')).toContainText(
      EN['PHOTOS']['ONBOARDING_DESCRIPTION'].replace('{{ minimum }}', '2'),
    );
  });
  await checkInLanguages(page, 'photos-onboarding', async (language) => {
    if (language === 'ar') {
      await expect(page.locator('zv-photos')).toContainText(
        texts('ar')['PHOTOS']['ONBOARDING_DESCRIPTION'].replace('{{ minimum }}', '٢'),
      );
    }
  });
  await switchLanguage(page, 'en');

  await test.step('the second photo enables it', async () => {
    await addPhotoThroughPicker(page, pictureFile('second.png', 12, 8, 90));
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  });

  await test.step('back posts /configuration before it leaves', async () => {
    const before = (await requestsTo(page, '/api/v1/configuration')).length;
    await page.locator('zv-photos').getByRole('button', { name: EN['MISC']['BACK'] }).click();
    await expect(page).not.toHaveURL(/\/photos\/mode/);
    await expect.poll(async () => (await requestsTo(page, '/api/v1/configuration')).length).toBe(before + 1);
  });
});

test('the photo viewer: opens on the tapped photo, deletes with a prompt down to 2, sets the profile picture, swipes one page', async ({
  page,
}) => {
  await openOmarsPhotos(page);
  await dispatch(page, { type: '[@zv/photos] Populate photos', photos: omarsPhotos(page, 3) });
  const [first, second, third] = await photoUrls(page);

  await test.step('the third tile opens the viewer on the third photo', async () => {
    await tile(page, 3).click();
    await expect(page).toHaveURL(/\/photos\/focus\/2$/);
    await expect(shownPhoto(page)).toHaveAttribute('data-photo-id', third!);
    await expect(shownPhoto(page)).toBeInViewport();
  });

  await test.step('the ellipsis, DELETE PHOTO, Continue: the other two are stored and the toast follows', async () => {
    await moreOptions(page).click();
    await page.getByRole('button', { name: EN['PHOTOS']['OPTIONS']['DELETE_PHOTO'] }).click();
    const prompt = page.getByRole('alertdialog');
    await expect(prompt).toContainText(EN['PROMPTS']['DELETE_PHOTO']['DESCRIPTION']);
    await prompt.getByRole('button', { name: EN['ALERT_BUTTONS']['CONTINUE'] }).click();
    await expect.poll(async () => (await requestsTo(page, RESHAPE)).length).toBe(1);
    const [sent] = await requestsTo(page, RESHAPE);
    expect((sent.body['photos'] as { url: string }[]).map((photo) => photo.url)).toEqual([first, second]);
    await expect(page).toHaveURL(/\/photos$/);
    await expect(page.getByText(EN['TOASTS']['PHOTO_DELETE_SUCCESS'])).toBeVisible();
    await expect(tiles(page)).toHaveCount(2);
  });

  await test.step('with 2 left the refusal names 2 and nothing is sent', async () => {
    await tile(page, 1).click();
    await moreOptions(page).click();
    await page.getByRole('button', { name: EN['PHOTOS']['OPTIONS']['DELETE_PHOTO'] }).click();
    const refusal = page.getByRole('alertdialog');
    await expect(refusal).toContainText(
      EN['PROMPTS']['DELETE_PHOTO_DISABLED']['DESCRIPTION'].replace('{{ minimum }}', '2'),
    );
    await refusal.getByRole('button').filter({ hasText: EN['ALERT_BUTTONS']['CLOSE'] }).click();
    expect(await requestsTo(page, RESHAPE)).toHaveLength(1);
    await expect(page).toHaveURL(/\/photos\/focus\/0$/);
    // Every popup has left, so nothing lies over the viewer.
    await expect(page.locator('zv-popup-view .popup-open')).toHaveCount(0);
  });

  await test.step('a swipe to the left moves one page on; the dots follow', async () => {
    await swipe(page, viewer(page).locator('zv-carousel'), -250);
    await expect(shownPhoto(page)).toHaveAttribute('data-photo-id', second!);
    await expect(viewer(page).locator('.dot[aria-current]')).toHaveCount(1);
  });

  await test.step('set as profile picture reorders the grid', async () => {
    await moreOptions(page).click();
    await page.getByRole('button', { name: EN['PHOTOS']['OPTIONS']['SET_AS_PROFILE_PICTURE'] }).click();
    await expect(page).toHaveURL(/\/photos$/);
    await expect.poll(() => photoUrls(page)).toEqual([second, first]);
    await expect(page.getByText(EN['TOASTS']['SET_AS_PROFILE_PICTURE_SUCCESS'])).toBeVisible();
  });

  await test.step('in Arabic the viewer opens on the tapped photo and the next one lies to the left', async () => {
    await switchLanguage(page, 'ar');
    await tile(page, 1, 'ar').click();
    await expect(shownPhoto(page)).toHaveAttribute('data-photo-id', second!);
    await swipe(page, viewer(page).locator('zv-carousel'), -250);
    // Past the end in this direction: the same photo springs back.
    await expect(shownPhoto(page)).toHaveAttribute('data-photo-id', second!);
    await swipe(page, viewer(page).locator('zv-carousel'), 250);
    await expect(shownPhoto(page)).toHaveAttribute('data-photo-id', first!);
  });

  await checkInLanguages(
    page,
    'photo-viewer',
    async () => {
      await expect(shownPhoto(page)).toBeInViewport();
      await page.waitForTimeout(700);
    },
    ['ar', 'en'],
  );
});
