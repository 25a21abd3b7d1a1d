/*
 * Decides what follows each step of the guest questionnaire. Next and previous read the position
 * from the store when the action arrives, then either ask for a new index or leave, backwards
 * through the router or forwards through the exit action. The exit collects the stored answers for
 * the guest login and navigates on. The slice itself is written by the reducer alone.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { concatLatestFrom } from '@ngrx/operators';
import { map, mergeMap } from 'rxjs';

import { FeedUIPreference } from '../../core/app/app.models';
import { selectFeedUiPreference } from '../../core/app/app.selectors';
import { RouterBack, RouterNavigate } from '../../core/router/router.actions';
import { LoginAsGuestAction } from '../../core/user/user.actions';
import * as GuestOnboardingActions from './guest-onboarding.actions';
import {
  selectAllQuestions,
  selectCurrentQuestionIndex,
  selectTotalQuestions,
} from './guest-onboarding.selectors';

@Injectable()
export class GuestOnboardingEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);

  /**
   * The reducer has stored the new list before this effect sees the action, so the reset works on
   * the new questions.
   */
  loadQuestions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(GuestOnboardingActions.LoadQuestionsAction),
      map(() => GuestOnboardingActions.ResetQuestionsAction()),
    ),
  );

  /**
   * From index 2 this asks for index 1; from index 0 the result would be -1, so the router goes
   * back instead.
   */
  previousQuestion$ = createEffect(() =>
    this.actions$.pipe(
      ofType(GuestOnboardingActions.PreviousQuestionAction),
      concatLatestFrom(() => this.store.select(selectCurrentQuestionIndex)),
      map(([, index]) =>
        index - 1 >= 0
          ? GuestOnboardingActions.UpdateCurrentQuestionIndexAction({ index: index - 1 })
          : RouterBack(),
      ),
    ),
  );

  /**
   * With 2 questions, index 0 gives 1 <= 1 and moves on, and index 1 gives 2 <= 1 and exits.
   * Without questions the first next exits, as 1 <= -1 is false.
   */
  nextQuestion$ = createEffect(() =>
    this.actions$.pipe(
      ofType(GuestOnboardingActions.NextQuestionAction),
      concatLatestFrom(() => [
        this.store.select(selectCurrentQuestionIndex),
        this.store.select(selectTotalQuestions),
      ]),
      map(([, index, total]) =>
        index + 1 <= total - 1
          ? GuestOnboardingActions.UpdateCurrentQuestionIndexAction({ index: index + 1 })
          : GuestOnboardingActions.ExitOnboardingAction(),
      ),
    ),
  );

  /**
   * The login is sent before the navigation and carries whole question records in stored order. A
   * preference other than SINGLE_PROFILE leads to /feed.
   */
  exitOnboarding$ = createEffect(() =>
    this.actions$.pipe(
      ofType(GuestOnboardingActions.ExitOnboardingAction),
      concatLatestFrom(() => [
        this.store.select(selectAllQuestions),
        this.store.select(selectFeedUiPreference),
      ]),
      mergeMap(([, questions, preference]) => [
        LoginAsGuestAction({ guestUserProperties: questions }),
        RouterNavigate({
          path: preference === FeedUIPreference.SINGLE_PROFILE ? '/home-authenticated' : '/feed',
          clearHistory: true,
        }),
      ]),
    ),
  );
}
