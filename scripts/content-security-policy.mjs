// The content security policy of the app's page, from the same settings as the build (scripts/write-settings.mjs
// writes it into the page of each build). Production admits only the app itself, the service (API, push
// stream and photos, all under ZV_API_HOST), Firebase's phone sign-in endpoints and the in-app browser's
// hosts. Development adds the local Auth emulator and the dev server's live reload.
//
// Scripts come from the app's own origin only, and the page's own inline script (the member start's
// preloads in src/index.html) is admitted by its SHA-256 hash, so no 'unsafe-inline' is needed.
// (Angular's autoCsp is not used: its loader sets script.src from a plain string, which Trusted Types
// below refuses.) Styles admit 'unsafe-inline' because Angular adds each
// component's styles as a <style> element at run time.
//
// Trusted Types: only Angular's own policies ("angular" for sanitised values and the in-app browser's one
// trusted address, "angular#bundler" for lazy chunks) may create trusted values; a raw string assigned to
// innerHTML, a script's src or eval is refused. lottie-web's light player writes no such sink, so it has
// no policy of its own.

import { createHash } from 'node:crypto';

/** The Firebase Authentication endpoints the web SDK calls for phone sign-in and token refresh. */
export const FIREBASE_AUTH_ORIGINS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://www.googleapis.com',
];

const origin = (address) => {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

/** The texts of a page's inline scripts. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

/** The policy's source for one inline script: its hash, as the browser computes it over the text. */
export const scriptHash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * @param {{ production: boolean, apiHost?: string, photoHosts?: string[], privacyPolicyUrl?: string,
 *   termsOfServiceUrl?: string, firebaseAuthEmulatorHost?: string, inlineScripts?: string[] }} settings the
 *   settings of one build, and the inline scripts of its page
 * @returns {string} the policy, directives joined by "; "
 */
export function contentSecurityPolicy(settings) {
  const api = origin(settings.apiHost ?? '');
  const service = api ? [api] : [];
  // Photos may also come from the service's photo hosts (ZV_PHOTO_HOSTS); the loader fetches them.
  const photos = (settings.photoHosts ?? [])
    .map((address) => origin(address))
    .filter((address) => address?.startsWith('https:'));
  // The in-app browser shows https: pages of the hosts of the legal pages, and nothing else.
  const frames = [settings.privacyPolicyUrl, settings.termsOfServiceUrl]
    .map((address) => origin(address ?? ''))
    .filter((address) => address?.startsWith('https:'));
  const development = settings.production
    ? []
    : [
        // The Auth emulator stands in for Firebase's endpoints.
        ...[origin(settings.firebaseAuthEmulatorHost ?? '')].filter(Boolean),
        // The dev server's live reload talks over a web socket on the page's own host.
        'ws:',
      ];
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(settings.inlineScripts ?? []).map(scriptHash)],
    'connect-src': ["'self'", ...service, ...photos, ...FIREBASE_AUTH_ORIGINS, ...development],
    'img-src': ["'self'", 'data:', 'blob:', ...service, ...photos],
    'media-src': ["'self'", 'blob:', ...service, ...photos],
    'font-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'frame-src': [...new Set(frames)].length ? [...new Set(frames)] : ["'none'"],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
    'require-trusted-types-for': ["'script'"],
    // "angular#unsafe-bypass" backs bypassSecurityTrust*, used once: the in-app browser's address after its
    // allow-list check. "zv#chat-history" makes the blob address of the worker that reads chat histories.
    'trusted-types': ['angular', 'angular#bundler', 'angular#unsafe-bypass', 'zv#chat-history'],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ');
}

/** The page with the policy as its first <meta> after the character set. */
export function withPolicy(indexHtml, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(indexHtml))
    throw new Error('src/index.html has no <meta charset>; the policy follows it');
  return indexHtml.replace(charset, (tag) => `${tag}\n    ${meta}`);
}
