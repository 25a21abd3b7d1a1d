import { InjectionToken } from '@angular/core';

/** The cache entries "state" and "config" kept between runs. */
export interface CacheService {
  setCache(text: string, key: string): Promise<void>;
  getCache(key: string): Promise<string | undefined>;
  clearAllCache(): Promise<void>;
}

export const CacheServiceToken = new InjectionToken<CacheService>('CacheServiceToken');
