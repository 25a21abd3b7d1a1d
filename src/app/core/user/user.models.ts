/** The signed-in member; signed in exactly when authToken is a non-empty text. */
export interface CurrentUser {
  friendCode?: string;
  authToken?: string;
  completedOnboarding?: boolean;
}

/** The step of the phone sign-in screen. */
export type AuthStep = 'phoneNumber' | 'verificationCode';

/** How a login was made: through phone verification, or by user name in the hidden admin mode. */
export type LoginMethod = 'phone' | 'admin';

/**
 * The signed-in user as phone verification reports it, sent to the service with sign-in requests. Only
 * these members are kept: the platform's user object carries provider data, refresh tokens and more
 * that the service never needs.
 */
export interface FirebaseAuthUser {
  loggedIn: boolean;
  uid?: string;
  phoneNumber?: string;
  idToken?: string;
}

export interface UserLocation {
  latitude: number;
  longitude: number;
}

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The record of a phone-verification user built from the allow-listed members only; anything else the
 * platform reports is dropped here, so it is neither held in state nor sent.
 */
export function toFirebaseAuthUser(source: unknown): FirebaseAuthUser {
  const record = typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {};
  const user: FirebaseAuthUser = { loggedIn: record['loggedIn'] === true };
  const uid = textOrUndefined(record['uid']);
  const phoneNumber = textOrUndefined(record['phoneNumber']);
  const idToken = textOrUndefined(record['idToken']);
  if (uid !== undefined) user.uid = uid;
  if (phoneNumber !== undefined) user.phoneNumber = phoneNumber;
  if (idToken !== undefined) user.idToken = idToken;
  return user;
}

/** A guest answer as analytics takes it: the text, else the list, else the range, else "". */
export function guestAnswer(question: Record<string, unknown>): unknown {
  const answer = question['answer'];
  if (typeof answer === 'string' && answer !== '') return answer;
  const answers = question['answers'];
  if (Array.isArray(answers) && answers.length > 0) return answers;
  const range = question['answerRange'] as { min?: unknown; max?: unknown } | undefined;
  if (range && range.min !== undefined && range.max !== undefined) return `${range.min}-${range.max}`;
  return '';
}
