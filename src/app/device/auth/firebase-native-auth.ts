// Loaded on demand only (see NATIVE_PHONE_AUTH_LOADER), on the phone.
import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';

import { NativePhoneAuthEvents, NativePhoneAuthPlatform, PhoneAuthUser } from './phone-auth-platform';

/**
 * Takes undefined as well as null for nobody signed in, and copies just the two fields the app
 * uses.
 */
const toUser = (
  user: { uid: string; phoneNumber: string | null } | null | undefined,
): PhoneAuthUser | null => (user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null);

class FirebaseNativeAuth implements NativePhoneAuthPlatform {
  /**
   * Whatever is not 'android' counts as 'ios', and the service shows the message as being sent
   * only for 'ios'.
   */
  readonly platform = Capacitor.getPlatform() === 'android' ? 'android' : 'ios';

  async onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void): Promise<void> {
    await FirebaseAuthentication.addListener('authStateChange', ({ user }) => listener(toUser(user)));
  }

  async currentUser(): Promise<PhoneAuthUser | null> {
    return toUser((await FirebaseAuthentication.getCurrentUser()).user);
  }

  /**
   * The service passes true when a caller asks for a token, and false when it reports a sign-in.
   */
  async getIdToken(forceRefresh: boolean): Promise<string> {
    return (await FirebaseAuthentication.getIdToken({ forceRefresh })).token;
  }

  async signOut(): Promise<void> {
    await FirebaseAuthentication.signOut();
  }

  /**
   * Has to finish before a sign-in starts, or an early event would find no listener; the service
   * awaits it while starting the platform.
   */
  async listen(events: NativePhoneAuthEvents): Promise<void> {
    await FirebaseAuthentication.addListener('phoneCodeSent', ({ verificationId }) =>
      events.codeSent(verificationId),
    );
    await FirebaseAuthentication.addListener('phoneVerificationCompleted', () =>
      events.verificationCompleted(),
    );
    await FirebaseAuthentication.addListener('phoneVerificationFailed', ({ message }) =>
      events.verificationFailed(message),
    );
  }

  /**
   * The outcome arrives through the events given to listen, not through this promise; only a
   * rejection here ends the attempt directly.
   */
  async startPhoneSignIn(phoneNumber: string, timeoutSeconds: number): Promise<void> {
    await FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber, timeout: timeoutSeconds });
  }

  /**
   * Once this resolves, the service reads the user with currentUser.
   */
  async confirmCode(verificationId: string, verificationCode: string): Promise<void> {
    await FirebaseAuthentication.confirmVerificationCode({ verificationId, verificationCode });
  }
}

export async function startFirebaseNativeAuth(): Promise<NativePhoneAuthPlatform> {
  return new FirebaseNativeAuth();
}
