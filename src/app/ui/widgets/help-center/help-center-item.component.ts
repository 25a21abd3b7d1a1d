import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IconDirective } from '../directives/icon.directive';
import { TapRowBase } from '../settings/tap-row-base';

/** One question of the help centre; the texts come from the help files as they are. */
export interface FaqQuestion {
  q: string;
  a: string;
  onTap?: () => void;
}

export interface FaqSection {
  sectionTitle: string;
  questions: FaqQuestion[];
}

/** A question row: the question wrapping at the start, a chevron at the end when the row opens something. */
@Component({
  selector: 'zv-help-center-item',
  imports: [IconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (data().onTap) {
      <button type="button" class="row" (click)="tap()">
        <span class="question text-body-large" dir="auto">{{ data().q }}</span>
        <span class="chevron icon-sm color-text-caption" aria-hidden="true" [zvIcon]="chevron()"></span>
      </button>
    } @else {
      <div class="row">
        <span class="question text-body-large" dir="auto">{{ data().q }}</span>
      </div>
    }
  `,
  styleUrl: '../settings/tap-row.scss',
  styles: `
    .row {
      gap: var(--zv-space-md);
      box-sizing: border-box;
      min-block-size: 50px;
    }
    .question {
      flex: 1;
      min-inline-size: 0;
      overflow-wrap: anywhere;
      text-align: start;
    }
  `,
})
export class HelpCenterItemComponent extends TapRowBase<FaqQuestion> {}
