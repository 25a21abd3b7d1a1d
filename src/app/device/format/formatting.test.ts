/*
 * Checks the day counts, localized dates, distances and card view models of the three formatting
 * services against a frozen clock. Each test gets its services from setup, which configures
 * TestBed for one language and one unit. The card service injects the same date service, so like
 * titles run through the day counting that is also tested directly. TestBed refuses a new
 * configuration once a service has been injected, so a test that needs a second setup resets the
 * module in between.
 */
import { TestBed } from '@angular/core/testing';

import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { MeasurementUnitServiceToken } from '../../core/device/measurement-unit-service.base';
import { MeasurementUnit } from '../../core/models/measurement-unit';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';
import { FakeTranslator, MeasurementUnitFake } from '../../testing/fake-translator';
import { readPublicJson } from '../../testing/app-files';
import { NSNumbersConversionService } from '../units/ns-numbers-conversion.service';
import { NSCardService } from './ns-card.service';
import { LikeCardSource } from './profile-card-data';
import { DAY_MS, NSDateTimeFormatService } from './ns-date-time-format.service';
import { NSDistanceFormatService } from './ns-distance-format.service';

/**
 * Months count from 0 here, so 5 is June. The service reads its clock through APP_SCHEDULER, which
 * returns this same instant, so every offset below is exact.
 */
const NOW = Date.UTC(2025, 5, 1, 12);
const HOUR = 3_600_000;
/**
 * Hours may be negative or fractional: at(-5) lies five hours before the frozen clock.
 */
const at = (hours: number) => new Date(NOW + hours * HOUR);
/**
 * The cast allows a literal with just the fields the cards need here, and an expiry given as a
 * date, as text or not at all.
 */
const like = (expiresDate?: Date | string) =>
  ({
    friendCode: 'CD34',
    name: 'Omar',
    photo: { url: 'https://img/l.jpg' },
    expiresDate,
  }) as LikeCardSource;

function setup(language: 'en' | 'ar' = 'en', unit = MeasurementUnit.METRIC) {
  // The app's own dictionaries, so the texts are the ones a member reads.
  const dictionary = readPublicJson(`assets/i18n/${language}.json`);
  // The formatting services and the number conversion are the real ones; the translator, the unit
  // and the clock are replaced. The clock needs no more than now(), the one member the date
  // service calls.
  TestBed.configureTestingModule({
    providers: [
      NSDateTimeFormatService,
      NSDistanceFormatService,
      NSCardService,
      { provide: NumbersConversionService, useClass: NSNumbersConversionService },
      { provide: TranslateServiceToken, useValue: new FakeTranslator(dictionary, language) },
      { provide: MeasurementUnitServiceToken, useValue: new MeasurementUnitFake(unit) },
      { provide: APP_SCHEDULER, useValue: { now: () => NOW } },
    ],
  });
  return {
    dates: TestBed.inject(NSDateTimeFormatService),
    distances: TestBed.inject(NSDistanceFormatService),
    cards: TestBed.inject(NSCardService),
  };
}

describe('NSDateTimeFormatService', () => {
  // Remaining days round up: 36 hours are 1.5 days and give 2, 5 hours give 1. Five hours ago is
  // about -0.2 days, which rounds up to zero and so writes the localized 0 alone, without a unit.
  // A missing or unreadable date gives an empty text instead of 0.
  it.each([
    ['36 hours ahead', at(36), 'en', '2 DAYS'],
    ['5 hours ahead', at(5), 'en', '1 DAY'],
    ['2.3 days ahead', at(2.3 * 24), 'en', '3 DAYS'],
    ['in the past', at(-5), 'en', '0'],
    ['in the past, in Arabic', at(-5), 'ar', '٠'],
    ['36 hours ahead, as a restored ISO text', at(36).toISOString(), 'en', '2 DAYS'],
    ['no date', undefined, 'en', ''],
    ['a text that is no date', 'soon', 'en', ''],
  ] as const)('counts the days remaining for a date %s', (_case, date, language, text) => {
    expect(setup(language).dates.getElapsedDays(date)).toBe(text);
  });

  // Arabic has a form for one, two, 3-10, 11-99 and hundreds; a plain one/more choice gives "٢ أيام".
  const inDays = (days: number) => at(days * 24 - 12);
  // inDays takes off twelve hours, so the count is reached by rounding: 3 days are 60 hours, or
  // 2.5 days, rounded up to 3. The numbers cover each branch of the key choice: 1 takes the
  // singular key, 2 the ending _TWO, 3 and 10 the bare plural key, 11 _MANY and 100 _OTHER.
  it.each([
    [1, '1 DAY', 'يوم واحد'],
    [2, '2 DAYS', 'يومين'],
    [3, '3 DAYS', '٣ أيام'],
    [10, '10 DAYS', '١٠ أيام'],
    [11, '11 DAYS', '١١ يوماً'],
    [100, '100 DAYS', '١٠٠ يوم'],
  ] as const)('writes %s days remaining in the form its number takes', (days, en, ar) => {
    expect(setup('en').dates.getElapsedDays(inDays(days))).toBe(en);
    TestBed.resetTestingModule();
    expect(setup('ar').dates.getElapsedDays(inDays(days))).toBe(ar);
    TestBed.resetTestingModule();
    // The card service passes its own LIKES.CARDS keys, so this also proves that the dictionary
    // holds every ending beside that second plural key.
    const [card] = setup('ar').cards.parseLikesProfileCard([like(inDays(days))], 150);
    expect(card.title).toBe(`يختفي خلال ${ar}`);
  });

  it('counts whole days elapsed, rounding down, from a date or its text', () => {
    const { dates } = setup();
    // 47 hours are 1.96 days, and elapsed time rounds down to 1 where remaining time would round
    // up to 2.
    expect(dates.getElapsedDaysCountBackwards(at(-47))).toBe(1);
    expect(dates.getElapsedDaysCountBackwards(new Date(NOW - 3 * DAY_MS).toISOString())).toBe(3);
  });

  it('writes a short date and a time without the date, in the app language, and "" for none', () => {
    const en = setup('en').dates;
    // The expected text comes from Intl at run time, because its wording follows the time zone and
    // locale data of the machine running the test.
    expect(en.getLocalizedDateShort(at(0))).toBe(
      new Intl.DateTimeFormat('en', { dateStyle: 'short' }).format(at(0)),
    );
    expect(en.getLocalizedTime(at(0).toISOString())).toBe(
      new Intl.DateTimeFormat('en', { timeStyle: 'short' }).format(at(0)),
    );
    expect(en.getLocalizedTime(null)).toBe('');
    TestBed.resetTestingModule();
    expect(setup('ar').dates.getLocalizedDateShort(at(0))).toMatch(/[٠-٩]/);
  });
});

