/*
 * Checks the value wheels and the date field, from their plain functions up to the rendered
 * components. The first groups call the row, index, report and date functions directly. The later
 * ones render a picker, send it DOM events and compare the row or day it shows with what it emits.
 * The height and date helpers do the rendering and hand back the tools to drive the picker. Tests
 * whose result depends on today fix the date, by a manual clock or by a date handed in.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { UpdateMeasurementUnitAction } from '../../../../core/app/app.actions';
import { MeasurementUnitServiceToken } from '../../../../core/device/measurement-unit-service.base';
import { PlatformOsToken } from '../../../../core/device/platform-os';
import { MeasurementUnit } from '../../../../core/models/measurement-unit';
import { renderComponent } from '../../../../testing/component-harness';
import { MeasurementUnitFake } from '../../../../testing/fake-translator';
import { ManualClock } from '../../../../testing/manual-clock';
import { dateBounds, isoDay, parsePickerDate, pickerDateText } from './date-bounds';
import { DatePickerComponent } from './date-picker.component';
import { HeightPickerComponent } from './height-picker.component';
import { ListPickerComponent } from './list-picker.component';
import { RowReporter, heightDefaultIndex, heightRows, yearDefaultIndex, yearRows } from './picker-rows';
import { YearPickerComponent } from './year-picker.component';

const cm = (value: number) => `${value}cm`;

/**
 * A parent that binds the output in its template, so it is listening before the picker first sets
 * itself up. A subscription made once rendering is done, as in `datePicker`, comes too late for a
 * date reported while loading.
 */
@Component({
  imports: [DatePickerComponent],
  template: `<zv-date-picker (dateSelectedChange)="seen.push($event)" />`,
})
class DatePickerHost {
  readonly seen: string[] = [];
}

describe('picker rows', () => {
  it('lists each height label once, with the lowest centimetres that give it, the no-answer row first', () => {
    // Three centimetres share a label: 100 and 101 give 33, 102 to 104 give 34, 105 and 106 give
    // 35. The first of each run is the value kept.
    const label = (value: number) => `${Math.floor(value / 3)}`;
    expect(heightRows(100, 106, 1, label, 'none')).toEqual({
      options: ['none', '33', '34', '35'],
      values: [null, 100, 102, 105],
    });
  });

  it('gives no rows for a step that would never end', () => {
    // The null label matters here: with a no-answer label the list would still hold that one row.
    expect(heightRows(100, 250, 0, cm, null).options).toEqual([]);
    expect(yearRows(1970, 2000, -1, String, null).options).toEqual([]);
  });

  // Rows 3 cm apart behind a no-answer row. 105 has no row of its own, the first row above it is
  // 106 at index 3, so index 2 (103) is chosen. For 90 the first row above is index 1, which leads
  // to row 0, here the no-answer row; for 300 there is none above, which also gives 0.
  const values = [null, 100, 103, 106, 109];
  it.each([
    ['its own row (a numeric text matches its number)', '103', 2],
    ['the lower row between two rows', 105, 2],
    ['row 0 below the first row', 90, 0],
    ['row 0 above the last row', 300, 0],
    ['the no-answer row when nothing is stored', undefined, 0],
    ['the no-answer row for an empty text', '', 0],
  ])('a height opens on %s', (_case, selected, index) => {
    expect(heightDefaultIndex(values, selected)).toBe(index);
  });

  // Neither list holds null, so the search runs for 170. The first has it at index 2; in the
  // second the first value above is 172 at index 3, and the row before it is 169.
  it.each([
    ['1.70 m (170 cm itself)', [100, 150, 170, 171, 250], 2],
    ['5′7″ (the row of 169 cm, which 170 cm also reads as)', [100, 150, 169, 172, 250], 2],
  ])(
    'with nothing stored and no no-answer row a height opens on %s, not on the shortest row',
    (_case, rows, index) => {
      expect(heightDefaultIndex(rows, undefined)).toBe(index);
      expect(heightDefaultIndex(rows, '')).toBe(index);
    },
  );

  // Nothing stored becomes NaN, which equals no year, so the no-answer row is not picked: unlike a
  // height, a missing year gives undefined. 2040 has no row and is not moved to a near one.
  it.each([
    [1995, 2],
    ['1995', 2],
    [undefined, undefined],
    [2040, undefined],
  ])('a year picker with the no-answer row opens on the row of %s: %s', (selected, index) => {
    expect(yearDefaultIndex([null, 1994, 1995, 1996], selected)).toBe(index);
  });

  // Comparing with the opening row instead of the last report drops the move back to it.
  it('reports a move back to the opening row after another row was reported', () => {
    const reporter = new RowReporter(2);
    const rows = [10, 11, 12, 13];
    // The reporter starts at index 2, so the first call is no move. Index 3 reports 13, its repeat
    // is silent, and index 2 now differs from the last report and gives 12.
    expect([2, 3, 3, 2].map((index) => reporter.moved(index, rows))).toEqual([
      undefined,
      { value: 13 },
      undefined,
      { value: 12 },
    ]);
  });

  it('reports every row when there is no opening row, null for the no-answer row', () => {
    // With undefined as the last index even row 0 counts as a move. The result is an object, so a
    // reported null stays distinct from no report at all.
    const reporter = new RowReporter(undefined);
    expect(reporter.moved(0, [null, 1990])).toEqual({ value: null });
    expect(reporter.moved(1, [null, 1990])).toEqual({ value: 1990 });
  });
});

