/*
 * Lays an explanation of the like heart over a profile and sizes it from the height of the main
 * photo. After the first render `show` fades in the shade, then the panel and the heart; the
 * dismiss link runs `close`, which fades all three out and then tells the parent. Both go through
 * `play`, which settles without an error even when an animation fails, so closing cannot get stuck
 * on a rejected animation. The component does not remove itself: the parent has to do that when
 * `onClose` arrives.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../core/base/base.component';
import { AnimationOptions, ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { displayAddress } from '../photo/photo-assets';
import { ButtonFabComponent } from './button-fab.component';

export const TUTORIAL_CUTOUT = '~/assets/images/profile-tutorial-cutout.png';
export const TUTORIAL_CUTOUT_RTL = '~/assets/images/profile-tutorial-cutout-rtl.png';
/**
 * Pixels the panel travels: it starts this far above its place, slides down as it fades in and
 * goes back up on closing.
 */
const SLIDE = 200;
const DURATION = 300;

/** Two thirds of the screen's height: the default height of the profile's main photo. */
export function defaultMainPhotoHeight(): number {
  // Without a browser window there is no height to read, so the result is 0. A window 900 high
  // gives 600.
  return typeof window === 'undefined' ? 0 : (window.innerHeight * 2) / 3;
}

type Target = HTMLElement | undefined;

/**
 * A full-screen overlay that explains the like heart: a dark shade, a light panel with the explanation
 * and a dismiss link, and a pulsing heart shown through a cut-out in the panel's bottom corner. Only the
 * dismiss link closes it; `onClose` follows once the three views have faded out.
 */
