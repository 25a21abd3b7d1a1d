import { Injectable, InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

import { AsyncTextStore } from '../../core/device/secret-store';

/**
 * The phone's ordinary app settings (Android SharedPreferences, iOS UserDefaults, the browser's
 * localStorage). Texts are stored as given.
 */
export const AppSettingsStoreToken = new InjectionToken<AsyncTextStore>('AppSettingsStoreToken');

/**
 * The group "NativeStorage" stores names without a prefix on every platform, so a setting sits under
 * exactly its "zv." name.
 */
export const APP_SETTINGS_GROUP = 'NativeStorage';

@Injectable()
export class PreferencesAppSettingsStore implements AsyncTextStore {
  private readonly ready = Preferences.configure({ group: APP_SETTINGS_GROUP });

  async get(name: string): Promise<string | undefined> {
    await this.ready;
    const { value } = await Preferences.get({ key: name });
    return value ?? undefined;
  }

  async set(name: string, text: string): Promise<void> {
    await this.ready;
    await Preferences.set({ key: name, value: text });
  }

  async remove(name: string): Promise<void> {
    await this.ready;
    await Preferences.remove({ key: name });
  }

  /** Every app setting, also those the app's services did not write. */
  async clear(): Promise<void> {
    await this.ready;
    await Preferences.clear();
  }
}
