import { Pipe, PipeTransform, inject } from '@angular/core';

import { HeightFormatService } from '../../../core/services/height-format.service';
import { wholeNumberOf } from './whole-number';

/**
 * "height": centimetres in metres or feet and inches, or "-". Pass the language and unit keys as the
 * last arguments so a switch in Settings redraws it.
 */
@Pipe({ name: 'height' })
export class HeightPipe implements PipeTransform {
  private readonly heights = inject(HeightFormatService);

  transform(
    centimeters: number | string | null | undefined,
    _languageKey?: string | null,
    _unitKey?: string | null,
  ): string {
    const value = wholeNumberOf(centimeters);
    if (Number.isNaN(value)) return '-';
    return this.heights.convertHeightToLocale(value);
  }
}
