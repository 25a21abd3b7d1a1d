import { Directive } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import {
  NextQuestionAction,
  PreviousQuestionAction,
  ResetQuestionsAction,
  UpdateQuestionWithAnswerAction,
} from '../../../features/guest-onboarding/guest-onboarding.actions';
import {
  selectCurrentQuestion,
  selectProgress,
} from '../../../features/guest-onboarding/guest-onboarding.selectors';
import type { OnboardingQuestion } from '../../../features/shared/onboarding-question';
import { QuestionFlowBaseComponent } from '../onboarding/question-flow-base.component';

/**
 * A visitor's questions before looking around as a guest: every visit starts empty, nothing is read
 * from an account or posted; the answers leave with the guest entry at the end.
 */
@Directive()
export abstract class GuestOnboardingBaseComponent extends QuestionFlowBaseComponent {
  readonly selectCurrentQuestion$: Observable<OnboardingQuestion | undefined> =
    this.store.select(selectCurrentQuestion);
  readonly selectOnboardingProgress$: Observable<number> = this.store.select(selectProgress);
  readonly progress = toSignal(this.selectOnboardingProgress$, { initialValue: 0 });

  constructor() {
    super();
    this.store.dispatch(ResetQuestionsAction());
    this.follow(this.selectCurrentQuestion$);
  }

  next(): void {
    this.store.dispatch(NextQuestionAction());
  }

  previous(): void {
    this.store.dispatch(PreviousQuestionAction());
  }

  protected dispatchAnswer(record: OnboardingQuestion): void {
    this.store.dispatch(UpdateQuestionWithAnswerAction({ question: record }));
  }
}
