import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { ProfileQuestion } from '../../../../core/app/app.models';
import { FilterLimits } from '../../../../core/constants/filter-limits';
import { ZvAnimations } from '../../animations';
import { NumbersLocalePipe } from '../../pipes/numbers-locale.pipe';
import { ChoicesComponent } from '../choices/choices.component';
import { MultiChoicesComponent } from '../choices/multi-choices.component';
import { DatePickerComponent } from '../pickers/date-picker.component';
import { HeightPickerComponent } from '../pickers/height-picker.component';
import { YearPickerComponent } from '../pickers/year-picker.component';
import { RangeSliderComponent } from '../range-slider/range-slider.component';

/** The editor a question type gets; the guest flow answers heights and years as text. */
export type EditorKind = 'choice' | 'multi' | 'date' | 'range' | 'height' | 'year' | 'text';

/**
 * Where the editor stands. The member's flow and the account's answer editor use every picker and a
 * multi-line text, the guest's flow a one-line text for all the rest; the account's editor writes its
 * text large on no box, its title in capitals, and has no footnote.
 */
export type EditorFlavour = 'member' | 'guest' | 'account';

/** What the editor reads of a question: a flow's question and a stored answer record both fit. */
export type EditedQuestion = Partial<
  Pick<ProfileQuestion, 'translationKey' | 'type' | 'choices' | 'placeholderKey' | 'footnote' | 'toastMsg'>
>;

/** An answer as the editors take it: a text or option key, the keys of a multi, a height or a year. */
export type EditorAnswer = string | readonly string[] | number | null | undefined;

/** The ends of a range answer; the slider's limits stand in for a missing one. */
export interface EditorRange {
  readonly min?: number;
  readonly max?: number;
}

export type EditorRangeChange = { end: keyof EditorRange; value: number };

const PICKED_TYPES: Record<EditorFlavour, readonly EditorKind[]> = {
  member: ['choice', 'multi', 'date', 'range', 'height', 'year'],
  guest: ['choice', 'multi', 'date', 'range'],
  account: ['choice', 'multi', 'date', 'range', 'height', 'year'],
};

export function editorKind(type: unknown, flavour: EditorFlavour): EditorKind {
  const kind = PICKED_TYPES[flavour].find((candidate) => candidate === type);
  return kind ?? 'text';
}

