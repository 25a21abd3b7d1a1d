/**
 * The kind of an item of a chat's message list. The pending and error forms are the member's own
 * message while it is on its way or after it failed.
 */
export enum ChatMessageType {
  photo = 'photo',
  photoPending = 'photoPending',
  photoError = 'photoError',
  text = 'text',
  textPending = 'textPending',
  textError = 'textError',
  reaction = 'reaction',
  timebreak = 'timebreak',
  typing = 'typing',
}
