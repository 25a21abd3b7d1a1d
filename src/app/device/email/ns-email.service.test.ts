/*
 * Tests the help e-mail along both routes. The first group leaves the composer at its default,
 * which outside a native shell is the browser one, and reads the mailto: address off the link it
 * clicks. The second group replaces MailComposerToken with small fakes to reach the outcomes a
 * browser composer does not produce: no account, and a failing composer. The texts come from the
 * real English translation file, so a changed wording there fails these tests too.
 */
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { FakeTranslator } from '../../testing/fake-translator';
import { readPublicJson } from '../../testing/app-files';
import { MailComposer, MailComposerToken, NSEmailService, mailtoAddress } from './ns-email.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      NSEmailService,
      {
        provide: TranslateServiceToken,
        useValue: new FakeTranslator(readPublicJson('assets/i18n/en.json')),
      },
      { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: { supportEmailAddress: 'help@zorvimo.test' } },
    ],
  });
  const opened: string[] = [];
  const catchLinks = (event: Event) => {
    const link = event.target as HTMLAnchorElement;
    opened.push(link.href);
    event.preventDefault();
  };
  // The composer attaches its link, clicks it and removes it within one call. Listening on the
  // document in the capture phase sees that click on its way down, and preventDefault stops the
  // navigation. The listener must go after each test, or it would swallow clicks in the next one.
  document.addEventListener('click', catchLinks, true);
  onTestFinished(() => document.removeEventListener('click', catchLinks, true));
  return { email: TestBed.inject(NSEmailService), opened };
}

describe('NSEmailService', () => {
  it('hands the browser a mailto: address to support with the subject naming the friend code', async () => {
    const { email, opened } = setup();
    await email.composeHelpEmail('AB12');
    // encodeURIComponent turns '@' into %40 and ':' into %3A but leaves ')' as it is, hence the
    // bare bracket at the end.
    expect(opened).toEqual([
      'mailto:help%40zorvimo.test?subject=Help%20with%20ZorviMo%20AB12&body=Type%20your%20message%20here%20%3A)',
    ]);
  });

  it('makes the subject with "" for a guest, who has no friend code', async () => {
    const { email, opened } = setup();
    await email.composeHelpEmail('');
    // The space before the empty friend code stays, so the subject ends in a blank directly before
    // '&body'.
    expect(decodeURIComponent(opened[0])).toContain('subject=Help with ZorviMo &body');
  });

  it('percent-encodes every part, so no text can add a header or a recipient', () => {
    const address = mailtoAddress({ to: 'a@b.c', subject: 'x&cc=evil@d.e', body: 'line\r\nBcc: evil@d.e' });
    // '&' becomes %26, '=' becomes %3D and the line break becomes %0D%0A, so the address still has
    // exactly one subject and one body.
    expect(address).toBe('mailto:a%40b.c?subject=x%26cc%3Devil%40d.e&body=line%0D%0ABcc%3A%20evil%40d.e');
  });
});

describe('NSEmailService on a phone', () => {
  function withComposer(composer: MailComposer) {
    TestBed.configureTestingModule({
      providers: [
        NSEmailService,
        { provide: MailComposerToken, useValue: composer },
        {
          provide: TranslateServiceToken,
          useValue: new FakeTranslator(readPublicJson('assets/i18n/en.json')),
        },
        { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: { supportEmailAddress: 'help@zorvimo.test' } },
      ],
    });
    return TestBed.inject(NSEmailService);
  }

  it('rejects with "Email not available" on a device without an account, and opens nothing', async () => {
    const open = vi.fn();
    const email = withComposer({ canSend: async () => false, open });
    // The service throws plain strings, not Error objects, which is why toBe can compare the
    // rejection directly.
    await expect(email.composeHelpEmail('AB12')).rejects.toBe('Email not available');
    expect(open).not.toHaveBeenCalled();
  });

  it('rejects with the composer error as text', async () => {
    const email = withComposer({
      canSend: async () => true,
      open: () => Promise.reject(new Error('cancelled')),
    });
    // For an Error, just its message follows the prefix; other thrown values are turned into text
    // with String().
    await expect(email.composeHelpEmail('AB12')).rejects.toBe('Email error: cancelled');
  });

  it('opens the composer with the one support recipient, the subject and the body', async () => {
    const open = vi.fn(async () => undefined);
    await withComposer({ canSend: async () => true, open }).composeHelpEmail('AB12');
    expect(open).toHaveBeenCalledWith({
      to: 'help@zorvimo.test',
      subject: 'Help with ZorviMo AB12',
      body: 'Type your message here :)',
    });
  });
});
