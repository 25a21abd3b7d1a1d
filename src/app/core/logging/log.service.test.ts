import { TestBed } from '@angular/core/testing';

import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { CrashReportingServiceToken } from '../device/crash-reporting.service';
import { LogService } from './log.service';

/** A crash report and an analytics service that keep what they are given. */
class FakeCrashReporting {
  readonly lines: string[] = [];
  log(text: string): void {
    this.lines.push(text);
  }
  setString(): void {}
  sendCrashLog(): void {}
  setUserId(): void {}
}

class FakeAnalytics {
  readonly httpErrors: [string, string][] = [];
  logHttpErrors(url: string, message: string): void {
    this.httpErrors.push([url, message]);
  }
}

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.c2lnbmF0dXJlLXBhcnQ';

function setUp(production = false) {
  LogService.applyEnvironment({ production });
  const crash = new FakeCrashReporting();
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      { provide: CrashReportingServiceToken, useValue: crash },
      { provide: AnalyticsServiceToken, useValue: analytics },
    ],
  });
  const log = TestBed.inject(LogService);
  const seen = {
    general: [] as (readonly string[])[],
    fcm: [] as (readonly string[])[],
    http: [] as (readonly string[])[],
  };
  log.logBuffer$.subscribe((lines) => seen.general.push(lines));
  log.fcmLogBuffer$.subscribe((lines) => seen.fcm.push(lines));
  log.httpErrorLogBuffer$.subscribe((lines) => seen.http.push(lines));
  const now = (buffer: keyof typeof seen) => seen[buffer].at(-1)!;
  return { log, crash, analytics, seen, now };
}

afterEach(() => LogService.applyEnvironment({ production: true }));

describe('LogService switches', () => {
  it('records nothing at all in a production build: no line, no crash log, no analytics event', () => {
    const { log, crash, analytics, seen } = setUp(true);
    log.info('a');
    log.debug('b');
    log.error('c');
    log.warn('d');
    log.fcm('e');
    log.httpError('https://api/x', 'f');
    expect(seen.general).toEqual([[]]);
    expect(seen.fcm).toEqual([[]]);
    expect(seen.http).toEqual([[]]);
    expect(crash.lines).toEqual([]);
    expect(analytics.httpErrors).toEqual([]);
  });

  it('turns only LEVEL_4 on outside production', () => {
    LogService.applyEnvironment({ production: false });
    expect(LogService.DEBUG).toEqual({
      LEVEL_1: false,
      LEVEL_2: false,
      LEVEL_3: false,
      LEVEL_4: true,
      LEVEL_5: false,
    });
    LogService.applyEnvironment({ production: true });
    expect(Object.values(LogService.DEBUG).some(Boolean)).toBe(false);
  });

  it.each([
    ['LEVEL_1', ['warn']],
    ['LEVEL_2', ['error']],
    ['LEVEL_3', ['debug', 'error', 'warn']],
    ['LEVEL_5', ['info', 'fcm']],
  ] as const)('with only %s on, records just %j', (level, recorded) => {
    const { log, now } = setUp(true);
    LogService.DEBUG[level] = true;
    log.info('info');
    log.debug('debug');
    log.error('error');
    log.warn('warn');
    log.fcm('fcm');
    const lines = now('general').map((line) => line.replace(/^\["(.*)"\]$/, '$1').replace('[fcm] ', ''));
    expect(lines).toEqual(recorded);
  });

  it('sends debug and error lines to the crash log with their prefix, and nothing else', () => {
    const { log, crash } = setUp();
    log.info('i');
    log.warn('w');
    log.fcm('p');
    log.debug('step', 2);
    log.error('photo upload failed', 'CANCELLED');
    expect(crash.lines).toEqual(['[DEBUG] step,2', '[ERROR] ["photo upload failed","CANCELLED"]']);
  });
});