describe('date bounds', () => {
  // The bounds lie 80 and 18 years back and the opening day 25: 2028 gives 1948, 2010 and 2003. Of
  // these only 1948 has a 29 February, so the other two end on the 28th. The times close to
  // midnight matter because a text without an offset is read as local time, where a day taken in
  // UTC could differ.
  it.each([
    // The 29th rolls over to 1 March where the target year has none: a day short of 18 could pick it.
    ['2028-02-29T10:00:00', '1948-02-29', '2010-02-28', '2003-02-28'],
    ['2024-02-29T00:30:00', '1944-02-29', '2006-02-28', '1999-02-28'],
    ['2026-05-07T12:00:00', '1946-05-07', '2008-05-07', '2001-05-07'],
    ['2026-12-31T23:59:00', '1946-12-31', '2008-12-31', '2001-12-31'],
  ])('on %s the picker offers %s to %s and opens on %s', (now, min, max, initial) => {
    const bounds = dateBounds(new Date(now));
    expect([isoDay(bounds.min), isoDay(bounds.max), isoDay(bounds.initial)]).toEqual([min, max, initial]);
  });

  // 30 February must be refused, not rolled over into March as the Date constructor does with day
  // numbers past the month's end. The valid texts are written back without leading zeros, so both
  // spellings of 7 May compare equal.
  it.each([
    ['2000-5-7', '2000-5-7'],
    ['2000-05-07', '2000-5-7'],
    ['2000-2-30', undefined],
    ['', undefined],
    ['not a date', undefined],
  ])('reads %s as %s', (text, day) => {
    const parsed = parsePickerDate(text);
    expect(parsed ? pickerDateText(parsed) : undefined).toBe(day);
  });
});

