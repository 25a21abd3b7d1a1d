/*
 * Frames one gallery section: a back header above a body that scrolls by itself, into which the
 * section's own markup is projected. The body's grid row may shrink below its content, which is
 * what makes it scroll instead of stretching the page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectIsRtl } from '../../core/app/app.selectors';
import { UIModule } from '../../ui/widgets/ui.module';

/** The frame of one gallery section: a page with a back header and the section's title. */
@Component({
  selector: 'zv-gallery-section',
  imports: [UIModule],
  template: `
    <zv-page>
      <main class="gallery-section">
        <zv-header [title]="heading() | translate" [backEnabled]="true" [isRtl]="isRtl()" />
        <!-- Focusable, so a keyboard can scroll it. -->
        <div class="gallery-section-body" tabindex="0"><ng-content /></div>
      </main>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .gallery-section {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr);
      block-size: 100%;
      background: var(--zv-bg-primary);
    }
    .gallery-section-body {
      overflow: auto;
      padding: 0 var(--zv-space-lg) var(--zv-space-xl);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GallerySectionComponent {
  /** Translation key. */
  readonly heading = input.required<string>();
  /**
   * A signal read in the template, so a change of direction in the store redraws the header
   * despite the OnPush strategy.
   */
  protected readonly isRtl = inject(Store).selectSignal(selectIsRtl);
}
