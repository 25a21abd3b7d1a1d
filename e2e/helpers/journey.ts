import { BrowserContext, Locator, Page, expect } from '@playwright/test';

import { TRANSLATIONS } from '../../local-service/src/catalog';
import { addPhotoThroughPicker, addPhotoTile, pictureFile } from './service';
import {
  Language,
  arabicIndicDigits,
  freshNationalNumber,
  openSignIn,
  submitCode,
  submitPhoneNumber,
  texts,
  verificationCodeFor,
} from './sign-in';

// The new member's walk from the welcome screen to the four-tab home, by taps and typing only, in steps a
// journey can check between.

/** The service's own texts of its questions and options, by language. */
export const QUESTION_TEXTS: Record<Language, Record<string, string>> = {
  en: TRANSLATIONS.en,
  ar: TRANSLATIONS.ar,
};

/** One answer as the save carries it. */
export type AnswerRecord = { question: string; answer?: string; answerKey?: string; hidden: boolean };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A number as the app writes it in a language. */
export const digitsIn = (text: string, language: Language) =>
  language === 'ar' ? arabicIndicDigits(text) : text;

export const onboardingFlow = (page: Page) => page.locator('zv-onboarding, zv-guest-onboarding');
export const questionEditor = (page: Page) => page.locator('zv-question-editor');

/** The question flow's NEXT (or SKIP, for a question left without an answer). */
export const nextButton = (page: Page, language: Language = 'en') =>
  onboardingFlow(page).getByRole('button', {
    name: new RegExp(
      `^(${texts(language)['ONBOARDING']['BUTTONS']['NEXT']}|${texts(language)['ONBOARDING']['BUTTONS']['SKIP']})$`,
    ),
  });

/** The question on screen, by its title. */
export async function expectQuestion(page: Page, key: string, language: Language = 'en'): Promise<void> {
  await expect(
    questionEditor(page).getByRole('heading', { name: QUESTION_TEXTS[language][key]!, exact: true }),
  ).toBeVisible();
}

/** An option of a choice or multi question, whose text the options show in capitals. */
export const option = (page: Page, key: string, language: Language = 'en') =>
  questionEditor(page).getByRole('button', {
    name: new RegExp(`^${escape(QUESTION_TEXTS[language][key]!)}$`, 'i'),
  });

