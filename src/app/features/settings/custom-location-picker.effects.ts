import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';

import { DebugLocations } from '../../core/constants/debug-locations';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { selectNow } from '../../core/state-kit/select-now';
import * as UIActions from '../../core/ui/ui.actions';
import { ListPickerOption, listPicker } from './list-picker';
import * as SettingsActions from './settings.actions';
import { selectCustomLocation } from './settings.selectors';
import { CUSTOM_LOCATION_PICKER_ID, NO_CUSTOM_LOCATION } from './settings.state';

/**
 * The debug screen's custom-location picker. Development builds only (provided with the development
 * tools): a production app offers no way to report a made-up position to the service.
 */
@Injectable()
export class CustomLocationPickerEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateServiceToken);

  readonly openCustomLocationPicker$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SettingsActions.SettingsOpenCustomLocationPickerAction),
      map(() => {
        const options: ListPickerOption[] = [
          {
            displayName: this.translate.translate(`SETTINGS.DEBUG.CUSTOM_LOCATIONS.${NO_CUSTOM_LOCATION}`),
            value: NO_CUSTOM_LOCATION,
          },
          ...DebugLocations.map((row) => ({
            displayName: this.translate.translate(
              `SETTINGS.DEBUG.CUSTOM_LOCATIONS.${row.name || NO_CUSTOM_LOCATION}`,
            ),
            value: row.name,
          })),
        ];
        return UIActions.UIShowPopupAction(
          listPicker(
            CUSTOM_LOCATION_PICKER_ID,
            'SETTINGS.BASIC.OPTIONS.CUSTOM_LOCATION',
            options,
            selectNow(this.store, selectCustomLocation)?.name,
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            (value) => this.store.dispatch(this.customLocationChoice(value)),
          ),
        );
      }),
    ),
  );

  /** "NONE", nothing, or a name no row has clears the custom location; a row's name sets that row. */
  private customLocationChoice(value: string | null | undefined) {
    const row =
      value && value !== NO_CUSTOM_LOCATION
        ? DebugLocations.find((entry) => entry.name === value)
        : undefined;
    return row
      ? SettingsActions.SettingsSetCustomLocationAction({ location: row })
      : SettingsActions.SettingsClearCustomLocationAction();
  }
}
