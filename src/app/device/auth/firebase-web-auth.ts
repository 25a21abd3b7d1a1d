// Loaded on demand only (see WEB_PHONE_AUTH_LOADER): everything of the Firebase SDK lives in this chunk.
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import {
  Auth,
  RecaptchaVerifier,
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  onAuthStateChanged,
  signInWithPhoneNumber,
  signOut,
} from 'firebase/auth';

import { EnvironmentConfiguration } from '../../core/config/environment-configuration';
import { PhoneAuthUser, WebPhoneAuthPlatform } from './phone-auth-platform';

const APP_NAME = 'zorvimo-phone-auth';

/**
 * The texts the phone platforms give for these failures, so the sign-in effects tell them apart the same
 * way on every platform (a wrong code keeps the member on the code step, for one).
 */
const FAILURE_TEXTS: Readonly<Record<string, string>> = {
  'auth/invalid-verification-code':
    'The sms verification code used to create the phone auth credential is invalid. Please resend the verification code sms and be sure to use the verification code provided by the user.',
  'auth/invalid-phone-number':
    'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format.',
  'auth/missing-phone-number': 'The format of the phone number provided is incorrect.',
  'auth/code-expired': 'The sms code has expired. Please re-send the verification code to try again.',
  'auth/too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
};

/** A failure of the SDK as the text the sign-in effects read. */
export function describeFirebaseError(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && FAILURE_TEXTS[code]) {
    return new Error(FAILURE_TEXTS[code]);
  }
  return error instanceof Error ? error : new Error(String(error));
}

const toUser = (user: { uid: string; phoneNumber: string | null } | null): PhoneAuthUser | null =>
  user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null;

class FirebaseWebAuth implements WebPhoneAuthPlatform {
  constructor(
    private readonly auth: Auth,
    private readonly document: Document,
  ) {}

  async onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void): Promise<void> {
    onAuthStateChanged(this.auth, (user) => listener(toUser(user)));
  }

  async currentUser(): Promise<PhoneAuthUser | null> {
    await this.auth.authStateReady();
    return toUser(this.auth.currentUser);
  }

  async getIdToken(forceRefresh: boolean): Promise<string> {
    const user = this.auth.currentUser;
    if (!user) throw new Error('No user is signed in to Firebase');
    return user.getIdToken(forceRefresh);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  async sendCode(phoneNumber: string): Promise<(code: string) => Promise<void>> {
    // An invisible check that the request comes from a person; against the emulator it is a stand-in.
    const container = this.document.createElement('div');
    container.hidden = true;
    this.document.body.appendChild(container);
    const verifier = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
    try {
      const confirmation = await signInWithPhoneNumber(this.auth, phoneNumber, verifier);
      return async (code: string) => {
        try {
          await confirmation.confirm(code);
        } catch (error) {
          throw describeFirebaseError(error);
        }
      };
    } catch (error) {
      throw describeFirebaseError(error);
    } finally {
      verifier.clear();
      container.remove();
    }
  }
}

/**
 * Starts the SDK for phone sign-in. The session is kept in memory only: the service's own token carries
 * the sign-in between runs, so no identity token is left in the browser's storage. Outside production,
 * an emulator address in the environment points it at the local Auth emulator.
 */
export async function startFirebaseWebAuth(
  environment: EnvironmentConfiguration,
): Promise<WebPhoneAuthPlatform> {
  const { firebase } = environment;
  for (const existing of getApps().filter((app) => app.name === APP_NAME)) {
    await deleteApp(existing);
  }
  const app = initializeApp(
    {
      apiKey: firebase.apiKey,
      authDomain: firebase.authDomain || undefined,
      projectId: firebase.projectId,
      storageBucket: firebase.storageBucket || undefined,
      messagingSenderId: firebase.messagingSenderId || undefined,
    },
    APP_NAME,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (!environment.production && firebase.authEmulatorHost) {
    connectAuthEmulator(auth, firebase.authEmulatorHost, { disableWarnings: true });
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return new FirebaseWebAuth(auth, document);
}
