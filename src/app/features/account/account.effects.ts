/*
 * Connects the account actions to the API, the router and the neighbouring slices. A load or a
 * saved answer brings back an account, which passes through "Update account" and is split into
 * data items and photos; from these the gender goes on to the user slice and the photos to the
 * photos slice. The "View" effects translate a request into a route, some after reading the store.
 * API errors are caught inside the inner streams, so a failed request becomes an action and the
 * effect keeps listening.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { concatLatestFrom } from '@ngrx/operators';
import { Observable, catchError, filter, map, mergeMap, of, switchMap } from 'rxjs';

import { ApiAccountService } from '../../core/api/api-account.service';
import type { AccountAnswer } from '../../core/api/models/api-account.model';
import { ErrorAction } from '../../core/app/app.actions';
import { selectMissingFromProfile, selectProfileMetadata } from '../../core/app/app.selectors';
import { ErrorType } from '../../core/models/error-type';
import { RouterBack, RouterNavigate } from '../../core/router/router.actions';
import { selectCurrentRouteState } from '../../core/router/router.selectors';
import { UIShowBasicApiErrorPopupAction } from '../../core/ui/ui.actions';
import { UserGenderUpdatedAction } from '../../core/user/user.actions';
import { selectFriendCode, selectIsGuest } from '../../core/user/user.selectors';
import { PopuplatePhotosAction } from '../photos/photos.actions';
import { failureText } from '../../core/api/http-failure-text';
import * as AccountActions from './account.actions';
import { GENDER_QUESTION_KEY, parseMyPhotos, parseMyProfileData } from './parse-my-profile-data';

/**
 * Accepts real numbers above zero: the text "1", 0, NaN and undefined are all refused.
 */
function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

