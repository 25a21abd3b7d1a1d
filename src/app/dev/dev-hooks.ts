import { InjectionToken, Provider } from '@angular/core';

/** A function put on the browser test hook `window.__zv`. */
export type DevHookFunction = (...args: never[]) => unknown;

export interface DevHook {
  readonly name: string;
  readonly run: DevHookFunction;
}

/** Further functions of `window.__zv`, each under its own name. */
export const DEV_HOOKS = new InjectionToken<readonly DevHook[]>('DEV_HOOKS');

/** Device events a test can fire with `window.__zv.trigger(name, ...args)`. */
export const DEV_DEVICE_EVENTS = new InjectionToken<readonly DevHook[]>('DEV_DEVICE_EVENTS');

/**
 * Adds `window.__zv[name]`. The factory runs in an injection context, so it can inject what the hook
 * drives. List the provider in provideDevTools (dev-tools.ts) so production builds never see it.
 */
export function provideDevHook(name: string, factory: () => DevHookFunction): Provider {
  return { provide: DEV_HOOKS, multi: true, useFactory: () => ({ name, run: factory() }) };
}

/** Adds a device event (app resumed, back button, location fix…) for `window.__zv.trigger`. */
export function provideDevDeviceEvent(name: string, factory: () => DevHookFunction): Provider {
  return { provide: DEV_DEVICE_EVENTS, multi: true, useFactory: () => ({ name, run: factory() }) };
}
