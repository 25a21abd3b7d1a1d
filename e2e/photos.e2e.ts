/*
 * Journeys of adding profile photos: the limit of 12, the upload queue, and a refused upload that
 * must not block the next one. Each starts with Omar signed in and his four photos loaded, and
 * adds photos through the picker or by a store action. The store shows what the app holds, while
 * the service's request log shows what arrived and when. Status histories come from a watcher
 * inside the page, which has to be started before the first photo is picked.
 */
import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { analyticsRecording, dispatch, navigate, resetService, storeState } from './helpers/app';
import {
  OMAR,
  addPhotoThroughPicker,
  allowNotificationsAndLocation,
  fault,
  pictureFile,
  requestsTo,
  signInAsOmar,
} from './helpers/service';
import { texts } from './helpers/sign-in';

/**
 * Only photos added on the device have a status; those handed over by the account have none, and
 * several checks here tell the two apart by that.
 */
type Photo = {
  id: string;
  photoUrl?: string;
  localPhotoUrl?: string;
  thumbnailUrl?: string;
  attributes?: { aspectRatio?: number };
  status?: string;
};
/**
 * The ids give the order of the photos and entities holds them by id, so the order must be read
 * from ids.
 */
type PhotosSlice = {
  photos: { ids: string[]; entities: Record<string, Photo> };
  photoUploadErrors?: string;
};
type Slices = { photos: PhotosSlice; app: { isUsingOSView: boolean } };
type Upload = {
  seq: number;
  at: string;
  endedAt?: string;
  status?: number;
  headers: Record<string, string>;
  auth?: { friendCode?: string; token: string };
  body?: { files: { name: string; filename: string; mimetype: string; bytes: number }[]; fields: object };
};
/** What the page saw of the photos added on the device, state by state. */
type Watched = { statuses: Record<string, string[]>; mostUploadingAtOnce: number };

const EN = texts('en');
const AR = texts('ar');
const UPLOADS = '/api/v1/account/photos';
/**
 * The store keeps this translation key, not the translated text.
 */
const UPLOAD_FAIL = 'ERROR_MESSAGES.UPLOAD_PROFILE_PHOTO_FAIL';

const slices = async (page: Page) => (await storeState(page)) as unknown as Slices;
/**
 * Follows the order of ids, so the last element is the photo added most recently.
 */
const allPhotos = (slice: PhotosSlice) => slice.photos.ids.map((id) => slice.photos.entities[id]);
const uploads = async (page: Page) => (await requestsTo(page, UPLOADS)) as unknown as Upload[];

/**
 * Follows every state the store takes: for each photo added on the device, the statuses it went
 * through ("gone" once it left the list), and the most photos showing a spinner at the same time.
 */
async function watchAddedPhotos(page: Page): Promise<void> {
  // The function runs in the page and cannot use variables of the test process, so its record is
  // hung on window, where watched() fetches it.
  await page.evaluate(() => {
    const seen: Watched = { statuses: {}, mostUploadingAtOnce: 0 };
    const w = window as unknown as {
      __watched: Watched;
      __zv: { watchState(listener: (state: unknown) => void): () => void };
    };
    w.__watched = seen;
    w.__zv.watchState((state) => {
      const { ids, entities } = (state as Slices).photos.photos;
      let uploading = 0;
      for (const id of ids) {
        const status = entities[id].status;
        // Photos from the account are skipped here, so statuses holds only photos added on the
        // device.
        if (!status) continue;
        const list = (seen.statuses[id] ??= []);
        // The store emits many states in which a given photo has not changed; only a new status is
        // added, so five states in UPLOADING leave one entry.
        if (list.at(-1) !== status) list.push(status);
        if (status === 'UPLOADING') uploading += 1;
      }
      // A photo that left the list no longer appears in ids, so the loop above cannot notice it.
      // Its history is closed here, once, with "gone".
      for (const [id, list] of Object.entries(seen.statuses)) {
        if (!entities[id] && list.at(-1) !== 'gone') list.push('gone');
      }
      // Keeps the peak: two spinners in one state and one in the next leave 2.
      seen.mostUploadingAtOnce = Math.max(seen.mostUploadingAtOnce, uploading);
    });
  });
}

/**
 * Returns a copy as it stands at the moment of the call; later changes need a new call.
 */
const watched = (page: Page): Promise<Watched> =>
  page.evaluate(() => (window as unknown as { __watched: Watched }).__watched);

/** Omar, signed in with his four photos, on his photos screen. */
async function openOmarsPhotos(page: Page): Promise<void> {
  await signInAsOmar(page);
  // The later checks count on exactly four photos before any is added, so the list must have
  // arrived first.
  await expect.poll(async () => (await slices(page)).photos.photos.ids.length).toBe(4);
  await navigate(page, { path: '/photos' });
  await expect(page).toHaveURL(/\/photos$/);
}

