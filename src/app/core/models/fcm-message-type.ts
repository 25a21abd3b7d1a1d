/** The messageType of a push message. */
export enum FcmMessageType {
  invalidateFeed = 'invalidateFeed',
  text = 'text',
  photo = 'photo',
  reaction = 'reaction',
  typing = 'typing',
  webview = 'webview',
}
