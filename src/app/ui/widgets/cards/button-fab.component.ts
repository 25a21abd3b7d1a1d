/*
 * Draws a button from signal inputs and pulses it through the view animation service. The inputs
 * feed `classes`, whose names select the scheme, size and dimming in the styles, and a click goes
 * to `tap`, which picks one of two outputs. The pulse starts after the first render and runs one
 * awaited step at a time. `pulseId` and `destroyed` are shared between that loop and
 * `ngOnDestroy`, which uses them to stop the running step and keep the next from starting.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

import { IconGlyph } from '../../../core/constants/icons';
import { LogService } from '../../../core/logging/log.service';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { IconDirective } from '../directives/icon.directive';

export type ButtonFabType = 'primary' | 'primary-inverse' | 'secondary' | 'secondary-inverse';
export type ButtonFabSize = 'l' | 'm' | 's';

/**
 * 'primary' is left out because it is what `fabScheme` falls back on, so naming it and giving an
 * unknown type end the same way.
 */
const SCHEMES: readonly ButtonFabType[] = ['primary-inverse', 'secondary', 'secondary-inverse'];
export const PULSE_ERROR = 'Error running pulse animation for button fab';

/** Any type outside the three named ones draws the primary scheme. */
export function fabScheme(type: string | null | undefined): ButtonFabType {
  // The match is exact: 'secondary' gives 'secondary', while 'Secondary', an empty string or null
  // finds nothing and gives 'primary'.
  return SCHEMES.find((scheme) => scheme === type) ?? 'primary';
}

/**
 * The app's round action button: a glyph, a text or both, four colour schemes and three sizes. It takes
 * every tap, and reports it as `buttonTap` while `buttonEnabled` is on and as `disabledButtonTap` while
 * it is off. It can pulse a number of times each time it comes on screen.
 */
