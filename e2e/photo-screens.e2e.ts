/*
 * Walks a signed-in member through the photos grid, the onboarding photos step, the photo viewer
 * and a range of uploads. Photos are often put straight into the store by a dispatched action,
 * while uploads and deletions are checked against the local service's record of requests, with
 * fault rules to delay or refuse them. The service is reset before each test, but the steps within
 * a test build on the photos and the order left by the steps before. Picture files with special
 * properties, a huge PNG and a JPEG with a GPS segment, are built byte by byte here.
 */
import { Locator, Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { expect, test } from './helpers/test';
import { untilAtRest } from './helpers/waits';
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

/**
 * The name nests twice: the store's photos slice has a photos collection inside it, with the order
 * in ids and the data in entities.
 */
type PhotosSlice = { photos: { ids: string[]; entities: Record<string, { photoUrl?: string }> } };
/**
 * Goes through ids, not entities, so the addresses come in the order of the grid. An entry without
 * an address gives undefined.
 */
const photoUrls = async (page: Page) => {
  const { photos } = (await storeState(page)) as unknown as { photos: PhotosSlice };
  return photos.photos.ids.map((id) => photos.photos.entities[id].photoUrl);
};

/** Omar's own photo addresses at the local service, first `count` of them. */
function omarsPhotos(page: Page, count: number) {
  // Taken from the current address, so the app must already be open on the page.
  const origin = new URL(page.url()).origin;
  // The four pictures repeat: 11 photos use p1 to p4 twice and then p1 to p3, with ratios
  // alternating between 1 and 0.75. Up to four photos have distinct addresses, which the viewer
  // test needs to tell its three apart.
  return Array.from({ length: count }, (_, i) => ({
    type: 'photo',
    photoUrl: `${origin}/api/v1/media/${OMAR.friendCode.toLowerCase()}-p${(i % 4) + 1}.png`,
    attributes: { aspectRatio: i % 2 ? 0.75 : 1 },
  }));
}

/**
 * Matches the start of the name in either language. A tile still uploading counts too, and the add
 * tile does not.
 */
const tiles = (page: Page) => page.locator('zv-photos').getByRole('button', { name: /^Photo|^الصورة/ });
/**
 * The name must match exactly, or number 1 could also find 10 or 11. For Arabic the digit is made
 * from its code point, 0x0660 + 3 giving the Arabic three, which works for single digits.
 */
const tile = (page: Page, number: number, language: Language = 'en') =>
  page.locator('zv-photos').getByRole('button', {
    name: texts(language)['PHOTOS']['PHOTO_NUMBER'].replace(
      '{{ number }}',
      language === 'ar' ? String.fromCharCode(0x0660 + number) : String(number),
    ),
    exact: true,
  });
const viewer = (page: Page) => page.locator('zv-photos-focus');
/**
 * The carousel's other pages are hidden from assistive technology. Attribute checks on this
 * locator need one match, so they also fail when two pages are exposed at once.
 */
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
  // Boxes are measured and tiles tapped next, so the screen must have finished moving.
  await untilAtRest(page.locator('zv-photos'));
}

