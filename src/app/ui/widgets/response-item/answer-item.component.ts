import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';

/** One written answer of the account editor: the prompt, and the answer or "-" in a grey box. */
@Component({
  selector: 'zv-answer-item',
  template: `
    <div class="box color-bg-gray-secondary">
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
      display: flex;
      flex-direction: column;
      gap: 4px;
      padding: 12px 16px;
      border-radius: 12px;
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
  /** Kept for the editor's rows; the drawing follows the document's direction. */
  readonly isRtl = input(false);
}
