import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';
import { IconDirective } from '../directives/icon.directive';
import { LocalizedTextAlignmentDirective } from '../directives/localized-text-alignment.directive';

/** What a report-mode answer card reads; it never falls back to a translation key. */
export interface FlagCardData {
  title?: string | null;
  response?: string | null;
}

/**
 * Report mode of one answer or the description: a tap anywhere toggles the card's own flag and reports
 * the new value. The flag starts off each time the card is made.
 */
@Component({
  selector: 'zv-card-flag',
  imports: [IconDirective, LocalizedTextAlignmentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="card color-bg-light" [attr.aria-pressed]="isFlagged()" (click)="toggle()">
      <span class="head">
        <span class="title text-small medium color-text-gray" dir="auto" zvLocalizedTextAlignment="left">{{
          data()?.title ?? ''
        }}</span>
        <span
          class="flag icon-md"
          [class.flagged]="isFlagged()"
          [zvIcon]="icons.flag"
          aria-hidden="true"
        ></span>
      </span>
      <span class="response text-body" dir="auto">{{ data()?.response ?? '' }}</span>
    </button>
  `,
  styleUrl: './card-flag.scss',
})
export class CardFlagComponent extends BaseComponent {
  readonly data = input<FlagCardData | null | undefined>(undefined);
  readonly flagChange = output<boolean>();

  readonly isFlagged = signal(false);

  toggle(): void {
    this.isFlagged.update((flagged) => !flagged);
    this.flagChange.emit(this.isFlagged());
  }
}
