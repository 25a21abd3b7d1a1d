/** What a secret is replaced with in a log line. */
export const REDACTED = '[redacted]';

/**
 * Field names whose values are sign-in or identity secrets: the service's token, Firebase's identity and
 * refresh tokens, the renewal body's "authentication-token", the delete token, passwords and the
 * Authorization header.
 */
const SECRET_FIELD = String.raw`(?:id|auth|authentication|access|refresh)[-_]?token|token|user_token|password|authorization`;

const SECRET_FIELD_NAME = new RegExp(`^(?:${SECRET_FIELD})$`, 'i');

// "authToken": "…", authToken=…, 'password': '…'; the value may begin with a scheme word such as "Bearer".
const SECRET_FIELD_VALUE = new RegExp(
  String.raw`(["']?)\b(${SECRET_FIELD})\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:Bearer\s+)?[^\s"',;&}\]]+)`,
  'gi',
);

const BEARER = /\bBearer\s+[^\s"',;]+/gi;

// Three base64url parts of which the first is a JSON header: Firebase identity tokens and other JWTs.
const JWT = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;

/** True for a record key that holds a secret. */
export function isSecretField(name: string): boolean {
  return SECRET_FIELD_NAME.test(name);
}

/** Replaces every token, password and JWT-looking text of a line. */
export function redactSecrets(text: string): string {
  return text
    .replace(SECRET_FIELD_VALUE, (_match, quote: string, name: string, separator: string, value: string) => {
      const wrap = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
      return `${quote}${name}${quote}${separator}${wrap}${REDACTED}${wrap}`;
    })
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED);
}
