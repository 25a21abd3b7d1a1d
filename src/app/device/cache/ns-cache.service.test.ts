/*
 * Checks the file cache against an in-memory store that logs its operations and can hold one at a
 * gate. Delaying or failing an operation while the next is already queued shows that they run in
 * call order and that a failure reaches only its own caller.
 */
import { TestBed } from '@angular/core/testing';

import { FakeCacheFiles, Gate } from '../testing/fake-cache-files';
import { CacheFilesToken } from './cache-files';
import { NSCacheService } from './ns-cache.service';

function setup() {
  const files = new FakeCacheFiles();
  TestBed.configureTestingModule({
    providers: [NSCacheService, { provide: CacheFilesToken, useValue: files }],
  });
  return { cache: TestBed.inject(NSCacheService), files };
}

describe('NSCacheService', () => {
  it('keeps each entry as "cache/<key>.txt", text first and key second', async () => {
    const { cache, files } = setup();
    await cache.setCache('{"a":1}', 'state');
    // Compares the whole store, so a stray second file would fail the case as well.
    expect([...files.files]).toEqual([['cache/state.txt', '{"a":1}']]);
    expect(await cache.getCache('state')).toBe('{"a":1}');
  });

  it('reads an entry that does not exist as the empty text, not as a failure', async () => {
    const { cache } = setup();
    await expect(cache.getCache('config')).resolves.toBe('');
  });

  it('lets a write made after a slow clear land after it, so the fresh configuration survives', async () => {
    const { cache, files } = setup();
    await cache.setCache('old', 'config');
    const slowClear = new Gate();
    // Added after the first write has finished, so the clear is the operation that meets it.
    files.gates.push(slowClear);

    const cleared = cache.clearAllCache();
    const written = cache.setCache('fresh', 'config');
    // Gives a write that did not queue its chance to run while the clear is still held.
    await Promise.resolve();
    slowClear.open();
    await Promise.all([cleared, written]);

    expect(files.log).toEqual(['write cache/config.txt', 'removeFolder cache', 'write cache/config.txt']);
    expect(await cache.getCache('config')).toBe('fresh');
  });

  it('goes on with the next operation after one failed', async () => {
    const { cache, files } = setup();
    const failing = new Gate();
    files.gates.push(failing);
    const first = cache.setCache('lost', 'state');
    // Queued before the gate fails, so it has to outlive the rejection of the operation ahead of
    // it.
    const second = cache.setCache('kept', 'config');
    failing.fail(new Error('disk full'));

    await expect(first).rejects.toThrow('disk full');
    await second;
    expect(await cache.getCache('config')).toBe('kept');
  });

  it('deletes one entry and leaves the others', async () => {
    const { cache } = setup();
    await cache.setCache('s', 'state');
    await cache.setCache('c', 'config');
    await cache.clearCache('state');
    expect(await cache.getCache('state')).toBe('');
    expect(await cache.getCache('config')).toBe('c');
  });

  it.each(['../secrets', 'a/b', '', 'state.txt'])(
    'refuses the key %j, which is no plain name',
    async (key) => {
      const { cache, files } = setup();
      // The key is checked inside the queued operation, so a bad one, such as `state.txt` with its
      // dot, rejects the promise instead of throwing at the call.
      await expect(cache.setCache('x', key)).rejects.toThrow('Not a cache key');
      expect(files.files.size).toBe(0);
    },
  );
});
