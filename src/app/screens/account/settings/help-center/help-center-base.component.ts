import { Directive } from '@angular/core';

import { BaseComponent } from '../../../../core/base/base.component';
import {
  SettingsOpenHelpOptionAction,
  SettingsSendHelpEmailAction,
} from '../../../../features/settings/settings.actions';

/** The help centre without its view: opening one question and writing to support. */
@Directive()
export abstract class HelpCenterBaseComponent extends BaseComponent {
  openHelpOption(q: string, a: string): void {
    this.store.dispatch(SettingsOpenHelpOptionAction({ q, a }));
  }

  composeHelpEmail(): void {
    this.store.dispatch(SettingsSendHelpEmailAction());
  }
}