/**
 * One question: its title, what the host puts under it, the editor of its type, its footnote and the
 * message of a tap on the host's disabled button. It reports each change and keeps nothing: the host
 * holds the answer and the range.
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
    @let account = flavour() === 'account';
    @let locked = !editable();
    <div class="editor">
      @let title = shownTitle() | translate;
      <h1 class="editor-title h2 bold color-text-dark" dir="auto" [id]="titleId">
        {{ account ? (title | uppercase) : title }}
      </h1>
      <ng-content />
      @if (q) {
        <div class="editor-answer">
          @switch (kind()) {
            @case ('choice') {
              @if (options().length) {
                <zv-choices
                  [options]="options()"
                  [selected]="textAnswer()"
                  [disabled]="locked"
                  (selectedChange)="answerChange.emit($event)"
                />
              }
            }
            @case ('multi') {
              @if (options().length) {
                <zv-multi-choices
                  [options]="options()"
                  [selected]="listAnswer()"
                  [disabled]="locked"
                  (selectedChange)="answerChange.emit($event)"
                />
              }
            }
            @case ('date') {
              <zv-date-picker
                [languageKey]="languageKey()"
                [label]="shownTitle()"
                [disabled]="locked"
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
              @let low = range()?.min | numbersLocale: 'integer' : languageKey();
              @let high = range()?.max | numbersLocale: 'integer' : languageKey();
              <p class="editor-range h1 medium color-text-dark" [class.dimmed]="locked" aria-live="polite">
                {{ isRtl() ? high + ' - ' + low : low + ' - ' + high }}
              </p>
              <zv-range-slider
                [style]="'dark'"
                [isRtl]="isRtl()"
                [lowerLimit]="lowerLimit"
                [upperLimit]="upperLimit"
                [selectedLowerLimit]="range()?.min"
                [selectedUpperLimit]="range()?.max"
                [disabled]="locked"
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
                [disabled]="locked"
                [selected]="pickerAnswer()"
                (selectedChange)="answerChange.emit($event)"
              />
            }
            @case ('year') {
              <zv-year-picker
                [allowNoAnswer]="true"
                [disabled]="locked"
                [selected]="pickerAnswer()"
                (selectedChange)="answerChange.emit($event)"
              />
            }
            @default {
              @let hint = hintKey() | translate;
              @if (flavour() === 'guest') {
                <input
                  class="editor-text editor-text-boxed text-body-large color-text-dark"
                  type="text"
                  dir="auto"
                  [attr.aria-labelledby]="titleId"
                  [placeholder]="hint"
                  [disabled]="locked"
                  [value]="textAnswer()"
                  (input)="typed($event)"
                />
              } @else {
                <textarea
                  class="editor-text"
                  [class]="
                    account
                      ? 'editor-text-plain h2 color-text-accent'
                      : 'editor-text-boxed text-body-large color-text-dark'
                  "
                  [class.invisible]="locked"
                  rows="4"
                  dir="auto"
                  [attr.aria-labelledby]="titleId"
                  [placeholder]="hint"
                  [disabled]="locked"
                  [value]="textAnswer()"
                  (input)="typed($event)"
                ></textarea>
              }
            }
          }
        </div>
        @if (q.footnote && !account) {
          <p class="editor-footnote text-small color-text-gray" dir="auto">
            {{ q.footnote | translate | uppercase }}
          </p>
        }
      }
      <div class="editor-toast-slot" aria-live="polite">
        @if (showToast() && q?.toastMsg) {
          <p
            class="editor-toast text-body color-text-light color-bg-accent"
            dir="auto"
            [animate.enter]="animations.fadeSlideUp.enter"
            [animate.leave]="animations.fadeSlideUp.leave"
          >
            {{ q?.toastMsg ?? '' | translate }}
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
      display: flex;
      flex-direction: column;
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
    .dimmed {
      opacity: 0.5;
    }
    .editor-text {
      box-sizing: border-box;
      inline-size: 100%;
      text-align: start;
      resize: none;
    }
    .editor-text-boxed {
      padding: var(--zv-space-sm) var(--zv-space-md);
      border: 1px solid var(--zv-gray-light);
      border-radius: 10px;
      background: var(--zv-light);
    }
    .editor-text-plain {
      padding: 0;
      border: 0;
      background: transparent;
      overflow-wrap: anywhere;
    }
    .invisible {
      opacity: 0;
    }
    .editor-hint,
    .editor-footnote {
      margin: 0;
      overflow-wrap: anywhere;
    }
    .editor-toast-slot {
      display: grid;
      flex: 1 0 auto;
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
  /** The question shown; without one, the title alone. */
  readonly question = input<EditedQuestion | undefined>(undefined);
  /** The title's translation key, when it is not the question's own. */
  readonly titleKey = input<string | undefined>(undefined);
  /** A range's ends come through `range`: an answer holding them is no text. */
  readonly answer = input<EditorAnswer | EditorRange>(undefined);
  readonly range = input<EditorRange | undefined>(undefined);
  readonly defaultDateSelected = input<string | undefined>(undefined);
  readonly flavour = input<EditorFlavour>('member');
  /** A locked answer shows disabled editors, a dimmed range and no text field. */
  readonly editable = input(true);
  readonly isRtl = input(false);
  /** Redraws the digits when the language changes. */
  readonly languageKey = input<string | undefined>(undefined);
  readonly showToast = input(false);

  readonly answerChange = output<EditorAnswer>();
  readonly rangeChange = output<EditorRangeChange>();

  protected readonly animations = ZvAnimations;
  protected readonly lowerLimit = FilterLimits.ageRange.min;
  protected readonly upperLimit = FilterLimits.ageRange.max;
  private static nextId = 0;
  protected readonly titleId = `zv-question-title-${QuestionEditorComponent.nextId++}`;

  readonly kind = computed(() => editorKind(this.question()?.type, this.flavour()));
  protected readonly shownTitle = computed(() => this.titleKey() ?? this.question()?.translationKey ?? '');
  /** The flows fall back on a hint of their own; the account's editor shows the question's or none. */
  protected readonly hintKey = computed(
    () =>
      this.question()?.placeholderKey ||
      (this.flavour() === 'account' ? '' : 'ONBOARDING.ANSWER_TEXT_PLACEHOLDER'),
  );
  /** The configuration's options; anything but a list of texts gives none. */
  protected readonly options = computed(() => {
    const choices: unknown = this.question()?.choices;
    return Array.isArray(choices)
      ? choices.filter((choice): choice is string => typeof choice === 'string')
      : [];
  });
  protected readonly textAnswer = computed(() => {
    const answer = this.answer();
    if (typeof answer === 'string') return answer;
    return typeof answer === 'number' && Number.isFinite(answer) ? String(answer) : '';
  });
  protected readonly listAnswer = computed(() => {
    const answer = this.answer();
    return Array.isArray(answer) ? (answer as readonly string[]) : [];
  });
  protected readonly pickerAnswer = computed(() => {
    const answer = this.answer();
    return typeof answer === 'number' || typeof answer === 'string' ? answer : null;
  });

  protected typed(event: Event): void {
    this.answerChange.emit((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }
}
