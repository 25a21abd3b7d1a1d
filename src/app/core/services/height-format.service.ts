/*
 * Turns a height in centimetres into one metric figure or a feet-and-inches pair. The input is
 * checked and converted to metres once, then the unit setting picks the branch. Metres go through
 * a plain translation, whereas feet and inches are each worded by count and then joined, so their
 * whole numbers must be final before any text is built.
 */
import { Injectable, inject } from '@angular/core';

import {
  MeasurementUnitServiceBase,
  MeasurementUnitServiceToken,
} from '../device/measurement-unit-service.base';
import { TranslateServiceBase, TranslateServiceToken } from '../device/translate-service.base';
import { MeasurementUnit } from '../models/measurement-unit';
import { translateCounted } from './counted-unit';
import { NumberFormatType } from './number-format-type';
import { NumbersConversionService } from './numbers-conversion.service';

/**
 * A rounded factor, so exact feet can come out slightly low; the rounding and carry in
 * feetAndInchesText make up for it.
 */
export const INCHES_PER_METER = 39.37;
export const INCHES_PER_FOOT = 12;

/** Heights (given in centimetres) in metres or in feet and inches. */
@Injectable({ providedIn: 'root' })
export class HeightFormatService {
  private readonly translateService: TranslateServiceBase = inject(TranslateServiceToken);
  private readonly measurementUnitService: MeasurementUnitServiceBase = inject(MeasurementUnitServiceToken);
  private readonly numbersConversionService = inject(NumbersConversionService);

  /** "-" for 0 or no value. */
  convertHeightToLocale(centimeters: number | string | null | undefined): string {
    const cm = Number(centimeters);
    // Text that is not a number becomes NaN and gives "-" too.
    if (!centimeters || !Number.isFinite(cm) || cm === 0) return '-';
    const meters = cm / 100;
    return this.measurementUnitService.getMeasurementUnit() === MeasurementUnit.METRIC
      ? this.metersText(meters)
      : this.feetAndInchesText(meters);
  }

  private metersText(meters: number): string {
    // toFixed hands over text, not a number, which keeps the zero in "1.70".
    const distance = this.numbersConversionService.convertNumbersToLocale(
      meters.toFixed(2),
      NumberFormatType.decimal,
    );
    return this.translateService.translate('MISC.UNITS.METERS', { distance });
  }

  private feetAndInchesText(meters: number): string {
    const inches = INCHES_PER_METER * meters;
    let feet = Math.floor(inches / INCHES_PER_FOOT);
    // For 175 cm: 68.8975 inches, 5 feet take 60, and the remaining 8.8975 rounds to 9.
    let rest = Math.round(inches - feet * INCHES_PER_FOOT);
    // 11.5 inches and more round up to a whole foot.
    if (rest === INCHES_PER_FOOT) {
      feet += 1;
      rest = 0;
    }
    const feetText = translateCounted(this.translateService, 'MISC.UNITS.FEET', feet, {
      distance: this.localised(feet),
    });
    const inchesText = translateCounted(this.translateService, 'MISC.UNITS.INCHES', rest, {
      distance: this.localised(rest),
    });
    // English writes 5′11″ as one word; a language without its own joining puts a blank between.
    return (
      this.translateService.translate('MISC.UNITS.FEET_AND_INCHES', { feet: feetText, inches: inchesText }) ||
      `${feetText} ${inchesText}`
    );
  }

  private localised(value: number): string {
    // An empty conversion result is written as "0", so a height of exact feet still shows its
    // inches.
    return this.numbersConversionService.convertNumbersToLocale(value) || '0';
  }
}