describe('NSDistanceFormatService', () => {
  // 12.6 km are about 7.83 miles, hence 8. The 12.5 row pins halves going upward. Both 0 and NaN
  // are falsy and stop at the first check, before any unit is read.
  it.each([
    [12.6, MeasurementUnit.METRIC, '13 km'],
    [12.5, MeasurementUnit.METRIC, '13 km'],
    [12.6, MeasurementUnit.IMPERIAL, '8 miles'],
    [0, MeasurementUnit.METRIC, undefined],
    [Number.NaN, MeasurementUnit.METRIC, undefined],
  ])('writes %s km in %s as %s', (kilometers, unit, text) => {
    expect(setup('en', unit).distances.convertDistanceToLocale(kilometers)).toBe(text);
  });

  it('writes the distance in Arabic-Indic digits in Arabic', () => {
    expect(setup('ar', MeasurementUnit.METRIC).distances.convertDistanceToLocale(12.6)).toContain('١٣');
  });

  it('localizes a given distance only when asked', () => {
    const { distances } = setup('ar');
    // Without the second argument the number goes into the text as given, even when the language
    // is Arabic.
    expect(distances.formatMilesString(5)).toContain('5');
    expect(distances.formatMilesString(5, true)).toContain('٥');
  });
});

describe('NSCardService', () => {
  // Without a ratio the whole attributes object is missing, so that case also covers reading
  // through an absent parent.
  const profile = (aspectRatio?: unknown, url = 'https://img/p.jpg') => ({
    friendCode: 'AB12',
    name: 'Lina',
    age: 30,
    mainPhoto: {
      url,
      attributes: aspectRatio === undefined ? undefined : { aspectRatio: aspectRatio as number },
    },
  });

  // The height is width over ratio: 150 / 1.5 = 100 and 150 / 0.75 = 200. An unusable ratio leaves
  // the height equal to the width. Without a width the default of 100 steps in, so a ratio of 2
  // gives 50.
  it.each([
    ['a ratio as text', '1.5', 150, 100],
    ['a ratio as number', 0.75, 150, 200],
    ['no ratio', undefined, 150, 150],
    ['a ratio of 0', 0, 150, 150],
    ['a negative ratio', -2, 150, 150],
    ['an infinite ratio', Number.POSITIVE_INFINITY, 150, 150],
    ['a ratio that is no number', 'wide', 150, 150],
    ['no width', 2, undefined, 50],
  ] as const)('makes the card height from %s', (_case, ratio, width, height) => {
    const [card] = setup().cards.parseFeedProfileCard([profile(ratio)], width as number);
    expect(card.height).toBe(height);
    expect(Number.isFinite(card.height) && card.height > 0).toBe(true);
  });

  it('keeps the profile, titles it by name, and drops a removed photo', () => {
    const { cards } = setup();
    const [kept, removed] = cards.parseFeedProfileCard(
      [profile(1), profile(1, 'https://img/removed.jpg')],
      90,
    );
    expect(kept).toEqual({ ...profile(1), image: 'https://img/p.jpg', height: 90, title: 'Lina' });
    // The word "removed" anywhere in the address is enough to blank the image.
    expect(removed.image).toBe('');
  });

  // 60 hours are 2.5 days and round up to 3. An expiry in the past gives an empty title, not the
  // localized 0 that the date service alone would write.
  it.each([
    ['3 days ahead', at(60), 'en', 'DISAPPEARS IN 3 DAYS'],
    ['3 days ahead, restored as text', at(60).toISOString(), 'en', 'DISAPPEARS IN 3 DAYS'],
    ['3 hours ago', at(-3), 'en', ''],
    ['3 hours ago, in Arabic', at(-3), 'ar', ''],
    ['none', undefined, 'en', ''],
  ] as const)('titles a like expiring %s', (_case, expiresDate, language, title) => {
    const [card] = setup(language).cards.parseLikesProfileCard([like(expiresDate)], 150);
    expect(card.title).toBe(title);
    expect(card.description).toBe('Omar');
  });

  it('marks a like unread only when its friend is in the unread list', () => {
    const { cards } = setup();
    // Leaving out the unread list must give a plain false, not undefined.
    expect(cards.parseLikesProfileCard([like()], 150).map((card) => card.unread)).toEqual([false]);
    expect(cards.parseLikesProfileCard([like()], 150, ['XX', 'CD34']).map((card) => card.unread)).toEqual([
      true,
    ]);
  });
});
