/*
 * Checks how failed requests are repeated, logged and turned into text. The first group drives the
 * error interceptor through a mocked back end and a fake clock: a 500 is repeated up to three
 * times, other failures pass at once, and only the final failure is logged. The remaining groups
 * test the two text functions directly and send one truncated answer through the real fetch back
 * end, where the JSON parsing fails inside HttpClient.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../config/environment-configuration.token';
import { DeviceServiceToken } from '../device/device.service';
import { LogService } from '../logging/log.service';
import { ApiLikesService } from './api-likes.service';
import { httpErrorInterceptor } from './http-error.interceptor';
import { apiErrorText, httpFailureText } from './http-failure-text';
import { apiTestProviders, TEST_API_HOST, TEST_DEVICE, testEnvironment } from './testing/api-test-kit';
import { FakeAnalytics, FakeAuthService, loggingProviders } from './testing/http-test-kit';

/**
 * Hides the global `URL` class in this module.
 */
const URL = `${TEST_API_HOST}/v1/search/likes`;

describe('HttpErrorInterceptor', () => {
  let http: HttpTestingController;
  let client: HttpClient;
  let analytics: FakeAnalytics;
  let log: LogService;

  // Subscribes and unsubscribes at once to read the buffer's present value; a stream that did not
  // emit on subscription would give an empty list.
  const httpLines = () => {
    let lines: readonly string[] = [];
    log.httpErrorLogBuffer$.subscribe((value) => (lines = value)).unsubscribe();
    return lines;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders([httpErrorInterceptor]),
        ...loggingProviders(new FakeAuthService(), analytics),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
    log = TestBed.inject(LogService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    LogService.applyEnvironment({ production: true });
  });

  // Requires exactly one pending request for the address and answers it, so each call also proves
  // that the expected attempt was made.
  const fail = (status: number, body: string | object = { status }) =>
    http.expectOne(URL).flush(body, { status, statusText: `S${status}` });

  it('delivers the 200 after 500, 500, 500 with three waits of 3000 ms, logging nothing', () => {
    const answers: unknown[] = [];
    client.get(URL).subscribe((answer) => answers.push(answer));

    // Each round splits the wait into 2999 ms and 1 ms to pin the repeat to exactly 3000 ms.
    for (let repeat = 0; repeat < 3; repeat++) {
      fail(500);
      vi.advanceTimersByTime(2999);
      http.expectNone(URL); // not repeated before 3000 ms
      vi.advanceTimersByTime(1);
    }
    http.expectOne(URL).flush({ ok: 1 });

    expect(answers).toEqual([{ ok: 1 }]);
    // No timer may outlive the successful answer.
    expect(vi.getTimerCount()).toBe(0);
    expect(analytics.httpErrors).toEqual([]);
  });

  // One request and three repeats make four attempts, with 3 × 3000 = 9000 ms of waiting between
  // them.
  it('fails with the fourth 500 after 9000 ms and logs it once, with status and body', () => {
    const errors: HttpErrorResponse[] = [];
    client.get(URL).subscribe({ error: (error) => errors.push(error) });

    fail(500, { attempt: 1 });
    vi.advanceTimersByTime(3000);
    fail(500, { attempt: 2 });
    vi.advanceTimersByTime(3000);
    fail(500, { attempt: 3 });
    vi.advanceTimersByTime(3000);
    fail(500, { attempt: 4 });
    // Well beyond one more wait, so a fifth attempt would show up here.
    vi.advanceTimersByTime(10_000);
    http.expectNone(URL);

    expect(errors.map((error) => error.error)).toEqual([{ attempt: 4 }]);
    expect(analytics.httpErrors).toEqual([[URL, '[500] {"attempt":4}']]);
    // Log lines are capped at 100 characters; this one is shorter, so the cut leaves it whole.
    expect(httpLines()).toEqual([`[http] [${URL}] [500] {"attempt":4}`.slice(0, 100)]);
  });

  // 501 and 503 are listed to show that being a server error is not enough: only 500 is repeated.
  // The body is logged as JSON, which is why busy appears in quotes.
  it.each([501, 503, 404, 401])('passes a %s on at once, logged once and never repeated', (status) => {
    const errors: HttpErrorResponse[] = [];
    client.get(URL).subscribe({ error: (error) => errors.push(error) });
    fail(status, 'busy');
    vi.advanceTimersByTime(10_000);
    http.expectNone(URL);
    expect(errors.map((error) => error.status)).toEqual([status]);
    expect(analytics.httpErrors).toEqual([[URL, `[${status}] "busy"`]]);
  });

  it('logs a dropped connection with status 0 and passes it on at once', () => {
    const errors: HttpErrorResponse[] = [];
    client.get(URL).subscribe({ error: (error) => errors.push(error) });
    http.expectOne(URL).error(new ProgressEvent('error'));
    expect(errors.map((error) => error.status)).toEqual([0]);
    expect(analytics.httpErrors).toHaveLength(1);
    // Each entry is a pair of address and text. Only the start of the text is checked, as the rest
    // describes the failure itself.
    expect(analytics.httpErrors[0][1]).toMatch(/^\[0\] /);
  });

  // Both records are searched as one JSON text, so the token would be found in whatever field it
  // ended up.
  it('never puts a token from an error body into the log or analytics', () => {
    client.get(URL).subscribe({ error: () => undefined });
    fail(400, { authenticationToken: 'secret-token-123' });
    expect(JSON.stringify([analytics.httpErrors, httpLines()])).not.toContain('secret-token-123');
  });
});

