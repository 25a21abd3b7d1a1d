/*
 * Shows the inputs a member answers questions with, each next to a readout of what it last
 * emitted. The outputs write into local signals and the readouts print them, so nothing chosen
 * here goes to the store. Only the direction, language, unit and question list are read from the
 * store. Answering a carousel question also feeds back: the question is taken out of the list
 * passed to the carousel.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';

import {
  selectIsRtl,
  selectLanguageKey,
  selectMeasurementUnitKey,
  selectProfileMetadata,
} from '../../../core/app/app.selectors';
import { CarouselQuestion } from '../../../ui/widgets/forms/questions-carousel/carousel-state';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** The answer inputs: the questions carousel, the pickers, the visibility toggle and the code field. */
@Component({
  selector: 'zv-gallery-answer-inputs',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.ANSWER_INPUTS">
      <h2 class="h3 medium">{{ 'MISC.GALLERY.CAROUSEL' | translate }}</h2>
      <p class="text-small color-text-dark">{{ 'MISC.GALLERY.ANSWER_CURRENT' | translate }}</p>
      <zv-questions-carousel [questions]="prompts()" (selectedQuestion)="answered($event)" />
      <p class="readout text-small" data-testid="carousel-chosen" dir="ltr">
        {{ chosenPrompts().join(', ') }}
      </p>

      <h2 class="h3 medium">{{ 'MISC.GALLERY.PICKERS' | translate }}</h2>
      @for (key of [redrawKey()]; track key) {
        <div class="pickers">
          <zv-height-picker
            [min]="100"
            [max]="250"
            [step]="1"
            [selected]="175"
            (selectedChange)="height.set($event)"
          />
          <p class="readout text-small" data-testid="height-chosen" dir="ltr">{{ height() }}</p>
          <zv-year-picker [allowNoAnswer]="true" [selected]="1995" (selectedChange)="year.set($event)" />
          <p class="readout text-small" data-testid="year-chosen" dir="ltr">{{ year() }}</p>
          <zv-date-picker (dateSelectedChange)="date.set($event)" />
          <p class="readout text-small" data-testid="date-chosen" dir="ltr">{{ date() }}</p>
        </div>
      }

      <h2 class="h3 medium">{{ 'MISC.GALLERY.TOGGLE' | translate }}</h2>
      <div class="toggles">
        <zv-visibility-toggle
          data-testid="toggle-free"
          [isRtl]="isRtl()"
          [visibilityRule]="undefined"
          [isVisible]="visible()"
          (isVisibleChange)="visible.set($event)"
        />
        <zv-visibility-toggle data-testid="toggle-fixed" [isRtl]="isRtl()" visibilityRule="alwaysVisible" />
      </div>
      <p class="readout text-small" data-testid="toggle-state" dir="ltr">{{ visible() }}</p>

      <h2 class="h3 medium">{{ 'MISC.GALLERY.CODE' | translate }}</h2>
      <zv-verification-code
        [characterLimit]="6"
        keyboardType="integer"
        [displayVerifiedSuccess]="verified()"
        (verificationCodeChange)="code.set($event)"
      />
      <p class="readout text-small" data-testid="code-typed" dir="ltr">{{ code() }}</p>
      <button type="button" class="cta-inverse" (click)="verified.set(true)">
        {{ 'MISC.GALLERY.VERIFIED' | translate }}
      </button>
    </zv-gallery-section>
  `,
  styles: `
    .readout {
      min-block-size: 1.5em;
      color: var(--zv-dark);
    }
    .pickers {
      display: grid;
      gap: var(--zv-space-sm);
    }
    .toggles {
      display: flex;
      gap: var(--zv-space-xl);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnswerInputsSectionComponent {
  private readonly store = inject(Store);
  protected readonly isRtl = this.store.selectSignal(selectIsRtl);
  /**
   * Language and unit matter here only through redrawKey. The template loops over a one-item list
   * tracked by that key, so a new key destroys the block of pickers and builds it again.
   */
  private readonly languageKey = this.store.selectSignal(selectLanguageKey);
  private readonly unitKey = this.store.selectSignal(selectMeasurementUnitKey);
  /** The pickers read their labels once, as a screen does when it is made: make them again on a switch. */
  protected readonly redrawKey = computed(() => `${this.languageKey()}-${this.unitKey()}`);

  /**
   * The prompts are cut to five before the answered ones are dropped, so answering one leaves four
   * and does not pull a sixth into the carousel.
   */
  private readonly metadata = this.store.selectSignal(selectProfileMetadata);
  /**
   * Holds translation keys in the order they were answered; the readout joins them with commas.
   */
  protected readonly chosenPrompts = signal<string[]>([]);
  /** The first five long-form prompts of the configuration, less those answered here. */
  protected readonly prompts = computed<CarouselQuestion[]>(() =>
    this.metadata()
      .filter((question) => question.category === 'answer')
      .slice(0, 5)
      .filter((question) => !this.chosenPrompts().includes(question.translationKey))
      .map((question) => ({
        translationKey: question.translationKey,
        placeholderKey: question.placeholderKey,
      })),
  );
  /**
   * Stays undefined until the picker emits, so the readout does not take over the preset 175 by
   * itself. It lives outside the redrawn block, so rebuilding the pickers does not reset it.
   */
  protected readonly height = signal<number | null | undefined>(undefined);
  protected readonly year = signal<number | null | undefined>(undefined);
  protected readonly date = signal('');
  /**
   * Both feeds the free toggle and takes its changes. The fixed toggle beside it is not bound to
   * this signal, so the readout tells of the free one alone.
   */
  protected readonly visible = signal(true);
  protected readonly code = signal('');
  /**
   * Set to true by the button below the code field, whatever was typed, and not set back while the
   * section lives.
   */
  protected readonly verified = signal(false);

  /**
   * With prompts a to e, answering b makes prompts recompute to a, c, d, e, since it reads
   * chosenPrompts.
   */
  protected answered(question: CarouselQuestion): void {
    // Builds a new array because signals compare by identity: pushing into the old one would leave
    // prompts and the readout unchanged.
    this.chosenPrompts.update((keys) => [...keys, question.translationKey]);
  }
}
