import { InjectionToken } from '@angular/core';

/** A store of texts by name whose every operation answers later. */
export interface AsyncTextStore {
  /** undefined when nothing is stored under the name. */
  get(name: string): Promise<string | undefined>;
  set(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The protected store for secrets: the Keychain on iOS, a Keystore-backed store on Android. It holds the
 * sign-in token under its stored name ("zv.user_token").
 */
export type SecretStore = AsyncTextStore;

export const SecretStoreToken = new InjectionToken<SecretStore>('SecretStoreToken');
