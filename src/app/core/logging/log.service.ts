import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { CrashReportingServiceToken } from '../device/crash-reporting.service';
import { jsonLogValues, joinLogValues } from './log-format';
import { redactSecrets } from './redact-secrets';

/** Lines each buffer keeps. */
export const LOG_BUFFER_SIZE = 80;
/** Characters kept of a general or HTTP line. */
export const LOG_LINE_LENGTH = 100;

/** The five debug switches; only LEVEL_4 is ever set, and only outside production builds. */
export interface LogDebugSwitches {
  LEVEL_1: boolean;
  LEVEL_2: boolean;
  LEVEL_3: boolean;
  LEVEL_4: boolean;
  LEVEL_5: boolean;
}

/** The first `length` characters, never splitting a character made of two code units. */
function cut(line: string, length: number): string {
  if (line.length <= length) return line;
  let end = 0;
  for (let count = 0; count < length && end < line.length; count++) {
    end += (line.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
  }
  return line.slice(0, end);
}

class LineBuffer {
  private readonly lines$ = new BehaviorSubject<readonly string[]>([]);
  readonly changes$: Observable<readonly string[]> = this.lines$.asObservable();

  constructor(private readonly maxLength?: number) {}

  add(line: string): void {
    const kept = this.maxLength === undefined ? line : cut(line, this.maxLength);
    const lines = [...this.lines$.value, kept];
    this.lines$.next(lines.length > LOG_BUFFER_SIZE ? lines.slice(lines.length - LOG_BUFFER_SIZE) : lines);
  }

  clear(): void {
    this.lines$.next([]);
  }
}

/**
 * The app's one log: three bounded in-memory buffers for the debug screens, debug and error lines copied
 * to the crash report, HTTP failures reported to analytics. Every line is redacted where it is made, so
 * no buffer, crash log or analytics event holds a sign-in or identity token.
 */
@Injectable({ providedIn: 'root' })
export class LogService {
  /** All off at start; the core module turns LEVEL_4 on outside production (`applyEnvironment`). */
  static readonly DEBUG: LogDebugSwitches = {
    LEVEL_1: false,
    LEVEL_2: false,
    LEVEL_3: false,
    LEVEL_4: false,
    LEVEL_5: false,
  };

  /** Sets the switches for a build: LEVEL_4 exactly when it is not production, the rest off. */
  static applyEnvironment(environment: { readonly production: boolean }): void {
    Object.assign(LogService.DEBUG, {
      LEVEL_1: false,
      LEVEL_2: false,
      LEVEL_3: false,
      LEVEL_4: environment.production !== true,
      LEVEL_5: false,
    });
  }

  // Bound by the device table; optional so that start-up and tests without one still log.
  private readonly crashReporting = inject(CrashReportingServiceToken, { optional: true });
  private readonly analytics = inject(AnalyticsServiceToken, { optional: true });

  private readonly general = new LineBuffer(LOG_LINE_LENGTH);
  private readonly push = new LineBuffer();
  private readonly http = new LineBuffer(LOG_LINE_LENGTH);

  readonly logBuffer$ = this.general.changes$;
  readonly fcmLogBuffer$ = this.push.changes$;
  readonly httpErrorLogBuffer$ = this.http.changes$;

  info(...values: unknown[]): void {
    const { LEVEL_4, LEVEL_5 } = LogService.DEBUG;
    if (!(LEVEL_5 || LEVEL_4)) return;
    this.general.add(redactSecrets(joinLogValues(values)));
  }

  debug(...values: unknown[]): void {
    const { LEVEL_3, LEVEL_4 } = LogService.DEBUG;
    if (!(LEVEL_4 || LEVEL_3)) return;
    const line = redactSecrets(joinLogValues(values));
    this.toCrashLog(`[DEBUG] ${line}`);
    this.general.add(line);
  }

  error(...values: unknown[]): void {
    const { LEVEL_2, LEVEL_3, LEVEL_4 } = LogService.DEBUG;
    if (!(LEVEL_4 || LEVEL_3 || LEVEL_2)) return;
    const line = redactSecrets(jsonLogValues(values));
    this.toCrashLog(`[ERROR] ${line}`);
    this.general.add(line);
  }

  warn(...values: unknown[]): void {
    const { LEVEL_1, LEVEL_3, LEVEL_4 } = LogService.DEBUG;
    if (!(LEVEL_4 || LEVEL_3 || LEVEL_1)) return;
    this.general.add(redactSecrets(joinLogValues(values)));
  }

  fcm(message: string): void {
    const { LEVEL_4, LEVEL_5 } = LogService.DEBUG;
    if (!(LEVEL_5 || LEVEL_4)) return;
    const line = redactSecrets(joinLogValues([message]));
    this.general.add(`[fcm] ${line}`);
    this.push.add(line);
  }

  httpError(address: string, message: string): void {
    const { LEVEL_4, LEVEL_5 } = LogService.DEBUG;
    if (!(LEVEL_5 || LEVEL_4)) return;
    const url = redactSecrets(joinLogValues([address ?? '']));
    const text = redactSecrets(joinLogValues([message]));
    if (url) {
      try {
        this.analytics?.logHttpErrors(url, text);
      } catch {
        // Logging must never break the caller.
      }
    }
    this.http.add(`[http] [${url}] ${text}`);
  }

  clearLogBuffer(): void {
    this.general.clear();
  }

  clearFcmLogBuffer(): void {
    this.push.clear();
  }

  clearHttpErrorLogBuffer(): void {
    this.http.clear();
  }

  private toCrashLog(line: string): void {
    try {
      this.crashReporting?.log(line);
    } catch {
      // Logging must never break the caller.
    }
  }
}
