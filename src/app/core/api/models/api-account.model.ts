/** One answer as "/account/answers" takes it; an empty answer or answerKey removes the answer. */
export interface AccountAnswer {
  /** The question's translationKey. */
  question: string;
  /** For choice questions. */
  answerKey?: string;
  /** For every other type, as text. */
  answer?: string;
  hidden?: boolean;
}

export interface AccountAnswersRequest {
  answers: AccountAnswer[];
}
