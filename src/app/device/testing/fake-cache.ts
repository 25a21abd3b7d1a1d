import { CacheService } from '../../core/device/cache.service';
import { Gate } from './fake-cache-files';

/** Cache entries in memory; writes can be held open so a test can act while one runs. */
export class FakeCache implements CacheService {
  readonly entries = new Map<string, string>();
  /** Every text written to "state", in order. */
  readonly stateWrites: string[] = [];
  writeGates: Gate[] = [];
  clears = 0;
  failReads = false;
  failWrites = false;

  async setCache(text: string, key: string): Promise<void> {
    if (key === 'state') this.stateWrites.push(text);
    const gate = this.writeGates.shift();
    if (gate) await gate.promise;
    if (this.failWrites) throw new Error('disk full');
    this.entries.set(key, text);
  }

  async getCache(key: string): Promise<string> {
    if (this.failReads) throw new Error('unreadable');
    return this.entries.get(key) ?? '';
  }

  async clearAllCache(): Promise<void> {
    this.clears++;
    this.entries.clear();
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