/** A finger drag across the middle of an element, in small steps. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // Measured at the moment of the call, so a target still in motion would be gripped in the wrong
  // place. A negative dx moves the finger to the left: -250 goes in ten moves of 25 px.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

test.beforeEach(async ({ page, context }) => {
  // Photos added or removed by one test would otherwise change the counts the next one expects.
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
    // The rule must be in place before the upload starts. It holds a single request for 8 s, long
    // enough to see the tile in its uploading state.
    await fault(page, { path: '/account/photos', times: 1, delayMs: 8000 });
    await addPhotoThroughPicker(page, pictureFile('held.png', 12, 8, 200));
    await expect(tiles(page)).toHaveCount(12);
    await expect(page.locator('zv-photos [aria-busy="true"]')).toHaveCount(1);
    await expect(addPhotoTile(page)).toHaveCSS('opacity', '0.5');
  });

  // Registered after the held upload has used its own file chooser, so the list records choosers
  // opened from here on. The dimmed add tile must open none, hence the empty list after both
  // languages.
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
    // Goes back to 4 photos, leaving room under the maximum of 12 for the two uploads below.
    await dispatch(page, { type: '[@zv/photos] Populate photos', photos: omarsPhotos(page, 4) });
    // Each rule serves one request, the first upload taking 413 and the second 500. As uploads run
    // one after the other, the first fails after about 1 s and the second about 4.5 s later, which
    // lets the banner disappear in between and be seen coming back.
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
    // The held upload is in the same record, so just the last two requests are compared.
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
  // Spreads the present configuration first, so the one flag changes and the other settings stay
  // as they were.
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
    // The minimum is written with Arabic digits there; the English wording was checked in the step
    // above.
    if (language === 'ar') {
      await expect(page.locator('zv-photos')).toContainText(
        texts('ar')['PHOTOS']['ONBOARDING_DESCRIPTION'].replace('{{ minimum }}', '٢'),
      );
    }
  });
  await switchLanguage(page, 'en');

  await test.step('the second photo enables it', async () => {
    await addPhotoThroughPicker(page, pictureFile('second.png', 12, 8, 90));
    // Passes whether the attribute turns to another value or disappears.
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  });

  await test.step('back posts /configuration before it leaves', async () => {
    // The configuration may have been asked for earlier, so the check is for one request more than
    // before, not for a fixed number.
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
  // The viewer puts a photo's address into data-photo-id, so these three values serve as
  // identities for the rest of the test. The expected order goes from first, second, third to
  // first, second after the deletion, and to second, first after the profile picture is set.
  const [first, second, third] = await photoUrls(page);

  await test.step('the third tile opens the viewer on the third photo', async () => {
    await tile(page, 3).click();
    // The address counts from 0, so the third tile is index 2.
    await expect(page).toHaveURL(/\/photos\/focus\/2$/);
    await expect(shownPhoto(page)).toHaveAttribute('data-photo-id', third!);
    // The attribute tells which page is current, not where it is drawn; this check catches a
    // carousel scrolled to another page.
    await expect(shownPhoto(page)).toBeInViewport();
  });

  await test.step('the ellipsis, DELETE PHOTO, Continue: the other two are stored and the toast follows', async () => {
    await moreOptions(page).click();
    await page.getByRole('button', { name: EN['PHOTOS']['OPTIONS']['DELETE_PHOTO'] }).click();
    const prompt = page.getByRole('alertdialog');
    await expect(prompt).toContainText(EN['PROMPTS']['DELETE_PHOTO']['DESCRIPTION']);
    await prompt.getByRole('button', { name: EN['ALERT_BUTTONS']['CONTINUE'] }).click();
    await expect.poll(async () => (await requestsTo(page, RESHAPE)).length).toBe(1);
    // A deletion sends the photos that stay, in order, rather than naming the one removed.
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
    // The one request is the deletion of the step before; the refusal must not add another.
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
    // The viewer was showing the second photo after the swipe, so that one moves to the front.
    await expect.poll(() => photoUrls(page)).toEqual([second, first]);
    await expect(page.getByText(EN['TOASTS']['SET_AS_PROFILE_PICTURE_SUCCESS'])).toBeVisible();
  });

  await test.step('in Arabic the viewer opens on the tapped photo and the next one lies to the left', async () => {
    await switchLanguage(page, 'ar');
    // After the reorder the first tile is the photo called second. Right to left, the next photo
    // comes in from the left, so the finger has to go right: +250 does here what -250 did in
    // English.
    await tile(page, 1, 'ar').click();
    await expect(shownPhoto(page)).toHaveAttribute('data-photo-id', second!);
    await swipe(page, viewer(page).locator('zv-carousel'), -250);
    // Past the end in this direction: the same photo springs back.
    await expect(shownPhoto(page)).toHaveAttribute('data-photo-id', second!);
    await swipe(page, viewer(page).locator('zv-carousel'), 250);
    await expect(shownPhoto(page)).toHaveAttribute('data-photo-id', first!);
  });

  // Arabic comes first because the page is already in it, with the viewer still open from the step
  // above.
  await checkInLanguages(
    page,
    'photo-viewer',
    async () => {
      await expect(shownPhoto(page)).toBeInViewport();
      await untilAtRest(viewer(page));
    },
    ['ar', 'en'],
  );
});

/** A one-bit grey PNG of any size: a few bytes per row, so even 20000 x 20000 px stays small. */
function blankPng(name: string, side: number) {
  // The lookup table for the CRC-32 that PNG chunks carry, one entry per byte value. For n = 128,
  // seven shifts bring it to 1 and the eighth step gives 0xedb88320. The final >>> 0 matters
  // because XOR yields signed numbers in JavaScript.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG requires. The result is made unsigned
  // because writeUInt32BE throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers type and data together. An empty
  // chunk such as IEND therefore has length 0 and still a checksum over its four type letters.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // Bit depth 1 and colour type 0, greyscale; the zeros after them are the standard compression,
  // the standard filtering and no interlacing.
  header.set([1, 0, 0, 0, 0], 8);
  // A row is one filter byte plus a bit per pixel, rounded up to whole bytes. For 20000 px that is
  // 1 + 2500 bytes, times 20000 rows: about 50 MB of zeros in memory, which deflate shrinks to a
  // small file. Zero is a valid filter byte, so the empty buffer needs no filling.
  const rows = Buffer.alloc((1 + Math.ceil(side / 8)) * side);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/** An EXIF segment naming a GPS latitude, as a phone camera writes one. */
function exifWithGps(): Buffer {
  // 44 bytes is the exact sum: an 8-byte header and two directories of 18 bytes, each made of a
  // 2-byte count, one 12-byte entry and a 4-byte link to the next. The first starts at 8 and the
  // second at 26. The links stay 0, which ends the chain.
  const tiff = Buffer.alloc(44);
  // "II" declares little-endian order, so the numbers inside this block must be written with the
  // LE methods.
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4);
  // IFD0: one entry, the GPS IFD's offset.
  tiff.writeUInt16LE(1, 8);
  // The entry holds tag, type 4 (a 32-bit number), count 1 and the value 26, where the GPS
  // directory begins. Moving that directory means changing this value too.
  tiff.writeUInt16LE(0x8825, 10);
  tiff.writeUInt16LE(4, 12);
  tiff.writeUInt32LE(1, 14);
  tiff.writeUInt32LE(26, 18);
  // GPS IFD: GPSLatitudeRef "N".
  tiff.writeUInt16LE(1, 26);
  // Type 2 is text, and its count of 2 includes the closing zero byte. Two bytes fit into the
  // entry's own 4-byte value field, so the letter stands there directly instead of behind an
  // offset.
  tiff.writeUInt16LE(0x0001, 28);
  tiff.writeUInt16LE(2, 30);
  tiff.writeUInt32LE(2, 32);
  tiff.write('N', 36, 'latin1');
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const marker = Buffer.from([0xff, 0xe1, 0, 0]);
  // JPEG lengths are big-endian, unlike the block inside, and count their own two bytes but not
  // the marker: 6 + 44 + 2 gives 52.
  marker.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([marker, body]);
}

