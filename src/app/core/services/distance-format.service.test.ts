/*
 * Builds DistanceFormatService in a small injector and checks the distance texts and the two
 * conversions. The translator and the unit service are fakes, while number conversion uses the
 * real class, so the expected texts cover the path from kilometres through rounding to the
 * finished phrase. Each call of setup makes its own injector, so a unit set in one test cannot
 * reach another.
 */
import { Injector } from '@angular/core';

import { MeasurementUnitServiceToken } from '../device/measurement-unit-service.base';
import { TranslateServiceToken } from '../device/translate-service.base';
import { MeasurementUnit } from '../models/measurement-unit';
import { DistanceFormatService } from './distance-format.service';
import { NumbersConversionService } from './numbers-conversion.service';
import { ENGLISH_UNITS, FakeTranslator, MeasurementUnitFake } from '../../testing/fake-translator';

function setup(unit?: MeasurementUnit) {
  const units = new MeasurementUnitFake(unit);
  const injector = Injector.create({
    providers: [
      DistanceFormatService,
      NumbersConversionService,
      { provide: TranslateServiceToken, useValue: new FakeTranslator(ENGLISH_UNITS) },
      { provide: MeasurementUnitServiceToken, useValue: units },
    ],
  });
  return { service: injector.get(DistanceFormatService), units };
}

describe('DistanceFormatService', () => {
  // The imperial rows give 10 × 0.62 = 6.2, printed as 6; in metric, 10.9 loses its fraction and
  // prints as 10.
  it.each([
    [MeasurementUnit.IMPERIAL, 10, '6 miles'],
    [MeasurementUnit.METRIC, 10, '10 km'],
    [MeasurementUnit.METRIC, 10.9, '10 km'],
    [undefined, 10, '6 miles'],
    ['KILOMETERS' as MeasurementUnit, 10, '6 miles'],
  ])('in %s, %d km reads %j (rounded down; anything but METRIC is imperial)', (unit, km, expected) => {
    expect(setup(unit).service.convertDistanceToLocale(km)).toBe(expected);
  });

  it.each([0, null, undefined])('gives nothing for %s', (km) => {
    expect(setup(MeasurementUnit.METRIC).service.convertDistanceToLocale(km)).toBeUndefined();
  });

  it('follows a unit change made after it was created', () => {
    const { service, units } = setup(MeasurementUnit.METRIC);
    expect(service.convertDistanceToLocale(100)).toBe('100 km');
    // Changing the fake after the first call fails a service that caches its unit at construction.
    units.unit = MeasurementUnit.IMPERIAL;
    expect(service.convertDistanceToLocale(100)).toBe('62 miles');
  });

  it('converts with 0.62 miles to the kilometre, rounded to 2 decimals', () => {
    const { service } = setup();
    expect(service.converMilesToKilometers(100)).toBe(161.29);
    expect(service.converKilometersToMiles(10)).toBe(6.2);
    // 3.333 × 0.62 = 2.06646, which rounds up to 2.07.
    expect(service.converKilometersToMiles(3.333)).toBe(2.07);
  });
});
