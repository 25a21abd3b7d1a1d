import { Injectable, inject } from '@angular/core';

import { CrashReportingService } from '../../core/device/crash-reporting.service';
import { platformOs } from '../info/device-facts';
import { CrashReportSinkToken } from './analytics-sinks';

type Os = 'ios' | 'android' | 'web';

function messageOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The message of an error to report: a text is its own message; a platform error record carries it in
 * its member for the platform (android or ios), else in its member error; a plain error its message.
 */
export function crashMessage(error: unknown, os: Os): string | undefined {
  if (typeof error === 'string') return error || undefined;
  if (typeof error !== 'object' || error === null) return undefined;
  const record = error as Record<string, unknown>;
  const platformPart = os === 'ios' ? record['ios'] : record['android'];
  return (
    messageOf(platformPart) ??
    messageOf(record['error']) ??
    (error instanceof Error ? messageOf(error) : undefined)
  );
}

/** Crash-report lines, keys, the member id and non-fatal error reports. Failures are swallowed. */
@Injectable()
export class NSCrashReportingService implements CrashReportingService {
  private readonly sink = inject(CrashReportSinkToken);
  private readonly os: Os = platformOs();

  log(message: string): void {
    if (!message) return;
    this.quietly(() => this.sink.log(message));
  }

  setString(key: string, value: string): void {
    if (!key || !value) return;
    this.quietly(() => this.sink.setCustomKey(key, value));
  }

  /** The empty id clears it. */
  setUserId(id: string): void {
    this.quietly(() => this.sink.setUserId(id ?? ''));
  }

  sendCrashLog(error: unknown): void {
    const message = crashMessage(error, this.os);
    if (!message) return;
    this.quietly(() => this.sink.recordError(message));
  }

  // LogService copies its lines here: a failure must go nowhere, least of all back into the log.
  private quietly(send: () => Promise<void>): void {
    try {
      send().catch(() => undefined);
    } catch {
      // As above.
    }
  }
}