/** A small JPEG from the browser's own encoder with the GPS segment put in after its start marker. */
async function jpegWithGps(page: Page) {
  // The picture leaves the browser as base64 text, since a result of evaluate has to be
  // serialisable; the part before the comma is the data URL's header.
  const encoded = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  });
  const jpeg = Buffer.from(encoded, 'base64');
  // The first two bytes are the JPEG start marker, and the segment has to follow it directly.
  const buffer = Buffer.concat([jpeg.subarray(0, 2), exifWithGps(), jpeg.subarray(2)]);
  // Makes sure the file really holds the segment before upload; without this, finding none
  // afterwards would prove nothing.
  expect(buffer.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(true);
  return { name: 'camera.jpg', mimeType: 'image/jpeg', buffer };
}

/** How many photos Omar has at the service. */
async function photosAtService(page: Page): Promise<number> {
  const { user } = (await storeState(page)) as unknown as { user: { current: { authToken: string } } };
  // Asks the service directly with the member's own token, so the answer does not depend on what
  // the page's store believes.
  const answer = await page.request.get('/api/v1/account/me', {
    headers: { authorization: `Bearer ${user.current.authToken}` },
  });
  const account = (await answer.json()) as { coverPhotoUrl?: string; dataItems: { type?: string }[] };
  // The cover photo is kept apart from the list, so a cover and three photo items count as 4.
  return (account.coverPhotoUrl ? 1 : 0) + account.dataItems.filter((item) => item.type === 'photo').length;
}

/** A tap on the add tile and a file chosen, without waiting for the crop screen. */
async function chooseThroughPicker(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is started before the tap and awaited after it; the other way round, the chooser's
  // event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await addPhotoTile(page).click();
  await (await chooser).setFiles(file);
}

