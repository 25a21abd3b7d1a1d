/** Mode of the phone sign-in screen, the last segment of its route. */
export enum AuthMode {
  login = 'login',
  register = 'register',
}
