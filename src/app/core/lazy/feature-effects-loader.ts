import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Provider,
  ProviderToken,
  Type,
  createEnvironmentInjector,
  importProvidersFrom,
  inject,
} from '@angular/core';
import { Observable, defer, firstValueFrom, from, of, shareReplay } from 'rxjs';

import { LogService } from '../logging/log.service';

type FeatureStoreModules = readonly Type<unknown>[] | Promise<readonly Type<unknown>[]>;
type LateProviders = Provider[] | Promise<Provider[]>;

/**
 * Gives the feature store modules: a dynamic import in the app (of the start's one deferred file, which
 * holds the late device services and the member's home too), a plain list in tests.
 */
export const FEATURE_STORE_MODULES_IMPORT = new InjectionToken<() => FeatureStoreModules>(
  'FEATURE_STORE_MODULES_IMPORT',
  {
    providedIn: 'root',
    factory: () => () => import('../../deferred-start').then((m) => m.FEATURE_STORE_MODULES),
  },
);

/**
 * Gives the services that only the effects and the later screens use (the device layer's dynamic import
 * of its late bindings); none by default. Each is reached from the root through `lateBinding`.
 */
export const LATE_PROVIDERS_IMPORT = new InjectionToken<() => LateProviders>('LATE_PROVIDERS_IMPORT', {
  providedIn: 'root',
  factory: () => () => [],
});

/**
 * Binds `token` at the root to its instance among the late providers, so the screens, the overlays and
 * the effects share one. Asked for before they have loaded it throws; the pages and overlay hosts that
 * may use one wait for `ready()` first.
 */
export function lateBinding<T>(token: ProviderToken<T>): Provider {
  return { provide: token, useFactory: () => inject(FeatureEffectsLoader).lateService(token) };
}

/**
 * A page loader that also waits for the late services, which the page may use from its first frame; both
 * downloads run side by side. A page can thus be opened before the start has finished (the sign-in,
 * straight from the welcome screen).
 */
export function withLateServices<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const services = inject(FeatureEffectsLoader).loadedOrFail();
    return Promise.all([load(), services]).then(([loaded]) => loaded);
  };
}

/**
 * Registers the feature libraries' effects once, on their first need, so they stay out of the start
 * bundle, together with the late services they and the later screens use. The start waits for it before
 * its first action (the app service and the core init fan-out), so every effect still sees its library's
 * Init. The downloads start as soon as the loader exists; a failed load is logged and tried again at the
 * next need.
 */
@Injectable({ providedIn: 'root' })
export class FeatureEffectsLoader {
  private readonly injector = inject(EnvironmentInjector);
  private readonly importModules = inject(FEATURE_STORE_MODULES_IMPORT);
  private readonly importProviders = inject(LATE_PROVIDERS_IMPORT);
  private readonly log = inject(LogService);
  private loaded = false;
  private loading: Observable<void> | undefined;
  /** The late services, the parent of the effects' injector. */
  private services: EnvironmentInjector | undefined;
  /**
   * The imports start with the store, so their downloads overlap the rest of the start; a failure is
   * handled when the start asks for the effects.
   */
  private prefetched: [FeatureStoreModules, LateProviders] | undefined = [
    prefetch(this.importModules),
    prefetch(this.importProviders),
  ];

  /** Emits once the effects run (at once when they already do), then completes. Never errors. */
  ready(): Observable<void> {
    if (this.loaded) {
      return of(undefined);
    }
    this.loading ??= defer(() => {
      const [modules, providers] = this.prefetched ?? [this.importModules(), this.importProviders()];
      this.prefetched = undefined;
      return modules instanceof Promise || providers instanceof Promise
        ? from(this.registerLater(modules, providers))
        : of(this.register(modules, providers));
    }).pipe(shareReplay(1));
    return this.loading;
  }

  /** Resolves once the effects and the late services are in place; rejects when they could not load. */
  async loadedOrFail(): Promise<void> {
    await firstValueFrom(this.ready());
    if (!this.loaded) throw new Error('The app could not load its services');
  }

  /** The late service under `token`; only once they have loaded. */
  lateService<T>(token: ProviderToken<T>): T {
    if (!this.services) {
      throw new Error(`${describe(token)} loads with the feature effects and was asked for before them`);
    }
    return this.services.get(token);
  }

  private async registerLater(modules: FeatureStoreModules, providers: LateProviders): Promise<void> {
    try {
      const [loadedModules, loadedProviders] = await Promise.all([modules, providers]);
      this.register(loadedModules, loadedProviders);
    } catch (error) {
      this.log.error('Could not load the feature effects', error);
      this.loading = undefined;
    }
  }

  private register(modules: readonly Type<unknown>[], providers: Provider[]): void {
    // The services' injector is kept before the effects are made, since making them may ask for one.
    this.services = createEnvironmentInjector(providers, this.injector, 'LateServices');
    createEnvironmentInjector([importProvidersFrom(...modules)], this.services, 'FeatureEffects');
    this.loaded = true;
  }
}

/** Starts the import; a rejection waits for `ready()` instead of counting as unhandled. */
function prefetch<T>(importer: () => T | Promise<T>): T | Promise<T> {
  const result = importer();
  if (result instanceof Promise) result.catch(() => undefined);
  return result;
}

function describe(token: ProviderToken<unknown>): string {
  return typeof token === 'function' ? token.name : String(token);
}
