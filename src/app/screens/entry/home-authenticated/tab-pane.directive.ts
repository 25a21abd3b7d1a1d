import { Directive, computed, input } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Observable, distinctUntilChanged } from 'rxjs';

import { PageHost, ZV_PAGE_HOST } from '../../../ui/widgets/page/page-host';

/**
 * One pane of the home's tab view. The pane stays in the page while another tab shows (it is only
 * hidden), and tells the `zv-page` of the screen inside it whether its tab is the one selected.
 */
@Directive({
  selector: '[zvTabPane]',
  host: {
    '[hidden]': '!selected()',
    '[attr.data-tab-pane]': 'zvTabPane()',
  },
  providers: [{ provide: ZV_PAGE_HOST, useExisting: TabPaneDirective }],
})
export class TabPaneDirective implements PageHost {
  /** The pane's own tab index. */
  readonly zvTabPane = input.required<number>();
  /** The index the tab view shows. */
  readonly selectedIndex = input.required<number>();

  readonly selected = computed(() => this.zvTabPane() === this.selectedIndex());
  readonly selected$: Observable<boolean> = toObservable(this.selected).pipe(distinctUntilChanged());
}
