/*
 * Checks how a device language tag is reduced to a supported app language: "ar-EG" starts in "ar",
 * while unsupported, missing or upper-case tags give "en".
 */
import { pickPlatformLanguage } from './platform-language.factory';

describe('the platform language', () => {
  const config = { supportedLanguages: ['en', 'ar'], defaultLanguage: 'en' };

  it.each([
    ['en-GB', 'en'],
    ['ar', 'ar'],
    ['ar-EG', 'ar'],
    ['fr', 'en'],
    ['zh-Hans-CN', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['AR', 'en'],
  ])('device language %j starts the app in %j', (device, expected) => {
    expect(pickPlatformLanguage(device, config)).toBe(expected);
  });
});
