import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EmailComposer } from 'capacitor-email-composer';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { EmailServiceBase } from '../../core/device/email-service.base';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { LogService } from '../../core/logging/log.service';

export interface HelpEmail {
  to: string;
  subject: string;
  body: string;
}

/** A mailto: address with every part percent-encoded, so no text of the member's can add a header. */
export function mailtoAddress({ to, subject, body }: HelpEmail): string {
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * The help e-mail to support. A phone opens its own composer; a browser hands a mailto: address to the
 * system's mail program, which it cannot watch, so the promise is fulfilled once the address is handed over.
 */
@Injectable()
export class NSEmailService extends EmailServiceBase {
  private readonly translate = inject(TranslateServiceToken);
  private readonly log = inject(LogService);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly document = inject(DOCUMENT);

  async composeHelpEmail(friendCode: string): Promise<void> {
    const available = await this.canSend();
    this.log.debug('Email available? ', available);
    if (!available) {
      throw 'Email not available';
    }
    const email: HelpEmail = {
      to: this.environment.supportEmailAddress,
      subject: this.translate.translate('SETTINGS.HELP_CENTER.EMAIL.SUBJECT', {
        friendCode: friendCode ?? '',
      }),
      body: this.translate.translate('SETTINGS.HELP_CENTER.EMAIL.BODY'),
    };
    try {
      await this.open(email);
    } catch (error) {
      throw `Email error: ${error instanceof Error ? error.message : String(error)}`;
    }
  }

  private async canSend(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    try {
      return (await EmailComposer.hasAccount()).hasAccount;
    } catch (error) {
      this.log.error('Could not ask for an e-mail account', error);
      return false;
    }
  }

  private async open(email: HelpEmail): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await EmailComposer.open({ to: [email.to], subject: email.subject, body: email.body });
      return;
    }
    const link = this.document.createElement('a');
    link.href = mailtoAddress(email);
    link.rel = 'noopener';
    link.click();
  }
}
