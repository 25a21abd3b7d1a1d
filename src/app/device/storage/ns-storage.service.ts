import { Injectable, inject } from '@angular/core';

import { AsyncTextStore, SecretStoreToken } from '../../core/device/secret-store';
import { StorageKey, StorageService, StoredValues } from '../../core/services/storage.service';
import { AppSettingsStoreToken } from './app-settings-store';

/**
 * The stored settings on the phone: the sign-in token in the protected store bound to
 * `SecretStoreToken`, every other setting in the app settings, each as JSON text under its "zv." name.
 */
@Injectable()
export class NSStorageService extends StorageService {
  private readonly appSettings = inject(AppSettingsStoreToken);
  private readonly secrets = inject(SecretStoreToken);

  protected override createSettingsStore(): AsyncTextStore {
    return this.appSettings;
  }

  override setItem<K extends StorageKey>(key: K, value: StoredValues[K] | null | undefined): void {
    if (value === undefined || value === null) return;
    try {
      JSON.stringify(value);
    } catch (error) {
      this.log.error('Error stringifying value before saving to storage', error);
      return;
    }
    super.setItem(key, value);
  }

  /** Every app setting, also those this service did not write, and the token entry. */
  override clearAll(): void {
    super.clearAll();
    this.flush()
      .then(() => Promise.all([this.appSettings.clear(), this.secrets.clear()]))
      .catch((error: unknown) => this.log.error('Error clearing storage', error));
  }

  key(_index: number): string {
    throw new Error('Method not implemented.');
  }
}
