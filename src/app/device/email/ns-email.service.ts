import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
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

/** The platform's e-mail composer. */
export interface MailComposer {
  canSend(): Promise<boolean>;
  /** Settles when the composer has been handed the message and, where it can tell, closed. */
  open(email: HelpEmail): Promise<void>;
}

/** A mailto: address with every part percent-encoded, so no text of the member's can add a header. */
export function mailtoAddress({ to, subject, body }: HelpEmail): string {
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * A browser hands a mailto: address to the system's mail program, which it cannot watch: the message
 * counts as handed over once the address is.
 */
export function browserComposer(document: Document): MailComposer {
  return {
    canSend: async () => true,
    open: async (email) => {
      const link = document.createElement('a');
      link.href = mailtoAddress(email);
      link.rel = 'noopener';
      link.hidden = true;
      document.body.appendChild(link);
      link.click();
      link.remove();
    },
  };
}

const phoneComposer: MailComposer = {
  canSend: async () => (await EmailComposer.hasAccount()).hasAccount,
  open: (email) => EmailComposer.open({ to: [email.to], subject: email.subject, body: email.body }),
};

export const MailComposerToken = new InjectionToken<MailComposer>('MailComposerToken', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? phoneComposer : browserComposer(inject(DOCUMENT))),
});

/** The help e-mail to support, ready for the member to complete and send. */
@Injectable()
export class NSEmailService extends EmailServiceBase {
  private readonly translate = inject(TranslateServiceToken);
  private readonly log = inject(LogService);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly composer = inject(MailComposerToken);

  /** Fulfilled once the composer was opened and has closed; rejected with a text otherwise. */
  async composeHelpEmail(friendCode: string): Promise<void> {
    const available = await this.composer.canSend().catch((error: unknown) => {
      this.log.error('Could not ask for an e-mail account', error);
      return false;
    });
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
      await this.composer.open(email);
    } catch (error) {
      throw `Email error: ${error instanceof Error ? error.message : String(error)}`;
    }
  }
}
