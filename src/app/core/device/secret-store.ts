import { InjectionToken } from '@angular/core';

/**
 * A store for secrets: the Keychain on iOS, a Keystore-backed store on Android. Holds the sign-in token
 * under its stored name. Every operation resolves; a platform failure is the implementation's to log.
 */
export interface SecretStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

export const SecretStoreToken = new InjectionToken<SecretStore>('SecretStoreToken');
