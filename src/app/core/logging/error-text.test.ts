/*
 * Runs errorText over a table of failure kinds; undefined and null must give an empty text, and a
 * record without a message its plain string form.
 */
import { errorText } from './error-text';

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['a thrown text', 'offline', 'offline'],
    ['an Error', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['a plugin rejection with a message member', { code: 'E1', message: 'denied' }, 'denied'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a record without a message', { code: 3 }, '[object Object]'],
  ])('%s reads as its message', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
