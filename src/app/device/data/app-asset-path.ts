/**
 * Resolves a path written from the app's own folder ("/assets/data/languages.json", "~/assets/...") to
 * an address inside that folder. Drops a leading "~" and then a leading "/", as the callers write them.
 * Gives undefined for anything that could leave the folder: a ".." segment, a scheme, a backslash, or a
 * path that still starts with "/" (a host-relative "//host/...").
 */
export function resolveAppAssetPath(path: string, appFolder: string): string | undefined {
  if (typeof path !== 'string') return undefined;
  const relative = path.replace(/^~/, '').replace(/^\//, '');
  if (!relative || relative.startsWith('/') || relative.includes('\\')) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(relative)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return undefined;
  }
  if (decoded.split(/[/\\]/).some((segment) => segment === '..' || segment === '.')) return undefined;
  const url = new URL(relative, appFolder);
  return url.href.startsWith(new URL('.', appFolder).href) ? url.href : undefined;
}