@Component({
  selector: 'zv-button-fab',
  imports: [IconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      #button
      type="button"
      class="fab"
      [class]="classes()"
      [attr.aria-label]="label() || null"
      [attr.aria-disabled]="buttonEnabled() ? null : 'true'"
      (click)="tap()"
    >
      <span class="content" [class]="buttonTextColorClass() ?? ''">
        @if (icon(); as glyph) {
          <span
            class="glyph"
            [class.icon-lg]="size() !== 's'"
            [class.icon-md]="size() === 's'"
            [zvIcon]="glyph"
            aria-hidden="true"
          ></span>
        }
        @if (buttonText()) {
          <span class="text medium" dir="auto">{{ buttonText() }}</span>
        }
      </span>
    </button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .fab {
      box-sizing: border-box;
      display: grid;
      place-items: center;
      inline-size: var(--fab-side);
      block-size: var(--fab-side);
      padding: 0;
      border: 0 solid transparent;
      border-radius: calc(var(--fab-side) / 2);
      background: var(--zv-accent);
      color: var(--zv-light);
      cursor: pointer;
      touch-action: manipulation;
    }
    .size-l {
      --fab-side: 60px;
    }
    .size-m {
      --fab-side: 50px;
    }
    .size-s {
      --fab-side: 40px;
    }
    .with-text {
      inline-size: 130px;
    }
    .bordered {
      border-width: 1px;
      border-color: var(--zv-light);
    }
    .primary-inverse {
      background: var(--zv-light);
      color: var(--zv-accent);
    }
    .primary-inverse.bordered {
      border-color: var(--zv-accent);
    }
    /* Dark on coral: white on it reads at 2.4:1 */
    .secondary {
      background: var(--zv-accent-secondary);
      color: var(--zv-dark);
    }
    .secondary-inverse {
      background: var(--zv-light);
      color: var(--zv-accent-secondary);
    }
    .secondary-inverse.bordered {
      border-color: var(--zv-accent-secondary);
    }
    .dimmed {
      opacity: 0.5;
    }
    .content {
      display: inline-flex;
      align-items: center;
      gap: var(--zv-space-xs);
    }
    .fab:focus-visible {
      outline: 2px solid var(--zv-dark);
      outline-offset: 2px;
    }
  `,
})
export class ButtonFabComponent implements OnDestroy {
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly log = inject(LogService);

  readonly icon = input<IconGlyph | null | undefined>(undefined);
  readonly buttonText = input<string | null | undefined>(undefined);
  /**
   * Turning this off sets `aria-disabled` and not the native disabled attribute, which would
   * swallow the click that `disabledButtonTap` has to report.
   */
  readonly buttonEnabled = input(true);
  /** Spelled as every caller writes it. */
  readonly dimDisabedButton = input(true);
  readonly type = input<string | null | undefined>(undefined);
  readonly buttonTextColorClass = input<string | null | undefined>(undefined);
  readonly bordered = input(false);
  readonly size = input<ButtonFabSize>('l');
  /**
   * Read once, after the first render: a later change starts no pulse, and 0 or less means none.
   */
  readonly pulseOnLoad = input(0);
  /** The accessible name, already translated; needed when the button shows only a glyph. */
  readonly label = input<string | null | undefined>(undefined);

  readonly buttonTap = output<void>();
  readonly disabledButtonTap = output<void>();

  /**
   * A required query throws when read before the view exists, so `pulse` can run only once the
   * template has been created.
   */
  private readonly button = viewChild.required<ElementRef<HTMLButtonElement>>('button');
  /**
   * Id of the step started last, kept after that step ends; null until the first one starts.
   */
  private pulseId: string | null = null;
  private destroyed = false;

  /**
   * Type 'secondary', size 's', a text and the button switched off give 'fab secondary size-s
   * with-text dimmed' with the other inputs at their defaults; parts that do not apply are empty
   * strings and are filtered out.
   */
  readonly classes = computed(() =>
    [
      'fab',
      fabScheme(this.type()),
      `size-${this.size()}`,
      this.buttonText() ? 'with-text' : '',
      this.bordered() ? 'bordered' : '',
      !this.buttonEnabled() && this.dimDisabedButton() ? 'dimmed' : '',
    ]
      .filter(Boolean)
      .join(' '),
  );

  constructor() {
    // The promise is not awaited here; `pulse` catches and logs a failed step itself.
    afterNextRender(() => void this.pulse(this.pulseOnLoad()));
  }

  ngOnDestroy(): void {
    // Set before the animation is stopped: if stopping settles the awaited step, the loop then
    // finds the flag up and starts nothing more.
    this.destroyed = true;
    this.views.stopAnimations(this.pulseId, true);
  }

  tap(): void {
    if (this.buttonEnabled()) {
      this.buttonTap.emit();
    } else {
      this.disabledButtonTap.emit();
    }
  }

  /** N pulses of 400 ms up to 1.2 and 300 ms back, one after the other. */
  async pulse(count: number): Promise<void> {
    const view = this.button().nativeElement;
    // A count of 2 takes 400 + 300 + 400 + 300 = 1400 ms; a count of 0 or below never enters the
    // loop.
    for (let left = count; left > 0 && !this.destroyed; left--) {
      try {
        await this.step(view, { x: 1.2, y: 1.2 }, 'ease-in', 400);
        // The button may be destroyed while it grows; without this check the step back would start
        // after `ngOnDestroy` had already stopped the earlier one.
        if (this.destroyed) return;
        await this.step(view, { x: 1, y: 1 }, 'ease-out', 300);
      } catch (error) {
        // Reached both when `animate` throws and when `done` rejects, since the step is awaited
        // inside the try. The remaining pulses are given up.
        this.log.error(PULSE_ERROR, error);
        // A failed step can leave the button somewhere between 1 and 1.2, so its normal size is
        // put back directly.
        view.style.transform = 'scale(1, 1)';
        return;
      }
    }
  }

  private step(view: HTMLElement, scale: { x: number; y: number }, curve: string, duration: number) {
    const handle = this.views.animate(view, { scale, curve, duration });
    // Stored before the promise is handed back, so a destroy during the step can stop this
    // animation by its id.
    this.pulseId = handle.id;
    return handle.done;
  }
}
