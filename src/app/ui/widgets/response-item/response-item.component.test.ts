/**
 * Renders answer items through the responseItemFormat pipe into the row component and checks the
 * texts, status and colour that come out. A host component joins pipe and row, row() renders it
 * with a fixed clock and a chosen language and unit, then reads the result back from the DOM. A
 * table pairs each item with the fields expected of it. The time zone is set while this module's
 * body runs, so the dates built later inside row() and the pipe are local to that zone.
 */
declare const process: { env: Record<string, string | undefined> };
// Before any date is made: a zone west of UTC is where reading "Y-M-D" as UTC shows the day before.
const zoneBefore = process.env['TZ'];
// Midnight UTC on 3 May 1990 is 17:00 on 2 May in this zone, so a day taken from UTC by mistake
// becomes visible as a different day.
process.env['TZ'] = 'America/Los_Angeles';
// Files may share a process: give the zone back for the next one.
afterAll(() => {
  // Assigning undefined to an environment entry would store the text "undefined", so a zone that
  // was unset before has to be deleted instead.
  if (zoneBefore === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zoneBefore;
});

import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { DateTimeFormatServiceToken } from '../../../core/device/date-time-format.service';
import { MeasurementUnitServiceToken } from '../../../core/device/measurement-unit-service.base';
import { MeasurementUnit } from '../../../core/models/measurement-unit';
import { ProfileDataItem } from '../../../core/models/profile-data-item';
import { HeightFormatService } from '../../../core/services/height-format.service';
import { NumbersConversionService } from '../../../core/services/numbers-conversion.service';
import { NSDateTimeFormatService } from '../../../device/format/ns-date-time-format.service';
import { NSNumbersConversionService } from '../../../device/units/ns-numbers-conversion.service';
import { TestLanguage, renderComponent } from '../../../testing/component-harness';
import { MeasurementUnitFake } from '../../../testing/fake-translator';
import { ManualClock } from '../../../testing/manual-clock';
import { HeightPipe } from '../pipes/height.pipe';
import { ResponseItemFormatPipe } from '../pipes/response-item-format.pipe';
import { TimestampPipe } from '../pipes/timestamp.pipe';
import { ResponseItemComponent } from './response-item.component';

/** The row as the account editor draws it: the item through the pipe. */
@Component({
  selector: 'zv-response-item-host',
  imports: [ResponseItemComponent, ResponseItemFormatPipe],
  template: `<zv-response-item [data]="item() | responseItemFormat" [isRtl]="isRtl()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ResponseItemHostComponent {
  /**
   * Goes through the pipe in the template, so the row component receives the formatted record and
   * not the raw item.
   */
  readonly item = input.required<ProfileDataItem>();
  readonly isRtl = input(false);
}

/**
 * Renders one item and returns what the row displays as plain values. The right-to-left input
 * follows from the language, so an Arabic case gets the mirrored row without asking for it.
 */
async function row(item: ProfileDataItem, language: TestLanguage = 'en', unit = MeasurementUnit.METRIC) {
  // ResponseItemFormatPipe injects TimestampPipe and HeightPipe as services, so they must be
  // provided here, together with what they inject in turn. The date token uses useExisting, so it
  // resolves to the same instance as the concrete service class. The unit fake decides whether a
  // height reads as metric or imperial.
  const harness = await renderComponent(ResponseItemHostComponent, {
    language,
    inputs: { item, isRtl: language === 'ar' },
    // Noon, so no clock change near midnight moves the day.
    clock: new ManualClock(new Date(2025, 4, 3, 12)),
    providers: [
      ResponseItemFormatPipe,
      TimestampPipe,
      HeightPipe,
      HeightFormatService,
      NSDateTimeFormatService,
      { provide: DateTimeFormatServiceToken, useExisting: NSDateTimeFormatService },
      { provide: NumbersConversionService, useClass: NSNumbersConversionService },
      { provide: MeasurementUnitServiceToken, useValue: new MeasurementUnitFake(unit) },
    ],
  });
  // An element that is not found reads as "", so a broken selector shows up as a failed comparison
  // and not as a thrown error.
  const text = (selector: string) => harness.element.querySelector(selector)?.textContent?.trim() ?? '';
  // Red is read from the class the template binds to the problem key, since the colour itself does
  // not appear in the text.
  return {
    title: text('.title'),
    response: text('.response'),
    status: text('.status'),
    red: harness.element.querySelector('.response')?.classList.contains('color-text-danger') ?? false,
    chevron: text('.chevron'),
  };
}

describe('zv-response-item through responseItemFormat', () => {
  it('runs in a zone west of UTC', () => {
    // getTimezoneOffset is positive where local time is behind UTC. If the zone set above did not
    // take effect, the date cases could pass without testing anything, so this fails first.
    expect(new Date(1990, 4, 3).getTimezoneOffset()).toBeGreaterThan(0);
  });

  // Each case names only the fields it is about, hence the Partial type. Where the pipe gives an
  // empty response, as for the height of 0, the row draws "-" and the status "No Answer", and
  // hidden makes no difference. The problem key turns a multi answer red but not a choice, because
  // the pipe leaves that key out for choices. For the imperial height, 175 cm / 2.54 is about 68.9
  // inches, rounded to 69, which is 5 feet 9.
  it.each<[string, ProfileDataItem, TestLanguage, MeasurementUnit, Partial<Awaited<ReturnType<typeof row>>>]>(
    [
      // Reading the answer through new Date(text) shows 2 May here.
      [
        'a date as its own local day',
        { type: 'date', translationKey: 'PROFILE_QUESTION_BIRTHDAY', response: '1990-5-3' },
        'en',
        MeasurementUnit.METRIC,
        { response: '5/3/90', status: 'Visible', red: false },
      ],
      // A birthday today counts: an age counted from a UTC-read date says 34.
      [
        'the age on the birthday itself',
        { type: 'date', translationKey: 'PROFILE_QUESTION_AGE', response: '1990-5-3' },
        'en',
        MeasurementUnit.METRIC,
        { response: '35' },
      ],
      [
        'a date that is no day, as written',
        { type: 'date', translationKey: 'PROFILE_QUESTION_BIRTHDAY', response: '1990-13-45' },
        'en',
        MeasurementUnit.METRIC,
        { response: '1990-13-45' },
      ],
      [
        'a choice without a key, unanswered however hidden',
        {
          type: 'choice',
          translationKey: 'PROFILE_QUESTION_GENDER',
          responseTranslationKey: '',
          hidden: true,
        },
        'en',
        MeasurementUnit.METRIC,
        { response: '-', status: 'No Answer' },
      ],
      [
        'a choice keeps its colour with a problem key',
        {
          type: 'choice',
          translationKey: 'PROFILE_QUESTION_GENDER',
          responseTranslationKey: 'MISC.CANCEL',
          problemDescriptionKey: 'X',
          hidden: true,
        },
        'en',
        MeasurementUnit.METRIC,
        { response: 'Cancel', red: false, status: 'Hidden' },
      ],
      [
        'a multi answer translated, joined and red with a problem key',
        { type: 'multi', translationKey: 'Q', response: 'MISC.CANCEL,MISC.BACK', problemDescriptionKey: 'X' },
        'en',
        MeasurementUnit.METRIC,
        { response: 'Cancel, Back', red: true },
      ],
      [
        'a year in Arabic-Indic digits in Arabic',
        { type: 'year', translationKey: 'Q', response: '1990' },
        'ar',
        MeasurementUnit.METRIC,
        { response: '١٩٩٠' },
      ],
      [
        'a multi answer joined with the Arabic comma in Arabic',
        { type: 'multi', translationKey: 'Q', response: 'MISC.CANCEL,MISC.BACK' },
        'ar',
        MeasurementUnit.METRIC,
        { response: 'إلغاء، رجوع' },
      ],
      [
        'a count in Arabic-Indic digits in Arabic',
        { type: 'number', translationKey: 'Q', response: '0' },
        'ar',
        MeasurementUnit.METRIC,
        { response: '٠' },
      ],
      [
        'a height in feet and inches',
        { type: 'height', translationKey: 'Q', response: '175' },
        'en',
        MeasurementUnit.IMPERIAL,
        { response: '5′9″' },
      ],
      [
        'a height of 0 as unanswered',
        { type: 'height', translationKey: 'Q', response: '0' },
        'en',
        MeasurementUnit.METRIC,
        { response: '-', status: 'No Answer' },
      ],
      [
        'a range upper bound first in Arabic digits',
        { type: 'range', translationKey: 'Q', response: '18-40' },
        'ar',
        MeasurementUnit.METRIC,
        { response: '٤٠ - ١٨' },
      ],
      [
        'a range that is no number, as written',
        { type: 'range', translationKey: 'Q', response: 'abc' },
        'en',
        MeasurementUnit.METRIC,
        { response: 'abc' },
      ],
    ],
  )('shows %s', async (_name, item, language, unit, expected) => {
    const shown = await row(item, language, unit);
    // toMatchObject compares only the fields the case lists and ignores the others that row()
    // returns.
    expect(shown).toMatchObject(expected);
  });

  it('upper-cases the title and points the chevron to the end side', async () => {
    // The type "text" has no case of its own in the pipe, so the answer passes through unchanged.
    // The title is translated to "Cancel" by the pipe and put in capitals by the template itself,
    // which is why textContent already holds "CANCEL".
    const en = await row({ type: 'text', translationKey: 'MISC.CANCEL', response: 'x' });
    expect(en.title).toBe('CANCEL');
    expect(en.chevron).not.toBe('');
  });
});
