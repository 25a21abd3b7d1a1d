/*
 * Drives the translation service through its real loaders, store and translation library; only
 * HTTP, the settings store and the log are replaced. `setup` builds that chain, then a test sets a
 * language, answers the requests this sends and reads texts back. Requests are answered by hand,
 * so the order of the flushes is the order in which the sources arrive, and a dictionary is
 * installed by the time the flush that completes it returns.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import {
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';

import { GetConfigSuccessAction } from '../../core/app/app.actions';
import { appReducer } from '../../core/app/app.reducer';
import { AsyncTextStore } from '../../core/device/secret-store';
import { LogService } from '../../core/logging/log.service';
import { AppSettingsStoreToken } from '../storage/app-settings-store';
import { readPublicFile } from '../../testing/app-files';
import { CustomMissingTranslationHandler } from './custom-missing-translation-handler';
import { CustomTranslateLoader } from './custom-translate.loader';
import { ExternalTranslateLoader } from './external-translate.loader';
import { LocalTranslateLoader } from './local-translate.loader';
import { APP_LANGUAGE_SETTING, NSTranslateService } from './ns-translate.service';

const SERVER_EN = 'https://api.test/translations/en.json';
const SERVER_AR = 'https://api.test/translations/ar.json';

/**
 * Settings in memory. An async method runs its body at once, so `set` has filled the map before
 * its promise settles.
 */
class MapSettings implements AsyncTextStore {
  readonly values = new Map<string, string>();
  async get(name: string) {
    return this.values.get(name);
  }
  async set(name: string, text: string) {
    this.values.set(name, text);
  }
  async remove(name: string) {
    this.values.delete(name);
  }
  async clear() {
    this.values.clear();
  }
}

/**
 * Keeps the arguments of each `error` call as one array, so tests can filter on the first one, the
 * message, and count the rest.
 */
class RecordingLog {
  readonly errors: unknown[][] = [];
  error(...values: unknown[]) {
    this.errors.push(values);
  }
  debug() {}
}

function setup() {
  const settings = new MapSettings();
  const log = new RecordingLog();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore({ app: appReducer }),
      provideTranslateService({
        fallbackLang: 'en',
        missingTranslationHandler: provideMissingTranslationHandler(CustomMissingTranslationHandler),
      }),
      LocalTranslateLoader,
      ExternalTranslateLoader,
      CustomTranslateLoader,
      NSTranslateService,
      { provide: AppSettingsStoreToken, useValue: settings },
      { provide: LogService, useValue: log },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Creating the service subscribes it to language changes; no request goes out until a language
  // is set.
  const service = TestBed.inject(NSTranslateService);
  const store = TestBed.inject(Store);
  /** Answers the built-in file of a language with the app's own. */
  const serveLocal = (lang: string) =>
    http
      .expectOne(`http://localhost:3000/assets/i18n/${lang}.json`)
      .flush(readPublicFile(`assets/i18n/${lang}.json`));
  /** Answers the help file of a language with the app's own. */
  const serveHelp = (lang: string) =>
    http
      .expectOne(`http://localhost:3000/assets/i18n/help-${lang}.json`)
      .flush(readPublicFile(`assets/i18n/help-${lang}.json`));
  // The loader follows the store, so with a language in use a new address for it sends a request
  // at once. Before any language is set this only fills the store.
  const configure = (translations: Record<string, string>) =>
    store.dispatch(GetConfigSuccessAction({ config: { translations } }));
  return {
    http,
    service,
    store,
    serveLocal,
    serveHelp,
    configure,
    settings,
    log,
    ngx: TestBed.inject(TranslateService),
  };
}