describe('height and year pickers', () => {
  // The unit goes in twice, as the service's fake and as an action, and both must agree. The
  // caller's inputs are spread last, so they override the 100 to 250 range.
  async function heightPicker(unit: MeasurementUnit, inputs: Record<string, unknown> = {}) {
    const units = new MeasurementUnitFake(unit);
    const harness = await renderComponent(HeightPickerComponent, {
      inputs: { min: 100, max: 250, step: 1, ...inputs },
      providers: [{ provide: MeasurementUnitServiceToken, useValue: units }],
      given: [UpdateMeasurementUnitAction({ measurementUnit: unit })],
    });
    const emitted: (number | null)[] = [];
    harness.component.selectedChange.subscribe((value) => emitted.push(value));
    const listbox = harness.element.querySelector('[role="listbox"]') as HTMLElement;
    // Waits for a render after the key, so that `chosen` reads the row moved to and not the one
    // before.
    const press = async (key: string) => {
      listbox.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await harness.render();
    };
    const options = () =>
      [...harness.element.querySelectorAll('[role="option"]')].map((o) => o.textContent!.trim());
    const chosen = () => harness.element.querySelector('[aria-selected="true"]')?.textContent?.trim();
    return { harness, emitted, press, options, chosen };
  }

  // Metric has a row per centimetre: 250 - 100 + 1 = 151. Imperial has one per inch, from 39
  // (3′3″) to 98 (8′2″): 98 - 39 + 1 = 60.
  it.each([
    [MeasurementUnit.IMPERIAL, 60, '3′3″', '8′2″'],
    [MeasurementUnit.METRIC, 151, '1.00 m', '2.50 m'],
  ])('in %s lists %i rows from %s to %s', async (unit, count, first, last) => {
    const { options } = await heightPicker(unit);
    expect(options()).toHaveLength(count);
    expect([options()[0], options().at(-1)]).toEqual([first, last]);
  });

  it('opens a stored 175 on 5′9″, and reports the move to 6′0″ and the move back', async () => {
    const { emitted, press, chosen } = await heightPicker(MeasurementUnit.IMPERIAL, { selected: 175 });
    expect(chosen()).toBe('5′9″');
    for (let i = 0; i < 3; i++) await press('ArrowDown');
    expect(chosen()).toBe('6′0″');
    for (let i = 0; i < 3; i++) await press('ArrowUp');
    expect(chosen()).toBe('5′9″');
    // The value reported is the row's, not the stored 175: 174 is the lowest whole centimetre that
    // reads 5′9″. Three moves down and three up make the six reports, the return to the opening
    // row included.
    expect(emitted.at(-1)).toBe(174);
    expect(emitted).toHaveLength(6);
  });

  it.each([
    [MeasurementUnit.IMPERIAL, '5′7″'],
    [MeasurementUnit.METRIC, '1.70 m'],
  ])('in %s with nothing stored opens on %s', async (unit, label) => {
    const { chosen } = await heightPicker(unit);
    expect(chosen()).toBe(label);
  });

  // The no-answer row is row 0, so one step down reaches 100 cm and Home goes back to null.
  it('opens on the no-answer row with nothing stored, and choosing it again after a move reports null', async () => {
    const { emitted, press, chosen } = await heightPicker(MeasurementUnit.METRIC, { allowNoAnswer: true });
    expect(chosen()).toBe('No Answer');
    await press('ArrowDown');
    await press('Home');
    expect(emitted).toEqual([100, null]);
  });

  it('labels years in Arabic-Indic digits in Arabic and reports the year as a number', async () => {
    // No `max` is given, so the picker takes the year from this clock and the list ends at 2026.
    const clock = new ManualClock('2026-03-01T12:00:00');
    const harness = await renderComponent(YearPickerComponent, {
      language: 'ar',
      clock,
      inputs: { min: 2020, selected: 2024 },
    });
    const emitted: (number | null)[] = [];
    harness.component.selectedChange.subscribe((value) => emitted.push(value));
    const rows = [...harness.element.querySelectorAll('[role="option"]')].map((o) => o.textContent!.trim());
    expect(rows).toEqual(['٢٠٢٠', '٢٠٢١', '٢٠٢٢', '٢٠٢٣', '٢٠٢٤', '٢٠٢٥', '٢٠٢٦']);
    const listbox = harness.element.querySelector('[role="listbox"]')!;
    listbox.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
    await harness.render();
    expect(emitted).toEqual([2026]);
  });

  // Row 0 is chosen and a second row exists, so without the lock the arrow key would have
  // somewhere to move.
  it('a disabled wheel takes no keys', async () => {
    const harness = await renderComponent(ListPickerComponent, {
      inputs: { options: ['a', 'b'], selectedIndex: 0, disabled: true },
    });
    const emitted: number[] = [];
    harness.component.selectedIndexChange.subscribe((index) => emitted.push(index));
    harness.element
      .querySelector('[role="listbox"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    await harness.render();
    expect(emitted).toEqual([]);
  });
});

describe('date picker', () => {
  async function datePicker(inputs: Record<string, unknown> = {}, os: 'ios' | 'android' | 'web' = 'web') {
    // On this 29 February the youngest and the opening day both fall in years without one, which
    // the expected dates below rely on.
    const harness = await renderComponent(DatePickerComponent, {
      clock: new ManualClock('2028-02-29T10:00:00'),
      inputs,
      providers: [{ provide: PlatformOsToken, useValue: os }],
    });
    const emitted: string[] = [];
    harness.component.dateSelectedChange.subscribe((text) => emitted.push(text));
    const field = harness.element.querySelector('input') as HTMLInputElement;
    return { harness, emitted, field };
  }

  it('offers 29 February 1948 to 28 February 2010 and opens 25 years back when no date is given', async () => {
    const { field } = await datePicker();
    expect([field.min, field.max, field.value]).toEqual(['1948-02-29', '2010-02-28', '2003-02-28']);
  });

  it('shows a date given in its own form as that day, and reports a pick without leading zeros', async () => {
    const { field, emitted } = await datePicker({ dateSelected: '1990-5-7' });
    expect(field.value).toBe('1990-05-07');
    // Setting a value from script fires no event, so the change event is sent by hand.
    field.value = '1991-06-08';
    field.dispatchEvent(new Event('change'));
    expect(emitted).toEqual(['1991-6-8']);
  });

  it('takes a day typed past the youngest bound as that bound', async () => {
    const { field, emitted } = await datePicker();
    // A native date field's `max` does not stop a value set from script, so the picker itself has
    // to bring it back, both in the report and in the field.
    field.value = '2010-03-01';
    field.dispatchEvent(new Event('change'));
    expect(emitted).toEqual(['2010-2-28']);
    expect(field.value).toBe('2010-02-28');
  });

  // The same opening day is put in on both systems, but only Android reports it; on iOS the list
  // must stay empty.
  it.each([
    ['android', ['2003-2-28']],
    ['ios', []],
  ] as const)('on %s the date put in while loading is reported: %j', async (os, reported) => {
    const harness = await renderComponent(DatePickerHost, {
      clock: new ManualClock('2028-02-29T10:00:00'),
      providers: [{ provide: PlatformOsToken, useValue: os }],
    });
    expect(harness.component.seen).toEqual(reported);
  });

  it('moves to a new date given later, on the next tick', async () => {
    const { harness, field } = await datePicker({ dateSelected: '1990-5-7' });
    await harness.setInput('dateSelected', '1985-12-1');
    // Still the old day although the input is already set and rendered: the field is moved by a
    // task on the clock, which runs only once the clock is advanced, even by 0.
    expect(field.value).toBe('1990-05-07');
    harness.clock.advance(0);
    expect(field.value).toBe('1985-12-01');
  });
});

// Stands outside the groups, so it runs after every test here. Without it the providers of one
// test, such as its clock or system, could reach the next.
afterEach(() => TestBed.resetTestingModule());
