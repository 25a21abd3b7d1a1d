/*
 * Lays out the long-form step and turns the merged state of its base class into what the header,
 * the carousel and the round button need. The computed signals follow the answered count, the
 * required setting and the text direction, so an answer saved through the store updates the button
 * and the limits without further calls. The carousel is switched by a signal of its own: it comes
 * in shortly after the first render and is taken out before the step navigates back. Taps go to
 * the base class, which opens the answer modal, shows the banner or moves on.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, computed, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil, timer } from 'rxjs';

import { selectIsRtl, selectLanguageKey } from '../../../../core/app/app.selectors';
import { ZvAnimations } from '../../../../ui/widgets/animations';
import { ButtonFabComponent } from '../../../../ui/widgets/cards/button-fab.component';
import { QuestionsCarouselComponent } from '../../../../ui/widgets/forms/questions-carousel/questions-carousel.component';
import { CarouselQuestion } from '../../../../ui/widgets/forms/questions-carousel/carousel-state';
import { HeaderActionItem } from '../../../../ui/widgets/header/header-action-item';
import { HeaderComponent } from '../../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../../ui/widgets/page/page.component';
import { NumbersLocalePipe } from '../../../../ui/widgets/pipes/numbers-locale.pipe';
import { NEXT_LABEL, SKIP_LABEL } from '../question-flow';
import { OnboardingLongformQuestionBaseComponent } from './onboarding-longform-question-base.component';

/**
 * The long-form step: "Select Prompt" with back and "All Questions", the count, the prompts' carousel
 * (built one tick after the first layout), the required banner and NEXT or SKIP.
 */
