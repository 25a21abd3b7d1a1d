/*
 * Draws one cell per entry of the icon table, with the glyph above its key. The grid is derived
 * from the table itself, so an added or removed icon shows up here without an edit, and the key is
 * also set as a data attribute to find a cell by.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IconKey, Icons } from '../../../core/constants/icons';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** Every key of the Icons table, drawn from its font. */
@Component({
  selector: 'zv-gallery-icons',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.ICONS">
      <ul class="icons" dir="ltr">
        @for (key of keys; track key) {
          <li class="icon-cell" [attr.data-icon]="key">
            <span class="icon icon-lg" aria-hidden="true" [zvIcon]="icons[key]"></span>
            <span class="icon-name text-small">{{ key }}</span>
          </li>
        }
      </ul>
    </zv-gallery-section>
  `,
  styles: `
    .icons {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(96px, 1fr));
      gap: var(--zv-space-sm);
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .icon-cell {
      display: grid;
      justify-items: center;
      gap: var(--zv-space-xs);
      padding: var(--zv-space-sm) var(--zv-space-xs);
      border-radius: 10px;
      background: var(--zv-light);
      color: var(--zv-dark);
    }
    .icon-name {
      color: var(--zv-gray-text);
      overflow-wrap: anywhere;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconsSectionComponent {
  /**
   * Exposed as a field because a template can reach only members of its component, not imports.
   */
  protected readonly icons = Icons;
  /**
   * The cast is needed since Object.keys is typed as plain strings, which couldn't index the table
   * in the template. The keys are unique, so they also serve as the loop's track value.
   */
  protected readonly keys = Object.keys(Icons) as IconKey[];
}
