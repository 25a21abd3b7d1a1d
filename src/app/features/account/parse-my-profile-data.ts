import type { ProfileQuestion } from '../../core/app/app.models';
import type { Account } from '../../core/models/account';
import type { ApiProfileDataItem } from '../../core/models/profile-data-item';
import { AccountDataItem, AccountPhoto } from './account.state';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';

export const NAME_QUESTION_KEY = 'PROFILE_QUESTION_NAME';
export const DESCRIBE_YOURSELF_QUESTION_KEY = 'PROFILE_QUESTION_DESCRIBE_YOURSELF';
export const GENDER_QUESTION_KEY = 'PROFILE_QUESTION_GENDER';

function text(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

function accountItems(account: Account): ApiProfileDataItem[] {
  const items = (account as { dataItems?: unknown }).dataItems;
  return Array.isArray(items) ? items.filter(isPlainRecord) : [];
}

/**
 * The member's photo list: the cover photo first, then the photo items in the account's order. Items
 * without an address are left out.
 */
export function parseMyPhotos(account: Account): AccountPhoto[] {
  const photos: AccountPhoto[] = accountItems(account)
    .filter((item) => item.type === 'photo' && typeof item.photoUrl === 'string' && item.photoUrl !== '')
    .map((item) => ({ type: 'photo', photoUrl: item.photoUrl as string, attributes: item.attributes }));
  const cover = account.coverPhotoUrl;
  return typeof cover === 'string' && cover !== ''
    ? [{ type: 'photo', photoUrl: cover, attributes: account.coverPhotoAttributes }, ...photos]
    : photos;
}

/**
 * The member's answer items for the editors, keyed by the question's translationKey: every question of
 * the configuration in its order (an unanswered one with an empty response, so the editors can offer it),
 * each merged with the member's answer; answers to questions the configuration does not name follow in
 * the account's order. The name and self-description fall back to the account's own fields.
 */
export function parseMyProfileData(
  account: Account,
  questions: readonly ProfileQuestion[],
): AccountDataItem[] {
  const answers = accountItems(account).filter((item) => item.type !== 'photo');
  const answerByKey = new Map<string, ApiProfileDataItem>();
  for (const item of answers) {
    const key = text(item.queryTranslationKey);
    if (key !== '' && !answerByKey.has(key)) answerByKey.set(key, item);
  }

  const merged = new Map<string, AccountDataItem>();
  for (const question of questions) {
    if (
      !isPlainRecord(question) ||
      typeof question.translationKey !== 'string' ||
      merged.has(question.translationKey)
    )
      continue;
    const key = question.translationKey;
    const answer = answerByKey.get(key) ?? {};
    merged.set(key, {
      ...question,
      ...answer,
      translationKey: key,
      queryTranslationKey: key,
      response: text(answer.response),
      responseTranslationKey: text(answer.responseTranslationKey),
    } as AccountDataItem);
  }
  for (const [key, answer] of answerByKey) {
    if (merged.has(key)) continue;
    merged.set(key, {
      ...answer,
      translationKey: key,
      response: text(answer.response),
      responseTranslationKey: text(answer.responseTranslationKey),
    } as AccountDataItem);
  }

  for (const [key, own] of [
    [NAME_QUESTION_KEY, account.name],
    [DESCRIBE_YOURSELF_QUESTION_KEY, account.description],
  ] as const) {
    const ownText = text(own);
    if (ownText === '') continue;
    const item = merged.get(key);
    if (!item) {
      merged.set(key, {
        translationKey: key,
        queryTranslationKey: key,
        type: 'text',
        response: ownText,
        responseTranslationKey: '',
      });
    } else if (!item.response) {
      merged.set(key, { ...item, response: ownText });
    }
  }
  return [...merged.values()];
}
