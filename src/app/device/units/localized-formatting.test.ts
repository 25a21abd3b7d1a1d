/*
 * Checks how numbers, heights, distances and counted units read in English and Arabic, with the NS
 * number conversion standing in for its base class. Tests build their own injector, so formatters
 * cached by one service do not carry over into the next case. The fake translator's language
 * decides the digits, and its dictionary is there for the words around them. Formatter creation is
 * measured by swapping the global Intl.NumberFormat while a callback runs, which works because the
 * service looks that global up each time it makes one.
 */
import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';

import { MeasurementUnitServiceToken } from '../../core/device/measurement-unit-service.base';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { MeasurementUnit } from '../../core/models/measurement-unit';
import { DistanceFormatService } from '../../core/services/distance-format.service';
import { HeightFormatService } from '../../core/services/height-format.service';
import { NumberFormatType } from '../../core/services/number-format-type';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';
import { FakeTranslator, MeasurementUnitFake } from '../../testing/fake-translator';
import { readPublicJson } from '../../testing/app-files';
import { NSNumbersConversionService } from './ns-numbers-conversion.service';

const dictionaries = { en: readPublicJson('assets/i18n/en.json'), ar: readPublicJson('assets/i18n/ar.json') };

/**
 * Without a language, the English dictionary is used while the translator itself is given
 * undefined.
 */
function setup(lang: 'en' | 'ar' | undefined, unit?: MeasurementUnit) {
  const translate = new FakeTranslator(dictionaries[lang ?? 'en'], lang);
  // The NS class is provided under its base class's token, so whatever injects
  // NumbersConversionService gets the overriding convertNumbersToLocale.
  const injector = Injector.create({
    providers: [
      HeightFormatService,
      DistanceFormatService,
      { provide: DOCUMENT, useValue: document },
      { provide: NumbersConversionService, useClass: NSNumbersConversionService },
      { provide: TranslateServiceToken, useValue: translate },
      { provide: MeasurementUnitServiceToken, useValue: new MeasurementUnitFake(unit) },
    ],
  });
  // The translator returned is the one the injector provides, so assigning its language changes
  // what the number service writes next.
  return {
    translate,
    numbers: injector.get(NumbersConversionService),
    heights: injector.get(HeightFormatService),
    distances: injector.get(DistanceFormatService),
  };
}

/** How many `Intl.NumberFormat`s `run` makes. */
function formattersMadeBy(run: () => void): number {
  const original = Intl.NumberFormat;
  let made = 0;
  // The subclass still makes working formatters, so run behaves as usual while it is counted. The
  // count rises only after the real constructor has accepted its arguments.
  Intl.NumberFormat = class extends original {
    constructor(...args: ConstructorParameters<typeof original>) {
      super(...args);
      made += 1;
    }
  } as typeof original;
  // The global is put back even when run throws; otherwise later tests would go on through the
  // counting class.
  try {
    run();
  } finally {
    Intl.NumberFormat = original;
  }
  return made;
}

