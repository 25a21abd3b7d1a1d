import { Injectable, OnDestroy, inject } from '@angular/core';

import { isApiHostUrl } from '../../core/api/api-host';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import {
  ImageCacheService,
  ImageLease,
  ImageLoadError,
  LOAD_CANCELLED,
  LOAD_FAILED,
  PhotoLoader,
} from '../../core/device/image-cache.service';
import { AuthService } from '../../core/services/auth.service';
import { DownloadQueue } from './download-queue';

/** Downloads running at once; the rest wait their turn. */
export const MAX_PARALLEL_DOWNLOADS = 20;
/** Finished plain addresses remembered; the oldest are forgotten first (the browser's cache keeps the bytes). */
export const PLAIN_ENTRIES_KEPT = 300;
export { ImageLoadError, LOAD_CANCELLED, LOAD_FAILED };
interface Entry {
  readonly key: string;
  readonly secure: boolean;
  readonly src: Promise<string>;
  readonly abort: AbortController;
  /** Holds by widgets and pipes; preloads hold nothing. */
  users: number;
  objectUrl?: string;
  image?: Promise<HTMLImageElement>;
  settled: boolean;
}

/**
 * The one loader of remote pictures, behind every photo widget, the lightbox pipes and the feed's and
 * profile's cover preloads: one download per address however many ask, at most 20 at a time.
 *
 * A plain picture is loaded by an image element and stays in the browser's own cache; the widget then
 * shows the same address. A secure picture is fetched with the member's token (only for the API host),
 * kept as a blob and shown through an object URL, revoked when its last holder lets go or the cache is
 * cleared.
 */
@Injectable()
export class NSImageCacheService implements ImageCacheService<HTMLImageElement>, PhotoLoader, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly queue = new DownloadQueue(MAX_PARALLEL_DOWNLOADS);
  private readonly entries = new Map<string, Entry>();

  /** A preload: the decoded picture. A failure is not remembered, so the next request tries again. */
  getItem(url: string): Promise<HTMLImageElement> {
    const entry = this.entry(url, false);
    entry.image ??= entry.src.then((src) => decodedImage(src));
    return entry.image;
  }

  /** Holds a picture for one widget; `secure` sends the member's token to the API host. */
  acquire(url: string, secure = false): ImageLease {
    const entry = this.entry(url, secure);
    entry.users += 1;
    let released = false;
    return {
      src: entry.src,
      release: () => {
        if (released) return;
        released = true;
        entry.users -= 1;
        if (entry.users <= 0 && entry.secure) this.drop(entry);
      },
    };
  }

  /** Forgets an address (both forms): a running download stops and an object URL is revoked. */
  deleteItem(url: string): void {
    for (const secure of [false, true]) {
      const entry = this.entries.get(keyOf(url, secure));
      if (entry) this.drop(entry);
    }
  }

  hasItem(url: string): boolean {
    return this.entries.has(keyOf(url, false)) || this.entries.has(keyOf(url, true));
  }

  clear(): void {
    for (const entry of [...this.entries.values()]) this.drop(entry);
  }

  ngOnDestroy(): void {
    this.clear();
  }

  enableAutoMM(): void {}

  disableAutoMM(): void {}

  private entry(url: string, secure: boolean): Entry {
    const key = keyOf(url, secure);
    const known = this.entries.get(key);
    if (known) {
      // Most recently used last, so the oldest plain address is the one forgotten.
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const abort = new AbortController();
    const entry: Entry = {
      key,
      secure,
      abort,
      users: 0,
      settled: false,
      src: this.queue.run(
        abort.signal,
        () => (secure ? this.fetchSecure(url, abort.signal) : loadPlain(url, abort.signal)),
        () => new ImageLoadError(LOAD_CANCELLED),
      ),
    };
    this.entries.set(key, entry);
    entry.src.then(
      (src) => {
        entry.settled = true;
        if (!this.entries.has(key) || (secure && entry.users <= 0)) {
          // Dropped while it downloaded: nobody can revoke this object URL later.
          if (secure) URL.revokeObjectURL(src);
          return;
        }
        if (secure) entry.objectUrl = src;
        this.trimPlain();
      },
      () => {
        entry.settled = true;
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return entry;
  }

  private drop(entry: Entry): void {
    if (this.entries.get(entry.key) === entry) this.entries.delete(entry.key);
    if (!entry.settled) entry.abort.abort();
    if (entry.objectUrl) {
      URL.revokeObjectURL(entry.objectUrl);
      entry.objectUrl = undefined;
    }
  }

  private trimPlain(): void {
    let plain = [...this.entries.values()].filter((entry) => !entry.secure && entry.settled);
    for (const entry of plain) {
      if (plain.length <= PLAIN_ENTRIES_KEPT) break;
      this.entries.delete(entry.key);
      plain = plain.slice(1);
    }
  }

  private async fetchSecure(url: string, signal: AbortSignal): Promise<string> {
    // The token goes only to the API host, read at each request so a renewed one applies at once.
    const token = isApiHostUrl(url, this.environment.apiHost) ? this.auth.getAuthToken() : '';
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    const response = await fetchOrFail(url, {
      headers,
      signal,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    const blob = await response.blob().catch(() => failed(signal));
    if (signal.aborted) throw new ImageLoadError(LOAD_CANCELLED);
    return URL.createObjectURL(blob);
  }
}

function keyOf(url: string, secure: boolean): string {
  return `${secure ? 'secure' : 'plain'} ${url}`;
}

function failed(signal: AbortSignal): never {
  throw new ImageLoadError(signal.aborted ? LOAD_CANCELLED : LOAD_FAILED);
}

async function fetchOrFail(url: string, init: RequestInit): Promise<Response> {
  const signal = init.signal as AbortSignal;
  const response = await fetch(url, init).catch(() => failed(signal));
  if (!response.ok) throw new ImageLoadError(String(response.status), response.status);
  return response;
}

/**
 * Loads a plain picture as the page's image elements will, so they show it from the browser's cache. An
 * image element tells no status; on failure one plain GET asks for it, else the failure is "load failed".
 */
function loadPlain(url: string, signal: AbortSignal): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.referrerPolicy = 'no-referrer';
    const stop = () => {
      image.onload = image.onerror = null;
      image.src = '';
      reject(new ImageLoadError(LOAD_CANCELLED));
    };
    signal.addEventListener('abort', stop, { once: true });
    image.onload = () => {
      signal.removeEventListener('abort', stop);
      resolve(url);
    };
    image.onerror = () => {
      signal.removeEventListener('abort', stop);
      fetchOrFail(url, { signal, credentials: 'omit', referrerPolicy: 'no-referrer' }).then(
        () => reject(new ImageLoadError(LOAD_FAILED)),
        reject,
      );
    };
    image.src = url;
  });
}

function decodedImage(src: string): Promise<HTMLImageElement> {
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new ImageLoadError(LOAD_FAILED));
    image.src = src;
  });
}
