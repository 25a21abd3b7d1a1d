import type { AccountAnswer } from '../../../../core/api/models/api-account.model';
import { FilterLimits } from '../../../../core/constants/filter-limits';
import type { ProfileDataItem } from '../../../../core/models/profile-data-item';
import type {
  EditorAnswer,
  EditorRange,
} from '../../../../ui/widgets/forms/question-editor/question-editor.component';
import { wholeNumberOf } from '../../../../ui/widgets/pipes/whole-number';

export type RangeValue = Required<EditorRange>;

export type EditedAnswer = EditorAnswer | RangeValue;

/** Which of the three update actions carries a type's answer. */
export type AnswerActionKind = 'choice' | 'multi' | 'text';

export function isRange(answer: EditedAnswer): answer is RangeValue {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}

/** The stored range, each end read as a number; an end that is 0 or no number takes the slider's limit. */
export function parseRange(response: string | undefined): RangeValue {
  const ends = (response ?? '')
    .split('-')
    .map((piece) => wholeNumberOf(piece.trim()))
    .filter((value) => Number.isFinite(value));
  const min = ends.length ? Math.min(...ends) : Number.NaN;
  const max = ends.length ? Math.max(...ends) : Number.NaN;
  return {
    min: min > 0 ? min : FilterLimits.ageRange.min,
    max: max > 0 ? max : FilterLimits.ageRange.max,
  };
}

/** The stored answer in the form the type's editor works on. */
export function parseStoredAnswer(item: ProfileDataItem): EditedAnswer {
  const response = item.response ?? '';
  switch (item.type) {
    case 'date':
      return response;
    case 'range':
      return parseRange(response);
    case 'number':
      // NaN for a text without leading digits: an empty answer, never sent as "NaN".
      return response ? wholeNumberOf(response) : undefined;
    case 'multi':
      return response ? response.split(',') : [];
    default:
      return response || item.responseTranslationKey || '';
  }
}

/**
 * Whether the answer says nothing: none, a text of blanks, the number 0 or NaN. An empty list is empty
 * only for a required question, whose stored answer an empty save would remove.
 */
export function isEmptyAnswer(answer: EditedAnswer, required: boolean): boolean {
  if (answer === null || answer === undefined) return true;
  if (typeof answer === 'number') return answer === 0 || Number.isNaN(answer);
  if (typeof answer === 'string') return answer.trim() === '';
  if (Array.isArray(answer)) return required && answer.length === 0;
  return false;
}

function answerText(answer: EditedAnswer): string {
  if (answer === null || answer === undefined || isRange(answer)) return '';
  if (typeof answer === 'number') return Number.isFinite(answer) ? String(answer) : '';
  return Array.isArray(answer) ? answer.join(',') : String(answer);
}

/**
 * The record SAVE sends and the action that carries it, or null when a required question has no
 * answer. `hidden` is the opposite of the toggle's VISIBLE.
 */
export function answerRecord(
  question: string,
  answer: EditedAnswer,
  hidden: boolean,
  type: string | undefined,
  required: boolean,
): { kind: AnswerActionKind; record: AccountAnswer } | null {
  if (required && isEmptyAnswer(answer, required)) return null;
  switch (type) {
    case 'choice':
      return { kind: 'choice', record: { question, answerKey: answerText(answer), hidden } };
    case 'multi':
      return { kind: 'multi', record: { question, answer: answerText(answer), hidden } };
    case 'range': {
      const text =
        isRange(answer) && Number.isFinite(answer.min) && Number.isFinite(answer.max)
          ? `${answer.min}-${answer.max}`
          : '';
      return { kind: 'text', record: { question, answer: text, hidden } };
    }
    case 'height':
    case 'year':
      return { kind: 'text', record: { question, answer: answerText(answer), hidden } };
    default:
      return { kind: 'text', record: { question, answer: answerText(answer).trim(), hidden } };
  }
}

/**
 * Whether the member may change the answer: a record without the field `editable` may; one with it may
 * when it carries a problem to mend, else as the field says.
 */
export function isAnswerEditable(item: ProfileDataItem | undefined): boolean {
  if (!item) return false;
  if (!Object.prototype.hasOwnProperty.call(item, 'editable')) return true;
  return item.problemDescriptionKey ? true : Boolean(item.editable);
}
