/*
 * Shows two floating tab rows side by side, one with counts and one without, and a text line that
 * records taps on the first row. A tap runs the item's callback, which adds a name to a shared
 * signal, and the template joins that list with commas.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { Icons } from '../../../core/constants/icons';
import { FloatingTabItem } from '../../../ui/widgets/tabs/floating-tabs.component';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** The floating tabs as the grid feed places them, with counts of 0, 3 and 12, and a tap readout. */
@Component({
  selector: 'zv-gallery-floating-tabs',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.FLOATING_TABS">
      <div class="tabs-rows">
        <p class="text-small" data-testid="floating-tab-taps" dir="ltr">{{ tapped().join(', ') }}</p>
        <zv-floating-tabs [tabs]="tabs()" />
        <zv-floating-tabs [tabs]="none" />
      </div>
    </zv-gallery-section>
  `,
  styles: `
    .tabs-rows {
      display: grid;
      justify-items: center;
      gap: var(--zv-space-lg);
      padding-block: var(--zv-space-md);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloatingTabsSectionComponent {
  protected readonly tapped = signal<string[]>([]);
  /**
   * Builds a callback for one name; nothing is recorded until the callback runs. Building it reads
   * no signal, so the computed tabs below keep the same array while taps add up.
   */
  private readonly tap = (name: string) => () => this.tapped.update((list) => [...list, name]);
  protected readonly tabs = computed<FloatingTabItem[]>(() => [
    { icon: Icons.heart, label: 'FEED.TABS.LIKES', badgeCount: 3, onTap: this.tap('likes') },
    { icon: Icons.comment, label: 'FEED.TABS.CHATS', badgeCount: 12, onTap: this.tap('chats') },
  ]);
  /**
   * Covers both ways to have no count: a zero badge and a missing one. The callbacks do nothing,
   * so taps here leave the readout alone.
   */
  protected readonly none: FloatingTabItem[] = [
    { icon: Icons.heart, label: 'FEED.TABS.LIKES', badgeCount: 0, onTap: () => undefined },
    { icon: Icons.comment, label: 'FEED.TABS.CHATS', onTap: () => undefined },
  ];
}
