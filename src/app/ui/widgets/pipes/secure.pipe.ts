import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { PhotoLoader, PhotoLoaderToken } from '../../../core/device/image-cache.service';

/**
 * Gives a stream of what an image element can show, holding the picture while the stream is subscribed:
 * a loaded picture is kept by its address; a value that is not a text, or a local path, comes back as is.
 */
function leased(loader: PhotoLoader, url: string, secure: boolean, onFailure: string | null) {
  return new Observable<string>((subscriber) => {
    let lease = loader.acquire(url, secure);
    let closed = false;
    lease.src.then(
      (src) => {
        subscriber.next(src);
      },
      () => {
        if (closed) return;
        if (!secure && onFailure !== null) {
          // The cache could not load it: one authorised download.
          lease.release();
          lease = loader.acquire(url, true);
          lease.src.then(
            (src) => {
              subscriber.next(src);
            },
            () => {
              subscriber.next(onFailure);
            },
          );
          return;
        }
        subscriber.complete();
      },
    );
    // The last holder of a secure picture revokes its object URL.
    return () => {
      closed = true;
      lease.release();
    };
  });
}

/**
 * "secureg": the full-size picture of the lightbox. From the cache first, else downloaded with the
 * member's token (which goes only to the API host); with `direct` straight to the authorised download.
 * Never fails: a failed load gives "" (or, with `direct`, a stream that ends without a value).
 */
@Pipe({ name: 'secureg' })
export class SecurePipe implements PipeTransform {
  private readonly loader = inject(PhotoLoaderToken);

  transform<T>(value: T, direct?: boolean): Observable<T | string> {
    if (value === null || value === undefined || (value as unknown) === '') return of('');
    if (typeof value !== 'string' || !value.startsWith('http')) return of(value);
    return direct ? leased(this.loader, value, true, null) : leased(this.loader, value, false, '');
  }
}
