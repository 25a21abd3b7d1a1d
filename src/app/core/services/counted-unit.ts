import { TranslateParams, TranslateServiceBase } from '../device/translate-service.base';

/**
 * A counted unit takes six forms in Arabic: "٠ ميل", "ميل واحد", "ميلان", "٣ أميال" (3-10), "١١ ميلاً"
 * (11-99) and "١٠٠ ميل". The unit's key holds the 3-10 form (in English the plural) and the others sit
 * beside it with these endings. The Arabic rules choose the key in every language; a language that has
 * no text under an ending (English has only "_ONE") falls back on the unit's key.
 */
const FORM_SUFFIX: Partial<Record<Intl.LDMLPluralRule, string>> = {
  zero: '_ZERO',
  one: '_ONE',
  two: '_TWO',
  many: '_MANY',
  other: '_OTHER',
};
const ARABIC_PLURALS = new Intl.PluralRules('ar');

/** The unit's text for a count, in the form that count takes. */
export function translateCounted(
  translate: TranslateServiceBase,
  key: string,
  count: number,
  params: TranslateParams,
): string {
  const suffix = Number.isFinite(count) ? FORM_SUFFIX[ARABIC_PLURALS.select(count)] : undefined;
  return (suffix && translate.translate(key + suffix, params)) || translate.translate(key, params);
}