test('uploads a member could send: not a picture, a scripted SVG, camera EXIF, a huge picture, a time-out and a dropped connection', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let dialogs = 0;
  // Once a dialog listener is registered it must answer the dialog, or the page stays blocked. The
  // count has to be 0 at the end, which a script running from an uploaded file would break by
  // calling alert.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await openOmarsPhotos(page);
  // A running total over the test, so the steps below take a value beforehand and compare against
  // that.
  const uploads = async () => (await requestsTo(page, '/api/v1/account/photos')).length;
  const banner = page.locator('zv-photos').getByRole('alert');

  const refused = [
    {
      row: 'bytes that are not a picture, named .jpg',
      file: {
        name: 'photo.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from('these bytes are not a picture at all'),
      },
    },
    {
      row: 'an SVG holding a script',
      file: {
        name: 'drawing.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><script>alert(1)</script><rect width="40" height="40"/></svg>',
        ),
      },
    },
  ];
  for (const { row, file } of refused) {
    await test.step(`${row}: refused with the error popup, nothing sent`, async () => {
      const before = await uploads();
      await chooseThroughPicker(page, file);
      const popup = page.getByRole('alertdialog');
      await expect(popup).toBeVisible();
      // The refusal has to come before the crop screen, which must not open for these files.
      await expect(page.locator('zv-image-crop-view')).toHaveCount(0);
      await popup.getByRole('button').first().click();
      await expect(popup).toBeHidden();
      expect(await uploads()).toBe(before);
      await expect(tiles(page)).toHaveCount(4);
    });
  }

  await test.step('a JPEG with EXIF GPS reaches the service without its EXIF segment', async () => {
    const before = await photoUrls(page);
    await addPhotoThroughPicker(page, await jpegWithGps(page));
    await expect.poll(async () => (await photoUrls(page)).length).toBe(before.length + 1);
    // A tile can appear while its upload is still under way. Waiting for an address at the service
    // makes sure the fetch below gets the stored file and not a local preview.
    await expect.poll(async () => (await photoUrls(page)).at(-1)).toMatch(/\/api\/v1\/media\//);
    const stored = await page.request.get((await photoUrls(page)).at(-1)!);
    const bytes = Buffer.from(await stored.body());
    // The JPEG start marker shows that a picture came back; an error answer would also lack the
    // EXIF text and pass the next check.
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(bytes.includes(Buffer.from('Exif', 'latin1'))).toBe(false);
  });

  await test.step('a 20000 x 20000 px picture is scaled down to the crop and uploaded, and the tab lives on', async () => {
    const before = await uploads();
    const count = await tiles(page).count();
    // Stops at choosing the file, so that the tap on the crop screen can have its own long wait
    // while the huge picture is prepared.
    await chooseThroughPicker(page, blankPng('huge.png', 20_000));
    const crop = page.locator('zv-image-crop-view');
    await crop.getByRole('button', { name: EN['ALERT_BUTTONS']['CONTINUE'] }).click({ timeout: 30_000 });
    await expect(crop).toHaveCount(0);
    await expect.poll(uploads).toBe(before + 1);
    await expect(tiles(page)).toHaveCount(count + 1);
    await expect(page.locator('zv-photos [aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 });
  });

  const failing = [
    { row: 'delayed past the time-out', rule: { delayMs: 20_000 }, timeOut: true },
    { row: 'whose connection drops half-way', rule: { delayMs: 300, drop: true }, timeOut: false },
  ];
  for (const { row, rule, timeOut } of failing) {
    await test.step(`an upload ${row} fails its tile, the queue goes on, and a retry leaves one copy`, async () => {
      // The queue must be idle before the counts are taken, or a late upload from the previous
      // step would shift them.
      await expect(page.locator('zv-photos [aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 });
      const held = await photosAtService(page);
      const before = await uploads();
      // Installed in the time-out case alone, and before the upload starts, so that the upload's
      // timer belongs to the clock that is moved below.
      if (timeOut) await page.clock.install();
      await fault(page, { path: '/account/photos', times: 1, ...rule });
      await addPhotoThroughPicker(page, pictureFile('failing.png', 30, 40, 70));
      await addPhotoThroughPicker(page, pictureFile('queued.png', 40, 30, 210));
      // One request for two chosen files: the second waits its turn. The first must also be on its
      // way before the clock jumps, or there would be no running time-out to pass.
      await expect.poll(uploads).toBe(before + 1);
      // Moves the page's timers over two minutes ahead, so the time-out comes without a real wait.
      if (timeOut) await page.clock.fastForward(121_000);
      await expect(banner).toHaveText(EN['ERROR_MESSAGES']['UPLOAD_PROFILE_PHOTO_FAIL']);
      await expect.poll(uploads).toBe(before + 2);
      await expect(page.locator('zv-photos [aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 });
      // The queued photo alone has been added, so the failed one left no copy behind. The first
      // round starts at 6, the four photos plus the JPEG and the huge picture, reads 7 here and 8
      // after the retry; the second round goes from 8 to 10, still under the maximum of 12.
      await expect.poll(() => photosAtService(page)).toBe(held + 1);
      await addPhotoThroughPicker(page, pictureFile('failing.png', 30, 40, 70));
      await expect(page.locator('zv-photos [aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 });
      await expect.poll(() => photosAtService(page)).toBe(held + 2);
      await expect(tiles(page)).toHaveCount(held + 2);
    });
  }
  expect(dialogs).toBe(0);
  expect(errors).toEqual([]);
});
