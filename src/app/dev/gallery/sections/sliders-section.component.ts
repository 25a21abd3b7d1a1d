/*
 * Shows three range sliders, the first of which is fully controlled by the component. Its two
 * signals go in as the selected limits, its change events write them back, and the readout prints
 * the same signals, so slider and text cannot drift apart. The other two have fixed selections and
 * no outputs bound, so moving them changes nothing here. All three take their direction from the
 * store.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectIsRtl } from '../../../core/app/app.selectors';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/**
 * The range slider as the age filter places it (18 to 80, each output written back), in the dark
 * style and disabled, with a readout of the values and a button that sets the upper value from outside.
 */
@Component({
  selector: 'zv-gallery-sliders',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.RANGE_SLIDER">
      <div class="sliders">
        <p class="text-body" data-testid="slider-values" dir="ltr">{{ lower() }} – {{ upper() }}</p>
        <div class="on-dark">
          <zv-range-slider
            [isRtl]="isRtl()"
            [lowerLimit]="18"
            [upperLimit]="80"
            [selectedLowerLimit]="lower()"
            [selectedUpperLimit]="upper()"
            (selectedLowerLimitChange)="lower.set($event)"
            (selectedUpperLimitChange)="upper.set($event)"
          />
        </div>
        <button type="button" class="cta" (click)="upper.set(78)">
          {{ 'MISC.GALLERY.SLIDER_SET_UPPER' | translate }}
        </button>

        <h2 class="h3 medium">{{ 'MISC.GALLERY.SLIDER_DARK' | translate }}</h2>
        <zv-range-slider
          [style]="'dark'"
          [isRtl]="isRtl()"
          [selectedLowerLimit]="10"
          [selectedUpperLimit]="70"
        />

        <h2 class="h3 medium">{{ 'MISC.GALLERY.SLIDER_DISABLED' | translate }}</h2>
        <zv-range-slider
          [isRtl]="isRtl()"
          [disabled]="true"
          [selectedLowerLimit]="30"
          [selectedUpperLimit]="60"
        />
      </div>
    </zv-gallery-section>
  `,
  styles: `
    .sliders {
      display: grid;
      gap: var(--zv-space-md);
      padding-block: var(--zv-space-md);
    }
    /* The default track is drawn for the dark filter sheet; the dark style for light pages. */
    .on-dark {
      padding-block: var(--zv-space-md);
      background: var(--zv-dark);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlidersSectionComponent {
  /**
   * A signal over the store, so a change of text direction reaches the sliders without a
   * subscription to clean up.
   */
  protected readonly isRtl = inject(Store).selectSignal(selectIsRtl);
  /**
   * Must lie within the 18 to 80 that the template sets as limits; the values are stored as
   * emitted, with no clamping here.
   */
  protected readonly lower = signal(20);
  /**
   * The button sets this to 78, turning the readout from 20 – 45 into 20 – 78. Writing the
   * slider's output back matters for a second press: after a drag to 60 the signal holds 60, so 78
   * is a change again. Without it the signal would still hold 78 and the set would have no effect.
   */
  protected readonly upper = signal(45);
}
