import { Directive, inject } from '@angular/core';
import { BehaviorSubject, Observable, combineLatest, map } from 'rxjs';

import { selectDebugMode, selectLanguage, selectMeasurementUnit } from '../../../../core/app/app.selectors';
import { BaseComponent } from '../../../../core/base/base.component';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../../../core/config/environment-configuration.token';
import { RoutePaths } from '../../../../core/constants/route-paths';
import { TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { RouterNavigate } from '../../../../core/router/router.actions';
import {
  SettingsOpenLanguagePickerAction,
  SettingsOpenMeasurementUnitPickerAction,
} from '../../../../features/settings/settings.actions';
import { SettingsOption } from '../../../../ui/widgets/settings/settings-option';

/** Every 11th tap on the title shows or hides the DEBUG row. */
export const DEBUG_TOGGLE_TAPS = 11;

/**
 * The basic settings without their view: the language and unit rows from the store, the DEBUG row of
 * development builds, and the rows the view adds that need the phone.
 */
@Directive()
export abstract class BasicSettingsBaseComponent extends BaseComponent {
  protected readonly translate = inject(TranslateServiceToken);
  /** A build that cannot say it is a development build counts as production. */
  private readonly debugAllowed =
    inject(ENVIRONMENT_CONFIGURATION_TOKEN, { optional: true })?.production === false;

  readonly language$ = this.store.select(selectLanguage);
  readonly measurementUnit$ = this.store.select(selectMeasurementUnit);
  readonly displayDebugOptions$ = new BehaviorSubject(false);
  toggleDebugCount = 0;

  readonly settingsOptions$: Observable<SettingsOption[]> = combineLatest([
    this.language$,
    this.measurementUnit$,
    this.displayDebugOptions$,
    this.store.select(selectDebugMode),
  ]).pipe(
    map(([language, unit, displayDebugOptions, debugMode]) => {
      const unitKey = unit?.measurementUnitKey;
      const options: SettingsOption[] = [
        {
          displayName: 'SETTINGS.BASIC.OPTIONS.LANGUAGE',
          currentValue: language?.displayName ?? '',
          onTap: () => this.openLanguagePicker(language?.languageKey),
        },
        {
          displayName: 'SETTINGS.BASIC.OPTIONS.MEASUREMENT_UNIT',
          // Translated now, so a language switch, which rebuilds the list, names it anew.
          currentValue: this.translate.translate(unit?.displayName ?? ''),
          onTap: () => {
            if (unitKey) this.openMeasurementUnitsPicker(unitKey);
          },
        },
      ];
      // Production builds have no debug tools, whatever the flag holds.
      if (this.debugAllowed && (displayDebugOptions || debugMode)) {
        options.push({
          displayName: 'SETTINGS.BASIC.OPTIONS.DEBUG',
          onTap: () => this.store.dispatch(RouterNavigate({ path: RoutePaths.debugSettings })),
        });
      }
      return [...options, ...this.getExtraOptions()];
    }),
  );

  /** One tap on the title. */
  toggleDisplayDebugOption(): void {
    if (!this.debugAllowed) return;
    this.toggleDebugCount += 1;
    if (this.toggleDebugCount >= DEBUG_TOGGLE_TAPS) {
      this.displayDebugOptions$.next(!this.displayDebugOptions$.value);
      this.toggleDebugCount = 0;
    }
  }

  openLanguagePicker(currentLanguage: string | undefined): void {
    this.store.dispatch(SettingsOpenLanguagePickerAction({ currentLanguage }));
  }

  openMeasurementUnitsPicker(currentMeasurementUnit: string): void {
    this.store.dispatch(SettingsOpenMeasurementUnitPickerAction({ currentMeasurementUnit }));
  }

  /** The rows the view adds at the end of the list. */
  abstract getExtraOptions(): SettingsOption[];
}
