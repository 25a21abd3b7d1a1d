import { TestUsers } from './environment-configuration';

/**
 * What a build is given from outside (variables or a git-ignored .env, written to a git-ignored file by
 * scripts/write-settings.mjs). A production build's file can hold nothing else.
 */
export interface ProductionEnvironmentSettings {
  /** "" in development means the app's own origin followed by "/api" (the dev server's proxy). */
  readonly apiHost: string;
  readonly privacyPolicyUrl: string;
  readonly termsOfServiceUrl: string;
  readonly supportEmailAddress: string;
}

/** A development build may also carry the debug password and the test members' credentials. */
export interface DevelopmentEnvironmentSettings extends ProductionEnvironmentSettings {
  readonly debugPassword?: string;
  readonly testUsers?: TestUsers;
  /** The Auth emulator that phone verification uses ("" for the page's own origin), and its project. */
  readonly firebaseAuthEmulatorHost?: string;
  readonly firebaseProjectId?: string;
  readonly firebaseApiKey?: string;
}
