import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, afterNextRender, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformOsToken } from '../../../../core/device/platform-os';
import { ChoicesComponent } from '../../../../ui/widgets/forms/choices/choices.component';
import { MultiChoicesComponent } from '../../../../ui/widgets/forms/choices/multi-choices.component';
import { DatePickerComponent } from '../../../../ui/widgets/forms/pickers/date-picker.component';
import { HeightPickerComponent } from '../../../../ui/widgets/forms/pickers/height-picker.component';
import { YearPickerComponent } from '../../../../ui/widgets/forms/pickers/year-picker.component';
import { RangeSliderComponent } from '../../../../ui/widgets/forms/range-slider/range-slider.component';
import { VisibilityToggleComponent } from '../../../../ui/widgets/forms/visibility-toggle/visibility-toggle.component';
import { HeaderComponent } from '../../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../../ui/widgets/page/page.component';
import { NumbersLocalePipe } from '../../../../ui/widgets/pipes/numbers-locale.pipe';
import { RangeValue } from './answer-editing';
import { UpdateAnswerBaseComponent } from './update-answer-base.component';

const PICKED_TYPES = ['choice', 'multi', 'date', 'range', 'height', 'year'];

/** One short answer: the question, the editor of its type, VISIBLE and SAVE. */
@Component({
  selector: 'zv-update-answer',
  imports: [
    TranslatePipe,
    UpperCasePipe,
    NumbersLocalePipe,
    PageComponent,
    HeaderComponent,
    ChoicesComponent,
    MultiChoicesComponent,
    DatePickerComponent,
    HeightPickerComponent,
    YearPickerComponent,
    RangeSliderComponent,
    VisibilityToggleComponent,
  ],
  template: `
    @let q = question();
    @let editable = isEditable();
    <zv-page>
      <div
        class="editor color-bg-primary"
        [style.block-size]="viewHeight() === null ? null : viewHeight() + 'px'"
      >
        <zv-header type="light" [backEnabled]="true" [isRtl]="rtl()" />
        <div class="editor-body">
          <h1 class="editor-title h2 bold color-text-dark" dir="auto" [id]="titleId">
            {{ questionKey() | translate | uppercase }}
          </h1>
          @if (q && !editable) {
            <p class="editor-note text-body color-text-caption" dir="auto">
              {{ 'ACCOUNT.EDIT.UPDATE_ANSWER.NOT_EDITABLE_EXPLANATION' | translate }}
            </p>
          }
          @if (problemDescriptionKey(); as problem) {
            <p class="editor-note text-body color-text-danger" dir="auto" role="note">
              {{ problem | translate }}
            </p>
          }
          @if (q) {
            @switch (kind()) {
              @case ('choice') {
                @if (options().length) {
                  <zv-choices
                    [options]="options()"
                    [selected]="textAnswer()"
                    [disabled]="!editable"
                    (selectedChange)="setAnswer($event)"
                  />
                }
              }
              @case ('multi') {
                @if (options().length) {
                  <zv-multi-choices
                    [options]="options()"
                    [selected]="listAnswer()"
                    [disabled]="!editable"
                    (selectedChange)="setAnswer($event)"
                  />
                }
              }
              @case ('date') {
                <zv-date-picker
                  [languageKey]="languageKey()"
                  [label]="questionKey()"
                  [disabled]="!editable"
                  [dateSelected]="textAnswer()"
                  [defaultDateSelected]="defaultDateSelected()"
                  (dateSelectedChange)="setAnswer($event)"
                />
                @if (q.placeholderKey) {
                  <p class="editor-note text-small color-text-caption" dir="auto">
                    {{ q.placeholderKey | translate }}
                  </p>
                }
              }
              @case ('range') {
                @let low = rangeAnswer().min | numbersLocale: 'integer' : languageKey();
                @let high = rangeAnswer().max | numbersLocale: 'integer' : languageKey();
                <p
                  class="editor-range h1 medium color-text-dark"
                  [class.dimmed]="!editable"
                  aria-live="polite"
                >
                  {{ rtl() ? high + ' - ' + low : low + ' - ' + high }}
                </p>
                <zv-range-slider
                  [style]="'dark'"
                  [isRtl]="rtl()"
                  [lowerLimit]="range.lowerLimit"
                  [upperLimit]="range.upperLimit"
                  [selectedLowerLimit]="rangeAnswer().min"
                  [selectedUpperLimit]="rangeAnswer().max"
                  [disabled]="!editable"
                  (selectedLowerLimitChange)="setRangeEnd('min', $event)"
                  (selectedUpperLimitChange)="setRangeEnd('max', $event)"
                />
              }
              @case ('height') {
                <zv-height-picker
                  [min]="100"
                  [max]="250"
                  [step]="1"
                  [allowNoAnswer]="true"
                  [disabled]="!editable"
                  [selected]="pickerAnswer()"
                  (selectedChange)="setAnswer($event)"
                />
              }
              @case ('year') {
                <zv-year-picker
                  [allowNoAnswer]="true"
                  [disabled]="!editable"
                  [selected]="pickerAnswer()"
                  (selectedChange)="setAnswer($event)"
                />
              }
              @default {
                <textarea
                  class="editor-text h2 color-text-accent"
                  [class.invisible]="!editable"
                  rows="4"
                  dir="auto"
                  [attr.aria-labelledby]="titleId"
                  [placeholder]="q.placeholderKey ? (q.placeholderKey | translate) : ''"
                  [disabled]="!editable"
                  [value]="textAnswer()"
                  (input)="typed($event)"
                ></textarea>
              }
            }
          }
        </div>
        <div class="editor-visibility">
          <zv-visibility-toggle
            [isRtl]="rtl()"
            [visibilityRule]="q?.visibilityRule"
            [isVisible]="isVisible()"
            (isVisibleChange)="isVisible.set($event)"
          />
        </div>
        <button
          type="button"
          class="editor-save text-body bold color-text-light"
          [class.editor-save-off]="!saveEnabled()"
          [attr.aria-disabled]="saveEnabled() ? null : 'true'"
          (click)="saveTapped()"
        >
          {{ 'ACCOUNT.EDIT.UPDATE_ANSWER.BUTTONS.SAVE' | translate }}
        </button>
      </div>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .editor {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr) auto auto;
      grid-template-columns: minmax(0, 1fr);
      block-size: 100%;
    }
    .editor-body {
      display: flex;
      flex-direction: column;
      gap: var(--zv-space-md);
      padding: var(--zv-space-lg);
      overflow-y: auto;
    }
    .editor-title {
      margin: 0;
      text-align: start;
      overflow-wrap: anywhere;
    }
    .editor-note {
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
      padding: 0;
      border: 0;
      background: transparent;
      text-align: start;
      resize: none;
      overflow-wrap: anywhere;
    }
    .invisible {
      opacity: 0;
    }
    .editor-visibility {
      display: flex;
      justify-content: flex-start;
      padding: var(--zv-space-sm) var(--zv-space-lg);
    }
    .editor-save {
      min-block-size: 56px;
      border: 0;
      border-radius: 0;
      background: var(--zv-accent);
      cursor: pointer;
    }
    .editor-save-off {
      background: var(--zv-gray-text);
      cursor: default;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateAnswerComponent extends UpdateAnswerBaseComponent {
  private static nextId = 0;
  protected readonly titleId = `zv-update-answer-title-${UpdateAnswerComponent.nextId++}`;
  private readonly os = inject(PlatformOsToken);

  protected readonly kind = computed(() => {
    const type = this.question()?.type ?? '';
    return PICKED_TYPES.includes(type) ? type : 'text';
  });
  protected readonly options = computed(() => {
    const choices = this.question()?.choices;
    return Array.isArray(choices) ? choices.filter((choice) => typeof choice === 'string') : [];
  });
  protected readonly textAnswer = computed(() => {
    const answer = this.currentAnswer();
    if (typeof answer === 'string') return answer;
    return typeof answer === 'number' && Number.isFinite(answer) ? String(answer) : '';
  });
  protected readonly listAnswer = computed(() => {
    const answer = this.currentAnswer();
    return Array.isArray(answer) ? (answer as string[]) : [];
  });
  protected readonly rangeAnswer = computed((): RangeValue => {
    const answer = this.currentAnswer();
    return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as RangeValue)
      : { min: this.range.lowerLimit, max: this.range.upperLimit };
  });
  protected readonly pickerAnswer = computed(() => {
    const answer = this.currentAnswer();
    return typeof answer === 'number' || typeof answer === 'string' ? answer : null;
  });

  constructor() {
    super();
    afterNextRender(() => {
      if (this.os === 'ios') this.listenToKeyboardEvent();
    });
  }

  protected typed(event: Event): void {
    this.setAnswer((event.target as HTMLTextAreaElement).value);
  }
}
