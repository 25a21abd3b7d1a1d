import { FeedCard, cardFriendCode } from '../../../features/feed-single/feed-single.state';

/** The friendCodes of the card views in the container, bottom first: the next card, then the top card. */
export interface CardStackState {
  readonly shown: readonly string[];
}

export const EMPTY_CARD_STACK: CardStackState = { shown: [] };

/** Where a new card goes: over every shown card, or beneath them. */
export type CardPlace = 'top' | 'beneath';

export interface CardStackChange {
  /** Card views to remove first, so the container never holds three. */
  readonly remove: readonly string[];
  /** Then the cards to build, in this order. */
  readonly add: readonly { readonly card: FeedCard; readonly place: CardPlace }[];
  readonly state: CardStackState;
}

/**
 * One step of the feed's card stack: what to remove and add so that the container shows exactly the
 * current profile on top and the next one beneath it. While a load replaces the whole queue every card
 * goes. Reconciling from the two codes on every value, rather than from what changed last, keeps the
 * top card the one the header and the buttons act on even when the queue runs down to one profile and
 * then refills.
 */
export function nextCardStack(
  state: CardStackState,
  top: FeedCard | null | undefined,
  next: FeedCard | null | undefined,
  loading: boolean,
): CardStackChange {
  if (loading) {
    return { remove: [...state.shown].reverse(), add: [], state: EMPTY_CARD_STACK };
  }
  const topCode = cardFriendCode(top);
  const nextCode = cardFriendCode(next) === topCode ? undefined : cardFriendCode(next);
  const wanted = [nextCode, topCode].filter((code): code is string => code !== undefined);

  // A card out of order (the next one shown over the top one) is rebuilt beneath rather than moved.
  const swapped = state.shown.length === 2 && wanted.length === 2 && state.shown[0] === wanted[1];
  const remove = state.shown.filter((code) => !wanted.includes(code) || (swapped && code === nextCode));
  const kept = state.shown.filter((code) => !remove.includes(code));

  const add: { card: FeedCard; place: CardPlace }[] = [];
  if (top && topCode && !kept.includes(topCode)) add.push({ card: top, place: 'top' });
  if (next && nextCode && !kept.includes(nextCode)) add.push({ card: next, place: 'beneath' });
  return { remove, add, state: { shown: wanted } };
}
