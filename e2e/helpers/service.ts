import { BrowserContext, Page, expect } from '@playwright/test';

import { encodePng } from '../../local-service/src/images';
import { expectScreen, storeState } from './app';
import { switchLanguage } from './checks';
import { suspendAndSave } from './device';
import { Language, signInByPhone, texts } from './sign-in';

/** Omar, the first seeded test member. */
export const OMAR = { friendCode: 'ZVU001', callingCode: '971', nationalNumber: '500000001' };

/** One request as the local service logged it. */
export type LoggedRequest = { body: Record<string, unknown>; status?: number };

/** The requests the local service received on a path, oldest first. */
export async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const answer = await page.request.get(`/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

/** Makes the service's next answers on a path fail (status, delay, body or a dropped connection). */
export async function fault(page: Page, rule: Record<string, unknown>): Promise<void> {
  expect((await page.request.post('/__test/fault', { data: rule })).ok()).toBeTruthy();
}

/** How many push streams a member has open at the service. */
export async function openStreams(page: Page, friendCode = OMAR.friendCode): Promise<number> {
  const answer = await page.request.get('/__test/members');
  const { members } = (await answer.json()) as { members: { friendCode: string; streams?: number }[] };
  return members.find((member) => member.friendCode === friendCode)?.streams ?? 0;
}

/** Makes a member act towards another as their phone would, push included; gives the service's answer. */
export async function act(page: Page, data: Record<string, unknown>): Promise<{ uuid?: string }> {
  const answer = await page.request.post('/__test/act', { data });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as { uuid?: string };
}

/** Signs Omar in by phone and waits until the store holds him. */
export async function signInAsOmar(page: Page): Promise<void> {
  await signInByPhone(page, { mode: 'login', ...OMAR });
  await untilOmarIsCurrent(page);
}

/**
 * A returning member's last run: Omar signed in on the four-tab home, in the language given; `settle`
 * brings the home to what the next start is to restore; then the app is put away, his store saved as a
 * suspend saves it.
 */
export async function signInAsOmarAndPutAway(
  page: Page,
  language: Language,
  settle: () => Promise<void>,
): Promise<void> {
  await signInAsOmar(page);
  await expectScreen(page, 'zv-home-authenticated', '/home-authenticated');
  if (language === 'ar') await switchLanguage(page, 'ar');
  await settle();
  await suspendAndSave(page);
}

/** Until the page's store holds Omar as its member (after a sign-in, or a start from his saved one). */
export async function untilOmarIsCurrent(page: Page): Promise<void> {
  await expect
    .poll(async () => ((await storeState(page)).user.current as { friendCode?: string })?.friendCode)
    .toBe(OMAR.friendCode);
}

/** Notifications and location allowed at a spot near Omar, so no pre-prompt stands in the way. */
export async function allowNotificationsAndLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation({ latitude: 25.08, longitude: 55.14 });
}

/** Dispatches and reads the store in one go, before any answer can come back. */
export async function dispatchAndRead<T>(page: Page, action: Record<string, unknown>): Promise<T> {
  return page.evaluate((a) => {
    const hook = (window as unknown as { __zv: { dispatch(x: unknown): void; state(): unknown } }).__zv;
    hook.dispatch(a);
    return hook.state() as T;
  }, action);
}

/** A plain picture of a given size and shade, as a file a member picks. */
export function pictureFile(name: string, width: number, height: number, shade: number) {
  const pixels = new Uint8Array(width * height * 3).fill(shade);
  return { name, mimeType: 'image/png', buffer: encodePng(width, height, pixels) };
}

/** The photos screen's add tile, named by its text. */
export function addPhotoTile(page: Page, language: Language = 'en') {
  return page.locator('zv-photos').getByRole('button', { name: texts(language)['PHOTOS']['ADD_PHOTO'] });
}

/**
 * A tap on the photos screen's add tile: the browser's file chooser opens, the member picks the file and
 * keeps the whole crop frame. Ends once the crop screen has closed.
 */
export async function addPhotoThroughPicker(
  page: Page,
  file: ReturnType<typeof pictureFile>,
  language: Language = 'en',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await addPhotoTile(page, language).click();
  await (await chooser).setFiles(file);
  const crop = page.locator('zv-image-crop-view');
  await crop.getByRole('button', { name: texts(language)['ALERT_BUTTONS']['CONTINUE'] }).click();
  await expect(crop).toHaveCount(0);
}
