/*
 * Checks which addresses count as belonging to the API host. Accepted and refused addresses are
 * tested in tables against one host with a path; two further tests cover a host without a path and
 * addresses relative to the page. The cases matter because both sides are parsed as URLs before
 * comparison, not matched as text.
 */
import { isApiHostUrl } from './api-host';

describe('isApiHostUrl', () => {
  const host = 'https://api.zorvimo.test/api';

  it.each([
    ['the host path itself', 'https://api.zorvimo.test/api'],
    ['an endpoint under it', 'https://api.zorvimo.test/api/v1/account/me'],
    ['an endpoint with a query', 'https://api.zorvimo.test/api/v1/chat/history/AB12?maxTimestamp=x'],
    ['the versioned path', 'https://api.zorvimo.test/api/v1.1/account/permissions/AB12'],
    ['the explicit default port', 'https://api.zorvimo.test:443/api/v1/account/me'],
    ['a host written in capitals', 'https://API.ZORVIMO.TEST/api/v1/account/me'],
  ])('accepts %s', (_name, address) => {
    // Parsing drops the default port 443 and lowers the host's capitals, so both addresses have
    // the same origin as the host.
    expect(isApiHostUrl(address, host)).toBe(true);
  });

  // A text prefix check would accept every one of these.
  it.each([
    ['a look-alike host that starts with the API host', 'https://api.zorvimo.test.evil/api/v1/account/me'],
    ['a look-alike path', 'https://api.zorvimo.test/api-other/v1/account/me'],
    ['a path that only starts with the same letters', 'https://api.zorvimo.test/apiv1/account/me'],
    ['a path that climbs out of the API path', 'https://api.zorvimo.test/api/../admin'],
    ['encoded dots that climb out', 'https://api.zorvimo.test/api/%2e%2e/admin'],
    ['credentials pointing at another host', 'https://api.zorvimo.test@evil.test/api/v1/account/me'],
    ['plain http to the same host', 'http://api.zorvimo.test/api/v1/account/me'],
    ['another port', 'https://api.zorvimo.test:8443/api/v1/account/me'],
    ['a sub-domain', 'https://x.api.zorvimo.test/api/v1/account/me'],
    ['another host', 'https://cdn.example.test/assets/i18n/en.json'],
    ['a protocol-relative address to another host', '//evil.test/api/v1/account/me'],
    ['an unparseable address', 'https://'],
  ])('refuses %s', (_name, address) => {
    // Dots, plain or as "%2e%2e", are resolved while parsing, so "/api/../admin" is compared as
    // "/admin". Text before "@" is user information, which makes "evil.test" the host of that row.
    expect(isApiHostUrl(address, host)).toBe(false);
  });

  it('accepts any path of the origin when the API host has no path', () => {
    // The host's path "/" is trimmed to an empty text, which lets every path through; the origin
    // must still match, as the next line shows.
    expect(isApiHostUrl('https://zorvimo.test/v1/account/me', 'https://zorvimo.test')).toBe(true);
    expect(isApiHostUrl('https://zorvimo.test.evil/v1/account/me', 'https://zorvimo.test')).toBe(false);
  });

  it('resolves a relative address against the page, as the browser sends it', () => {
    // Built from the page's own origin, because the test runner decides what that is.
    const pageHost = `${document.location.origin}/api`;
    expect(isApiHostUrl('/api/v1/account/me', pageHost)).toBe(true);
    expect(isApiHostUrl('/assets/i18n/en.json', pageHost)).toBe(false);
  });
});
