import { ErrorType } from '../../core/models/error-type';

// What the feed, the one-card feed and the profile share about cards and feed loads.

export enum CurrentProfileAction {
  LIKED = 'LIKED',
  NOT_INTERESTED = 'NOT_INTERESTED',
}

/** The error of a failed feed load; the screens show title and message and offer refreshFunction as retry. */
export interface FeedLoadError {
  type: ErrorType;
  title: string;
  message: string;
  error: string;
  /** Lost when the state is cached as JSON. */
  refreshFunction?: () => void;
}

export const FEED_LOAD_ERROR_TITLE = 'ERROR_MESSAGES.FEED.LOAD.TITLE';
export const FEED_LOAD_ERROR_MESSAGE = 'ERROR_MESSAGES.FEED.LOAD.MESSAGE';

/** A card counts only with a non-empty friendCode. */
export function cardFriendCode(card: { friendCode?: unknown } | null | undefined): string | undefined {
  const code = card?.friendCode;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** Milliseconds until an "Expires" text; an unset or unreadable text counts as the epoch (long expired). */
export function remainingMs(expiredTime: string | null | undefined, now: number): number {
  if (expiredTime === undefined || expiredTime === null) {
    return 0;
  }
  const time = Date.parse(expiredTime);
  return (Number.isFinite(time) ? time : 0) - now;
}
