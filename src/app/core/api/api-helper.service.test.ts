/*
 * Checks the request layer against Angular's HTTP test controller, so nothing reaches a network.
 * The first half compares built addresses with literal texts and covers the arguments that must be
 * refused. The second half subscribes to requests, answers them through the controller and looks
 * at what was sent and what the subscriber got. A fresh service and controller are made before
 * each test, and leftover requests fail it afterwards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiEndpoints } from './api-endpoints';
import { ApiHelperService } from './api-helper.service';
import { ApiHelperServiceToken } from './api-helper.token';
import { ApiPathArgumentError } from './api-url';
import { apiTestProviders, TEST_API_HOST, TEST_DEVICE } from './testing/api-test-kit';

/**
 * The host has a path of its own, so the version comes after "/api" and not straight after the
 * domain.
 */
const HOST = 'https://api.zorvimo.test/api';

describe('ApiHelperService', () => {
  let api: ApiHelperService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: apiTestProviders() });
    api = TestBed.inject(ApiHelperService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never matched with `expectOne`, which catches unexpected
  // extra calls.
  afterEach(() => http.verify());

  describe('getUrl', () => {
    // The rows pin two different rules for arguments: an id such as 'a/b?c#d' is accepted and
    // encoded to "a%2Fb%3Fc%23d", while a friend code holding such characters is refused in the
    // table further down. Query names and values are both encoded, so 'c&d=e' cannot split into a
    // second pair.
    it.each([
      [
        'a path text under the default version',
        ApiEndpoints.account.myProfile,
        undefined,
        undefined,
        `${HOST}/v1/account/me`,
      ],
      [
        'the versioned getter without "/v1" before it',
        ApiEndpoints.account.permissions,
        ['AB12'],
        undefined,
        `${HOST}/v1.1/account/permissions/AB12`,
      ],
      [
        'a query value percent-encoded',
        ApiEndpoints.chat.history,
        ['AB12'],
        { maxTimestamp: '2024-05-01T10:00:00.000Z' },
        `${HOST}/v1/chat/history/AB12?maxTimestamp=2024-05-01T10%3A00%3A00.000Z`,
      ],
      [
        'pairs joined by "&" in the record order',
        ApiEndpoints.chat.history,
        ['AB12'],
        { a: '1', b: '2' },
        `${HOST}/v1/chat/history/AB12?a=1&b=2`,
      ],
      ['no "?" for an empty query', ApiEndpoints.chat.history, ['AB12'], {}, `${HOST}/v1/chat/history/AB12`],
      [
        'names encoded like values',
        ApiEndpoints.chat.history,
        ['AB12'],
        { 'a b': 'c&d=e' },
        `${HOST}/v1/chat/history/AB12?a%20b=c%26d%3De`,
      ],
      [
        'a path text ignoring arguments and query',
        ApiEndpoints.account.myProfile,
        ['x'],
        { a: '1' },
        `${HOST}/v1/account/me`,
      ],
      [
        'a non-friend-code argument kept inside its one segment',
        ApiEndpoints.search.profile,
        ['a/b?c#d'],
        undefined,
        `${HOST}/v1/profile/a%2Fb%3Fc%23d`,
      ],
      [
        'the time of the missed items encoded',
        ApiEndpoints.chat.missed,
        ['2024-05-01T10:00:00.000Z'],
        undefined,
        `${HOST}/v1/chat/messages-since/2024-05-01T10%3A00%3A00.000Z`,
      ],
    ] as const)('builds %s', (_name, endpoint, args, query, expected) => {
      // Comparing the whole text also catches a doubled slash, a stray "?" or a version segment in
      // the wrong place.
      expect(api.getUrl(endpoint, args, query)).toBe(expected);
    });

    // URL normalisation would turn "/chat/history/.." into "/v1/chat" and so on.
    it.each([
      ['an empty friend code', ApiEndpoints.chat.history, ['']],
      ['a missing friend code', ApiEndpoints.static.latestProfile, []],
      ['"." as friend code', ApiEndpoints.chat.history, ['.']],
      ['".." as friend code', ApiEndpoints.account.permissions, ['..']],
      ['a friend code holding "/"', ApiEndpoints.static.latestProfile, ['AB/../12']],
      ['a friend code holding "?"', ApiEndpoints.chat.history, ['AB12?x=1']],
      ['a friend code holding "%"', ApiEndpoints.chat.history, ['%2e%2e']],
      ['a friend code holding a blank', ApiEndpoints.chat.history, ['AB 12']],
      ['a friend code in small letters', ApiEndpoints.chat.history, ['ab12']],
      ['".." for an id', ApiEndpoints.search.profile, ['..']],
      ['"." for a time', ApiEndpoints.chat.missed, ['.']],
    ] as const)('refuses %s before building an address', (_name, endpoint, args) => {
      // `getUrl` throws at once, so the call is wrapped in a function for the matcher to run.
      // Checking the error class keeps an unrelated failure from passing as a refusal.
      expect(() => api.getUrl(endpoint, args)).toThrow(ApiPathArgumentError);
    });

    it('follows an API host that carries no path of its own', () => {
      // The services injected in `beforeEach` have already created the test module, and Angular
      // refuses to configure it again until it is reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: apiTestProviders([], 'https://zorvimo.test') });
      expect(TestBed.inject(ApiHelperService).getUrl(ApiEndpoints.search.likes)).toBe(
        'https://zorvimo.test/v1/search/likes',
      );
    });
  });

  // The same refusal that `getUrl` throws must arrive here as a stream error, so callers need only
  // their error handler and no try/catch around `get`.
  it('fails the stream, sending nothing, for a refused argument', () => {
    const errors: unknown[] = [];
    api.get(ApiEndpoints.chat.history, ['..']).subscribe({ error: (error) => errors.push(error) });
    // The predicate matches any request whatever its address, so this proves that none was sent at
    // all.
    http.expectNone(() => true);
    expect(errors).toEqual([expect.any(ApiPathArgumentError)]);
  });

  // Both calls leave the body out, which exercises the default parameter {} in each method.
  it.each([
    ['POST', () => api.post(ApiEndpoints.search.reset)],
    ['DELETE', () => api.delete(ApiEndpoints.search.filter)],
  ])('sends "{}" for a %s without a body', (method, send) => {
    send().subscribe();
    // The address depends on the row: "/v1/search/reset" for POST and "/v1/filter" for DELETE.
    const request = http.expectOne(`${TEST_API_HOST}/v1${method === 'POST' ? '/search/reset' : '/filter'}`);
    expect(request.request.method).toBe(method);
    // `serializeBody` gives the text that would be sent, so a null body or an empty text would
    // fail here.
    expect(request.request.serializeBody()).toBe('{}');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(null);
  });

  // Asking for the full response takes another branch in `get`, which must not lose the path
  // argument or the query.
  it('gives the whole response with observeResponse, still honouring arguments and query', () => {
    const responses: unknown[] = [];
    api
      .get(ApiEndpoints.chat.history, ['AB12'], { maxTimestamp: 't' }, true)
      .subscribe((response) => responses.push(response));
    // The match covers the full address with its query, so a dropped argument or `maxTimestamp`
    // would already fail here.
    http
      .expectOne(`${HOST}/v1/chat/history/AB12?maxTimestamp=t`)
      .flush({ messages: [] }, { headers: { Expires: 'x' } });
    // Only the status and body are compared; the response's other properties are left open. The
    // status is 200 because `flush` was given none.
    expect(responses).toEqual([expect.objectContaining({ status: 200, body: { messages: [] } })]);
  });

  it('passes a failure status to the caller as the HTTP error', () => {
    const errors: HttpErrorResponse[] = [];
    api.get(ApiEndpoints.account.myProfile).subscribe({ error: (error) => errors.push(error) });
    http
      .expectOne(`${HOST}/v1/account/me`)
      .flush({ message: 'no' }, { status: 404, statusText: 'Not Found' });
    // Exactly one error is expected, with the server's parsed body still in its `error` field and
    // the status beside it.
    expect(errors.map((error) => [error.status, error.error])).toEqual([[404, { message: 'no' }]]);
  });

  it('gives the device information with locale unchanged, and the token reaches the same service', () => {
    // `toBe` compares identity: the service must pass on the device object itself, not a copy.
    expect(api.getDeviceInfo()).toBe(TEST_DEVICE);
    // A client injecting the token and code injecting the class must share one instance.
    expect(TestBed.inject(ApiHelperServiceToken)).toBe(api);
  });
});
