/** How many trailing digits of a phone number a log line keeps. */
const VISIBLE_DIGITS = 2;

/** A phone number without its blanks, so "+1 555 0100" and "+15550100" are one number. */
export function compactPhoneNumber(phoneNumber: string | null | undefined): string {
  return (phoneNumber ?? '').replace(/\s+/g, '');
}

/** True when both are the same non-empty number once blanks are dropped. */
export function samePhoneNumber(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = compactPhoneNumber(a);
  return left.length > 0 && left === compactPhoneNumber(b);
}

/** A phone number for a log line: every digit but the last two replaced by "•". */
export function maskPhoneNumber(phoneNumber: string | null | undefined): string {
  const text = phoneNumber ?? '';
  let digitsLeft = (text.match(/\d/g) ?? []).length;
  return text.replace(/\d/g, (digit) => (digitsLeft-- > VISIBLE_DIGITS ? '•' : digit));
}
