import { Directive, ElementRef, OnDestroy, OnInit, effect, inject, input } from '@angular/core';

import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';

const PRESSED = { opacity: 0.5, scale: { x: 0.9, y: 0.9 } };
const RESTING = { opacity: 1, scale: { x: 1, y: 1 } };

/**
 * Pressed feedback: the element dims and shrinks while pressed (100 ms) and comes back on release
 * (300 ms). While the input is false a press starts nothing; a press that began while enabled is always
 * restored, even when the input turns false before the release.
 */
@Directive({ selector: '[zvAnimateTouch]' })
export class AnimateTouchDirective implements OnInit, OnDestroy {
  readonly zvAnimateTouch = input<boolean | ''>(true);

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly views = inject(ViewAnimationServiceToken);
  private enabled = true;
  private pressedWhileEnabled = false;
  private lastAnimationId: string | null = null;

  private readonly onDown = () => this.down();
  private readonly onUp = () => this.up();

  constructor() {
    // An attribute without a value counts as true.
    effect(() => (this.enabled = this.zvAnimateTouch() !== false));
  }

  ngOnInit(): void {
    this.element.addEventListener('pointerdown', this.onDown);
    this.element.addEventListener('pointerup', this.onUp);
    this.element.addEventListener('pointercancel', this.onUp);
  }

  ngOnDestroy(): void {
    this.element.removeEventListener('pointerdown', this.onDown);
    this.element.removeEventListener('pointerup', this.onUp);
    this.element.removeEventListener('pointercancel', this.onUp);
  }

  private down(): void {
    this.pressedWhileEnabled = this.enabled;
    if (!this.enabled) return;
    this.views.stopAnimations(this.lastAnimationId);
    const handle = this.views.animate(this.element, { ...PRESSED, duration: 100 });
    this.lastAnimationId = handle.id;
    void handle.done.then(() => this.forget(handle.id));
  }

  private up(): void {
    if (!this.pressedWhileEnabled) return;
    this.pressedWhileEnabled = false;
    this.views.stopAnimations(this.lastAnimationId);
    const handle = this.views.animate(this.element, { ...RESTING, duration: 300 });
    this.lastAnimationId = handle.id;
    void handle.done.then(() => {
      this.reset();
      this.forget(handle.id);
    });
  }

  private reset(): void {
    this.element.style.opacity = '1';
    this.element.style.transform = 'scale(1, 1)';
  }

  private forget(id: string): void {
    if (this.lastAnimationId === id) this.lastAnimationId = null;
  }
}
