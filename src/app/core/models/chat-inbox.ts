/** The two chat inboxes; "primary" is the default of conversations and messages. */
export enum ChatInbox {
  primary = 'primary',
  overflow = 'overflow',
}
