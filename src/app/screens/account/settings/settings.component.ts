import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { SettingsItemComponent } from '../../../ui/widgets/settings/settings-item.component';
import { SettingsBaseComponent } from './settings-base.component';
import { SettingsPageComponent } from './settings-page/settings-page.component';

/** The settings root: account and basic settings, an empty middle group, then about and help. */
@Component({
  selector: 'zv-settings',
  imports: [TranslatePipe, SettingsPageComponent, SettingsItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zv-settings-page [title]="'SETTINGS.TITLE' | translate">
      <div class="group">
        @for (option of settingsPrimaryOptions; track option.displayName) {
          <zv-settings-item [data]="option" />
        }
      </div>
      <div class="group gap">
        @for (option of settingsSecondaryOptions; track option.displayName) {
          <zv-settings-item [data]="option" />
        }
      </div>
      <div class="group gap">
        @for (option of settingsAboutOptions; track option.displayName) {
          <zv-settings-item [data]="option" />
        }
      </div>
    </zv-settings-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .group {
      display: flex;
      flex-direction: column;
    }
    .gap {
      margin-block-start: var(--zv-space-xl);
    }
  `,
})
export class SettingsComponent extends SettingsBaseComponent {}