test.beforeEach(async ({ page, context }) => {
  await resetService(page);
  await allowNotificationsAndLocation(context);
});

test('with 12 photos, adding one shows the maximum popup naming 12 (١٢ in Arabic) and opens no picker', async ({
  page,
}) => {
  await openOmarsPhotos(page);
  const choosers: unknown[] = [];
  // Listens before the first Add photo action, so that a picker opened by mistake is recorded.
  page.on('filechooser', (chooser) => choosers.push(chooser));
  // The account hands its photo list over as it does after every load.
  const origin = new URL(page.url()).origin;
  // Populating replaces the list instead of adding to it: the result is 12 photos, not 16.
  await dispatch(page, {
    type: '[@zv/photos] Populate photos',
    photos: Array.from({ length: 12 }, (_, i) => ({
      type: 'photo',
      photoUrl: `${origin}/api/v1/media/${OMAR.friendCode.toLowerCase()}-p${i + 1}.png`,
      attributes: { aspectRatio: 1 },
    })),
  });
  expect((await slices(page)).photos.photos.ids).toHaveLength(12);

  for (const [language, t, twelve] of [
    ['en', EN, '12'],
    ['ar', AR, '١٢'],
  ] as const) {
    await test.step(`in ${language} the popup says at most ${twelve} photos`, async () => {
      if (language !== 'en') {
        // The language changes through the store, without a reload, which keeps the 12 photos in
        // place for the second round.
        await dispatch(page, { type: '[@zv/app] Update Lang', language });
        await expect(page.locator('html')).toHaveAttribute('lang', language);
      }
      await dispatch(page, { type: '[@zv/photos] Add photo' });
      const popup = page.getByRole('alertdialog');
      await expect(popup).toBeVisible();
      const limit = t['ERROR_MESSAGES']['PHOTOS_UPLOAD_MAX_LIMIT_ERROR'];
      await expect(popup.getByRole('heading')).toHaveText(limit['TITLE']);
      await expect(popup).toContainText(limit['MESSAGE'].replace('{{ maximumPhotos }}', twelve));
      // The number must be written in Arabic digits only, so the Latin form may not appear
      // anywhere in the popup.
      if (language === 'ar') await expect(popup).not.toContainText('12');
      // The button that reads Close, not the close mark named the same.
      const close = t['ERROR_MESSAGES']['BUTTONS']['CLOSE'];
      await popup.getByRole('button').filter({ hasText: close }).click();
      await expect(popup).toBeHidden();
    });
  }

  await test.step('no picker opened and nothing was uploaded', async () => {
    expect(choosers).toHaveLength(0);
    expect(await uploads(page)).toHaveLength(0);
    expect((await slices(page)).photos.photos.ids).toHaveLength(12);
    expect((await slices(page)).app.isUsingOSView).toBe(false);
  });
});

