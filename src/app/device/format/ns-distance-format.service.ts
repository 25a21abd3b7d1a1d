import { Injectable } from '@angular/core';

import { MeasurementUnit } from '../../core/models/measurement-unit';
import { translateCounted } from '../../core/services/counted-unit';
import { DistanceFormatService } from '../../core/services/distance-format.service';
import { NumberFormatType } from '../../core/services/number-format-type';

/** The nearest whole number, halves upward. */
const nearestWhole = (value: number): number => Math.floor(value + 0.5);

/** Distances in the member's unit, rounded to whole kilometres or miles in the app's digits. */
@Injectable()
export class NSDistanceFormatService extends DistanceFormatService {
  /** The distance text, or nothing for 0 or no value (the callers then show "-"). */
  override convertDistanceToLocale(kilometers: number | null | undefined): string | undefined {
    if (!kilometers || !Number.isFinite(kilometers)) return undefined;
    if (this.measurementUnitService.getMeasurementUnit() === MeasurementUnit.METRIC) {
      return this.formatKilometersString(nearestWhole(kilometers), true);
    }
    return this.formatMilesString(nearestWhole(this.converKilometersToMiles(kilometers)), true);
  }

  formatKilometersString(distance: number | string, localize = false): string {
    return translateCounted(this.translateService, 'MISC.UNITS.KILOMETERS', Number(distance), {
      distance: this.written(distance, localize),
    });
  }

  formatMilesString(distance: number | string, localize = false): string {
    return translateCounted(this.translateService, 'MISC.UNITS.MILES', Number(distance), {
      distance: this.written(distance, localize),
    });
  }

  private written(distance: number | string, localize: boolean): number | string {
    return localize
      ? this.numbersConversionService.convertNumbersToLocale(distance, NumberFormatType.decimal)
      : distance;
  }
}
