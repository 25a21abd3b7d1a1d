/*
 * Lets a member choose one prompt and hands its key to the callback in the modal's props. A choice
 * in the carousel and a choice in the full list both end in the same method, which calls the
 * receiver and closes the modal. The full list is a popup opened through the store, so its answer
 * returns through the function placed in the request and not through a template output. Cancelling
 * closes without calling the receiver.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { UIShowPopupAction } from '../../../../core/ui/ui.actions';
import { CarouselQuestion } from '../../../widgets/forms/questions-carousel/carousel-state';
import { QuestionsCarouselComponent } from '../../../widgets/forms/questions-carousel/questions-carousel.component';
import { HeaderActionItem } from '../../../widgets/header/header-action-item';
import { HeaderComponent } from '../../../widgets/header/header.component';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { ModalBase } from '../../overlay-bases';
import { allQuestionsPickerRequest } from '../longform-modals';

/** Picks a long-form prompt from the carousel, or from the full list behind ALL QUESTIONS. */
@Component({
  selector: 'zv-longform-question-picker-modal',
  imports: [TranslatePipe, HeaderComponent, QuestionsCarouselComponent, ContainerLoadedDirective],
  template: `
    <section
      class="picker color-bg-primary"
      zvContainerLoaded
      (zvContainerLoaded)="onContainerLoaded($event)"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="'MODALS.LONGFORM_QUESTION_PICKER.TITLE' | translate"
    >
      <div class="picker-head">
        <zv-header
          [title]="'MODALS.LONGFORM_QUESTION_PICKER.TITLE' | translate"
          [leftActionItem]="cancelItem"
          [rightActionItem]="allQuestionsItem"
          [isRtl]="rtl()"
        />
      </div>
      <div class="picker-body">
        <zv-questions-carousel [questions]="questions()" (selectedQuestion)="chooseQuestion($event)" />
      </div>
    </section>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
    }
    .picker {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr);
      block-size: 100%;
      padding-block: env(safe-area-inset-top) env(safe-area-inset-bottom);
      box-sizing: border-box;
    }
    .picker-head {
      margin-block-start: 30px;
    }
    .picker-body {
      overflow-y: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LongformQuestionPickerModalComponent extends ModalBase {
  readonly questions = input<readonly CarouselQuestion[]>([]);
  /**
   * Passed as a prop and not an output because the modal is opened by an action, with no parent
   * template to listen.
   */
  readonly onQuestionSelected = input<((key: string) => void) | undefined>(undefined);

  protected readonly cancelItem: HeaderActionItem = {
    text: 'MODALS.LONGFORM_QUESTION_PICKER.BUTTONS.CANCEL',
    // An arrow function keeps `this` on the modal when the header calls it as a plain callback.
    callback: () => this.close(),
  };
  protected readonly allQuestionsItem: HeaderActionItem = {
    text: 'MODALS.LONGFORM_QUESTION_PICKER.BUTTONS.ALL_QUESTIONS',
    callback: () => this.showAllQuestions(),
  };

  /** Hands the prompt to the opener and closes; without a receiver nothing happens. */
  chooseQuestion(question: CarouselQuestion | string): void {
    // The carousel gives a question object, the full list only its key; both are brought down to
    // the key here.
    const key = typeof question === 'string' ? question : question.translationKey;
    const receiver = this.onQuestionSelected();
    // An empty key counts as no choice, and the modal stays open so that another can be made.
    if (!receiver || !key) return;
    // The receiver runs while the modal is still open; if it throws, the close below is not
    // reached.
    receiver(key);
    this.close();
  }

  /** The full list reports its choice as it closes; closing it without one leaves this modal open. */
  showAllQuestions(): void {
    // The questions are read at the moment of the tap, so an open list keeps its options even if
    // the input changes afterwards.
    this.store.dispatch(
      UIShowPopupAction(
        allQuestionsPickerRequest(this.questions(), (key) => {
          // The list's callback takes an unknown value, so it is narrowed to a non-empty string
          // before it counts as a key.
          if (typeof key === 'string' && key) this.chooseQuestion(key);
        }),
      ),
    );
  }
}
