/*
 * Checks the display pipes by calling their transform methods directly, without rendering a
 * template. Each test calls setup, which configures Angular's TestBed for one language, unit and
 * fixed moment and hands back a function that looks up a pipe class. Because the real formatting
 * services sit behind the pipes, the expected texts also pin down those services and the
 * dictionaries. The tables hold plain inputs and expected outputs, and everything that depends on
 * the clock, the zone or the injector is created inside the running test.
 */
import { TestBed } from '@angular/core/testing';

import { MeasurementUnitServiceToken } from '../../../core/device/measurement-unit-service.base';
import { DateTimeFormatServiceToken } from '../../../core/device/date-time-format.service';
import { DistanceFormatServiceToken } from '../../../core/device/distance-format-service.token';
import { TranslateServiceToken } from '../../../core/device/translate-service.base';
import { MeasurementUnit } from '../../../core/models/measurement-unit';
import { ProfileDataItem } from '../../../core/models/profile-data-item';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { HeightFormatService } from '../../../core/services/height-format.service';
import { NumbersConversionService } from '../../../core/services/numbers-conversion.service';
import { FakeTranslator, MeasurementUnitFake } from '../../../testing/fake-translator';
import { ManualClock } from '../../../testing/manual-clock';
import { NSDateTimeFormatService } from '../../../device/format/ns-date-time-format.service';
import { NSDistanceFormatService } from '../../../device/format/ns-distance-format.service';
import { readPublicJson } from '../../../testing/app-files';
import { NSNumbersConversionService } from '../../../device/units/ns-numbers-conversion.service';
import { UI_SHARED_PIPES } from '../ui-shared.module';
import { DateOrderPipe } from './date-order.pipe';
import { DaysElapsedPipe } from './days-elapsed.pipe';
import { DistancePipe } from './distance.pipe';
import { HeightPipe } from './height.pipe';
import { NumbersLocalePipe } from './numbers-locale.pipe';
import { ProfileDataItemPipe } from './profile-data-item.pipe';
import { ProfileMainInfoPipe } from './profile-main-info.pipe';
import { ReversePipe } from './reverse.pipe';
import { TextIsLongPipe } from './text-is-long.pipe';
import { TextTruncatePipe } from './text-truncate.pipe';
import { TimestampPipe } from './timestamp.pipe';

/**
 * Doubles as the dictionary's file name in setup, so a new language needs a matching JSON file
 * under assets/i18n.
 */
type Language = 'en' | 'ar';

/** The pipes over the real formatters, the app's dictionaries, a unit and the shared manual clock. */
function setup({
  language = 'en' as Language,
  unit = MeasurementUnit.METRIC,
  now = '2025-06-01T12:00:00',
}: { language?: Language; unit?: MeasurementUnit; now?: string } = {}) {
  // The same language picks the dictionary and is reported as the current one, so translated words
  // and digits cannot come from different languages.
  const translate = new FakeTranslator(readPublicJson(`assets/i18n/${language}.json`), language);
  // Pipes are listed as providers because TestBed.inject can only create what is provided, and
  // ProfileDataItemPipe and ProfileMainInfoPipe themselves inject HeightPipe and DistancePipe.
  // useExisting lets a token and its class share one instance. TestBed refuses new configuration
  // once something has been injected, so a test can call setup only once before using its pipes.
  TestBed.configureTestingModule({
    providers: [
      ...UI_SHARED_PIPES,
      NumbersLocalePipe,
      TextIsLongPipe,
      ProfileDataItemPipe,
      NSDateTimeFormatService,
      NSDistanceFormatService,
      HeightFormatService,
      { provide: DistanceFormatServiceToken, useExisting: NSDistanceFormatService },
      { provide: DateTimeFormatServiceToken, useExisting: NSDateTimeFormatService },
      { provide: NumbersConversionService, useClass: NSNumbersConversionService },
      { provide: TranslateServiceToken, useValue: translate },
      { provide: MeasurementUnitServiceToken, useValue: new MeasurementUnitFake(unit) },
      // Local time: the pipes count days by the member's own calendar.
      { provide: APP_SCHEDULER, useValue: new ManualClock(new Date(now)) },
    ],
  });
  // The constructor type lets T be inferred from the class passed in, so the caller gets a typed
  // pipe without a cast. Repeated lookups in one test return the same instance.
  return <T>(pipe: new (...args: never[]) => T): T => TestBed.inject(pipe);
}

