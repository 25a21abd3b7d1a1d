/** The app's own pictures of the photo widgets, written from the app folder. */
export const PhotoAssets = Object.freeze({
  loading: '~/assets/images/photo-loading.png',
  errorLarge: '~/assets/images/branded-photo-error-lg.png',
  errorMedium: '~/assets/images/branded-photo-error-md.png',
});

export type PhotoErrorSize = 'default' | 'large';

/** True for an address the network serves (and the loader fetches); false for the app's own files. */
export function isRemoteAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** True for an image already in memory or a file of the app, which an image element shows as it is. */
export function isLocalAddress(address: string): boolean {
  return /^(data:|blob:|~\/|\/|assets\/)/i.test(address);
}

/** An address an image element can show: the app's "~/" files resolved inside the app folder. */
export function displayAddress(address: string): string {
  if (!address.startsWith('~/')) return address;
  const path = address.slice(2);
  // Only a plain path inside the app folder: no scheme, no host, no way up.
  if (/^[a-z][a-z0-9+.-]*:|^\/|\\|(^|\/)\.\.?(\/|$)/i.test(path)) return '';
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(path, base).href;
}
