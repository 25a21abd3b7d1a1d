import { ChangeDetectorRef, DestroyRef, Directive, OnInit, effect, inject } from '@angular/core';

import { afterNextPaint } from '../../../ui/widgets/utils/after-paint';
import { TabPaneDirective } from './tab-pane.directive';

/**
 * On a screen of the home's tab view. A screen in a hidden pane is made with the home, but its view is
 * first brought up to date once the home has painted, or as soon as its tab is selected: the tab shown
 * first is drawn without waiting for the three screens behind it.
 */
@Directive({ selector: '[zvPaneView]' })
export class PaneViewDirective implements OnInit {
  private readonly view = inject(ChangeDetectorRef);
  private readonly pane = inject(TabPaneDirective);
  private readonly destroyRef = inject(DestroyRef);
  private waiting = false;

  constructor() {
    effect(() => {
      if (this.pane.selected()) this.attach();
    });
  }

  ngOnInit(): void {
    // Inputs are set by now; the screen's own view has not been checked yet.
    if (this.pane.selected()) return;
    this.waiting = true;
    this.view.detach();
    this.destroyRef.onDestroy(afterNextPaint(() => this.attach()));
  }

  private attach(): void {
    if (!this.waiting) return;
    this.waiting = false;
    this.view.reattach();
    this.view.markForCheck();
  }
}
