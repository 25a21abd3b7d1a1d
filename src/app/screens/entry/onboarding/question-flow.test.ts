/*
 * Checks the pure functions behind both question flows, along the path an answer takes.
 * `showQuestion` builds the copy the member edits, `canGoOn` and `nextButtonLabel` judge that
 * copy, and `answerRecord` turns it into what a tap sends. No component is rendered: each table
 * row overrides a few fields of a default question and states the expected result. The gate is
 * shared by the two flows, while the label depends on which flag name is passed in.
 */
import type { OnboardingQuestion } from '../../../features/shared/onboarding-question';
import { GuestOnboardingNextButtonPipe } from '../guest-onboarding/guest-onboarding-next-button.pipe';
import { OnboardingNextButtonPipe } from './onboarding-next-button.pipe';
import {
  CurrentAnswer,
  NEXT_LABEL,
  SKIP_LABEL,
  answerRecord,
  canGoOn,
  nextButtonLabel,
  showQuestion,
} from './question-flow';

/**
 * An unanswered, visible text question with neither required flag. `fields` is spread last, so a
 * row names only what differs and can override any default.
 */
const question = (fields: Partial<OnboardingQuestion>): OnboardingQuestion => ({
  translationKey: 'Q',
  type: 'text',
  answer: '',
  isVisible: true,
  ...fields,
});

// Gate and label are separate rules. A required question without `onboardingRequired` and without
// an answer is disabled for both flows, yet reads SKIP for the member and NEXT for the guest. In
// the last row the lower bound of 20 gives NEXT although the empty answer keeps the button
// disabled.
describe('the button of a question flow', () => {
  // [case, question, answer, enabled, member label, guest label]
  it.each<[string, Partial<OnboardingQuestion>, CurrentAnswer, boolean, string, string]>([
    [
      'required with onboardingRequired, no answer',
      { required: true, onboardingRequired: true },
      '',
      false,
      NEXT_LABEL,
      NEXT_LABEL,
    ],
    ['required without onboardingRequired, no answer', { required: true }, '', false, SKIP_LABEL, NEXT_LABEL],
    ['not required, no answer', {}, '', true, SKIP_LABEL, SKIP_LABEL],
    ['not required, typed text', {}, 'Layla', true, NEXT_LABEL, NEXT_LABEL],
    [
      'required multi with nothing picked (an empty list still counts, so a multi never blocks)',
      { type: 'multi', required: true },
      [],
      true,
      NEXT_LABEL,
      NEXT_LABEL,
    ],
    ['multi with nothing picked, not required', { type: 'multi' }, [], true, NEXT_LABEL, NEXT_LABEL],
    ['multi with a key picked', { type: 'multi', required: true }, ['A'], true, NEXT_LABEL, NEXT_LABEL],
    ['height no-answer row after a value', { type: 'height' }, null, true, SKIP_LABEL, SKIP_LABEL],
    ['a height of 0 is still a number', { type: 'height', required: true }, 0, true, NEXT_LABEL, NEXT_LABEL],
    [
      'range with a lower bound',
      { type: 'range', answerRange: { min: 18, max: 80 } },
      '',
      true,
      NEXT_LABEL,
      NEXT_LABEL,
    ],
    [
      'required range the slider moved (the answer stays empty)',
      { type: 'range', required: true, answerRange: { min: 20, max: 30 } },
      '',
      false,
      NEXT_LABEL,
      NEXT_LABEL,
    ],
  ])('%s', (_case, fields, answer, enabled, memberLabel, guestLabel) => {
    const q = question(fields);
    // Takes no flag name: one expected value serves both flows.
    expect(canGoOn(answer, q)).toBe(enabled);
    // The third argument names the flag that turns the label of an unanswered question into NEXT.
    expect(nextButtonLabel(answer, q, 'onboardingRequired')).toBe(memberLabel);
    expect(nextButtonLabel(answer, q, 'required')).toBe(guestLabel);
  });
});

describe('the button labels of the two flows', () => {
  // The member's flow asks for NEXT through onboardingRequired, the guest's through required: a pipe keyed
  // on the other flag swaps the two rows.
  it.each<[string, Partial<OnboardingQuestion>, string, string]>([
    ['onboardingRequired alone', { onboardingRequired: true }, NEXT_LABEL, SKIP_LABEL],
    ['required alone', { required: true }, SKIP_LABEL, NEXT_LABEL],
  ])('%s with no answer: the member and guest labels differ', (_case, fields, memberLabel, guestLabel) => {
    const q = question(fields);
    // The pipes have no constructor dependencies, so they can be created directly. This covers the
    // flag each one passes, which the table above supplies by hand.
    expect(new OnboardingNextButtonPipe().transform('', q)).toBe(memberLabel);
    expect(new GuestOnboardingNextButtonPipe().transform('', q)).toBe(guestLabel);
  });
});

