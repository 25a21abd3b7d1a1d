import { HttpErrorResponse } from '@angular/common/http';

import { apiErrorText } from '../../core/api/http-failure-text';

/** The text a failure action carries: what the request or the mapping said, or "" when it said nothing. */
export function failureText(error: unknown): string {
  if (error instanceof HttpErrorResponse || error instanceof Error || typeof error === 'string') {
    return apiErrorText(error);
  }
  return '';
}
