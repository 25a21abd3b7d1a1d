import { Directive } from '@angular/core';

import { UpdateDebugModeAction } from '../../../../core/app/app.actions';
import { selectDebugMode } from '../../../../core/app/app.selectors';
import { BaseComponent } from '../../../../core/base/base.component';
import {
  SettingsOpenCustomLocationPickerAction,
  SettingsOpenFeedUiPickerAction,
} from '../../../../features/settings/settings.actions';

/** The debug settings without their view: the debug flag and what the screen dispatches. */
@Directive()
export abstract class DebugSettingsBaseComponent extends BaseComponent {
  readonly debugMode$ = this.store.select(selectDebugMode);

  /** The member moved the switch; the flag bound from the store never comes here. */
  onDebugModeToggle(isDebugMode: boolean): void {
    this.toggleDebugMode(isDebugMode);
  }

  toggleDebugMode(isDebugMode: boolean): void {
    this.store.dispatch(UpdateDebugModeAction({ isDebugMode }));
  }

  openCustomLocationPicker(): void {
    this.store.dispatch(SettingsOpenCustomLocationPickerAction());
  }

  openFeedUiPicker(): void {
    this.store.dispatch(SettingsOpenFeedUiPickerAction());
  }
}