describe('numbers in the app language', () => {
  // The rows cover zero, which must not read as empty, text input, ungrouped integers (12345 has
  // no comma), the trailing zero of "1.70", and an upper-case language code, which the service
  // lowers before testing for "ar".
  it.each([
    ['ar', 12, NumberFormatType.integer, '١٢'],
    ['en', 12, NumberFormatType.integer, '12'],
    ['ar', '7', NumberFormatType.integer, '٧'],
    ['ar', 0, NumberFormatType.integer, '٠'],
    ['en', 0, NumberFormatType.integer, '0'],
    ['ar', 2027, NumberFormatType.integer, '٢٠٢٧'],
    ['en', 12345, NumberFormatType.integer, '12345'],
    ['ar', '1.75', NumberFormatType.decimal, '١٫٧٥'],
    ['en', '1.70', NumberFormatType.decimal, '1.70'],
    ['AR', 12, NumberFormatType.integer, '١٢'],
  ] as const)('"%s" writes %j (%s) as %j', (lang, value, kind, expected) => {
    const { numbers } = setup('en');
    // The empty dictionary shows that digits depend on the language alone. A separate translator
    // is needed because "AR" is not one of the languages setup accepts.
    const translate = new FakeTranslator({}, lang);
    const service = Injector.create({
      providers: [
        { provide: DOCUMENT, useValue: document },
        { provide: NumbersConversionService, useClass: NSNumbersConversionService },
        { provide: TranslateServiceToken, useValue: translate },
      ],
    }).get(NumbersConversionService);
    expect(numbers).toBeInstanceOf(NSNumbersConversionService);
    expect(service.convertNumbersToLocale(value, kind)).toBe(expected);
  });

  it('gives the same text for "7" and 7, and "" for nothing', () => {
    const { numbers } = setup('ar');
    expect(numbers.convertNumbersToLocale('7')).toBe(numbers.convertNumbersToLocale(7));
    // Empty text has to be caught before conversion: Number('') is 0, which would be written as a
    // zero.
    expect(numbers.convertNumbersToLocale('')).toBe('');
    expect(numbers.convertNumbersToLocale(undefined)).toBe('');
  });

  it('follows a language change at once', () => {
    const { numbers, translate } = setup('en');
    expect(numbers.convertNumbersToLocale(12)).toBe('12');
    // No new service is built here: the locale is read on every call, so the same instance
    // switches digits.
    translate.language = 'ar';
    expect(numbers.convertNumbersToLocale(12)).toBe('١٢');
  });

  it('makes one formatter per language and kind, however many numbers it writes', () => {
    const { numbers, translate } = setup('en');
    // Past a thousand the digits are grouped: these need the formatter.
    const decimals = ['1234.5', '2000.5', '1000.5'];
    const write = (value: string) => numbers.convertNumbersToLocale(value, NumberFormatType.decimal);
    const written: string[] = [];
    // All these texts have one written decimal, so they share the same options and the cache key
    // differs only by locale: one formatter for "en", one for "ar-u-nu-arab". A text with two
    // decimals would have its own key and raise the count.
    const made = formattersMadeBy(() => {
      written.push(...decimals.map(write));
      translate.language = 'ar';
      written.push(...decimals.slice(0, 2).map(write));
    });
    expect(written).toEqual(['1,234.5', '2,000.5', '1,000.5', '١٬٢٣٤٫٥', '٢٬٠٠٠٫٥']);
    expect(made).toBe(2);
  });

  it('writes numbers as the formatter would, and small ones without making one', () => {
    const { numbers, translate } = setup('en');
    const values = [
      ...[0, 7, 12, 999, 2027, 123456, '05', '7', 1000, -3, 2.5, '1.0', '12.50'],
      ...['1.78', '1.80', '0.50', '0.0', '999.999', '1.2345', '01.5', '1000.5', '-1.5', ' 1.5', '1.'],
      ...[-0, 0.1, 999.5, 1234.5],
    ];
    const kinds = [
      [NumberFormatType.integer, { maximumFractionDigits: 0, useGrouping: false }],
      [NumberFormatType.decimal, { minimumFractionDigits: 0, maximumFractionDigits: 3 }],
    ] as const;
    for (const [language, locale] of [
      ['en', 'en'],
      ['ar', 'ar-u-nu-arab'],
    ] as const) {
      translate.language = language;
      for (const [kind, options] of kinds) {
        for (const value of values) {
          // Decimals as written: "12.50" has 2, "1." has 0 and 12 has 0. Capping at 3 below keeps
          // "1.2345" from asking for a minimum of 4 above the maximum of 3, which
          // Intl.NumberFormat refuses with a RangeError.
          const written = String(value).split('.')[1]?.length ?? 0;
          const expected = new Intl.NumberFormat(locale, {
            ...options,
            ...(kind === NumberFormatType.decimal && { minimumFractionDigits: Math.min(written, 3) }),
          }).format(Number(value));
          // Language, kind and value are compared along with the text so that a failure names the
          // combination that broke.
          expect([language, kind, value, numbers.convertNumbersToLocale(value, kind)]).toEqual([
            language,
            kind,
            value,
            expected,
          ]);
        }
      }
    }
    // A new service is needed here: the one above has already filled its cache, so a count of 0
    // from it would prove nothing.
    const made = formattersMadeBy(() => {
      const fresh = setup('ar').numbers;
      fresh.convertNumbersToLocale(27);
      fresh.convertNumbersToLocale(8, NumberFormatType.decimal);
      fresh.convertNumbersToLocale('165');
      // A height in metres, as every card with a height writes it.
      fresh.convertNumbersToLocale('1.78', NumberFormatType.decimal);
      fresh.convertNumbersToLocale(2.5, NumberFormatType.decimal);
    });
    expect(made).toBe(0);
  });

  it('keeps the inherited digit helpers', () => {
    expect(setup('ar').numbers.getEnglishDigits('٠٥٥')).toBe('055');
  });
});

