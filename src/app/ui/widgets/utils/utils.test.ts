/*
 * Checks the type and platform tests with plain values; the platform is passed as an argument, so
 * the inject() default is not evaluated and no injection context is needed.
 */
import { PlatformOs } from '../../../core/device/platform-os';
import { isAndroid, isIOS, isMobilePlatform } from './platform';
import { isNullOrEmpty, isNullOrUndefined, isObject, isString } from './types';

describe('the type tests', () => {
  // Whatever is not text counts as empty, even 0 and {}; ' a ' trims to 'a' and does not.
  it.each([
    ['   ', true],
    [0, true],
    [{}, true],
    [null, true],
    [undefined, true],
    [' a ', false],
  ])('isNullOrEmpty(%j) is %s', (value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected);
  });

  it('isObject gives the falsy value back for null and true for an empty object', () => {
    expect(isObject(null)).toBeNull();
    expect(isObject({})).toBe(true);
    // A non-empty string is truthy, so the result is that of the typeof check: false, not the
    // string.
    expect(isObject('text')).toBe(false);
  });

  it('isString and isNullOrUndefined tell text and missing values', () => {
    expect([isString('a'), isString(1)]).toEqual([true, false]);
    expect([isNullOrUndefined(null), isNullOrUndefined(undefined), isNullOrUndefined(0)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('the platform tests', () => {
  it.each([
    ['ios', true, false, true],
    ['android', false, true, true],
    ['web', false, false, false],
  ] as const)('on %s', (os: PlatformOs, ios, android, mobile) => {
    expect([isIOS(os), isAndroid(os), isMobilePlatform(os)]).toEqual([ios, android, mobile]);
  });
});
