/*
 * Runs the side effects of onboarding: it splits the configured questions, saves answers to the
 * account service, logs analytics and moves the member from section to section. Control passes
 * from action to action, from the short questions through longform, photos, location and
 * notifications to the exit. A step with nothing left to do is skipped by emitting the following
 * action directly. Position, question count and missing profile parts are read from the store when
 * an action arrives, so questions have to be loaded before next and previous can move within them.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { concatLatestFrom } from '@ngrx/operators';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  defer,
  filter,
  groupBy,
  map,
  mergeMap,
  of,
  switchMap,
  tap,
} from 'rxjs';

import { ApiAccountService } from '../../core/api/api-account.service';
import type { AccountAnswer } from '../../core/api/models/api-account.model';
import { ResetAction } from '../../core/app/app.actions';
import { FeedUIPreference, ProfileQuestion } from '../../core/app/app.models';
import { selectFeedUiPreference, selectMissingFromProfile } from '../../core/app/app.selectors';
import { FilterLimits } from '../../core/constants/filter-limits';
import { AnalyticsServiceToken } from '../../core/device/analytics-service.base';
import { FacebookServiceToken } from '../../core/device/facebook.service';
import { PermissionType } from '../../core/device/permission-type';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { AppPermissionStates } from '../../core/permissions/app-permission-states';
import {
  RequestLocationPermissionAction,
  RequestPermissionAction,
  UpdateAppPermissionsStateAction,
} from '../../core/permissions/app-permissions.actions';
import { selectNotificationPermission } from '../../core/permissions/app-permissions.selectors';
import { RouterBack, RouterNavigate } from '../../core/router/router.actions';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';
import { UIShowPopupAction } from '../../core/ui/ui.actions';
import { PopupType, ShadeStyle } from '../../core/ui/ui.models';
import { UserGenderUpdatedAction } from '../../core/user/user.actions';
import { selectCurrent } from '../../core/user/user.selectors';
import { failureText } from '../../core/api/http-failure-text';
import * as OnboardingActions from './onboarding.actions';
import { rangeAnswer } from './onboarding.reducer';
import { selectCurrentDefaultQuestionIndex, selectTotalDefaultQuestions } from './onboarding.selectors';
import { MINIMUM_LONGFORM_QUESTIONS_ANSWERED, OnboardingQuestion } from './onboarding.state';

export const GENDER_QUESTION_KEY = 'PROFILE_QUESTION_GENDER';
export const NO_ANSWER_PASSED_IN = 'no answer passed in';
export const LONGFORM_SECTION_COMPLETED_POPUP_ID = 'onboardingLongformQuestionSectionCompleted';

/**
 * False for undefined, null, numeric strings, NaN and 0, so a missing count in the profile data
 * means nothing remains and the section is skipped.
 */
function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

/** The `AccountAnswer` of an answered short question, by its type. */
export function accountAnswerOf(question: OnboardingQuestion): AccountAnswer {
  // Only an explicit false hides the answer; an undefined isVisible is sent as visible.
  const hidden = question.isVisible === false;
  const answer = typeof question.answer === 'string' ? question.answer : '';
  switch (question.type) {
    // A choice sends its value as answerKey, the other types as answer, so code that reads the
    // record has to look at both fields.
    case 'choice':
      return { question: question.translationKey, answerKey: answer, hidden };
    case 'range':
      // A range of 25 to 40 is sent as 25-40. Without answerRange the text answer is used instead,
      // trimmed.
      if (question.answerRange)
        return { question: question.translationKey, answer: rangeAnswer(question.answerRange), hidden };
      return { question: question.translationKey, answer: answer.trim(), hidden };
    case 'multi':
      return { question: question.translationKey, answer, hidden };
    default:
      return { question: question.translationKey, answer: answer.trim(), hidden };
  }
}

