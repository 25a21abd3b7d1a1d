// What a checked Firebase ID token says, and the check itself as the routes receive it.
export interface VerifiedIdentity {
  uid: string;
  phoneNumber?: string;
}

export type IdTokenVerifier = (idToken: string) => Promise<VerifiedIdentity>;
