import { ApiEndpoint } from './api-endpoints';

/** Capital letters and digits: the alphabet of the service's member identifiers. */
export const FRIEND_CODE_PATTERN = /^[A-Z0-9]{1,64}$/;

/** Placeholder names whose argument must be a friend code. */
const FRIEND_CODE_PLACEHOLDERS: ReadonlySet<string> = new Set(['friendCode']);

export type ApiQuery = Readonly<Record<string, string | number | boolean>>;

/** A path argument that would not stay one segment of the endpoint it was meant for. */
export class ApiPathArgumentError extends Error {
  constructor(endpoint: string, placeholder: string) {
    super(`Refused the ${placeholder} argument of ${endpoint}: it is not a valid path segment`);
    this.name = 'ApiPathArgumentError';
  }
}

function placeholdersOf(url: string): string[] {
  return Array.from(url.matchAll(/:([A-Za-z]\w*)/g), (match) => match[1]);
}

/**
 * Checks and percent-encodes each argument as one path segment. An empty, "." or ".." segment is
 * refused because URL normalisation would move the request to another endpoint.
 */
function encodePathArgs(url: string, args: readonly unknown[]): string[] {
  const placeholders = placeholdersOf(url);
  const count = Math.max(placeholders.length, args.length);
  const encoded: string[] = [];
  for (let i = 0; i < count; i++) {
    const placeholder = placeholders[i] ?? `argument ${i + 1}`;
    const value = args[i];
    const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
    if (typeof text !== 'string' || text === '' || text === '.' || text === '..') {
      throw new ApiPathArgumentError(url, placeholder);
    }
    if (FRIEND_CODE_PLACEHOLDERS.has(placeholder) && !FRIEND_CODE_PATTERN.test(text)) {
      throw new ApiPathArgumentError(url, placeholder);
    }
    encoded.push(encodeURIComponent(text));
  }
  return encoded;
}

function encodeQuery(query: ApiQuery | undefined): string {
  if (!query) {
    return '';
  }
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The absolute address of an endpoint: the API host, "/", the default version and the path; a
 * versioned getter's path carries its own version and follows the host directly. Throws
 * `ApiPathArgumentError` for an argument that is not a safe path segment.
 */
export function buildApiUrl(
  apiHost: string,
  apiDefaultVersion: string,
  endpoint: ApiEndpoint,
  args?: readonly unknown[],
  query?: ApiQuery,
): string {
  const host = apiHost.replace(/\/+$/, '');
  if (typeof endpoint === 'string') {
    return `${host}/${apiDefaultVersion}${endpoint}`;
  }
  const getter = endpoint.urlGetterVersioned ?? endpoint.urlGetter ?? (() => endpoint.url);
  const path = getter(...encodePathArgs(endpoint.url, args ?? []));
  const search = encodeQuery(query);
  const withQuery = search ? `${path}?${search}` : path;
  return endpoint.urlGetterVersioned ? `${host}${withQuery}` : `${host}/${apiDefaultVersion}${withQuery}`;
}
