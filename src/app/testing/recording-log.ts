/** Stands in for the log service and keeps every line by level, so a test can see what was logged. */
export class RecordingLog {
  readonly lines: { level: string; values: unknown[] }[] = [];
  debug(...values: unknown[]): void {
    this.lines.push({ level: 'debug', values });
  }
  info(...values: unknown[]): void {
    this.lines.push({ level: 'info', values });
  }
  warn(...values: unknown[]): void {
    this.lines.push({ level: 'warn', values });
  }
  error(...values: unknown[]): void {
    this.lines.push({ level: 'error', values });
  }
  fcm(message: string): void {
    this.lines.push({ level: 'fcm', values: [message] });
  }
  httpError(address: string, message: string): void {
    this.lines.push({ level: 'httpError', values: [address, message] });
  }
  at(level: string): unknown[][] {
    return this.lines.filter((line) => line.level === level).map((line) => line.values);
  }
}
