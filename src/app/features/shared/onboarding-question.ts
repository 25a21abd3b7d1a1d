import type { ProfileQuestion } from '../../core/app/app.models';

export interface AnswerRange {
  min?: number;
  max?: number;
}

/** A configuration question with the answer fields onboarding adds. */
export interface OnboardingQuestion extends ProfileQuestion {
  /**
   * The answer as text: the chosen key (choice), the chosen keys joined by "," (multi), lowest and
   * highest joined by a hyphen (range), the text otherwise; "" before an answer.
   */
  answer?: string;
  /** A second answer field; "" after a reset. */
  answers?: string;
  answerRange?: AnswerRange;
  /** The answer is shown on the profile; the request's hidden is its negation. */
  isVisible?: boolean;
}
