/**
 * What a role-guarded control does when the role matches: enabled (else disabled), disabled (else
 * enabled), blockedWithPrompt (a tap opens the register prompt), visible (else collapsed), hidden
 * (collapsed and disabled; else visible).
 */
export enum RoleAction {
  enabled = 'enabled',
  disabled = 'disabled',
  blockedWithPrompt = 'blockedWithPrompt',
  visible = 'visible',
  hidden = 'hidden',
}
