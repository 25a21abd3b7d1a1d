/** The two likes inboxes; "primary" is the default of likes. */
export enum LikeInbox {
  primary = 'primary',
  overflow = 'overflow',
}
