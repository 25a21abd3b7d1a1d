import type { Dictionary } from '@ngrx/entity';

import { ProfileDataItem } from '../../../../core/models/profile-data-item';
import type { OnboardingQuestion } from '../../../../features/shared/onboarding-question';

/** The prompts as the step shows them, in the configuration's order, and how many are answered. */
export interface MergedLongform {
  readonly list: readonly OnboardingQuestion[];
  readonly table: Readonly<Record<string, OnboardingQuestion>>;
  readonly answeredCount: number;
}

/**
 * Each prompt with the member's stored item laid over it; the answer typed in this step wins, else the
 * stored response. A prompt the account does not hold is taken as it is.
 */
export function mergeLongform(
  questions: readonly OnboardingQuestion[] | undefined,
  items: Dictionary<ProfileDataItem> | undefined,
): MergedLongform {
  const list = (questions ?? []).map((question) => {
    const item = items?.[question.translationKey];
    if (!item) return question;
    return {
      ...question,
      ...item,
      translationKey: question.translationKey,
      answer: question.answer || item.response || '',
    } as OnboardingQuestion;
  });
  const table = Object.fromEntries(list.map((question) => [question.translationKey, question]));
  const answeredCount = list.filter((question) => !!question.answer).length;
  return { list, table, answeredCount };
}
