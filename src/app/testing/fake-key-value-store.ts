import { PlatformKeyValueStore, PlatformWindow } from '../core/device/platform-window';

/** A key-value store that keeps what it is given, like the browser's localStorage; it can be made to fail. */
export class FakeKeyValueStore implements PlatformKeyValueStore {
  readonly entries = new Map<string, string>();
  failing = false;

  getItem(key: string): string | null {
    if (this.failing) throw new Error('storage unavailable');
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failing) throw new Error('quota exceeded');
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    if (this.failing) throw new Error('storage unavailable');
    this.entries.delete(key);
  }
}

/** A platform window whose only key-value store is the given one. */
export function windowWith(store: PlatformKeyValueStore): PlatformWindow {
  return {
    localStorage: store,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
  } as unknown as PlatformWindow;
}
