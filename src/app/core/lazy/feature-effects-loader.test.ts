/*
 * Checks how the loader makes late services available: refused before loading, shared as one
 * instance afterwards, and awaited by page loads. Each case passes setUp its own provider import,
 * so the test decides whether the download hangs, succeeds or fails.
 */
import { Injectable, InjectionToken, NgModule, Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { LogService } from '../logging/log.service';
import {
  FEATURE_STORE_MODULES_IMPORT,
  FeatureEffectsLoader,
  LATE_PROVIDERS_IMPORT,
  lateBinding,
  withLateServices,
} from './feature-effects-loader';

/** A device key whose class loads late, and the class. */
const PICTURES = new InjectionToken<Pictures>('PICTURES');
@Injectable()
class Pictures {}

/** A root service that asks for a late one when it is made. */
@Injectable({ providedIn: 'root' })
class PictureUser {
  readonly pictures = inject(PICTURES);
}

/** What the effects saw of the late service when they were made. */
let seenByEffects: unknown[];
@NgModule({})
class EffectsModuleStandIn {
  /**
   * Runs while the effects' injector is being created, so it records what can be injected at that
   * very moment, directly and through a root service.
   */
  constructor() {
    seenByEffects.push(inject(PICTURES), inject(PictureUser).pictures);
  }
}

/**
 * useExisting makes the token an alias of the class; useClass would build a second instance.
 */
const LATE: Provider[] = [Pictures, { provide: PICTURES, useExisting: Pictures }];

describe('FeatureEffectsLoader with the late services', () => {
  let errors: unknown[];

  function setUp(providers: () => Provider[] | Promise<Provider[]>) {
    seenByEffects = [];
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        lateBinding(PICTURES),
        { provide: LATE_PROVIDERS_IMPORT, useValue: providers },
        { provide: FEATURE_STORE_MODULES_IMPORT, useValue: () => [EffectsModuleStandIn] },
        { provide: LogService, useValue: { error: (...args: unknown[]) => errors.push(args) } },
      ],
    });
    // Creating the loader already calls `providers`, since its fields start the imports.
    return TestBed.inject(FeatureEffectsLoader);
  }

  it('refuses a late service asked for before it has loaded, naming it', () => {
    // This promise never settles, so the late services stay absent for the whole case.
    setUp(() => new Promise<Provider[]>(() => undefined));
    expect(() => TestBed.inject(PICTURES)).toThrow('PICTURES loads with the feature effects');
  });

  it('shares one late instance between the root, the services made in it and the effects', async () => {
    const loader = setUp(() => Promise.resolve(LATE));
    await firstValueFrom(loader.ready());
    const pictures = TestBed.inject(PICTURES);
    expect(pictures).toBeInstanceOf(Pictures);
    expect(loader.lateService(PICTURES)).toBe(pictures);
    // The effects are made once the late services can be had, also through a root service.
    expect(seenByEffects).toEqual([pictures, pictures]);
  });

  it('lets a page load wait for the late services, and fails it when they could not load', async () => {
    let arrive!: (providers: Provider[]) => void;
    const loader = setUp(() => new Promise((resolve) => (arrive = resolve)));
    // withLateServices calls inject() when the page loads, hence the injection context.
    const page = TestBed.runInInjectionContext(withLateServices(() => Promise.resolve('page')));
    let loaded: string | undefined;
    void page.then((value) => (loaded = value));
    await Promise.resolve();
    expect(loaded).toBeUndefined();
    arrive(LATE);
    await expect(page).resolves.toBe('page');
    expect(loader.lateService(PICTURES)).toBeInstanceOf(Pictures);

    // The first loader has finished loading, so a fresh injector is needed to see a failure.
    TestBed.resetTestingModule();
    setUp(() => Promise.reject(new Error('offline')));
    await expect(
      TestBed.runInInjectionContext(withLateServices(() => Promise.resolve('page'))),
    ).rejects.toThrow('could not load its services');
    // The prefetch swallows its rejection silently; the one entry comes from the load that waited
    // for it.
    expect(errors).toHaveLength(1);
  });
});
