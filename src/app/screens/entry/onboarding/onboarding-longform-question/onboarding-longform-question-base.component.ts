/*
 * Drives the long-form step from one merged view of prompts and stored answers, which feeds the
 * signals, the answered count and the completed alert. An answer travels in a circle: the picker
 * or a card calls openAnswer, the modal calls back into save, save dispatches to the store, and a
 * store change returns through the merge. Two private flags keep the alert from appearing twice or
 * after the step has been left forwards. Subscriptions made here end with destroy$, and the
 * banner's delay runs on the injected scheduler.
 */
import { Directive, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActionsSubject } from '@ngrx/store';
import { Observable, combineLatest, filter, map, shareReplay, take, takeUntil, timer } from 'rxjs';

import { GetConfigAction } from '../../../../core/app/app.actions';
import { selectOnboardingLongformQuestionsRequired } from '../../../../core/app/app.selectors';
import { RoutePaths } from '../../../../core/constants/route-paths';
import { TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { ModalType } from '../../../../core/models/modal-type';
import { PopupType } from '../../../../core/models/popup-type';
import { RouterBack } from '../../../../core/router/router.actions';
import { selectCurrentRouteState } from '../../../../core/router/router.selectors';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { selectNow } from '../../../../core/state-kit/select-now';
import { UIShowModalAction, UIShowPopupAction } from '../../../../core/ui/ui.actions';
import { BaseComponent } from '../../../../core/base/base.component';
import { selectDataItemsEntities } from '../../../../features/account/account.selectors';
import {
  DisplayLongformQuestionSectionCompletedPopupAction,
  LongformQuestionNextAction,
  UpdateLongformQuestionWithAnswerAction,
} from '../../../../features/onboarding/onboarding.actions';
import {
  MAXIMUM_LONGFORM_QUESTIONS_ANSWERED,
  MINIMUM_LONGFORM_QUESTIONS_ANSWERED,
  selectAllLongformQuestions,
} from '../../../../features/onboarding/onboarding.selectors';
import { REQUIRED_TOAST_MS } from '../question-flow';
import { queryFlag } from '../onboarding-base.component';
import { MergedLongform, mergeLongform } from './longform-merge';

export const OPTIONAL_QUESTIONS_PICKER_ID = 'optionalQuestionsPicker';
export const UPDATE_LONGFORM_ANSWER_ID = 'updateLongformAnswer';

/**
 * The long-form step's logic: the prompts merged with the member's stored answers, the count, the
 * completed alert, the picker and the answer modal, and the way on or back.
 */
@Directive()
export abstract class OnboardingLongformQuestionBaseComponent extends BaseComponent {
  protected readonly scheduler = inject(APP_SCHEDULER);
  private readonly translate = inject(TranslateServiceToken);
  private readonly actions = inject(ActionsSubject);

  readonly minimumQuestionsAnswered = MINIMUM_LONGFORM_QUESTIONS_ANSWERED;
  readonly maximumQuestionsAnswered = MAXIMUM_LONGFORM_QUESTIONS_ANSWERED;

  /**
   * Merges again whenever the prompts or the stored items change. The result is shared, so the
   * signal, the count and the alert use one computation, and a later subscriber gets the latest
   * merge at once.
   */
  readonly merged$: Observable<MergedLongform> = combineLatest([
    this.store.select(selectAllLongformQuestions),
    this.store.select(selectDataItemsEntities),
  ]).pipe(
    map(([questions, items]) => mergeLongform(questions, items)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly selectLongformQuestionsAnsweredCount$ = this.merged$.pipe(map((merged) => merged.answeredCount));
  readonly reloadConfigOnBackNavigation$ = this.store.select(queryFlag('reloadConfigOnBackNavigation'));

  /**
   * Starts as an empty merge with a count of 0, so readers never have to handle undefined.
   */
  readonly merged = toSignal(this.merged$, { initialValue: mergeLongform([], {}) });
  readonly required = this.store.selectSignal(selectOnboardingLongformQuestionsRequired);
  readonly displayRequiredToast = signal(false);

  /** Raised once per visit, and never once the step has been left forwards. */
  private alertRaised = false;
  private leftForwards = false;

  /**
   * Sets up two subscriptions. The first notes the forward action itself, so it also counts when
   * something other than next() dispatches it. The second weighs the alert again on every change
   * of the merge or the route.
   */
  constructor() {
    super();
    this.actions
      .pipe(
        filter((action) => action.type === LongformQuestionNextAction.type),
        take(1),
        takeUntil(this.destroy$),
      )
      .subscribe(() => (this.leftForwards = true));
    // The route too: the step is made before the router state names it.
    combineLatest([this.merged$, this.store.select(selectCurrentRouteState)])
      .pipe(takeUntil(this.destroy$))
      .subscribe(([{ answeredCount }, route]) => {
        // Returning here leaves alertRaised untouched, so a later emission gets another chance.
        // With a minimum of 2, for example, counts of 0 and 1 stop here and 2 goes on to the route
        // check.
        if (this.alertRaised || this.leftForwards || answeredCount < this.minimumQuestionsAnswered) return;
        // The step may still lie behind a later screen on the stack.
        if (!(route?.url ?? '').startsWith(RoutePaths.onboardingLongformQuestions)) return;
        // Set before the dispatch, so a store emission set off by the popup action already finds
        // the alert raised.
        this.alertRaised = true;
        this.store.dispatch(DisplayLongformQuestionSectionCompletedPopupAction({ answeredCount }));
      });
  }

  /**
   * The flag goes up before the dispatch, because state changes caused by the action could
   * otherwise still raise the completed alert on the way out.
   */
  next(): void {
    this.leftForwards = true;
    this.store.dispatch(LongformQuestionNextAction());
  }

  /** Shows the banner for 5000 ms; a tap while it shows does not restart them. */
  showRequiredToast(): void {
    if (this.displayRequiredToast()) return;
    this.displayRequiredToast.set(true);
    // Leaving the step cancels the pending hide through destroy$.
    timer(REQUIRED_TOAST_MS, this.scheduler)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.displayRequiredToast.set(false));
  }

  /**
   * Reads the flag at the moment of the call and dispatches the configuration fetch before the
   * navigation, while the current route still carries the parameter. Any non-empty value counts as
   * set, so both 1 and false trigger the fetch, while a missing or empty one does not.
   */
  goBack(): void {
    if (selectNow(this.store, queryFlag('reloadConfigOnBackNavigation'))) {
      this.store.dispatch(GetConfigAction());
    }
    this.store.dispatch(RouterBack());
  }

  /**
   * The options are a snapshot of the merge at opening time, in the order of the list. With three
   * prompts of which only the first is answered, the badges are the edit text, '' and ''.
   */
  openQuestionPicker(): void {
    const { list } = this.merged();
    const edit = this.translate.translate('ONBOARDING.LONGFORM_QUESTIONS.LISTPICKER_EDIT_ANSWER');
    this.store.dispatch(
      UIShowPopupAction({
        id: OPTIONAL_QUESTIONS_PICKER_ID,
        component: PopupType.listPicker,
        popupProps: { fullScreen: true },
        componentProps: {
          title: 'ONBOARDING.LONGFORM_QUESTIONS.BUTTONS.ALL_QUESTIONS',
          options: list.map((question) => ({
            displayName: question.translationKey,
            value: question.translationKey,
            badge: question.answer ? edit : '',
          })),
          shouldTranslate: true,
          autoClose: true,
          // The picker hands back an untyped value; only a string can be a translation key, so
          // others are ignored.
          onOptionSelect: (value: unknown) => {
            if (typeof value === 'string') this.openAnswer(value);
          },
        },
      }),
    );
  }

  /** The answer modal of a prompt of this step; nothing for a key it does not hold. */
  openAnswer(translationKey: string | undefined): void {
    if (!translationKey) return;
    // Looked up at the time of the call, so the modal starts from the latest merged answer even
    // when the picker was opened earlier.
    const record = this.merged().table[translationKey];
    if (!record) return;
    this.store.dispatch(
      UIShowModalAction({
        id: UPDATE_LONGFORM_ANSWER_ID,
        componentType: ModalType.updateLongfromAnswer,
        modalProps: { hideCloseButton: true },
        componentProps: {
          questionKey: record.translationKey,
          currentAnswer: record.answer ?? '',
          openCarouselOnEdit: false,
          allowQuestionEdit: false,
          // Saves under the key the modal passes back, and drops the call when that key is missing
          // or empty.
          onSave: (questionKey: string | undefined, answer: string) => {
            if (questionKey) this.save(questionKey, answer);
          },
        },
      }),
    );
  }

  /**
   * Keeps nothing locally: the count, the list and the alert move only once merged$ emits again
   * after the store has changed. An empty answer is passed on as it is.
   */
  save(translationKey: string, answer: string): void {
    this.store.dispatch(UpdateLongformQuestionWithAnswerAction({ translationKey, answer }));
  }
}
