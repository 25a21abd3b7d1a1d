import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TextIsLongPipe } from '../../pipes/text-is-long.pipe';

interface ChoiceMark {
  readonly name: string;
  readonly selected: boolean;
}

/**
 * The options of a several-answer question as pill buttons, each flipped by a tap. The widget keeps
 * its own marks: new `options` clear them, a new `selected` list sets them, except the very list the
 * widget emitted last, which is the host's echo and would change nothing (hosts set options first).
 */
@Component({
  selector: 'zv-multi-choices',
  imports: [TranslatePipe, UpperCasePipe, TextIsLongPipe],
  template: `
    <div class="choices" [class.choices-disabled]="disabled()">
      @for (mark of marks(); track $index) {
        @let label = mark.name | translate;
        <button
          type="button"
          class="choice choice-pill"
          [class.choice-wide]="label | textIsLong: 10"
          [class.choice-selected]="mark.selected"
          [attr.aria-pressed]="mark.selected"
          [attr.aria-disabled]="disabled() ? 'true' : null"
          (click)="tap($index)"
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
export class MultiChoicesComponent implements OnChanges {
  readonly options = input<readonly string[]>([]);
  readonly selected = input<readonly string[] | null | undefined>(undefined);
  readonly disabled = input(false);
  readonly selectedChange = output<string[]>();

  protected readonly marks = signal<readonly ChoiceMark[]>([]);
  private positions = new Map<string, number>();
  private lastEmitted: readonly string[] | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    // In the order the host sets them: options first.
    if (changes['options']) this.rebuild(this.options());
    if (changes['selected']) this.mark(this.selected());
  }

  protected tap(position: number): void {
    if (this.disabled()) return;
    const marks = this.marks().map((mark, index) =>
      index === position ? { ...mark, selected: !mark.selected } : mark,
    );
    this.marks.set(marks);
    const emitted = marks.filter((mark) => mark.selected).map((mark) => mark.name);
    this.lastEmitted = emitted;
    this.selectedChange.emit(emitted);
  }

  private rebuild(options: readonly string[]): void {
    this.positions = new Map(options.map((name, index) => [name, index]));
    this.marks.set(options.map((name) => ({ name, selected: false })));
  }

  private mark(selected: readonly string[] | null | undefined): void {
    if (!selected || selected === this.lastEmitted) return;
    const wanted = new Set(selected.filter((key) => this.positions.has(key)));
    this.marks.set(this.marks().map((mark) => ({ ...mark, selected: wanted.has(mark.name) })));
  }
}
