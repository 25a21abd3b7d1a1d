import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Type,
  createEnvironmentInjector,
  importProvidersFrom,
  inject,
} from '@angular/core';
import { Observable, defer, from, of, shareReplay } from 'rxjs';

import { LogService } from '../logging/log.service';

type FeatureStoreModules = readonly Type<unknown>[] | Promise<readonly Type<unknown>[]>;

/** Gives the feature store modules: a dynamic import in the app, a plain list in tests. */
export const FEATURE_STORE_MODULES_IMPORT = new InjectionToken<() => FeatureStoreModules>(
  'FEATURE_STORE_MODULES_IMPORT',
  {
    providedIn: 'root',
    factory: () => () => import('../../features/feature-store-modules').then((m) => m.FEATURE_STORE_MODULES),
  },
);

/**
 * Registers the feature libraries' effects once, on their first need, so they stay out of the start
 * bundle. The start waits for it before its first action (the app service and the core init fan-out), so
 * every effect still sees its library's Init. The download starts as soon as the loader exists; a failed
 * load is logged and tried again at the next need.
 */
@Injectable({ providedIn: 'root' })
export class FeatureEffectsLoader {
  private readonly injector = inject(EnvironmentInjector);
  private readonly importModules = inject(FEATURE_STORE_MODULES_IMPORT);
  private readonly log = inject(LogService);
  private loaded = false;
  private loading: Observable<void> | undefined;
  /**
   * The import starts with the store, so its download overlaps the rest of the start; a failure is
   * handled when the start asks for the effects.
   */
  private prefetched: FeatureStoreModules | undefined = prefetch(this.importModules);

  /** Emits once the effects run (at once when they already do), then completes. Never errors. */
  ready(): Observable<void> {
    if (this.loaded) {
      return of(undefined);
    }
    this.loading ??= defer(() => {
      const modules = this.prefetched ?? this.importModules();
      this.prefetched = undefined;
      return modules instanceof Promise ? from(this.registerLater(modules)) : of(this.register(modules));
    }).pipe(shareReplay(1));
    return this.loading;
  }

  private async registerLater(modules: Promise<readonly Type<unknown>[]>): Promise<void> {
    try {
      this.register(await modules);
    } catch (error) {
      this.log.error('Could not load the feature effects', error);
      this.loading = undefined;
    }
  }

  private register(modules: readonly Type<unknown>[]): void {
    createEnvironmentInjector([importProvidersFrom(...modules)], this.injector, 'FeatureEffects');
    this.loaded = true;
  }
}

/** Starts the import; a rejection waits for `ready()` instead of counting as unhandled. */
function prefetch(importModules: () => FeatureStoreModules): FeatureStoreModules {
  const modules = importModules();
  if (modules instanceof Promise) modules.catch(() => undefined);
  return modules;
}
