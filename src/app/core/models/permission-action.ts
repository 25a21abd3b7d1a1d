/** What the service allows: refused, allowed, or (for a like) allowed without a message. */
export enum PermissionAction {
  notAllowed = 'notAllowed',
  allowed = 'allowed',
  allowedNoMessage = 'allowedNoMessage',
}
