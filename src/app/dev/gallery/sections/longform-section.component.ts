/*
 * Opens the two long-form modals with prompts taken from the profile metadata in the store, and
 * prints what they hand back. Each button dispatches a show action that carries a callback; when
 * the modal calls it, the result lands in a signal that the template shows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectProfileMetadata } from '../../../core/app/app.selectors';
import { ModalType } from '../../../core/models';
import { UIShowModalAction } from '../../../core/ui/ui.actions';
import {
  UPDATE_LONGFORM_ANSWER_MODAL_ID,
  longformQuestionPickerRequest,
} from '../../../ui/overlays/modals/longform-modals';
import { CarouselQuestion } from '../../../ui/widgets/forms/questions-carousel/carousel-state';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** The long-form answer and prompt picker modals, opened as the account editor opens them. */
@Component({
  selector: 'zv-gallery-longform',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.LONGFORM">
      <div class="actions">
        <button type="button" class="cta" (click)="openAnswer()">
          {{ 'MISC.GALLERY.OPEN_ANSWER' | translate }}
        </button>
        <button type="button" class="cta-inverse" (click)="openPicker()">
          {{ 'MISC.GALLERY.OPEN_PICKER' | translate }}
        </button>
      </div>
      <ol class="readout text-small" data-testid="longform-saved" dir="ltr">
        @for (line of saved(); track $index) {
          <li>{{ line }}</li>
        }
      </ol>
      <p class="readout text-small" data-testid="longform-picked" dir="ltr">{{ picked() }}</p>
    </zv-gallery-section>
  `,
  styles: `
    .actions {
      display: grid;
      gap: var(--zv-space-sm);
      margin-block: var(--zv-space-lg);
    }
    .readout {
      color: var(--zv-dark);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LongformSectionComponent {
  private readonly store = inject(Store);
  private readonly metadata = this.store.selectSignal(selectProfileMetadata);
  /**
   * Keeps only the metadata entries of the answer category and cuts them down to the two keys the
   * carousel needs. It is recomputed when the metadata changes, but an open modal keeps the list
   * it was given at the click.
   */
  private readonly prompts = computed<CarouselQuestion[]>(() =>
    this.metadata()
      .filter((question) => question.category === 'answer')
      .map((question) => ({
        translationKey: question.translationKey,
        placeholderKey: question.placeholderKey,
      })),
  );
  /** Each save as "prompt key: answer", so a journey sees how often and what was saved. */
  protected readonly saved = signal<string[]>([]);
  /**
   * Holds the last picked key only: a second pick replaces the first, unlike the saved list, which
   * grows.
   */
  protected readonly picked = signal('');

  protected openAnswer(): void {
    // The first prompt becomes the question being answered and the rest are offered as
    // alternatives, so no prompt is listed twice: A, B, C gives A as the question and B, C as the
    // others. With no metadata yet, first is undefined, which is why the key below is read with an
    // optional chain, and others is empty.
    const [first, ...others] = this.prompts();
    this.store.dispatch(
      UIShowModalAction({
        id: UPDATE_LONGFORM_ANSWER_MODAL_ID,
        componentType: ModalType.updateLongfromAnswer,
        componentProps: {
          questionKey: first?.translationKey,
          currentAnswer: '',
          sampleAnswerKey: '',
          questions: others,
          problemDescriptionKey: '',
          openCarouselOnEdit: true,
          // Appends rather than replaces, so saving the same answer twice leaves two equal lines;
          // the template tracks them by index for that reason.
          onSave: (key: string, text: string) => this.saved.update((lines) => [...lines, `${key}: ${text}`]),
        },
        modalProps: { hideCloseButton: true },
      }),
    );
  }

  protected openPicker(): void {
    this.store.dispatch(
      UIShowModalAction(longformQuestionPickerRequest(this.prompts(), (key) => this.picked.set(key))),
    );
  }
}
