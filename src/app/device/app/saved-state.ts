import type { RootState, SavedRootState } from '../../core/store/root-state';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';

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
  // The number of a sign-in under way belongs to this run; it is not written to the device.
  if ('fbPhoneNumber' in user) safe['fbPhoneNumber'] = null;
  if ('firebasePhoneAuth' in user) safe['firebasePhoneAuth'] = savedPhoneAuth(user['firebasePhoneAuth']);
  if (!('current' in user)) delete safe['current'];
  return safe;
}

/** The record that is saved: every slice but the overlay state, the member slice without secrets. */
function savedRecord(state: RootState): PlainRecord {
  const saved: PlainRecord = {};
  for (const key of SAVED_SLICE_KEYS) {
    saved[key] = key === 'user' ? withoutSecrets(state.user) : state[key];
  }
  return saved;
}

/**
 * The JSON text of the cache entry "state". Only the member slice is copied (shallowly); every other
 * slice is encoded as the store holds it, so the cost stays that of one `JSON.stringify`.
 */
export function serializeSavedState(state: RootState): string {
  return JSON.stringify(savedRecord(state));
}

/** How long one piece of a sliced save may hold the main thread. */
export const SAVE_SLICE_BUDGET_MS = 6;
/** Values this deep (an entity of a collection of a slice) are encoded whole, in one step. */
const WHOLE_DEPTH = 4;

/**
 * `serializeSavedState` in pieces of at most about `budgetMs` each (the clock read every `clockEvery`
 * records), with `nextSlice` awaited between them, so a large store never holds the main thread for a
 * whole frame. The store's slices are replaced, never edited, so the snapshot taken at the start stays
 * the same while the pieces run.
 */
export async function serializeSavedStateInSlices(
  state: RootState,
  nextSlice: () => Promise<void>,
  now: () => number = () => performance.now(),
  budgetMs = SAVE_SLICE_BUDGET_MS,
  clockEvery = CLOCK_EVERY,
): Promise<string> {
  let sliceStart = now();
  let steps = 0;
  const out: string[] = [];
  // The clock is read once every few dozen records, not after each one.
  const writing = writeJson(savedRecord(state), 0, '', out, () =>
    ++steps % clockEvery ? false : now() - sliceStart > budgetMs,
  );
  while (!writing.next().done) {
    await nextSlice();
    sliceStart = now();
  }
  return out.join('');
}

/** Records written between two looks at the clock. */
const CLOCK_EVERY = 32;

/**
 * Writes the JSON text of value, as `JSON.stringify` writes it, to `out` record by record (joined once at
 * the end, not at every level); false when JSON has no text for it (undefined, a function). It yields
 * whenever `overBudget` says the current piece has run long enough.
 */
function* writeJson(
  input: unknown,
  depth: number,
  key: string,
  out: string[],
  overBudget: () => boolean,
): Generator<void, boolean> {
  let value = input;
  if (typeof (value as { toJSON?: unknown } | null)?.toJSON === 'function') {
    value = (value as { toJSON(key: string): unknown }).toJSON(key);
  }
  if (depth >= WHOLE_DEPTH || value === null || typeof value !== 'object') {
    const text = JSON.stringify(value);
    if (text !== undefined) out.push(text);
    return text !== undefined;
  }
  const list = Array.isArray(value);
  const record = value as PlainRecord;
  let empty = true;
  out.push(list ? '[' : '{');
  for (const name of Object.keys(record)) {
    const mark = out.length;
    out.push(`${empty ? '' : ','}${list ? '' : `${JSON.stringify(name)}:`}`);
    if ((yield* writeJson(record[name], depth + 1, name, out, overBudget)) || (list && out.push('null'))) {
      empty = false;
    } else {
      out.length = mark;
    }
    if (overBudget()) yield;
  }
  out.push(list ? ']' : '}');
  return true;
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

/** The saved measurement unit key, or undefined when the record lacks a text there or holds the fallback. */
export function savedMeasurementUnitKey(state: SavedRootState): string | undefined {
  const unit: unknown = state.app?.measurementUnit;
  // A unit that only came from the fallback was never chosen, so the start treats it as none.
  const key = isPlainRecord(unit) && unit['isFallback'] !== true ? unit['measurementUnitKey'] : undefined;
  return typeof key === 'string' ? key : undefined;
}
