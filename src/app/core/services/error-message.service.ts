/*
 * Chooses the text for a failed sign-in from its code, or from how many failures without a code
 * came in a row. The count is held in the instance, so everything that injects the same instance
 * shares it, and only a failure with a code sets it back to zero.
 */
import { Injectable, inject } from '@angular/core';

import { TranslateServiceBase, TranslateServiceToken } from '../device/translate-service.base';

/** After this many failures without a code in a row, the member gets the catch-all text. */
const FAILURES_BEFORE_CATCH_ALL = 3;

/** Turns sign-in failures into the text shown to the member. */
@Injectable({ providedIn: 'root' })
export class ErrorMessageService {
  private failuresWithoutCode = 0;

  private readonly translateService: TranslateServiceBase = inject(TranslateServiceToken);

  getLoginErrorDisplayMessage(code?: string | null): string {
    // An empty translation is falsy, so a code without a text of its own falls back here.
    let message = (code ? this.translateService.translate(code) : '') || this.t('AUTH.ERRORS.LOGIN_FAILED');
    if (code) {
      this.failuresWithoutCode = 0;
      // The first match wins and replaces even a translation found for the code itself.
      if (code.includes('format')) message = this.t('AUTH.ERRORS.INVALID_PHONE_FORMAT');
      else if (code.includes('TOO_LONG')) message = this.t('AUTH.ERRORS.INVALID_PHONE_TOO_LONG');
      else if (code.includes('TOO_SHORT')) message = this.t('AUTH.ERRORS.INVALID_PHONE_FORMAT');
      else if (code.includes('SMS') || code.includes('sms'))
        message = this.t('AUTH.ERRORS.CODE_VERIFICATION_FAILED');
    } else {
      // The count is tested before it grows: calls one to three see 0, 1 and 2, and the fourth
      // sees 3.
      if (this.failuresWithoutCode >= FAILURES_BEFORE_CATCH_ALL)
        message = this.t('AUTH.ERRORS.CATCH_ALL_ERROR_MESSAGE');
      this.failuresWithoutCode += 1;
    }
    return message;
  }

  getRegisterErrorDisplayMessage(): string {
    return this.t('AUTH.ERRORS.REGISTER_FAILED');
  }

  private t(key: string): string {
    return this.translateService.translate(key);
  }
}
