import { inject, InjectionToken } from '@angular/core';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../config/environment-configuration.token';

/**
 * The hosts whose pages the in-app browser may show. A build may bind its own list; by default it is
 * the hosts of the privacy and terms pages.
 */
export const INAPP_BROWSER_ALLOWED_HOSTS = new InjectionToken<readonly string[]>(
  'INAPP_BROWSER_ALLOWED_HOSTS',
  {
    providedIn: 'root',
    factory: () => {
      const environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
      return [environment.privacyPolicyUrl, environment.termsOfServiceUrl]
        .map((address) => parseUrl(address)?.hostname)
        .filter((host): host is string => !!host);
    },
  },
);

function parseUrl(address: unknown): URL | undefined {
  if (typeof address !== 'string') {
    return undefined;
  }
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The address the in-app browser may load, normalised, or undefined: only an absolute https: address
 * without credentials whose host is on the allow-list (exactly; no sub-domain or look-alike).
 * Everything else (javascript:, data:, file:, http:, relative addresses) is refused.
 */
export function allowedInappBrowserUrl(
  address: unknown,
  allowedHosts: readonly string[],
): string | undefined {
  const url = parseUrl(typeof address === 'string' ? address.trim() : address);
  if (!url || url.protocol !== 'https:' || url.username !== '' || url.password !== '') {
    return undefined;
  }
  const host = url.hostname.toLowerCase();
  return allowedHosts.some((allowed) => allowed.toLowerCase() === host) ? url.href : undefined;
}

/** What a log line may say about a refused address: its scheme and host, never its path or query. */
export function describeRefusedUrl(address: unknown): string {
  const url = parseUrl(typeof address === 'string' ? address.trim() : address);
  if (!url) {
    return 'an address that does not parse';
  }
  return url.host ? `${url.protocol}//${url.host}` : url.protocol;
}
