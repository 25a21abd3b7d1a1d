import { RouteKey, RoutePaths } from '../constants/route-paths';

const entries = Object.entries(RoutePaths) as [RouteKey, string][];
const reversed = [...entries].reverse();

/**
 * The screen-view name of a completed address: the first key whose path equals it, else the last
 * key in table order whose path starts it. "/" starts every address, so every address gets a name,
 * and the longer of "/home-authenticated" and "/home" (and the like) wins.
 */
export function screenNameForUrl(url: string): RouteKey {
  const exact = entries.find(([, path]) => path === url);
  if (exact) {
    return exact[0];
  }
  const prefix = reversed.find(([, path]) => url.startsWith(path));
  return prefix ? prefix[0] : 'default';
}
