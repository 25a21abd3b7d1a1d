import { Injectable } from '@angular/core';

import { FeedFilter } from '../models/feed-filter';
import { DefaultFilterOptions, FilterOption, FilterRange } from '../device/default-filter-options';

function isFilterRange(value: unknown): value is FilterRange {
  const range = value as Partial<FilterRange> | null;
  return typeof range?.min === 'number' && typeof range?.max === 'number';
}

/** Between the service's `FeedFilter` and the filter popup's rows. */
@Injectable({ providedIn: 'root' })
export class FilterParseService {
  /** A list without a row keeps that member absent rather than failing the caller. */
  convertFiltersArrayToObject(options: readonly FilterOption[]): FeedFilter {
    const distance = options.find((option) => option.id === 'distance')?.value;
    const ageRange = options.find((option) => option.id === 'ageRange')?.value;
    const filter: FeedFilter = {};
    if (typeof distance === 'number' || typeof distance === 'string') filter.distance = distance;
    if (isFilterRange(ageRange)) filter.ageRange = `${ageRange.min}-${ageRange.max}`;
    return filter;
  }

  /** A fresh copy of the default rows filled from the filter; a missing or unreadable member keeps its default. */
  convertFiltersToArray(filter: FeedFilter | null | undefined): FilterOption[] {
    const rows: FilterOption[] = structuredClone(DefaultFilterOptions) as FilterOption[];
    if (filter?.distance !== undefined && filter.distance !== null) rows[0].value = filter.distance;
    const range = this.parseFilterRange(filter?.ageRange);
    if (range) rows[1].value = range;
    return rows;
  }

  private parseFilterRange(text: string | undefined): FilterRange | undefined {
    if (typeof text !== 'string') return undefined;
    const [min, max] = text.split('-').map((part) => Number(part));
    return Number.isFinite(min) && Number.isFinite(max) && text.includes('-') ? { min, max } : undefined;
  }
}
