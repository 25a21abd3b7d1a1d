/*
 * Holds the search text and decides when the page hears of it. Opening the bar renders the input
 * and then focuses it; each keystroke stores the text and restarts a timer whose end calls
 * `search`, the same method Return calls. Clearing and closing bypass the timer and send ""
 * directly. The text lives in `searchTerm` and the open state in a signal, while `pending` holds
 * the one timer that matters.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { BaseComponent } from '../../../../core/base/base.component';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { CloseButtonComponent } from '../../../../ui/widgets/buttons/close-button.component';
import { IconDirective } from '../../../../ui/widgets/directives/icon.directive';

/** How long typing must pause before the term is sent. */
export const SEARCH_TYPING_PAUSE_MS = 300;

/**
 * A collapsible search field over the chats list. It sends the trimmed term 300 ms after the last
 * keystroke, at once on Return, and "" when cleared or closed.
 */
@Component({
  selector: 'zv-searchbar',
  imports: [TranslatePipe, IconDirective, CloseButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="bar" role="search">
      @if (searchbarIsExpanded()) {
        <button
          type="button"
          class="glyph start icon-md color-text-gray"
          [attr.aria-label]="'CHATS.SEARCH.CLOSE' | translate"
          (click)="collapseSearchbar()"
        >
          <span aria-hidden="true" [zvIcon]="rtl() ? icons.chevronRight : icons.back"></span>
        </button>
        <input
          #field
          class="field text-body color-text-gray"
          type="search"
          enterkeyhint="search"
          autocomplete="off"
          [attr.aria-label]="'CHATS.SEARCH.OPEN' | translate"
          [placeholder]="'CHATS.SEARCH.HINT' | translate"
          [value]="searchTerm()"
          (input)="searchTextChange($any($event.target).value)"
          (keydown.enter)="search()"
        />
        @if (searchTerm()) {
          <button
            zvCloseButton
            labelKey="CHATS.SEARCH.CLEAR"
            class="glyph end icon-lg color-text-gray"
            (click)="clear()"
          ></button>
        }
      } @else {
        <button
          type="button"
          class="glyph end icon-md color-text-gray"
          [attr.aria-label]="'CHATS.SEARCH.OPEN' | translate"
          (click)="expandSearchbar()"
        >
          <span aria-hidden="true" [zvIcon]="icons.search"></span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar {
      display: grid;
      grid-template-columns: 65px minmax(0, 1fr) 65px;
      align-items: center;
      block-size: 80px;
      background: var(--zv-bg-primary);
    }
    .glyph {
      grid-row: 1;
      display: grid;
      place-items: center;
      block-size: 80px;
      padding: 25px 20px;
      border: 0;
      background: transparent;
      cursor: pointer;
      box-sizing: border-box;
    }
    .glyph.start {
      grid-column: 1;
      justify-self: start;
    }
    .glyph.end {
      grid-column: 3;
      justify-self: end;
    }
    .field {
      grid-column: 2;
      grid-row: 1;
      inline-size: 100%;
      min-inline-size: 0;
      padding: 0;
      border: 0;
      outline: none;
      background: var(--zv-bg-primary);
      text-align: start;
      font: inherit;
    }
    .field:focus-visible {
      box-shadow: 0 2px 0 var(--zv-accent);
    }
    /* The bar draws its own clear glyph. */
    .field::-webkit-search-cancel-button {
      appearance: none;
    }
  `,
})
export class SearchbarComponent extends BaseComponent implements OnDestroy {
  /**
   * The typing pause runs on this scheduler, so whoever provides the token controls its clock.
   */
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly injector = inject(Injector);

  /** The field's text; also an input, which no screen binds. */
  readonly searchTerm = model('');
  /**
   * Carries the trimmed term, or "". Repeats are not filtered here: two searches for the same text
   * emit twice.
   */
  readonly searchTermChanged = output<string>();

  /**
   * Chooses the template's branch. The input exists only while this is true, so `field()` is
   * undefined when the bar is closed.
   */
  readonly searchbarIsExpanded = signal(false);
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  /**
   * The send scheduled by the latest keystroke; undefined before the first one.
   */
  private pending: Subscription | undefined;

  override ngOnDestroy(): void {
    // A send still waiting would otherwise emit on a destroyed output, which Angular answers with
    // an error.
    this.pending?.unsubscribe();
    // This override replaces the base class's own hook, so it has to be called by hand.
    super.ngOnDestroy();
  }

  expandSearchbar(): void {
    this.searchbarIsExpanded.set(true);
    // The input is not there yet when the signal is set; it appears with the next render, so
    // focusing waits for that. A click handler runs outside an injection context, hence the
    // explicit injector, without which `afterNextRender` throws.
    afterNextRender(() => this.onTextFieldLoaded(), { injector: this.injector });
  }

  /** Clears as `clear` does, then closes the field. */
  collapseSearchbar(): void {
    // Emptying the term as well means a closed bar never leaves the list filtered, and the field
    // is blank when opened again.
    this.clear();
    this.searchbarIsExpanded.set(false);
  }

  clear(): void {
    this.searchTerm.set('');
    this.searchTermChanged.emit('');
    // The clear button disappears with the text, so focus goes back to the field and typing can go
    // on.
    this.field()?.nativeElement.focus();
  }

  /** Sends the term now, trimmed. */
  search(): void {
    this.searchTermChanged.emit(this.searchTerm().trim());
  }

  /** Each keystroke starts the pause again. */
  searchTextChange(text: string): void {
    // Stored as typed, because the field is bound to it: trimming here would eat the space between
    // two words while the member types. Only the sent term is trimmed, so " an " stays in the
    // field and "an" goes out.
    this.searchTerm.set(text);
    this.pending?.unsubscribe();
    // Keystrokes at 0, 100 and 200 ms give one send, at 500 ms. The callback reads the term when
    // it fires, not the `text` of this call.
    this.pending = this.scheduler.schedule(() => this.search(), SEARCH_TYPING_PAUSE_MS);
  }

  onTextFieldLoaded(): void {
    // Does nothing if the bar was closed again before the render.
    this.field()?.nativeElement.focus();
  }
}
