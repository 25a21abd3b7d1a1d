import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface Point {
  x: number;
  y: number;
}

/** What one animation of one view changes, and how. */
export interface AnimationOptions {
  opacity?: number;
  translate?: Point;
  scale?: Point;
  rotate?: { x?: number; y?: number; z?: number };
  /** ms */
  duration?: number;
  /** ms */
  delay?: number;
  /** A CSS easing: "ease-in-out", "linear", "cubic-bezier(...)". */
  curve?: string;
}

export interface AnimationHandle {
  id: string;
  done: Promise<void>;
}

/** A popup opening or closing, and whether it darkens what lies below it. */
export interface PopupToggle {
  open: boolean;
  withShade: boolean;
}

/** View animations and the popup notices, as the widgets use them. */
export interface ViewAnimationService {
  /** Set by the overlay hosts while an overlay is dragged; shared by the three hosts. */
  draggingView?: boolean;
  readonly togglePopup$: Observable<PopupToggle>;
  /** Animates a view from where it is to the given state and keeps that state; never rejects. */
  animate(view: Element | null | undefined, options?: AnimationOptions): AnimationHandle;
  /** Cancels the animation started under the id, leaving the view where it had got to. */
  stopAnimations(id: string | null | undefined, forget?: boolean): void;
  /** Raises a popup notice. */
  notifyPopup(toggle: PopupToggle): void;
}

export const ViewAnimationServiceToken = new InjectionToken<ViewAnimationService>(
  'ViewAnimationServiceToken',
);