describe('heights and distances in English and Arabic', () => {
  // Imperial heights go to the nearest whole inch before being split: 182.6 cm is 71.89 inches, so
  // 72, which reads 6 feet 0 and not 5 feet 12. In Arabic, one and two inches are words without a
  // digit, and a height of 0 gives a dash.
  it.each([
    ['en', MeasurementUnit.METRIC, 175, '1.75 m'],
    ['ar', MeasurementUnit.METRIC, 175, '١٫٧٥ م'],
    ['en', MeasurementUnit.IMPERIAL, 175, '5′9″'],
    ['en', MeasurementUnit.IMPERIAL, 180.3, '5′11″'],
    ['ar', MeasurementUnit.IMPERIAL, 175, '٥ أقدام ٩ بوصات'],
    ['ar', MeasurementUnit.IMPERIAL, 180.3, '٥ أقدام ١١ بوصة'],
    ['ar', MeasurementUnit.IMPERIAL, 182.6, '٦ أقدام ٠ بوصة'],
    ['ar', MeasurementUnit.IMPERIAL, 160, '٥ أقدام ٣ بوصات'],
    ['ar', MeasurementUnit.IMPERIAL, 157.5, '٥ أقدام بوصتين'],
    ['ar', MeasurementUnit.IMPERIAL, 155, '٥ أقدام بوصة واحدة'],
    ['ar', MeasurementUnit.METRIC, 0, '-'],
  ] as const)('"%s" in %s writes %s cm as %j', (lang, unit, cm, expected) => {
    expect(setup(lang, unit).heights.convertHeightToLocale(cm)).toBe(expected);
  });

  // Kilometres are cut, not rounded: 10.9 gives 10. Ten kilometres are 6.2 miles, written as 6.
  // Turning localisation off leaves Latin digits but keeps the Arabic unit word.
  it.each([
    ['en', MeasurementUnit.METRIC, 10.9, true, '10 km'],
    ['ar', MeasurementUnit.METRIC, 10.9, true, '١٠ كيلومترات'],
    ['ar', MeasurementUnit.IMPERIAL, 10, true, '٦ أميال'],
    ['ar', MeasurementUnit.METRIC, 10.9, false, '10 كيلومترات'],
  ] as const)('"%s" in %s writes %s km (localised %s) as %j', (lang, unit, km, localise, expected) => {
    const { distances } = setup(lang, unit);
    // formatMiles takes miles, so the kilometres of the table are converted first.
    const text =
      unit === MeasurementUnit.METRIC
        ? distances.formatKilometers(km, localise)
        : distances.formatMiles(distances.converKilometersToMiles(km), localise);
    expect(text).toBe(expected);
  });
});

describe('counted units take the form of their number', () => {
  // Arabic picks the form from the last two digits: 3 to 10 take the plural, 11 to 99 the
  // accusative singular, and round hundreds the plain singular. So 150 follows 50 and reads like
  // 30, while 100 and 3000 share a form. One and two are written without digits.
  it.each([
    ['en', 'miles', 0, '0 miles'],
    ['en', 'miles', 1, '1 mile'],
    ['en', 'miles', 2, '2 miles'],
    ['en', 'miles', 15, '15 miles'],
    ['en', 'km', 1, '1 km'],
    ['en', 'km', 150, '150 km'],
    ['ar', 'miles', 0, '٠ ميل'],
    ['ar', 'miles', 1, 'ميل واحد'],
    ['ar', 'miles', 2, 'ميلين'],
    ['ar', 'miles', 5, '٥ أميال'],
    ['ar', 'miles', 15, '١٥ ميلاً'],
    ['ar', 'miles', 100, '١٠٠ ميل'],
    ['ar', 'miles', 3000, '٣٠٠٠ ميل'],
    ['ar', 'km', 1, 'كيلومتر واحد'],
    ['ar', 'km', 2, 'كيلومترين'],
    ['ar', 'km', 5, '٥ كيلومترات'],
    ['ar', 'km', 30, '٣٠ كيلومتراً'],
    ['ar', 'km', 150, '١٥٠ كيلومتراً'],
    ['ar', 'km', 100, '١٠٠ كيلومتر'],
  ] as const)('"%s" writes %s %i as %j', (lang, unit, count, expected) => {
    const { distances } = setup(lang, unit === 'km' ? MeasurementUnit.METRIC : MeasurementUnit.IMPERIAL);
    expect(unit === 'km' ? distances.formatKilometers(count, true) : distances.formatMiles(count, true)).toBe(
      expected,
    );
  });
});
