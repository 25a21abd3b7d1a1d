import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PermissionsServiceToken } from '../../../../core/device/permissions-service.base';
import { BasicSettingsItemComponent } from '../../../../ui/widgets/settings/basic-settings-item.component';
import { SettingsOption } from '../../../../ui/widgets/settings/settings-option';
import { SettingsPageComponent } from '../settings-page/settings-page.component';
import { BasicSettingsBaseComponent } from './basic-settings-base.component';

/** Language, measurement unit, the DEBUG row when revealed, and the phone's notification settings. */
@Component({
  selector: 'zv-basic-settings',
  imports: [AsyncPipe, TranslatePipe, SettingsPageComponent, BasicSettingsItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zv-settings-page [title]="'SETTINGS.BASIC.TITLE' | translate" (titleTap)="toggleDisplayDebugOption()">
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
export class BasicSettingsComponent extends BasicSettingsBaseComponent {
  private readonly permissions = inject(PermissionsServiceToken);

  getExtraOptions(): SettingsOption[] {
    return [
      {
        displayName: 'SETTINGS.BASIC.OPTIONS.MANAGE_NOTIFICATIONS',
        // The outcome is not waited for: a page that cannot open leaves the member here, as before.
        onTap: () => void this.onOpenNotificationSettings().catch(() => undefined),
      },
    ];
  }

  /** The app's own notification page of the phone's settings; fails where there is none to open. */
  onOpenNotificationSettings(): Promise<void> {
    return this.permissions.openDeviceSettings('notifications');
  }
}
