/*
 * Compares the app's own translation files with each other, with no Angular or HTTP involved. Both
 * dictionaries are flattened to maps from dotted key to leaf value, so key sets, value types and
 * placeholders can be checked entry by entry. The help files hold lists, so they are compared by
 * their question counts and the shape of each item instead.
 */
import { readPublicJson } from '../../testing/app-files';

type Node = Record<string, unknown>;

/** Every leaf's dotted key with its text. */
function leaves(node: unknown, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  // An array counts as a leaf, so a list in a dictionary stays whole under one key and then fails
  // the text-only test. {A: {B: "x"}} gives the single entry "A.B" with "x"; an empty object gives
  // no entry at all.
  if (typeof node !== 'object' || node === null || Array.isArray(node)) {
    out.set(prefix, node);
    return out;
  }
  for (const [key, value] of Object.entries(node)) {
    for (const [leaf, text] of leaves(value, prefix ? `${prefix}.${key}` : key)) out.set(leaf, text);
  }
  return out;
}

/**
 * Finds only names with one blank inside each brace pair; other spellings are left to the
 * malformed-placeholder test. "{{ b }} {{ a }}" gives ["a", "b"].
 */
const placeholders = (text: unknown): string[] =>
  typeof text === 'string' ? [...text.matchAll(/\{\{ (\w+) \}\}/g)].map((match) => match[1]).sort() : [];

const GROUPS = [
  'FEED',
  'FEED_SINGLE',
  'CHATS',
  'CHAT',
  'LIKES',
  'PROFILE',
  'ACCOUNT',
  'ONBOARDING',
  'HOME',
  'PHOTOS',
  'SETTINGS',
  'AUTH',
  'MISC',
  'ALERT_BUTTONS',
  'PROMPTS',
  'MODALS',
  'TOASTS',
  'POPUPS',
  'ERROR_MESSAGES',
];

describe('the built-in dictionaries', () => {
  const en = leaves(readPublicJson('assets/i18n/en.json'));
  const ar = leaves(readPublicJson('assets/i18n/ar.json'));

  it('hold the same keys in English and Arabic', () => {
    expect([...en.keys()].filter((key) => !ar.has(key))).toEqual([]);
    expect([...ar.keys()].filter((key) => !en.has(key))).toEqual([]);
  });

  it('hold only texts, and no key without a text in one language that the other has', () => {
    // Spread into one list of pairs, not merged into a map, so a key held by both languages is
    // checked once for each text.
    for (const [key, text] of [...en, ...ar]) {
      expect(typeof text, key).toBe('string');
    }
  });

  it('use no placeholder in Arabic that the English text does not fill', () => {
    const unknown = [...ar].flatMap(([key, text]) =>
      placeholders(text)
        .filter((name) => !placeholders(en.get(key)).includes(name))
        .map((name) => `${key}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it('write placeholders with one blank inside each brace pair', () => {
    // The lookahead accepts "{{ name }}" and reports "{{name}}" or "{{ a.b }}".
    const malformed = [...en, ...ar]
      .filter(([, text]) => /\{\{(?! \w+ \}\})/.test(String(text)))
      .map(([key]) => key);
    expect(malformed).toEqual([]);
  });

  it('keep a phone number inside an Arabic sentence in its own left-to-right order', () => {
    // Without the isolates "+971 501234567" shows as "501234567 971+".
    for (const [key, name] of [
      ['AUTH.VERIFICATION_CODE_SENT_TO', 'phoneNumber'],
      ['PROMPTS.DELETE_ACCOUNT.DESCRIPTION', 'username'],
    ]) {
      // U+2066 opens a left-to-right isolate and U+2069 closes it; both must touch the
      // placeholder.
      expect(ar.get(key), key).toContain(`\u2066{{ ${name} }}\u2069`);
    }
  });

  it.each(['en', 'ar'])('"%s" has exactly the app groups, in order', (lang) => {
    expect(Object.keys(readPublicJson(`assets/i18n/${lang}.json`))).toEqual(GROUPS);
  });
});

describe('the help-centre files', () => {
  const shape = (lang: string) => {
    const help = readPublicJson<{ HELP: { FAQ: { SECTION_TITLE: string; QUESTIONS: Node[] }[] } }>(
      `assets/i18n/help-${lang}.json`,
    );
    return help.HELP.FAQ.map((section) => section.QUESTIONS.length);
  };

  it('hold five sections of 5, 3, 4, 1 and 1 questions in both languages', () => {
    expect(shape('en')).toEqual([5, 3, 4, 1, 1]);
    expect(shape('ar')).toEqual([5, 3, 4, 1, 1]);
  });

  it.each(['en', 'ar'])('"%s" gives every question and answer as plain text', (lang) => {
    const { HELP } = readPublicJson<{ HELP: { FAQ: { SECTION_TITLE: string; QUESTIONS: Node[] }[] } }>(
      `assets/i18n/help-${lang}.json`,
    );
    for (const section of HELP.FAQ) {
      expect(section.SECTION_TITLE).toEqual(expect.any(String));
      for (const item of section.QUESTIONS) {
        expect(Object.keys(item)).toEqual(['QUESTION', 'ANSWER']);
        // Looks for "<" directly before a letter or a slash: "<br>" and "</p>" fail, "a < b"
        // passes.
        expect(String(item['ANSWER'])).not.toMatch(/<[a-z/]/i);
      }
    }
  });
});
