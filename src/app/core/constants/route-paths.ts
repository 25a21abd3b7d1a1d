/**
 * Every page's path. The order is part of the table: screen views are named by scanning it in reverse,
 * so a longer path ("/home-authenticated") must come after the path it starts with ("/home").
 */
export const RoutePaths = Object.freeze({
  default: '/',
  auth: '/auth/mode',
  authVerifyCode: '/auth/verifyCode',
  feed: '/feed',
  feedSingle: '/feed-single',
  chats: '/chats',
  chat: '/chats/chat',
  likes: '/likes',
  profile: '/profile',
  onboarding: '/onboarding',
  onboardingLongformQuestions: '/onboarding/longform-question',
  onboardingNotificationPermission: '/onboarding/notification-permission',
  guestOnboarding: '/guest-onboarding',
  account: '/account',
  editAccount: '/account/edit',
  updateAnswer: '/account/update-answer',
  updateOptionalAnswer: '/account/update-optional-answer',
  home: '/home',
  homeAuthenticated: '/home-authenticated',
  photos: '/photos',
  photosMode: '/photos/mode',
  photosFocus: '/photos/focus',
  settings: '/settings',
  aboutPage: '/settings/about-page',
  accountSettings: '/settings/account-settings',
  basicSettings: '/settings/basic-settings',
  debugSettings: '/settings/debug-settings',
  helpCenter: '/settings/help-center',
} as const);

export type RouteKey = keyof typeof RoutePaths;
export type RoutePath = (typeof RoutePaths)[RouteKey];
