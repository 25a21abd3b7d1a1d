/*
 * Exercises drag, tap, long press and press feedback, and prints what each gesture reported. Pan
 * events go two ways: to the thumb's inline transform, written straight to the element inside an
 * animation frame, and to a log signal that the template lists. Taps and long presses go to
 * signals of their own, so the readouts don't mix.
 */
import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';

import { LongPressEvent } from '../../../ui/widgets/directives/gesture-handler.directive';
import { PanEvent } from '../../../ui/widgets/directives/pan.directive';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** A drag area on the pan helper, a row with tap and long press, and a pressable button. */
@Component({
  selector: 'zv-gallery-gestures',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.GESTURES">
      <h2 class="h3 medium">{{ 'MISC.GALLERY.PAN_AREA' | translate }}</h2>
      <div
        class="pan-area"
        role="application"
        [attr.aria-label]="'MISC.GALLERY.PAN_AREA' | translate"
        [zvPan]="onPan"
      >
        <div #thumb class="pan-thumb" aria-hidden="true"></div>
      </div>
      <ol class="log text-small" data-testid="pan-log" dir="ltr">
        @for (line of panLog(); track $index) {
          <li>{{ line }}</li>
        }
      </ol>

      <h2 class="h3 medium">{{ 'MISC.GALLERY.LONG_PRESS_ROW' | translate }}</h2>
      <button
        type="button"
        class="press-row text-body"
        zvGestureHandler
        (gTap)="taps.set(taps() + 1)"
        (gLongPress)="onLongPress($event)"
      >
        {{ 'MISC.GALLERY.LONG_PRESS_ROW' | translate }}
      </button>
      <p class="text-small" data-testid="press-log" dir="ltr">
        taps {{ taps() }} · long presses {{ pressLog().join(', ') }}
      </p>

      <button type="button" class="cta" zvAnimateTouch>{{ 'MISC.GALLERY.PRESS_ME' | translate }}</button>
    </zv-gallery-section>
  `,
  styles: `
    .pan-area {
      position: relative;
      block-size: 180px;
      border-radius: 12px;
      background: var(--zv-light);
      border: 1px dashed var(--zv-hairline);
      display: grid;
      place-items: center;
    }
    .pan-thumb {
      inline-size: 48px;
      block-size: 48px;
      border-radius: 24px;
      background: var(--zv-accent);
    }
    .log {
      min-block-size: 60px;
      max-block-size: 120px;
      overflow: auto;
      color: var(--zv-gray-text);
      padding-inline-start: var(--zv-space-lg);
    }
    .press-row {
      inline-size: 100%;
      padding: var(--zv-space-lg);
      border: 0;
      border-radius: 12px;
      background: var(--zv-light);
      color: var(--zv-dark);
      text-align: start;
      user-select: none;
      -webkit-user-select: none;
      -webkit-touch-callout: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GesturesSectionComponent {
  /**
   * Required, because the thumb sits outside any conditional block and exists once the view is
   * built. It is read only inside the frame callback, after a drag has started.
   */
  private readonly thumb = viewChild.required<ElementRef<HTMLElement>>('thumb');
  protected readonly panLog = signal<string[]>([]);
  protected readonly taps = signal(0);
  protected readonly pressLog = signal<string[]>([]);
  /**
   * Handle of the last requested frame. It starts at 0, which is never a real handle, so the first
   * cancel does nothing.
   */
  private frame = 0;

  /** Moves the thumb with the drag, one write per frame; the log is the gallery's readout. */
  protected readonly onPan = ({ state, deltaX, deltaY }: PanEvent): void => {
    // Drops a write still waiting from an earlier event. Without it, several events before one
    // paint would each write the transform, though only the last would be seen.
    cancelAnimationFrame(this.frame);
    // Both ways a drag can finish clear the inline transform, which puts the thumb back in the
    // centre of its grid.
    const settled = state === 'ended' || state === 'cancelled';
    this.frame = requestAnimationFrame(() => {
      this.thumb().nativeElement.style.transform = settled ? '' : `translate(${deltaX}px, ${deltaY}px)`;
    });
    if (state === 'changed') {
      // Keeps a single changed line, holding the newest deltas, so a long drag doesn't flood the
      // list. After began 0 0, changed 5 2 and changed 9 4, the log is "began 0 0", "changed 9 4".
      this.panLog.update((log) => [
        ...log.filter((line) => !line.startsWith('changed')),
        `changed ${deltaX} ${deltaY}`,
      ]);
    } else {
      // A new drag empties the log first, while other states are added after what is there. The
      // example above, ended at 9 4, leaves three lines, and they stay readable until the next
      // began.
      this.panLog.update((log) => [...(state === 'began' ? [] : log), `${state} ${deltaX} ${deltaY}`]);
    }
  };

  /**
   * Appends every state the directive reports and never clears, so one press may add more than one
   * entry to the row's readout.
   */
  protected onLongPress({ state }: LongPressEvent): void {
    this.pressLog.update((log) => [...log, state]);
  }
}
