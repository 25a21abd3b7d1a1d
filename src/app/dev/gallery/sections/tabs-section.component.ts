/*
 * Places the bottom tab bar under a readout that compares two sources: the index the bar last
 * emitted, kept in a local signal, and the current tab held in the store. Nothing here copies one
 * to the other, so a difference between them stays visible.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectCurrentTab } from '../../../core/ui/ui.selectors';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** The bottom tab bar as the four-tab home places it, with what it last reported. */
@Component({
  selector: 'zv-gallery-tabs',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <div class="tabs-sample">
      <zv-gallery-section heading="MISC.GALLERY.TABS">
        <p class="text-small" data-testid="tab-selected" dir="ltr">
          selected {{ selected() }} · current {{ currentTab() ?? '-' }}
        </p>
      </zv-gallery-section>
      <zv-bottom-tabs (tabSelectedIndex)="selected.set($event)" />
    </div>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .tabs-sample {
      display: grid;
      grid-template-rows: minmax(0, 1fr) auto;
      block-size: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsSectionComponent {
  /**
   * Null until the first event, which prints as nothing; 0 would look like a reported index.
   */
  protected readonly selected = signal<number | null>(null);
  /**
   * The template's fallback dash replaces just null and undefined, so a value of 0 would still be
   * printed.
   */
  protected readonly currentTab = inject(Store).selectSignal(selectCurrentTab);
}