// Fixes the order of sources: an answer already given in this flow, then the account's stored
// item, then the empty form for the type, which is a list for a multi and a text otherwise.
describe('the shown copy of a question', () => {
  // `response` holds free text or joined keys; a choice may instead carry its key in
  // `responseTranslationKey`, as in the row that expects 'A'.
  const stored = (response: string, responseTranslationKey = '') => ({ response, responseTranslationKey });

  it.each<[string, Partial<OnboardingQuestion>, ReturnType<typeof stored> | undefined, CurrentAnswer]>([
    ['the stored response', {}, stored('Layla'), 'Layla'],
    ['the stored key of a choice', { type: 'choice' }, stored('', 'A'), 'A'],
    ['this flow wins over the account', { answer: 'Nour' }, stored('Layla'), 'Nour'],
    ['a multi answer as its keys', { type: 'multi' }, stored('A,B'), ['A', 'B']],
    ['a multi without answer as an empty list', { type: 'multi' }, undefined, []],
    ['nothing stored gives ""', {}, undefined, ''],
  ])('%s', (_case, fields, item, answer) => {
    // The serial 1 only fills the parameter; these rows compare the answer alone.
    expect(showQuestion(question(fields), 1, item).answer).toEqual(answer);
  });

  // The stored date comes back exactly as written, with its month 5 unpadded.
  it('opens a date question on its answer', () => {
    expect(showQuestion(question({ type: 'date' }), 1, stored('1994-5-17')).defaultDateSelected).toBe(
      '1994-5-17',
    );
  });

  // Opening at the question's loaded 18-80 would post the default range over the member's stored one.
  it.each<[string, Partial<OnboardingQuestion>, ReturnType<typeof stored> | undefined, object]>([
    [
      'a stored range opens at its own bounds',
      { answerRange: { min: 18, max: 80 } },
      stored('25-40'),
      { min: 25, max: 40 },
    ],
    [
      'an answer of this flow opens at its bounds',
      { answer: '30-35', answerRange: { min: 30, max: 35 } },
      stored('25-40'),
      { min: 30, max: 35 },
    ],
    [
      'nothing stored opens at the question range',
      { answerRange: { min: 21, max: 60 } },
      undefined,
      { min: 21, max: 60 },
    ],
    [
      'a missing bound falls back to the limits',
      { answerRange: { min: 30 } },
      undefined,
      { min: 30, max: 80 },
    ],
    ['an unreadable stored text keeps the limits', {}, stored('soon'), { min: 18, max: 80 }],
  ])('%s', (_case, fields, item, range) => {
    // The default question has an empty answer, so a stored '25-40' sets the bounds in the first
    // row. In the second row the flow's own '30-35' beats it. With only a minimum of 30, the
    // maximum is filled in as 80.
    expect(showQuestion(question({ type: 'range', ...fields }), 1, item).question.answerRange).toEqual(range);
  });
});

// The record holds the answer as one text whatever its form while editing: a list is joined with
// commas, a number is printed and null becomes empty.
describe('the record a tap hands on', () => {
  it.each<[string, Partial<OnboardingQuestion>, CurrentAnswer, Partial<OnboardingQuestion>]>([
    ['multi keys joined', { type: 'multi' }, ['A', 'B'], { answer: 'A,B' }],
    ['multi with no list', { type: 'multi' }, 'A', { answer: '' }],
    ['a height as decimal text', { type: 'height' }, 170, { answer: '170' }],
    ['the no-answer row as ""', { type: 'year' }, null, { answer: '' }],
    ['text handed on untrimmed', {}, '  hi  ', { answer: '  hi  ' }],
    ['the visibility the toggle left', { isVisible: false }, 'x', { answer: 'x', isVisible: false }],
  ])('%s', (_case, fields, answer, expected) => {
    // Every row gets bounds of 1-2 although none is a range question, to show that the record
    // drops them for other types.
    const record = answerRecord({
      serial: 1,
      question: question({ ...fields, answerRange: { min: 1, max: 2 } }),
      answer,
    });
    expect(record).toMatchObject(expected);
    // Needs its own check, since `toMatchObject` ignores properties that the expected object does
    // not name.
    expect(record.answerRange).toBeUndefined();
  });

  it('keeps the bounds of a range as the slider left them', () => {
    // Goes through `showQuestion` first, so this covers the whole way from the stored '25-40' to
    // bounds of 25 and 40 and back to a record holding both the text and the bounds.
    const shown = showQuestion(question({ type: 'range' }), 1, { response: '25-40' });
    expect(answerRecord(shown)).toMatchObject({ answer: '25-40', answerRange: { min: 25, max: 40 } });
  });
});
