import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  linkedSignal,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Height of one row of the wheel, in px; the wheel shows five. */
export const WHEEL_ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;

let nextWheelId = 0;

/**
 * A wheel of texts: a vertical list that snaps a row into the middle band, for touch (scroll), mouse
 * (tap a row) and keyboard (arrows, Home, End, Page Up/Down). It stands at `selectedIndex` and reports
 * each new row with `selectedChange` (its text) and then `selectedIndexChange`.
 */
@Component({
  selector: 'zv-list-picker',
  imports: [TranslatePipe],
  template: `
    <div class="wheel" [class.wheel-disabled]="disabled()">
      <div class="wheel-band" aria-hidden="true"></div>
      <div
        #list
        class="wheel-list"
        role="listbox"
        [attr.tabindex]="disabled() ? -1 : 0"
        [attr.aria-label]="label() | translate"
        [attr.aria-disabled]="disabled() ? 'true' : null"
        [attr.aria-activedescendant]="current() === undefined ? null : optionId(current()!)"
        (keydown)="onKey($event)"
        (click)="onTap($event)"
        (scrollend)="onScrollEnd()"
      >
        @for (option of options(); track $index) {
          <div
            class="wheel-row text-body-large"
            role="option"
            dir="auto"
            [id]="optionId($index)"
            [class.wheel-row-on]="$index === current()"
            [attr.aria-selected]="$index === current()"
            [attr.data-index]="$index"
          >
            {{ option }}
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .wheel {
      position: relative;
      display: grid;
      block-size: calc(${WHEEL_ROW_HEIGHT}px * ${VISIBLE_ROWS});
    }
    .wheel > * {
      grid-area: 1 / 1;
    }
    .wheel-disabled {
      opacity: 0.5;
      pointer-events: none;
    }
    .wheel-band {
      align-self: center;
      block-size: ${WHEEL_ROW_HEIGHT}px;
      border-block: 1px solid var(--zv-hairline);
      pointer-events: none;
    }
    .wheel-list {
      overflow-y: auto;
      scroll-snap-type: y mandatory;
      overscroll-behavior: contain;
      scrollbar-width: none;
      padding-block: calc(${WHEEL_ROW_HEIGHT}px * ${(VISIBLE_ROWS - 1) / 2});
      mask-image: linear-gradient(transparent, #000 35%, #000 65%, transparent);
    }
    .wheel-list:focus-visible {
      outline: 2px solid var(--zv-accent);
      outline-offset: -2px;
    }
    .wheel-row {
      display: grid;
      place-items: center;
      block-size: ${WHEEL_ROW_HEIGHT}px;
      padding-inline: var(--zv-space-lg);
      scroll-snap-align: center;
      color: var(--zv-gray-text);
      cursor: pointer;
      white-space: nowrap;
    }
    .wheel-row-on {
      color: var(--zv-dark);
      font-weight: var(--zv-weight-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListPickerComponent {
  readonly options = input<readonly string[]>([]);
  readonly selectedIndex = input<number | undefined>(undefined);
  readonly disabled = input(false);
  /** The option last reported; the wheel itself follows `selectedIndex`. */
  readonly selected = input<string | undefined>(undefined);
  /** Translation key of the wheel's accessible name. */
  readonly label = input('');

  readonly selectedChange = output<string>();
  readonly selectedIndexChange = output<number>();

  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  private readonly id = `zv-wheel-${nextWheelId++}`;
  /** The scroll position last set for the current row. */
  private placedAt = 0;

  /** The row in the middle: the host's index until the member moves the wheel. */
  protected readonly current = linkedSignal<number | undefined>(() => {
    const index = this.selectedIndex();
    return index !== undefined && index >= 0 && index < this.options().length ? index : undefined;
  });
  private readonly count = computed(() => this.options().length);

  constructor() {
    // The wheel stands at the current row after every render that moved it.
    afterRenderEffect({
      write: () => {
        const index = this.current();
        this.count();
        untracked(() => this.scrollTo(index ?? 0));
      },
    });
  }

  protected optionId(index: number): string {
    return `${this.id}-${index}`;
  }

  protected choose(index: number): void {
    if (this.disabled() || index < 0 || index >= this.count() || index === this.current()) return;
    this.current.set(index);
    this.selectedChange.emit(this.options()[index]!);
    this.selectedIndexChange.emit(index);
  }

  protected onKey(event: KeyboardEvent): void {
    const last = this.count() - 1;
    const at = this.current();
    const page = Math.max(1, Math.floor(this.list().nativeElement.clientHeight / WHEEL_ROW_HEIGHT) - 1);
    const moves: Record<string, number> = {
      ArrowDown: at === undefined ? 0 : at + 1,
      ArrowUp: at === undefined ? 0 : at - 1,
      PageDown: (at ?? 0) + page,
      PageUp: (at ?? 0) - page,
      Home: 0,
      End: last,
    };
    const target = moves[event.key];
    if (target === undefined || last < 0) return;
    event.preventDefault();
    this.choose(Math.min(last, Math.max(0, target)));
  }

  /** A tap on a row brings it to the middle. */
  protected onTap(event: Event): void {
    const row = (event.target as Element | null)?.closest('[data-index]');
    if (row) this.choose(Number(row.getAttribute('data-index')));
  }

  /** A scroll (finger, wheel or trackpad) has come to rest on a row. */
  protected onScrollEnd(): void {
    const top = this.list().nativeElement.scrollTop;
    // Where the wheel was put for the current row: not a move of the member's (and a late notice of an
    // earlier placement must not undo a key press since).
    if (Math.abs(top - this.placedAt) < 1) return;
    const index = Math.round(top / WHEEL_ROW_HEIGHT);
    this.choose(Math.min(this.count() - 1, Math.max(0, index)));
  }

  private scrollTo(index: number): void {
    const list = this.list().nativeElement;
    const top = index * WHEEL_ROW_HEIGHT;
    this.placedAt = top;
    if (Math.abs(list.scrollTop - top) >= 1) list.scrollTop = top;
  }
}
