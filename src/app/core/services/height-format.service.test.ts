/*
 * Checks height texts in both units, with a fake translator and unit service around the real
 * number conversion. Heights come in as numbers or as numeric text, and both must read alike.
 */
import { Injector } from '@angular/core';

import { MeasurementUnitServiceToken } from '../device/measurement-unit-service.base';
import { TranslateServiceToken } from '../device/translate-service.base';
import { MeasurementUnit } from '../models/measurement-unit';
import { HeightFormatService } from './height-format.service';
import { NumbersConversionService } from './numbers-conversion.service';
import { ENGLISH_UNITS, FakeTranslator, MeasurementUnitFake } from '../../testing/fake-translator';

function service(unit?: MeasurementUnit): HeightFormatService {
  return Injector.create({
    providers: [
      HeightFormatService,
      NumbersConversionService,
      { provide: TranslateServiceToken, useValue: new FakeTranslator(ENGLISH_UNITS) },
      { provide: MeasurementUnitServiceToken, useValue: new MeasurementUnitFake(unit) },
    ],
  }).get(HeightFormatService);
}

describe('HeightFormatService', () => {
  // 170 shows that the trailing zero survives; "182.6" becomes 1.826 m and rounds to 1.83.
  it.each([
    [175, '1.75 m'],
    [170, '1.70 m'],
    ['182.6', '1.83 m'],
  ])('in METRIC, %s cm reads %j with exactly two decimals', (cm, expected) => {
    expect(service(MeasurementUnit.METRIC).convertHeightToLocale(cm)).toBe(expected);
  });

  // 152.4 cm comes to 59.99988 inches, just short of five feet: the floor gives 4 feet, the rest
  // rounds to 12, and the carry makes it 5 feet 0.
  it.each([
    // 68.8975 inches: 5 feet and 8.8975 inches, rounded to 9.
    [175, `5 ' 9 "`],
    // 71.89 inches: 5 feet and 11.89 inches, which round to a whole sixth foot.
    [182.6, `6 ' 0 "`],
    [152.4, `5 ' 0 "`],
  ])('in IMPERIAL, %s cm reads %j (a rest of 12 inches becomes a foot)', (cm, expected) => {
    expect(service(MeasurementUnit.IMPERIAL).convertHeightToLocale(cm)).toBe(expected);
  });

  // The text "0" is truthy, so it is caught only by the comparison after conversion to a number.
  it.each([0, '0', null, undefined, ''])('writes "-" for %j', (cm) => {
    expect(service(MeasurementUnit.METRIC).convertHeightToLocale(cm)).toBe('-');
  });
});
