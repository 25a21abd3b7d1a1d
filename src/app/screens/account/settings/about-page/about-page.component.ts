import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../../core/base/base.component';
import { AppInfoServiceToken } from '../../../../core/device/app-info.service';
import { LocalizedTextAlignmentDirective } from '../../../../ui/widgets/directives/localized-text-alignment.directive';
import { SettingsPageComponent } from '../settings-page/settings-page.component';

/** Which version and build of the app the member runs; read once, as they cannot change while it runs. */
@Component({
  selector: 'zv-about-page',
  imports: [TranslatePipe, SettingsPageComponent, LocalizedTextAlignmentDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zv-settings-page [title]="'SETTINGS.ABOUT_PAGE.TITLE' | translate">
      <!-- The label carries its own blank where the language wants one. -->
      <p class="line text-body-large color-text-dark" zvLocalizedTextAlignment="left">
        <span>{{ 'SETTINGS.ABOUT_PAGE.APP_VERSION' | translate }}</span><span class="value" dir="ltr">{{
          appVersion
        }}</span>
      </p>
      <p class="line text-body-large color-text-dark" zvLocalizedTextAlignment="left">
        <span>{{ 'SETTINGS.ABOUT_PAGE.BUILD_NUMBER' | translate }}</span><span class="value" dir="ltr">{{
          buildNumber
        }}</span>
      </p>
    </zv-settings-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .line {
      margin: var(--zv-space-sm) 0 0;
    }
  `,
})
export class AboutPageComponent extends BaseComponent {
  private readonly appInfo = inject(AppInfoServiceToken);

  readonly appVersion = this.appInfo.getVersionName();
  readonly buildNumber = String(this.appInfo.getBuildNumber());
}
