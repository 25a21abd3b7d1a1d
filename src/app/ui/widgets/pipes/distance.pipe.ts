import { Pipe, PipeTransform, inject } from '@angular/core';

import { DistanceFormatServiceToken } from '../../../core/device/distance-format-service.token';
import { wholeNumberOf } from './whole-number';

/**
 * "distance": kilometres in the member's unit ("12 km", "7 miles"), or "-". Pass the language and unit
 * keys as the last arguments so a switch in Settings redraws it.
 */
@Pipe({ name: 'distance' })
export class DistancePipe implements PipeTransform {
  private readonly distances = inject(DistanceFormatServiceToken);

  transform(
    kilometers: number | string | null | undefined,
    _languageKey?: string | null,
    _unitKey?: string | null,
  ): string {
    const value = wholeNumberOf(kilometers);
    if (!value) return '-';
    return this.distances.convertDistanceToLocale(value) || '-';
  }
}