/** Fresh copies of the configuration's questions: short ones (onboarding flag) and longform ones (category "answer"). */
export function splitOnboardingQuestions(questions: readonly ProfileQuestion[]): {
  short: OnboardingQuestion[];
  longform: OnboardingQuestion[];
} {
  const short: OnboardingQuestion[] = [];
  const longform: OnboardingQuestion[] = [];
  for (const question of questions) {
    // The translation key is the entity id in the store, so null entries and entries without a
    // string key are left out.
    if (!question || typeof question.translationKey !== 'string') continue;
    // The spread keeps answer fields off the configuration's own object; the blank answer is what
    // the reducer later replaces with a held one.
    const copy: OnboardingQuestion = { ...question, answer: '', isVisible: true };
    // A new object for each question, so range questions share it neither with each other nor with
    // the constant.
    if (question.type === 'range') copy.answerRange = { ...FilterLimits.ageRange };
    // Category is tested first: a question with category "answer" is longform even if its
    // onboarding flag is set. One with neither lands in no list.
    if (question.category === 'answer') longform.push(copy);
    else if (question.onboarding) short.push(copy);
  }
  return { short, longform };
}

@Injectable()
export class OnboardingEffects {
  /**
   * Has to stay above the effects: class fields are initialised in order, and createEffect runs
   * its function at once, which reads this field.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly apiAccount = inject(ApiAccountService);
  private readonly analytics = inject(AnalyticsServiceToken);
  private readonly facebook = inject(FacebookServiceToken);
  private readonly translate = inject(TranslateServiceToken);
  private readonly numbers = inject(NumbersConversionService);

  /**
   * Emits the short list before the longform one. An action without an array is dropped, so held
   * questions are not replaced by empty lists.
   */
  loadQuestions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.LoadQuestionsAction),
      filter(({ questions }) => Array.isArray(questions)),
      mergeMap(({ questions }) => {
        const { short, longform } = splitOnboardingQuestions(questions ?? []);
        return [
          OnboardingActions.LoadDefaultQuestionsAction({ questions: short }),
          OnboardingActions.LoadLongformQuestionsAction({ questions: longform }),
        ];
      }),
    ),
  );

  /**
   * From index 2 it moves to 1; from index 0 the result would be -1, so it leaves the screen
   * through the router instead.
   */
  previousQuestion$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.PreviousQuestionAction),
      concatLatestFrom(() => this.store.select(selectCurrentDefaultQuestionIndex)),
      map(([, index]) =>
        index - 1 >= 0
          ? OnboardingActions.UpdateCurrentQuestionIndexAction({ index: index - 1 })
          : RouterBack(),
      ),
    ),
  );

  /**
   * The index is zero-based: with 5 questions, index 3 moves to 4, while at 4 the test 5 <= 4
   * fails and the short section ends. With no questions the test is 1 <= -1, which also ends it at
   * once.
   */
  nextQuestion$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.NextQuestionAction),
      concatLatestFrom(() => [
        this.store.select(selectCurrentDefaultQuestionIndex),
        this.store.select(selectTotalDefaultQuestions),
        this.store.select(selectMissingFromProfile),
      ]),
      map(([, index, total, missing]) => {
        if (index + 1 <= total - 1)
          return OnboardingActions.UpdateCurrentQuestionIndexAction({ index: index + 1 });
        this.analytics.logCompletedOnboardingShortQuestionSection();
        this.facebook.logCompletedOnboardingShortQuestionSection();
        return isPositiveNumber(missing?.remainingLongFormQuestions)
          ? OnboardingActions.LongformQuestionSectionAction()
          : OnboardingActions.LongformQuestionNextAction();
      }),
    ),
  );

  /**
   * An action without a question forms its own group under undefined, and saveShortAnswer turns it
   * into a fail action.
   */
  updateQuestionWithAnswer$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.UpdateQuestionWithAnswerAction),
      // Answers to different questions are saved side by side; only a newer answer to the same
      // question cancels the one in flight.
      groupBy(({ questions }) => questions?.translationKey),
      mergeMap((sameQuestion$) =>
        sameQuestion$.pipe(switchMap(({ questions }) => this.saveShortAnswer(questions))),
      ),
    ),
  );

  /**
   * Posts the text as typed, without trimming or an empty check. The catchError sits inside the
   * inner pipe, so a failed request becomes a fail action and later answers are still served; on
   * the outer pipe the first failure would end the stream.
   */
  updateLongformQuestionWithAnswer$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.UpdateLongformQuestionWithAnswerAction),
      groupBy(({ translationKey }) => translationKey),
      mergeMap((sameQuestion$) =>
        sameQuestion$.pipe(
          switchMap(({ translationKey, answer }) =>
            this.apiAccount
              .updateAccountAnswer({ answers: [{ question: translationKey, answer, hidden: false }] })
              .pipe(
                map(() => OnboardingActions.UpdateLongformQuestionWithAnswerSuccessAction()),
                catchError((error: unknown) =>
                  of(
                    OnboardingActions.UpdateLongformQuestionWithAnswerFailAction({
                      error: failureText(error),
                    }),
                  ),
                ),
              ),
          ),
        ),
      ),
    ),
  );

  longformQuestionSection$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.LongformQuestionSectionAction),
      map(() => RouterNavigate({ path: '/onboarding/longform-question' })),
    ),
  );

  /**
   * The body is translated here because it needs both numbers in the locale's digits; the title
   * and button text are passed as keys. With no close button and shade taps not closing it,
   * Continue is the way on, and it dispatches the action that ends the section.
   */
  displayLongformQuestionSectionCompletedPopup$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.DisplayLongformQuestionSectionCompletedPopupAction),
      map(({ answeredCount }) =>
        UIShowPopupAction({
          id: LONGFORM_SECTION_COMPLETED_POPUP_ID,
          component: PopupType.alert,
          popupProps: { shadeStyle: ShadeStyle.darkFaded, closeOnShadeTap: false },
          componentProps: {
            config: {
              title: 'PROMPTS.ONBOARDING_LONGFORM_QUESTION_SECTION_COMPLETED.TITLE',
              body: this.translate.translate(
                'PROMPTS.ONBOARDING_LONGFORM_QUESTION_SECTION_COMPLETED.DESCRIPTION',
                {
                  minimum: this.numbers.convertNumbersToLocale(MINIMUM_LONGFORM_QUESTIONS_ANSWERED),
                  answered: this.numbers.convertNumbersToLocale(answeredCount),
                },
              ),
              bodyTranslated: true,
              hasCloseButton: false,
              primaryButton: {
                text: 'ALERT_BUTTONS.CONTINUE',
                type: 'primary',
                // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
                onTap: () => this.store.dispatch(OnboardingActions.LongformQuestionNextAction()),
              },
            },
          },
        }),
      ),
    ),
  );

  /**
   * Reached from the popup's button and also directly from nextQuestion$ when no longform answers
   * remain, so the completion events are logged in either case.
   */
  longformQuestionNext$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.LongformQuestionNextAction),
      concatLatestFrom(() => this.store.select(selectMissingFromProfile)),
      map(([, missing]) => {
        this.analytics.logCompletedOnboardingLongformQuestionSection();
        this.facebook.logCompletedOnboardingLongformQuestionSection();
        return isPositiveNumber(missing?.remainingPhotos)
          ? OnboardingActions.PhotosSectionAction()
          : OnboardingActions.PhotosNextAction();
      }),
    ),
  );

  photosSection$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.PhotosSectionAction),
      map(() => RouterNavigate({ path: '/photos/mode', params: 'onboarding' })),
    ),
  );

  photosNext$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.PhotosNextAction),
      tap(() => {
        this.analytics.logCompletedOnboardingPhotosSection();
        this.facebook.logCompletedOnboardingPhotosSection();
      }),
      map(() => OnboardingActions.LocationSectionAction()),
    ),
  );

  locationSection$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.LocationSectionAction),
      map(() => RequestLocationPermissionAction({ onboarding: true })),
    ),
  );

  locationNext$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.LocationNextAction),
      map(() => OnboardingActions.NotificationSectionAction()),
    ),
  );

  /**
   * Only a permission still at NOT_PROMPTED leads to the notification screen; with another state
   * the flow goes straight to the exit.
   */
  notificationSection$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.NotificationSectionAction),
      concatLatestFrom(() => this.store.select(selectNotificationPermission)),
      map(([, permission]) =>
        permission === AppPermissionStates.NOT_PROMPTED
          ? RouterNavigate({ path: '/onboarding/notification-permission' })
          : OnboardingActions.ExitOnboardingAction(),
      ),
    ),
  );

  /**
   * Emits the permission action and then the exit, which does not wait for the outcome of the
   * request. A refusal is stored as CUSTOM_DIALOG_DENIED without requesting the permission.
   */
  notificationNext$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.NotificationNextAction),
      mergeMap(({ notificationEnabled }) => [
        notificationEnabled
          ? RequestPermissionAction({ permission: PermissionType.Notification })
          : UpdateAppPermissionsStateAction({
              permission: PermissionType.Notification,
              permissionState: AppPermissionStates.CUSTOM_DIALOG_DENIED,
            }),
        OnboardingActions.ExitOnboardingAction(),
      ]),
    ),
  );

  /**
   * Member and feed preference are read before the reset is emitted, so the navigation still uses
   * the values from before it. The concat fixes the order: reset, completion events, then
   * navigation with the history cleared.
   */
  exitOnboarding$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnboardingActions.ExitOnboardingAction),
      concatLatestFrom(() => [this.store.select(selectCurrent), this.store.select(selectFeedUiPreference)]),
      mergeMap(([, member, preference]) =>
        concat(
          of(
            ResetAction({
              newUser: { friendCode: member?.friendCode ?? '', authToken: member?.authToken },
              reloadConfig: true,
              reloadLoggedInApis: true,
            }),
          ),
          defer(() => {
            // The defer holds these calls back until the reset has been emitted; outside it they
            // would run while the sequence is still being built. EMPTY completes without a value,
            // which lets the navigation follow.
            this.analytics.logCompletedOnboarding();
            this.facebook.logCompletedOnboardingEvent();
            return EMPTY;
          }),
          of(
            RouterNavigate({
              path: preference === FeedUIPreference.SINGLE_PROFILE ? '/home-authenticated' : '/feed',
              clearHistory: true,
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * Emits the gender update first, if there is one, then the success or fail action. The caller's
   * switchMap unsubscribes when a newer answer to the same question arrives, and then no result of
   * the older save appears.
   */
  private saveShortAnswer(question: OnboardingQuestion | undefined): Observable<Action> {
    // An empty string counts as no answer. A range question passes with its answerRange alone,
    // since its text is derived from that.
    const hasAnswer = typeof question?.answer === 'string' && question.answer !== '';
    if (!question || (!hasAnswer && !question.answerRange)) {
      return of(OnboardingActions.UpdateQuestionWithAnswerFailAction({ error: NO_ANSWER_PASSED_IN }));
    }
    const record = accountAnswerOf(question);
    // The gender is known at once, whether or not the save later goes through.
    const gender: Action[] =
      question.type === 'choice' && question.translationKey === GENDER_QUESTION_KEY && hasAnswer
        ? [UserGenderUpdatedAction({ responseTranslationKey: question.answer ?? '' })]
        : [];
    const save$ = this.apiAccount.updateAccountAnswer({ answers: [record] }).pipe(
      map(() => {
        // Runs only once the service has responded, so failed or cancelled saves are not logged.
        if (question.trackAnswer) {
          const value = record.answerKey || record.answer || '';
          this.analytics.logOnboardingEvent(record.question, value);
          this.facebook.logOnboardingEvent(record.question, value);
        }
        return OnboardingActions.UpdateQuestionWithAnswerSuccessAction();
      }),
      catchError((error: unknown) =>
        of(OnboardingActions.UpdateQuestionWithAnswerFailAction({ error: failureText(error) })),
      ),
    );
    // With an empty gender list, of() completes without a value and the save follows directly.
    return concat(of(...gender), save$);
  }
}
