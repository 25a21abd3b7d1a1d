import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BasicSettingsItemComponent } from '../../../../ui/widgets/settings/basic-settings-item.component';
import { SettingsPageComponent } from '../settings-page/settings-page.component';
import { AccountSettingsBaseComponent } from './account-settings-base.component';

/** The member's friend code, and pausing, deleting and logging out of the account. */
@Component({
  selector: 'zv-account-settings',
  imports: [AsyncPipe, TranslatePipe, SettingsPageComponent, BasicSettingsItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zv-settings-page [title]="'SETTINGS.ACCOUNT.TITLE' | translate">
      @for (option of settingsOptions$ | async; track option.displayName) {
        <zv-basic-settings-item [data]="option" />
      }
    </zv-settings-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
  `,
})
export class AccountSettingsComponent extends AccountSettingsBaseComponent {}
