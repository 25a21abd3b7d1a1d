/**
 * The instant of an ISO 8601 text; absent for a missing, empty or unreadable text, so that no
 * `Invalid Date` reaches state (a chat or like without expiry simply does not expire).
 */
export function parseApiDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Now, as the service expects instants: ISO 8601 in UTC with milliseconds. */
export function nowIso(): string {
  return new Date().toISOString();
}
