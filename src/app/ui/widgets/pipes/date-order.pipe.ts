import { Pipe, PipeTransform } from '@angular/core';

/** The item's time for the named property, or undefined when it has no valid, non-zero date there. */
function timeOf(item: unknown, property: string): number | undefined {
  if (typeof item !== 'object' || item === null || !(property in item)) return undefined;
  const value = (item as Record<string, unknown>)[property];
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  // A number is a time in milliseconds (the text of one reads as no date).
  const time = new Date(value).getTime();
  return Number.isNaN(time) || time === 0 ? undefined : time;
}

/**
 * "orderByDate": a sorted copy, newest first, ties in their order. Items without a valid date go last,
 * in their order: the list may be the store's frozen array, and a template must not throw.
 */
@Pipe({ name: 'orderByDate' })
export class DateOrderPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, property: string): readonly T[] | null | undefined {
    if (!list) return list;
    return list
      .map((item, index) => ({ item, index, time: timeOf(item, property) }))
      .sort((a, b) => {
        if (a.time === undefined || b.time === undefined) {
          if (a.time !== b.time) return a.time === undefined ? 1 : -1;
          return a.index - b.index;
        }
        return b.time - a.time || a.index - b.index;
      })
      .map(({ item }) => item);
  }
}
