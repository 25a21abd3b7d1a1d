/*
 * Checks where the storage service puts each setting and in what form, using two in-memory text
 * stores: one for ordinary settings, one for the sign-in token. `setup` fills the stores as an
 * earlier run would have left them and hydrates the service before handing it over. Tests then
 * write through the service, await `flush()` and look into the stores directly, because writes
 * reach them asynchronously.
 */
import { TestBed } from '@angular/core/testing';

import { SecretStoreToken } from '../../core/device/secret-store';
import { LogService } from '../../core/logging/log.service';
import { StorageService } from '../../core/services/storage.service';
import { FakeTextStore } from '../testing/fake-text-store';
import { AppSettingsStoreToken } from './app-settings-store';
import { NSStorageService } from './ns-storage.service';

/**
 * Keeps each call's arguments as one list, so the message is the first element of an entry.
 */
class RecordingLog {
  readonly errors: unknown[][] = [];
  error(...values: unknown[]) {
    this.errors.push(values);
  }
  debug() {}
}

async function setup(
  settingsEntries: Record<string, string> = {},
  secretEntries: Record<string, string> = {},
) {
  const settings = new FakeTextStore(settingsEntries);
  const secrets = new FakeTextStore(secretEntries);
  const log = new RecordingLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useClass: NSStorageService },
      { provide: AppSettingsStoreToken, useValue: settings },
      { provide: SecretStoreToken, useValue: secrets },
      { provide: LogService, useValue: log },
    ],
  });
  const storage = TestBed.inject(StorageService) as NSStorageService;
  // Loads the prepared entries, so the getters, which answer synchronously, can return them.
  await storage.hydrate();
  return { storage, settings, secrets, log };
}

describe('NSStorageService', () => {
  it('keeps the sign-in token as JSON text in the protected store only', async () => {
    const { storage, settings, secrets } = await setup();
    storage.setItem('userToken', 'tok-1');
    await storage.flush();
    expect(storage.getItem('userToken')).toBe('tok-1');
    // The inner quotes belong to the stored text: the string tok-1 is written as JSON, while a
    // number such as 141 has no quotes.
    expect(secrets.values.get('zv.user_token')).toBe('"tok-1"');
    expect(settings.values.has('zv.user_token')).toBe(false);
  });

  it('keeps every other setting as JSON text under its zv. name in the app settings', async () => {
    const { storage, settings, secrets } = await setup();
    storage.setItem('appLanguageKey', 'ar');
    storage.setItem('userCompletedOnboarding', true);
    storage.setItem('buildNumber', 141);
    await storage.flush();
    // Stored names are fixed per key and not always derived from it: `buildNumber` is kept as
    // `zv.app_build_number`. Changing one would lose what earlier runs saved.
    expect(Object.fromEntries(settings.values)).toEqual({
      'zv.app_language_key': '"ar"',
      'zv.user_completed_onboarding': 'true',
      'zv.app_build_number': '141',
    });
    expect(secrets.values.size).toBe(0);
  });

  it('reads back what an earlier run stored, with its JSON type', async () => {
    const { storage } = await setup(
      { 'zv.user_completed_onboarding': 'true', 'zv.app_build_number': '141' },
      { 'zv.user_token': '"saved"' },
    );
    expect(storage.getItem('userCompletedOnboarding')).toBe(true);
    expect(storage.getItem('buildNumber')).toBe(141);
    expect(storage.getItem('userToken')).toBe('saved');
  });

  it('leaves the old value when asked to store nothing, and removes on removeItem', async () => {
    const { storage, settings } = await setup({ 'zv.user_id': '"F1"' });
    // Null and undefined return before the base class is called, so neither overwrites the entry;
    // only `removeItem` deletes it.
    storage.setItem('userId', null);
    storage.setItem('userId', undefined);
    await storage.flush();
    expect(settings.values.get('zv.user_id')).toBe('"F1"');
    storage.removeItem('userId');
    await storage.flush();
    expect(storage.getItem('userId')).toBeUndefined();
    expect(settings.values.has('zv.user_id')).toBe(false);
  });

  it('reads a damaged setting as nothing stored', async () => {
    const { storage } = await setup({ 'zv.app_language_key': '{not json' });
    expect(storage.getItem('appLanguageKey')).toBeUndefined();
  });

  it('logs and drops a value that cannot be written as JSON, keeping the stored one', async () => {
    const { storage, settings, log } = await setup({ 'zv.app_measurement_unit': '"METRIC"' });
    // An object that contains itself makes `JSON.stringify` throw. The service tries this first,
    // logs the error and returns, so the stored METRIC is never touched. The cast only gets the
    // object past the key's value type.
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;
    storage.setItem('appMeasurementUnit', circular as unknown as string);
    await storage.flush();
    expect(settings.values.get('zv.app_measurement_unit')).toBe('"METRIC"');
    expect(log.errors.map(([message]) => message)).toContain(
      'Error stringifying value before saving to storage',
    );
  });

  it('clears every app setting, also foreign ones, and the token entry', async () => {
    const { storage, settings, secrets } = await setup(
      { 'zv.app_language_key': '"en"', 'other.plugin': 'x' },
      { 'zv.user_token': '"t"' },
    );
    storage.clearAll();
    await storage.flush();
    // `clearAll` returns nothing to await: it clears both stores in a chain that starts after its
    // own flush. The test's flush may end before that chain does, so one timer turn lets it
    // finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(settings.values.size).toBe(0);
    expect(secrets.values.size).toBe(0);
  });

  it('refuses key by index', async () => {
    const { storage } = await setup();
    // Settings are reached by name only; asking by position throws for whatever index is given.
    expect(() => storage.key(0)).toThrow('Method not implemented.');
  });
});
