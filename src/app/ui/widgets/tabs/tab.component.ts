import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

let nextTabId = 0;

/**
 * One page of a `zv-tabbed` view: its title and badge for the strip, and its content as the page. The
 * tabbed view gathers its zv-tab children in content order and sets the page's direction.
 */
@Component({
  selector: 'zv-tab',
  template: `<ng-content />`,
  host: {
    role: 'tabpanel',
    '[id]': 'pageId',
    '[attr.aria-labelledby]': 'titleId',
    '[attr.dir]': 'dir()',
    '[attr.inert]': 'shown() ? null : ""',
    // The page on show takes the focus itself, so the scrolling row is reachable by keyboard even when
    // the page holds nothing focusable (an empty inbox).
    '[attr.tabindex]': 'shown() ? 0 : null',
  },
  styles: `
    :host {
      display: block;
      flex: 0 0 100%;
      min-inline-size: 0;
      block-size: 100%;
      overflow: hidden;
      scroll-snap-align: start;
      scroll-snap-stop: always;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabComponent {
  /** The title, already translated. */
  readonly name = input('');
  /** Shown in a round badge when above 0. */
  readonly badgeCount = input<number | null | undefined>(0);
  /** A dot instead, when there is no count. */
  readonly badgeWithoutCount = input<boolean | number | null | undefined>(false);

  private readonly id = nextTabId++;
  readonly pageId = `zv-tab-page-${this.id}`;
  readonly titleId = `zv-tab-title-${this.id}`;
  /** Written by the tabbed view: the page reads in the document's direction inside its ltr strip. */
  readonly dir = signal<'ltr' | 'rtl' | null>(null);
  /** Written by the tabbed view: pages off screen are out of the tab order and the reading order. */
  readonly shown = signal(true);
}
