/*
 * Drives the long-form prompt screen: the route's key picks the prompts, a prompt opens the answer
 * modal, and the modal's save becomes a text-answer action. Carousel cards and the full-screen
 * picker are two ways to the same openAnswer call. Both identify a prompt by its translationKey,
 * which also serves as the question key when the answer is sent. The prompts signal is the shared
 * state: cards, picker options and lookups all read it, so they agree on the same list.
 */
import { Directive, computed, inject, signal } from '@angular/core';
import { distinctUntilChanged, filter, map, switchMap, take, takeUntil } from 'rxjs';

import { BaseComponent } from '../../../../core/base/base.component';
import { RoutePaths } from '../../../../core/constants/route-paths';
import { TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { ModalType } from '../../../../core/models/modal-type';
import { PopupType } from '../../../../core/models/popup-type';
import { RouterBack } from '../../../../core/router/router.actions';
import { selectCurrentRouteState } from '../../../../core/router/router.selectors';
import { UIShowModalAction, UIShowPopupAction } from '../../../../core/ui/ui.actions';
import { UpdateAnswerTextAction } from '../../../../features/account/account.actions';
import { selectAnswers } from '../../../../features/account/account.selectors';
import type { AccountDataItem } from '../../../../features/account/account.state';
import { UPDATE_LONGFORM_ANSWER_MODAL_ID } from '../../../../ui/overlays/modals/longform-modals';
import { CarouselQuestion } from '../../../../ui/widgets/forms/questions-carousel/carousel-state';
import { OPTIONAL_QUESTIONS_PICKER_ID } from '../../../entry/onboarding/onboarding-longform-question/onboarding-longform-question-base.component';
import { optionalPrompts } from '../account-edit/account-edit-lists';

/**
 * The long-form answer editor without its view: the route's key, the prompts it offers, the picker,
 * the answer modal and the save.
 */
@Directive()
export abstract class UpdateOptionalAnswerBaseComponent extends BaseComponent {
  protected readonly translate = inject(TranslateServiceToken);

  /** The questionKey segment; "" on the keyless route. */
  readonly routeKey = signal('');
  /** Fixed per route key: later account changes (a save) do not reshuffle the cards under the finger. */
  readonly prompts = signal<AccountDataItem[]>([]);
  /**
   * Reduces each prompt to what a card needs. An empty placeholderKey becomes undefined, so the
   * card gets either a usable key or none.
   */
  readonly questions = computed<CarouselQuestion[]>(() =>
    this.prompts().map((item) => ({
      translationKey: item.translationKey,
      placeholderKey: item.placeholderKey || undefined,
    })),
  );

  /**
   * Follows the route for as long as the screen lives. A changed questionKey makes switchMap drop
   * a wait still pending for the previous key, so an older key cannot overwrite the newer prompts.
   */
  constructor() {
    super();
    this.store
      .select(selectCurrentRouteState)
      .pipe(
        filter((route) => !!route?.url.startsWith(RoutePaths.updateOptionalAnswer)),
        map((route) => String(route?.params?.['questionKey'] ?? '')),
        distinctUntilChanged(),
        // The first account state that holds the prompts: an editor opened before the account has
        // loaded fills in once it arrives.
        switchMap((routeKey) =>
          this.store.select(selectAnswers).pipe(
            filter((items) => items.length > 0),
            take(1),
            map((items) => ({ routeKey, prompts: optionalPrompts(items, routeKey) })),
          ),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe(({ routeKey, prompts }) => {
        // Both signals are set in one synchronous step, so the key and its prompts change together
        // for the view.
        this.routeKey.set(routeKey);
        this.prompts.set(prompts);
      });
  }

  back(): void {
    this.store.dispatch(RouterBack());
  }

  /**
   * The options are a snapshot of the prompts at the moment of the tap; the selection is looked up
   * in the prompts held when it is made.
   */
  openQuestionPicker(): void {
    this.store.dispatch(
      UIShowPopupAction({
        id: OPTIONAL_QUESTIONS_PICKER_ID,
        component: PopupType.listPicker,
        popupProps: { fullScreen: true },
        componentProps: {
          title: 'ACCOUNT.EDIT.BUTTONS.ALL_QUESTIONS',
          options: this.prompts().map((item) => ({
            displayName: item.translationKey,
            value: item.translationKey,
          })),
          shouldTranslate: true,
          autoClose: true,
          onOptionSelect: (value: unknown) => {
            // The picker hands over an untyped value; anything but a non-empty string is ignored
            // and no modal opens.
            if (typeof value !== 'string' || !value) return;
            const prompts = this.prompts();
            // A key that matches no prompt falls back to the first one. With an empty list that is
            // undefined too, and openAnswer then does nothing.
            this.openAnswer(prompts.find((item) => item.translationKey === value) ?? prompts[0]);
          },
        },
      }),
    );
  }

  /** A card's button; an empty carousel hands over no record. */
  onSelectedQuestion(question: CarouselQuestion | undefined): void {
    if (!question) return;
    // The card carries only keys, so the full record, with its response, is found again by
    // translationKey. No match gives undefined, which openAnswer ignores.
    this.openAnswer(this.prompts().find((item) => item.translationKey === question.translationKey));
  }

  /**
   * Opens the modal with the stored response and the sample text, each as "" when absent, so the
   * modal receives strings.
   */
  openAnswer(prompt: AccountDataItem | undefined): void {
    if (!prompt) return;
    this.store.dispatch(
      UIShowModalAction({
        id: UPDATE_LONGFORM_ANSWER_MODAL_ID,
        componentType: ModalType.updateLongfromAnswer,
        modalProps: { hideCloseButton: true },
        componentProps: {
          questionKey: prompt.translationKey,
          currentAnswer: prompt.response || '',
          sampleAnswerKey: prompt.placeholderKey || '',
          openCarouselOnEdit: false,
          // The key the modal returns wins; undefined or "" falls back to the prompt it was opened
          // with, so the answer keeps a question.
          onSave: (questionKey: string | undefined, answer: string) =>
            this.save(questionKey || prompt.translationKey, answer),
        },
      }),
    );
  }

  /**
   * Sends the answer as given, an empty one included, and with hidden set to false: saving here
   * marks the answer as visible.
   */
  save(questionKey: string, answer: string): void {
    this.store.dispatch(
      UpdateAnswerTextAction({ question: { question: questionKey, answer, hidden: false } }),
    );
  }
}
