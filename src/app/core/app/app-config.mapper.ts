import { isPlainRecord } from '../state-kit/apply-saved-slice';
import { AppConfiguration } from './app.models';

/** The configuration answer is not a record: a failure with a readable text, never a half-read config. */
export class ConfigurationAnswerError extends Error {
  constructor() {
    super('The configuration answer is not a record');
    this.name = 'ConfigurationAnswerError';
  }
}

/** The service's configuration answer as the app holds it: every field kept under its name, as the sign-in answer is. */
export function fromApiConfigJsonResponse(answer: unknown): AppConfiguration {
  if (!isPlainRecord(answer)) {
    throw new ConfigurationAnswerError();
  }
  return { ...answer };
}

/** True when the two configurations say something different about what the profile still lacks. */
export function missingFromProfileChanged(
  answer: AppConfiguration,
  held: AppConfiguration | undefined,
): boolean {
  // Absent on both sides counts as equal; field order inside the records does not count.
  return stableJson(answer.missingFromProfile) !== stableJson(held?.missingFromProfile);
}

/** JSON text with every record's fields in name order. */
function stableJson(value: unknown): string | undefined {
  return JSON.stringify(value, (_key, item: unknown) =>
    isPlainRecord(item)
      ? Object.fromEntries(
          Object.keys(item)
            .sort()
            .map((name) => [name, item[name]]),
        )
      : item,
  );
}
