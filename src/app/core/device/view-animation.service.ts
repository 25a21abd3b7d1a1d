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

/** The popup host's notice for the shade cover: a popup opened or closed, with a shade or not. */
export interface PopupToggle {
  open: boolean;
  withShade: boolean;
}

/** View animations and the popup notices, as the overlay hosts and widgets use them (transform and opacity only). */
export interface ViewAnimationService {
  /** Set by the overlay hosts while an overlay is dragged. */
  draggingView: boolean;
  /** Publishes a popup notice to `togglePopup$`. */
  togglePopup: PopupToggle;
  readonly togglePopup$: Observable<PopupToggle>;
  /** Animates from where the view is to the given state and keeps it; done never rejects. */
  animate(view: Element | null | undefined, options?: AnimationOptions): AnimationHandle;
  /** Stops the animation of that id where it has got to. */
  stopAnimations(id: string | null | undefined, forget?: boolean): void;
  /** Raises a popup notice. */
  notifyPopup(toggle: PopupToggle): void;
}

export const ViewAnimationServiceToken = new InjectionToken<ViewAnimationService>(
  'ViewAnimationServiceToken',
);
