import type { ProfileQuestion } from '../app/app.models';
import { ApiProfileResponse, Profile } from './profile';
import { ApiProfileDataItem, ProfileDataItem } from './profile-data-item';

/**
 * The `Profile` fields of a profile answer, each taken unchanged; nothing else of the answer is kept.
 * The member's like and the online flag are kept only when the answer carries them in their shape (a
 * record, a flag), so a record cached before either existed still reads as before. Callers then replace
 * dataItems with `parseProfileDataItems`.
 */
export function fromApiProfileJsonResponse(answer: ApiProfileResponse): Profile {
  if (answer === null || typeof answer !== 'object') {
    throw new TypeError(
      `A profile answer must be an object, got ${answer === null ? 'null' : typeof answer}`,
    );
  }
  return {
    friendCode: answer.friendCode,
    age: answer.age,
    coverPhotoUrl: answer.coverPhotoUrl,
    coverPhotoAttributes: answer.coverPhotoAttributes,
    description: answer.description,
    level: answer.level,
    location: answer.location,
    name: answer.name,
    distanceKilometers: answer.distanceKilometers,
    ...(typeof answer.onlineNow === 'boolean' ? { onlineNow: answer.onlineNow } : {}),
    dataItems: answer.dataItems,
    ...(isRecord(answer.like) ? { like: answer.like } : {}),
  } as Profile;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A numeric answer (a height of 175) is written as text so that it survives the non-empty check below;
 * everything else that is not a non-empty text becomes "".
 */
function answerText(value: unknown): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && text !== '' ? text : '';
}

function withNumbersAsText(item: ApiProfileDataItem): ProfileDataItem {
  const copy = { ...item } as Record<string, unknown>;
  for (const field of ['response', 'responseTranslationKey'] as const) {
    if (typeof copy[field] === 'number' && Number.isFinite(copy[field])) copy[field] = String(copy[field]);
  }
  return copy as ProfileDataItem;
}

/**
 * Merges each profile item with the first onboarding question of its key: the question's fields, then
 * the item's over them, with response and responseTranslationKey as texts. An item without a matching
 * question is kept as sent (numbers written as text). `questions` is empty before the configuration is known.
 */
export function parseProfileDataItems(
  items: readonly ApiProfileDataItem[] | null | undefined,
  questions: readonly ProfileQuestion[] | null | undefined,
): ProfileDataItem[] {
  if (!Array.isArray(items) || items.length === 0) return [];
  const byKey = new Map<string, ProfileQuestion>();
  for (const question of Array.isArray(questions) ? questions : []) {
    // The first question of a key wins, as in the configuration's order.
    if (question && !byKey.has(question.translationKey)) byKey.set(question.translationKey, question);
  }
  return items.map((item) => {
    const key = item?.queryTranslationKey;
    const question = key != null ? byKey.get(key) : undefined;
    if (!question) return withNumbersAsText(item);
    return {
      ...question,
      ...item,
      response: answerText(item.response),
      responseTranslationKey: answerText(item.responseTranslationKey),
    } as ProfileDataItem;
  });
}
