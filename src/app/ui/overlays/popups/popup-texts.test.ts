/*
 * Pins down two text helpers of the popups: reactionEmojis, which turns a dictionary text into a
 * list or falls back to the defaults, and safeStringify, which must give printable text even for
 * values that JSON cannot hold.
 */
import { safeStringify } from './debug-sheet-popup/safe-stringify';
import { DEFAULT_REACTION_EMOJIS, reactionEmojis } from './reactions-popup/reaction-emojis';

describe('the reaction emojis', () => {
  it.each([
    ['six split at blanks', '❤️ 👍 👎 🤣 😘 😍', ['❤️', '👍', '👎', '🤣', '😘', '😍']],
    ['doubled and trailing blanks give no empty emoji', ' ❤️  👍\t👎 ', ['❤️', '👍', '👎']],
    ['an empty text falls back to the defaults', '', DEFAULT_REACTION_EMOJIS],
    ['blanks only fall back to the defaults', '   ', DEFAULT_REACTION_EMOJIS],
    ['a missing text falls back to the defaults', undefined, DEFAULT_REACTION_EMOJIS],
  ])('%s', (_case, text, emojis) => {
    expect(reactionEmojis(text)).toEqual(emojis);
  });

  it('holds the six defaults in their order', () => {
    // Compared as hexadecimal code points, so a swapped or altered emoji shows up as a readable
    // number. codePointAt reads the whole character, where charCodeAt would give half of a
    // surrogate pair.
    expect([...DEFAULT_REACTION_EMOJIS].map((emoji) => emoji.codePointAt(0)!.toString(16))).toEqual([
      '1f493',
      '1f601',
      '1f618',
      '1f92f',
      '1f602',
      '1f615',
    ]);
  });
});

describe('the debug sheet body', () => {
  it('is indented JSON, two spaces a level', () => {
    expect(safeStringify({ friendCode: 'F1', tags: [1] })).toBe(
      '{\n  "friendCode": "F1",\n  "tags": [\n    1\n  ]\n}',
    );
  });

  it('prints a cycle as "[Circular]" instead of throwing, and a shared object twice', () => {
    const shared = { id: 1 };
    const body: Record<string, unknown> = { a: shared, b: shared };
    body['self'] = body;
    // Parsed back so that only the content counts and not the layout. Only the reference back to
    // an enclosing object becomes "[Circular]"; the object under both a and b is written in full
    // each time.
    expect(JSON.parse(safeStringify(body))).toEqual({ a: { id: 1 }, b: { id: 1 }, self: '[Circular]' });
  });

  it.each([
    ['a big integer', 10n, '"10"'],
    ['a function', () => 1, '() => 1'],
    [
      'a value whose toJSON throws',
      {
        toJSON: () => {
          throw new Error('no');
        },
      },
      '[object Object] (no)',
    ],
  ])('writes %s without throwing', (_case, value, text) => {
    expect(safeStringify(value)).toBe(text);
  });
});
