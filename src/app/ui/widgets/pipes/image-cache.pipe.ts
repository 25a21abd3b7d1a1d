/*
 * Turns a picture address into a stream of the address to show: an empty one gives the error
 * marker, a local one itself, any other a loader lease held while subscribed.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { PhotoLoaderToken } from '../../../core/device/image-cache.service';
import { isLocalAddress } from '../photo/photo-assets';

export const IMAGE_CACHE_ERROR = 'error';

/** "imageCache": a picture through the shared download cache; "error" when it cannot be had. */
@Pipe({ name: 'imageCache' })
export class ImageCachePipe implements PipeTransform {
  private readonly loader = inject(PhotoLoaderToken);

  transform(address: string | null | undefined): Observable<string> {
    if (!address) return of(IMAGE_CACHE_ERROR);
    if (isLocalAddress(address)) return of(address);
    return new Observable<string>((subscriber) => {
      const lease = this.loader.acquire(address);
      lease.src.then(
        (src) => {
          subscriber.next(src);
        },
        () => {
          // Failure is emitted as a value, because an error notification would end the stream.
          subscriber.next(IMAGE_CACHE_ERROR);
        },
      );
      return () => lease.release();
    });
  }
}
