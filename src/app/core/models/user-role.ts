/** A member's role as role-guarded controls test it. */
export enum UserRole {
  admin = 'admin',
  guest = 'guest',
  loggedIn = 'loggedIn',
}
