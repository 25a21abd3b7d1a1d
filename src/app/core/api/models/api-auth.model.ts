import { DeviceInfo } from '../../device/device.service';
import { FirebaseAuthUser } from '../../user/user.models';

/** The body of "/account/login": the phone form, or the user-name form of the hidden admin mode. */
export type LoginRequest =
  | { device: DeviceInfo; firebase: FirebaseAuthUser }
  | { credentials: { username: string; password: string }; device: DeviceInfo };

/** The body of "/account/register": the phone form, or the user-name form of the hidden admin mode. */
export type RegisterRequest =
  { type: 'firebase'; firebase: FirebaseAuthUser } | { username: string; type: 'mobile' };

export interface RegisterResponse {
  /** An account with this identity already exists. */
  existsPrior?: boolean;
}

/** The answer of "/account/login" and "/account/login-renew". */
export interface LoginResponse {
  friendCode: string;
  authenticationToken: string;
}

/** The answer of "/account/delete-token". */
export interface DeleteToken {
  token: string;
  username: string;
}
