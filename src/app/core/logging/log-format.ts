import { isSecretField, REDACTED, redactSecrets } from './redact-secrets';

/** What `info`, `debug` and `warn` write for a record: one fixed text, so no record's content leaks. */
export const RECORD_PLACEHOLDER = '[object Object]';

function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

function errorText(error: Error): string {
  const name = String(error.name || 'Error');
  return error.message ? `${name}: ${error.message}` : name;
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isError(value)) return errorText(value);
  if (value !== null && (typeof value === 'object' || typeof value === 'function')) return RECORD_PLACEHOLDER;
  return String(value);
}

/** The values as text joined by ",": texts unchanged, numbers in decimal, errors as name and message. */
export function joinLogValues(values: readonly unknown[]): string {
  return values.map(valueText).join(',');
}

function replacer(seen?: WeakSet<object>) {
  return function (this: unknown, key: string, value: unknown): unknown {
    if (key !== '' && isSecretField(key)) return REDACTED;
    // An Error's own fields are not enumerable, so JSON.stringify would write {}.
    if (isError(value)) return { name: value.name, message: value.message };
    if (typeof value === 'string') return redactSecrets(value);
    if (typeof value === 'bigint') return value.toString();
    if (seen && value !== null && typeof value === 'object') {
      if (seen.has(value)) return '[Circular]';
      seen.add(value);
    }
    return value;
  };
}

/**
 * The values as one JSON array; errors as {name, message}, secret fields redacted. A value that cannot be
 * written as JSON (a record that holds itself) still gives a line.
 */
export function jsonLogValues(values: readonly unknown[]): string {
  try {
    return JSON.stringify(values, replacer());
  } catch {
    try {
      // Also marks a record met twice without a cycle; good enough for a log line.
      return JSON.stringify(values, replacer(new WeakSet()));
    } catch {
      return JSON.stringify(values.map(valueText));
    }
  }
}
