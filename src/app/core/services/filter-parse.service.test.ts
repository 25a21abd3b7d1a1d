/*
 * Checks both directions between a filter object and the popup's rows, against the real default
 * table. The expected 3000 and 20 to 45 are that table's values, so a change of defaults must be
 * carried over here.
 */
import { DefaultFilterOptions, FilterOption } from '../device/default-filter-options';
import { FilterOptionType } from '../models/filter-option-type';
import { FilterParseService } from './filter-parse.service';

describe('FilterParseService', () => {
  const service = new FilterParseService();

  it('fills a copy of the default rows and never the table itself', () => {
    const before = JSON.stringify(DefaultFilterOptions);
    const rows = service.convertFiltersToArray({ distance: 50, ageRange: '25-40' });
    expect(rows.map((row) => row.value)).toEqual([50, { min: 25, max: 40 }]);
    // Had only the outer array been copied, this write would land in the shared default row and
    // the JSON comparison below would fail.
    rows[1].value = { min: 1, max: 2 };
    expect(JSON.stringify(DefaultFilterOptions)).toBe(before);
    expect(service.convertFiltersToArray({ distance: 50, ageRange: '25-40' })).not.toBe(rows);
  });

  // "thirty" has no hyphen and is not a number, so the age row keeps its default while the
  // distance row is handled separately.
  it.each([
    [{ distance: 80 }, [80, { min: 20, max: 45 }]],
    [{ ageRange: '30-50' }, [3000, { min: 30, max: 50 }]],
    [{ ageRange: 'thirty' }, [3000, { min: 20, max: 45 }]],
    [null, [3000, { min: 20, max: 45 }]],
  ])('keeps the default for a missing or unreadable member: %j', (filter, values) => {
    expect(service.convertFiltersToArray(filter).map((row) => row.value)).toEqual(values);
  });

  it('joins the age range with a hyphen', () => {
    expect(service.convertFiltersArrayToObject(DefaultFilterOptions)).toEqual({
      distance: 3000,
      ageRange: '20-45',
    });
  });

  it('gives the members it finds, without failing, for a list lacking a row', () => {
    const distanceOnly: FilterOption[] = [
      { id: 'distance', displayName: '', type: FilterOptionType.distance, value: 10 },
    ];
    expect(service.convertFiltersArrayToObject(distanceOnly)).toEqual({ distance: 10 });
    expect(service.convertFiltersArrayToObject([])).toEqual({});
  });
});
