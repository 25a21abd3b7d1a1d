export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly soundFilename: string;
}

export interface LanguageConfiguration {
  readonly supportedLanguages: readonly string[];
  readonly defaultLanguage: string;
}

export interface FirebaseConfiguration {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
  /**
   * Development builds only: the Auth emulator's address (the page's own origin, which the dev server
   * forwards to the emulator, or "http://127.0.0.1:9099") that phone verification talks to instead of Firebase. A production build has none and refuses to start with one.
   */
  readonly authEmulatorHost?: string;
}

export interface TestUser {
  /** "+", calling code, a space and the number. */
  readonly phone: string;
  /** Digits only. */
  readonly deviceId: string;
  readonly password: string;
}

export interface TestUsers {
  readonly u1: TestUser;
  readonly u2: TestUser;
}

/**
 * The fixed configuration of one build, never changed at run time and never stored. debugPassword and
 * testUsers exist in development builds only, and only when supplied with the build: absent, the debug
 * prompt never unlocks and the sign-in by user name has no password.
 */
export interface EnvironmentConfiguration {
  readonly production: boolean;
  readonly environmentName: string;
  readonly version: number;
  readonly buildNumber: number;
  readonly androidNotificationChannel: AndroidNotificationChannel;
  /** Scheme, host and the path "/api", without a trailing slash. */
  readonly apiHost: string;
  readonly apiDefaultVersion: string;
  readonly privacyPolicyUrl: string;
  readonly termsOfServiceUrl: string;
  readonly supportEmailAddress: string;
  readonly resendVerificationCodeLimit: number;
  readonly language: LanguageConfiguration;
  readonly debugPassword?: string;
  /** Mebibytes. */
  readonly chatMaxImageUploadSize: number;
  readonly firebase: FirebaseConfiguration;
  readonly testUsers?: TestUsers;
}
