/*
 * Checks that a store survives the trip to cache text and back without carrying secrets or overlay
 * state. Most save cases start from one signed-in store whose tokens are planted, then inspect the
 * text or parse it again. The sliced writer is held to the output of the one-piece writer, with a
 * counter in place of the real clock so that pauses are predictable. The reading cases feed
 * hand-written text, including damaged text, to the parser and compare what is kept.
 */
import { RootState, reducers } from '../../core/store/root-state';
import {
  parseSavedState,
  savedMeasurementUnitKey,
  serializeSavedState,
  serializeSavedStateInSlices,
} from './saved-state';

/** The store's initial state, with a signed-in member who came through phone verification. */
function signedInState(): RootState {
  // Each reducer called with an undefined state returns its initial state, so a feature added to
  // `reducers` joins this fixture by itself.
  const state = Object.fromEntries(
    Object.entries(reducers).map(([key, reducer]) => [key, reducer(undefined, { type: '@@init' })]),
  ) as unknown as RootState;
  // Every planted token starts with `secret-`, so one search for that prefix covers them all. A
  // new secret field should follow the same pattern, or that search will miss it.
  return {
    ...state,
    user: {
      ...state.user,
      current: { friendCode: 'AB12', authToken: 'secret-sign-in-token', completedOnboarding: true },
      firebasePhoneAuth: {
        loggedIn: true,
        uid: 'uid-1',
        phoneNumber: '+971 500000000',
        idToken: 'secret-identity-token',
        refreshToken: 'secret-refresh-token',
      } as RootState['user']['firebasePhoneAuth'],
    },
    ui: { ...state.ui, deleteToken: 'secret-delete-token' } as unknown as RootState['ui'],
  };
}

describe('serializeSavedState', () => {
  it('writes no sign-in token, identity token or overlay state into the cache text', () => {
    const text = serializeSavedState(signedInState());
    expect(text).not.toContain('secret-');
    const saved = JSON.parse(text);
    // The token is blanked, not removed, so the member record keeps its shape after a restore.
    expect(saved.user.current).toEqual({ friendCode: 'AB12', authToken: '', completedOnboarding: true });
    expect(saved.user.firebasePhoneAuth).toEqual({
      loggedIn: true,
      uid: 'uid-1',
      phoneNumber: '+971 500000000',
    });
    expect('ui' in saved).toBe(false);
  });

  // The expected order comes from `reducers`, while the writer follows `SAVED_SLICE_KEYS`. A
  // feature with a defined initial state that is added to one and not the other, or in another
  // position, fails here.
  it('keeps every other slice in the order of the feature keys, and leaves the store itself untouched', () => {
    const state = signedInState();
    const saved = JSON.parse(serializeSavedState(state));
    // The router slice is undefined until the first navigation, and JSON leaves it out.
    expect(Object.keys(saved)).toEqual(
      Object.keys(reducers).filter((key) => key !== 'ui' && state[key as keyof RootState] !== undefined),
    );
    expect(saved.likes).toEqual(JSON.parse(JSON.stringify(state.likes)));
    // The blanking has to happen on a copy; writing into the live slice would sign the running
    // member out of their token.
    expect(state.user.current?.authToken).toBe('secret-sign-in-token');
  });

  it('writes dates as ISO 8601 texts', () => {
    const state = signedInState();
    // `Date.UTC` fixes the instant, so the expected text doesn't depend on the time zone of the
    // machine.
    const withDate = { ...state, likes: { ...state.likes, md5Hash: new Date(Date.UTC(2024, 0, 2)) } };
    expect(JSON.parse(serializeSavedState(withDate as unknown as RootState)).likes.md5Hash).toBe(
      '2024-01-02T00:00:00.000Z',
    );
  });
});

