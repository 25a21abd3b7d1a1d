import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';
import { IconDirective } from '../directives/icon.directive';

/**
 * One written answer of the account editor: the prompt, and the answer or "-" in a grey box, with a
 * chevron at the end side, as the editor's other rows, since a tap opens it.
 */
@Component({
  selector: 'zv-answer-item',
  imports: [IconDirective],
  template: `
    <div class="box color-bg-gray-secondary">
      <span
        class="chevron color-text-gray"
        aria-hidden="true"
        [zvIcon]="isRtl() ? icons.back : icons.chevronRight"
      ></span>
      <span class="question text-small color-text-gray" dir="auto">{{ question().toUpperCase() }}</span>
      <span
        class="answer text-body"
        dir="auto"
        [class.color-text-dark]="!problemDescriptionKey()"
        [class.color-text-danger]="!!problemDescriptionKey()"
        >{{ answer() || '-' }}</span
      >
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .box {
      display: grid;
      grid-template-columns: minmax(0, 1fr) auto;
      grid-template-areas: 'question chevron' 'answer chevron';
      column-gap: var(--zv-space-sm);
      row-gap: 4px;
      padding: 12px 16px;
      border-radius: 12px;
    }
    .question {
      grid-area: question;
    }
    .answer {
      grid-area: answer;
    }
    .chevron {
      grid-area: chevron;
      align-self: center;
    }
    .question,
    .answer {
      overflow-wrap: anywhere;
      text-align: start;
      white-space: pre-wrap;
    }
    :host-context([dir='rtl']) .question,
    :host-context([dir='rtl']) .answer {
      text-align: right;
    }
    :host-context([dir='ltr']) .question,
    :host-context([dir='ltr']) .answer {
      text-align: left;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnswerItemComponent extends BaseComponent {
  readonly question = input('');
  readonly answer = input('');
  readonly problemDescriptionKey = input<string | undefined>('');
  /** Which way the chevron points; the texts follow the document's direction. */
  readonly isRtl = input(false);
}
