import { Pipe, PipeTransform, inject } from '@angular/core';

import { DateTimeFormatServiceToken } from '../../../core/device/date-time-format.service';
import { TranslateServiceToken } from '../../../core/device/translate-service.base';
import { LikedItem } from '../../../core/models/like';
import { ProfileDataItem } from '../../../core/models/profile-data-item';
import { NumbersConversionService } from '../../../core/services/numbers-conversion.service';
import { listSeparator, rangeAnswerDisplay, wholeNumberAnswer } from './answer-text';
import { HeightPipe } from './height.pipe';

/** One answer of a profile as the answer cards show it and the like requests carry it. */
export interface ProfileDataItemDisplay {
  /** The question type. */
  type: string;
  /** The question's translation key, shown when `title` is empty. */
  translationKey: string;
  /** The question as a text of its own, already translated; "" for most questions. */
  title: string;
  /** The answer as display text; "" shows no card. */
  response: string;
  /** The member has liked this answer. */
  liked: boolean;
}

/** The part of a profile's like record that names what was liked. */
export interface ProfileLikeRecord {
  itemLiked?: Pick<LikedItem, 'likeType' | 'translationKey'> | null;
}

/**
 * "profileDataItem": an answer of a profile as display text, formatted by question type (dates, heights,
 * translated choices, ranges "min - max"), or nothing for an item no answer card shows (a photo, a
 * hidden answer). Pass the language and unit keys as the last arguments so a switch redraws it.
 */
@Pipe({ name: 'profileDataItem' })
export class ProfileDataItemPipe implements PipeTransform {
  private readonly translate = inject(TranslateServiceToken);
  private readonly dates = inject(DateTimeFormatServiceToken);
  private readonly height = inject(HeightPipe);
  private readonly numbers = inject(NumbersConversionService);

  transform(
    item: ProfileDataItem | null | undefined,
    like?: ProfileLikeRecord | null,
    _languageKey?: string | null,
    _unitKey?: string | null,
  ): ProfileDataItemDisplay | null {
    if (!item || item.hidden || item.type === 'photo') return null;
    const translationKey = item.translationKey || item.queryTranslationKey || '';
    const liked = like?.itemLiked;
    return {
      type: item.type ?? '',
      translationKey,
      title: item.displayKey ? this.translate.translate(item.displayKey) : '',
      response: this.response(item),
      liked: Boolean(liked && liked.likeType !== 'photo' && liked.translationKey === translationKey),
    };
  }

  private response(item: ProfileDataItem): string {
    const response = (item.response ?? '').trim();
    const key = (item.responseTranslationKey ?? '').trim();
    switch (item.type) {
      case 'date':
        return response ? this.dates.getLocalizedDateMedium(response) : '';
      case 'height':
        return response ? this.height.transform(response) : '';
      case 'choice':
        return key || response ? this.translate.translate(key || response) : '';
      case 'multi':
        return (key || response)
          .split(',')
          .map((choice) => choice.trim())
          .filter(Boolean)
          .map((choice) => this.translate.translate(choice))
          .join(listSeparator(this.translate.getCurrentLanguage()));
      case 'range': {
        const [min, max] = response.split(/\s*[-,]\s*/);
        // In the language's digits and, right to left, the upper bound first, as the filter writes it.
        return min && max
          ? rangeAnswerDisplay(`${min}-${max}`, (bound) => this.localised(bound), this.isRtl())
          : response;
      }
      case 'year':
      case 'number':
        return wholeNumberAnswer(response, (value) => this.localised(value));
      default:
        return response;
    }
  }

  private localised(value: string): string {
    return this.numbers.convertNumbersToLocale(value);
  }

  private isRtl(): boolean {
    return Boolean(this.translate.getCurrentLanguage()?.toLowerCase().startsWith('ar'));
  }
}
