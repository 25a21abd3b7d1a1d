import { InjectionToken } from '@angular/core';

/** Pictures cached by their address. */
export interface ImageCacheService<TImage = unknown> {
  getItem(address: string): Promise<TImage>;
  /** Forgets every picture: running downloads stop and the member's secure pictures are let go. */
  clear(): void;
}

export const ImageCacheServiceToken = new InjectionToken<ImageCacheService>('ImageCacheServiceToken');

/** The message of a load given up because nobody wants the picture any more; never logged. */
export const LOAD_CANCELLED = 'Operation cancelled by user';
/** The message of a failed load that tells no status. */
export const LOAD_FAILED = 'load failed';

/** Why a picture did not load: the HTTP status when one is known, else "load failed". */
export class ImageLoadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

/** One widget's hold on a picture: where to show it from, and the call that lets it go. */
export interface ImageLease {
  /** The address to put in an image's `src`: the address itself, or an object URL for a secure picture. */
  readonly src: Promise<string>;
  /** Ends the hold. The last hold on a secure picture revokes its object URL. Safe to call twice. */
  release(): void;
}

/** The photo widgets' side of the same cache: a hold on a picture, plain or sent with the member's token. */
export interface PhotoLoader {
  acquire(address: string, secure?: boolean): ImageLease;
}

export const PhotoLoaderToken = new InjectionToken<PhotoLoader>('PhotoLoaderToken');
