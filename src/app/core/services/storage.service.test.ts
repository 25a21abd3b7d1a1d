import { TestBed } from '@angular/core/testing';

import { PlatformWindowToken } from '../device/platform-window';
import { AsyncTextStore, SecretStoreToken } from '../device/secret-store';
import { FakeKeyValueStore, windowWith } from '../../testing/fake-key-value-store';
import { AuthService } from './auth.service';
import { StorageKey, StorageService, StoredValues } from './storage.service';

/** A protected store that answers later, as the phone's keychain does. */
class FakeSecretStore implements AsyncTextStore {
  readonly entries = new Map<string, string>();
  async get(name: string) {
    return this.entries.get(name);
  }
  async set(name: string, text: string) {
    this.entries.set(name, text);
  }
  async remove(name: string) {
    this.entries.delete(name);
  }
  async clear() {
    this.entries.clear();
  }
}

/** One app run over the given device stores: a fresh injector, loaded as at start. */
async function startRun(settings: FakeKeyValueStore, secrets?: FakeSecretStore) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      StorageService,
      AuthService,
      { provide: PlatformWindowToken, useValue: windowWith(settings) },
      ...(secrets ? [{ provide: SecretStoreToken, useValue: secrets }] : []),
    ],
  });
  const storage = TestBed.inject(StorageService);
  await storage.hydrate();
  return { storage, auth: TestBed.inject(AuthService) };
}

describe('StorageService', () => {
  let settings: FakeKeyValueStore;
  let secrets: FakeSecretStore;

  beforeEach(() => {
    settings = new FakeKeyValueStore();
    secrets = new FakeSecretStore();
  });

  it.each<[StorageKey, StoredValues[StorageKey], string]>([
    ['userId', 'AB12', 'zv.user_id'],
    ['userCompletedOnboarding', true, 'zv.user_completed_onboarding'],
    ['userCompletedOnboarding', false, 'zv.user_completed_onboarding'],
    ['buildNumber', 141, 'zv.app_build_number'],
    ['appLanguageKey', 'ar', 'zv.app_language_key'],
    ['appMeasurementUnit', 'METRIC', 'zv.app_measurement_unit'],
  ])('reads %s = %j back in the next run, stored as JSON under %s', async (key, value, name) => {
    const first = await startRun(settings, secrets);
    first.storage.setItem(key, value as never);
    await first.storage.flush();

    expect(settings.entries.get(name)).toBe(JSON.stringify(value));
    const next = await startRun(settings, secrets);
    expect(next.storage.getItem(key)).toStrictEqual(value);
  });

  it('keeps the sign-in token in the secret store only, under "zv.user_token", across runs', async () => {
    const first = await startRun(settings, secrets);
    first.auth.setAuthToken('tok-123');
    first.auth.setUserId('AB12');
    await first.storage.flush();

    expect([...secrets.entries]).toEqual([['zv.user_token', '"tok-123"']]);
    expect([...settings.entries.keys()]).toEqual(['zv.user_id']);
    const next = await startRun(settings, secrets);
    expect(next.auth.getAuthToken()).toBe('tok-123');
    expect(next.auth.getUserId()).toBe('AB12');
  });

  it('falls back to the window store for the token when no secret store is bound', async () => {
    const first = await startRun(settings);
    first.auth.setAuthToken('tok-web');
    await first.storage.flush();

    expect(settings.entries.get('zv.user_token')).toBe('"tok-web"');
    expect((await startRun(settings)).auth.getAuthToken()).toBe('tok-web');
  });

  it('leaves the old value in place when asked to store an absent value', async () => {
    const { storage } = await startRun(settings, secrets);
    storage.setItem('userToken', 'tok-1');
    storage.setItem('userToken', undefined);
    storage.setItem('userToken', null);
    await storage.flush();

    expect(storage.getItem('userToken')).toBe('tok-1');
    expect(secrets.entries.get('zv.user_token')).toBe('"tok-1"');
  });

  it('applies a write and a removal in the order they were made', async () => {
    const { storage } = await startRun(settings, secrets);
    storage.setItem('userId', 'AB12');
    storage.removeItem('userId');
    storage.setItem('appLanguageKey', 'en');
    storage.removeItem('appLanguageKey');
    storage.setItem('appLanguageKey', 'ar');
    await storage.flush();

    expect(storage.getItem('userId')).toBeUndefined();
    expect([...settings.entries]).toEqual([['zv.app_language_key', '"ar"']]);
  });

  it.each([
    ['a number', '42'],
    ['true', 'true'],
    ['text that is not JSON', 'tok-raw'],
    ['an empty text', ''],
  ])('gives "" for a stored token that is %s', async (_label, text) => {
    secrets.entries.set('zv.user_token', text);
    const { auth } = await startRun(settings, secrets);
    expect(auth.getAuthToken()).toBe('');
  });

  it('gives "" for the token and the friend code when nothing is stored', async () => {
    const { auth } = await startRun(settings, secrets);
    expect(auth.getAuthToken()).toBe('');
    expect(auth.getUserId()).toBe('');
  });

  it('does not let a write made during loading be overwritten by the older stored value', async () => {
    settings.entries.set('zv.app_language_key', '"en"');
    TestBed.configureTestingModule({
      providers: [StorageService, { provide: PlatformWindowToken, useValue: windowWith(settings) }],
    });
    const storage = TestBed.inject(StorageService);
    const loading = storage.hydrate();
    storage.setItem('appLanguageKey', 'ar');
    await loading;
    await storage.flush();

    expect(storage.getItem('appLanguageKey')).toBe('ar');
    expect(settings.entries.get('zv.app_language_key')).toBe('"ar"');
  });

  it('reports nothing stored and fails no caller when the device store throws', async () => {
    settings.failing = true;
    const { storage, auth } = await startRun(settings);
    expect(() => auth.setUserId('AB12')).not.toThrow();
    await expect(storage.flush()).resolves.toBeUndefined();
    expect(() => storage.removeItem('userId')).not.toThrow();
    await storage.flush();
    expect(auth.getUserId()).toBe('');
  });
});

describe('StorageService on the browser window', () => {
  // Files share one window: another file's device plugin may have left its own key behind.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  function run() {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [StorageService, AuthService] });
    return TestBed.inject(StorageService);
  }

  it('reads the token written before a reload back after it, under exactly the zv. names', async () => {
    const before = run();
    await before.hydrate();
    TestBed.inject(AuthService).setAuthToken('tok-web');
    before.setItem('appLanguageKey', 'ar');
    await before.flush();

    const after = run();
    await after.hydrate();
    expect(TestBed.inject(AuthService).getAuthToken()).toBe('tok-web');
    expect(after.getItem('appLanguageKey')).toBe('ar');
    expect(Object.keys(localStorage).sort()).toEqual(['zv.app_language_key', 'zv.user_token']);
  });
});
