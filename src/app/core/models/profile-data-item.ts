import { PhotoAttributes } from './photo-attributes';
import type { ProfileQuestion } from '../app/app.models';

/** One answer or photo of a profile as the service sends it. */
export interface ApiProfileDataItem {
  type?: string;
  category?: string;
  /** The key of the question answered. */
  queryTranslationKey?: string;
  /** Mostly text; numeric answers (a height of 175) may arrive as JSON numbers. */
  response?: string | number | null;
  responseTranslationKey?: string | number | null;
  hidden?: boolean;
  problemDescriptionKey?: string;
  photoUrl?: string;
  attributes?: PhotoAttributes;
  /** A short answer takes half a line on a profile. */
  shortAnswer?: boolean;
}

/**
 * One answer or photo of a profile: the matching question's fields overlaid by the item's own. After the
 * merge, response and responseTranslationKey are texts ("" when absent).
 */
export interface ProfileDataItem extends Partial<ProfileQuestion> {
  /** The question type ("choice", "multi", "date", "height", "year", "range", "number", "text") or "photo". */
  type?: string;
  category?: string;
  queryTranslationKey?: string;
  response?: string;
  responseTranslationKey?: string;
  hidden?: boolean;
  problemDescriptionKey?: string;
  photoUrl?: string;
  attributes?: PhotoAttributes;
  /** A short answer takes half a line on a profile. */
  shortAnswer?: boolean;
}
