import { Pipe, PipeTransform } from '@angular/core';

/** "reverse": a reversed copy; an empty or missing list comes back as it is. */
@Pipe({ name: 'reverse' })
export class ReversePipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined): readonly T[] | null | undefined {
    return list?.length ? [...list].reverse() : list;
  }
}
