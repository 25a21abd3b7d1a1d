import { Injectable, inject } from '@angular/core';

import { CacheService } from '../../core/device/cache.service';
import { CacheFilesToken } from './cache-files';

/** The folder of the cache entries, inside the app's private documents folder. */
export const CACHE_FOLDER = 'cache';

/** Keys name files, so only plain names are taken. */
const CACHE_KEY = /^[A-Za-z0-9_-]+$/;

/**
 * The file cache of the saved store and the last configuration: one text file per key,
 * "cache/<key>.txt". Operations run one after another in the order they were asked for, so a write
 * made after `clearAllCache` lands after the clear, however slow the clear is, and is never deleted by it.
 */
@Injectable()
export class NSCacheService implements CacheService {
  private readonly files = inject(CacheFilesToken);
  private queue: Promise<unknown> = Promise.resolve();

  /** Writes text as the whole entry (text first, key second). */
  setCache(text: string, key: string): Promise<void> {
    return this.enqueue(() => this.files.write(this.pathOf(key), text));
  }

  /** The entry's text; an entry that does not exist reads as "". */
  getCache(key: string): Promise<string> {
    return this.enqueue(async () => (await this.files.read(this.pathOf(key))) ?? '');
  }

  clearCache(key: string): Promise<void> {
    return this.enqueue(() => this.files.remove(this.pathOf(key)));
  }

  /** Empties and deletes the cache folder; the next write makes it again. */
  clearAllCache(): Promise<void> {
    return this.enqueue(() => this.files.removeFolder(CACHE_FOLDER));
  }

  private pathOf(key: string): string {
    if (!CACHE_KEY.test(key ?? '')) {
      throw new Error(`Not a cache key: ${JSON.stringify(key)}`);
    }
    return `${CACHE_FOLDER}/${key}.txt`;
  }

  // Each operation waits for the one before, whether that one succeeded or failed.
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
