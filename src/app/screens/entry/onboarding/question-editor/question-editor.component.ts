/*
 * Draws one question with the editor that fits its type and reports edits to its owner.
 * `editorKind` maps the type and the flavour to a kind, and the template switches on that kind.
 * The text, list and picker signals read the same `answer` input, each in the form its editors
 * take, with an empty value when the answer has another form. Edits leave through `answerChange`
 * or, for the slider, `rangeChange`; the owner has to pass the changed value back in through the
 * inputs for these signals to follow.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FilterLimits } from '../../../../core/constants/filter-limits';
import type { AnswerRange, OnboardingQuestion } from '../../../../features/shared/onboarding-question';
import { ZvAnimations } from '../../../../ui/widgets/animations';
import { ChoicesComponent } from '../../../../ui/widgets/forms/choices/choices.component';
import { MultiChoicesComponent } from '../../../../ui/widgets/forms/choices/multi-choices.component';
import { DatePickerComponent } from '../../../../ui/widgets/forms/pickers/date-picker.component';
import { HeightPickerComponent } from '../../../../ui/widgets/forms/pickers/height-picker.component';
import { YearPickerComponent } from '../../../../ui/widgets/forms/pickers/year-picker.component';
import { RangeSliderComponent } from '../../../../ui/widgets/forms/range-slider/range-slider.component';
import { NumbersLocalePipe } from '../../../../ui/widgets/pipes/numbers-locale.pipe';
import { CurrentAnswer } from '../question-flow';

/** The editor a question type gets; the guest flow answers heights and years as text. */
export type EditorKind = 'choice' | 'multi' | 'date' | 'range' | 'height' | 'year' | 'text';

/** A member's flow uses every picker and a multi-line text; a guest's one-line text for all the rest. */
export type EditorFlavour = 'member' | 'guest';

/**
 * Lists the types that get a picker in each flavour. 'text' is left out because it is the
 * fallback, and a type missing from a row is answered as text there.
 */
const PICKED_TYPES: Record<EditorFlavour, readonly EditorKind[]> = {
  member: ['choice', 'multi', 'date', 'range', 'height', 'year'],
  guest: ['choice', 'multi', 'date', 'range'],
};

/**
 * Accepts `unknown` because the question's type is matched by value rather than trusted to be one
 * of the kinds.
 */
export function editorKind(type: unknown, flavour: EditorFlavour): EditorKind {
  // Strict comparison against the flavour's row: 'height' is found for a member, but for a guest
  // the search gives undefined and the result is 'text'. A missing or unrecognised type ends the
  // same way.
  const kind = PICKED_TYPES[flavour].find((candidate) => candidate === type);
  return kind ?? 'text';
}

/**
 * One question of a question flow: its title, the editor of its type, its footnote and the message of a
 * tap on the disabled button. It reports each change and keeps nothing: the flow holds the answer.
 */
