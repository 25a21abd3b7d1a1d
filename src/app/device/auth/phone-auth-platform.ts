/** The signed-in user as the Firebase platform reports it, before the app keeps what it needs. */
export interface PhoneAuthUser {
  uid: string;
  phoneNumber?: string | null;
}

/** What every Firebase platform (the browser SDK, the phone plugin) offers the common part. */
export interface PhoneAuthPlatform {
  /** Registers the one listener of sign-in changes. */
  onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void): Promise<void>;
  currentUser(): Promise<PhoneAuthUser | null>;
  getIdToken(forceRefresh: boolean): Promise<string>;
  signOut(): Promise<void>;
}

/** The browser SDK: sending answers with the check of a code for that message. */
export interface WebPhoneAuthPlatform extends PhoneAuthPlatform {
  sendCode(phoneNumber: string): Promise<(code: string) => Promise<void>>;
}

/** What the phone plugin reports while it verifies a number. */
export interface NativePhoneAuthEvents {
  codeSent(verificationId: string): void;
  verificationCompleted(): void;
  verificationFailed(message: string): void;
}

/** The phone plugin: the platform asks for the code through events. */
export interface NativePhoneAuthPlatform extends PhoneAuthPlatform {
  readonly platform: 'android' | 'ios';
  /** Registers the one set of verification listeners. */
  listen(events: NativePhoneAuthEvents): Promise<void>;
  startPhoneSignIn(phoneNumber: string, timeoutSeconds: number): Promise<void>;
  confirmCode(verificationId: string, code: string): Promise<void>;
}