describe('serializeSavedStateInSlices', () => {
  /** Values JSON treats in its own ways, deep and shallow. */
  function awkwardState(): RootState {
    const state = signedInState();
    // The slice sits at depth 1 and its fields at depth 2, so `deep.a.b` reaches depth 4 and is
    // encoded whole, while the items of `odd` are written one by one. In a list an undefined or a
    // function becomes `null`; as a field, like `skipped`, it vanishes along with its name and
    // comma. `custom` proves that `toJSON` receives the field name, giving `custom:custom`.
    return {
      ...state,
      likes: {
        ...state.likes,
        odd: [
          undefined,
          () => 1,
          Number.NaN,
          -0,
          'quote " and \\ and \u2028',
          { when: new Date(Date.UTC(2024, 0, 2)) },
        ],
        deep: { a: { b: { c: { d: { e: [1, { f: undefined, g: null }] } } } } },
        skipped: undefined,
        custom: { toJSON: (key: string) => `custom:${key}` },
      },
      chats: {
        ...state.chats,
        missedMessages: {
          ids: ['C1', 'C2'],
          entities: Object.fromEntries(
            ['C1', 'C2'].map((id) => [
              id,
              { friendCode: id, count: 2, messages: [{ uuid: `${id}-1` }, { uuid: `${id}-2` }] },
            ]),
          ),
        },
      },
    } as unknown as RootState;
  }

  it('writes exactly the text of the one-piece save, also when every value takes its own piece', async () => {
    const state = awkwardState();
    let clock = 0;
    let pieces = 0;
    // The clock gains 10 at each read against a budget of 5, and is read after every record, so
    // the writer pauses after each one: started at 10, the next read is 20, and 10 > 5.
    const text = await serializeSavedStateInSlices(
      state,
      async () => void pieces++,
      () => (clock += 10),
      5,
      1,
    );
    expect(text).toBe(serializeSavedState(state));
    // Without this check the text could match simply because the writer never paused.
    expect(pieces).toBeGreaterThan(20);
  });

  it('looks at the clock once per few dozen entities, and keeps an entity keyed "__proto__"', async () => {
    const state = signedInState();
    // `JSON.parse` makes `__proto__` an ordinary own key; an assignment would set the prototype
    // instead, and `Object.keys` would not list it.
    const entities = JSON.parse('{"__proto__": {"friendCode": "__proto__", "count": 1}}');
    for (let i = 0; i < 1000; i++) entities[`C${i}`] = { friendCode: `C${i}`, count: i };
    const large = {
      ...state,
      chats: { ...state.chats, missedMessages: { ids: Object.keys(entities), entities } },
    } as unknown as RootState;
    const clockReads = async (saved: RootState) => {
      let reads = 0;
      // The budget and the read interval stay at their defaults here. A clock stuck at 0 never
      // exceeds the budget, so the reads are one at the start plus one per 32 records.
      const text = await serializeSavedStateInSlices(
        saved,
        async () => undefined,
        () => (reads++, 0),
      );
      return { text, reads };
    };
    // The 2002 extra records cost about 2002 / 32, or 62 to 63, extra reads.
    const { text, reads } = await clockReads(large);
    expect(text).toBe(serializeSavedState(large));
    expect(JSON.parse(text).chats.missedMessages.entities['__proto__']).toEqual({
      friendCode: '__proto__',
      count: 1,
    });
    // 1001 ids and 1001 entities more than the same store without them: one look each would be 2002.
    expect(reads - (await clockReads(state)).reads).toBeLessThan(100);
  });

  it('needs no second piece for a small store within the budget', async () => {
    let pieces = 0;
    await serializeSavedStateInSlices(
      signedInState(),
      async () => void pieces++,
      () => 0,
    );
    expect(pieces).toBe(0);
  });
});

describe('parseSavedState', () => {
  // Only empty text counts as `empty`. The text `null` is not empty: it parses, then fails the
  // record check.
  it.each([
    ['nothing', '', 'empty'],
    ['text that is not JSON', '{"app": ', 'broken'],
    ['a list', '[1, 2]', 'broken'],
    ['a number', '42', 'broken'],
    ['null', 'null', 'broken'],
  ])('reads %s as %s', (_what, text, kind) => {
    expect(parseSavedState(text).kind).toBe(kind);
  });

  it('drops a slice that is not a record and keeps the others as they were saved', () => {
    // `app` and `likes` fail the record check, and `unknown` is never looked up because only the
    // saved slice keys are read.
    const reading = parseSavedState(
      JSON.stringify({ app: 'broken', likes: [1], chats: { isLoading: false }, unknown: { x: 1 } }),
    );
    expect(reading).toEqual({ kind: 'saved', state: { chats: { isLoading: false } } });
  });

  it('drops overlay requests and the secrets an older build may have written', () => {
    const reading = parseSavedState(
      JSON.stringify({
        ui: { popups: { ids: ['deleteAccount'] } },
        user: {
          current: { friendCode: 'AB12', authToken: 'old-token' },
          firebasePhoneAuth: { uid: 'u', idToken: 'old-id-token' },
        },
      }),
    );
    // Cleaning on read adds no fields: `loggedIn` and `phoneNumber` were not in the text, so they
    // stay absent.
    expect(reading).toEqual({
      kind: 'saved',
      state: { user: { current: { friendCode: 'AB12', authToken: '' }, firebasePhoneAuth: { uid: 'u' } } },
    });
  });
});

describe('savedMeasurementUnitKey', () => {
  // The fallback row does hold a key, so it is the `isFallback` flag alone that turns the answer
  // into undefined.
  it.each<[string, unknown, string | undefined]>([
    ['a chosen unit', { measurementUnitKey: 'METRIC', displayName: 'M' }, 'METRIC'],
    [
      'a unit that only came from the fallback',
      { measurementUnitKey: 'IMPERIAL', isFallback: true },
      undefined,
    ],
    ['a record without a key', { displayName: 'M' }, undefined],
  ])('gives back %s as %s', (_label, measurementUnit, expected) => {
    expect(savedMeasurementUnitKey({ app: { measurementUnit } } as never)).toBe(expected);
  });
});
