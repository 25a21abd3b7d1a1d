import { Directive } from '@angular/core';
import { Observable, map } from 'rxjs';

import { BaseComponent } from '../../../../core/base/base.component';
import { LogoutAction } from '../../../../core/user/user.actions';
import { selectFriendCode } from '../../../../core/user/user.selectors';
import {
  SettingsDeleteAccountAction,
  SettingsPauseAccountAction,
} from '../../../../features/settings/settings.actions';
import { SettingsOption } from '../../../../ui/widgets/settings/settings-option';

/**
 * The account settings without their view: the own friend code, then pause, delete and logout. The
 * prompts and requests after each tap are the member effects'.
 */
@Directive()
export abstract class AccountSettingsBaseComponent extends BaseComponent {
  readonly friendCode$: Observable<string> = this.store.select(selectFriendCode);

  readonly settingsOptions$: Observable<SettingsOption[]> = this.friendCode$.pipe(
    map((friendCode) => [
      { displayName: 'SETTINGS.BASIC.OPTIONS.FRIENDCODE', currentValue: friendCode ?? '' },
      {
        displayName: 'SETTINGS.OPTIONS.PAUSE_ACCOUNT',
        onTap: () => this.store.dispatch(SettingsPauseAccountAction()),
      },
      {
        displayName: 'SETTINGS.OPTIONS.DELETE_ACCOUNT',
        onTap: () => this.store.dispatch(SettingsDeleteAccountAction()),
      },
      { displayName: 'SETTINGS.BASIC.OPTIONS.LOGOUT', onTap: () => this.onLogoutTap() },
    ]),
  );

  /** Signs out at once; there is no confirmation. */
  onLogoutTap(): void {
    this.store.dispatch(LogoutAction());
  }
}
