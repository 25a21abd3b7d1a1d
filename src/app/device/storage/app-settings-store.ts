import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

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

// In a browser the plugin's browser part, made here: through the plugin it would be fetched on its own
// before the stored settings, and so the first screen, could load.
const preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

@Injectable()
export class PreferencesAppSettingsStore implements AsyncTextStore {
  private readonly ready = preferences.configure({ group: APP_SETTINGS_GROUP });

  async get(name: string): Promise<string | undefined> {
    await this.ready;
    const { value } = await preferences.get({ key: name });
    return value ?? undefined;
  }

  async set(name: string, text: string): Promise<void> {
    await this.ready;
    await preferences.set({ key: name, value: text });
  }

  async remove(name: string): Promise<void> {
    await this.ready;
    await preferences.remove({ key: name });
  }

  /** Every app setting, also those the app's services did not write. */
  async clear(): Promise<void> {
    await this.ready;
    await preferences.clear();
  }
}
