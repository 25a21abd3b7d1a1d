/** The signed-in member; signed in exactly when authToken is a non-empty text. */
export interface CurrentUser {
  friendCode?: string;
  authToken?: string;
  completedOnboarding?: boolean;
}

/** The step of the phone sign-in screen. */
export type AuthStep = 'phoneNumber' | 'verificationCode';

/** The signed-in user as phone verification reports it; sent whole to the service. */
export interface FirebaseAuthUser {
  loggedIn?: boolean;
  uid?: string;
  phoneNumber?: string;
  idToken?: string;
  [member: string]: unknown;
}

export interface UserLocation {
  latitude: number;
  longitude: number;
}
