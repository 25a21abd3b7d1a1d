import { Pipe, PipeTransform, inject } from '@angular/core';

import { NumberFormatType } from '../../../core/services/number-format-type';
import { NumbersConversionService } from '../../../core/services/numbers-conversion.service';

/**
 * "numbersLocale": the number in the current language's digits, or "" for nothing. Pass the language key
 * as the last argument so a language switch redraws it.
 */
@Pipe({ name: 'numbersLocale' })
export class NumbersLocalePipe implements PipeTransform {
  private readonly numbers = inject(NumbersConversionService);

  transform(
    value: number | string | null | undefined,
    kind: NumberFormatType | `${NumberFormatType}` = NumberFormatType.integer,
    _languageKey?: string | null,
  ): string {
    if (value === null || value === undefined || value === '') return '';
    return this.numbers.convertNumbersToLocale(value, (kind || NumberFormatType.integer) as NumberFormatType);
  }
}
