/** The app's sound files; the sound service resolves the "~/" app root. */
export const SoundAssets = Object.freeze({
  inappNotification: '~/assets/sounds/inapp-notification.wav',
  incomingChatMessage: '~/assets/sounds/incoming-chat-message.mp3',
  incomingTyping: '~/assets/sounds/incoming-typing.wav',
  mutualLike: '~/assets/sounds/mutual-like.wav',
  notification: '~/assets/sounds/notification.wav',
  sendMessage: '~/assets/sounds/send-message.wav',
} as const);

export type SoundAsset = (typeof SoundAssets)[keyof typeof SoundAssets];
