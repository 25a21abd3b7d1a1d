// Checking Firebase ID tokens. The service only ever talks to the Auth emulator: firebase-admin is pointed
// at it before first use, so a token can never be checked against (or leak to) a real project.
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import type { ServiceConfig } from './config';
import { HttpError } from './http';
import type { IdTokenVerifier, VerifiedIdentity } from './identity';

const APP_NAME = 'zorvimo-local-service';

export function emulatorVerifier(config: ServiceConfig): IdTokenVerifier {
  let app: App | undefined;
  return async (idToken) => {
    process.env['FIREBASE_AUTH_EMULATOR_HOST'] = config.firebaseAuthEmulatorHost;
    app ??=
      getApps().find((existing) => existing.name === APP_NAME) ??
      initializeApp({ projectId: config.firebaseProjectId }, APP_NAME);
    const auth = getAuth(app);
    // checkRevoked also asks the emulator for the account, so a token of a deleted user fails.
    const decoded = await auth.verifyIdToken(idToken, true);
    // The emulator's tokens are unsigned, so the phone number is taken from its account, not the claim.
    const user = await auth.getUser(decoded.uid);
    return { uid: decoded.uid, phoneNumber: user.phoneNumber };
  };
}

/** Checks a token; a refusal becomes 401, an emulator that cannot be reached 503. */
export async function verifyOrRefuse(verify: IdTokenVerifier, idToken: string): Promise<VerifiedIdentity> {
  try {
    return await verify(idToken);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code ?? '';
    if (code.startsWith('auth/') && code !== 'auth/internal-error') {
      throw new HttpError(401, 'INVALID_ID_TOKEN', 'The identity token was refused');
    }
    throw new HttpError(503, 'AUTH_UNAVAILABLE', 'The Auth emulator could not be reached');
  }
}
