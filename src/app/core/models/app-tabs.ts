export interface AppTab {
  readonly tabName: 'feed' | 'likes' | 'chats' | 'account';
  readonly tabIndex: number;
}

/** The four main tabs, in their order. */
export const AppTabs = Object.freeze({
  feed: Object.freeze({ tabName: 'feed', tabIndex: 0 }),
  likes: Object.freeze({ tabName: 'likes', tabIndex: 1 }),
  chats: Object.freeze({ tabName: 'chats', tabIndex: 2 }),
  account: Object.freeze({ tabName: 'account', tabIndex: 3 }),
} satisfies Record<string, AppTab>);
