import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TextIsLongPipe } from '../../pipes/text-is-long.pipe';

/**
 * The options of a one-answer question as pill buttons. The host keeps the answer and feeds it back
 * through `selected`; a tap shows the new choice at once and reports it, also when it was chosen already.
 */
@Component({
  selector: 'zv-choices',
  imports: [TranslatePipe, UpperCasePipe, TextIsLongPipe],
  template: `
    <div class="choices" [class.choices-disabled]="disabled()">
      @for (option of options(); track $index) {
        @let label = option | translate;
        <button
          type="button"
          class="choice"
          [class.choice-wide]="label | textIsLong: 10"
          [class.choice-selected]="option === current()"
          [attr.aria-pressed]="option === current()"
          [attr.aria-disabled]="disabled() ? 'true' : null"
          (click)="tap(option)"
        >
          <span dir="auto">{{ label | uppercase }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: './choices.scss',
  host: { class: 'zv-choices' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoicesComponent {
  readonly options = input<readonly string[]>([]);
  readonly selected = input<string | null | undefined>(undefined);
  readonly disabled = input(false);
  readonly selectedChange = output<string>();

  /** The host's answer until the member taps another. */
  protected readonly current = linkedSignal(() => this.selected());

  protected tap(option: string): void {
    if (this.disabled()) return;
    this.current.set(option);
    this.selectedChange.emit(option);
  }
}
