import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ActivatedRouteSnapshot, NavigationEnd, ResolveEnd, Router } from '@angular/router';
import { combineLatest, distinctUntilChanged, filter, map, of, startWith } from 'rxjs';

import { ZV_PAGE_HOST } from './page-host';

/** A route whose subtree shows a component of its own covers the page of its parent. */
function coveredByChild(route: ActivatedRouteSnapshot): boolean {
  return route.children.some((child) => Boolean(child.component) || coveredByChild(child));
}

/** Whether the route is part of the router's current state (a page kept beneath another is not). */
function inState(node: ActivatedRoute, route: ActivatedRoute): boolean {
  return node === route || node.children.some((child) => inState(child, route));
}

interface ScrollOffset {
  element: Element;
  top: number;
  left: number;
  /** What shows at the top edge, and how far below that edge it starts. */
  anchor: Element | null;
  anchorTop: number;
}

function topOf(element: Element, container: Element): number {
  return element.getBoundingClientRect().top - container.getBoundingClientRect().top;
}

/** What the container shows at its top edge, when that is its own content. */
function topmostShown(container: Element): Element | null {
  const box = container.getBoundingClientRect();
  const hit = container.ownerDocument.elementFromPoint(box.left + box.width / 2, box.top + 1);
  return hit && hit !== container && container.contains(hit) ? hit : null;
}

/** The scrolled elements of a page, itself included. */
function scrollOffsets(host: HTMLElement): ScrollOffset[] {
  return [host, ...Array.from(host.querySelectorAll('*'))]
    .filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)
    .map((element) => {
      const anchor = topmostShown(element);
      return {
        element,
        top: element.scrollTop,
        left: element.scrollLeft,
        anchor,
        anchorTop: anchor ? topOf(anchor, element) : 0,
      };
    });
}

/** Frames over which a scroll offset is put back while the rows laid out lazily take their sizes. */
const RESTORE_FRAMES = 10;

/** How far the offset is from where it was: by what showed at the top edge, else by the offset itself. */
function drift(offset: ScrollOffset): number {
  const { element, anchor } = offset;
  return anchor?.isConnected ? topOf(anchor, element) - offset.anchorTop : offset.top - element.scrollTop;
}

/**
 * Puts scroll offsets back. Rows drawn only once on screen (content-visibility) come back at their
 * estimated size, so the same offset may no longer show the same row: the row that was at the top edge is
 * brought back there, again on the next frames while the rows take their sizes.
 */
function restoreScroll(offsets: readonly ScrollOffset[], framesLeft = RESTORE_FRAMES, first = true): void {
  if (first) for (const { element, top, left } of offsets) element.scrollTo({ top, left });
  const pending = offsets.filter((offset) => Math.abs(drift(offset)) > 1);
  for (const offset of pending) offset.element.scrollTop += drift(offset);
  if (pending.length > 0 && framesLeft > 0)
    requestAnimationFrame(() => restoreScroll(pending, framesLeft - 1, false));
}

/**
 * The frame of every screen. `pageLoaded` fires when the page comes into view: when it is created, when
 * the app returns to it (a child page closing, Back), and in the tabbed home when its tab is selected;
 * `pageUnloaded` when it leaves the view: covered by a child page, its tab left, or destroyed. The
 * router keeps a page a push covers (detached, out of the document) and shows it again on Back, so the
 * frame notes its scroll offsets before each page change and puts them back once it is in view again.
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
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private inView = false;
  private attached = true;
  private savedScroll: ScrollOffset[] = [];

  ngOnInit(): void {
    // A page change about to take this page out of the document loses its scroll offsets.
    this.router.events
      .pipe(
        filter((event) => event instanceof ResolveEnd && this.inView),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => (this.savedScroll = scrollOffsets(this.element)));
    // Each completed page change, the app's own Back among them, may cover or uncover this page, or
    // detach it beneath a new one.
    const uncovered$ = this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      startWith(null),
      map(() => !this.route || (this.isShown(this.route) && !coveredByChild(this.route.snapshot))),
    );
    combineLatest([uncovered$, this.host?.selected$ ?? of(true)])
      .pipe(
        map(([uncovered, selected]) => uncovered && selected),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((inView) => this.show(inView));
  }

  /**
   * Whether the page is on screen; when it is, the offsets noted before the page change come back. A
   * page detached before it ever came into view (a pane behind another tab) is told it left all the same:
   * a screen counts itself in view from its creation and would otherwise load while kept out of sight.
   */
  private isShown(route: ActivatedRoute): boolean {
    const shown = inState(this.router.routerState.root, route);
    if (shown) {
      restoreScroll(this.savedScroll);
      this.savedScroll = [];
    } else if (this.attached && !this.inView) {
      this.pageUnloaded.emit();
    }
    this.attached = shown;
    return shown;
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
