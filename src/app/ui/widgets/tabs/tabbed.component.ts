import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  contentChildren,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Subscription, combineLatest, filter, map, switchMap, timer } from 'rxjs';

import { selectLanguageKey } from '../../../core/app/app.selectors';
import { BaseComponent } from '../../../core/base/base.component';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { NumbersLocalePipe } from '../pipes/numbers-locale.pipe';
import { TabComponent } from './tab.component';

/** Strip and pages show this long after the widget is first loaded with a direction. */
export const TABBED_SETTLE_MS = 100;
/** A scroll that has not moved for this long counts as ended where `scrollend` is missing. */
export const SCROLL_END_FALLBACK_MS = 120;
/** A mouse drag of the pages this long (in px) moves to the next page on release. */
export const MOUSE_SWIPE_PX = 40;

/** The page a scroll offset shows: offsets are those of a left-to-right scroller in every language. */
export function pageIndexAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/**
 * A strip of tab titles with badges over a horizontal row of pages that snap into place. A tap on a title
 * moves the pages; a swipe (touch, or a mouse drag) moves them too; the index of the page shown is
 * reported from the end of each scroll alone, so a tap's move is reported as a swipe is. Strip and
 * pages keep the content order in both directions: they are laid out left to right, and each tab item
 * and each page reads in the document's direction inside, so scroll offsets and indexes are the same in
 * Arabic.
 */
