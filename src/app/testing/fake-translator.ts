import { Injectable } from '@angular/core';

import { MeasurementUnitServiceBase } from '../core/device/measurement-unit-service.base';
import { TranslateParams, TranslateServiceBase } from '../core/device/translate-service.base';
import { MeasurementUnit } from '../core/models/measurement-unit';
import { NumbersConversionService } from '../core/services/numbers-conversion.service';

/**
 * The one fake translator: texts from a nested dictionary (or flat "A.B" keys), "{{ name }}" placeholders
 * filled. A key without text gives "" as the real service does, or the key itself when asked
 * (`keyIfMissing`, or `missingAsKey` for every call, so a test can read which text was chosen).
 */
export class FakeTranslator extends TranslateServiceBase {
  constructor(
    public dictionary: Record<string, unknown> = {},
    public language: string | undefined = 'en',
    private readonly options: { missingAsKey?: boolean } = {},
  ) {
    super();
  }

  translate(key: string, params?: TranslateParams, keyIfMissing?: boolean): string {
    if (!key) return '';
    const value =
      key in this.dictionary
        ? this.dictionary[key]
        : key
            .split('.')
            .reduce<unknown>(
              (node, part) => (node as Record<string, unknown> | undefined)?.[part],
              this.dictionary,
            );
    if (typeof value !== 'string') return keyIfMissing || this.options.missingAsKey ? key : '';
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

/** Numbers in Arabic-Indic digits, as the phone writes them while the app speaks Arabic. */
@Injectable()
export class ArabicNumbersConversionService extends NumbersConversionService {
  override convertNumbersToLocale(value: number | string | null | undefined): string {
    return super
      .convertNumbersToLocale(value)
      .replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
  }
}