/** Runs a test in a time zone (Node reads TZ at each date operation). */
function inTimeZone(zone: string): void {
  // The cast reaches Node's process object without relying on its type declarations.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  let before: string | undefined;
  // The hooks attach to the describe block that is being defined, so inTimeZone has to be called
  // in a describe body and not from within a test.
  beforeEach(() => {
    before = env['TZ'];
    env['TZ'] = zone;
  });
  afterEach(() => {
    // A variable that was unset must be deleted: assigning undefined to an environment entry
    // stores the text "undefined", which would then be taken as a zone name.
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  });
}

describe('"timestamp" counts days by the local calendar', () => {
  // Berlin moves its clocks on 30 March and 26 October 2025.
  inTimeZone('Europe/Berlin');

  // Columns are case, current time, date, format, language and expected text. Times stay as texts
  // because the table is built before beforeEach sets the zone; Date objects made here would use
  // the machine's own zone. In the autumn row 25 h 15 min pass, only one full 24-hour day, yet the
  // calendar is two days on, so the date is expected. The patterns use \s because the space before
  // AM or PM may be a narrow no-break one.
  it.each([
    [
      '23:55 the day before, at 00:10',
      '2025-06-02T00:10:00',
      '2025-06-01T23:55:00',
      'default',
      'en',
      'Yesterday',
    ],
    [
      '23:55 the day before, at 00:10, with the time',
      '2025-06-02T00:10:00',
      '2025-06-01T23:55:00',
      'dayTime',
      'en',
      /^Yesterday 11:55\sPM$/u,
    ],
    [
      'the day before, across the spring change',
      '2025-03-31T00:10:00',
      '2025-03-30T23:55:00',
      'default',
      'en',
      'Yesterday',
    ],
    // 23 h 40 min of clock time, but two calendar days: a count by elapsed hours would say "Yesterday".
    [
      'two days ago, across the spring change',
      '2025-03-31T00:10:00',
      '2025-03-29T23:30:00',
      'default',
      'en',
      '3/29/25',
    ],
    [
      'two days ago, across the autumn change',
      '2025-10-27T00:10:00',
      '2025-10-25T23:55:00',
      'default',
      'en',
      '10/25/25',
    ],
    [
      'two days ago, with the weekday',
      '2025-06-03T09:00:00',
      '2025-06-01T23:30:00',
      'dayTime',
      'en',
      /^Sunday 11:30\sPM$/u,
    ],
    [
      'a week ago, still only the weekday',
      '2025-06-08T09:00:00',
      '2025-06-01T23:30:00',
      'dayTime',
      'en',
      /^Sunday 11:30\sPM$/u,
    ],
    [
      'two days ago in Arabic',
      '2025-06-03T09:00:00',
      '2025-06-01T23:30:00',
      'dayTime',
      'ar',
      /^الأحد ١١:٣٠\sم$/u,
    ],
    ['today', '2025-06-01T12:00:00', '2025-06-01T08:05:00', 'default', 'en', /^8:05\sAM$/u],
    [
      'today with the day',
      '2025-06-01T12:00:00',
      '2025-06-01T08:05:00',
      'dayTime',
      'en',
      /^Today 8:05\sAM$/u,
    ],
    ['yesterday in Arabic', '2025-06-02T00:10:00', '2025-06-01T23:55:00', 'default', 'ar', 'أمس'],
    [
      'later today (a clock ahead) as today',
      '2025-06-01T12:00:00',
      '2025-06-01T18:00:00',
      'default',
      'en',
      /^6:00\sPM$/u,
    ],
    [
      'the short date whatever the day',
      '2025-06-01T12:00:00',
      '2025-06-01T08:05:00',
      'dateShort',
      'en',
      '6/1/25',
    ],
    ['nothing for no date', '2025-06-01T12:00:00', '', 'default', 'en', ''],
    ['nothing for 0', '2025-06-01T12:00:00', 0, 'dayTime', 'en', ''],
    ['nothing for a text that is no date', '2025-06-01T12:00:00', 'soon', 'dayTime', 'en', ''],
  ] as const)('%s', (_case, now, date, format, language, expected) => {
    // A dated text is read as Berlin time and passed on as a UTC instant: "2025-06-01T23:55:00"
    // becomes "2025-06-01T21:55:00.000Z", so the pipe has to convert back to the local day. The
    // empty text, 0 and "soon" go through untouched, as toISOString would throw on an invalid
    // date.
    const text = setup({ now, language: language as Language })(TimestampPipe).transform(
      typeof date === 'string' && /^\d{4}-/.test(date) ? new Date(date).toISOString() : date,
      format,
    );
    // Plain texts need toBe: toMatch with a string only looks for a part, and the empty text would
    // match any result.
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});

describe('the unit and number pipes', () => {
  // 1, 8 and 24 km are about 0.62, 4.97 and 14.9 miles, shown as 1, 5 and 15, which reach three
  // different Arabic plural forms. The text "12.7" gives 12, not 13, because a text loses its
  // fraction before it is formatted. "as const" keeps the literal types that setup's parameters
  // need.
  it.each([
    ['12.4 km metric', 12.4, MeasurementUnit.METRIC, 'en', '12 km'],
    ['12.4 km in miles', 12.4, MeasurementUnit.IMPERIAL, 'en', '8 miles'],
    ['12.4 km in Arabic digits', 12.4, MeasurementUnit.METRIC, 'ar', '١٢ كيلومتراً'],
    ['1 km in miles: one mile, singular', 1, MeasurementUnit.IMPERIAL, 'en', '1 mile'],
    ['1 km in Arabic miles', 1, MeasurementUnit.IMPERIAL, 'ar', 'ميل واحد'],
    ['8 km in Arabic miles: the 3-10 plural', 8, MeasurementUnit.IMPERIAL, 'ar', '٥ أميال'],
    ['24 km in Arabic miles: the 11-99 form', 24, MeasurementUnit.IMPERIAL, 'ar', '١٥ ميلاً'],
    ['a text by its whole part', '12.7', MeasurementUnit.METRIC, 'en', '12 km'],
    ['0 as "-"', 0, MeasurementUnit.METRIC, 'en', '-'],
    ['a text without leading digits as "-"', 'near', MeasurementUnit.METRIC, 'en', '-'],
    ['nothing as "-"', undefined, MeasurementUnit.METRIC, 'en', '-'],
  ] as const)('"distance": %s', (_case, value, unit, language, expected) => {
    expect(setup({ unit, language })(DistancePipe).transform(value)).toBe(expected);
  });

  // 175 cm is about 68.9 inches, rounded to 69, or 5 feet 9; 180 cm is about 70.9, rounded to 71,
  // or 5 feet 11. HeightPipe itself turns only NaN into "-", so a 0 that reaches
  // HeightFormatService has to come back as "-" from there.
  it.each([
    ['175 cm in feet and inches', 175, MeasurementUnit.IMPERIAL, 'en', '5′9″'],
    ['180 cm in Arabic feet and inches', 180, MeasurementUnit.IMPERIAL, 'ar', '٥ أقدام ١١ بوصة'],
    ['175 cm in metres', 175, MeasurementUnit.METRIC, 'en', '1.75 m'],
    ['175 cm in Arabic digits', '175', MeasurementUnit.METRIC, 'ar', '١٫٧٥ م'],
    ['"0" as "-"', '0', MeasurementUnit.METRIC, 'en', '-'],
    ['a text without digits as "-"', 'tall', MeasurementUnit.IMPERIAL, 'en', '-'],
  ] as const)('"height": %s', (_case, value, unit, language, expected) => {
    expect(setup({ unit, language })(HeightPipe).transform(value)).toBe(expected);
  });

  // The pipe compares with null, undefined and "" one by one; a plain falsy test would also
  // swallow 0, which must appear as a digit.
  it.each([
    ['0 as the localized zero, not ""', 0, 'ar', '٠'],
    ['a number in Arabic-Indic digits', 2024, 'ar', '٢٠٢٤'],
    ['a numeric text', '33', 'en', '33'],
    ['nothing as ""', null, 'en', ''],
    ['an empty text as ""', '', 'ar', ''],
  ] as const)('"numbersLocale": %s', (_case, value, language, expected) => {
    expect(setup({ language })(NumbersLocalePipe).transform(value)).toBe(expected);
  });

  // 36 hours are 1.5 days and count as 2, 12 hours are half a day and count as 1, and a past date
  // stops at zero instead of going negative.
  it.each([
    ['36 hours ahead', 36, 'en', '2 DAYS'],
    ['12 hours ahead', 12, 'en', '1 DAY'],
    ['a past date', -5, 'ar', '٠'],
  ] as const)('"daysElapsed": %s', (_case, hours, language, expected) => {
    // The clock and the date start from the same local text, so their distance is exactly the
    // given hours in whatever zone the machine runs.
    const now = '2025-06-01T12:00:00';
    const date = new Date(new Date(now).getTime() + hours * 3_600_000);
    expect(setup({ language, now })(DaysElapsedPipe).transform(date)).toBe(expected);
  });

  it('"profileMainInfo" trims the name, leaves a missing age empty and writes the distance', () => {
    const pipe = setup({ unit: MeasurementUnit.IMPERIAL })(ProfileMainInfoPipe);
    expect(pipe.transform({ friendCode: 'ZV1', name: '  Layla ', distanceKilometers: 8.6 })).toEqual({
      friendCode: 'ZV1',
      name: 'Layla',
      age: '',
      distance: '5 miles',
    });
    // With distanceKilometers absent, DistancePipe receives undefined and answers "-", while a
    // missing name becomes an empty text.
    expect(pipe.transform({ friendCode: 'ZV2', age: 30 })).toEqual({
      friendCode: 'ZV2',
      name: '',
      age: '30',
      distance: '-',
    });
    expect(pipe.transform(null)).toBeUndefined();
  });
});

describe('the list and text pipes', () => {
  // A function, so that TestBed is configured inside each test and not while the block is being
  // defined.
  const pipes = () => setup();

  it('"orderByDate" gives a sorted copy, newest first, ties in order and undated items last', () => {
    // new-a and new-b are the same instant, once in milliseconds and once as ISO text, so only
    // their position decides between them. A missing value, 0 and an unreadable text all count as
    // undated.
    const list = Object.freeze([
      { id: 'undated', at: undefined },
      { id: 'old', at: '2025-01-01T00:00:00Z' },
      { id: 'new-a', at: Date.parse('2025-03-01T00:00:00Z') },
      { id: 'zero', at: 0 },
      { id: 'new-b', at: '2025-03-01T00:00:00Z' },
      { id: 'bad', at: 'soon' },
    ]);
    // A frozen store array: sorting in place would throw from the template.
    const sorted = pipes()(DateOrderPipe).transform(list, 'at');
    expect(sorted?.map((item) => item.id)).toEqual(['new-a', 'new-b', 'old', 'undated', 'zero', 'bad']);
    expect(list[0].id).toBe('undated');
  });

  // The single element has no "at" property at all, which must make it undated and not raise an
  // error.
  it.each([
    ['a missing list as it is', null, null],
    ['one element unchanged', [{ id: 1 }], [{ id: 1 }]],
  ])('"orderByDate" gives %s', (_case, list, expected) => {
    expect(pipes()(DateOrderPipe).transform(list, 'at')).toEqual(expected);
  });

  it('"reverse" gives a reversed copy and the same empty list', () => {
    const pipe = pipes()(ReversePipe);
    const list = [1, 2, 3];
    expect(pipe.transform(list)).toEqual([3, 2, 1]);
    expect(list).toEqual([1, 2, 3]);
    const empty: number[] = [];
    // toBe demands the very same array, so a binding on an empty list sees no new reference.
    expect(pipe.transform(empty)).toBe(empty);
  });

  // Reaching the limit is enough: 16 characters at 16 gain the dots without losing a letter, and
  // an empty text already reaches 0.
  it.each([
    ['a 16-character name at 16 gains "..."', 'Alexandria Montg', 16, 'Alexandria Montg...'],
    ['a 15-character name at 16 stays', 'Alexandria Mont', 16, 'Alexandria Mont'],
    ['an empty text gives "..."', '', 0, '...'],
  ])('"textTruncate": %s', (_case, text, length, expected) => {
    expect(pipes()(TextTruncatePipe).transform(text, length)).toBe(expected);
  });

  // Here the limit itself is still allowed: 11 characters at 10 are long, 10 are not. At exactly
  // the limit this differs from textTruncate.
  it.each([
    ['longer than n', 'Sometimes!!', 10, true],
    ['exactly n', 'Sometimes!', 10, false],
  ])('"textIsLong": %s', (_case, text, length, expected) => {
    expect(pipes()(TextIsLongPipe).transform(text, length)).toBe(expected);
  });
});

describe('"profileDataItem" gives what the answer cards show and the like requests carry', () => {
  // The overrides are spread last, so each case names only the fields it depends on.
  const item = (fields: Partial<ProfileDataItem>): ProfileDataItem => ({
    translationKey: 'PROFILE_QUESTION',
    queryTranslationKey: 'PROFILE_QUESTION',
    response: '',
    responseTranslationKey: '',
    ...fields,
  });

  it.each([
    ['a text answer as written', item({ type: 'text', response: ' Hiking ' }), 'Hiking'],
    ['a height through the height pipe', item({ type: 'height', response: '175' }), '5′9″'],
    ['a choice translated', item({ type: 'choice', responseTranslationKey: 'MISC.CANCEL' }), 'Cancel'],
    [
      'a multiple choice translated and joined',
      item({ type: 'multi', response: 'MISC.CANCEL,MISC.ANSWER' }),
      'Cancel, ANSWER',
    ],
    ['a range as "min - max"', item({ type: 'range', response: '25-40' }), '25 - 40'],
    ['a date formatted', item({ type: 'date', response: '1992-04-03' }), 'Apr 3, 1992'],
    ['an empty answer as ""', item({ type: 'text' }), ''],
  ])('%s', (_case, data, response) => {
    const result = setup({ unit: MeasurementUnit.IMPERIAL })(ProfileDataItemPipe).transform(data, null);
    // The whole object is compared: the title is empty because no item has a displayKey, and liked
    // is false because no like record is passed.
    expect(result).toEqual({
      type: data.type,
      translationKey: 'PROFILE_QUESTION',
      title: '',
      response,
      liked: false,
    });
  });

  // The range "21-35" is split at the hyphen, each bound is converted on its own, and only then is
  // the order turned round for Arabic.
  it.each([
    ['a year in Arabic-Indic digits', item({ type: 'year', response: '2018' }), '٢٠١٨'],
    ['a count of 0 in Arabic-Indic digits', item({ type: 'number', response: '0' }), '٠'],
    ['a year that is no number as written', item({ type: 'year', response: 'soon' }), 'soon'],
    // Written upper bound first, as the filter and the range slider read in Arabic.
    ['a range upper bound first', item({ type: 'range', response: '21-35' }), '٣٥ - ٢١'],
    [
      'a multiple choice joined with the Arabic comma',
      item({ type: 'multi', response: 'MISC.CANCEL,MISC.BACK' }),
      'إلغاء، رجوع',
    ],
  ])('in Arabic, %s', (_case, data, response) => {
    const result = setup({ language: 'ar' })(ProfileDataItemPipe).transform(data, null);
    expect(result?.response).toBe(response);
  });

  // These must give null, not an object with an empty response, so that nothing of a hidden answer
  // leaves the pipe.
  it.each([
    ['a photo', item({ type: 'photo', photoUrl: 'https://x/1.jpg' })],
    ['a hidden answer', item({ type: 'text', response: 'secret', hidden: true })],
    ['no item', null],
  ])('skips %s', (_case, data) => {
    expect(setup()(ProfileDataItemPipe).transform(data, null)).toBeNull();
  });

  // An answer is recognised by its translation key. The photo like names no key, and the pipe also
  // rules it out by its type.
  it.each([
    ['this answer', 'PROFILE_QUESTION', 'text', true],
    ['another answer', 'OTHER_QUESTION', 'text', false],
    ['a photo', undefined, 'photo', false],
  ])('marks the answer liked when the like record names %s', (_case, translationKey, likeType, liked) => {
    const result = setup()(ProfileDataItemPipe).transform(item({ type: 'text', response: 'Hiking' }), {
      itemLiked: { likeType, translationKey },
    });
    expect(result?.liked).toBe(liked);
  });
});
