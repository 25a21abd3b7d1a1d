import { Directive } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { GetConfigAction } from '../../../core/app/app.actions';
import { RouterBack } from '../../../core/router/router.actions';
import { selectCurrentRouteState } from '../../../core/router/router.selectors';
import { selectNow } from '../../../core/state-kit/select-now';
import { selectDataItemsEntities } from '../../../features/account/account.selectors';
import {
  NextQuestionAction,
  PreviousQuestionAction,
  ResetQuestionsAction,
  UpdateQuestionWithAnswerAction,
} from '../../../features/onboarding/onboarding.actions';
import {
  OnboardingQuestion,
  selectCurrentDefaultQuestion,
  selectDefaultQuestionProgress,
} from '../../../features/onboarding/onboarding.selectors';
import { QuestionFlowBaseComponent } from './question-flow-base.component';

/** A query parameter counts as set when it is present with a value. */
export function queryFlag(name: string) {
  return (state: object) => {
    const value = selectCurrentRouteState(state as never)?.queryParams?.[name];
    return value !== undefined && value !== null && String(value) !== '';
  };
}

/**
 * The member's short questions, one at a time: the current one with the member's stored answer where
 * this flow has none, each answer handed to the onboarding state, which posts it and moves the chain on.
 */
@Directive()
export abstract class OnboardingBaseComponent extends QuestionFlowBaseComponent {
  readonly selectCurrentQuestion$: Observable<OnboardingQuestion | undefined> = this.store.select(
    selectCurrentDefaultQuestion,
  );
  readonly selectOnboardingProgress$: Observable<number> = this.store.select(selectDefaultQuestionProgress);
  readonly allowBackNavigation$: Observable<boolean> = this.store.select(queryFlag('allowBackNavigation'));

  readonly progress = toSignal(this.selectOnboardingProgress$, { initialValue: 0 });
  readonly allowBackNavigation = toSignal(this.allowBackNavigation$, { initialValue: false });

  constructor() {
    super();
    this.store.dispatch(ResetQuestionsAction());
    this.follow(this.selectCurrentQuestion$, (key) => selectNow(this.store, selectDataItemsEntities)[key]);
  }

  next(): void {
    this.store.dispatch(NextQuestionAction());
  }

  previous(): void {
    this.store.dispatch(PreviousQuestionAction());
  }

  /** From the account: fetch the configuration again on the way back to where the flow was opened. */
  leave(): void {
    this.store.dispatch(GetConfigAction());
    this.store.dispatch(RouterBack());
  }

  protected dispatchAnswer(record: OnboardingQuestion): void {
    this.store.dispatch(UpdateQuestionWithAnswerAction({ questions: record }));
  }
}
