function baseHref(): string | undefined {
  return typeof document !== 'undefined' ? document.baseURI : undefined;
}

function parse(address: string, base: string | undefined): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * True when `address` lies under the API host: the same origin, and a path equal to the host's path or
 * continuing it after "/". A plain text prefix would also match "https://api.example.evil" or
 * "/api-other", so the bearer token, uploads and secure images all go through this check.
 */
export function isApiHostUrl(address: string, apiHost: string): boolean {
  const base = baseHref();
  const host = parse(apiHost, base);
  const target = parse(address, base);
  if (!host || !target || (host.protocol !== 'https:' && host.protocol !== 'http:')) {
    return false;
  }
  if (target.origin !== host.origin) {
    return false;
  }
  const hostPath = host.pathname.replace(/\/+$/, '');
  return hostPath === '' || target.pathname === hostPath || target.pathname.startsWith(`${hostPath}/`);
}
