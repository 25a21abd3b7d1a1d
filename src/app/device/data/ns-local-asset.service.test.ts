/*
 * Checks how the app's JSON data files are requested, parsed and shared, using Angular's HTTP
 * testing backend and some of the real files. Subscribing sends the request, the test then answers
 * it with `flush`, and only after that is the result awaited; awaiting earlier would hang. The
 * last group tests the path resolver alone, without HTTP.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { LogService } from '../../core/logging/log.service';
import { readPublicFile } from '../../testing/app-files';
import { resolveAppAssetPath } from './app-asset-path';
import { NSLocalAssetService } from './ns-local-asset.service';

const APP = 'http://localhost:3000/';

function setup() {
  const debug = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      NSLocalAssetService,
      { provide: LogService, useValue: { debug, error: vi.fn() } },
    ],
  });
  return { assets: TestBed.inject(NSLocalAssetService), http: TestBed.inject(HttpTestingController), debug };
}

describe('NSLocalAssetService', () => {
  beforeEach(() => {
    // The service resolves paths against `document.baseURI`, which follows the first `base`
    // element with an address, so one left by an earlier case has to go before the new one is
    // added.
    document.head.querySelector('base')?.remove();
    const base = document.createElement('base');
    base.href = APP;
    document.head.append(base);
  });

  it('gives the languages in the order "en", "ar", Arabic right to left', async () => {
    const { assets, http } = setup();
    // `firstValueFrom` subscribes at once, so the request is already open when `expectOne` looks
    // for it on the next line.
    const list = firstValueFrom(assets.loadLanguageList());
    http.expectOne(`${APP}assets/data/languages.json`).flush(readPublicFile('assets/data/languages.json'));
    const languages = await list;
    // The key order is part of the check: `JSON.parse` keeps the order in which the file lists
    // these keys.
    expect(Object.keys(languages)).toEqual(['en', 'ar']);
    expect(languages['ar']).toEqual({ displayName: 'عربى', rtl: true });
  });

  it('gives the units in the order "METRIC", "IMPERIAL" with their translation keys', async () => {
    const { assets, http } = setup();
    const list = firstValueFrom(assets.loadMeasurementUnitList());
    http
      .expectOne(`${APP}assets/data/measurement-units.json`)
      .flush(readPublicFile('assets/data/measurement-units.json'));
    expect(await list).toEqual({
      METRIC: { displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.METRIC' },
      IMPERIAL: { displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.IMPERIAL' },
    });
  });

  it('ends with "local asset not found" and the absolute address for a missing file', async () => {
    const { assets, http } = setup();
    const result = firstValueFrom(assets.requestLocalFile('/assets/data/nothing.json'));
    http.expectOne(`${APP}assets/data/nothing.json`).flush('', { status: 404, statusText: 'Not Found' });
    // The rejection is a plain object and not an Error, so it is compared by value.
    await expect(result).rejects.toEqual({ error: `local asset not found: ${APP}assets/data/nothing.json` });
  });

  it('ends with the parse failure and the file text for invalid JSON, logged at debug level', async () => {
    const { assets, http, debug } = setup();
    const result = firstValueFrom(assets.requestLocalFile('~/assets/data/broken.json'));
    // The text stops before a value, so `JSON.parse` throws; the same text has to come back beside
    // the error. The path also shows "~" and then "/" being dropped.
    http.expectOne(`${APP}assets/data/broken.json`).flush('{"en": ');
    await expect(result).rejects.toEqual({ error: expect.any(SyntaxError), text: '{"en": ' });
    expect(debug).toHaveBeenCalledWith('parse error:', expect.any(SyntaxError));
  });

  it('reads the file again for every subscriber', () => {
    const { assets, http } = setup();
    const file$ = assets.requestLocalFile('/assets/data/languages.json');
    file$.subscribe();
    file$.subscribe();
    // One observable subscribed twice gives two requests, because the work is deferred to each
    // subscription.
    expect(http.match(`${APP}assets/data/languages.json`)).toHaveLength(2);
  });

  it('reads each list once for all its readers, at once or later (two start readers fetched it twice)', async () => {
    const { assets, http } = setup();
    const first = firstValueFrom(assets.loadLanguageList());
    // Asked while the first read is still open; `expectOne` fails if this sends a second request.
    const second = firstValueFrom(assets.loadLanguageList());
    http.expectOne(`${APP}assets/data/languages.json`).flush(readPublicFile('assets/data/languages.json'));
    expect(await second).toEqual(await first);

    // Asked after the answer has arrived: the stored value is replayed. A new request would get no
    // answer here and leave the case waiting.
    expect(Object.keys(await firstValueFrom(assets.loadLanguageList()))).toEqual(['en', 'ar']);
    http.verify();
  });

  it('reads a list again after a failed read instead of keeping the failure', async () => {
    const { assets, http } = setup();
    const failed = firstValueFrom(assets.loadMeasurementUnitList());
    http
      .expectOne(`${APP}assets/data/measurement-units.json`)
      .flush('', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ error: expect.anything() });

    // The failure removed the stored observable, so this call sends a request of its own, which
    // `expectOne` can find.
    const again = firstValueFrom(assets.loadMeasurementUnitList());
    http
      .expectOne(`${APP}assets/data/measurement-units.json`)
      .flush(readPublicFile('assets/data/measurement-units.json'));
    expect(Object.keys(await again)).toEqual(['METRIC', 'IMPERIAL']);
  });

  // The paths meet different checks: a plain "..", one visible only after percent-decoding, a
  // scheme, a scheme that shows once the leading "/" is dropped, a path still starting with "/"
  // after that drop, and a backslash.
  it.each([
    '/assets/../../etc/passwd',
    '/assets/%2e%2e/secret.json',
    'https://evil.test/x.json',
    '/javascript:alert(1)',
    '//evil.test/x.json',
    '/assets\\..\\x.json',
  ])('refuses %j without a request', async (path) => {
    const { assets, http } = setup();
    await expect(firstValueFrom(assets.requestLocalFile(path))).rejects.toEqual({
      error: `local asset path refused: ${path}`,
    });
    // Confirms that the refusal came before HTTP: no request may be left open.
    http.verify();
  });
});

describe('resolveAppAssetPath', () => {
  it.each([
    ['/assets/data/languages.json', `${APP}assets/data/languages.json`],
    ['~/assets/sounds/send-message.wav', `${APP}assets/sounds/send-message.wav`],
    ['assets/i18n/en.json', `${APP}assets/i18n/en.json`],
  ])('resolves %j inside the app folder', (path, url) => {
    expect(resolveAppAssetPath(path, APP)).toBe(url);
  });

  it('stays inside an app folder below the host root', () => {
    // The folder is the base without `index.html`, thus `/app/`. Dropping the leading "/" keeps
    // the path relative to it; otherwise it would resolve from the host root.
    expect(resolveAppAssetPath('/assets/a.json', 'https://host.test/app/index.html')).toBe(
      'https://host.test/app/assets/a.json',
    );
    // Without its leading "/" this is `../a.json`, which would climb out of `/app/`, so the ".."
    // segment makes it undefined.
    expect(resolveAppAssetPath('/../a.json', 'https://host.test/app/')).toBeUndefined();
  });
});
