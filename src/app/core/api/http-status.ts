/*
 * Tells whether a failure is an HTTP response with one given status.
 */
import { HttpErrorResponse } from '@angular/common/http';

export function hasStatus(error: unknown, status: number): boolean {
  return error instanceof HttpErrorResponse && error.status === status;
}
