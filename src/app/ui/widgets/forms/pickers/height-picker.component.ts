import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { TranslateServiceBase, TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { HeightFormatService } from '../../../../core/services/height-format.service';
import { ListPickerComponent } from './list-picker.component';
import { PickerRows, heightDefaultIndex, heightRows } from './picker-rows';
import { ValueWheelBase } from './value-wheel-base';

/**
 * A height in the member's unit, kept in centimetres: metres in metric, feet and inches in imperial,
 * each label once. Reports the centimetres of the row moved to, or null for the no-answer row.
 */
@Component({
  selector: 'zv-height-picker',
  imports: [ListPickerComponent],
  providers: [HeightFormatService],
  template: `
    @if (rows().options.length) {
      <zv-list-picker
        label="MISC.PICKERS.HEIGHT"
        [options]="rows().options"
        [selectedIndex]="defaultSelectedIndex()"
        [disabled]="disabled()"
        (selectedIndexChange)="moved($event)"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeightPickerComponent extends ValueWheelBase {
  /** Centimetres. */
  readonly min = input(100);
  readonly max = input(250);
  readonly step = input(1);

  private readonly heights = inject(HeightFormatService);
  private readonly noAnswerLabel = inject<TranslateServiceBase>(TranslateServiceToken).translate(
    'POPUPS.HEIGHT_PICKER.NO_ANSWER',
  );

  protected buildRows(): PickerRows {
    return heightRows(
      Number(this.min()),
      Number(this.max()),
      Number(this.step()),
      (centimetres) => this.heights.convertHeightToLocale(centimetres),
      this.allowNoAnswer() ? this.noAnswerLabel : null,
    );
  }

  protected openingIndex(values: readonly (number | null)[]): number | undefined {
    return heightDefaultIndex(values, this.selected());
  }
}
