import { DestroyRef, Injectable, Signal, inject, signal } from '@angular/core';

/** The column of profile cards leaves 20 on each side of the screen. */
export const CARD_COLUMN_MARGIN = 40;

/**
 * Width over height of a photo. A missing, zero, negative or unreadable ratio counts as 1, so a card
 * without one is drawn square instead of at height 0.
 */
export function photoAspectRatio(value: number | string | null | undefined): number {
  const ratio = typeof value === 'string' ? Number(value.trim() || NaN) : value;
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The height of a photo card on a screen `screenWidth` wide. */
export function photoCardHeight(
  screenWidth: number,
  aspectRatio: number | string | null | undefined,
): number {
  return Math.max(0, screenWidth - CARD_COLUMN_MARGIN) / photoAspectRatio(aspectRatio);
}

/**
 * The screen's width in CSS pixels, following rotation and resizing: read once for the whole app and
 * again on each resize, never by each card as it is created (a read then lays out the new card's page).
 */
@Injectable({ providedIn: 'root' })
export class ScreenWidth {
  private readonly current = signal(typeof window === 'undefined' ? 0 : window.innerWidth);
  readonly width = this.current.asReadonly();

  constructor() {
    if (typeof window === 'undefined') return;
    const update = () => this.current.set(window.innerWidth);
    window.addEventListener('resize', update);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', update));
  }
}

/** The screen's width in CSS pixels, following rotation and resizing. Call in an injection context. */
export function screenWidth(): Signal<number> {
  return inject(ScreenWidth).width;
}

const PRESSED = { opacity: 0.5, scale: { x: 0.8, y: 0.8 }, duration: 100 };
const RESTING = { opacity: 1, scale: { x: 1, y: 1 }, duration: 100 };

/** The heart's press feedback: down to half opacity and 0.8 over 100 ms, then back over 100 ms. */
export async function pressFeedback(
  views: { animate(view: Element, options: object): { done: Promise<void> } },
  view: Element | null | undefined,
): Promise<void> {
  if (!view) return;
  await views.animate(view, PRESSED).done;
  await views.animate(view, RESTING).done;
}
