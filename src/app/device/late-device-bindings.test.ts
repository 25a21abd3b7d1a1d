/*
 * Checks that the late device classes and their keys agree, first by comparing the provider lists,
 * then by resolving each key in a real injector. Adding a key without a late binding fails the
 * first test; a service that cannot be built, or exists twice, fails the second.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, Provider, ProviderToken, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import {
  FEATURE_STORE_MODULES_IMPORT,
  FeatureEffectsLoader,
  LATE_PROVIDERS_IMPORT,
} from '../core/lazy/feature-effects-loader';
import { DEVICE_BINDINGS } from './device-bindings';
import { LATE_DEVICE_BINDINGS } from './late-device-bindings';
import { LATE_DEVICE_KEYS, ROOT_DEVICE_BINDINGS, ROOT_DEVICE_KEYS } from './late-device-keys';
import { ZvCoreModule } from './zv-core.module';

/**
 * A class listed by itself is its own key; other providers name theirs in provide.
 */
const keyOf = (provider: Provider): unknown =>
  typeof provider === 'function' ? provider : (provider as { provide?: unknown }).provide;
const lateKeys: ProviderToken<unknown>[] = [...LATE_DEVICE_KEYS, ...ROOT_DEVICE_KEYS];

describe('the device classes that load after the start', () => {
  it('provides every key the root reaches late, and the start bundle binds none of them itself', () => {
    const provided = new Set(LATE_DEVICE_BINDINGS.map(keyOf));
    expect(lateKeys.filter((key) => !provided.has(key))).toEqual([]);
    // At the root each of them is only the forwarding binding.
    const eager = DEVICE_BINDINGS.filter((provider) => lateKeys.includes(keyOf(provider) as never));
    // The count covers LATE_DEVICE_KEYS alone, so a ROOT_DEVICE_KEYS entry appearing in
    // DEVICE_BINDINGS would break it; those are bound through ROOT_DEVICE_BINDINGS, added
    // separately below.
    expect(eager).toHaveLength(LATE_DEVICE_KEYS.length);
    expect(eager.every((provider) => 'useFactory' in (provider as object))).toBe(true);
  });

  it('gives one instance of each through the root once loaded, as the app wires them', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        importProvidersFrom(ZvCoreModule),
        ...ROOT_DEVICE_BINDINGS,
        { provide: LATE_PROVIDERS_IMPORT, useValue: () => LATE_DEVICE_BINDINGS },
        { provide: FEATURE_STORE_MODULES_IMPORT, useValue: () => [] },
      ],
    });
    const loader = TestBed.inject(FeatureEffectsLoader);
    // Loading has to be complete when subscribe returns, since the loop asks for services straight
    // away; the import stubs therefore return plain arrays, not promises.
    loader.ready().subscribe();
    const root = TestBed.inject(EnvironmentInjector);
    for (const key of lateKeys) {
      const service = root.get(key);
      expect(service, String(key)).toBeTruthy();
      // Compares identity: a second instance behind the same key would hold state of its own.
      expect(loader.lateService(key)).toBe(service);
    }
  });
});
