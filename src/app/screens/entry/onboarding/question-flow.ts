import { FilterLimits } from '../../../core/constants/filter-limits';
import { ProfileDataItem } from '../../../core/models/profile-data-item';
import type { AnswerRange, OnboardingQuestion } from '../../../features/shared/onboarding-question';
import type { EditorAnswer } from '../../../ui/widgets/forms/question-editor/question-editor.component';

export type CurrentAnswer = EditorAnswer;

/** What a question flow shows for its current question: a copy the editors write into, and the answer. */
export interface ShownQuestion {
  /** Counts the questions shown, so each one gets fresh editors (a picker reads its opening row once). */
  readonly serial: number;
  readonly question: OnboardingQuestion;
  readonly answer: CurrentAnswer;
  /** The date the date picker opens on. */
  readonly defaultDateSelected?: string;
}

export const NEXT_LABEL = 'ONBOARDING.BUTTONS.NEXT';
export const SKIP_LABEL = 'ONBOARDING.BUTTONS.SKIP';
/** How long the message of a tap on the disabled button stays. */
export const REQUIRED_TOAST_MS = 5000;

/** "25-40" as its two whole bounds; anything else gives none. */
export function parseRange(text: string | undefined): AnswerRange | undefined {
  const match = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(text ?? '');
  return match ? { min: Number(match[1]), max: Number(match[2]) } : undefined;
}

/** The fields of each range that are whole numbers, later ones winning. */
function overlayRanges(...ranges: (AnswerRange | undefined)[]): AnswerRange {
  const result: AnswerRange = {};
  for (const range of ranges) {
    for (const end of ['min', 'max'] as const) {
      const value = range?.[end];
      if (typeof value === 'number' && Number.isFinite(value)) result[end] = value;
    }
  }
  return result;
}

/**
 * The copy of a question a flow shows and its answer: an answer given in this flow wins over the
 * member's stored one (a guest has none). A range opens at the stored bounds while this flow holds no
 * answer of its own, so an untouched NEXT posts the stored range back rather than the default limits.
 */
export function showQuestion(
  question: OnboardingQuestion,
  serial: number,
  stored?: Pick<ProfileDataItem, 'response' | 'responseTranslationKey'> & { answerRange?: AnswerRange },
): ShownQuestion {
  const storedText = stored ? stored.response || stored.responseTranslationKey || '' : '';
  const text = question.answer || storedText;
  let answer: CurrentAnswer = text;
  if (question.type === 'multi') answer = text ? text.split(',').filter(Boolean) : [];
  const fromStore = !question.answer && !!storedText;
  const answerRange = fromStore
    ? overlayRanges(FilterLimits.ageRange, stored?.answerRange, parseRange(storedText))
    : overlayRanges(FilterLimits.ageRange, question.answerRange);
  const shown: OnboardingQuestion = { ...question, answerRange };
  return {
    serial,
    question: shown,
    answer,
    ...(question.type === 'date' && typeof answer === 'string' && answer
      ? { defaultDateSelected: answer }
      : {}),
  };
}

/** Text that is not empty, a number, or a list: a list counts even when empty, so a multi never blocks. */
export function hasAnswer(answer: CurrentAnswer): boolean {
  if (typeof answer === 'string') return answer !== '';
  if (typeof answer === 'number') return Number.isFinite(answer);
  return Array.isArray(answer);
}

/** The button takes the answer unless the question insists on one that is missing. */
export function canGoOn(answer: CurrentAnswer, question: OnboardingQuestion | undefined): boolean {
  return !question?.required || hasAnswer(answer);
}

/**
 * NEXT while `labelFlag` is set (onboardingRequired for members, required for guests), an answer is
 * present, or a range has a lower bound; SKIP otherwise.
 */
export function nextButtonLabel(
  answer: CurrentAnswer,
  question: OnboardingQuestion | undefined,
  labelFlag: 'onboardingRequired' | 'required',
): string {
  if (!question) return SKIP_LABEL;
  const ranged = question.type === 'range' && !!question.answerRange?.min;
  return question[labelFlag] || hasAnswer(answer) || ranged ? NEXT_LABEL : SKIP_LABEL;
}

/**
 * The record a tap hands to the state: the shown copy (its visibility, a range's bounds), without a
 * range unless it is one, and the answer as text: keys joined by "," for a multi question, a number in
 * decimal, "" for none.
 */
export function answerRecord(shown: ShownQuestion): OnboardingQuestion {
  const { answerRange, ...rest } = shown.question;
  const answer = shown.answer;
  let text = '';
  if (rest.type === 'multi') text = Array.isArray(answer) ? answer.join(',') : '';
  else if (typeof answer === 'string') text = answer;
  else if (typeof answer === 'number' && Number.isFinite(answer)) text = String(answer);
  return rest.type === 'range' ? { ...rest, answerRange, answer: text } : { ...rest, answer: text };
}
