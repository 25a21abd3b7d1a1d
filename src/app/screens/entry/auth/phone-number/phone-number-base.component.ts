import { Directive, computed, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { take, takeUntil } from 'rxjs';

import { selectCountry, selectLanguageKey } from '../../../../core/app/app.selectors';
import { BaseComponent } from '../../../../core/base/base.component';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../../../core/config/environment-configuration.token';
import { KeyboardServiceToken } from '../../../../core/device/keyboard.service';
import { LocalAssetServiceToken } from '../../../../core/device/local-asset-service.base';
import { TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { LogService } from '../../../../core/logging/log.service';
import { AuthMode } from '../../../../core/models/auth-mode';
import { PopupType } from '../../../../core/models/popup-type';
import { NumbersConversionService } from '../../../../core/services/numbers-conversion.service';
import { UIOpenInappBrowserAction, UIShowPopupAction } from '../../../../core/ui/ui.actions';
import * as UserSelectors from '../../../../core/user/user.selectors';
import {
  COUNTRY_AREACODE_FILE,
  CountryAreaCodeTable,
  DEFAULT_COUNTRY_KEY,
  SelectedCountry,
  arabicRegionNames,
  countryPickerOptions,
  lookupCountry,
} from './country-areacode';

export const AREA_CODE_PICKER_ID = 'areaCodePicker';

/** What the page hands back to the entry: the country and the number of its last submit. */
export interface EnteredPhoneNumber {
  countryKey: string;
  phoneNumber: string;
}

/** One submit of the entry. */
export interface SubmittedPhoneNumber extends EnteredPhoneNumber {
  /** The selected country's calling code, as the table gives it. */
  callingCode: string;
  /** "+", the calling code, one blank and the typed number, Arabic-Indic digits in ASCII. */
  fullPhoneNumber: string;
}

/** "lang=ar" on a page address in Arabic; an address with a query of its own stays valid. */
export function addressInLanguage(address: string, language: string | undefined): string {
  if (language !== 'ar') return address;
  try {
    const url = new URL(address);
    url.searchParams.set('lang', 'ar');
    return url.toString();
  } catch {
    return address;
  }
}

/**
 * The phone-number step's logic: the country table and the selected country, the picker, the typed
 * number, the legal pages and the submit.
 */
@Directive()
export abstract class PhoneNumberBaseComponent extends BaseComponent {
  private readonly localAssets = inject(LocalAssetServiceToken);
  private readonly log = inject(LogService);
  protected readonly translate = inject(TranslateServiceToken);
  protected readonly numbers = inject(NumbersConversionService);
  protected readonly keyboard = inject(KeyboardServiceToken);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);

  readonly mode = input<AuthMode>(AuthMode.login);
  /** The last submit; read once, when the view is ready. */
  readonly phoneNumber = input<EnteredPhoneNumber | null | undefined>(undefined);
  readonly phoneNumberSubmit = output<SubmittedPhoneNumber>();
  /** A tap on the title, which the page counts towards admin mode. */
  readonly titleTap = output<void>();

  readonly phone = signal('');
  readonly table = signal<CountryAreaCodeTable | undefined>(undefined);
  readonly currentCountry = signal<SelectedCountry | undefined>(undefined);
  /** Set once the member has chosen in the picker; a configuration arriving later keeps that choice. */
  private picked = false;

  readonly loading = toSignal(this.store.select(UserSelectors.selectVerificationCodeLoading), {
    initialValue: false,
  });
  readonly isAdmin = toSignal(this.store.select(UserSelectors.selectIsAdmin), { initialValue: false });
  private readonly languageKey = toSignal(this.store.select(selectLanguageKey));
  private readonly loginError = toSignal(this.store.select(UserSelectors.selectLoginErrors));
  private readonly registerError = toSignal(this.store.select(UserSelectors.selectRegisterErrors));

  /** The current mode's error: the login error in mode login, the register error otherwise. */
  readonly errorText = computed(
    () => (this.mode() === AuthMode.login ? this.loginError() : this.registerError()) || '',
  );
  readonly canSubmit = computed(() => this.phone().length > 0 && !this.loading());
  // The language key of the state follows each switch, so the addresses do too.
  readonly termsUrl = computed(() => this.inLanguage(this.environment.termsOfServiceUrl, this.languageKey()));
  readonly privacyUrl = computed(() =>
    this.inLanguage(this.environment.privacyPolicyUrl, this.languageKey()),
  );

  /** Reads the table afresh and starts following the configured country. */
  protected viewReady(): void {
    const given = this.phoneNumber();
    if (given?.phoneNumber) this.phone.set(given.phoneNumber);
    this.localAssets
      .requestLocalFile<CountryAreaCodeTable>(COUNTRY_AREACODE_FILE)
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe({
        next: (table) => {
          this.table.set(table);
          this.followConfiguredCountry();
        },
        error: (error: unknown) => this.log.error('[Auth] The country table could not be read', error),
      });
  }

  /** Selects a key of the table; a key the table lacks leaves the selection as it was. */
  selectCountryKey(key: string | null | undefined): boolean {
    const found = lookupCountry(this.table(), key);
    if (found) this.currentCountry.set(found);
    return !!found;
  }

  openCountryPicker(): void {
    const table = this.table();
    if (!table) return;
    const arabic = this.translate.getCurrentLanguage() === 'ar';
    const options = countryPickerOptions(
      table,
      (params) => this.translate.translate('AUTH.COUNTRY_CODE_PICKER_LIST_ITEM', params),
      arabic ? arabicRegionNames() : undefined,
    );
    this.store.dispatch(
      UIShowPopupAction({
        id: AREA_CODE_PICKER_ID,
        component: PopupType.listPicker,
        popupProps: { fullScreen: true },
        componentProps: {
          title: 'AUTH.COUNTRY_CODE_PICKER_TITLE',
          options,
          selected: this.currentCountry()?.countryKey,
          onOptionSelect: (key: unknown) => {
            if (typeof key !== 'string') return;
            this.picked = true;
            this.selectCountryKey(key);
          },
        },
      }),
    );
  }

  submit(): void {
    const country = this.currentCountry();
    if (!country || !this.canSubmit()) return;
    const phoneNumber = this.phone();
    const callingCode = this.numbers.getEnglishDigits(country.countryCode);
    this.phoneNumberSubmit.emit({
      countryKey: country.countryKey,
      phoneNumber,
      callingCode: country.countryCode,
      fullPhoneNumber: `+${callingCode} ${this.numbers.getEnglishDigits(phoneNumber)}`,
    });
  }

  openTerms(): void {
    this.openPage(this.termsUrl(), 'AUTH.TERMS_OF_SERVICE.LINK_TEXT');
  }

  openPrivacy(): void {
    this.openPage(this.privacyUrl(), 'AUTH.PRIVACY_POICY.LINK_TEXT');
  }

  /** The translation language decides; the state's key stands in before the first switch. */
  private inLanguage(address: string, languageKey: string | undefined): string {
    return addressInLanguage(address, this.translate.getCurrentLanguage() ?? languageKey);
  }

  private openPage(url: string, titleKey: string): void {
    this.store.dispatch(
      UIOpenInappBrowserAction({
        url,
        title: this.translate.translate(titleKey, undefined, true),
        titleTranslated: true,
      }),
    );
  }

  /**
   * The input's country wins; else the configured one, else "US", the first that the table holds. The
   * configuration is followed only until the member picks a country or types a number, so a late answer
   * never swaps the code under them.
   */
  private followConfiguredCountry(): void {
    this.store
      .select(selectCountry)
      .pipe(takeUntil(this.destroy$))
      .subscribe((configured) => {
        if (this.currentCountry() && (this.picked || this.phone().length > 0)) return;
        const given = this.phoneNumber()?.countryKey;
        [given, configured, DEFAULT_COUNTRY_KEY].some((key) => this.selectCountryKey(key));
      });
  }
}
