/*
 * Checks which text a sign-in failure yields, both for repeated failures without a code and for
 * single codes. The failure count lives in the service instance, so tests about sequences keep one
 * instance, while the table of codes builds a new one for every row.
 */
import { Injector } from '@angular/core';

import { TranslateServiceToken } from '../device/translate-service.base';
import { ErrorMessageService } from './error-message.service';
import { ENGLISH_UNITS, FakeTranslator } from '../../testing/fake-translator';

function service(): ErrorMessageService {
  // The nested FIREBASE entry lets the code "FIREBASE.QUOTA" be found as a translation key of its
  // own.
  const dictionary = { ...ENGLISH_UNITS, FIREBASE: { QUOTA: 'too many tries' } };
  return Injector.create({
    providers: [
      ErrorMessageService,
      { provide: TranslateServiceToken, useValue: new FakeTranslator(dictionary) },
    ],
  }).get(ErrorMessageService);
}

describe('ErrorMessageService', () => {
  it('shows the login failure three times in a row without a code, then the catch-all text', () => {
    const errors = service();
    const shown = [1, 2, 3, 4, 5].map(() => errors.getLoginErrorDisplayMessage());
    expect(shown).toEqual(['login failed', 'login failed', 'login failed', 'catch all', 'catch all']);
  });

  it('starts the count again after a failure with a code', () => {
    const errors = service();
    // Four calls take the count past the limit of three, so the three login texts after the coded
    // failure prove a full restart.
    [1, 2, 3, 4].forEach(() => errors.getLoginErrorDisplayMessage());
    expect(errors.getLoginErrorDisplayMessage('auth/invalid-phone-format')).toBe('invalid format');
    const shown = [1, 2, 3, 4].map(() => errors.getLoginErrorDisplayMessage(undefined));
    expect(shown).toEqual(['login failed', 'login failed', 'login failed', 'catch all']);
  });

  // "FORMAT" misses the lower-case "format" test and has no translation under that key, so it ends
  // at the general login text.
  it.each([
    ['auth/invalid-format', 'invalid format'],
    ['TOO_LONG', 'too long'],
    ['TOO_SHORT', 'invalid format'],
    ['SMS quota', 'code failed'],
    ['invalid-sms-code', 'code failed'],
    ['FORMAT', 'login failed'],
    ['FIREBASE.QUOTA', 'too many tries'],
    ['unknown/code', 'login failed'],
  ])(
    'code %j gives %j (case-sensitive containment, else the code as a key, else login failed)',
    (code, expected) => {
      expect(service().getLoginErrorDisplayMessage(code)).toBe(expected);
    },
  );

  it('always gives the register failure text for registration', () => {
    expect(service().getRegisterErrorDisplayMessage()).toBe('register failed');
  });
});
