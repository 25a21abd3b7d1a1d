/**
 * A path under the API host and default version, used as it stands.
 */
export type ApiPath = `/${string}`;

/**
 * A path with named placeholders (":friendCode", ":id", ":date"). The getter receives the call's
 * arguments already checked and percent-encoded, one path segment each. `urlGetterVersioned` makes a
 * path that carries its own version segment and wins over `urlGetter`.
 */
export interface ApiParamEndpoint {
  /**
   * The pattern with its placeholder still in it; the getters repeat the same path with the
   * argument filled in, so both texts must change together.
   */
  readonly url: string;
  readonly urlGetter?: (...args: string[]) => string;
  /**
   * The result follows the API host directly, with no default version between them.
   */
  readonly urlGetterVersioned?: (...args: string[]) => string;
}

/**
 * A plain text takes no arguments or query: the URL tests expect both to be ignored for it.
 */
export type ApiEndpoint = ApiPath | ApiParamEndpoint;

/**
 * `satisfies` makes the compiler reject an entry without a leading "/", while `as const` keeps the
 * literal paths as types. The HTTP verb is not part of an entry: `search.filter` serves GET, POST
 * and DELETE, chosen by the caller.
 */
export const ApiEndpoints = {
  account: {
    register: '/account/register',
    login: '/account/login',
    loginRenew: '/account/login-renew',
    deleteToken: '/account/delete-token',
    delete: '/account/delete',
    pause: '/account/pause',
    permissions: {
      url: '/v1.1/account/permissions/:friendCode',
      // 'AB12' gives "/v1.1/account/permissions/AB12". Made with `urlGetter` instead, the address
      // would hold "/v1/v1.1".
      urlGetterVersioned: (friendCode: string) => `/v1.1/account/permissions/${friendCode}`,
    },
    updateLocation: '/account/location',
    answers: '/account/answers',
    photos: '/account/photos',
    photosReshape: '/account/photos-reshape',
    myProfile: '/account/me',
    deviceUpdate: '/account/device',
    onboardingReset: '/account/onboarding-reset',
  },
  search: {
    online: '/search/online',
    onlineMatches: '/search/online-matches',
    chat: '/search/chat',
    likes: '/search/likes',
    filter: '/filter',
    reset: '/search/reset',
    profile: { url: '/profile/:id', urlGetter: (id: string) => `/profile/${id}` },
    profileUrl: { url: '/profile-url/:id', urlGetter: (id: string) => `/profile-url/${id}` },
  },
  unmatch: {
    profile: '/unmatch',
  },
  report: {
    profile: '/flag',
  },
  static: {
    latestProfile: {
      url: '/static/:friendCode/latest-profile',
      // The code sits in the middle of the path, so ".." here would resolve to "/latest-profile";
      // the getter relies on its argument being checked beforehand.
      urlGetter: (friendCode: string) => `/static/${friendCode}/latest-profile`,
    },
  },
  like: {
    send: '/like/send',
    move: '/like/move',
    notInterested: '/match/not-interested',
    unmatch: '/like/unmatch',
  },
  chat: {
    history: {
      url: '/chat/history/:friendCode',
      // A query such as `maxTimestamp` is appended after this path, so the getter adds no "?".
      urlGetter: (friendCode: string) => `/chat/history/${friendCode}`,
    },
    missed: {
      url: '/chat/messages-since/:date',
      // The colons of the time arrive as "%3A"; encoding again here would turn them into "%253A".
      urlGetter: (date: string) => `/chat/messages-since/${date}`,
    },
    sendMessage: '/chat/send-message',
    sendReaction: '/chat/send-reaction',
    sendTyping: '/chat/send-typing',
    updateChatStatus: '/chat/update-chat-status',
    move: '/chat/move',
    recentMessagesCount: '/chat/recent-messages',
  },
  notification: {
    fcm: '/notification/fcm',
    apns: '/notification/apns',
  },
  config: {
    base: '/configuration',
  },
  temp: {
    upload: '/upload',
  },
} as const satisfies Record<string, Record<string, ApiEndpoint>>;
