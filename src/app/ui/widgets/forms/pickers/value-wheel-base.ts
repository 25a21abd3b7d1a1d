import { Directive, OnChanges, OnInit, SimpleChanges, input, output, signal } from '@angular/core';

import { NO_ROWS, PickerRows, RowReporter } from './picker-rows';

/**
 * The part the height and year pickers share: rows built whenever `min` or `max` changes (or there are
 * none yet), the opening row worked out once after the first build, and a report per move to another row.
 */
@Directive()
export abstract class ValueWheelBase implements OnChanges, OnInit {
  readonly allowNoAnswer = input(false);
  readonly selected = input<number | string | null | undefined>(undefined);
  readonly disabled = input(false);
  readonly selectedChange = output<number | null>();

  abstract readonly min: () => number;
  abstract readonly max: () => number;

  protected readonly rows = signal<PickerRows>(NO_ROWS);
  protected readonly defaultSelectedIndex = signal<number | undefined>(undefined);
  private reporter?: RowReporter;

  protected abstract buildRows(): PickerRows;
  protected abstract openingIndex(values: readonly (number | null)[]): number | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['min'] || changes['max'] || !this.rows().options.length) this.build();
  }

  /** A picker with no bound input gets no change notice. */
  ngOnInit(): void {
    if (!this.rows().options.length) this.build();
  }

  protected moved(index: number): void {
    const report = this.reporter?.moved(index, this.rows().values);
    if (report) this.selectedChange.emit(report.value);
  }

  private build(): void {
    this.rows.set(this.buildRows());
    if (this.reporter || !this.rows().options.length) return;
    const index = this.openingIndex(this.rows().values);
    this.defaultSelectedIndex.set(index);
    this.reporter = new RowReporter(index);
  }
}
