import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { combineLatest, distinctUntilChanged, filter, map, of, startWith } from 'rxjs';

import { ZV_PAGE_HOST } from './page-host';

/** A route whose subtree shows a component of its own covers the page of its parent. */
function coveredByChild(route: ActivatedRouteSnapshot): boolean {
  return route.children.some((child) => Boolean(child.component) || coveredByChild(child));
}

/**
 * The frame of every screen. `pageLoaded` fires when the page comes into view: when it is created, when
 * the app returns to it (a child page closing, Back), and in the tabbed home when its tab is selected;
 * `pageUnloaded` when it leaves the view: covered by a child page, its tab left, or destroyed. The
 * router destroys a page it leaves, so most pages see one of each.
 */
@Component({
  selector: 'zv-page',
  template: `<div class="page-cell"><ng-content /></div>`,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .page-cell {
      display: grid;
      block-size: 100%;
      grid-template: minmax(0, 1fr) / minmax(0, 1fr);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageComponent implements OnInit, OnDestroy {
  /** Accepted for the screens' templates; they change nothing. */
  readonly loading = input<unknown>(undefined);
  readonly error = input<unknown>(undefined);

  readonly pageLoaded = output<void>();
  readonly pageUnloaded = output<void>();

  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly host = inject(ZV_PAGE_HOST, { optional: true });
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private inView = false;

  ngOnInit(): void {
    // Each completed page change, the app's own Back among them, may cover or uncover this page.
    const uncovered$ = this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      startWith(null),
      map(() => !this.route || !coveredByChild(this.route.snapshot)),
    );
    combineLatest([uncovered$, this.host?.selected$ ?? of(true)])
      .pipe(
        map(([uncovered, selected]) => uncovered && selected),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((inView) => this.show(inView));
  }

  ngOnDestroy(): void {
    this.show(false);
  }

  private show(inView: boolean): void {
    if (inView === this.inView) return;
    this.inView = inView;
    if (inView) this.pageLoaded.emit();
    else this.pageUnloaded.emit();
  }
}
