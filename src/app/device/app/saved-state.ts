import type { RootState, SavedRootState } from '../../core/store/root-state';

/** The cache entry of the saved store. */
export const STATE_CACHE_KEY = 'state';
/** The cache entry of the last configuration received. */
export const CONFIG_CACHE_KEY = 'config';

/** The slices that are saved: every one but the overlay state, which may hold a deletion token. */
export const SAVED_SLICE_KEYS = [
  'router',
  'fcm',
  'app',
  'user',
  'permissions',
  'feed',
  'feedSingle',
  'chats',
  'likes',
  'profile',
  'onboarding',
  'account',
  'photos',
  'settings',
  'guestOnboarding',
] as const satisfies readonly (keyof RootState)[];

/** The only fields of the phone-verification record that are worth keeping between runs. */
const PHONE_AUTH_FIELDS = ['loggedIn', 'uid', 'phoneNumber'] as const;

type PlainRecord = Record<string, unknown>;

function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The phone-verification record reduced to its allow-listed fields; anything else reads as none. */
function savedPhoneAuth(value: unknown): PlainRecord | null {
  if (!isPlainRecord(value)) return null;
  const kept: PlainRecord = {};
  for (const field of PHONE_AUTH_FIELDS) {
    if (value[field] !== undefined) kept[field] = value[field];
  }
  return kept;
}

/**
 * The member slice without secrets: the sign-in token lives in the protected store only, and a renewal
 * always asks for a fresh identity token.
 */
function withoutSecrets(user: unknown): unknown {
  if (!isPlainRecord(user)) return user;
  const current = user['current'];
  const safe: PlainRecord = {
    ...user,
    current: isPlainRecord(current) ? { ...current, authToken: '' } : current,
  };
  // A field the saved copy lacks stays absent, so the restore keeps its initial value.
  if ('firebasePhoneAuth' in user) safe['firebasePhoneAuth'] = savedPhoneAuth(user['firebasePhoneAuth']);
  if (!('current' in user)) delete safe['current'];
  return safe;
}

/**
 * The JSON text of the cache entry "state". Only the member slice is copied (shallowly); every other
 * slice is encoded as the store holds it, so the cost stays that of one `JSON.stringify`.
 */
export function serializeSavedState(state: RootState): string {
  const saved: PlainRecord = {};
  for (const key of SAVED_SLICE_KEYS) {
    saved[key] = key === 'user' ? withoutSecrets(state.user) : state[key];
  }
  return JSON.stringify(saved);
}

export type SavedStateReading =
  { kind: 'empty' } | { kind: 'saved'; state: SavedRootState } | { kind: 'broken'; error: unknown };

/**
 * The one way the text of the cache entry "state" is read back. Text that is not JSON, or JSON that is
 * not a record, is broken. A slice that is not a record is dropped and the others are kept; the overlay
 * state and any secret left by an older build are dropped too.
 */
export function parseSavedState(text: string | undefined | null): SavedStateReading {
  if (!text) return { kind: 'empty' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'broken', error };
  }
  if (!isPlainRecord(parsed)) {
    return { kind: 'broken', error: new Error('the saved state is not a record') };
  }
  const state: PlainRecord = {};
  for (const key of SAVED_SLICE_KEYS) {
    const slice = parsed[key];
    if (isPlainRecord(slice)) {
      state[key] = key === 'user' ? withoutSecrets(slice) : slice;
    }
  }
  return { kind: 'saved', state: state as SavedRootState };
}

/** The saved current member record, when the saved member slice holds one. */
export function savedCurrentMember(state: SavedRootState): PlainRecord | undefined {
  const current: unknown = state.user?.current;
  return isPlainRecord(current) ? current : undefined;
}

/** The saved language key, or undefined when the record lacks a text there. */
export function savedLanguageKey(state: SavedRootState): string | undefined {
  const lang: unknown = state.app?.lang;
  const key = isPlainRecord(lang) ? lang['languageKey'] : undefined;
  return typeof key === 'string' ? key : undefined;
}

/** The saved measurement unit key, or undefined when the record lacks a text there. */
export function savedMeasurementUnitKey(state: SavedRootState): string | undefined {
  const unit: unknown = state.app?.measurementUnit;
  const key = isPlainRecord(unit) ? unit['measurementUnitKey'] : undefined;
  return typeof key === 'string' ? key : undefined;
}
