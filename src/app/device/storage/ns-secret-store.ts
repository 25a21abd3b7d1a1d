import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';

import { SecretStore } from '../../core/device/secret-store';

// In a browser the plugin's browser part, made here: through the plugin it (and the base it extends)
// would be fetched one after the other before the sign-in token, and so the first screen, could load.
const secureStorage: SecureStoragePlugin = Capacitor.isNativePlatform()
  ? SecureStorage
  : new SecureStorageWeb();

/**
 * The sign-in token's store: the Keychain on iOS, a Keystore-encrypted store on Android. In a plain
 * browser the plugin falls back to the browser's localStorage under its own prefix, which is not
 * protected (development only).
 */
@Injectable()
export class NSSecretStore implements SecretStore {
  // On the phone the entry carries exactly its stored name; in the browser the plugin's prefix keeps it
  // apart from the ordinary settings, which share localStorage there.
  private readonly ready: Promise<void> = Capacitor.isNativePlatform()
    ? secureStorage.setKeyPrefix('')
    : Promise.resolve();

  async get(name: string): Promise<string | undefined> {
    await this.ready;
    return (await secureStorage.getItem(name)) ?? undefined;
  }

  async set(name: string, text: string): Promise<void> {
    await this.ready;
    await secureStorage.setItem(name, text);
  }

  async remove(name: string): Promise<void> {
    await this.ready;
    await secureStorage.removeItem(name);
  }

  async clear(): Promise<void> {
    await this.ready;
    await secureStorage.clear();
  }
}
