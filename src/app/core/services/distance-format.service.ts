/*
 * Turns a distance in kilometres into a phrase such as "6 miles". The unit setting picks the
 * branch, imperial values are converted first, and both branches end in translateCounted with a
 * whole number. The conversions keep two decimals; the fraction is dropped only when the text is
 * built.
 */
import { Injectable, inject } from '@angular/core';

import {
  MeasurementUnitServiceBase,
  MeasurementUnitServiceToken,
} from '../device/measurement-unit-service.base';
import { TranslateServiceBase, TranslateServiceToken } from '../device/translate-service.base';
import { MeasurementUnit } from '../models/measurement-unit';
import { translateCounted } from './counted-unit';
import { NumbersConversionService } from './numbers-conversion.service';

export const MILES_PER_KILOMETER = 0.62;

const roundTo2 = (value: number): number => Math.round(value * 100) / 100;

/** Distances in the member's unit. The phone binds a subclass that rounds and localises. */
@Injectable({ providedIn: 'root' })
export class DistanceFormatService {
  protected readonly translateService: TranslateServiceBase = inject(TranslateServiceToken);
  protected readonly measurementUnitService: MeasurementUnitServiceBase = inject(MeasurementUnitServiceToken);
  protected readonly numbersConversionService = inject(NumbersConversionService);

  /** Nothing for 0 or no value; kilometres in "METRIC", miles in every other unit. */
  convertDistanceToLocale(kilometers: number | null | undefined): string | undefined {
    // The falsy test also stops NaN, so callers must be ready for undefined.
    if (!kilometers) return undefined;
    // The unit is read on every call, so a changed setting shows in the next text without a new
    // service.
    return this.measurementUnitService.getMeasurementUnit() === MeasurementUnit.METRIC
      ? this.formatKilometers(kilometers)
      : this.formatMiles(this.converKilometersToMiles(kilometers));
  }

  formatKilometers(value: number, localise?: boolean): string {
    // The count is floored just like the printed number, so wording and figure agree: 1.9 takes
    // the form for 1 and prints 1.
    return translateCounted(this.translateService, 'MISC.UNITS.KILOMETERS', Math.floor(value), {
      distance: this.wholeNumber(value, localise),
    });
  }

  formatMiles(value: number, localise?: boolean): string {
    return translateCounted(this.translateService, 'MISC.UNITS.MILES', Math.floor(value), {
      distance: this.wholeNumber(value, localise),
    });
  }

  converKilometersToMiles(kilometers: number): number {
    // Rounding comes before the floor in formatMiles: 1.61 km gives 0.9982, then 1, and prints as
    // 1 rather than 0.
    return roundTo2(kilometers * MILES_PER_KILOMETER);
  }

  converMilesToKilometers(miles: number): number {
    return roundTo2(miles / MILES_PER_KILOMETER);
  }

  private wholeNumber(value: number, localise?: boolean): number | string {
    const whole = Math.floor(value);
    return localise ? this.numbersConversionService.convertNumbersToLocale(whole) : whole;
  }
}
