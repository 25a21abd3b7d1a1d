import { EnvironmentConfiguration } from './environment-configuration';

function refuse(reason: string): never {
  throw new Error(`ZorviMo cannot start: ${reason}`);
}

/**
 * Refuses a record the app must not run with; called while the record is made, so a bad build stops
 * before anything talks to the service. Returns the record unchanged.
 */
export function checkEnvironmentConfiguration<T extends EnvironmentConfiguration>(config: T): T {
  const { apiHost, production } = config;
  if (!apiHost) {
    refuse('apiHost is not set. Set ZV_API_HOST (or write it in .env) before building.');
  }
  let url: URL;
  try {
    url = new URL(apiHost);
  } catch {
    return refuse(`apiHost "${apiHost}" is not an absolute address.`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    refuse(`apiHost "${apiHost}" must start with https:.`);
  }
  // The sign-in token travels with every request: never in clear outside development.
  if (production && url.protocol !== 'https:') {
    refuse(`a production build accepts only an https: apiHost, got "${apiHost}".`);
  }
  if (apiHost.endsWith('/')) {
    refuse(`apiHost "${apiHost}" must not end with "/".`);
  }
  if (production && (config.debugPassword !== undefined || config.testUsers !== undefined)) {
    refuse('a production build must not carry the debug password or test credentials.');
  }
  // Phone verification against an emulator accepts any code it printed itself.
  if (production && config.firebase?.authEmulatorHost !== undefined) {
    refuse('a production build must not connect to the Firebase Auth emulator.');
  }
  return config;
}