describe('LogService buffers', () => {
  it('drops the oldest line when the 81st arrives, in every buffer', () => {
    const { log, now } = setUp();
    for (let n = 1; n <= 81; n++) {
      log.info(`line ${n}`);
      log.fcm(`push ${n}`);
      log.httpError('', `fail ${n}`);
    }
    const general = now('general').filter((line) => line.startsWith('line'));
    expect(now('general')).toHaveLength(80);
    expect(now('fcm')).toHaveLength(80);
    expect(now('fcm')[0]).toBe('push 2');
    expect(now('fcm')[79]).toBe('push 81');
    expect(now('http')).toHaveLength(80);
    expect(now('http')[0]).toBe('[http] [] fail 2');
    expect(general.at(-1)).toBe('line 81');
  });

  it('gives a late subscriber the current lines, and a cleared buffer emits an empty list', () => {
    const { log, seen } = setUp();
    log.info('kept');
    let late: readonly string[] | undefined;
    log.logBuffer$.subscribe((lines) => (late = lines)).unsubscribe();
    expect(late).toEqual(['kept']);
    log.clearLogBuffer();
    log.clearFcmLogBuffer();
    log.clearHttpErrorLogBuffer();
    expect(seen.general.at(-1)).toEqual([]);
    expect(seen.fcm.at(-1)).toEqual([]);
    expect(seen.http.at(-1)).toEqual([]);
  });

  it('emits a new list on each change instead of editing the old one', () => {
    const { log, seen } = setUp();
    log.info('one');
    log.info('two');
    expect(seen.general).toEqual([[], ['one'], ['one', 'two']]);
  });

  it('cuts a general line to 100 characters while the crash log gets it whole', () => {
    const { log, crash, now } = setUp();
    const long = 'x'.repeat(150);
    log.debug(long);
    expect(now('general')).toEqual(['x'.repeat(100)]);
    expect(crash.lines).toEqual([`[DEBUG] ${long}`]);
  });

  it('keeps a push line whole, and counts the "[fcm] " prefix in the general cut', () => {
    const { log, now } = setUp();
    const long = 'p'.repeat(150);
    log.fcm(long);
    expect(now('fcm')).toEqual([long]);
    expect(now('general')).toEqual([`[fcm] ${'p'.repeat(94)}`]);
  });

  it('cuts HTTP lines to 100 characters, prefix included', () => {
    const { log, now } = setUp();
    log.httpError('https://api.example/api/v1/x', 'e'.repeat(200));
    expect(now('http')[0]).toHaveLength(100);
    expect(now('http')[0].startsWith('[http] [https://api.example/api/v1/x] eee')).toBe(true);
  });

  it('never splits an emoji when cutting', () => {
    const { log, now } = setUp();
    log.info('a' + '😀'.repeat(120));
    const [line] = now('general');
    expect([...line]).toHaveLength(100);
    expect(line.endsWith('😀')).toBe(true);
  });
});

describe('LogService lines', () => {
  it.each([
    [['text', 5], 'text,5'],
    [[new TypeError('bad input')], 'TypeError: bad input'],
    [[{ a: 1 }, 'x'], '[object Object],x'],
    [[1.5, true, null, undefined], '1.5,true,null,undefined'],
  ])('joins %j as %j', (values, line) => {
    const { log, now } = setUp();
    log.info(...values);
    expect(now('general')).toEqual([line]);
  });

  it.each([
    [['text', 5], '["text",5]'],
    [[new RangeError('too far')], '[{"name":"RangeError","message":"too far"}]'],
    [[{ cause: new Error('inner') }], '[{"cause":{"name":"Error","message":"inner"}}]'],
  ])('writes error(%j) as %s, never an Error as {}', (values, line) => {
    const { log, crash, now } = setUp();
    log.error(...values);
    expect(now('general')).toEqual([line]);
    expect(crash.lines).toEqual([`[ERROR] ${line}`]);
  });

  it('still records a line for a record that holds itself', () => {
    const { log, now } = setUp();
    const loop: Record<string, unknown> = { name: 'loop' };
    loop['self'] = loop;
    expect(() => log.error('state', loop)).not.toThrow();
    expect(now('general')).toEqual(['["state",{"name":"loop","self":"[Circular]"}]']);
  });

  it('reports an HTTP failure to analytics only when it has an address', () => {
    const { log, analytics, now } = setUp();
    log.httpError('', '[500] {}');
    log.httpError('https://api.example/api/v1/like/send', '[500] {"error":"boom"}');
    expect(analytics.httpErrors).toEqual([
      ['https://api.example/api/v1/like/send', '[500] {"error":"boom"}'],
    ]);
    expect(now('http')).toEqual([
      '[http] [] [500] {}',
      '[http] [https://api.example/api/v1/like/send] [500] {"error":"boom"}',
    ]);
  });

  it('keeps logging when the crash report or analytics throws', () => {
    const { log, crash, analytics, now } = setUp();
    crash.log = () => {
      throw new Error('crashlytics down');
    };
    analytics.logHttpErrors = () => {
      throw new Error('analytics down');
    };
    expect(() => log.debug('a')).not.toThrow();
    expect(() => log.httpError('https://x', 'b')).not.toThrow();
    expect(now('general')).toEqual(['a']);
    expect(now('http')).toEqual(['[http] [https://x] b']);
  });
});

describe('LogService redaction', () => {
  it('keeps sign-in and identity tokens out of buffers, crash log and analytics', () => {
    const { log, crash, analytics, seen } = setUp();
    const user = { friendCode: 'F1', authToken: 'svc-token-123', completedOnboarding: true };
    const firebase = {
      uid: 'u1',
      phoneNumber: '+971 5',
      idToken: JWT,
      stsTokenManager: { refreshToken: 'r-456' },
    };
    log.debug(`login renew with Bearer svc-token-123`);
    log.debug(`firebase phone login success: ${JSON.stringify(firebase)}`);
    log.error('login failed', { newUser: user, firebase, body: { 'authentication-token': 'svc-token-123' } });
    log.fcm(`payload {"authenticationToken":"svc-token-123"}`);
    log.httpError(
      `https://api.example/api/v1/x?token=svc-token-123`,
      `[401] ${JSON.stringify({ idToken: JWT })}`,
    );
    log.info('raw', JWT);

    const everything = JSON.stringify([seen, crash.lines, analytics.httpErrors]);
    for (const secret of ['svc-token-123', 'r-456', JWT, JWT.split('.')[1]])
      expect(everything).not.toContain(secret);
    expect(crash.lines[2]).toContain('"friendCode":"F1"');
    expect(crash.lines[2]).toContain('"authToken":"[redacted]"');
  });
});
