import { Pipe, PipeTransform, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectIsRtl } from '../../../core/app/app.selectors';
import { TranslateServiceToken } from '../../../core/device/translate-service.base';
import { ProfileDataItem } from '../../../core/models/profile-data-item';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { NumbersConversionService } from '../../../core/services/numbers-conversion.service';
import { selectNow } from '../../../core/state-kit/select-now';
import {
  ageInYears,
  listSeparator,
  parseAnswerDate,
  positiveWholeNumber,
  rangeAnswerDisplay,
  wholeNumberAnswer,
} from './answer-text';
import { HeightPipe } from './height.pipe';
import { TimestampPipe } from './timestamp.pipe';

/** One own answer as a row of the account editor draws it. */
export interface ResponseItemData {
  title: string;
  /** "" or absent when unanswered. */
  response?: string;
  hidden: boolean;
  /** Only for the types whose text the row shows in red when the service found a problem. */
  problemDescriptionKey?: string;
}

export const AGE_QUESTION_KEY = 'PROFILE_QUESTION_AGE';

/**
 * "responseItemFormat": an own answer item as its row shows it. Pure: the record is worked out once per
 * item record, so a language or unit switch shows once the editor hands it fresh items.
 */
@Pipe({ name: 'responseItemFormat' })
export class ResponseItemFormatPipe implements PipeTransform {
  private readonly translate = inject(TranslateServiceToken);
  private readonly numbers = inject(NumbersConversionService);
  private readonly timestamp = inject(TimestampPipe);
  private readonly height = inject(HeightPipe);
  private readonly store = inject(Store);
  private readonly clock = inject(APP_SCHEDULER);

  /** `language` only makes a pure pipe run again when the app's language changes. */
  transform(item: ProfileDataItem, language?: string): ResponseItemData;
  transform(item: ProfileDataItem): ResponseItemData {
    const titleKey = item.displayKey || item.translationKey || '';
    const data: ResponseItemData = {
      title: titleKey ? this.translate.translate(titleKey) : '',
      response: this.response(item),
      hidden: Boolean(item.hidden),
    };
    const carriesProblem = !['choice', 'date', 'height', 'year', 'range'].includes(item.type ?? '');
    if (carriesProblem && item.problemDescriptionKey) data.problemDescriptionKey = item.problemDescriptionKey;
    return data;
  }

  private response(item: ProfileDataItem): string {
    const response = item.response ?? '';
    switch (item.type) {
      case 'choice':
        return item.responseTranslationKey ? this.translate.translate(item.responseTranslationKey) : '';
      case 'date': {
        if (!response) return '';
        const date = parseAnswerDate(response);
        // A text that is no day shows as written rather than as a wrong date.
        if (!date) return response;
        if (item.translationKey === AGE_QUESTION_KEY) {
          const age = ageInYears(date, new Date(this.clock.now()));
          return this.numbers.convertNumbersToLocale(age);
        }
        return this.timestamp.transform(date, 'dateShort');
      }
      case 'height': {
        const centimeters = positiveWholeNumber(response);
        return centimeters === undefined ? '' : this.height.transform(centimeters);
      }
      case 'year':
        return positiveWholeNumber(response) === undefined ? '' : this.digits(response);
      case 'number':
        return this.digits(response);
      case 'range':
        return rangeAnswerDisplay(
          response,
          (bound) => this.numbers.convertNumbersToLocale(bound),
          Boolean(selectNow(this.store, selectIsRtl)),
        );
      case 'multi':
        return response
          ? response
              .split(',')
              .map((key) => this.translate.translate(key.trim()))
              .join(listSeparator(this.translate.getCurrentLanguage()))
          : response;
      default:
        return response;
    }
  }

  private digits(response: string): string {
    return wholeNumberAnswer(response, (value) => this.numbers.convertNumbersToLocale(value));
  }
}
