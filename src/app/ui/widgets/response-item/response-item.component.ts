/*
 * Draws one formatted answer as a grid row and decides from the record alone whether it counts as
 * answered, which status it carries and whether the text is red. The parent supplies the record,
 * normally from the responseItemFormat pipe, and both computed values follow it. The answer's
 * placeholder, the status text and the status colour all depend on the same answered flag, so they
 * cannot disagree.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../core/base/base.component';
import { IconDirective } from '../directives/icon.directive';
import { ResponseItemData } from '../pipes/response-item-format.pipe';

/** One own short answer: the question, the answer or "-", whether it shows on the profile, a chevron. */
@Component({
  selector: 'zv-response-item',
  imports: [TranslatePipe, IconDirective],
  template: `
    <div class="row" [class.rtl]="isRtl()" [attr.dir]="isRtl() ? 'rtl' : 'ltr'">
      <span class="title text-small color-text-gray" dir="auto">{{ data().title.toUpperCase() }}</span>
      <span
        class="response text-body"
        dir="auto"
        [class.color-text-dark]="!data().problemDescriptionKey"
        [class.color-text-danger]="!!data().problemDescriptionKey"
        >{{ answered() ? data().response : '-' }}</span
      >
      <span
        class="status text-small"
        [class.color-text-gray]="!answered() || !data().hidden"
        [class.color-text-accent-secondary]="answered() && data().hidden"
        >{{ statusKey() | translate }}</span
      >
      <span
        class="chevron color-text-gray"
        aria-hidden="true"
        [zvIcon]="isRtl() ? icons.back : icons.chevronRight"
      ></span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: grid;
      grid-template-columns: minmax(0, 1fr) auto auto;
      grid-template-areas: 'title status chevron' 'response status chevron';
      column-gap: 10px;
      row-gap: 2px;
      padding-block: 12px;
      border-block-end: 1px solid var(--zv-gray-light);
    }
    /* The bare texts read by their own direction but sit on the start side of the row. */
    .title,
    .response {
      overflow-wrap: anywhere;
      text-align: left;
    }
    .rtl .title,
    .rtl .response {
      text-align: right;
    }
    .title {
      grid-area: title;
    }
    .response {
      grid-area: response;
    }
    .status {
      grid-area: status;
      align-self: center;
    }
    .chevron {
      grid-area: chevron;
      align-self: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResponseItemComponent extends BaseComponent {
  readonly data = input.required<ResponseItemData>();
  /**
   * Sets the row's own direction, which mirrors the grid columns, and also picks the text
   * alignment and the chevron glyph.
   */
  readonly isRtl = input(false);

  /**
   * An absent response and "" both count as unanswered. The text "0" is not empty, so a count of 0
   * is an answer and is drawn.
   */
  protected readonly answered = computed(() => Boolean(this.data().response));
  /**
   * The missing answer is tested before the hidden flag, so a hidden item without an answer reads
   * as "no answer" and not as "hidden". Only an answered item can reach the other two keys.
   */
  protected readonly statusKey = computed(() =>
    !this.answered()
      ? 'ACCOUNT.EDIT.RESPONSE_NO_ANSWER'
      : this.data().hidden
        ? 'ACCOUNT.EDIT.RESPONSE_HIDDEN'
        : 'ACCOUNT.EDIT.RESPONSE_VISIBLE',
  );
}
