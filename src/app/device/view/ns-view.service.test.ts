/*
 * Drives the view service with fake views and animations, so each test decides when an animation
 * ends, is cancelled or is refused. A fake view records the animations the service starts on it;
 * the test then finishes them or stops them through the service and watches the handle's done
 * promise. The fakes supply just the parts of the Web Animations API that the service touches.
 */
import { TestBed } from '@angular/core/testing';

import { LogService } from '../../core/logging/log.service';
import { NSViewService } from './ns-view.service';

/** A Web Animations `Animation` that ends when the test says so. */
class FakeAnimation extends EventTarget {
  readonly finished: Promise<unknown>;
  private resolveFinished!: () => void;
  private rejectFinished!: (reason: unknown) => void;
  committed = false;

  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    super();
    this.finished = new Promise((resolve, reject) => {
      this.resolveFinished = () => resolve(this);
      this.rejectFinished = reject;
    });
  }
  finish() {
    // Listeners run synchronously, so for a kept animation the service writes the end style and
    // calls cancel before the next line. The promise is settled by then, and done resolves either
    // way because the service maps both outcomes to undefined.
    this.dispatchEvent(new Event('finish'));
    this.resolveFinished();
  }
  cancel() {
    // As in a browser, cancelling rejects finished with an AbortError, which the service has to
    // absorb.
    this.rejectFinished(new DOMException('The user aborted a request.', 'AbortError'));
  }
  commitStyles() {
    this.committed = true;
  }
}

class FakeView {
  readonly animations: FakeAnimation[] = [];
  /**
   * A real style declaration, so values read back as text: an opacity of 0 becomes "0".
   */
  readonly style = document.createElement('div').style;
  refuse = false;
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): FakeAnimation {
    // Thrown before anything is recorded, the way a browser refuses bad timing options
    // synchronously.
    if (this.refuse) throw new TypeError('invalid easing');
    const animation = new FakeAnimation(keyframes, options);
    this.animations.push(animation);
    return animation;
  }
}

/**
 * The cast holds as long as the service uses only animate and style of a view.
 */
const asElement = (view: FakeView) => view as unknown as Element;

async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Handling both outcomes makes a rejection count as settled and keeps it from being reported as
  // unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // A timer runs after all pending microtasks, so a done that is several then steps behind its
  // animation still counts as settled.
  await new Promise((resolve) => setTimeout(resolve));
  return settled;
}

function setup() {
  const debug = vi.fn();
  const error = vi.fn();
  // The log has to be replaced before the service is injected, since the service takes it on
  // creation.
  TestBed.configureTestingModule({ providers: [{ provide: LogService, useValue: { debug, error } }] });
  return { views: TestBed.inject(NSViewService), debug, error };
}

describe('NSViewService', () => {
  it('animates to the given state over the default 300 ms ease-in-out and keeps it', async () => {
    const { views } = setup();
    const view = new FakeView();
    const handle = views.animate(asElement(view), { opacity: 0, translate: { x: 0, y: -50 } });
    const [animation] = view.animations;
    expect(animation.keyframes).toEqual([{ opacity: 0, transform: 'translate(0px, -50px)' }]);
    expect(animation.options).toMatchObject({ duration: 300, easing: 'ease-in-out', fill: 'forwards' });
    expect(await isSettled(handle.done)).toBe(false);
    animation.finish();
    await handle.done;
    // The end state stays as the view's own style, written without asking the browser for it.
    expect([view.style.opacity, view.style.transform]).toEqual(['0', 'translate(0px, -50px)']);
    // False shows that the end state was copied from the keyframe; commitStyles belongs to
    // stopping an animation midway.
    expect(animation.committed).toBe(false);
  });

  it('resolves a cancelled animation like a finished one, with a debug line', async () => {
    const { views, debug } = setup();
    const view = new FakeView();
    const handle = views.animate(asElement(view), { scale: { x: 2, y: 2 }, duration: 100 });
    // Stopping commits the current styles and cancels; the resulting rejection becomes the debug
    // line, and done still resolves.
    views.stopAnimations(handle.id);
    await expect(handle.done).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('zv view service animation cancelled: ', expect.any(DOMException));
  });

  it('gives a new id and an already resolved done without a view', async () => {
    const { views } = setup();
    const first = views.animate(null, { opacity: 1 });
    const second = views.animate(undefined);
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.id).not.toBe(first.id);
    expect(await isSettled(first.done)).toBe(true);
  });

  it('never rejects animate, even when the view refuses the animation', async () => {
    const { views, error } = setup();
    const view = new FakeView();
    view.refuse = true;
    // The refusal comes from the refuse flag, not from the curve's name. The service catches the
    // throw, logs it as an error and returns a resolved done.
    await expect(views.animate(asElement(view), { curve: 'wobbly' }).done).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });

  it('plays every targeted definition together and resolves when the last ends', async () => {
    const { views } = setup();
    const a = new FakeView();
    const b = new FakeView();
    const handle = views.startAnimation({
      definitions: [
        { target: asElement(a), opacity: 1 },
        { target: null, opacity: 0 },
        { target: asElement(b), delay: 50 },
      ],
    });
    // A definition without its own timing gets the default duration and no delay; the one with a
    // null target is dropped.
    expect(a.animations[0].options).toMatchObject({ duration: 300, delay: 0 });
    expect(b.animations[0].options).toMatchObject({ delay: 50 });
    a.animations[0].finish();
    expect(await isSettled(handle.done)).toBe(false);
    b.animations[0].finish();
    await handle.done;
  });

  it('resolves at once when no definition has a target', async () => {
    const { views } = setup();
    const handle = views.startAnimation({ definitions: [{ opacity: 1 }, { target: null }] });
    expect(await isSettled(handle.done)).toBe(true);
  });

  it('rejects startAnimation when a definition cannot be played', async () => {
    const { views } = setup();
    const view = new FakeView();
    view.refuse = true;
    // Unlike animate, startAnimation passes the error on to its caller through done.
    await expect(views.startAnimation({ definitions: [{ target: asElement(view) }] }).done).rejects.toThrow(
      'invalid easing',
    );
  });

  it('lets animations of startAnimation run to their end whatever stopAnimations is told', async () => {
    const { views } = setup();
    const view = new FakeView();
    const handle = views.startAnimation({
      definitions: [{ target: asElement(view), opacity: 0 }],
      id: 'slide',
    });
    expect(handle.id).toBe('slide');
    // Only animations begun by animate are registered for stopping, so this id finds nothing, and
    // forgetting it changes nothing.
    views.stopAnimations('slide', true);
    expect(await isSettled(handle.done)).toBe(false);
    view.animations[0].finish();
    await handle.done;
  });

  it('publishes popup toggles to listeners', () => {
    const { views } = setup();
    const seen: unknown[] = [];
    // Subscribing has to come first: a Subject does not replay earlier toggles.
    views.togglePopup$.subscribe((toggle) => seen.push(toggle));
    views.togglePopup = { open: true, withShade: false };
    expect(seen).toEqual([{ open: true, withShade: false }]);
    expect(views.draggingView).toBe(false);
  });
});
