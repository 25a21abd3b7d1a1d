/*
 * Pins down how digits are converted and recognised in texts that mix scripts. The service is
 * created directly and shared by all the tests, each of which passes its own input and checks only
 * the returned value.
 */
import { NumbersConversionService } from './numbers-conversion.service';

describe('NumbersConversionService', () => {
  const service = new NumbersConversionService();

  // Results stay text, since a number would turn "007" into 7; letters around the digits are left
  // as they are.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['٠٠٧', '007'],
    ['رقم ١٢', 'رقم 12'],
    [42, '42'],
    ['0123', '0123'],
    ['abc', 'abc'],
  ] as const)('getEnglishDigits(%j) gives %j, keeping order and leading zeros', (input, expected) => {
    expect(service.getEnglishDigits(input)).toBe(expected);
  });

  // The second row mixes both digit ranges in one text, so handling just one of them would leave
  // foreign digits behind.
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['١۲ ٣۴', '12 34'],
    ['', ''],
  ])(
    'turns the Extended Arabic-Indic (Persian) digits into ASCII as well as the Arabic-Indic ones: %j',
    (text, expected) => {
      expect(service.converArabicDigitsToEnglish(text)).toBe(expected);
      expect(service.getEnglishDigits(text)).toBe(expected);
    },
  );

  // Only ASCII digits count here: Arabic-Indic digits and a leading blank both give false.
  it.each([
    ['', false],
    ['123', true],
    ['12a', false],
    ['١٢', false],
    [' 1', false],
  ])('checkIsEnglishDigits(%j) is %s (an empty text is not a number)', (text, expected) => {
    expect(service.checkIsEnglishDigits(text)).toBe(expected);
  });

  it('counts Arabic letters as Arabic, not only digits', () => {
    expect(service.checkIsArabicDigits('مرحبا')).toBe(true);
    expect(service.checkIsArabicDigits('hello 12')).toBe(false);
  });

  it('lists every non-digit in order, blanks included', () => {
    expect(service.getNonNumericValues('12-34 5')).toEqual(['-', ' ']);
    expect(service.getNonNumericValues('1234')).toEqual([]);
  });

  it('writes numbers plainly and gives texts back unchanged in the platform-neutral default', () => {
    expect(service.convertNumbersToLocale(12)).toBe('12');
    expect(service.convertNumbersToLocale('١٢')).toBe('١٢');
    // A missing value gives an empty text, not the word "undefined".
    expect(service.convertNumbersToLocale(undefined)).toBe('');
  });
});
