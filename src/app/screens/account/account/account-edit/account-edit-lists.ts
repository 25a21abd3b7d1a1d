import type { AccountAnswer } from '../../../../core/api/models/api-account.model';
import type { AccountDataItem } from '../../../../features/account/account.state';

/** The my-answers section always offers at least this many rows. */
export const MY_ANSWERS_MIN_ROWS = 3;

/** A row of the my-answers section: an answered prompt, or null for a slot to write a new one. */
export type MyAnswersEntry = AccountDataItem | null;

function isAnswered(item: AccountDataItem): boolean {
  return Boolean(item.response || item.responseTranslationKey);
}

/** The answered prompts in the account's order, then empty slots up to three rows. */
export function fillMyAnswers(items: readonly AccountDataItem[]): MyAnswersEntry[] {
  const answered: MyAnswersEntry[] = items.filter(isAnswered);
  const slots = Math.max(0, MY_ANSWERS_MIN_ROWS - answered.length);
  return [...answered, ...Array.from({ length: slots }, () => null)];
}

/** The prompts with no answer yet, in the account's order: what a swap or a new answer may pick. */
export function unansweredPrompts(items: readonly AccountDataItem[]): AccountDataItem[] {
  return items.filter((item) => !isAnswered(item));
}

/**
 * What saving a written answer sends: the one answer, or, when the member swapped the prompt, the new
 * prompt's answer first and the old prompt emptied, so one request moves the answer.
 */
export function longformSaveRecords(
  openedKey: string,
  chosenKey: string,
  answer: string,
): AccountAnswer | AccountAnswer[] {
  const record: AccountAnswer = { question: chosenKey, answer: answer.trim(), hidden: false };
  return chosenKey === openedKey ? record : [record, { question: openedKey, answer: '', hidden: false }];
}

/**
 * What the long-form answer editor offers: the unanswered prompts and the route's own prompt (answered
 * or not), in the account's order.
 */
export function optionalPrompts(items: readonly AccountDataItem[], routeKey: string): AccountDataItem[] {
  return items.filter((item) => !isAnswered(item) || (routeKey !== '' && item.translationKey === routeKey));
}