@Component({
  selector: 'zv-card-profile-tutorial',
  imports: [TranslatePipe, ButtonFabComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tutorial" role="dialog" aria-modal="true" aria-labelledby="profile-tutorial-text">
      <div #shade class="shade color-bg-dark-fade"></div>
      <div #panel class="panel" [style.block-size.px]="panelHeight()">
        <div class="panel-top color-bg-light"></div>
        <div class="panel-bottom color-bg-light"></div>
        <img class="cutout" [src]="cutout()" alt="" width="50" height="50" />
        <div class="panel-content">
          <p id="profile-tutorial-text" class="main-text h2 medium color-text-dark" dir="auto">
            {{ 'PROFILE.TUTORIAL_CARD.MAIN_TEXT' | translate }}
          </p>
          <button type="button" class="dismiss bold color-text-accent" (click)="close()">
            {{ 'PROFILE.TUTORIAL_CARD.BUTTONS.DISMISS' | translate }}
          </button>
        </div>
      </div>
      <div #heart class="heart" [style.margin-block-start.px]="heartTopMargin()">
        <zv-button-fab
          type="secondary-inverse"
          size="s"
          [icon]="icons.heartOutline"
          [pulseOnLoad]="10"
          [label]="'PROFILE.CARDS.LIKE' | translate"
        />
      </div>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
      z-index: 1;
    }
    .tutorial {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr);
      block-size: 100%;
    }
    .shade {
      grid-row: 1 / -1;
      grid-column: 1;
      opacity: 0;
    }
    .panel {
      grid-row: 1;
      grid-column: 1;
      align-self: end;
      display: grid;
      grid-template-rows: minmax(0, 1fr) 50px;
      grid-template-columns: 50px minmax(0, 1fr) 50px;
      margin: 20px 30px 10px;
      opacity: 0;
      overflow: hidden;
    }
    .panel-top {
      grid-row: 1;
      grid-column: 1 / -1;
      border-start-start-radius: 20px;
      border-start-end-radius: 20px;
    }
    .panel-bottom {
      grid-row: 2;
      grid-column: 1 / 3;
      border-end-start-radius: 20px;
    }
    .cutout {
      grid-row: 2;
      grid-column: 3;
      display: block;
      inline-size: 50px;
      block-size: 50px;
    }
    .panel-content {
      grid-row: 1 / -1;
      grid-column: 1 / -1;
      align-self: center;
      display: grid;
      justify-items: center;
      gap: var(--zv-space-md);
      padding: var(--zv-space-lg);
      text-align: center;
    }
    .main-text {
      margin: 0;
      white-space: pre-line;
    }
    .dismiss {
      padding: var(--zv-space-sm);
      border: 0;
      background: none;
      font-size: var(--zv-font-body);
      cursor: pointer;
    }
    .heart {
      grid-row: 1;
      grid-column: 1;
      align-self: end;
      justify-self: end;
      margin-inline: 20px;
      opacity: 0;
    }
  `,
})
export class CardProfileTutorialComponent extends BaseComponent {
  private readonly views = inject(ViewAnimationServiceToken);

  /**
   * The default is worked out once per instance, so a later resize of the window does not change
   * it.
   */
  readonly mainPhotoHeight = input<number>(defaultMainPhotoHeight());
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<void>();

  /**
   * These queries are undefined until the template has been rendered, which is why they are read
   * through `targets` at the time of use.
   */
  private readonly shade = viewChild<ElementRef<HTMLElement>>('shade');
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  private readonly heart = viewChild<ElementRef<HTMLElement>>('heart');
  /**
   * Set on the first dismiss and not reset, so one instance closes once.
   */
  private closing = false;

  /**
   * For a photo 600 high the panel is 470 high, and 500 with its vertical margins of 20 and 10.
   */
  readonly panelHeight = computed(() => this.mainPhotoHeight() - 130);
  /**
   * For the same photo the margin is 510, already more than the panel's 500, so the heart sets the
   * height of the shared grid row. Both are aligned to the row's end, which keeps the panel's
   * bottom edge 10 above the heart's. Change the two offsets together.
   */
  readonly heartTopMargin = computed(() => this.mainPhotoHeight() - 90);
  readonly cutout = computed(() => displayAddress(this.rtl() ? TUTORIAL_CUTOUT_RTL : TUTORIAL_CUTOUT));

  constructor() {
    super();
    // The animations need real elements, and those exist only after a render; the callback also
    // does not run during server rendering.
    afterNextRender(() => this.show());
  }

  /** Fades the three views out together, then raises `onClose`, also when an animation fails. */
  async close(): Promise<void> {
    // A second tap during the fade would otherwise start it again and raise `onClose` twice.
    if (this.closing) return;
    this.closing = true;
    const [shade, panel, heart] = this.targets();
    // Started together and awaited together; `play` catches failures, so this wait does not reject
    // and the emit below is reached.
    await Promise.all([
      this.play(panel, { opacity: 0, translate: { x: 0, y: -SLIDE }, duration: DURATION }),
      this.play(heart, { opacity: 0, duration: DURATION }),
      this.play(shade, { opacity: 0, duration: DURATION }),
    ]);
    this.onClose.emit();
  }

  private show(): void {
    const [shade, panel, heart] = this.targets();
    // Moves the panel up to translate(0px, -200px) before its animation starts; without this it
    // would fade in place, with no distance to slide.
    if (panel) panel.style.transform = `translate(0px, ${-SLIDE}px)`;
    void this.play(shade, { opacity: 1, duration: DURATION });
    // The delay lets the shade darken first: the panel and the heart start at 200 and end at 500.
    void this.play(panel, { opacity: 1, translate: { x: 0, y: 0 }, duration: DURATION, delay: 200 });
    void this.play(heart, { opacity: 1, duration: DURATION, delay: 200 });
  }

  private targets(): [Target, Target, Target] {
    // The order matters, as both callers unpack the result by position.
    return [this.shade()?.nativeElement, this.panel()?.nativeElement, this.heart()?.nativeElement];
  }

  /**
   * One view's animation; a view never loaded counts as finished at once, and one that cannot animate
   * is set to the end values straight away.
   */
  private async play(target: Target, definition: AnimationOptions): Promise<void> {
    if (!target) return;
    try {
      // The await has to stay inside the try: returning the promise unawaited would let a
      // rejection pass the catch.
      await this.views.animate(target, definition).done;
    } catch {
      // `??` keeps an opacity of 0, so a failed fade-out still ends hidden; only a missing value
      // becomes 1.
      target.style.opacity = String(definition.opacity ?? 1);
      const { x, y } = definition.translate ?? { x: 0, y: 0 };
      target.style.transform = `translate(${x}px, ${y}px)`;
    }
  }
}
