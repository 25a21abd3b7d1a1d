import { APIRequestContext, expect, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { dispatch, navigate, openApp, settleStartAsVisitor } from './app';

const authPort = Number(process.env['AUTH_EMULATOR_PORT'] ?? 9099);
const projectId = process.env['FIREBASE_PROJECT_ID'] ?? 'demo-zorvimo';
const emulator = `http://127.0.0.1:${authPort}/emulator/v1/projects/${projectId}`;

export type Language = 'en' | 'ar';

/** The app's own texts, so the journeys find controls by what a person reads in either language. */
export function texts(language: Language): Record<string, Record<string, string>> {
  return JSON.parse(readFileSync(join(__dirname, '../../public/assets/i18n', `${language}.json`), 'utf8'));
}

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';

/** The same number written in Arabic-Indic digits, as an Arabic keyboard types it. */
export function arabicIndicDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => ARABIC_INDIC[Number(digit)]);
}

/** A number no earlier run has used, in the US range the emulator accepts. */
export function freshNationalNumber(): string {
  return `555${String(Date.now() % 10_000_000).padStart(7, '0')}`;
}

/** Wipes the emulator's accounts and codes, so each journey starts from nobody. */
export async function resetEmulator(request: APIRequestContext): Promise<void> {
  const answer = await request.delete(`${emulator}/accounts`);
  expect(answer.ok()).toBeTruthy();
}

/** The code the emulator "sent" by text message to a number (the latest one). */
export async function verificationCodeFor(request: APIRequestContext, phoneNumber: string): Promise<string> {
  const wanted = phoneNumber.replace(/\s+/g, '');
  let code: string | undefined;
  await expect
    .poll(async () => {
      const answer = await request.get(`${emulator}/verificationCodes`);
      const { verificationCodes = [] } = (await answer.json()) as {
        verificationCodes?: { phoneNumber: string; code: string }[];
      };
      code = verificationCodes.filter((entry) => entry.phoneNumber === wanted).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

/** How many codes the emulator has sent so far, to every number. */
export async function sentCodeCount(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${emulator}/verificationCodes`);
  return ((await answer.json()) as { verificationCodes?: unknown[] }).verificationCodes?.length ?? 0;
}

export interface PhoneSignIn {
  mode: 'login' | 'register';
  nationalNumber: string;
  callingCode?: string;
  language?: Language;
  /** Type the number and the code in Arabic-Indic digits. */
  arabicDigits?: boolean;
}

/** Opens the sign-in screen of a mode, in a language, as a visitor. */
export async function openSignIn(
  page: Page,
  mode: 'login' | 'register',
  language: Language = 'en',
): Promise<void> {
  const running = await page.evaluate(() => !!(window as { __zv?: unknown }).__zv).catch(() => false);
  if (running) {
    // A reload would restore the saved route; move within the app as its own links do.
    await navigate(page, { path: `/auth/mode/${mode}` });
  } else {
    await openApp(page, `/auth/mode/${mode}`);
    await settleStartAsVisitor(page);
  }
  if (language !== 'en') await dispatch(page, { type: '[@zv/app] Update Lang', language });
  await expect(
    page.getByRole('heading', { name: texts(language)['AUTH']['ENTER_PHONE_NUMBER'] }),
  ).toBeVisible();
}

/** The number step: types the number and asks for the code. */
export async function submitPhoneNumber(
  page: Page,
  { nationalNumber, callingCode = '1', language = 'en', arabicDigits }: PhoneSignIn,
) {
  const t = texts(language);
  const write = (text: string) => (arabicDigits ? arabicIndicDigits(text) : text);
  await page.getByLabel(t['AUTH']['CALLING_CODE']).fill(write(callingCode));
  await page.getByLabel(t['AUTH']['ENTER_PHONE_NUMBER']).fill(write(nationalNumber));
  await page.getByRole('button', { name: t['ONBOARDING']['BUTTONS']['NEXT'] }).click();
  await expect(page.getByLabel(t['AUTH']['ENTER_VERIFICATION_CODE'])).toBeVisible();
}

/** The code step: types a code and sends it. */
export async function submitCode(page: Page, code: string, language: Language = 'en'): Promise<void> {
  const t = texts(language);
  await page.getByLabel(t['AUTH']['ENTER_VERIFICATION_CODE']).fill(code);
  await page.getByRole('button', { name: t['ONBOARDING']['BUTTONS']['NEXT'] }).click();
}

/** Signs in (or up) by phone as a person would: number, the code from the emulator, done. */
export async function signInByPhone(page: Page, signIn: PhoneSignIn): Promise<void> {
  await openSignIn(page, signIn.mode, signIn.language);
  await submitPhoneNumber(page, signIn);
  const code = await verificationCodeFor(
    page.request,
    `+${signIn.callingCode ?? '1'}${signIn.nationalNumber}`,
  );
  await submitCode(page, signIn.arabicDigits ? arabicIndicDigits(code) : code, signIn.language);
}

/** The browser's stored settings and secret store, by name. */
export async function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

export const SETTINGS_PREFIX = '';
export const SECRET_PREFIX = 'capacitor-storage_';
