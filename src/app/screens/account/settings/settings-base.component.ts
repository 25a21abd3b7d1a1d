/*
 * Defines the rows of the settings root as data, each with a translation key, an icon and a
 * handler that dispatches one view action. The view only has to draw the groups and call onTap. No
 * navigation happens here; the store's listeners have to react to the actions.
 */
import { Directive } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';
import {
  SettingsViewAboutPageAction,
  SettingsViewAccountSettingsAction,
  SettingsViewBasicSettingsAction,
  SettingsViewHelpCenterAction,
} from '../../../features/settings/settings.actions';
import { SettingsOption } from '../../../ui/widgets/settings/settings-option';

/** The settings root: three fixed groups of rows, each row leading to one settings screen. */
@Directive()
export abstract class SettingsBaseComponent extends BaseComponent {
  /**
   * The icons are read while the instance is being built, the store only when a row is tapped.
   */
  readonly settingsPrimaryOptions: readonly SettingsOption[] = [
    {
      displayName: 'SETTINGS.OPTIONS.MANAGE_ACCOUNT',
      icon: this.icons.user,
      onTap: () => this.store.dispatch(SettingsViewAccountSettingsAction()),
    },
    {
      displayName: 'SETTINGS.OPTIONS.BASIC_SETTINGS',
      icon: this.icons.settings,
      onTap: () => this.store.dispatch(SettingsViewBasicSettingsAction()),
    },
  ];
  /**
   * Empty, yet still drawn by the root as a group of its own between the other two.
   */
  readonly settingsSecondaryOptions: readonly SettingsOption[] = [];
  readonly settingsAboutOptions: readonly SettingsOption[] = [
    {
      displayName: 'SETTINGS.OPTIONS.ABOUT',
      icon: this.icons.file,
      onTap: () => this.store.dispatch(SettingsViewAboutPageAction()),
    },
    {
      displayName: 'SETTINGS.OPTIONS.HELP',
      icon: this.icons.help,
      onTap: () => this.store.dispatch(SettingsViewHelpCenterAction()),
    },
  ];
}
