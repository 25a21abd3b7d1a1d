import { Injectable, inject } from '@angular/core';

import { AppInfoService } from '../../core/device/app-info.service';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { DeviceFacts } from './device-facts';

/**
 * The installed app's identifier, version name and code: the package's on a phone, and in a browser,
 * which installs nothing, the build's own from the environment record.
 */
@Injectable()
export class NSAppInfoService implements AppInfoService {
  private readonly facts = inject(DeviceFacts);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);

  getAppId(): string {
    return this.facts.value.appId;
  }

  getVersionName(): string {
    return this.facts.value.os === 'web' ? String(this.environment.version) : this.facts.value.versionName;
  }

  getVersionCode(): string {
    return this.facts.value.os === 'web'
      ? String(this.environment.buildNumber)
      : this.facts.value.versionCode;
  }

  getBuildNumber(): number {
    return this.environment.buildNumber;
  }
}