@Injectable()
export class AccountEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly apiAccount = inject(ApiAccountService);

  /**
   * `catchError` sits on the inner request; on the outer stream it would end the effect's reaction
   * to later loads after the first failure.
   */
  loadAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.LoadAccountAction),
      // A newer load wins; the older answer is ignored.
      switchMap(() =>
        this.apiAccount.getMyProfile().pipe(
          map((account) => AccountActions.LoadAccountSuccessAction({ account })),
          catchError((error: unknown) =>
            of(AccountActions.LoadAccountFailureAction({ error: failureText(error) })),
          ),
        ),
      ),
    ),
  );

  /**
   * Hands the loaded account to the step that saved answers use too, so both sources update the
   * slice in the same way.
   */
  loadAccountSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.LoadAccountSuccessAction),
      map(({ account }) => AccountActions.UpdateAccountAction({ account })),
    ),
  );

  /**
   * Shows the retry popup just for members on a route that starts with "/account", such as
   * "/account/edit". A failure on "/home-authenticated", for a guest, or before a route is known
   * stays silent here; the reducer records its text in any case.
   */
  loadAccountFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.LoadAccountFailureAction),
      concatLatestFrom(() => [this.store.select(selectCurrentRouteState), this.store.select(selectIsGuest)]),
      filter(([, route, isGuest]) => (route?.url ?? '').startsWith('/account') && !isGuest),
      map(() =>
        UIShowBasicApiErrorPopupAction({
          // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
          retryFunction: () => this.store.dispatch(AccountActions.LoadAccountAction()),
        }),
      ),
    ),
  );

  /**
   * Reads the profile questions at the moment the account arrives. A later change of the questions
   * does not rerun this effect, so the questions should be in the store before the account is.
   */
  updateAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.UpdateAccountAction),
      concatLatestFrom(() => this.store.select(selectProfileMetadata)),
      mergeMap(([{ account }, questions]) => {
        // An account that is null or not an object is parsed as an empty record, so the parsers
        // receive an object in each case.
        const record = typeof account === 'object' && account !== null ? account : {};
        // The data items are sent before the photos, and `mergeMap` keeps the order of the array.
        return [
          AccountActions.UpdateAccountDataItemsAction({
            dataItems: parseMyProfileData(record, questions ?? []),
          }),
          AccountActions.UpdateAccountPhotosAction({ photos: parseMyPhotos(record) }),
        ];
      }),
    ),
  );

  /**
   * Looks the gender up by `queryTranslationKey`, not by the `translationKey` the items are stored
   * under. Without the item, or with an empty answer key, nothing is sent and the user slice keeps
   * the gender it has.
   */
  updateAccountDataItems$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.UpdateAccountDataItemsAction),
      map(({ dataItems }) => dataItems.find((item) => item.queryTranslationKey === GENDER_QUESTION_KEY)),
      map((item) => item?.responseTranslationKey),
      filter((key): key is string => typeof key === 'string' && key !== ''),
      map((responseTranslationKey) => UserGenderUpdatedAction({ responseTranslationKey })),
    ),
  );

  /**
   * Copies the new list to the photos slice, so that slice follows each account update.
   */
  updateAccountPhotos$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.UpdateAccountPhotosAction),
      map(({ photos }) => PopuplatePhotosAction({ photos })),
    ),
  );

  /**
   * The preview is the ordinary profile route opened with the member's own friend code;
   * `previewMode` tells the two uses apart. A missing code becomes an empty parameter.
   */
  viewProfilePreview$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.ViewProfilePreviewAction),
      concatLatestFrom(() => this.store.select(selectFriendCode)),
      map(([, friendCode]) =>
        RouterNavigate({ path: '/profile', params: friendCode ?? '', queryParams: { previewMode: true } }),
      ),
    ),
  );

  viewSettings$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.ViewSettingsAction),
      map(() => RouterNavigate({ path: '/settings' })),
    ),
  );

  viewPhotos$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.ViewPhotosAction),
      map(() => RouterNavigate({ path: '/photos/mode', params: 'account' })),
    ),
  );

  viewEditAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.ViewEditAccountAction),
      map(() => RouterNavigate({ path: '/account/edit' })),
    ),
  );

  viewUpdateAnswer$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.ViewUpdateAnswerAction),
      map(({ questionKey }) => RouterNavigate({ path: '/account/update-answer', params: questionKey })),
    ),
  );

  /**
   * An empty key counts as missing. `params` is then left out altogether instead of being passed
   * as an empty string.
   */
  viewUpdateOptionalAnswer$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.ViewUpdateOptionalAnswerAction),
      map(({ questionKey }) =>
        questionKey
          ? RouterNavigate({ path: '/account/update-optional-answer', params: questionKey })
          : RouterNavigate({ path: '/account/update-optional-answer' }),
      ),
    ),
  );

  /**
   * Sends the member to the first thing still missing, in the order questions, longform answers,
   * photos. With one missing question and two longform answers left, the questions come first; the
   * action has to be sent again for the next step.
   */
  viewCompleteProfile$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.ViewCompleteProfileAction),
      concatLatestFrom(() => this.store.select(selectMissingFromProfile)),
      map(([, missing]) => {
        if (Array.isArray(missing?.missingProfileQuestions) && missing.missingProfileQuestions.length > 0) {
          return RouterNavigate({ path: '/onboarding', queryParams: { allowBackNavigation: true } });
        }
        // The longform and photos routes ask for the configuration to be reloaded on the way back.
        // The onboarding route above gets a different flag, one that allows going back at all.
        if (isPositiveNumber(missing?.remainingLongFormQuestions)) {
          return RouterNavigate({
            path: '/onboarding/longform-question',
            queryParams: { reloadConfigOnBackNavigation: true },
          });
        }
        if (isPositiveNumber(missing?.remainingPhotos)) {
          return RouterNavigate({
            path: '/photos/mode',
            params: 'onboarding',
            queryParams: { reloadConfigOnBackNavigation: true },
          });
        }
        // Nothing is missing, or the values are not usable: goes through the edit action, so the
        // edit route is written in one place.
        return AccountActions.ViewEditAccountAction();
      }),
    ),
  );

  // One stream per kind: a newer save of the same kind wins, different kinds run side by side.
  updateAnswerText$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.UpdateAnswerTextAction),
      switchMap(({ question }) => this.saveAnswers(question)),
    ),
  );

  updateAnswerChoice$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.UpdateAnswerChoiceAction),
      switchMap(({ question }) => this.saveAnswers(question)),
    ),
  );

  updateAnswerMulti$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.UpdateAnswerMultiAction),
      switchMap(({ question }) => this.saveAnswers(question)),
    ),
  );

  /**
   * The account is updated before the step back, so the previous screen finds the new answer in
   * the store. The url must equal "/account/edit" exactly to suppress the step back; an editor
   * such as "/account/update-answer/LONGFORM_2" does go back.
   */
  updateAnswerSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.UpdateAnswerSuccessAction),
      concatLatestFrom(() => this.store.select(selectCurrentRouteState)),
      mergeMap(([{ account }, route]) => [
        AccountActions.UpdateAccountAction({ account }),
        // The answer editors close after saving; the longform modal on the edit screen stays there.
        ...(route?.url === '/account/edit' ? [] : [RouterBack()]),
      ]),
    ),
  );

  /**
   * The popup gets no retry function, unlike the one for a failed load, so the save is not
   * repeated from here.
   */
  updateAnswerFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.UpdateAnswerFailureAction),
      map(() => UIShowBasicApiErrorPopupAction({})),
    ),
  );

  /**
   * Removing is an update with an empty value: a text answer clears `answer`, the choice variant
   * below clears `answerKey`.
   */
  removeAnswerText$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.RemoveAnswerTextAction),
      switchMap(({ questionKey }) =>
        this.removeAnswer(questionKey, { question: questionKey, answer: '', hidden: false }),
      ),
    ),
  );

  removeAnswerChoice$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.RemoveAnswerChoiceAction),
      switchMap(({ questionKey }) =>
        this.removeAnswer(questionKey, { question: questionKey, answerKey: '', hidden: false }),
      ),
    ),
  );

  /**
   * The answer to a successful update is mapped to an empty list, so no action follows. An error
   * names the starting action as its source, which lets the app-wide handler tell where it came
   * from.
   */
  updateDeviceInfo$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountActions.UpdateDeviceInfoAction),
      switchMap(() =>
        this.apiAccount.updateDevice().pipe(
          mergeMap(() => []),
          catchError((error: unknown) =>
            of(
              ErrorAction({
                error: {
                  type: ErrorType.API,
                  source: AccountActions.UpdateDeviceInfoAction.type,
                  error: failureText(error),
                },
              }),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * Shared by the three save effects. It wraps a single answer in a list, because the request
   * takes `answers` as a list, and turns either outcome into an action, so the calling `switchMap`
   * stream does not end on an error.
   */
  private saveAnswers(question: AccountAnswer | AccountAnswer[]): Observable<Action> {
    const answers = Array.isArray(question) ? question : [question];
    return this.apiAccount.updateAccountAnswer({ answers }).pipe(
      map((account) => AccountActions.UpdateAnswerSuccessAction({ account })),
      catchError((error: unknown) =>
        of(AccountActions.UpdateAnswerFailureAction({ error: failureText(error) })),
      ),
    );
  }

  /**
   * Reports the question key and ignores the returned account, so the stored items are not changed
   * by this path.
   */
  private removeAnswer(questionKey: string, answer: AccountAnswer): Observable<Action> {
    return this.apiAccount.updateAccountAnswer({ answers: [answer] }).pipe(
      map(() => AccountActions.RemoveAnswerSuccessAction({ questionKey })),
      catchError((error: unknown) =>
        of(AccountActions.RemoveAnswerFailureAction({ error: failureText(error) })),
      ),
    );
  }
}