@Component({
  selector: 'zv-tabbed',
  imports: [NumbersLocalePipe],
  template: `
    <div
      class="strip"
      role="tablist"
      dir="ltr"
      [class.settled]="shown()"
      [style.grid-template-columns]="columns()"
    >
      @for (tab of tabs(); track tab.pageId; let index = $index) {
        <button
          type="button"
          role="tab"
          class="tab"
          [id]="tab.titleId"
          [attr.aria-selected]="index === selectedIndex()"
          [attr.aria-controls]="tab.pageId"
          [attr.tabindex]="index === selectedIndex() ? 0 : -1"
          [class.selected]="index === selectedIndex()"
          (click)="selectTab(index)"
          (keydown)="onKey($event, index)"
        >
          <span class="tab-head" [attr.dir]="appliedRtl() ? 'rtl' : 'ltr'">
            <span class="tab-title medium">{{ tab.name() }}</span>
            <span class="badge-box">
              @if ((tab.badgeCount() ?? 0) > 0) {
                <span class="badge text-small medium">{{
                  tab.badgeCount() | numbersLocale: undefined : languageKey()
                }}</span>
              } @else if (tab.badgeWithoutCount()) {
                <span class="dot" aria-hidden="true"></span>
              }
            </span>
          </span>
          <span class="highlight" aria-hidden="true"></span>
        </button>
      }
    </div>
    <div
      #pages
      class="pages"
      dir="ltr"
      [class.settled]="shown()"
      (scroll)="onScroll()"
      (pointerdown)="dragStart($event)"
      (pointermove)="dragMove($event)"
      (pointerup)="dragEnd($event)"
      (pointercancel)="dragEnd($event)"
    >
      <ng-content select="zv-tab" />
    </div>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr);
      block-size: 100%;
      min-block-size: 0;
    }
    .strip,
    .pages {
      visibility: hidden;
    }
    .strip.settled,
    .pages.settled {
      visibility: visible;
    }
    .strip {
      display: grid;
    }
    .tab {
      display: grid;
      grid-template-rows: auto 4px;
      align-items: end;
      min-inline-size: 0;
      padding: 0;
      border: 0;
      background: none;
      color: var(--zv-gray-text);
      cursor: pointer;
      touch-action: manipulation;
    }
    .tab.selected {
      color: var(--zv-accent);
    }
    .tab:focus-visible {
      outline: 2px solid var(--zv-accent);
      outline-offset: -2px;
    }
    .tab-head {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: var(--zv-space-xs);
      padding-block: var(--zv-space-sm) var(--zv-space-xs);
    }
    .tab-title {
      text-transform: uppercase;
      font-size: var(--zv-font-small);
      overflow-wrap: anywhere;
    }
    .badge-box {
      display: grid;
      flex: 0 0 25px;
      inline-size: 25px;
      block-size: 25px;
      place-items: start;
    }
    .badge {
      display: grid;
      place-items: center;
      inline-size: 25px;
      block-size: 25px;
      border-radius: 50%;
      background: var(--zv-accent-secondary);
      color: var(--zv-light);
    }
    // At the start of its box: the left in English, the right in Arabic, beside the title.
    .dot {
      inline-size: 10px;
      block-size: 10px;
      border-radius: 50%;
      background: var(--zv-accent-secondary);
    }
    .highlight {
      align-self: end;
      block-size: 1px;
      background: var(--zv-gray-light);
    }
    .selected .highlight {
      block-size: 4px;
      border-radius: 2px;
      background: var(--zv-accent);
    }
    .pages {
      display: flex;
      min-block-size: 0;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      overscroll-behavior-x: contain;
      scrollbar-width: none;
    }
    .pages::-webkit-scrollbar {
      display: none;
    }
    .pages.dragging {
      scroll-snap-type: none;
      cursor: grabbing;
      user-select: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabbedComponent extends BaseComponent {
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  /** Selects a tab; before the pages exist it marks the title only. */
  readonly tabSelectedIndex = input<number | null | undefined>(0);
  /** The app's right-to-left flag. */
  readonly tabIsRtl = input<boolean | null | undefined>(undefined);
  /** The index of the page now shown, after each move of the pages. */
  readonly tabSelectedIndexChange = output<number>();

  readonly tabs = contentChildren(TabComponent);
  private readonly pages = viewChild.required<ElementRef<HTMLElement>>('pages');
  readonly languageKey = toSignal(this.store.select(selectLanguageKey));

  readonly selectedIndex = signal(0);
  /** Strip and pages may show. */
  readonly shown = signal(false);
  /** The direction last applied, unset until the widget has settled once. */
  readonly appliedRtl = signal<boolean | undefined>(undefined);
  private readonly loaded = signal(false);
  /** The page the scroller last reported, so a tap's move is raised once, when it has happened. */
  private reportedIndex = 0;
  private scrollEndTimer: Subscription | undefined;
  private drag: { pointerId: number; startX: number; startLeft: number; moved: boolean } | undefined;
  private dragFrame = 0;
  private dragLeft = 0;

  readonly columns = computed(() => `repeat(${Math.max(1, this.tabs().length)}, minmax(0, 1fr))`);

  constructor() {
    super();
    effect(() => {
      const index = this.tabSelectedIndex();
      if (typeof index === 'number') untracked(() => this.selectTab(index));
    });
    // The pages read in the document's direction once it is applied; off-screen pages are inert.
    effect(() => {
      const rtl = this.appliedRtl();
      const selected = this.selectedIndex();
      this.tabs().forEach((tab, index) => {
        tab.dir.set(rtl === undefined ? null : rtl ? 'rtl' : 'ltr');
        tab.shown.set(index === selected);
      });
    });
    combineLatest([toObservable(this.tabIsRtl), toObservable(this.loaded)])
      .pipe(
        filter(([rtl, loaded]) => loaded && typeof rtl === 'boolean'),
        switchMap(([rtl]) => timer(TABBED_SETTLE_MS, this.scheduler).pipe(map(() => rtl as boolean))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((rtl) => {
        if (rtl === this.appliedRtl()) return;
        this.appliedRtl.set(rtl);
        this.shown.set(this.tabs().length > 0);
      });
    afterNextRender(() => {
      const view = this.pages().nativeElement;
      const ended = () => this.reportPage();
      if ('onscrollend' in view) {
        view.addEventListener('scrollend', ended);
        this.destroyRef.onDestroy(() => view.removeEventListener('scrollend', ended));
      }
      this.loaded.set(true);
    });
    this.destroyRef.onDestroy(() => {
      this.scrollEndTimer?.unsubscribe();
      cancelAnimationFrame(this.dragFrame);
    });
  }

  /** Marks tab i and moves the pages to it when they do not show it yet. */
  selectTab(index: number): void {
    const count = this.tabs().length;
    if (count > 0 && (index < 0 || index >= count)) return;
    this.selectedIndex.set(index);
    const view = this.pages()?.nativeElement;
    if (!view || view.clientWidth === 0) return;
    const left = index * view.clientWidth;
    if (pageIndexAt(view.scrollLeft, view.clientWidth, count) !== index || view.scrollLeft !== left) {
      view.scrollTo({ left, behavior: 'smooth' });
    }
  }

  /** Arrow keys move between the titles, as a tab list does. */
  onKey(event: KeyboardEvent, index: number): void {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = Math.min(this.tabs().length - 1, Math.max(0, index + step));
    this.selectTab(next);
    const tabs = (event.currentTarget as HTMLElement).parentElement?.querySelectorAll<HTMLElement>(
      '[role="tab"]',
    );
    tabs?.[next]?.focus();
  }

  onScroll(): void {
    const view = this.pages().nativeElement;
    if ('onscrollend' in view || this.drag) return;
    this.scrollEndTimer?.unsubscribe();
    this.scrollEndTimer = timer(SCROLL_END_FALLBACK_MS, this.scheduler).subscribe(() => this.reportPage());
  }

  /** A mouse drags the pages as a finger would; touch scrolls natively. */
  dragStart(event: PointerEvent): void {
    if (event.pointerType !== 'mouse' || event.button !== 0 || this.drag) return;
    const view = this.pages().nativeElement;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startLeft: view.scrollLeft,
      moved: false,
    };
  }

  dragMove(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.startX;
    const view = this.pages().nativeElement;
    if (!drag.moved) {
      if (Math.abs(dx) < 8) return;
      drag.moved = true;
      view.setPointerCapture(event.pointerId);
      view.classList.add('dragging');
    }
    this.dragLeft = drag.startLeft - dx;
    if (this.dragFrame) return;
    this.dragFrame = requestAnimationFrame(() => {
      this.dragFrame = 0;
      view.scrollLeft = this.dragLeft;
    });
  }

  dragEnd(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.drag = undefined;
    if (!drag.moved) return;
    const view = this.pages().nativeElement;
    cancelAnimationFrame(this.dragFrame);
    this.dragFrame = 0;
    view.classList.remove('dragging');
    // The click that ends a drag is not a tap on what lies under the pointer.
    view.addEventListener('click', stopClick, { capture: true });
    setTimeout(() => view.removeEventListener('click', stopClick, { capture: true }));
    const dx = event.clientX - drag.startX;
    const from = pageIndexAt(drag.startLeft, view.clientWidth, this.tabs().length);
    const step = Math.abs(dx) >= MOUSE_SWIPE_PX ? (dx < 0 ? 1 : -1) : 0;
    const target = Math.min(this.tabs().length - 1, Math.max(0, from + step));
    view.scrollTo({ left: target * view.clientWidth, behavior: 'smooth' });
  }

  /** The end of a scroll: the page shown is selected and, when it changed, reported. */
  private reportPage(): void {
    if (this.drag) return;
    const view = this.pages().nativeElement;
    const index = pageIndexAt(view.scrollLeft, view.clientWidth, this.tabs().length);
    this.selectedIndex.set(index);
    if (index !== this.reportedIndex) {
      this.reportedIndex = index;
      this.tabSelectedIndexChange.emit(index);
    }
  }
}

function stopClick(event: Event): void {
  event.stopPropagation();
}