describe('NSTranslateService', () => {
  beforeEach(() => {
    // The app's own folder, as a phone's webview reports it.
    document.head.querySelector('base')?.remove();
    // Asset paths are resolved against the document's base URI, so this element decides the
    // addresses that the helpers expect. An earlier base element has to go first, because the
    // first one in the document wins.
    const base = document.createElement('base');
    base.href = 'http://localhost:3000/';
    document.head.append(base);
  });

  // Fails a test that leaves a request unclaimed, so each one must be taken with `expectOne` or
  // `match`, even where its answer does not matter.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the built-in texts and the help centre while the service answers 500, and logs that once', () => {
    const { http, service, serveLocal, serveHelp, configure, log } = setup();
    configure({ en: SERVER_EN });
    service.setLanguage('en');
    serveLocal('en');
    http.expectOne(SERVER_EN).flush('down', { status: 500, statusText: 'Server Error' });
    service.loadHelp().subscribe();
    serveHelp('en');

    expect(service.translate('AUTH.ERRORS.LOGIN_ERROR_POPUP_TITLE')).toBe('Login Failed');
    // The key names a list, which `translate` hands back unchanged: the length is that of the
    // sections array, not of a string.
    expect(service.translate('HELP.FAQ')).toHaveLength(5);
    // Both the external loader and the merging loader log under this message. The external one
    // ends its failed fetch without an error, so the merging one has nothing to catch and the
    // count stays at one.
    const serverFailures = log.errors.filter(
      ([message]) => message === '[Translations] Get external translations',
    );
    expect(serverFailures).toHaveLength(1);
  });

  it('reads no help file until the help centre asks, then the one of each language in use', () => {
    const { http, service, serveLocal, serveHelp, log } = setup();
    service.setLanguage('en');
    serveLocal('en');
    http.expectNone('http://localhost:3000/assets/i18n/help-en.json');
    // The missing key reads as the handler's single blank, which `translate` turns into an empty
    // string.
    expect(service.translate('HELP.FAQ')).toBe('');

    let ready = false;
    service.loadHelp().subscribe(() => (ready = true));
    expect(ready).toBe(false);
    serveHelp('en');
    expect(ready).toBe(true);
    expect(service.translate('HELP.FAQ')).toHaveLength(5);
    expect(service.translate('AUTH.ENTER_PHONE_NUMBER')).toBe('Enter your phone number');

    // The wish for help stays set in the loader, so the Arabic help file is requested without
    // another `loadHelp` call.
    service.setLanguage('ar');
    serveLocal('ar');
    http
      .expectOne('http://localhost:3000/assets/i18n/help-ar.json')
      .flush('down', { status: 500, statusText: 'Server Error' });
    ready = false;
    service.loadHelp().subscribe(() => (ready = true));
    // A help file that cannot be read counts as empty: the help centre opens without sections.
    expect(ready).toBe(true);
    // The local loader logs the same failure under a message of its own, so the filter is needed
    // to count one.
    expect(
      log.errors.filter(([message]) => message === '[Translations] Get local help translations'),
    ).toHaveLength(1);
  });

  it('lets a server "questions" member win over the top level, and a built-in group hide the server group whole', () => {
    const { http, service, serveLocal, configure } = setup();
    configure({ en: SERVER_EN });
    service.setLanguage('en');
    serveLocal('en');
    const request = http.expectOne(SERVER_EN);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({
      Q1: 'B',
      questions: { Q1: 'A', Q2: 'only in questions' },
      AUTH: { SERVER_ONLY: 'from the server', ENTER_PHONE_NUMBER: 'server text' },
    });

    // "Q1" stands at both levels, "B" on top and "A" inside `questions`; the inner one is lifted
    // over the outer, and the group itself stays readable by its dotted key.
    expect(service.translate('Q1')).toBe('A');
    expect(service.translate('Q2')).toBe('only in questions');
    expect(service.translate('questions.Q1')).toBe('A');
    expect(service.translate('AUTH.ENTER_PHONE_NUMBER')).toBe('Enter your phone number');
    // The merge spreads top-level members only, so the built-in `AUTH` object replaces the
    // server's `AUTH` object and `SERVER_ONLY` goes with it.
    expect(service.translate('AUTH.SERVER_ONLY')).toBe('');
  });

  it('brings new server texts in when the configuration gives a new address, without a language change', () => {
    const { http, service, serveLocal, configure } = setup();
    service.setLanguage('en');
    serveLocal('en');
    expect(service.translate('Q1')).toBe('');
    configure({ en: SERVER_EN });
    http.expectOne(SERVER_EN).flush({ Q1: 'first' });
    expect(service.translate('Q1')).toBe('first');
    // The store gets a new configuration object, but the loader compares the address string, so
    // the same address is not fetched again. The "?v=2" below makes it a different one.
    configure({ en: SERVER_EN });
    http.expectNone(SERVER_EN);
    configure({ en: `${SERVER_EN}?v=2` });
    http.expectOne(`${SERVER_EN}?v=2`).flush({ Q1: 'second' });
    expect(service.translate('Q1')).toBe('second');
  });

  // Catches a fetch failure that ends the loader's stream, so no later address is ever fetched.
  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a dropped connection', (request) => request.error(new ProgressEvent('error'))],
    ['an answer that is no dictionary', (request) => request.flush(['not', 'texts'])],
  ])('after %s the failure is logged and the next address is still fetched', (_case, fail) => {
    const { http, service, serveLocal, configure, log } = setup();
    service.setLanguage('en');
    serveLocal('en');
    configure({ en: SERVER_EN });
    fail(http.expectOne(SERVER_EN));
    // Both cases end in the same handler: the array fails the dictionary check, which throws
    // inside the fetch just as a network error would surface there, so one message fits both.
    expect(
      log.errors.filter(([message]) => message === '[Translations] Get external translations'),
    ).toHaveLength(1);
    expect(service.translate('AUTH.ERRORS.LOGIN_ERROR_POPUP_TITLE')).toBe('Login Failed');

    configure({ en: `${SERVER_EN}?v=2` });
    http.expectOne(`${SERVER_EN}?v=2`).flush({ Q1: 'after the failure' });
    expect(service.translate('Q1')).toBe('after the failure');
  });

  it('drops the English server answer that is still on its way when the language changes to Arabic', () => {
    const { http, service, serveLocal, configure } = setup();
    configure({ en: SERVER_EN, ar: SERVER_AR });
    service.setLanguage('en');
    serveLocal('en');
    // Claimed but not answered, so it is still running when the language changes.
    const english = http.expectOne(SERVER_EN);

    service.setLanguage('ar');
    // The service switches to the Arabic load and unsubscribes from the English one, which cancels
    // its request.
    expect(english.cancelled).toBe(true);
    serveLocal('ar');
    http.expectOne(SERVER_AR).flush({ Q1: 'سؤال' });

    expect(service.getCurrentLanguage()).toBe('ar');
    expect(service.translate('AUTH.ENTER_PHONE_NUMBER')).toBe('أدخل رقم هاتفك');
    expect(service.translate('Q1')).toBe('سؤال');
  });

  it('falls back to English for a key Arabic lacks, once English has been loaded in this run', () => {
    const { http, service, serveLocal, ngx } = setup();
    service.setLanguage('en');
    serveLocal('en');
    service.setLanguage('ar');
    // An empty `AUTH` group leaves the key out of Arabic, so the library looks in the fallback
    // language, "en", whose dictionary was installed by the first `setLanguage`.
    http.expectOne('http://localhost:3000/assets/i18n/ar.json').flush('{"AUTH": {}}');
    expect(service.translate('AUTH.ENTER_PHONE_NUMBER')).toBe('Enter your phone number');
    // Falling back for a text does not change the language in use.
    expect(ngx.getCurrentLang()).toBe('ar');
  });

  // The two modes treat blanks differently. With `keyIfMissing`, a text that trims to nothing
  // gives the key, so two blanks give "T.TWO_BLANKS". Without it only a single whitespace
  // character becomes empty, and two blanks come back as they are.
  it.each([
    ['', undefined, ''],
    ['NO.SUCH.KEY', undefined, ''],
    ['NO.SUCH.KEY', true, 'NO.SUCH.KEY'],
    ['T.TWO_BLANKS', undefined, '  '],
    ['T.TWO_BLANKS', true, 'T.TWO_BLANKS'],
    ['T.ONE_BLANK', undefined, ''],
    ['T.TEXT', true, 'text'],
  ] as const)('translate(%j, keyIfMissing %s) gives %j', (key, keyIfMissing, expected) => {
    const { service, ngx } = setup();
    ngx.setTranslation('en', { T: { TWO_BLANKS: '  ', ONE_BLANK: ' ', TEXT: 'text' } });
    ngx.use('en');
    TestBed.inject(HttpTestingController)
      .match(() => true)
      .forEach((request) => request.flush('{}'));
    // Answering the built-in file with "{}" installed an empty dictionary over the texts set
    // above, since the service replaces and does not merge. They have to be set again after the
    // flush.
    ngx.setTranslation('en', { T: { TWO_BLANKS: '  ', ONE_BLANK: ' ', TEXT: 'text' } });
    expect(service.translate(key, undefined, keyIfMissing)).toBe(expected);
  });

  it('gives the template pipe the single blank for a missing key', () => {
    const { ngx } = setup();
    // Asks the library directly, as the pipe does; the blank becomes an empty string only in the
    // service's `translate`.
    expect(ngx.instant('NO.SUCH.KEY')).toBe(' ');
  });

  it('fills placeholders and keeps help answers with their line breaks, as plain text', () => {
    const { service, serveLocal, serveHelp } = setup();
    service.setLanguage('en');
    serveLocal('en');
    service.loadHelp().subscribe();
    serveHelp('en');
    expect(service.translate('AUTH.VERIFICATION_CODE_SENT_TO', { phoneNumber: '+1 555' })).toBe(
      'Verification Code sent to +1 555',
    );
    // `translate` is typed to return a string but gives a list for this key, hence the double
    // cast.
    const faq = service.translate('HELP.FAQ') as unknown as { QUESTIONS: { ANSWER: string }[] }[];
    expect(faq[0].QUESTIONS[0].ANSWER).toContain('\n');
  });

  it('stores the two-letter app language as plain text for the next launch', async () => {
    const { service, serveLocal, settings } = setup();
    service.setLanguage('ar-EG');
    // The language was set as "ar-EG", yet the file asked for is the one of its base language. The
    // stored setting is cut separately, to the first two letters in lower case.
    serveLocal('ar');
    await Promise.resolve();
    expect(settings.values.get(APP_LANGUAGE_SETTING)).toBe('ar');
  });

  it.each([
    ['AR', 'ar'],
    ['ar', 'ar'],
    ['fr', 'en'],
    ['en', 'en'],
  ])('maps the language %j to the Android locale %j', (lang, locale) => {
    const { service } = setup();
    service.setLanguage(lang);
    // The file requested differs from row to row, so whatever is open is answered, which also
    // satisfies `verify`.
    TestBed.inject(HttpTestingController)
      .match(() => true)
      .forEach((request) => request.flush('{}'));
    expect(service.getCurrentAndroidLocale()).toBe(locale);
    // The iOS locale is the language exactly as it was set: "AR" stays "AR" and "fr" stays "fr",
    // where Android gets "ar" and "en".
    expect(service.getCurrentiOSLocale()).toBe(lang);
  });

  it('reports no language before the first one is set, and the system locale for the platforms', () => {
    const { service } = setup();
    expect(service.getCurrentLanguage()).toBeUndefined();
    // With no language in use the locale comes from the window's navigator.
    expect(service.getCurrentAndroidLocale()).toBe(navigator.language);
  });
});
