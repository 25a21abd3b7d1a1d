/*
 * Draws the short-answer editor and adds keyboard-aware sizing on iOS; the question, the edits and
 * the save come from the base class. Signals flow down into the question editor and the visibility
 * toggle, and their outputs write back through setAnswer, setRangeEnd and isVisible. SAVE is never
 * natively disabled: it turns gray and sets aria-disabled while saveEnabled is false, yet a tap
 * still reaches saveTapped, so the refusals in saveTapped and save have to stay. The page height
 * is bound only while viewHeight holds a number; otherwise the stylesheet's 100% applies.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformOsToken } from '../../../../core/device/platform-os';
import { QuestionEditorComponent } from '../../../../ui/widgets/forms/question-editor/question-editor.component';
import { VisibilityToggleComponent } from '../../../../ui/widgets/forms/visibility-toggle/visibility-toggle.component';
import { HeaderComponent } from '../../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../../ui/widgets/page/page.component';
import { UpdateAnswerBaseComponent } from './update-answer-base.component';

/** One short answer: the question, the editor of its type, VISIBLE and SAVE. */
@Component({
  selector: 'zv-update-answer',
  imports: [
    TranslatePipe,
    PageComponent,
    HeaderComponent,
    QuestionEditorComponent,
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
        <zv-question-editor
          flavour="account"
          [question]="q"
          [titleKey]="questionKey()"
          [answer]="currentAnswer()"
          [range]="rangeAnswer()"
          [defaultDateSelected]="defaultDateSelected()"
          [editable]="editable"
          [isRtl]="rtl()"
          [languageKey]="languageKey()"
          (answerChange)="setAnswer($event)"
          (rangeChange)="setRangeEnd($event.end, $event.value)"
        >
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
        </zv-question-editor>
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
    .editor-note {
      margin: 0;
      text-align: start;
      overflow-wrap: anywhere;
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
  /**
   * Compared with 'ios' after the first render; for any other value viewHeight stays null and the
   * page keeps its full height.
   */
  private readonly os = inject(PlatformOsToken);

  /**
   * The base constructor runs first and subscribes to the route, so question loading does not wait
   * for the render callback registered here.
   */
  constructor() {
    super();
    // Runs once, after the next render and only in a browser, which suits a listener that reads
    // window.innerHeight.
    afterNextRender(() => {
      // Each height the keyboard stream gives resizes the page: with an inner height of 800 and a
      // keyboard of 300, viewHeight becomes 500 and SAVE, the last grid row, sits above the
      // keyboard. The base class ends the subscription through destroy$.
      if (this.os === 'ios') this.listenToKeyboardEvent();
    });
  }
}
