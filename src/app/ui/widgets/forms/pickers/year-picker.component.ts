/*
 * Turns a span of years into a wheel of labelled rows and reports the year behind the row moved
 * to. The base class decides when rows are built, keeps them and filters the moves; this class
 * supplies the bounds, the labels and the opening row. The list shows only once there are rows.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { TranslateServiceBase, TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { NumberFormatType } from '../../../../core/services/number-format-type';
import { NumbersConversionService } from '../../../../core/services/numbers-conversion.service';
import { ListPickerComponent } from './list-picker.component';
import { PickerRows, yearDefaultIndex, yearRows } from './picker-rows';
import { ValueWheelBase } from './value-wheel-base';

/** A year, labelled in the language's digits; reports the year of the row moved to, or null for no answer. */
@Component({
  selector: 'zv-year-picker',
  imports: [ListPickerComponent],
  template: `
    @if (rows().options.length) {
      <zv-list-picker
        label="MISC.PICKERS.YEAR"
        [options]="rows().options"
        [selectedIndex]="defaultSelectedIndex()"
        [disabled]="disabled()"
        (selectedIndexChange)="moved($event)"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YearPickerComponent extends ValueWheelBase {
  readonly min = input(1970);
  /** The current year when the picker is made. */
  readonly max = input(new Date(inject(APP_SCHEDULER).now()).getFullYear());
  /**
   * Read only while rows are built: a new step alone does not rebuild a filled wheel, a new `min`
   * or `max` does.
   */
  readonly step = input(1);

  private readonly numbers = inject(NumbersConversionService);
  private readonly noAnswerLabel = inject<TranslateServiceBase>(TranslateServiceToken).translate(
    'POPUPS.YEAR_PICKER.NO_ANSWER',
  );

  protected buildRows(): PickerRows {
    // `Number` guards the loop's addition: with a text bound, '2020' + 1 would give '20201'.
    return yearRows(
      Number(this.min()),
      Number(this.max()),
      Number(this.step()),
      (year) => this.numbers.convertNumbersToLocale(year, NumberFormatType.integer),
      this.allowNoAnswer() ? this.noAnswerLabel : null,
    );
  }

  /**
   * Undefined, for a year without a row, leaves the wheel unpositioned.
   */
  protected openingIndex(values: readonly (number | null)[]): number | undefined {
    return yearDefaultIndex(values, this.selected());
  }
}
