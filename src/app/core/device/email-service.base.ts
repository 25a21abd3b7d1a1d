import { InjectionToken } from '@angular/core';

/** The help e-mail composer. Also a class key of its own. */
export abstract class EmailServiceBase {
  abstract composeHelpEmail(friendCode: string): Promise<void>;
}

export const EmailServiceToken = new InjectionToken<EmailServiceBase>('EmailServiceToken');
