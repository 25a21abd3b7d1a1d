import { HttpErrorResponse } from '@angular/common/http';

/** An answer with a success status that still failed: its body was not valid JSON. */
function isUnreadableAnswer(error: HttpErrorResponse): boolean {
  return error.status >= 200 && error.status < 300;
}

/** The parser's reason, from either HTTP back end's form of an unreadable answer. */
function unreadableReason(body: unknown): string {
  const cause = body instanceof Error ? body : (body as { error?: unknown } | null)?.error;
  return cause instanceof Error ? cause.message : 'malformed JSON';
}

/** JSON.stringify writes an Error as {}; keep what it says. */
function errorReplacer(_key: string, value: unknown): unknown {
  return value instanceof Error ? { name: value.name, message: value.message } : value;
}

/**
 * The log text of a failed request: a text failure as it is, otherwise the status in square brackets
 * and the JSON of the failure's body, or of the whole failure when it has none. `LogService` redacts
 * secrets from the line.
 */
export function httpFailureText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const status = (error as { status?: unknown } | null)?.status;
  const body = error instanceof HttpErrorResponse && error.error != null ? error.error : error;
  try {
    return `[${status}] ${JSON.stringify(body, errorReplacer)}`;
  } catch {
    return 'Error parsing HTTP error';
  }
}

/**
 * A readable text of a failed request, for the caller's failure action: the service could not be
 * reached, answered with an error status, or sent an answer that is not valid JSON.
 */
export function apiErrorText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    if (!isUnreadableAnswer(error)) {
      return error.message;
    }
    const text = `The service's answer could not be read (${unreadableReason(error.error)})`;
    return error.url ? `${text}: ${error.url}` : text;
  }
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : 'Unknown error';
}

/** The text a failure action carries: what the request or the mapping said, or "" when it said nothing. */
export function failureText(error: unknown): string {
  if (error instanceof HttpErrorResponse || error instanceof Error || typeof error === 'string') {
    return apiErrorText(error);
  }
  return '';
}

/** The failure's own errorMessage member; a failed HTTP request has none. */
export function errorMessageOf(error: unknown): string | undefined {
  const message = (error as { errorMessage?: unknown } | null)?.errorMessage;
  return typeof message === 'string' && message ? message : undefined;
}

/** A value as one line of text for analytics: a text as it is, anything else as its JSON. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
