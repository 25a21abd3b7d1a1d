import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { SecretStore } from '../../core/device/secret-store';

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
    ? SecureStorage.setKeyPrefix('')
    : Promise.resolve();

  async get(name: string): Promise<string | undefined> {
    await this.ready;
    return (await SecureStorage.getItem(name)) ?? undefined;
  }

  async set(name: string, text: string): Promise<void> {
    await this.ready;
    await SecureStorage.setItem(name, text);
  }

  async remove(name: string): Promise<void> {
    await this.ready;
    await SecureStorage.removeItem(name);
  }

  async clear(): Promise<void> {
    await this.ready;
    await SecureStorage.clear();
  }
}
