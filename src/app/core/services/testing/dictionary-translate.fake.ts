import { TranslateParams, TranslateServiceBase } from '../../device/translate-service.base';
import { MeasurementUnitServiceBase } from '../../device/measurement-unit-service.base';
import { MeasurementUnit } from '../../models/measurement-unit';

/** A translation service over a nested dictionary, filling "{{ name }}" placeholders; "" when missing. */
export class DictionaryTranslateFake extends TranslateServiceBase {
  constructor(
    public dictionary: Record<string, unknown>,
    public language: string | undefined = 'en',
  ) {
    super();
  }

  translate(key: string, params?: TranslateParams, keyIfMissing?: boolean): string {
    if (!key) return '';
    const value = key
      .split('.')
      .reduce<unknown>(
        (node, part) => (node as Record<string, unknown> | undefined)?.[part],
        this.dictionary,
      );
    if (typeof value !== 'string') return keyIfMissing ? key : '';
    return value.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(params?.[name] ?? ''));
  }

  setLanguage(key: string): void {
    this.language = key;
  }

  getCurrentLanguage(): string | undefined {
    return this.language;
  }

  getCurrentiOSLocale(): string {
    return this.language ?? 'en';
  }

  getCurrentAndroidLocale(): string {
    return this.language === 'ar' ? 'ar' : 'en';
  }
}

/** Holds whatever unit it is given. */
export class MeasurementUnitFake extends MeasurementUnitServiceBase {
  constructor(public unit?: MeasurementUnit) {
    super();
  }

  getMeasurementUnit(): MeasurementUnit | undefined {
    return this.unit;
  }

  setMeasurementUnit(key: MeasurementUnit): void {
    this.unit = key;
  }
}

/** The English unit texts the formatters use. */
export const ENGLISH_UNITS = {
  MISC: {
    UNITS: {
      KILOMETERS: '{{ distance }} km',
      MILES: '{{ distance }} miles',
      METERS: '{{ distance }} m',
      FEET: "{{ distance }} '",
      INCHES: '{{ distance }} "',
    },
  },
  AUTH: {
    ERRORS: {
      LOGIN_FAILED: 'login failed',
      CATCH_ALL_ERROR_MESSAGE: 'catch all',
      INVALID_PHONE_FORMAT: 'invalid format',
      INVALID_PHONE_TOO_LONG: 'too long',
      CODE_VERIFICATION_FAILED: 'code failed',
      REGISTER_FAILED: 'register failed',
    },
  },
};
