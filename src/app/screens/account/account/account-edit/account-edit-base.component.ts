/*
 * Feeds the account editor from the store and turns its taps into actions. Selectors become
 * signals for the sections to read, and the list helpers split the written answers into rows
 * already answered and prompts still free to pick. A short row dispatches a view action, while an
 * answered prompt opens a modal whose save callback dispatches the update. No edited answer is
 * held here.
 */
import { Directive, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

import { BaseComponent } from '../../../../core/base/base.component';
import { TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { ModalType } from '../../../../core/models';
import { RouterBack } from '../../../../core/router/router.actions';
import { UIShowModalAction } from '../../../../core/ui/ui.actions';
import {
  UpdateAnswerTextAction,
  ViewProfilePreviewAction,
  ViewUpdateAnswerAction,
  ViewUpdateOptionalAnswerAction,
} from '../../../../features/account/account.actions';
import {
  selectAbout,
  selectAnswers,
  selectVices,
  selectVirtues,
  selectVitals,
} from '../../../../features/account/account.selectors';
import type { AccountDataItem } from '../../../../features/account/account.state';
import { UPDATE_LONGFORM_ANSWER_MODAL_ID } from '../../../../ui/overlays/modals/longform-modals';
import { CarouselQuestion } from '../../../../ui/widgets/forms/questions-carousel/carousel-state';
import { MyAnswersEntry, fillMyAnswers, longformSaveRecords, unansweredPrompts } from './account-edit-lists';

/** The hint a prompt offers while it has no answer; the service may leave it out. */
function sampleAnswerKey(item: AccountDataItem): string {
  // Read by index and checked at run time, so a missing or non-string value becomes an empty
  // string.
  const key = item['sampleAnswerKey'];
  return typeof key === 'string' ? key : '';
}

/** The account editor without its view: the sections, the rows' taps and the save from the answer modal. */
@Directive()
export abstract class AccountEditBaseComponent extends BaseComponent {
  protected readonly translate = inject(TranslateServiceToken);

  readonly about = toSignal(this.store.select(selectAbout), { initialValue: [] });
  readonly vitals = toSignal(this.store.select(selectVitals), { initialValue: [] });
  readonly virtues = toSignal(this.store.select(selectVirtues), { initialValue: [] });
  readonly vices = toSignal(this.store.select(selectVices), { initialValue: [] });
  /**
   * Starts as three null slots, so the section has its rows before the store gives a value.
   */
  readonly answers = toSignal(this.store.select(selectAnswers).pipe(map(fillMyAnswers)), {
    initialValue: fillMyAnswers([]),
  });
  /**
   * A prompt that already has an answer is left out, so the one being edited reaches the modal
   * separately, as questionKey.
   */
  readonly longformQuestions = toSignal(
    this.store.select(selectAnswers).pipe(
      map((items): CarouselQuestion[] =>
        unansweredPrompts(items).map((item) => ({
          translationKey: item.translationKey,
          placeholderKey: sampleAnswerKey(item),
        })),
      ),
    ),
    { initialValue: [] },
  );

  back(): void {
    this.store.dispatch(RouterBack());
  }

  viewProfilePreview(): void {
    this.store.dispatch(ViewProfilePreviewAction());
  }

  /**
   * An undefined or empty key dispatches nothing.
   */
  viewUpdateAnswer(questionKey: string | undefined): void {
    if (questionKey) this.store.dispatch(ViewUpdateAnswerAction({ questionKey }));
  }

  /** The prompt of a written-answer row, as the row shows it. */
  answerQuestion(entry: MyAnswersEntry): string {
    // The || passes over empty strings as well as undefined, and a null slot falls through to the
    // empty-question text.
    const key = entry?.queryTranslationKey || entry?.translationKey;
    return this.translate.translate(key || 'ACCOUNT.EDIT.EMPTY_QUESTION');
  }

  viewUpdateOptionalAnswer(entry: MyAnswersEntry): void {
    const key = entry?.queryTranslationKey || entry?.translationKey || '';
    // An empty slot is null and has no key to edit, so the action goes out without one and no
    // modal opens.
    if (!entry || !key) {
      this.store.dispatch(ViewUpdateOptionalAnswerAction({}));
      return;
    }
    this.store.dispatch(
      UIShowModalAction({
        id: UPDATE_LONGFORM_ANSWER_MODAL_ID,
        componentType: ModalType.updateLongfromAnswer,
        modalProps: { hideCloseButton: true },
        componentProps: {
          questionKey: key,
          currentAnswer: entry.response || '',
          sampleAnswerKey: sampleAnswerKey(entry),
          questions: this.longformQuestions(),
          problemDescriptionKey: entry.problemDescriptionKey || '',
          openCarouselOnEdit: true,
          // With A opened, B chosen and the text "hi", this sends B with "hi" first, then A with
          // an empty answer. Without a chosen key A stands for both, and a single record goes out.
          onSave: (chosenKey: string | undefined, answer: string) =>
            this.store.dispatch(
              UpdateAnswerTextAction({ question: longformSaveRecords(key, chosenKey || key, answer) }),
            ),
        },
      }),
    );
  }
}
