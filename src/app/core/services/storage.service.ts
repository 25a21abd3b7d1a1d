import { Injectable, inject } from '@angular/core';

import { AsyncTextStore, SecretStoreToken } from '../device/secret-store';
import { PlatformKeyValueStore } from '../device/platform-window';
import { LogService } from '../logging/log.service';
import { WindowService } from './window.service';

/** The stored settings by logical key, and the names they are stored under. */
export const StorageKeys = {
  userToken: 'zv.user_token',
  userId: 'zv.user_id',
  userCompletedOnboarding: 'zv.user_completed_onboarding',
  appIsSuspended: 'zv.app_is_suspended',
  buildNumber: 'zv.app_build_number',
  appLanguageKey: 'zv.app_language_key',
  appMeasurementUnit: 'zv.app_measurement_unit',
  appHasSavedState: 'zv.app_has_saved_state',
} as const;

export type StorageKey = keyof typeof StorageKeys;

/** What each setting holds once parsed. */
export interface StoredValues {
  userToken: string;
  userId: string;
  userCompletedOnboarding: boolean;
  appIsSuspended: unknown;
  /** A number; an older run may have written its decimal text. */
  buildNumber: number | string;
  appLanguageKey: string;
  appMeasurementUnit: string;
  /** True once a start's store has been saved on this device (never unset: true only means "maybe"). */
  appHasSavedState: boolean;
}

type Guards = { [K in StorageKey]: (value: unknown) => value is StoredValues[K] };

const isText = (value: unknown): value is string => typeof value === 'string';

const GUARDS: Guards = {
  userToken: isText,
  userId: isText,
  userCompletedOnboarding: (value): value is boolean => typeof value === 'boolean',
  appIsSuspended: (value): value is unknown => value !== undefined,
  buildNumber: (value): value is number | string => typeof value === 'number' || typeof value === 'string',
  appLanguageKey: isText,
  appMeasurementUnit: isText,
  appHasSavedState: (value): value is boolean => typeof value === 'boolean',
};

/** The secret lives apart from the ordinary settings. */
const SECRET_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>(['userToken']);

/**
 * The stored settings, as JSON texts under their "zv." names. Reads answer at once from a copy loaded at
 * start (`hydrate`, run before the app boots); writes update that copy and reach the device in order
 * behind it (`flush` waits for them). Faults of the device stores are logged and read as nothing stored.
 *
 * This platform-neutral default keeps the settings in the platform window's key-value store; the device
 * layer binds a subclass with the phone's settings store by overriding `createSettingsStore`. The
 * sign-in token goes to the bound `SecretStoreToken`; without one (a plain browser build) it falls back
 * to the same key-value store, which is not protected.
 */
@Injectable()
export class StorageService {
  protected readonly log = inject(LogService);
  private readonly window = inject(WindowService);

  private readonly boundSecretStore = inject(SecretStoreToken, { optional: true });
  private settingsStoreInstance: AsyncTextStore | undefined;

  private readonly texts = new Map<string, string>();
  /** Names written or removed during this run; loading must not overwrite them. */
  private readonly touched = new Set<string>();
  private pending: Promise<void> = Promise.resolve();
  private hydration: Promise<void> | undefined;

  /** Loads every stored setting into memory; repeated calls share the first load. */
  hydrate(): Promise<void> {
    this.hydration ??= this.loadAll();
    return this.hydration;
  }

  /** Resolves once every write and removal made so far has reached the device. */
  flush(): Promise<void> {
    return this.pending;
  }

  /** Stores the JSON text of value; an absent value stores nothing and leaves the old one. */
  setItem<K extends StorageKey>(key: K, value: StoredValues[K] | null | undefined): void {
    const name = this.nameOf(key, 'setItem');
    if (name === undefined || value === undefined || value === null) {
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      this.log.debug('storage.setItem could not encode the value of', key, error);
      return;
    }
    this.texts.set(name, text);
    this.touched.add(name);
    this.enqueue(key, () => this.storeFor(key).set(name, text));
  }

  /** The value stored under key, or undefined when none is stored or it is not of the key's kind. */
  getItem<K extends StorageKey>(key: K): StoredValues[K] | undefined {
    const name = this.nameOf(key, 'getItem');
    const text = name === undefined ? undefined : this.texts.get(name);
    return text ? this.parse(key, text) : undefined;
  }

  removeItem(key: StorageKey): void {
    const name = this.nameOf(key, 'removeItem');
    if (name === undefined) {
      return;
    }
    this.texts.delete(name);
    this.touched.add(name);
    this.enqueue(key, () => this.storeFor(key).remove(name));
  }

  /** Removes every setting. Nothing in the app calls it. */
  clearAll(): void {
    for (const key of Object.keys(StorageKeys) as StorageKey[]) {
      this.removeItem(key);
    }
  }

  /** The ordinary settings store. The device layer overrides this with the phone's own. */
  protected createSettingsStore(): AsyncTextStore {
    return new KeyValueTextStore(() => this.windowStore());
  }

  private windowStore(): PlatformKeyValueStore | null | undefined {
    return this.window.localStorage;
  }

  private async loadAll(): Promise<void> {
    await Promise.all(
      (Object.keys(StorageKeys) as StorageKey[]).map(async (key) => {
        const name = StorageKeys[key];
        try {
          const text = await this.storeFor(key).get(name);
          if (text && !this.touched.has(name)) {
            this.texts.set(name, text);
          }
        } catch (error) {
          this.log.debug('storage could not read', key, error);
        }
      }),
    );
  }

  private parse<K extends StorageKey>(key: K, text: string): StoredValues[K] | undefined {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      this.log.debug('storage.getItem found no valid JSON under', key, error);
      return undefined;
    }
    if (!GUARDS[key](value)) {
      this.log.debug('storage.getItem found a value of another kind under', key);
      return undefined;
    }
    return value;
  }

  private nameOf(key: StorageKey, operation: 'setItem' | 'getItem' | 'removeItem'): string | undefined {
    const name = key ? StorageKeys[key] : undefined;
    if (!name) {
      this.log.debug(`storage.${operation} problem, key is null`);
    }
    return name;
  }

  // Made on first use, so a subclass's own fields are ready when it builds its store.
  private get settingsStore(): AsyncTextStore {
    this.settingsStoreInstance ??= this.createSettingsStore();
    return this.settingsStoreInstance;
  }

  private storeFor(key: StorageKey): AsyncTextStore {
    return SECRET_KEYS.has(key) ? (this.boundSecretStore ?? this.settingsStore) : this.settingsStore;
  }

  // Writes reach the device one after another, so the last one made is the one that stays.
  private enqueue(key: StorageKey, operation: () => Promise<void>): void {
    this.pending = this.pending.then(operation).catch((error: unknown) => {
      this.log.debug('storage could not write', key, error);
    });
  }
}

/** A synchronous key-value store seen as an `AsyncTextStore`; without one, nothing is kept. */
class KeyValueTextStore implements AsyncTextStore {
  constructor(private readonly store: () => PlatformKeyValueStore | null | undefined) {}

  async get(name: string): Promise<string | undefined> {
    return this.store()?.getItem(name) ?? undefined;
  }

  async set(name: string, text: string): Promise<void> {
    this.store()?.setItem(name, text);
  }

  async remove(name: string): Promise<void> {
    this.store()?.removeItem(name);
  }

  async clear(): Promise<void> {
    this.store()?.clear?.();
  }
}