@Component({
  selector: 'zv-onboarding-longform-question',
  imports: [
    TranslatePipe,
    NumbersLocalePipe,
    PageComponent,
    HeaderComponent,
    ButtonFabComponent,
    QuestionsCarouselComponent,
  ],
  template: `
    @let language = languageKey();
    @let minimum = minimumQuestionsAnswered | numbersLocale: 'integer' : language;
    <zv-page>
      <div class="longform">
        <zv-header
          [title]="'ONBOARDING.LONGFORM_QUESTIONS.TITLE' | translate"
          [leftActionItem]="backItem()"
          [rightActionItem]="allQuestionsItem()"
          [isRtl]="rtl()"
        />
        <p class="longform-description text-body color-text-dark" dir="auto">
          {{
            'ONBOARDING.LONGFORM_QUESTIONS.DESCRIPTION'
              | translate
                : {
                    answered: merged().answeredCount | numbersLocale: 'integer' : language,
                    minimum: minimum,
                  }
          }}
        </p>
        <div class="longform-cards">
          @if (carouselShown()) {
            <zv-questions-carousel
              [animate.enter]="animations.fadeSlideUp.enter"
              [animate.leave]="animations.fadeSlideUp.leave"
              [questions]="merged().list"
              [hideBrowseLabel]="true"
              [disableAnswerNewQuestion]="atMaximum()"
              (selectedQuestion)="onCardSelected($event)"
            />
          }
          <div class="longform-banner-slot" aria-live="polite">
            @if (displayRequiredToast()) {
              <p
                class="longform-banner text-body color-text-light color-bg-accent"
                dir="auto"
                [animate.enter]="animations.fadeSlideUp.enter"
                [animate.leave]="animations.fadeSlideUp.leave"
              >
                {{ 'ONBOARDING.LONGFORM_QUESTIONS.TOAST.REQUIRED' | translate: { minimum: minimum } }}
              </p>
            }
          </div>
        </div>
        <div class="longform-buttons">
          <zv-button-fab
            type="secondary"
            size="l"
            [buttonText]="buttonLabel() | translate"
            [buttonEnabled]="buttonEnabled()"
            (buttonTap)="next()"
            (disabledButtonTap)="showRequiredToast()"
          />
        </div>
      </div>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .longform {
      display: grid;
      grid-template-rows: auto auto minmax(0, 1fr) auto;
      grid-template-columns: minmax(0, 1fr);
      block-size: 100%;
      background: var(--zv-bg-primary);
    }
    .longform-description {
      margin: 0;
      padding: var(--zv-space-sm) var(--zv-space-lg);
      text-align: start;
    }
    .longform-cards {
      position: relative;
      display: grid;
      align-content: center;
      min-block-size: 0;
      overflow: hidden;
    }
    .longform-banner-slot {
      position: absolute;
      inset-inline: var(--zv-space-lg);
      inset-block-end: var(--zv-space-sm);
    }
    .longform-banner {
      margin: 0;
      padding: var(--zv-space-md);
      border-radius: 10px;
      text-align: start;
    }
    .longform-buttons {
      display: flex;
      justify-content: flex-end;
      padding: var(--zv-space-sm) var(--zv-space-lg) var(--zv-space-lg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingLongformQuestionComponent extends OnboardingLongformQuestionBaseComponent {
  protected readonly animations = ZvAnimations;
  /**
   * Passed to the number pipe as an argument, so the counts are formatted again when the language
   * changes.
   */
  readonly languageKey = this.store.selectSignal(selectLanguageKey);
  readonly isRtl = this.store.selectSignal(selectIsRtl);
  /**
   * False at first, which keeps the carousel out of the first render; the constructor's timer
   * turns it on and back() turns it off.
   */
  readonly carouselShown = signal(false);

  /** Equality, as a count above three (answers written in the account editor) opens them again. */
  readonly atMaximum = computed(() => this.merged().answeredCount === this.maximumQuestionsAnswered);
  /**
   * An optional step can be left with no answers at all. A required one with a minimum of 2 stays
   * disabled at 1 and opens at 2; while it is disabled, a tap arrives as disabledButtonTap and
   * shows the banner instead of calling next().
   */
  readonly buttonEnabled = computed(
    () => !this.required() || this.merged().answeredCount >= this.minimumQuestionsAnswered,
  );
  /**
   * SKIP appears only when the step is optional and nothing is answered. A required step reads
   * NEXT even at a count of 0, when its button may still be disabled, and an optional one changes
   * to NEXT with the first answer.
   */
  readonly buttonLabel = computed(() =>
    this.required() || this.merged().answeredCount > 0 ? NEXT_LABEL : SKIP_LABEL,
  );
  /**
   * Depends on the text direction, so a switch to a right-to-left language builds a new item with
   * the mirrored arrow.
   */
  readonly backItem = computed<HeaderActionItem>(() => ({
    icon: this.isRtl() ? this.icons.chevronRight : this.icons.back,
    label: 'MISC.BACK',
    // Goes through back() rather than goBack(), so that the carousel is removed before the
    // navigation starts.
    callback: () => this.back(),
  }));
  /**
   * Disabled at exactly the maximum, the same condition that stops the carousel from offering new
   * questions. With a maximum of 3, the item is open at 2, closed at 3 and open again at 4.
   */
  readonly allQuestionsItem = computed<HeaderActionItem>(() => ({
    text: 'ONBOARDING.LONGFORM_QUESTIONS.BUTTONS.ALL_QUESTIONS',
    disabled: this.atMaximum(),
    callback: () => this.openQuestionPicker(),
  }));

  /**
   * The base constructor runs first, so the scheduler and destroy$ used in the callback are
   * already in place. afterNextRender needs an injection context, which the constructor provides,
   * and it fires once.
   */
  constructor() {
    super();
    afterNextRender(() => {
      // A delay of 0 still defers to a later tick of the scheduler, so the carousel is created in
      // a separate render. If the step is destroyed before that tick, takeUntil drops it.
      timer(0, this.scheduler)
        .pipe(takeUntil(this.destroy$))
        .subscribe(() => this.carouselShown.set(true));
    });
  }

  /**
   * Only the key is taken from the card; openAnswer looks the prompt up in the merged table and
   * ignores a key that is missing there.
   */
  onCardSelected(question: CarouselQuestion): void {
    this.openAnswer(question.translationKey);
  }

  /** The carousel leaves with its animation, then one tick later the step goes back. */
  back(): void {
    // Removing the carousel while the step is still on screen lets its leave animation begin;
    // navigating in the same call would take the whole page away before that change is rendered.
    this.carouselShown.set(false);
    timer(0, this.scheduler).subscribe(() => this.goBack());
  }
}
