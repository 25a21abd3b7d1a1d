import { FilterOptionType } from '../models/filter-option-type';

export interface FilterRange {
  min: number;
  max: number;
}

/** One row of the feed filter popup. */
export interface FilterOption {
  id: string;
  displayName: string;
  type: FilterOptionType;
  value: number | string | FilterRange;
}

/** The filter rows when neither the service nor the configuration gives one. Copy before filling in. */
export const DefaultFilterOptions: readonly FilterOption[] = Object.freeze([
  Object.freeze<FilterOption>({
    id: 'distance',
    displayName: 'POPUPS.FILTER.OPTIONS.DISTANCE',
    type: FilterOptionType.distance,
    value: 3000,
  }),
  Object.freeze<FilterOption>({
    id: 'ageRange',
    displayName: 'POPUPS.FILTER.OPTIONS.AGE_RANGE',
    type: FilterOptionType.range,
    value: Object.freeze({ min: 20, max: 45 }),
  }),
]);
