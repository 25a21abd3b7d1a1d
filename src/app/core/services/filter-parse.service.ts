import { Injectable } from '@angular/core';

import { FeedFilter } from '../app/app.models';
import { DefaultFilterOptions, FilterOption } from '../device/default-filter-options';

interface AgeRange {
  min: number;
  max: number;
}

function isAgeRange(value: unknown): value is AgeRange {
  const range = value as Partial<AgeRange> | null;
  return typeof range?.min === 'number' && typeof range?.max === 'number';
}

/** Between the service's `FeedFilter` and the filter popup's rows. */
@Injectable()
export class FilterParseService {
  /** A list without a row keeps that member absent rather than failing the caller. */
  convertFiltersArrayToObject(options: readonly FilterOption[]): FeedFilter {
    const distance = options.find((option) => option.id === 'distance')?.value;
    const ageRange = options.find((option) => option.id === 'ageRange')?.value;
    const filter: FeedFilter = {};
    if (typeof distance === 'number' || typeof distance === 'string') filter.distance = distance;
    if (isAgeRange(ageRange)) filter.ageRange = `${ageRange.min}-${ageRange.max}`;
    return filter;
  }

  /** A fresh copy of the default rows filled from the filter; a missing or unreadable member keeps its default. */
  convertFiltersToArray(filter: FeedFilter | null | undefined): FilterOption[] {
    const rows: FilterOption[] = structuredClone(DefaultFilterOptions) as FilterOption[];
    if (filter?.distance !== undefined && filter.distance !== null) rows[0].value = filter.distance;
    const range = this.parseAgeRange(filter?.ageRange);
    if (range) rows[1].value = range;
    return rows;
  }

  private parseAgeRange(text: string | undefined): AgeRange | undefined {
    if (typeof text !== 'string') return undefined;
    const [min, max] = text.split('-').map((part) => Number(part));
    return Number.isFinite(min) && Number.isFinite(max) && text.includes('-') ? { min, max } : undefined;
  }
}
