import { parsePhoneNumber, validatePhoneNumberLength } from 'libphonenumber-js/mobile';

/** A number in the "+code national" form the sign-in sends, or why it cannot be one. */
export type PhoneNumberCheck = { phoneNumber: string } | { error: string };

/**
 * Checks "+code number" (ASCII digits) against the phone-number plan and gives it back as "+", the
 * calling code, one blank and the national number without a trunk "0", which is the E.164 form once the
 * blank is dropped. A refusal names the reason in the words the error texts look for ("TOO_SHORT",
 * "TOO_LONG", else "format").
 */
export function checkPhoneNumber(callingCode: string, composed: string): PhoneNumberCheck {
  const compact = composed.replace(/\s+/g, '');
  const reason = validatePhoneNumberLength(compact);
  if (reason === 'TOO_SHORT' || reason === 'TOO_LONG') return { error: reason };
  if (reason) return { error: `invalid format (${reason})` };
  let e164: string;
  try {
    e164 = parsePhoneNumber(compact).number;
  } catch (error) {
    return { error: `invalid format (${error instanceof Error ? error.message : 'NOT_A_NUMBER'})` };
  }
  // Keep the calling code as chosen (a Caribbean "1876" stays whole) when the number starts with it.
  const prefix = `+${callingCode}`;
  return { phoneNumber: e164.startsWith(prefix) ? `${prefix} ${e164.slice(prefix.length)}` : e164 };
}