// The text is the status in brackets followed by the body as JSON. An Error needs its own
// treatment because its name and message are not enumerable, so plain JSON would give {}.
describe('httpFailureText', () => {
  it.each([
    ['a text failure as it is', 'offline', 'offline'],
    [
      'the whole failure when it has no body',
      new HttpErrorResponse({ status: 502, url: 'u' }),
      expect.stringMatching(/^\[502\] \{.*"status":502/),
    ],
    [
      'an Error inside the body by its name and message, not {}',
      new HttpErrorResponse({ status: 200, error: new SyntaxError('Unexpected end of JSON input') }),
      '[200] {"name":"SyntaxError","message":"Unexpected end of JSON input"}',
    ],
  ])('writes %s', (_name, error, expected) => {
    expect(httpFailureText(error)).toEqual(expected);
  });

  it('falls back to a fixed text for a body that cannot be written as JSON', () => {
    const body: Record<string, unknown> = {};
    // A reference to itself makes `JSON.stringify` throw.
    body['self'] = body;
    expect(httpFailureText(new HttpErrorResponse({ status: 500, error: body }))).toBe(
      'Error parsing HTTP error',
    );
  });
});

describe('an unreadable answer from the service', () => {
  let analytics: FakeAnalytics;

  beforeEach(() => {
    analytics = new FakeAnalytics();
    // The real fetch back end, so the client parses the truncated body itself.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response('{"primaryInbox": [{"uuid": "l1", "friendCo', {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    );
    // Built without the testing back end, which would bypass the real parsing, so the
    // configuration and device providers are listed by hand.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([httpErrorInterceptor])),
        { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: testEnvironment() },
        { provide: DeviceServiceToken, useValue: { getDeviceInfoWithLocale: () => TEST_DEVICE } },
        ...loggingProviders(new FakeAuthService(), analytics),
      ],
    });
  });

  afterEach(() => {
    // The stubbed fetch is global and would otherwise leak into later tests.
    vi.unstubAllGlobals();
    LogService.applyEnvironment({ production: true });
  });

  it('fails the caller with a readable text instead of throwing, and is not repeated', async () => {
    // The two handlers turn a rejection into a value. An unexpected success gives null, which then
    // fails the type check below.
    const failure = await firstValueFrom(TestBed.inject(ApiLikesService).getLikesForUser()).then(
      () => null,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(apiErrorText(failure)).toMatch(
      /^The service's answer could not be read \(.+\): https:\/\/api\.zorvimo\.test\/api\/v1\/search\/likes$/,
    );
    // The status is 200 although the call failed, so the rule for repeating a 500 does not apply.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(analytics.httpErrors).toEqual([
      [URL, expect.stringMatching(/^\[200\] \{"name":"SyntaxError","message":".+"\}$/)],
    ]);
  });
});

// The XHR back end wraps the parse error in an object together with the raw text, while the fetch
// case above has the error directly as the body; both must read the same. Values of no known shape
// get a fixed text.
describe('apiErrorText', () => {
  it.each([
    [
      'the XHR form of an unreadable answer',
      new HttpErrorResponse({
        status: 200,
        url: 'https://a/b',
        error: { error: new SyntaxError('Bad JSON'), text: '{"a":' },
      }),
      "The service's answer could not be read (Bad JSON): https://a/b",
    ],
    [
      'an error status',
      new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable', url: 'https://a/b' }),
      'Http failure response for https://a/b: 503 Service Unavailable',
    ],
    ['an Error', new Error('Refused'), 'Refused'],
    ['a text', 'offline', 'offline'],
    ['anything else', { odd: true }, 'Unknown error'],
  ])('reads %s', (_name, error, expected) => {
    expect(apiErrorText(error)).toBe(expected);
  });
});
