import { InjectionToken } from '@angular/core';

/** Pictures cached by their address. */
export interface ImageCacheService<TImage = unknown> {
  getItem(address: string): Promise<TImage>;
}

export const ImageCacheServiceToken = new InjectionToken<ImageCacheService>('ImageCacheServiceToken');
