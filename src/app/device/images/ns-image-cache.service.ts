import { Injectable } from '@angular/core';

import { ImageCacheService } from '../../core/device/image-cache.service';

/**
 * Fetches remote pictures ahead of display. The browser's own image cache keeps them; this service
 * remembers which addresses it has loaded so that a repeated request answers at once.
 */
@Injectable()
export class NSImageCacheService implements ImageCacheService<HTMLImageElement> {
  private readonly loaded = new Map<string, Promise<HTMLImageElement>>();

  getItem(url: string): Promise<HTMLImageElement> {
    const known = this.loaded.get(url);
    if (known) return known;
    const loading = new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new Image();
      image.decoding = 'async';
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`The picture could not be fetched: ${url}`));
      image.src = url;
    });
    this.loaded.set(url, loading);
    // A failed fetch is not remembered, so the next request tries again.
    loading.catch(() => this.loaded.delete(url));
    return loading;
  }

  deleteItem(url: string): void {
    this.loaded.delete(url);
  }

  hasItem(url: string): boolean {
    return this.loaded.has(url);
  }

  clear(): void {
    this.loaded.clear();
  }

  enableAutoMM(): void {}

  disableAutoMM(): void {}
}