test('a photo goes INITIATED, UPLOADING, SUCCESS; photos added in a row upload one after another', async ({
  page,
}) => {
  await openOmarsPhotos(page);
  await watchAddedPhotos(page);

  await test.step('one photo: shown from the local file, then from the service with its thumbnail', async () => {
    await addPhotoThroughPicker(page, pictureFile('terrace.png', 12, 8, 200));
    // Until the new photo is in the list, the last one is an account photo without a status, so
    // the poll sees undefined and waits.
    await expect.poll(async () => allPhotos((await slices(page)).photos).at(-1)?.status).toBe('SUCCESS');
    const added = allPhotos((await slices(page)).photos).at(-1)!;
    expect((await watched(page)).statuses[added.id]).toEqual(['INITIATED', 'UPLOADING', 'SUCCESS']);
    // The whole frame kept: the cropped picture has the picked one's shape.
    expect(added.attributes?.aspectRatio).toBeCloseTo(1.5, 3);
    expect(added.localPhotoUrl).toBeUndefined();
    expect(added.photoUrl).toMatch(/\/api\/v1\/media\/[\w-]+\.jpg$/);
    expect(added.thumbnailUrl).toMatch(/\/api\/v1\/media\/[\w-]+\.jpg$/);
    const served = await page.request.get(added.photoUrl!);
    // A PNG was picked, yet a JPEG is served: the picture is converted on its way.
    expect(served.headers()['content-type']).toBe('image/jpeg');
    expect((await slices(page)).app.isUsingOSView).toBe(false);
  });

  await test.step('three more, each picked while the one before still uploads, reach the service one at a time', async () => {
    // The upload of the first step is already in the log; the slice below leaves it out.
    const before = (await uploads(page)).length;
    // Each answer takes 1.5 s, longer than picking and cropping the next photo.
    await fault(page, { path: '/account/photos', times: 3, delayMs: 1500 });
    await addPhotoThroughPicker(page, pictureFile('dunes.png', 12, 8, 180));
    await addPhotoThroughPicker(page, pictureFile('dhow.png', 8, 12, 120));
    await addPhotoThroughPicker(page, pictureFile('souk.png', 10, 10, 60));
    // Four account photos come first, then the one from the first step and these three. Answered
    // one after another at 1.5 s each, the uploads take at least 4.5 s, hence the longer timeout.
    await expect
      .poll(async () => allPhotos((await slices(page)).photos).map((photo) => photo.status ?? 'populated'), {
        timeout: 15_000,
      })
      .toEqual([...Array(4).fill('populated'), ...Array(4).fill('SUCCESS')]);
    // A photo waiting for its turn already shows as UPLOADING, so two spinners at once are right
    // even though the requests do not overlap.
    expect((await watched(page)).mostUploadingAtOnce).toBeGreaterThanOrEqual(2);

    const sent = (await uploads(page)).slice(before);
    expect(sent).toHaveLength(3);
    for (const [index, request] of sent.entries()) {
      expect(request.status).toBe(200);
      expect(request.auth).toMatchObject({ friendCode: OMAR.friendCode, token: 'current' });
      expect(request.headers['authorization']).toBe('Bearer [redacted]');
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      // The picked file's name does not travel: each upload carries a single JPEG part called
      // 'media', and no other form fields.
      expect(request.body?.files).toEqual([
        { name: 'photo', filename: 'media', mimetype: 'image/jpeg', bytes: expect.any(Number) },
      ]);
      expect(request.body?.files[0].bytes).toBeGreaterThan(0);
      expect(request.body?.fields).toEqual({});
      // The first request has no predecessor; each later one may start only when the one before
      // has been answered.
      if (index > 0) {
        expect(Date.parse(request.at)).toBeGreaterThanOrEqual(Date.parse(sent[index - 1].endedAt!));
      }
    }
  });

  await test.step('the service keeps them in the order they were added', async () => {
    // Loading the account replaces the list with the service's copy, so the order checked next is
    // the one kept there.
    await dispatch(page, { type: '[@zv/account] Load account' });
    await expect
      .poll(async () =>
        allPhotos((await slices(page)).photos).map((photo) => photo.attributes?.aspectRatio?.toFixed(2)),
      )
      .toEqual(['1.33', '0.75', '1.00', '0.80', '1.50', '1.50', '0.67', '1.00']);
  });
});

test('an upload answered 413 fails with that status, and the next photo still uploads', async ({ page }) => {
  await openOmarsPhotos(page);
  await watchAddedPhotos(page);

  await test.step('the refused photo leaves the grid with the upload error', async () => {
    // Only one request is refused, so the next upload gets the service's normal answer.
    await fault(page, { path: '/account/photos', times: 1, status: 413 });
    await addPhotoThroughPicker(page, pictureFile('huge.png', 16, 9, 30));
    await expect.poll(async () => (await slices(page)).photos.photoUploadErrors).toBe(UPLOAD_FAIL);
    // A single photo has been added since the watcher started, so the only key is its id.
    const [id] = Object.keys((await watched(page)).statuses);
    expect((await watched(page)).statuses[id]).toEqual(['INITIATED', 'UPLOADING', 'gone']);
    expect((await slices(page)).photos.photos.ids).toHaveLength(4);
    const [refused] = await uploads(page);
    expect(refused.status).toBe(413);
  });

  await test.step('the failure read "Upload Failed with Status Code 413"', async () => {
    const { crashLines } = (await analyticsRecording(page)) as unknown as { crashLines: string[] };
    // If no such line exists, find gives undefined and the next check fails.
    const line = crashLines.find((entry) => entry.includes('photo upload failed'));
    expect(line).toContain('Upload Failed with Status Code 413');
    expect((await slices(page)).app.isUsingOSView).toBe(false);
  });

  await test.step('the queue goes on: the next photo uploads and clears the error', async () => {
    await addPhotoThroughPicker(page, pictureFile('calm.png', 16, 9, 90));
    await expect.poll(async () => allPhotos((await slices(page)).photos).at(-1)?.status).toBe('SUCCESS');
    expect((await slices(page)).photos.photoUploadErrors).toBeUndefined();
    // Two entries in this order also show that the refused photo was not sent again.
    expect((await uploads(page)).map((request) => request.status)).toEqual([413, 200]);
  });
});
