import { InjectionToken } from '@angular/core';

/** The key-value part of a platform window (the browser's localStorage, or the phone's app settings). */
export interface PlatformKeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear?(): void;
}

/** The platform window as the core sees it: the browser window, or the phone's stand-in. */
export interface PlatformWindow {
  navigator?: { language?: string; userAgent?: string };
  location?: { host?: string };
  localStorage?: PlatformKeyValueStore | null;
  alert?(message: string): unknown;
  confirm?(message: string, title?: string): unknown;
  setTimeout(handler: () => void, timeout?: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(handler: () => void, timeout?: number): unknown;
  clearInterval(id: unknown): void;
}

export const PlatformWindowToken = new InjectionToken<PlatformWindow>('PlatformWindowToken');
