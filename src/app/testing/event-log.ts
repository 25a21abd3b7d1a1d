import { Provider } from '@angular/core';

import { AnalyticsServiceToken } from '../core/device/analytics-service.base';
import { FacebookServiceToken } from '../core/device/facebook.service';

/** Records analytics and app events in the order they are logged. */
export class EventLog {
  readonly events: string[] = [];

  analytics(): unknown {
    return this.recorder('analytics');
  }

  facebook(): unknown {
    return this.recorder('facebook');
  }

  private recorder(prefix: string): unknown {
    return new Proxy(
      {},
      {
        // Only the services' own operations are events; probes by the framework are not.
        get: (target, name) =>
          typeof name === 'string' && /^(log|set)/.test(name)
            ? (...args: unknown[]) =>
                this.events.push([`${prefix}.${name}`, ...args.map((arg) => JSON.stringify(arg))].join(' '))
            : Reflect.get(target, name),
      },
    );
  }
}

export function eventLogProviders(log: EventLog): Provider[] {
  return [
    { provide: AnalyticsServiceToken, useValue: log.analytics() },
    { provide: FacebookServiceToken, useValue: log.facebook() },
  ];
}
