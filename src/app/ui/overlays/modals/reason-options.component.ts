import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Icons } from '../../../core/constants/icons';
import { IconDirective } from '../../widgets/directives/icon.directive';

/** The rows of a reason list: each a pressed-or-not button with its translated key and a check mark. */
@Component({
  selector: 'zv-reason-options',
  imports: [TranslatePipe, IconDirective],
  template: `
    @for (reason of reasons(); track reason.translationKey) {
      @let isChosen = reason.translationKey === chosen();
      <button
        type="button"
        class="option"
        [attr.aria-pressed]="isChosen"
        (click)="chosen.set(reason.translationKey)"
      >
        <span class="option-text text-body" [class.medium]="isChosen" dir="auto">
          {{ reason.translationKey | translate }}
        </span>
        <span
          class="option-mark color-text-accent-secondary"
          [class.option-mark-on]="isChosen"
          [zvIcon]="icons.check"
          aria-hidden="true"
        ></span>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  styleUrl: './reason-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReasonOptionsComponent {
  readonly reasons = input<readonly { translationKey: string }[] | null | undefined>([]);
  /** The chosen key; a tap makes its row the chosen one. */
  readonly chosen = model<string | undefined>(undefined);

  protected readonly icons = Icons;
}
