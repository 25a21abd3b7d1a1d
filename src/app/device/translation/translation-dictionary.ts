/** One language's texts: groups nested to any depth whose leaves are texts (or, for help, lists). */
export type TranslationDictionary = Record<string, unknown>;

export function isDictionary(value: unknown): value is TranslationDictionary {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The server's members of "questions" are lifted to the top level, where they replace members of the
 * same name; "questions" itself stays.
 */
export function liftQuestions(dictionary: TranslationDictionary): TranslationDictionary {
  const questions = dictionary['questions'];
  return isDictionary(questions) ? { ...dictionary, ...questions } : dictionary;
}

/** The language as the loaders take it: "en-GB" loads "en". */
export function baseLanguage(lang: string): string {
  return lang.split('-')[0];
}