/** A wheel row of the height or year picker, tapped. */
export async function pickRow(page: Page, name: string): Promise<void> {
  const row = questionEditor(page).getByRole('option', { name, exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(row).toHaveAttribute('aria-selected', 'true');
}

/** A height picker row in feet and inches, as the app writes it in a language. */
export function feetAndInches(language: Language, feet: number, inches: number): string {
  const units = (texts(language)['MISC'] as unknown as Record<string, Record<string, string>>)['UNITS'];
  // The form a count takes (Arabic: "_ZERO", "_ONE", "_TWO", the 3-10 plural unsuffixed, "_MANY", "_OTHER").
  const form = (count: number) => {
    const rule = new Intl.PluralRules('ar').select(count);
    return rule === 'few' ? '' : `_${rule.toUpperCase()}`;
  };
  const unit = (key: string, value: number) =>
    units[key + form(value)]!.replace('{{ distance }}', digitsIn(String(value), language));
  return units['FEET_AND_INCHES']!.replace('{{ feet }}', unit('FEET', feet)).replace(
    '{{ inches }}',
    unit('INCHES', inches),
  );
}

/** A height picker row in metres, as the app writes it in a language ("1.67 m", "١٫٦٧ م"). */
export function metres(language: Language, centimetres: number): string {
  const units = (texts(language)['MISC'] as unknown as Record<string, Record<string, string>>)['UNITS'];
  const value = (centimetres / 100).toFixed(2);
  const written = language === 'ar' ? digitsIn(value, 'ar').replace('.', '\u066b') : value;
  return units['METERS']!.replace('{{ distance }}', written);
}

type MemberAnswer = {
  answer: (page: Page, language: Language) => Promise<unknown>;
  sent: Omit<AnswerRecord, 'question'>;
};

/**
 * What the new member does on each short question, by tapping and typing, and the record the save must
 * carry: keys for choices, joined keys for several, trimmed text, the range as "lowest-highest", the
 * date as the picker writes it, hidden as the negation of shown.
 */
export const MEMBER_ANSWERS: Record<string, MemberAnswer> = {
  PROFILE_QUESTION_NAME: {
    answer: (page) => questionEditor(page).getByRole('textbox').fill(' Layla '),
    sent: { answer: 'Layla', hidden: false },
  },
  PROFILE_QUESTION_AGE: {
    answer: (page, language) =>
      questionEditor(page).getByLabel(QUESTION_TEXTS[language]['PROFILE_QUESTION_AGE']!).fill('1994-05-17'),
    sent: { answer: '1994-5-17', hidden: false },
  },
  PROFILE_QUESTION_GENDER: {
    answer: (page, language) => option(page, 'PROFILE_ANSWER_GENDER_WOMAN', language).click(),
    sent: { answerKey: 'PROFILE_ANSWER_GENDER_WOMAN', hidden: false },
  },
  PROFILE_QUESTION_INTERESTED_IN: {
    answer: (page, language) => option(page, 'PROFILE_ANSWER_INTERESTED_IN_MEN', language).click(),
    sent: { answerKey: 'PROFILE_ANSWER_INTERESTED_IN_MEN', hidden: false },
  },
  PROFILE_QUESTION_AGE_RANGE: {
    // Left untouched: the full range is the answer (written lowest first in reading order).
    answer: (page, language) =>
      expect(
        questionEditor(page).getByText(language === 'ar' ? digitsIn('80 - 18', 'ar') : '18 - 80'),
      ).toBeVisible(),
    sent: { answer: '18-80', hidden: false },
  },
  PROFILE_QUESTION_HEIGHT: {
    answer: async (page, language) => {
      // The configuration's default unit (metric) while the member has chosen none.
      await pickRow(page, metres(language, 167));
      const shown = onboardingFlow(page).getByRole('switch', {
        name: texts(language)['ONBOARDING']['BUTTONS']['VISIBLE'],
      });
      await shown.click();
      await expect(shown).toHaveAttribute('aria-checked', 'false');
    },
    sent: { answer: '167', hidden: true },
  },
  PROFILE_QUESTION_LANGUAGES: {
    answer: async (page, language) => {
      await option(page, 'PROFILE_ANSWER_LANGUAGE_ARABIC', language).click();
      await option(page, 'PROFILE_ANSWER_LANGUAGE_FRENCH', language).click();
    },
    sent: { answer: 'PROFILE_ANSWER_LANGUAGE_ARABIC,PROFILE_ANSWER_LANGUAGE_FRENCH', hidden: false },
  },
  PROFILE_QUESTION_RELIGION: {
    answer: (page, language) => option(page, 'PROFILE_ANSWER_RELIGION_SPIRITUAL', language).click(),
    sent: { answerKey: 'PROFILE_ANSWER_RELIGION_SPIRITUAL', hidden: false },
  },
  PROFILE_QUESTION_EDUCATION: {
    answer: (page, language) => option(page, 'PROFILE_ANSWER_EDUCATION_MASTERS', language).click(),
    sent: { answerKey: 'PROFILE_ANSWER_EDUCATION_MASTERS', hidden: false },
  },
  PROFILE_QUESTION_YEAR_MOVED: {
    answer: (page, language) => pickRow(page, digitsIn('2016', language)),
    sent: { answer: '2016', hidden: false },
  },
  PROFILE_QUESTION_CHILDREN: {
    answer: (page) => questionEditor(page).getByRole('textbox').fill('0'),
    sent: { answer: '0', hidden: false },
  },
  PROFILE_QUESTION_VIRTUES: {
    answer: async (page, language) => {
      await option(page, 'PROFILE_ANSWER_VIRTUE_KIND', language).click();
      await option(page, 'PROFILE_ANSWER_VIRTUE_CURIOUS', language).click();
    },
    sent: { answer: 'PROFILE_ANSWER_VIRTUE_KIND,PROFILE_ANSWER_VIRTUE_CURIOUS', hidden: false },
  },
  PROFILE_QUESTION_SMOKING: {
    answer: (page, language) => option(page, 'PROFILE_ANSWER_SMOKING_NEVER', language).click(),
    sent: { answerKey: 'PROFILE_ANSWER_SMOKING_NEVER', hidden: false },
  },
  PROFILE_QUESTION_SHISHA: {
    answer: (page, language) => option(page, 'PROFILE_ANSWER_SHISHA_SOMETIMES', language).click(),
    sent: { answerKey: 'PROFILE_ANSWER_SHISHA_SOMETIMES', hidden: false },
  },
  PROFILE_QUESTION_DESCRIBE_YOURSELF: {
    answer: (page) => questionEditor(page).getByRole('textbox').fill('  Architect who swims before work  '),
    sent: { answer: 'Architect who swims before work', hidden: false },
  },
};

/** The short questions in the order the service asks them. */
export const QUESTION_ORDER = Object.keys(MEMBER_ANSWERS);

export const LONGFORM_ANSWERS: [string, string][] = [
  ['PROFILE_QUESTION_LONGFORM_WEEKEND', 'Kite surfing at Kite Beach, then shawarma'],
  ['PROFILE_QUESTION_LONGFORM_TRAVEL', 'Three weeks across Oman by car'],
  ['PROFILE_QUESTION_LONGFORM_FOOD', 'Machboos, every single day'],
];

/** Answers the question on screen as a member does and taps NEXT; waits for the next title. */
export async function answerAndGoOn(page: Page, index: number, language: Language = 'en'): Promise<void> {
  const key = QUESTION_ORDER[index]!;
  await expectQuestion(page, key, language);
  await MEMBER_ANSWERS[key]!.answer(page, language);
  await nextButton(page, language).click();
  if (index < QUESTION_ORDER.length - 1) await expectQuestion(page, QUESTION_ORDER[index + 1]!, language);
}

/**
 * The welcome screen (its language button for Arabic), CONTINUE, the country picked, a fresh number
 * typed, the code the emulator sent typed into the cells: ends on the first onboarding question. Gives
 * the number.
 */
export async function signUpFromWelcome(
  page: Page,
  language: Language,
  onScreen: (name: string) => Promise<void> = async () => {},
): Promise<string> {
  const nationalNumber = freshNationalNumber();
  await openSignIn(page, 'register', language);
  await onScreen('phone-number');
  await submitPhoneNumber(page, { mode: 'register', nationalNumber, language });
  await onScreen('verification-code');
  const code = await verificationCodeFor(page.request, `+1${nationalNumber}`);
  await submitCode(page, code, language);
  await expect(page).toHaveURL(/\/onboarding$/);
  await expectQuestion(page, QUESTION_ORDER[0]!, language);
  return nationalNumber;
}

/** Every short question answered on its editor, in order. */
export async function answerEveryQuestion(page: Page, language: Language): Promise<void> {
  for (const index of QUESTION_ORDER.keys()) await answerAndGoOn(page, index, language);
}

const longformStep = (page: Page) => page.locator('zv-onboarding-longform-question');
const allQuestionsButton = (page: Page, language: Language) =>
  longformStep(page).getByRole('button', {
    name: new RegExp(
      `^${escape(texts(language)['ONBOARDING']['LONGFORM_QUESTIONS']['BUTTONS']['ALL_QUESTIONS'])}$`,
      'i',
    ),
  });

/** The long-form step's count line, "answered of minimum", in the language's digits. */
export const longformCount = (language: Language, answered: number) => {
  const line = texts(language)['ONBOARDING']['LONGFORM_QUESTIONS']['DESCRIPTION'];
  return line
    .replace('{{ answered }}', digitsIn(String(answered), language))
    .replace('{{ minimum }}', digitsIn('3', language));
};

/** Three long-form answers, each through the question picker and the answer modal. Ends on the alert. */
export async function answerLongform(page: Page, language: Language): Promise<void> {
  const t = texts(language);
  await expect(page).toHaveURL(/\/onboarding\/longform-question$/);
  await expect(longformStep(page).getByText(longformCount(language, 0))).toBeVisible();
  for (const [index, [key, text]] of LONGFORM_ANSWERS.entries()) {
    await allQuestionsButton(page, language).click();
    const picker = page.locator('zv-listpicker-popup');
    await picker
      .getByRole('button', { name: new RegExp(`^${escape(QUESTION_TEXTS[language][key]!)}`) })
      .click();
    const modal = page.locator('zv-update-longform-modal');
    await modal.getByRole('textbox').fill(text);
    await modal
      .getByRole('button', {
        name: new RegExp(`^${escape(t['MODALS']['UPDATE_LONGFORM_ANSWER']['BUTTONS']['SAVE'])}$`, 'i'),
      })
      .click();
    await expect(modal).toHaveCount(0);
    await expect(longformStep(page).getByText(longformCount(language, index + 1))).toBeVisible();
  }
  await expect(page.getByRole('alertdialog')).toBeVisible();
}

/** The section-done alert's CONTINUE. */
export async function continueFromLongform(page: Page, language: Language): Promise<void> {
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: texts(language)['ALERT_BUTTONS']['CONTINUE'] })
    .click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** The photos screen's photo tiles, named "Photo n" in either language. */
export const photoTiles = (page: Page) =>
  page.locator('zv-photos').getByRole('button', { name: /^(Photo|الصورة) / });

/** The photos step's control that moves on (a chevron named NEXT while photos are required). */
export const photosNext = (page: Page, language: Language) =>
  page.locator('zv-photos').getByRole('button', { name: texts(language)['ONBOARDING']['BUTTONS']['NEXT'] });

/**
 * The photos step with photos required: the chevron disabled after the first photo, enabled after the
 * second, each added by a tap on the add tile, a file chosen and the crop kept; then the chevron.
 */
export async function addTwoPhotosAndGoOn(
  page: Page,
  language: Language,
  onScreen: (name: string) => Promise<void> = async () => {},
): Promise<void> {
  await expect(page).toHaveURL(/\/photos\/mode\/onboarding/);
  await expect(addPhotoTile(page, language)).toBeVisible();
  await addPhotoThroughPicker(page, pictureFile('first.png', 600, 800, 90), language);
  await expect(photoTiles(page)).toHaveCount(1);
  await expect(photosNext(page, language)).toHaveAttribute('aria-disabled', 'true');
  await onScreen('onboarding-photos');
  await addPhotoThroughPicker(page, pictureFile('second.png', 800, 600, 170), language);
  await expect(photoTiles(page)).toHaveCount(2);
  await expect(photosNext(page, language)).not.toHaveAttribute('aria-disabled', 'true');
  // Both uploads have ended before the member moves on.
  await expect(page.locator('zv-photos [aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 });
  await photosNext(page, language).click();
}

/**
 * The location prompt and the notification step, ending on the home. Allowing: the prompt's CONTINUE
 * (the browser then grants the position) and NEXT with the toggle left on (the browser grants
 * notifications). Refusing: DO NOT ALLOW, and the toggle turned off before NEXT, so the browser is never
 * asked.
 */
export async function locationAndNotificationSteps(
  page: Page,
  context: BrowserContext,
  language: Language,
  allow: boolean,
  onScreen: (name: string) => Promise<void> = async () => {},
): Promise<void> {
  const t = texts(language);
  const prompt = page.getByRole('alertdialog', { name: t['PROMPTS']['LOCATION']['TITLE'] });
  await expect(prompt).toBeVisible();
  if (allow) {
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation({ latitude: 25.08, longitude: 55.14 });
  }
  await prompt.getByRole('button', { name: t['ALERT_BUTTONS'][allow ? 'CONTINUE' : 'DO_NOT_ALLOW'] }).click();
  await expect(page).toHaveURL(/\/onboarding\/notification-permission$/);
  const toggle = page.getByRole('switch', {
    name: t['ONBOARDING']['NOTIFICATION_PERMISSION']['TOGGLE_PROMPT'].toUpperCase(),
  });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await onScreen('onboarding-notification');
  if (!allow) {
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
  }
  await page
    .locator('zv-notification-permission')
    .getByRole('button', { name: t['ONBOARDING']['BUTTONS']['NEXT'] })
    .click();
  await expect(page).toHaveURL(/\/home-authenticated$/);
}

/** A tab of the home's bar, by its name (a tab with unread items adds a word to it). */
export function homeTab(
  page: Page,
  language: Language,
  name: 'FEED' | 'LIKES' | 'CHATS' | 'ACCOUNT',
): Locator {
  const tabs = (texts(language)['MISC'] as unknown as Record<string, Record<string, string>>)['TABS'];
  return page.locator('zv-bottom-tabs').getByRole('button', { name: new RegExp(`^${escape(tabs[name]!)}`) });
}

/** From the account tab's settings icon to the settings root. */
export async function openSettings(page: Page, language: Language = 'en'): Promise<void> {
  await homeTab(page, language, 'ACCOUNT').click();
  const title = (texts(language)['SETTINGS'] as unknown as Record<string, string>)['TITLE']!;
  await page.locator('zv-account').getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
}

/**
 * The whole walk of a new member, from the welcome screen to the four-tab home, for journeys that start
 * from a member who has just joined. Gives the phone number signed up with.
 */
export async function walkAsNewMember(
  page: Page,
  context: BrowserContext,
  language: Language = 'en',
  allow = true,
): Promise<string> {
  const nationalNumber = await signUpFromWelcome(page, language);
  await answerEveryQuestion(page, language);
  await answerLongform(page, language);
  await continueFromLongform(page, language);
  await addTwoPhotosAndGoOn(page, language);
  await locationAndNotificationSteps(page, context, language, allow);
  return nationalNumber;
}
