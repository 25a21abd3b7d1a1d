import { Params, PRIMARY_OUTLET, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';

/** Route params as path segments: one text, or a list of them in order; empty ones add nothing. */
export function toRouteSegments(params?: string | number | readonly (string | number)[] | null): string[] {
  if (params === undefined || params === null) {
    return [];
  }
  const list = Array.isArray(params) ? params : [params];
  return list.map((item) => String(item)).filter((item) => item !== '');
}

/**
 * The address of a page: the path's own segments, then each param as exactly one more segment. Params
 * come from push messages and the service, so a "/" or ".." inside one is kept as text (encoded in the
 * address) and can never climb to another page.
 */
export function buildRouteUrlTree(
  path: string,
  params?: string | readonly string[],
  queryParams?: Params,
): UrlTree {
  const segments = [...path.split('/').filter((part) => part !== ''), ...toRouteSegments(params)].map(
    (part) => new UrlSegment(part, {}),
  );
  const children: Record<string, UrlSegmentGroup> =
    segments.length > 0 ? { [PRIMARY_OUTLET]: new UrlSegmentGroup(segments, {}) } : {};
  return new UrlTree(new UrlSegmentGroup([], children), { ...(queryParams ?? {}) });
}
