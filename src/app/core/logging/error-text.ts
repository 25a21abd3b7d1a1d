/** What a caught failure says, for a log line or an error record: its message where it has one. */
export function errorText(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : String(error);
}
