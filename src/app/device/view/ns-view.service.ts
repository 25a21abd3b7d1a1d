import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import {
  AnimationHandle,
  AnimationOptions,
  PopupToggle,
  ViewAnimationService,
} from '../../core/device/view-animation.service';
import { LogService } from '../../core/logging/log.service';
import { DefaultAnimationOptions } from '../default-animation-options';

export type {
  AnimationHandle,
  AnimationOptions,
  Point,
  PopupToggle,
} from '../../core/device/view-animation.service';

export interface AnimationDefinition extends AnimationOptions {
  target?: Element | null;
}

function transformOf(options: AnimationOptions): string | undefined {
  const parts: string[] = [];
  if (options.translate) parts.push(`translate(${options.translate.x}px, ${options.translate.y}px)`);
  if (options.scale) parts.push(`scale(${options.scale.x}, ${options.scale.y})`);
  if (options.rotate) {
    const { x = 0, y = 0, z = 0 } = options.rotate;
    parts.push(`rotateX(${x}deg) rotateY(${y}deg) rotateZ(${z}deg)`);
  }
  return parts.length ? parts.join(' ') : undefined;
}

function keyframeOf(options: AnimationOptions): Keyframe {
  const frame: Keyframe = {};
  const transform = transformOf(options);
  if (transform) frame['transform'] = transform;
  if (options.opacity !== undefined) frame['opacity'] = options.opacity;
  return frame;
}

/**
 * View animations for the overlay hosts and widgets, on the Web Animations API: each animation runs
 * from where the view is to the given state and keeps that state. Only transform and opacity move.
 */
@Injectable({ providedIn: 'root' })
export class NSViewService implements ViewAnimationService {
  private readonly log = inject(LogService);
  private readonly running = new Map<string, Animation>();
  private readonly togglePopupSubject = new Subject<PopupToggle>();

  /** Set by the overlay hosts while an overlay is dragged. */
  draggingView = false;

  readonly togglePopup$: Observable<PopupToggle> = this.togglePopupSubject.asObservable();

  set togglePopup(value: PopupToggle) {
    this.togglePopupSubject.next(value);
  }

  notifyPopup(toggle: PopupToggle): void {
    this.togglePopup = toggle;
  }

  /** Without a view: a new id and a done that is already resolved. Never rejects. */
  animate(view: Element | null | undefined, options: AnimationOptions = {}): AnimationHandle {
    const id = crypto.randomUUID();
    // Without Web Animations (a test's DOM) the view stays as it is and the step is over at once.
    if (!view || typeof view.animate !== 'function') return { id, done: Promise.resolve() };
    let animation: Animation;
    try {
      animation = this.play(view, { ...DefaultAnimationOptions, ...options });
    } catch (error) {
      this.log.error('zv view service animation failed: ', error);
      return { id, done: Promise.resolve() };
    }
    this.running.set(id, animation);
    const done = this.settle(animation).finally(() => {
      if (this.running.get(id) === animation) this.running.delete(id);
    });
    return { id, done };
  }

  /**
   * Plays every definition that has a target together. done resolves when all have ended (finished or
   * cancelled), at once when none has a target, and rejects when a definition cannot be played.
   */
  startAnimation({
    definitions,
    id = crypto.randomUUID(),
    resetOnFinish = false,
  }: {
    definitions: AnimationDefinition[];
    id?: string;
    resetOnFinish?: boolean;
  }): AnimationHandle {
    const playable = definitions.filter(
      (definition): definition is AnimationDefinition & { target: Element } => Boolean(definition.target),
    );
    if (!playable.length) return { id, done: Promise.resolve() };
    let animations: Animation[];
    try {
      animations = playable.map(({ target, ...options }) =>
        this.play(target, { ...DefaultAnimationOptions, ...options }, !resetOnFinish),
      );
    } catch (error) {
      return { id, done: Promise.reject(error) };
    }
    return {
      id,
      done: Promise.all(animations.map((animation) => this.settle(animation))).then(() => undefined),
    };
  }

  /**
   * Cancels the animation that `animate` started under id, leaving the view where it had got to, so
   * the next animation goes on from there; animations of `startAnimation` run to their end.
   */
  stopAnimations(id: string | null | undefined, forget = false): void {
    if (!id) return;
    const animation = this.running.get(id);
    if (animation) {
      try {
        animation.commitStyles();
      } catch {
        // A view no longer on screen has no place to keep.
      }
      animation.cancel();
    }
    if (forget) this.running.delete(id);
  }

  private play(view: Element, options: AnimationOptions, keep = true): Animation {
    const end = keyframeOf(options);
    const animation = view.animate([end], {
      duration: options.duration,
      delay: options.delay ?? 0,
      easing: options.curve,
      fill: keep ? 'forwards' : 'none',
    });
    if (keep) {
      animation.addEventListener('finish', () => {
        // Keep the end state as the view's own style, so a later animation or a drag starts from it,
        // and let the finished animation go: held, it would mask every later write to the style. The
        // end state is the one keyframe, written as it is: reading it back from the animation would
        // make the browser work out every style of the page first.
        Object.assign((view as Partial<ElementCSSInlineStyle>).style ?? {}, end);
        animation.cancel();
      });
    }
    return animation;
  }

  private settle(animation: Animation): Promise<void> {
    return animation.finished.then(
      () => undefined,
      (reason: unknown) => this.log.debug('zv view service animation cancelled: ', reason),
    );
  }
}
