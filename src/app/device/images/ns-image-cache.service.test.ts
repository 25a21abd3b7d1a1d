/*
 * Checks the picture loader's secure downloads against a fake fetch whose answers each test gives
 * by hand. The fake records every call, while stubbed object URL functions keep a set of the
 * addresses not yet revoked, so tests can count both downloads and leaks. The token is a variable
 * read through the AuthService stub, which lets a test change it between two requests.
 */
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { AuthService } from '../../core/services/auth.service';
import { LOAD_CANCELLED, MAX_PARALLEL_DOWNLOADS, NSImageCacheService } from './ns-image-cache.service';

const API = 'https://api.zorvimo.test/api';

/** A fetch that answers when told to, and records what it was asked. */
function controlledFetch() {
  const calls: {
    url: string;
    headers: Record<string, string>;
    signal: AbortSignal;
    answer(status?: number): void;
  }[] = [];
  const fetch = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init.signal as AbortSignal;
        // Rejects on abort as the real fetch does, so a cancelled download ends instead of
        // hanging.
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        calls.push({
          url,
          headers: (init.headers ?? {}) as Record<string, string>,
          signal,
          answer: (status = 200) => resolve(new Response('png', { status })),
        });
      }),
  );
  return { fetch, calls };
}

describe('NSImageCacheService, the one picture loader', () => {
  let token: string;
  let loader: NSImageCacheService;
  let net: ReturnType<typeof controlledFetch>;
  // Object URLs created and not yet revoked; an empty set means nothing leaked.
  let live: Set<string>;

  beforeEach(() => {
    token = 'token-1';
    net = controlledFetch();
    vi.stubGlobal('fetch', net.fetch);
    live = new Set();
    let next = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:test/${next++}`;
      live.add(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void live.delete(url));
    TestBed.configureTestingModule({
      providers: [
        NSImageCacheService,
        { provide: AuthService, useValue: { getAuthToken: () => token } },
        { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: { apiHost: API } },
      ],
    });
    loader = TestBed.inject(NSImageCacheService);
  });

  afterEach(() => vi.unstubAllGlobals());

  // Waits for one timer turn, which lets the promise steps already queued run first.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Catches a token sent to any address with "http" in it, a "Bearer " with nothing, or a token read once.
  it.each([
    ['an address under the API host', `${API}/v1/media/a.png`, 'token-1', 'Bearer token-1'],
    ['another origin', 'https://photos.example.test/a.png', 'token-1', undefined],
    ['a look-alike host', 'https://api.zorvimo.test.evil/api/v1/a.png', 'token-1', undefined],
    ['a path beside the API path', 'https://api.zorvimo.test/api-other/a.png', 'token-1', undefined],
    ['the API host while signed out', `${API}/v1/media/b.png`, '', undefined],
  ])('a secure picture at %s is fetched with Authorization %4$s', async (_, url, stored, header) => {
    token = stored;
    void loader.acquire(url, true).src.catch(() => undefined);
    await settle();
    // Where no token may go, the header must be missing altogether, not present with an empty
    // value.
    expect(net.calls[0]!.headers['Authorization']).toBe(header);
  });

  it('reads the token at each download, so a renewed one applies to the next picture', async () => {
    void loader.acquire(`${API}/v1/media/1.png`, true);
    // The first request keeps token-1 only if its download starts inside acquire, before this
    // change.
    token = 'token-2';
    void loader.acquire(`${API}/v1/media/2.png`, true);
    await settle();
    expect(net.calls.map((call) => call.headers['Authorization'])).toEqual([
      'Bearer token-1',
      'Bearer token-2',
    ]);
  });

  it('downloads an address once for ten holders and revokes its object URL when the last lets go', async () => {
    const url = `${API}/v1/media/one.png`;
    const leases = Array.from({ length: 10 }, () => loader.acquire(url, true));
    await settle();
    expect(net.calls).toHaveLength(1);
    net.calls[0]!.answer();
    const sources = await Promise.all(leases.map((lease) => lease.src));
    expect(new Set(sources).size).toBe(1);
    expect(live.size).toBe(1);
    leases.slice(0, 9).forEach((lease) => lease.release());
    // Nine releases leave one hold. If this repeat counted, the holds would reach zero and the
    // picture would be revoked while the tenth holder still shows it.
    leases[0]!.release(); // a second release of the same hold changes nothing
    expect(live.size).toBe(1);
    leases[9]!.release();
    expect(live.size).toBe(0);
  });

  it('runs at most 20 downloads at once and starts the next as one ends', async () => {
    // Asks for 25 pictures: 20 start, 5 wait, and one answer brings the number of calls to 21.
    for (let i = 0; i < MAX_PARALLEL_DOWNLOADS + 5; i++)
      void loader.acquire(`${API}/v1/media/${i}.png`, true);
    await settle();
    expect(net.calls).toHaveLength(MAX_PARALLEL_DOWNLOADS);
    net.calls[0]!.answer();
    await settle();
    // The answered download still has its body to read before its place is free, so a second turn
    // is allowed for.
    await settle();
    expect(net.calls).toHaveLength(MAX_PARALLEL_DOWNLOADS + 1);
  });

  it('gives up a download nobody holds any more, as cancelled, without revoking anything twice', async () => {
    const lease = loader.acquire(`${API}/v1/media/gone.png`, true);
    // Turns the rejection into its message up front, so the test can await it after the release.
    const outcome = lease.src.catch((error: Error) => error.message);
    await settle();
    lease.release();
    // Letting go of the last hold aborts at once, so this needs no settle in between.
    expect(net.calls[0]!.signal.aborted).toBe(true);
    expect(await outcome).toBe(LOAD_CANCELLED);
    expect(live.size).toBe(0);
  });

  it('names the status of a failed download and tries again on the next request', async () => {
    const url = `${API}/v1/media/missing.png`;
    const first = loader.acquire(url, true).src.catch((error: Error) => error.message);
    await settle();
    net.calls[0]!.answer(404);
    expect(await first).toBe('404');
    // The loader removes a failed entry in a handler attached before the test's own catch, so the
    // address is already forgotten here and a second fetch starts.
    void loader.acquire(url, true).src.catch(() => undefined);
    await settle();
    expect(net.calls).toHaveLength(2);
  });
});
