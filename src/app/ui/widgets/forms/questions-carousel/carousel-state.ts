/** One prompt as the carousel shows it. */
export interface CarouselQuestion {
  /** The prompt's translation key. */
  readonly translationKey: string;
  /** The member's answer, when there is one. */
  readonly answer?: string;
  /** Translation key of the hint shown while there is no answer. */
  readonly placeholderKey?: string;
}

/** The three cards in view: the current prompt in the middle and its neighbours at the sides. */
export interface CarouselCards {
  readonly index: number;
  readonly previous?: CarouselQuestion;
  readonly current?: CarouselQuestion;
  readonly next?: CarouselQuestion;
}

export const NO_CARDS: CarouselCards = { index: 0 };

/** The cards around `index`, wrapping round at both ends; copies, so a new list cannot change them. */
export function cardsAt(list: readonly CarouselQuestion[], index: number): CarouselCards {
  const n = list.length;
  if (!n) return NO_CARDS;
  const copy = (question: CarouselQuestion | undefined) => (question ? { ...question } : undefined);
  return {
    index,
    current: copy(list[index]),
    previous: copy(index <= 0 ? list[n - 1] : list[index - 1]),
    next: copy(index >= n - 1 ? list[0] : list[index + 1]),
  };
}

export const nextIndex = (index: number, n: number): number => (index >= n - 1 ? 0 : index + 1);
export const previousIndex = (index: number, n: number): number => (index <= 0 ? n - 1 : index - 1);

/**
 * The cards for a new list. The first list opens on its first prompt (no next card when it has only
 * one); a later one keeps the position, held to the new list's last entry when it is shorter.
 */
export function cardsForList(list: readonly CarouselQuestion[], shown: CarouselCards): CarouselCards {
  if (!list.length) return NO_CARDS;
  if (shown.current) return cardsAt(list, Math.min(shown.index, list.length - 1));
  return { index: 0, current: list[0], next: list[1], previous: list[list.length - 1] };
}

export interface StripGeometry {
  /** The carousel's width. */
  readonly width: number;
  readonly cardWidth: number;
  /** Margin on the strip's left and right. */
  readonly margin: number;
  /** The five strip positions; position 2 centres the current card. */
  readonly offsets: readonly number[];
}

export const CARDS_IN_STRIP = 5;

/** Where the strip stands for a carousel `width` wide, with `spacing` at each side of a card. */
export function stripGeometry(width: number, spacing: number): StripGeometry {
  const cardWidth = (3 * width) / 4;
  const step = cardWidth + 2 * spacing;
  const offsets = Array.from({ length: CARDS_IN_STRIP }, (_, k) => -step * k - (width - step) / 2 + 20);
  return { width, cardWidth, margin: (width - (cardWidth - 2 * spacing)) / 2, offsets };
}
