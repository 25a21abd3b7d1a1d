import { AsyncTextStore } from '../../core/device/secret-store';

/** A text store that keeps what it is given in memory, answering later like the platform's. */
export class FakeTextStore implements AsyncTextStore {
  readonly values = new Map<string, string>();

  constructor(entries: Record<string, string> = {}) {
    for (const [name, text] of Object.entries(entries)) this.values.set(name, text);
  }

  async get(name: string): Promise<string | undefined> {
    return this.values.get(name);
  }

  async set(name: string, text: string): Promise<void> {
    this.values.set(name, text);
  }

  async remove(name: string): Promise<void> {
    this.values.delete(name);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
