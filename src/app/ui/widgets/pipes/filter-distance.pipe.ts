import { Pipe, PipeTransform, inject } from '@angular/core';

import {
  DISTANCE_OPTIONS,
  distanceOptionIndex,
  distanceOptionsInKilometres,
} from '../../../core/constants/distance-options';
import { DistanceFormatServiceToken } from '../../../core/device/distance-format-service.token';
import { MeasurementUnitServiceToken } from '../../../core/device/measurement-unit-service.base';
import { wholeNumberOf } from './whole-number';

/**
 * "filterDistance": a filter distance in kilometres written as the filter option it falls under, in the
 * member's unit ("150 km", "60 miles"), or "-" when no number can be read. Pass the language and unit
 * keys as the last arguments so a switch redraws it.
 */
@Pipe({ name: 'filterDistance' })
export class FilterDistancePipe implements PipeTransform {
  private readonly distances = inject(DistanceFormatServiceToken);
  private readonly units = inject(MeasurementUnitServiceToken);

  transform(
    kilometres: number | string | null | undefined,
    _languageKey?: string | null,
    _unitKey?: string | null,
  ): string {
    const value = wholeNumberOf(kilometres);
    if (!Number.isFinite(value)) return '-';
    const metric = distanceOptionsInKilometres(this.units.getMeasurementUnit());
    const option =
      DISTANCE_OPTIONS[distanceOptionIndex(metric ? value : this.distances.converKilometersToMiles(value))];
    return metric ? this.distances.formatKilometers(option, true) : this.distances.formatMiles(option, true);
  }
}