@Component({
  selector: 'zv-question-editor',
  imports: [
    TranslatePipe,
    UpperCasePipe,
    NumbersLocalePipe,
    ChoicesComponent,
    MultiChoicesComponent,
    DatePickerComponent,
    HeightPickerComponent,
    YearPickerComponent,
    RangeSliderComponent,
  ],
  template: `
    @let q = question();
    <div class="editor">
      <h1 class="editor-title h2 bold color-text-dark" dir="auto" [id]="titleId">
        {{ q.translationKey | translate }}
      </h1>
      <div class="editor-answer">
        @switch (kind()) {
          @case ('choice') {
            <zv-choices
              [options]="options()"
              [selected]="textAnswer()"
              (selectedChange)="answerChange.emit($event)"
            />
          }
          @case ('multi') {
            <zv-multi-choices
              [options]="options()"
              [selected]="listAnswer()"
              (selectedChange)="answerChange.emit($event)"
            />
          }
          @case ('date') {
            <zv-date-picker
              [languageKey]="languageKey()"
              [label]="q.translationKey"
              [dateSelected]="textAnswer()"
              [defaultDateSelected]="defaultDateSelected()"
              (dateSelectedChange)="answerChange.emit($event)"
            />
            @if (q.placeholderKey) {
              <p class="editor-hint text-small color-text-gray" dir="auto">
                {{ q.placeholderKey | translate }}
              </p>
            }
          }
          @case ('range') {
            @let low = q.answerRange?.min | numbersLocale: 'integer' : languageKey();
            @let high = q.answerRange?.max | numbersLocale: 'integer' : languageKey();
            <p class="editor-range h1 medium color-text-dark" aria-live="polite">
              {{ isRtl() ? high + ' - ' + low : low + ' - ' + high }}
            </p>
            <zv-range-slider
              [style]="'dark'"
              [isRtl]="isRtl()"
              [lowerLimit]="lowerLimit"
              [upperLimit]="upperLimit"
              [selectedLowerLimit]="q.answerRange?.min"
              [selectedUpperLimit]="q.answerRange?.max"
              (selectedLowerLimitChange)="rangeChange.emit({ end: 'min', value: $event })"
              (selectedUpperLimitChange)="rangeChange.emit({ end: 'max', value: $event })"
            />
          }
          @case ('height') {
            <zv-height-picker
              [min]="100"
              [max]="250"
              [step]="1"
              [allowNoAnswer]="true"
              [selected]="pickerAnswer()"
              (selectedChange)="answerChange.emit($event)"
            />
          }
          @case ('year') {
            <zv-year-picker
              [allowNoAnswer]="true"
              [selected]="pickerAnswer()"
              (selectedChange)="answerChange.emit($event)"
            />
          }
          @default {
            @let hint = q.placeholderKey || 'ONBOARDING.ANSWER_TEXT_PLACEHOLDER' | translate;
            @if (flavour() === 'member') {
              <textarea
                class="editor-text text-body-large color-text-dark"
                rows="4"
                dir="auto"
                [attr.aria-labelledby]="titleId"
                [placeholder]="hint"
                [value]="textAnswer()"
                (input)="typed($event)"
              ></textarea>
            } @else {
              <input
                class="editor-text text-body-large color-text-dark"
                type="text"
                dir="auto"
                [attr.aria-labelledby]="titleId"
                [placeholder]="hint"
                [value]="textAnswer()"
                (input)="typed($event)"
              />
            }
          }
        }
      </div>
      @if (q.footnote) {
        <p class="editor-footnote text-small color-text-gray" dir="auto">
          {{ q.footnote | translate | uppercase }}
        </p>
      }
      <div class="editor-toast-slot" aria-live="polite">
        @if (showToast() && q.toastMsg) {
          <p
            class="editor-toast text-body color-text-light color-bg-accent"
            dir="auto"
            [animate.enter]="animations.fadeSlideUp.enter"
            [animate.leave]="animations.fadeSlideUp.leave"
          >
            {{ q.toastMsg | translate }}
          </p>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .editor {
      box-sizing: border-box;
      display: grid;
      grid-template-rows: auto auto auto minmax(0, 1fr);
      gap: var(--zv-space-md);
      block-size: 100%;
      padding: var(--zv-space-lg);
      overflow-y: auto;
    }
    .editor-title {
      margin: 0;
      text-align: start;
      overflow-wrap: anywhere;
    }
    .editor-range {
      margin: 0 0 var(--zv-space-lg);
      text-align: center;
    }
    .editor-text {
      box-sizing: border-box;
      inline-size: 100%;
      padding: var(--zv-space-sm) var(--zv-space-md);
      border: 1px solid var(--zv-gray-light);
      border-radius: 10px;
      background: var(--zv-light);
      resize: none;
    }
    .editor-hint,
    .editor-footnote {
      margin: 0;
    }
    .editor-toast-slot {
      display: grid;
      align-content: end;
    }
    .editor-toast {
      margin: 0;
      padding: var(--zv-space-md);
      border-radius: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionEditorComponent {
  /** The shown copy of the question. */
  readonly question = input.required<OnboardingQuestion>();
  /**
   * Left undefined, it reads as an empty text, an empty list or null, depending on the editor.
   */
  readonly answer = input<CurrentAnswer>(undefined);
  /**
   * Used only by the date editor, next to the selected date taken from the answer.
   */
  readonly defaultDateSelected = input<string | undefined>(undefined);
  /**
   * Decides two things: which row of picker types applies, and whether the text editor is a
   * four-line `textarea` or a one-line `input`.
   */
  readonly flavour = input<EditorFlavour>('member');
  /**
   * Besides turning the slider, this swaps the printed bounds: 25 and 40 read "25 - 40" from left
   * to right and "40 - 25" otherwise.
   */
  readonly isRtl = input(false);
  /** Redraws the digits when the language changes. */
  readonly languageKey = input<string | undefined>(undefined);
  /**
   * Not enough by itself: a question without a `toastMsg` shows nothing even while this is true.
   * How long it stays true is up to the owner.
   */
  readonly showToast = input(false);

  /**
   * Carries the value in the form the editor gives it. Conversion to the stored text comes later,
   * when the record is made: a height of 170 leaves here as a number and becomes '170' there.
   */
  readonly answerChange = output<CurrentAnswer>();
  /**
   * Sends one end per event, so the owner must keep the other bound when it merges the value.
   * Moving the slider does not emit `answerChange`, so the answer itself stays as it was.
   */
  readonly rangeChange = output<{ end: keyof AnswerRange; value: number }>();

  protected readonly animations = ZvAnimations;
  /**
   * The ends of the slider's track come from the age filter for every range question; the
   * question's own `answerRange` only places the two handles.
   */
  protected readonly lowerLimit = FilterLimits.ageRange.min;
  protected readonly upperLimit = FilterLimits.ageRange.max;
  /**
   * Shared by all instances, so that editors present in the page at the same time get different
   * title ids.
   */
  private static nextId = 0;
  /**
   * Fixed once per instance: the first editor gets `zv-question-title-0`, the next
   * `zv-question-title-1`. The text fields name this id in `aria-labelledby`, so a duplicate could
   * label a field with another question's title.
   */
  protected readonly titleId = `zv-question-title-${QuestionEditorComponent.nextId++}`;

  readonly kind = computed(() => editorKind(this.question().type, this.flavour()));
  /** The configuration's options; anything but a list of texts gives none. */
  protected readonly options = computed(() => {
    const choices = this.question().choices;
    // Drops single entries that are not text: ['A', 3, 'B'] gives ['A', 'B'], while a plain text
    // such as 'A,B' is no array and gives an empty list.
    return Array.isArray(choices) ? choices.filter((choice) => typeof choice === 'string') : [];
  });
  /**
   * Feeds the choice, date and text editors. The number 170 becomes '170' and 0 becomes '0'; null,
   * undefined and a list become an empty text, so those editors show nothing selected or typed.
   */
  protected readonly textAnswer = computed(() => {
    const answer = this.answer();
    return typeof answer === 'string' ? answer : typeof answer === 'number' ? String(answer) : '';
  });
  /**
   * A text answer is not split here: 'A,B' gives an empty list. Stored keys must already have been
   * turned into a list when the question's copy was made.
   */
  protected readonly listAnswer = computed(() => {
    const answer = this.answer();
    return Array.isArray(answer) ? answer : [];
  });
  /**
   * Tests the type, not whether the value is truthy, so a height of 0 is kept. Null stands for the
   * no-answer row, and undefined or a list falls back to it; text is passed on unconverted.
   */
  protected readonly pickerAnswer = computed(() => {
    const answer = this.answer();
    return typeof answer === 'number' || typeof answer === 'string' ? answer : null;
  });

  /**
   * Runs on each `input` event, not on leaving the field, so the button's state can follow every
   * keystroke. The text is sent untrimmed. The cast covers both elements the template binds this
   * handler to.
   */
  protected typed(event: Event): void {
    this.answerChange.emit((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }
}
