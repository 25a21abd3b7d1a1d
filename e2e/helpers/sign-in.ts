import { APIRequestContext, expect, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { navigate, openApp, settleStartAsVisitor } from './app';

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
  /** The picker row to choose; by default the first country with the calling code ("US" for 1). */
  countryKey?: string;
  language?: Language;
  /** Type the number and the code in Arabic-Indic digits. */
  arabicDigits?: boolean;
  /** Open "/auth/mode/<mode>" by its address instead of through CONTINUE on the welcome screen. */
  byAddress?: boolean;
}

type CountryTable = Record<string, { callingCode: string[]; name: { common: string } }>;
let countryTable: CountryTable | undefined;

/** The app's own country table, to find a picker row as a person reads it. */
export function countries(): CountryTable {
  countryTable ??= JSON.parse(
    readFileSync(join(__dirname, '../../public/assets/data/country-areacode.json'), 'utf8'),
  ) as CountryTable;
  return countryTable;
}

/** The country of a calling code: the United States for 1, else the first in the table. */
export function countryOf(callingCode: string): string {
  if (callingCode === '1') return 'US';
  const found = Object.entries(countries()).find(([, entry]) => entry.callingCode[0] === callingCode);
  if (!found) throw new Error(`no country with the calling code ${callingCode}`);
  return found[0];
}

/** A picker row's text in a language: "Name (+code)", or the Arabic name and "+code" isolated in Arabic. */
export function pickerRowText(countryKey: string, language: Language = 'en'): string {
  const entry = countries()[countryKey];
  const row = texts(language)['AUTH']['COUNTRY_CODE_PICKER_LIST_ITEM'];
  const name =
    language === 'ar'
      ? (new Intl.DisplayNames(['ar'], { type: 'region', fallback: 'none' }).of(countryKey) ??
        entry.name.common)
      : entry.name.common;
  return row.replace('{{ countryName }}', name).replace('{{ callingCode }}', entry.callingCode[0]);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens the welcome screen as a visitor: a fresh start, or from within the running app. */
export async function openWelcome(page: Page): Promise<void> {
  const running = await page.evaluate(() => !!(window as { __zv?: unknown }).__zv).catch(() => false);
  if (running) {
    // A reload would restore the saved route; move within the app as its own links do.
    await navigate(page, { path: '/home', clearHistory: true });
  } else {
    await openApp(page, '/home');
    await settleStartAsVisitor(page);
  }
  await expect(page.getByRole('button', { name: texts('en')['HOME']['BUTTONS']['CONTINUE'] })).toBeVisible();
}

/** The welcome screen's language button, in Arabic while the app is English and the other way round. */
export async function switchLanguageOnWelcome(page: Page, language: Language): Promise<void> {
  const offer = language === 'ar' ? /العربية/ : /TRY IN ENGLISH/;
  await page.getByRole('button', { name: offer }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

/**
 * Opens the sign-in as a visitor does: the welcome screen, its language button for Arabic, CONTINUE
 * (register mode, which signs an existing number in). With byAddress, "/auth/mode/<mode>" instead.
 */
export async function openSignIn(
  page: Page,
  mode: 'login' | 'register',
  language: Language = 'en',
  byAddress = false,
): Promise<void> {
  await openWelcome(page);
  const current = await page.locator('html').getAttribute('dir');
  if ((current === 'rtl') !== (language === 'ar')) await switchLanguageOnWelcome(page, language);
  if (byAddress) {
    await navigate(page, { path: `/auth/mode/${mode}` });
  } else {
    await page.getByRole('button', { name: texts(language)['HOME']['BUTTONS']['CONTINUE'] }).click();
  }
  await expect(
    page.getByRole('heading', { name: texts(language)['AUTH']['ENTER_PHONE_NUMBER'] }),
  ).toBeVisible();
}

/** The country picker: opens it with the calling-code button, taps the row, closes it with Back. */
export async function pickCountry(page: Page, countryKey: string, language: Language = 'en'): Promise<void> {
  const t = texts(language);
  await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(t['AUTH']['CALLING_CODE'])}`) }).click();
  const picker = page.locator('zv-listpicker-popup');
  await expect(picker.getByRole('heading', { name: t['AUTH']['COUNTRY_CODE_PICKER_TITLE'] })).toBeVisible();
  const row = picker.getByRole('button', {
    name: new RegExp(`^${escapeRegExp(pickerRowText(countryKey, language))}`),
  });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await picker.getByRole('button', { name: t['MISC']['BACK'] }).click();
  await expect(picker).toHaveCount(0);
  const code = countries()[countryKey].callingCode[0];
  await expect(page.getByRole('button', { name: `${t['AUTH']['CALLING_CODE']} +${code}` })).toBeVisible();
}

/** The number step: picks the country, types the number and asks for the code. */
export async function submitPhoneNumber(
  page: Page,
  { nationalNumber, callingCode = '1', countryKey, language = 'en', arabicDigits }: PhoneSignIn,
) {
  const t = texts(language);
  const write = (text: string) => (arabicDigits ? arabicIndicDigits(text) : text);
  await pickCountry(page, countryKey ?? countryOf(callingCode), language);
  await page.getByLabel(t['AUTH']['ENTER_PHONE_NUMBER'], { exact: true }).fill(write(nationalNumber));
  await page
    .locator('zv-phone-number')
    .getByRole('button', { name: t['ONBOARDING']['BUTTONS']['NEXT'] })
    .click();
  await expect(page.getByLabel(t['AUTH']['ENTER_VERIFICATION_CODE'])).toBeVisible();
}

/** The code step: types a code and sends it. */
export async function submitCode(page: Page, code: string, language: Language = 'en'): Promise<void> {
  const t = texts(language);
  const step = page.locator('zv-auth-verify');
  await step.getByLabel(t['AUTH']['ENTER_VERIFICATION_CODE']).fill(code);
  await step.getByRole('button', { name: t['ONBOARDING']['BUTTONS']['NEXT'] }).click();
}

/** Signs in (or up) by phone as a person would: number, the code from the emulator, done. */
export async function signInByPhone(page: Page, signIn: PhoneSignIn): Promise<void> {
  await openSignIn(page, signIn.mode, signIn.language, signIn.byAddress);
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
